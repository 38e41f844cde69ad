// WebKit for the benchmarks: WebKitGTK's MiniBrowser under Xvfb, driven through WebKitWebDriver
// (Debian's webkit2gtk-driver and xvfb), with the web process's memory read from /proc.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { initScriptKey, initScriptSource } from '../../e2e/support/initScript';
import { pageSetupFor } from '../../e2e/support/phone';
import { callScript } from '../../e2e/support/phoneWebKit';
import {
  isElementReference,
  WebDriverSession,
  type ElementReference,
} from '../../e2e/support/webdriver';

/**
 * Runs in the page before the app: a file input's click() opens no chooser (the driver would
 * cancel it at once), so the benchmark sets the file on the app's own input.
 */
function quietFileInputs(): void {
  const click = Reflect.get<HTMLInputElement, 'click'>(HTMLInputElement.prototype, 'click');
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') click.call(this);
  };
}

export interface WebKitPhone {
  /** Runs a page function that uses nothing from outside its own body. */
  evaluate<A, R>(work: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  waitFor<A>(check: (arg: A) => unknown, arg: A, timeoutMs?: number): Promise<void>;
  /** Clicks the first element `css` matches. */
  click(css: string): Promise<void>;
  /** Sets a real file on the file input `css` matches, as a person choosing it does. */
  chooseFile(css: string, file: string): Promise<void>;
  /** The web process's peak resident memory since `resetPeak`, and its size now, in MB. */
  peakMb(): number;
  nowMb(): number;
  resetPeak(): void;
  close(): Promise<void>;
}

export interface WebKitDriver {
  openPhone(baseUrl: string): Promise<WebKitPhone>;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function minibrowserPath(): string {
  const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  const found = listed.split('\n').find((line) => line.endsWith('/MiniBrowser'));
  if (found === undefined) throw new Error("MiniBrowser not found (Debian's webkit2gtk-driver)");
  return found;
}

function childrenOf(pid: number): { pid: number; name: string }[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      try {
        const status = readFileSync(`/proc/${entry}/status`, 'utf8');
        const parent = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]);
        const name = /^Name:\s+(.+)$/m.exec(status)?.[1] ?? '';
        return parent === pid ? [{ pid: Number(entry), name }] : [];
      } catch {
        return [];
      }
    });
}

function descendants(pid: number): { pid: number; name: string }[] {
  const direct = childrenOf(pid);
  return [...direct, ...direct.flatMap((child) => descendants(child.pid))];
}

function statusMb(pid: number, field: string): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
  return match ? Number(match[1]) / 1024 : 0;
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The display number that Xvfb started with `-displayfd 3` writes once it is ready. */
function displayOf(xvfb: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let written = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    });
    xvfb.once('exit', () => reject(new Error('Xvfb did not start')));
  });
}

/** Starts Xvfb and the driver; answers undefined where either is missing. */
export async function startWebKit(): Promise<WebKitDriver | undefined> {
  if (!existsSync('/usr/bin/WebKitWebDriver') || !existsSync('/usr/bin/Xvfb')) return undefined;
  const port = await freePort();
  const started: ChildProcess[] = [];
  // Xvfb picks a free display and writes its number to fd 3; -noreset keeps it from resetting
  // when the last browser leaves, a moment in which the next browser cannot open the display.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-noreset', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  started.push(xvfb);
  const display = await displayOf(xvfb);
  const env = { ...process.env, DISPLAY: `:${display}` };
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore', env });
  started.push(driver);
  const driverUrl = `http://127.0.0.1:${port}`;
  const close = () => {
    for (const child of started.reverse()) child.kill();
    return Promise.resolve();
  };
  try {
    await until(
      () =>
        fetch(`${driverUrl}/status`).then(
          (reply) => reply.ok,
          () => false,
        ),
      'WebKitWebDriver',
    );
  } catch (error) {
    await close();
    throw error;
  }
  const binary = minibrowserPath();
  return {
    close,
    async openPhone(baseUrl) {
      const session = await WebDriverSession.start(driverUrl, {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary, args: ['--automation'] },
      });
      await session.setTimeouts({ script: 120_000, pageLoad: 60_000 });
      await session.setWindowSize(447, 844);
      await session.navigate(`${baseUrl}/probe`);
      // The real gallery picker: its file input takes the photo.
      const setup = pageSetupFor({ label: 'bench-webkit', platformOptions: {} });
      const script = `${initScriptSource({ ...setup, platformOptions: { deviceId: setup.deviceId } })}(${String(quietFileInputs)})();`;
      await session.execute('sessionStorage.setItem(arguments[0], arguments[1]);', [
        initScriptKey,
        script,
      ]);
      await session.navigate(baseUrl);
      const webProcess = () => {
        const processes = descendants(driver.pid ?? 0).filter(
          (each) => each.name === 'WebKitWebProces' || each.name === 'WebKitWebProcess',
        );
        return processes.map((each) => each.pid);
      };
      const call = async <R>(source: string, arg: unknown): Promise<R> => {
        const answer = await session.executeAsync<{ value?: R; error?: string }>(callScript, [
          source,
          arg,
        ]);
        if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
        return answer.value as R;
      };
      const element = async (css: string): Promise<ElementReference> => {
        const found = await session.execute<unknown>(
          'return document.querySelector(arguments[0]);',
          [css],
        );
        if (!isElementReference(found)) throw new Error(`no ${css}`);
        return found;
      };
      return {
        evaluate: <A, R>(work: (arg: A) => R, arg: A) => call<Awaited<R>>(String(work), arg),
        waitFor: (check, arg, timeoutMs) =>
          until(
            async () => Boolean(await call<unknown>(String(check), arg)),
            String(check),
            timeoutMs,
          ),
        click: async (css) => {
          await session.click(await element(css));
        },
        chooseFile: async (css, file) => {
          await session.sendKeys(await element(css), file);
        },
        peakMb: () => Math.max(0, ...webProcess().map((pid) => statusMb(pid, 'VmHWM'))),
        nowMb: () => Math.max(0, ...webProcess().map((pid) => statusMb(pid, 'VmRSS'))),
        resetPeak: () => {
          for (const pid of webProcess()) writeFileSync(`/proc/${pid}/clear_refs`, '5');
        },
        close: () => session.end(),
      };
    },
  };
}
