/*
 * Checks that errors from the start-up callback, window events and the view layer each become one
 * report, and that the console can be silenced by a build setting. Most tests replace
 * reportErrorAndLog and pass their own event target, so reports are collected as text and no real
 * window is needed. The console test instead loads a fresh copy of the module and counts what
 * actually gets through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInit } from './AppInit';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** An error event as the window sends it, with the error or only its message. */
function errorEvent(fields: { error?: unknown; message?: string }): Event {
  // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
  // stays false.
  return Object.assign(new Event('error', { cancelable: true }), fields);
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

function capture() {
  const reports: string[] = [];
  // The spy takes effect because AppInit's methods call each other through the AppInit object.
  // Message and stack are joined with a bar so that one string shows both.
  vi.spyOn(AppInit, 'reportErrorAndLog').mockImplementation(({ exception, stack }) => {
    reports.push(`${exception}|${stack}`);
  });
  const target = new EventTarget();
  return { reports, target };
}

describe('AppInit.catchException', () => {
  it('runs the start-up once and reports what it throws under the fixed text', () => {
    const { reports, target } = capture();
    const boom = new Error('boom');
    const start = vi.fn(() => {
      throw boom;
    });
    AppInit.catchException(start, target);
    expect(start).toHaveBeenCalledOnce();
    expect(reports).toEqual([`异常|${boom.stack}`]);
  });

  it.each([
    [
      'an error event with its error',
      errorEvent({ error: new TypeError('bad') }),
      'TypeError: bad',
    ],
    [
      'an error event with a message only',
      errorEvent({ message: 'Script error.' }),
      'Script error.',
    ],
    ['a rejection with an error', rejectionEvent(new RangeError('far')), 'RangeError: far'],
    ['a rejection with a plain value', rejectionEvent(42), '42'],
  ])('reports %s and keeps it from the platform', (_case, event, expected) => {
    const { reports, target } = capture();
    AppInit.catchException(() => {}, target);
    // dispatchEvent runs the listeners before it returns, so the checks below need no waiting.
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^异常\|/);
    expect(reports[0]).toContain(expected);
  });

  it('reports a view error with its own name and the component stack', () => {
    const { reports } = capture();
    AppInit.reportViewError(new Error('render'), { componentStack: '\n    at Page' });
    expect(reports).toHaveLength(1);
    // The part before the bar is the error's own name and message, not the fixed text; after it
    // comes the stack, with the component stack at the very end.
    expect(reports[0]).toMatch(/^Error: render\|Error: render[\s\S]*\n {4}at Page$/);
  });
});

describe('the console in a release build', () => {
  it.each([
    ['true', 0],
    ['false', 3],
  ])('with VITE_DISCARD_CONSOLE=%s lets %i lines out', async (setting, lines) => {
    // The variable is set and the module cache cleared before the import below, so the settings
    // are evaluated again with this value.
    vi.stubEnv('VITE_DISCARD_CONSOLE', setting);
    vi.resetModules();
    // Taken before the spies go in, because catchException may overwrite the console's methods;
    // the finally block puts these originals back even if a check fails.
    const kept = { ...console };
    const out = (['log', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => {}),
    );
    try {
      const { AppInit: fresh } = await import('./AppInit');
      fresh.catchException(() => {
        console.log('a log line');
        console.error('an error line');
      }, new EventTarget());
      fresh.reportUncaught(new Error('late'));
      // With 'false' the log, the error and the late report make 3 calls. With 'true' the methods
      // have been replaced by empty functions before the callback runs, so the spies see 0.
      expect(out.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(lines);
    } finally {
      Object.assign(console, kept);
    }
  });
});
