import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build, createServer as createViteServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT } from '../../scripts/build/compile-hints';
import { contentSecurityPolicyFor } from '../../scripts/build/content-security-policy';
import { startStandin } from '../../scripts/dashboard-standin.mjs';
import { firstTaken } from '../../scripts/ports.mjs';
import { SECURITY_HEADERS } from '../../scripts/security-headers.mjs';
import { serve } from '../../scripts/serve.mjs';
import { resolveSettings } from '../../src/services/settings';

describe('the content security policy', () => {
  it('allows only the app itself and, from outside, the dashboard service', () => {
    expect(contentSecurityPolicyFor(resolveSettings())).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
        "connect-src 'self' https://dashboard.ulvak.com; font-src 'self'; manifest-src 'self'; worker-src 'self'; " +
        "base-uri 'none'; form-action 'none'; object-src 'none'",
    );
  });

  it('names the origins of the configured addresses, never their paths', () => {
    const policy = contentSecurityPolicyFor(
      resolveSettings({ VITE_DASHBOARD_URL: 'https://api.example.com/v2/', VITE_ASSET_HOST: 'https://cdn.example.com/zevuvizov/' }),
    );
    expect(policy).toContain("img-src 'self' data: https://cdn.example.com;");
    expect(policy).toContain("connect-src 'self' https://api.example.com;");
  });

  it("lets a restaurant's content document and its pictures in from its host, named once", () => {
    const policy = contentSecurityPolicyFor(
      resolveSettings({ VITE_CONTENT_URL: 'https://menu.example.com/app/content.json', VITE_ASSET_HOST: 'https://menu.example.com/' }),
    );
    expect(policy).toContain("img-src 'self' data: https://menu.example.com;");
    expect(policy).toContain("connect-src 'self' https://dashboard.ulvak.com https://menu.example.com;");
  });

  it.each([
    ['VITE_DASHBOARD_URL', 'dashboard.example.com'],
    ['VITE_DASHBOARD_URL', '/api/'],
    ['VITE_DASHBOARD_URL', 'javascript:alert(1)'],
    ['VITE_DASHBOARD_URL', 'http://dashboard.example.com/'],
    ['VITE_DASHBOARD_URL', 'http://127.0.0.1.evil.example/'],
    ['VITE_DASHBOARD_URL', 'http://localhost.evil.example/'],
    ['VITE_DASHBOARD_URL', 'ws://dashboard.example.com/'],
    ['VITE_DASHBOARD_URL', 'https://user:secret@dashboard.example.com/'],
    ['VITE_ASSET_HOST', 'http://cdn.example.com/'],
    ['VITE_ASSET_HOST', '//cdn.example.com/'],
    ['VITE_ASSET_HOST', 'data:image/png;base64,'],
    ['VITE_CONTENT_URL', 'http://menu.example.com/content.json'],
    ['VITE_CONTENT_URL', 'content.json'],
    ['VITE_CONTENT_URL', 'https://user:secret@menu.example.com/content.json'],
    ['VITE_MARKETPLACE_URL', 'http://bazaroon.com/l/zevuvizov'],
    ['VITE_MAKER_WEBSITE', 'javascript:alert(1)'],
  ])('stops the build for %s=%j, naming the setting', (name, address) => {
    expect(() => contentSecurityPolicyFor(resolveSettings({ [name]: address }))).toThrow(
      // The address as it was set; the two base addresses gain a closing "/".
      new RegExp(`${name} must be .*https:.*"${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/?"`),
    );
  });

  it.each([
    ['VITE_DASHBOARD_URL', 'http://127.0.0.1:8101/'],
    ['VITE_DASHBOARD_URL', 'http://localhost:8101/'],
    ['VITE_DASHBOARD_URL', 'http://[::1]:8101/'],
    ['VITE_ASSET_HOST', 'http://127.0.0.1:8101/'],
    ['VITE_ASSET_HOST', 'pictures/'],
    ['VITE_CONTENT_URL', 'http://127.0.0.1:8101/content.json'],
    ['VITE_ASSET_HOST', 'https://cdn.example.com/zevuvizov/'],
  ])('builds with %s=%j', (name, address) => {
    expect(() => contentSecurityPolicyFor(resolveSettings({ [name]: address }))).not.toThrow();
  });

  it('stops a real build before anything is written', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zv-refused-'));
    const saved = { ...process.env };
    Object.assign(process.env, { VITE_DASHBOARD_URL: 'http://dashboard.example.com/' });
    try {
      await expect(build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir } })).rejects.toThrow(
        /VITE_DASHBOARD_URL must be an https: address/,
      );
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      process.env = saved;
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe('the headers the app is served with', () => {
  it("are sent by the project's server for pages, files and errors alike", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zv-served-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>x</title>');
    const server = await serve(folder, 0);
    try {
      const { port } = server.address() as AddressInfo;
      for (const path of ['/', '/index.html', '/missing.js']) {
        const response = await fetch(`http://127.0.0.1:${port}${path}`);
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(response.headers.get(name), `${path} ${name}`).toBe(value);
      }
    } finally {
      await new Promise((done) => server.close(done));
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('are the ones the ready file for the static host sends', () => {
    const toml = readFileSync('netlify.toml', 'utf8');
    const block = /for = "\/\*"\s*\[headers\.values\]\n((?:[ \t]+[\w-]+ = ".*"\n)+)/.exec(toml)?.[1] ?? '';
    const sent = Object.fromEntries([...block.matchAll(/([\w-]+) = "(.*)"/g)].map((m) => [m[1], m[2]]));
    expect(sent).toEqual(SECURITY_HEADERS);
    expect(SECURITY_HEADERS['Content-Security-Policy']).toBe("frame-ancestors 'none'");
  });
});

describe('a port already in use', () => {
  // A scratch folder of the test's own: the server reads nothing it is not asked for anyway.
  let scratch: string;
  beforeAll(() => void (scratch = mkdtempSync(join(tmpdir(), 'zv-empty-'))));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each([
    ['the test server', 'E2E_PORT_BASE', (port: number) => serve(scratch, port, { setting: 'E2E_PORT_BASE' })],
    ['the dashboard stand-in', 'DASHBOARD_STANDIN_PORT', (port: number) => startStandin({ port })],
    [
      'npm run preview',
      'PREVIEW_PORT',
      (port: number) => {
        writeFileSync(join(scratch, 'index.html'), '<!doctype html>');
        return preview({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: scratch }, preview: { port } });
      },
    ],
    ['npm run dev', 'DEV_PORT', (port: number) => createViteServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port } })],
  ])('stops %s with a message naming %s', async (_server, setting, start) => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address() as AddressInfo;
    try {
      await expect(start(port)).rejects.toThrow(new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use\\. Set ${setting}\\b`));
      await expect(firstTaken([port], setting)).resolves.toMatch(setting);
    } finally {
      await new Promise((done) => taken.close(done));
    }
  });
});

describe('the build with its default settings, into a folder of its own', () => {
  let outDir: string;
  let distBefore: string[];
  const saved = { ...process.env };
  const listing = (dir: string) =>
    existsSync(dir)
      ? readdirSync(dir, { recursive: true, withFileTypes: true }).map(
          (e) => `${join(e.parentPath, e.name)} ${statSync(join(e.parentPath, e.name)).mtimeMs}`,
        )
      : [];

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'zv-build-'));
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    distBefore = listing('dist');
    // As `vite build --outDir <folder>` does.
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir } });
  }, 120_000);

  afterAll(() => {
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  });

  const textFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return textFiles(path);
      return ['.html', '.js', '.css', '.json', '.webmanifest'].includes(extname(path)) ? [path] : [];
    });

  it('writes every file there, the worker and its list included, and nothing into dist/', () => {
    for (const file of ['index.html', 'sw.js', 'sw-files.json', 'manifest.webmanifest'])
      expect(existsSync(join(outDir, file)), file).toBe(true);
    const listed = JSON.parse(readFileSync(join(outDir, 'sw-files.json'), 'utf8')) as { url: string }[];
    expect(listed.map((entry) => entry.url)).toContain('manifest.webmanifest');
    expect(listing('dist')).toEqual(distBefore);
  });

  it('names no http: address but XML namespaces', () => {
    const found = textFiles(outDir).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/http:\/\/[^\s"'`)\\]*/g)].map((m) => m[0]));
    expect(textFiles(outDir).length).toBeGreaterThan(50);
    expect(found.filter((address) => !address.startsWith('http://www.w3.org/'))).toEqual([]);
  });

  it('heads every script the page loads with the hint to compile it as it streams in', () => {
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(10);
    for (const name of scripts) expect(readFileSync(join(outDir, 'assets', name), 'utf8').split('\n', 1)[0], name).toBe(COMPILE_HINT);
  });

  it('carries no content client and asks for no content document', () => {
    const scripts = textFiles(outDir).filter((file) => file.endsWith('.js') && !file.endsWith('sw.js'));
    // The client's own words; the demo content itself is in the bundle, as the screens show it.
    for (const file of scripts) expect(readFileSync(file, 'utf8')).not.toMatch(/Content not used|content host/);
    expect(scripts.some((file) => readFileSync(file, 'utf8').includes('Jumbo_Burger_Large'))).toBe(true);
  });

  it('carries the policy in its page, which lets its inline start-up script run by its hash alone', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    const inline = [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    const hashes = inline.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
    expect(meta).toBe(contentSecurityPolicyFor(resolveSettings(), hashes));
    expect(/script-src ([^;]*)/.exec(meta ?? '')?.[1]).toBe(`'self' ${hashes[0]}`);
  });
});
