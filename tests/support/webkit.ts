// Debian's WebKitGTK, driven through its WebDriver (WebKitWebDriver, which starts MiniBrowser in
// automation mode) on an X display of its own (Xvfb).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ENGINE_PROGRAMS } from '../../scripts/engines.mjs';
import { WebDriverSession } from './webdriver';

const DRIVER = ENGINE_PROGRAMS.webDriver.path;
const BROWSER = ENGINE_PROGRAMS.miniBrowser.path;
/** A GTK style sheet that lets MiniBrowser's window be phone-narrow. */
const GTK_CONFIG = fileURLToPath(new URL('webkit-gtk', import.meta.url));

const freePort = () =>
  new Promise<number>((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
    probe.on('error', fail);
  });

/** Starts Xvfb on a free display and resolves with its name (":N"). */
function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(ENGINE_PROGRAMS.display.path, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    xvfb.on('error', fail);
    xvfb.on('exit', (code) => fail(new Error(`Xvfb stopped (${code})`)));
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => done({ display: `:${chunk.toString().trim()}`, process: xvfb }));
  });
}

async function waitForDriver(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

/** Starts WebKitWebDriver on the display and resolves once it answers. */
async function startDriver(display: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn(DRIVER, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: GTK_CONFIG },
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForDriver(url);
  return { url, process: driver };
}

/** How long opening a window may take before the driver is taken to be stuck (it takes about a second). */
const WINDOW_MS = 20_000;

const within = <T>(work: Promise<T>, ms: number): Promise<T> =>
  Promise.race([work, new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`no answer within ${ms} ms`)), ms))]);

/** One display and one driver, for any number of sessions one after the other. */
export class WebKit {
  private constructor(
    private readonly display: { name: string; process: ChildProcess },
    private driver: { url: string; process: ChildProcess },
  ) {}

  static async start(): Promise<WebKit> {
    const { display, process: xvfb } = await startDisplay();
    return new WebKit({ name: display, process: xvfb }, await startDriver(display));
  }

  /**
   * A new window, its page area `width` × `height` CSS pixels. Now and then (about one window in
   * a few hundred, on a busy machine) WebKitWebDriver never answers for a new window; the driver is
   * then started afresh, once.
   */
  async session(width: number, height: number): Promise<WebDriverSession> {
    try {
      return await within(this.openWindow(width, height), WINDOW_MS);
    } catch {
      this.driver.process.kill();
      this.driver = await startDriver(this.display.name);
      return within(this.openWindow(width, height), WINDOW_MS);
    }
  }

  private async openWindow(width: number, height: number): Promise<WebDriverSession> {
    const session = await WebDriverSession.start(this.driver.url, {
      'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation'] },
    });
    // The toolbar takes part of the window's height; measured once, then made up for.
    await session.setWindowRect({ width, height });
    const inner = await session.execute<number>('return innerHeight');
    await session.setWindowRect({ width, height: height + (height - inner) });
    return session;
  }

  stop(): void {
    this.driver.process.kill();
    this.display.process.kill();
  }
}
