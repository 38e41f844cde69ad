import { decodeFlag, decodeInteger, encodeFlag, platform } from '../../platform';
import { Log } from '../log/Log';

/** Serialises async work: each caller waits for the one before it. */
class Lock {
  private tail: Promise<void> = Promise.resolve();

  async synchronized<T>(work: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise((resolve) => (release = resolve));
    await previous;
    try {
      return await work();
    } finally {
      release();
    }
  }
}

/**
 * The app's preferences: loaded once, then read synchronously from memory; writes update memory
 * at once and complete when the device has stored them.
 */
export class SharedPreferencesBaseUtils {
  private static _singleton: SharedPreferencesBaseUtils | undefined;
  private static _lock: Lock | undefined;
  private _prefs = new Map<string, string>();

  /** The loaded singleton; concurrent first calls load the store once. */
  static async getInstance(): Promise<SharedPreferencesBaseUtils> {
    if (SharedPreferencesBaseUtils._singleton) return SharedPreferencesBaseUtils._singleton;
    SharedPreferencesBaseUtils._lock ??= new Lock();
    return SharedPreferencesBaseUtils._lock.synchronized(async () => {
      if (SharedPreferencesBaseUtils._singleton) return SharedPreferencesBaseUtils._singleton;
      const instance = new SharedPreferencesBaseUtils();
      await instance._init();
      SharedPreferencesBaseUtils._singleton = instance;
      return instance;
    });
  }

  private async _init(): Promise<void> {
    try {
      this._prefs = new Map(await platform.preferences.loadAll());
    } catch (error) {
      // A broken store must not leave the app blank: go on with an empty one in memory.
      Log.print(
        `preferences could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
      this._prefs = new Map();
    }
  }

  private static get prefs(): Map<string, string> {
    const instance = SharedPreferencesBaseUtils._singleton;
    if (!instance) throw new Error('Preferences read before they were loaded');
    return instance._prefs;
  }

  private static async write(
    key: string,
    text: string,
    store: () => Promise<void>,
  ): Promise<boolean> {
    SharedPreferencesBaseUtils.prefs.set(key, text);
    try {
      await store();
      return true;
    } catch {
      return false;
    }
  }

  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    return SharedPreferencesBaseUtils.prefs.get(key) ?? defValue;
  }

  static putString(key: string, value: string): Promise<boolean> {
    return SharedPreferencesBaseUtils.write(key, value, () =>
      platform.preferences.setText(key, value),
    );
  }

  static getBool(key: string): boolean {
    return decodeFlag(SharedPreferencesBaseUtils.prefs.get(key)) ?? false;
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return SharedPreferencesBaseUtils.write(key, encodeFlag(value), () =>
      platform.preferences.setFlag(key, value),
    );
  }

  static getInt(key: string): number {
    return decodeInteger(SharedPreferencesBaseUtils.prefs.get(key)) ?? 0;
  }
}

/** The base library's own keys; nothing writes them, so their readers get the defaults. */
export const SPUtils = {
  getThemeIndex: () => SharedPreferencesBaseUtils.getInt('key_theme_color'),
  getNickName: () => SharedPreferencesBaseUtils.getString('key_nickname'),
  getLocale: () => SharedPreferencesBaseUtils.getString('key_locale'),
};
