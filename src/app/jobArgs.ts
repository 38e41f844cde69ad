import type { PageArgs } from './navigator';

/** Readers of the job pages' argument maps: a value of the wrong type reads as absent. */
export const JobArgs = {
  /** An integer value, else `fallback`. */
  int(args: PageArgs, key: string, fallback: number): number {
    const value = args[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  },

  /** A text value. */
  text(args: PageArgs, key: string): string | undefined {
    const value = args[key];
    return typeof value === 'string' ? value : undefined;
  },

  /** The texts of a list, in order; anything else in it is skipped. */
  textList(args: PageArgs, key: string): string[] {
    const value = args[key];
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : [];
  },

  /** A file value. */
  file(args: PageArgs, key: string): File | undefined {
    const value = args[key];
    return value instanceof File ? value : undefined;
  },
};

/** A tool's entry of a per-tool table, looked up by an id read from arguments. */
export function entryOf<T>(table: Partial<Record<number, T>>, id: number): T | undefined {
  return table[id];
}
