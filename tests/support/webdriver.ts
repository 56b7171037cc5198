// A small client for W3C WebDriver classic over HTTP: what the engine roads need to drive a
// browser whose driver speaks nothing else (WebKitGTK's WebKitWebDriver), and no more.

/** How WebDriver names an element in its answers and arguments. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  readonly [ELEMENT_KEY]: string;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An error the driver answered with: its WebDriver error code ("no such element", …) and message. */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

type Method = 'GET' | 'POST' | 'DELETE';

async function call<T>(url: string, method: Method, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok || (value && typeof value === 'object' && 'error' in value)) {
    const { error, message } = (value ?? {}) as { error?: string; message?: string };
    throw new WebDriverError(error ?? `HTTP ${response.status}`, message ?? '');
  }
  return value as T;
}

/** One browser session: a window the test drives. */
export class WebDriverSession {
  private constructor(private readonly base: string) {}

  /** Opens a session on the driver listening at `server` (http://127.0.0.1:port). */
  static async start(server: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const { sessionId } = await call<{ sessionId: string }>(`${server}/session`, 'POST', { capabilities: { alwaysMatch: capabilities } });
    return new WebDriverSession(`${server}/session/${sessionId}`);
  }

  private send<T>(method: Method, path: string, body?: unknown): Promise<T> {
    return call<T>(`${this.base}${path}`, method, body);
  }

  /** Loads an address and waits for its load event. */
  navigate(url: string): Promise<null> {
    return this.send('POST', '/url', { url });
  }

  refresh(): Promise<null> {
    return this.send('POST', '/refresh', {});
  }

  async findElements(css: string, from?: ElementRef): Promise<ElementRef[]> {
    const path = from ? `/element/${from[ELEMENT_KEY]}/elements` : '/elements';
    return this.send('POST', path, { using: 'css selector', value: css });
  }

  /** Taps an element at its centre, as a user would; the driver refuses one that is covered or out of reach. */
  click(element: ElementRef): Promise<null> {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  sendKeys(element: ElementRef, text: string): Promise<null> {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** Runs a function body in the page; elements in `args` and in the result travel as references. */
  execute<T>(script: string, args: readonly unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args });
  }

  /** Runs a function body that calls its last argument with the result. */
  executeAsync<T>(script: string, args: readonly unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/async', { script, args });
  }

  windowRect(): Promise<Rect> {
    return this.send('GET', '/window/rect');
  }

  setWindowRect(rect: Partial<Rect>): Promise<Rect> {
    return this.send('POST', '/window/rect', rect);
  }

  /** The page as it shows, as PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64');
  }

  /** Closes the window and ends the session. */
  async delete(): Promise<void> {
    await this.send('DELETE', '');
  }
}
