import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FLOOR } from '../../scripts/build/floor.mjs';
import { setUp } from '../../scripts/phone/setup.mjs';

// The lines of the native projects `cap add` makes that the set-up rewrites, as Capacitor 7's
// templates have them.
const TEMPLATE = {
  'ios/App/App.xcodeproj/project.pbxproj':
    '\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = 14.0;\n\t\t\t\tSDKROOT = iphoneos;\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = 14.0;\n',
  'ios/App/Podfile':
    "require_relative '../../node_modules/@capacitor/ios/scripts/pods_helpers'\n\nplatform :ios, '14.0'\nuse_frameworks!\n",
  'ios/App/App/Info.plist':
    '<plist version="1.0">\n<dict>\n\t<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n\t</array>\n</dict>\n</plist>\n',
  'android/app/src/main/AndroidManifest.xml':
    '<manifest>\n    <application>\n        <activity\n            android:name=".MainActivity"\n            android:exported="true">\n        </activity>\n    </application>\n</manifest>\n',
};

let root = '';
const project = (files: Record<string, string>) => {
  root = mkdtempSync(join(tmpdir(), 'phone-setup-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};
const read = (path: string) => readFileSync(join(root, path), 'utf8');

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('the native projects’ set-up', () => {
  it('holds a fresh project at the floor and in portrait, and a second run changes nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    project(TEMPLATE);
    setUp(root);
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g)).toEqual([
      `IPHONEOS_DEPLOYMENT_TARGET = ${FLOOR.ios};`,
      `IPHONEOS_DEPLOYMENT_TARGET = ${FLOOR.ios};`,
    ]);
    expect(read('ios/App/Podfile')).toContain(`\nplatform :ios, '${FLOOR.ios}'\n`);
    expect(read('ios/App/App/Info.plist')).not.toContain('Landscape');
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:screenOrientation="portrait"');
    const once = Object.keys(TEMPLATE).map(read);
    setUp(root);
    expect(Object.keys(TEMPLATE).map(read)).toEqual(once);
  });

  it('sets a Swift package project’s platform instead of a Podfile', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rest: Record<string, string> = { ...TEMPLATE };
    delete rest['ios/App/Podfile'];
    project({
      ...rest,
      'ios/App/CapApp-SPM/Package.swift': 'let package = Package(\n    name: "CapApp-SPM",\n    platforms: [.iOS(.v14)],\n',
    });
    setUp(root);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`platforms: [.iOS(.v${FLOOR.ios.split('.')[0]})],`);
  });

  it('skips a platform not added yet, and stops at a project it does not recognise', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    project({ 'android/app/src/main/AndroidManifest.xml': TEMPLATE['android/app/src/main/AndroidManifest.xml'] });
    setUp(root);
    expect(lines.filter((line) => line.startsWith('skipped ios/'))).toHaveLength(3);
    mkdirSync(join(root, 'ios/App/App.xcodeproj'), { recursive: true });
    writeFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'SDKROOT = iphoneos;\n');
    expect(() => setUp(root)).toThrow('project.pbxproj: not in the expected shape');
  });
});
