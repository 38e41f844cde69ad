import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './runtime';

/** Locale tags (BCP 47, such as "zh-TW"), the device's most preferred first. */
export type LocaleList = readonly string[];

/** The device's preferred locales and their changes. */
export interface DeviceLocales {
  /** The current list; may be empty when the platform gives none. */
  getPreferred(): Promise<LocaleList>;
  /** Calls `listener` with the new list whenever it changes; answers the function that stops it. */
  onChange(listener: (locales: LocaleList) => void): () => void;
}

/** The first list followed by the tags of the second that it lacks, compared without case. */
export function mergeLocaleLists(first: LocaleList, second: LocaleList): LocaleList {
  const seen = new Set<string>();
  const merged: string[] = [];
  for (const tag of [...first, ...second]) {
    const key = tag.toLowerCase();
    if (tag === '' || seen.has(key)) continue;
    seen.add(key);
    merged.push(tag);
  }
  return merged;
}

function browserLocales(): LocaleList {
  if (typeof navigator === 'undefined') return [];
  // Older web views may have no list, only the one language.
  const host: Partial<Pick<Navigator, 'languages'>> = navigator;
  if (host.languages?.length) return [...host.languages];
  return navigator.language ? [navigator.language] : [];
}

function sameList(a: LocaleList, b: LocaleList): boolean {
  return a.length === b.length && a.every((tag, index) => tag === b[index]);
}

/** The browser's languages, changing with its 'languagechange' event. */
function createWebLocales(): DeviceLocales {
  return {
    getPreferred: () => Promise.resolve(browserLocales()),
    onChange(listener) {
      const handler = () => listener(browserLocales());
      window.addEventListener('languagechange', handler);
      return () => window.removeEventListener('languagechange', handler);
    },
  };
}

/**
 * On a phone the system's own first choice leads (note 1); a change of the system language is
 * noticed when the app comes back to the front.
 */
function createNativeLocales(): DeviceLocales {
  async function read(): Promise<LocaleList> {
    try {
      const { value } = await Device.getLanguageTag();
      return mergeLocaleLists([value], browserLocales());
    } catch {
      // The web view's own list is still a sound answer when the plugin call fails.
      return browserLocales();
    }
  }
  return {
    getPreferred: read,
    onChange(listener) {
      let last: LocaleList | undefined;
      let stopped = false;
      void read().then((list) => (last ??= list));
      const check = async () => {
        const list = await read();
        if (stopped || (last !== undefined && sameList(list, last))) return;
        last = list;
        listener(list);
      };
      const onLanguageChange = () => void check();
      window.addEventListener('languagechange', onLanguageChange);
      const resume = App.addListener('resume', () => void check());
      return () => {
        stopped = true;
        window.removeEventListener('languagechange', onLanguageChange);
        void resume.then((handle) => handle.remove());
      };
    },
  };
}

/** The live locales of this platform. */
export function createDeviceLocales(): DeviceLocales {
  return isNativePlatform() ? createNativeLocales() : createWebLocales();
}

// Notes
// 1. An iOS web view reports only the languages the app bundle declares, so its
//    `navigator.languages` can say "en" on a German phone; the device plugin reads the system.
