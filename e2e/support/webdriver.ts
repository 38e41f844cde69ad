/** The few W3C WebDriver commands the browser tests use, over fetch. */

/** The key under which WebDriver hands over a reference to an element. */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementReference {
  readonly [elementKey]: string;
}

export function isElementReference(value: unknown): value is ElementReference {
  return typeof value === 'object' && value !== null && elementKey in value;
}

interface ErrorValue {
  readonly error: string;
  readonly message: string;
}

function isErrorValue(value: unknown): value is ErrorValue {
  return typeof value === 'object' && value !== null && 'error' in value && 'message' in value;
}

async function send<T>(
  url: string,
  method: 'GET' | 'POST' | 'DELETE',
  body?: object,
  signal?: AbortSignal,
): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok || isErrorValue(value)) {
    const detail = isErrorValue(value) ? `${value.error}: ${value.message}` : response.statusText;
    throw new Error(`WebDriver ${method} ${new URL(url).pathname} failed (${detail})`);
  }
  return value as T;
}

/** A browser starts in a few seconds even on a busy machine. */
const browserStartMs = 45_000;

export class WebDriverSession {
  private constructor(private readonly base: string) {}

  /** Opens a browser session on the driver at `driverUrl`. */
  static async start(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
    const { sessionId } = await send<{ sessionId: string }>(
      `${driverUrl}/session`,
      'POST',
      { capabilities: { alwaysMatch: capabilities } },
      // A browser that exits while starting (no display, say) leaves the driver waiting for ever.
      AbortSignal.timeout(browserStartMs),
    ).catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'TimeoutError')
        throw new Error(
          `the browser did not start within ${browserStartMs / 1000} s; its output is in the driver's log`,
        );
      throw error;
    });
    return new WebDriverSession(`${driverUrl}/session/${sessionId}`);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) {
    return send<T>(`${this.base}${path}`, method, body);
  }

  setTimeouts(timeouts: { script?: number; pageLoad?: number }): Promise<void> {
    return this.command('POST', '/timeouts', timeouts);
  }

  setWindowSize(width: number, height: number): Promise<void> {
    return this.command('POST', '/window/rect', { width, height });
  }

  navigate(url: string): Promise<void> {
    return this.command('POST', '/url', { url });
  }

  /** Runs `script` as a function body with `args`; answers what it returns. */
  execute<T>(script: string, args: readonly unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/sync', { script, args });
  }

  /** Runs `script` with `args` and a last argument to call with the answer. */
  executeAsync<T>(script: string, args: readonly unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/async', { script, args });
  }

  click(element: ElementReference): Promise<void> {
    return this.command('POST', `/element/${element[elementKey]}/click`, {});
  }

  /** Types `text` into the element; for a file input, `text` is the path of the file chosen. */
  sendKeys(element: ElementReference, text: string): Promise<void> {
    return this.command('POST', `/element/${element[elementKey]}/value`, { text });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  /** Ends the session and closes its browser. */
  end(): Promise<void> {
    return this.command('DELETE', '');
  }
}
