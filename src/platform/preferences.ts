import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser side, which the plugin otherwise fetches by an import on its first call.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { asPlatformError, PlatformError } from './errors';
import { isNativePlatform } from './runtime';

/**
 * The device's persistent key-value store. Values are kept as text; flags and integers are
 * encoded by this module, so a value written as one type reads back as that type.
 */
export interface PreferencesStore {
  /** Every stored key with its raw text, for the one-time load at start-up. */
  loadAll(): Promise<ReadonlyMap<string, string>>;
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  /** The stored flag; nothing when absent or stored as something other than a flag. */
  getFlag(key: string): Promise<boolean | undefined>;
  setFlag(key: string, value: boolean): Promise<void>;
  /** The stored integer; nothing when absent or not an integer. */
  getInteger(key: string): Promise<number | undefined>;
  setInteger(key: string, value: number): Promise<void>;
}

/** Text form of a flag. */
export function encodeFlag(value: boolean): string {
  return value ? 'true' : 'false';
}

/** Reads a flag back from its text; any other text is not a flag. */
export function decodeFlag(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** Text form of an integer; refuses fractions and values past the exact range of numbers. */
export function encodeInteger(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new PlatformError('invalid-input', `not a storable integer: ${value}`);
  }
  return String(value);
}

/** Reads an integer back from its text; anything but plain decimal digits is not an integer. */
export function decodeInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The raw text store underneath: the plugin, or a map in the fake. */
interface TextStore {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

export function typedStore(store: TextStore): PreferencesStore {
  return {
    async loadAll() {
      const keys = await store.keys();
      const values = await Promise.all(keys.map((key) => store.get(key)));
      const all = new Map<string, string>();
      keys.forEach((key, index) => {
        const value = values[index];
        if (value !== undefined) all.set(key, value);
      });
      return all;
    },
    getText: (key) => store.get(key),
    setText: (key, value) => store.set(key, value),
    getFlag: async (key) => decodeFlag(await store.get(key)),
    setFlag: (key, value) => store.set(key, encodeFlag(value)),
    getInteger: async (key) => decodeInteger(await store.get(key)),
    setInteger: (key, value) => store.set(key, encodeInteger(value)),
  };
}

/**
 * The live store: the preferences plugin in the native shells; in a browser the plugin's own
 * fallback, which keeps the values in `localStorage`. That one is called directly, so the
 * start-up's reads are answered at once rather than a task later, when its code has arrived.
 */
export function createPreferencesStore(): PreferencesStore {
  const plugin = isNativePlatform() ? PreferencesPlugin : new PreferencesWeb();
  return typedStore({
    async keys() {
      try {
        return (await plugin.keys()).keys;
      } catch (error) {
        throw asPlatformError(error, 'preferences could not be listed');
      }
    },
    async get(key) {
      try {
        return (await plugin.get({ key })).value ?? undefined;
      } catch (error) {
        throw asPlatformError(error, `preference ${key} could not be read`);
      }
    },
    async set(key, value) {
      try {
        await plugin.set({ key, value });
      } catch (error) {
        throw asPlatformError(error, `preference ${key} could not be stored`);
      }
    },
  });
}
