// The native projects' own settings: portrait only, and the oldest phones the app supports
// (scripts/build/floor.mjs), so the App Store does not offer the app to an older iPhone. android/
// and ios/ are generated (`npx cap add`) and kept out of git, so these settings live here and are
// applied after each `cap add` or `cap sync`. Running it again changes nothing; a platform not
// added yet is skipped. (Android's web view floor is Capacitor's `android.minWebViewVersion`, in
// capacitor.config.ts: the phone's Android version says nothing about its web view.)
// Usage: node scripts/phone/setup.mjs [project folder, this one by default]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FLOOR } from '../build/floor.mjs';

/**
 * Rewrites one file of the project at `root`; fails loudly when it no longer looks as expected.
 * @param {string} root @param {string} path @param {string} done what the change makes of it
 * @param {(text: string) => string | null} change
 */
function edit(root, path, done, change) {
  const file = join(root, path);
  if (!existsSync(file)) {
    console.log(`skipped ${path}: not there (add the platform first)`);
    return;
  }
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after === null) throw new Error(`${path}: not in the expected shape, left as it was`);
  if (after !== before) writeFileSync(file, after);
  console.log(`${after === before ? 'already' : 'made'} ${done}: ${path}`);
}

/** Android: the app's one activity is held in portrait. @param {string} root */
export function androidPortrait(root) {
  edit(root, 'android/app/src/main/AndroidManifest.xml', 'portrait', (xml) => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(xml);
    if (!activity) return null;
    const tag = activity[0];
    const portrait = /android:screenOrientation="[^"]*"/.test(tag)
      ? tag.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="portrait"')
      : tag.replace(/<activity\b/, '<activity\n            android:screenOrientation="portrait"');
    return xml.replace(tag, portrait);
  });
}

/**
 * iOS: portrait on iPhone; portrait either way up on iPad, which then runs full screen only
 * (iPad split view needs every orientation). @param {string} root
 */
export function iosPortrait(root) {
  edit(root, 'ios/App/App/Info.plist', 'portrait', (plist) => {
    const orientations = (key, values) => {
      const pattern = new RegExp(`(<key>${key.replace('~', '\\~')}</key>\\s*)<array>[\\s\\S]*?</array>`);
      if (!pattern.test(plist)) return false;
      const list = values.map((v) => `\t\t<string>${v}</string>`).join('\n');
      plist = plist.replace(pattern, `$1<array>\n${list}\n\t</array>`);
      return true;
    };
    if (!orientations('UISupportedInterfaceOrientations', ['UIInterfaceOrientationPortrait'])) return null;
    orientations('UISupportedInterfaceOrientations~ipad', ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    if (!plist.includes('<key>UIRequiresFullScreen</key>')) {
      plist = plist.replace(/<\/dict>\s*<\/plist>\s*$/, '\t<key>UIRequiresFullScreen</key>\n\t<true/>\n</dict>\n</plist>\n');
    }
    return plist;
  });
}

/**
 * iOS: the deployment target is the floor, in the Xcode project and in what builds Capacitor with
 * it (CocoaPods' Podfile, or the Swift package of a project made with `--packagemanager SPM`).
 * @param {string} root
 */
export function iosFloor(root) {
  const ios = FLOOR.ios;
  const done = `iOS ${ios}`;
  edit(root, 'ios/App/App.xcodeproj/project.pbxproj', done, (project) => {
    const pattern = /IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g;
    return pattern.test(project) ? project.replace(pattern, `IPHONEOS_DEPLOYMENT_TARGET = ${ios};`) : null;
  });
  if (existsSync(join(root, 'ios/App/Podfile')) || !existsSync(join(root, 'ios/App/CapApp-SPM'))) {
    edit(root, 'ios/App/Podfile', done, (podfile) => {
      const pattern = /^platform :ios, '[\d.]+'$/m;
      return pattern.test(podfile) ? podfile.replace(pattern, `platform :ios, '${ios}'`) : null;
    });
  }
  if (existsSync(join(root, 'ios/App/CapApp-SPM'))) {
    edit(root, 'ios/App/CapApp-SPM/Package.swift', done, (swift) => {
      const pattern = /\.iOS\(\.v[\d_]+\)/;
      return pattern.test(swift) ? swift.replace(pattern, `.iOS(.v${ios.replace(/\.0$/, '').replace('.', '_')})`) : null;
    });
  }
}

/** Every native setting, on the project at `root`. @param {string} root */
export function setUp(root) {
  androidPortrait(root);
  iosPortrait(root);
  iosFloor(root);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  setUp(process.argv[2] ?? fileURLToPath(new URL('../../', import.meta.url)));
}
