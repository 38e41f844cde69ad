import type { ErrorInfo } from 'react';
import { settings } from '../settings';

/** What an error report carries: a message and the stack trace. */
export interface ErrorDetails {
  exception: string;
  stack: string;
}

/** Where uncaught errors arrive: the window, or a stand-in in tests. */
export type ErrorSource = Pick<Window, 'addEventListener'>;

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

  /** Reports an error that nothing caught, under the scope's fixed text. */
  reportUncaught(error: unknown): void {
    AppInit.reportErrorAndLog(AppInit.makeDetails(stackOf(error)));
  },

  /** Reports of the view layer's own errors, with its own details. */
  reportViewError(error: unknown, info?: ErrorInfo): void {
    AppInit.reportErrorAndLog({
      exception: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: `${stackOf(error)}${info?.componentStack ?? ''}`,
    });
  },

  /**
   * The root's hooks for the view errors React handles itself. A page's error boundary leaves
   * the report to `onCaughtError`, so each caught error is reported once.
   */
  viewErrorHooks: {
    onCaughtError: (error: unknown, info: ErrorInfo) => AppInit.reportViewError(error, info),
    onRecoverableError: (error: unknown, info: ErrorInfo) => AppInit.reportViewError(error, info),
  },

  /** Installs the error capture, then runs `callback` once inside it. */
  catchException(callback: () => void, target: ErrorSource = window): void {
    target.addEventListener('error', (event) => {
      event.preventDefault();
      AppInit.reportUncaught(event.error ?? event.message);
    });
    target.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      AppInit.reportUncaught(event.reason);
    });
    if (settings.discardConsole) discardConsole();
    try {
      callback();
    } catch (error) {
      AppInit.reportUncaught(error);
    }
  },
};

/** Production builds keep the console silent: nothing the app prints reaches it. */
function discardConsole(): void {
  for (const method of consoleMethods) console[method] = () => {};
}
