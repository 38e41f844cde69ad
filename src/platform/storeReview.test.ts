/*
 * Checks how a review address is built from the app's ids and how a user agent selects a store,
 * without opening any link.
 */
import { describe, expect, it } from 'vitest';
import { storeForUserAgent, storeReviewAddress } from './storeReview';

const ids = { androidPackageId: 'com.quarvel.app', iosAppStoreId: '6400000000' };
/**
 * Matches on the error code alone, so the message wording can change freely.
 */
const refusal = expect.objectContaining({ code: 'invalid-input' }) as Error;

describe('store review address', () => {
  it('opens the app on each store', () => {
    expect(storeReviewAddress('play', ids)).toBe(
      'https://play.google.com/store/apps/details?id=com.quarvel.app&showAllReviews=true',
    );
    expect(storeReviewAddress('app-store', ids)).toBe(
      'https://apps.apple.com/app/id6400000000?action=write-review',
    );
  });

  // A package id needs two or more dotted parts, each starting with a letter: 'quarvel' has one
  // part, and the '&' in the first row would otherwise add a second id parameter.
  it.each(['com.quarvel.app&id=com.other', 'quarvel', 'com..quarvel', '1com.quarvel', ''])(
    'refuses the package id %j',
    (androidPackageId) => {
      expect(() => storeReviewAddress('play', { ...ids, androidPackageId })).toThrow(refusal);
    },
  );

  // Digits only, because the address supplies the 'id' prefix itself.
  it.each(['id6400000000', '64000/../1', ''])('refuses the App Store id %j', (iosAppStoreId) => {
    expect(() => storeReviewAddress('app-store', { ...ids, iosAppStoreId })).toThrow(refusal);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'app-store'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'app-store'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'play'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'play'],
  ])('a browser on %s uses %s', (userAgent, store) => {
    expect(storeForUserAgent(userAgent)).toBe(store);
  });
});
