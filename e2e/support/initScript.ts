import type { PlatformTestOptions } from '../../src/platform/testing/testHooks';

/** Where the test build's first script finds the set-up a WebDriver session left for it. */
export const initScriptKey = 'e2e-init-script';

/** What a phone's page is set up with before the app starts, on every load. */
export interface PageSetup {
  readonly deviceId: string;
  /** The guide was finished on an earlier start, so the app opens on the home page. */
  readonly guideDone: boolean;
  /** IndexedDB refuses Blob and File values, as in a WebKit session that keeps no data on disk. */
  readonly refuseIdbBlobs: boolean;
  readonly platformOptions: PlatformTestOptions;
}

type SetUpWindow = Window & { __e2eErrors?: string[] };

/** An object store's `put` or `add` seen as a plain function of its store, so it can be kept. */
export type IdbWrite = (
  this: IDBObjectStore,
  ...args: Parameters<IDBObjectStore['put']>
) => IDBRequest<IDBValidKey>;

/** Runs in the page, so it may use nothing from outside its own body. */
function setUpPage(setup: PageSetup): void {
  if (!location.protocol.startsWith('http')) return;
  window.__platformTestOptions = setup.platformOptions;
  // Only on the first load, so what the app stores survives a reload.
  if (sessionStorage.getItem('e2e-seeded') === null) {
    sessionStorage.setItem('e2e-seeded', '1');
    if (setup.guideDone) {
      localStorage.setItem('CapacitorStorage.key_guide', 'true');
      localStorage.setItem('CapacitorStorage.mineUUID', setup.deviceId);
    }
  }

  // Script errors, kept in the page: a WebDriver session has no log to read them from.
  const errors: string[] = [];
  (window as SetUpWindow).__e2eErrors = errors;
  addEventListener('error', (event) => errors.push(event.message));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    consoleError(...args);
  };

  if (setup.refuseIdbBlobs) {
    const holdsBlob = (value: unknown, depth = 0): boolean =>
      value instanceof Blob ||
      (depth < 4 &&
        typeof value === 'object' &&
        value !== null &&
        Object.values(value).some((each) => holdsBlob(each, depth + 1)));
    const writes: Record<'put' | 'add', IdbWrite> = IDBObjectStore.prototype;
    // The request fails and its transaction ends, with the error a private WebKit session gives.
    for (const method of ['put', 'add'] as const) {
      const real = writes[method];
      IDBObjectStore.prototype[method] = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        const request = real.apply(this, args);
        if (holdsBlob(args[0])) {
          const refused = new DOMException(
            'Error preparing Blob/File data to be stored in object store',
            'UnknownError',
          );
          Object.defineProperty(request, 'error', { get: () => refused });
          this.transaction.abort();
        }
        return request;
      };
    }
  }
}

/** The set-up as script source, for Playwright's init scripts and the WebDriver road alike. */
export function initScriptSource(setup: PageSetup): string {
  return `(${setUpPage.toString()})(${JSON.stringify(setup)});`;
}
