import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { App } from './screens.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** How a host answers, beyond the files themselves. */
export interface HostRules {
  /** Headers on every answer (a host's caching and `Vary` habits). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Answers a missing file with the index page, as hosts set up for single-page apps do. */
  readonly missingAsIndex?: boolean;
  /** Holds every answer this long, as a slow network does. */
  readonly delayMs?: number;
  /** A status the host answers instead of these files, by path ("/sw.js"): a rate limit, say. */
  readonly failing?: Readonly<Record<string, number>>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * A web host on 127.0.0.1 whose files can be swapped while it runs, the way a site owner
 * uploads a new version: `deploy` changes what every later request gets.
 */
export class Host {
  private folder = '';
  private rules: HostRules = {};
  /** The path of every request so far, in order. */
  readonly requests: string[] = [];

  private constructor(private readonly server: Server) {}

  static async start(folder: string, rules: HostRules = {}): Promise<Host> {
    const server = createServer();
    const host = new Host(server);
    host.deploy(folder, rules);
    const answer = (req: IncomingMessage, res: ServerResponse) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      host.requests.push(path);
      const failing = host.rules.failing?.[path];
      if (failing) return void res.writeHead(failing, { 'Content-Type': 'text/plain', ...host.rules.headers }).end('Try again later');
      let file = normalize(join(host.folder, path));
      if (!file.startsWith(host.folder + sep) && file !== host.folder) return void res.writeHead(403).end();
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file) && host.rules.missingAsIndex) file = join(host.folder, 'index.html');
      if (!existsSync(file)) return void res.writeHead(404, { 'Content-Type': 'text/plain', ...host.rules.headers }).end('Not found');
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', ...host.rules.headers });
      res.end(readFileSync(file));
    };
    server.on('request', (req: IncomingMessage, res: ServerResponse) =>
      host.rules.delayMs ? setTimeout(answer, host.rules.delayMs, req, res) : answer(req, res),
    );
    // A port of its own, so test workers running side by side never collide.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return host;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  deploy(folder: string, rules: HostRules = this.rules): void {
    this.folder = resolve(folder);
    this.rules = rules;
  }

  close(): Promise<void> {
    const closed = new Promise<void>((done) => this.server.close(() => done()));
    // The browser may keep a connection open; the test is over either way.
    this.server.closeAllConnections();
    return closed;
  }
}

/** Where this test process makes its builds. */
const BUILDS = join(tmpdir(), `zv-e2e-${process.env.E2E_PORT_BASE ?? 4173}-${process.pid}`);

export function removeBuilds(): void {
  rmSync(BUILDS, { recursive: true, force: true });
}

/** A change to one source file of a build: `from` must be there. */
export interface Edit {
  readonly file: string;
  readonly from: string;
  readonly to: string;
}

/**
 * A production build of the app (demo mode off) from its sources with these changes made,
 * in a folder of its own. The sources are copied, so the checkout itself is never touched.
 */
export function buildApp(name: string, { edits = [], env = {} }: { edits?: readonly Edit[]; env?: Record<string, string> } = {}): string {
  const work = join(BUILDS, name);
  const source = join(work, 'src-tree');
  const out = join(work, 'dist');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  for (const entry of ['src', 'public', 'scripts', 'index.html', 'vite.config.ts', 'brand.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(join(ROOT, entry), join(source, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(source, 'node_modules'));
  for (const { file, from, to } of edits) {
    const path = join(source, file);
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) throw new Error(`${file} has no "${from}"`);
    writeFileSync(path, text.replace(from, to));
  }
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', out, '--logLevel', 'error'], {
    cwd: source,
    env: { ...process.env, VITE_DEMO_MODE: 'false', ...env },
    stdio: 'pipe',
  });
  return out;
}

/** A copy of a build with some of its files not there yet, as in the middle of an upload. */
export function partlyUploaded(build: string, missing: (file: string) => boolean): string {
  const out = `${build}-partial`;
  rmSync(out, { recursive: true, force: true });
  cpSync(build, out, { recursive: true, filter: (path) => path === build || !missing(path.slice(build.length + 1)) });
  return out;
}

/** Waits until a worker controls the page and has stored everything. */
export async function workerInCharge(app: App): Promise<void> {
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    }
  });
}

/**
 * Asks the browser to look for a new worker now, as the app does at each start, and waits
 * until the new one has taken over the page.
 */
export async function lookForUpdate(app: App): Promise<void> {
  await app.page.evaluate(async () => {
    const changed = new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    await (await navigator.serviceWorker.getRegistration())!.update();
    await changed;
  });
}

/** From the walkthrough, opens the screens before sign-in, then signs in. */
export async function signInPastEveryScreen(app: App): Promise<void> {
  await app.walkthrough.skip();
  await app.signin.register();
  await app.on('page-signup').waitFor();
  await app.back('page-signup').click();
  await app.signin.forgot();
  await app.on('page-password').waitFor();
  await app.back('page-password').click();
  await app.signin.signIn();
  await app.home.waitFor();
}

/**
 * From the home tab, opens every screen of the signed-in app in one go and checks each shows:
 * the dish, the four other tabs, every screen of the account tab, the language screen, and the
 * whole checkout road.
 */
export async function openEveryScreen(app: App): Promise<void> {
  const shows = (tag: Parameters<App['on']>[0]) => app.on(tag).waitFor();
  await app.home.openDish(0);
  await shows('page-itemsinfo');
  await app.back('page-itemsinfo').click();
  for (const tab of ['search', 'favorites', 'account'] as const) {
    await app.tab(tab).click();
    await shows(`page-${tab}`);
  }
  for (const [row, tag] of [
    ['My_Profile', 'page-profile'],
    ['My_Address', 'page-address'],
    ['My_Orders', 'page-orders'],
    ['About_Restaurant', 'page-about'],
    ['Terms_Condition', 'page-tnc'],
    ['Connect_us', 'page-contact'],
  ] as const) {
    await app.account.openRow(row);
    await shows(tag);
    if (tag === 'page-address') {
      await app.on('page-address').next();
      await shows('page-addaddress');
      await app.back('page-addaddress').click();
    }
    if (tag === 'page-orders') {
      await app.on('page-orders').openOrder(0);
      await shows('page-ordersdetail');
      await app.back('page-ordersdetail').click();
    }
    await app.back(tag).click();
    await app.account.waitFor();
  }
  // The language screen becomes the root of the account tab's stack.
  await app.account.openRow('Change_Language');
  await shows('page-managelanguage');
  // The checkout road last: its pushed screens hide the tab bar.
  await app.tab('cart').click();
  await app.cart.proceed();
  await shows('page-conaddress');
  await app.on('page-conaddress').next();
  await shows('page-conpayment');
  await app.on('page-conpayment').next();
  await shows('page-confirmed');
  await app.on('page-confirmed').button(app.texts.Go_To_My_orders).click();
  await shows('page-orders');
}
