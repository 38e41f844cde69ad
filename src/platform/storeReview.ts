import { settings } from '../settings';
import { asPromise } from './asPromise';
import { PlatformError } from './errors';
import { handToSystem, openInNewTab } from './links';
import { currentPlatform } from './runtime';

export type Store = 'play' | 'app-store';

export interface StoreIds {
  readonly androidPackageId: string;
  readonly iosAppStoreId: string;
}

/** The app's page in its store, for rating it. */
export interface StoreReview {
  /** Opens the store on the app's write-a-review view. */
  openReviewPage(): Promise<void>;
}

/**
 * The store's address for reviewing the app. The ids come from settings, so they are checked
 * to be ids and cannot add to or redirect the address.
 */
export function storeReviewAddress(store: Store, ids: StoreIds): string {
  switch (store) {
    case 'play': {
      const id = ids.androidPackageId;
      if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id)) {
        throw new PlatformError('invalid-input', `not an Android package id: ${id}`);
      }
      return `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`;
    }
    case 'app-store': {
      const id = ids.iosAppStoreId;
      if (!/^\d+$/.test(id)) throw new PlatformError('invalid-input', `not an App Store id: ${id}`);
      return `https://apps.apple.com/app/id${id}?action=write-review`;
    }
    default: {
      const unknown: never = store;
      throw new PlatformError('invalid-input', `unknown store ${String(unknown)}`);
    }
  }
}

/** The store a browser's device would use: Apple's for iPhones, iPads and Macs, else Google's. */
export function storeForUserAgent(userAgent: string): Store {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'app-store' : 'play';
}

/** The live store link: the shell hands it to the store app; a browser opens it in a tab. */
export function createStoreReview(): StoreReview {
  return {
    openReviewPage() {
      return asPromise(() => {
        const platform = currentPlatform();
        switch (platform) {
          case 'android':
            handToSystem(storeReviewAddress('play', settings));
            return;
          case 'ios':
            handToSystem(storeReviewAddress('app-store', settings));
            return;
          case 'web':
            openInNewTab(storeReviewAddress(storeForUserAgent(navigator.userAgent), settings));
            return;
          default: {
            const unknown: never = platform;
            throw new PlatformError('unavailable', `no store for ${String(unknown)}`);
          }
        }
      });
    },
  };
}
