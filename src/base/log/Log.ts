/** Console log with level tags and a timestamp: `2026-03-05 09:07:02[DEBUG]:hello`. */

export enum LogLevel {
  /**
   * Members number upwards from 0 and the level checks compare them with <, so the order here is
   * the order of severity; a new level must go in at its rank.
   */
  debug,
  info,
  waring,
  error,
  exception,
}

/**
 * The Record type makes a level without a tag a compile error.
 */
const levelTexts: Record<LogLevel, string> = {
  [LogLevel.debug]: 'DEBUG',
  [LogLevel.info]: 'INFO',
  [LogLevel.waring]: 'WARNING',
  [LogLevel.error]: 'ERROR',
  [LogLevel.exception]: 'EXCEPTION',
};

/** Separator texts by position: "y-m", "m-d", "d-h" (not read), "h-m", "m-s"; "m-a" asks for a half-day mark. */
export type DateFormat = Partial<Record<'y-m' | 'm-d' | 'd-h' | 'h-m' | 'm-s' | 'm-a', string>>;

const two = (n: number) => String(n).padStart(2, '0');

export const Log = {
  dealLevel: LogLevel.debug,
  // Callers reach this through Log.print, so replacing the property redirects each line, including
  // those from other modules.
  print: (line: string): void => console.log(line),
  onHandleLog: (level: LogLevel, message: unknown): void => Log.printToConsole(level, message),

  D(message: unknown): void {
    // With dealLevel at debug the test is 0 < 1 and the message goes on; at info it is 1 < 1 and
    // the message is dropped before it is turned into text.
    if (Log.dealLevel < LogLevel.info) Log.onHandleLog(LogLevel.debug, message);
  },

  levelDescrption(level: LogLevel | undefined): string {
    return level === undefined ? '' : levelTexts[level];
  },

  printToConsole(level: LogLevel, message: unknown): void {
    try {
      // Runs before the level check, so a message whose toString throws is reported even when its
      // level would have been filtered out.
      const text = String(message);
      if (level < Log.dealLevel) return;
      const time = Log.dateAndTimeToString(new Date(), {
        'y-m': '-',
        'm-d': '-',
        'd-h': ' ',
        'h-m': ':',
        'm-s': ':',
      });
      let line = `${time}[${Log.levelDescrption(level)}]:${text}`;
      // The stack is taken here, so it shows the path to this log call, not the place where a
      // logged error was thrown.
      if (level === LogLevel.exception) line += `\n${new Error().stack ?? ''}`;
      Log.print(line);
    } catch (error) {
      // Only Error instances carry a message to print; any other thrown value goes on to the
      // caller.
      if (!(error instanceof Error)) throw error;
      Log.print(`Unknown exception: ${error.message}`);
    }
  },

  dateAndTimeToString(time: Date, format: DateFormat): string {
    const year = String(time.getFullYear());
    const month = two(time.getMonth() + 1);
    const day = two(time.getDate());
    const hour = two(time.getHours());
    const minute = two(time.getMinutes());
    const second = two(time.getSeconds());
    const ym = format['y-m'];
    const md = format['m-d'];
    const hm = format['h-m'];
    const ms = format['m-s'];

    let out = '';
    // The year shows only with 'y-m' and the day only with 'm-d'; a month shows with either. With
    // '-' for both, 5 March 2026 gives 2026-03-05.
    if (ym !== undefined && md !== undefined) out += year + ym + month + md + day;
    else if (ym !== undefined) out += year + ym + month;
    else if (md !== undefined) out += month + md + day;
    out += ' ';
    // The mark does not switch to a 12-hour clock: 14:05 keeps its 14 after the mark.
    if (format['m-a'] !== undefined) out += (time.getHours() < 12 ? '上午' : '下午') + ' ';
    if (hm !== undefined && ms !== undefined) out += hour + hm + minute + ms + second;
    else if (hm !== undefined) out += hour + hm + minute;
    else if (ms !== undefined) out += minute + ms + second;
    return out;
  },
};
