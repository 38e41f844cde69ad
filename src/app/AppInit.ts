import { settings } from '../settings';

/** What an error report carries: a message and the stack trace. */
export interface ErrorDetails {
  exception: string;
  stack: string;
}

const scopeMessage = '异常';
const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

function stackOf(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/** Top-level error capture around the whole app. */
export const AppInit = {
  run(start: () => void): void {
    AppInit.catchException(start);
  },

  /** A report of an error no page caught: the fixed text and the caught error's stack trace. */
  makeDetails(stackTrace: string): ErrorDetails {
    return { exception: scopeMessage, stack: stackTrace };
  },

  reportErrorAndLog(details: ErrorDetails): void {
    console.error(`${details.exception}\n${details.stack}`);
  },

  /** Reports of the view layer's own errors, with its own details. */
  reportViewError(error: unknown, componentStack?: string): void {
    AppInit.reportErrorAndLog({
      exception: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: `${stackOf(error)}${componentStack ?? ''}`,
    });
  },

  /** Installs the error capture, then runs `callback` once inside it. */
  catchException(callback: () => void, target: Window = window): void {
    target.addEventListener('error', (event) => {
      event.preventDefault();
      AppInit.reportErrorAndLog(AppInit.makeDetails(stackOf(event.error ?? event.message)));
    });
    target.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      AppInit.reportErrorAndLog(AppInit.makeDetails(stackOf(event.reason)));
    });
    if (settings.discardConsole) discardConsole();
    try {
      callback();
    } catch (error) {
      AppInit.reportErrorAndLog(AppInit.makeDetails(stackOf(error)));
    }
  },
};

/** Production builds keep the console silent: nothing the app prints reaches it. */
function discardConsole(): void {
  for (const method of consoleMethods) console[method] = () => {};
}
