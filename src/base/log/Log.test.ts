/*
 * Pins the exact text Log builds: time stamps for several separator sets, the whole line D sends
 * to print, the fallback for a message that cannot become text, and each level's tag. Where a line
 * would be printed, Log.print is replaced by a spy, so the tests compare strings and nothing
 * reaches the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel, type DateFormat } from './Log';

const full: DateFormat = { 'y-m': '-', 'm-d': '-', 'd-h': ' ', 'h-m': ':', 'm-s': ':' };

describe('Log.dateAndTimeToString', () => {
  // Date counts months from 0, so 2 is March and 11 is December. The blank between date and time
  // is added even when a side is empty: time-only results start with one, '12/31 ' ends with one
  // and an empty format leaves just the blank.
  it.each<[string, Date, DateFormat, string]>([
    ['pads month, day and midnight', new Date(2026, 2, 5, 0, 0, 0), full, '2026-03-05 00:00:00'],
    ['hour and minute only', new Date(2026, 2, 5, 14, 5, 9), { 'h-m': ':' }, ' 14:05'],
    [
      'half-day mark in the morning',
      new Date(2026, 2, 5, 9, 7, 2),
      { 'm-a': '', 'h-m': ':', 'm-s': ':' },
      ' 上午 09:07:02',
    ],
    [
      'half-day mark after noon',
      new Date(2026, 2, 5, 12, 0, 1),
      { 'm-a': '', 'm-s': ':' },
      ' 下午 00:01',
    ],
    ['month and day only', new Date(2026, 11, 31, 1, 2, 3), { 'm-d': '/' }, '12/31 '],
    ['nothing asked', new Date(2026, 0, 1), {}, ' '],
  ])('%s', (_name, time, format, expected) => {
    expect(Log.dateAndTimeToString(time, format)).toBe(expected);
  });
});

describe('Log.D', () => {
  afterEach(() => vi.useRealTimers());

  it('prints one time-stamped debug line with no blank before the bracket', () => {
    vi.useFakeTimers();
    // The Date is built from local parts and formatted with local getters, so the expected stamp
    // holds in any time zone.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 2));
    const print = vi.spyOn(Log, 'print').mockImplementation(() => {});
    Log.D({ toString: () => 'hello' });
    expect(print).toHaveBeenCalledExactlyOnceWith('2026-03-05 09:07:02[DEBUG]:hello');
  });

  it('falls back to a plain line when the message cannot be turned into text', () => {
    const print = vi.spyOn(Log, 'print').mockImplementation(() => {});
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    Log.printToConsole(LogLevel.info, hostile);
    expect(print).toHaveBeenCalledExactlyOnceWith('Unknown exception: boom');
  });

  it('gives each level its tag', () => {
    expect(
      [LogLevel.debug, LogLevel.info, LogLevel.waring, LogLevel.error, LogLevel.exception].map(
        (level) => Log.levelDescrption(level),
      ),
    ).toEqual(['DEBUG', 'INFO', 'WARNING', 'ERROR', 'EXCEPTION']);
    expect(Log.levelDescrption(undefined)).toBe('');
  });
});
