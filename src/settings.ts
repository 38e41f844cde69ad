import { choiceOf } from './envChoices';

/**
 * Every deployment setting of the app, read once from Vite's environment
 * (`VITE_…` variables at build time) with the defaults the app ships with.
 * Development builds point at the stand-in server on loopback.
 */

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  // An empty value is meaningful for the server address (same origin as the page).
  return value ?? fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function byteCount(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value.trim())) return fallback;
  const count = Number(value);
  return count > 0 ? count : fallback;
}

/**
 * The largest result a tool gives: the enlarger's 8x of a photo fitted into 1000 px, which a
 * square crop makes 8000 x 8000. As a PNG that does not compress at all (RGBA, stored deflate
 * blocks) that is 8000 rows of 4 x 8000 bytes plus one filter byte each, 256,008,000 bytes,
 * plus under 0.5 MB of block and chunk framing. 320 MiB leaves a quarter more on top.
 */
const largestResultBytes = 320 * 1024 * 1024;

const devServer = 'http://127.0.0.1:8787';

/** Address of the processing server, without the API path segment. Empty means the page's own origin. */
const serverAddress = text(
  env.VITE_SERVER_ADDRESS,
  env.DEV ? devServer : 'https://api.quarvel.example',
);

/** The maker's web site; the FAQ page lives under it. */
const websiteUrl = text(env.VITE_WEBSITE_URL, 'https://www.quarvel.example');

/** Event token of a tool opened from the toolkit tab, by tool id; `other` for the rest. */
const homeEventTokens: Readonly<Record<number | 'other', string>> = {
  1: 'un6pcw',
  2: 'eb9tqs',
  3: 'wy4hdn',
  4: 'zc7vgm',
  5: 'pf3ewx',
  6: 'hq6nbu',
  7: 'sx2ylo',
  8: 'vt8mcq',
  9: 'dn5wpe',
  10: 'ka9xus',
  other: 'mo3gzb',
};

/** Event token of a tapped banner, by banner number; `other` for the rest. */
const bannerEventTokens: Readonly<Record<number | 'other', string>> = {
  1: 'lm8qzo',
  2: 'vc3uyd',
  3: 'ok7wbn',
  4: 'ga5rte',
  other: 'xd2mfq',
};

export const settings = {
  appName: text(env.VITE_APP_NAME, 'Quarvel'),
  serverAddress,
  /** The one public address fetched by the home page's reachability probe. */
  probeUrl: text(env.VITE_PROBE_URL, env.DEV ? `${serverAddress}/probe` : `${websiteUrl}/`),
  websiteUrl,
  faqUrl: `${websiteUrl}/faq`,
  appPageUrl: text(env.VITE_APP_PAGE_URL, `${websiteUrl}/app`),
  socialUrl: text(env.VITE_SOCIAL_URL, 'https://social.quarvel.example'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@quarvel.example'),
  androidPackageId: text(env.VITE_ANDROID_PACKAGE_ID, 'com.quarvel.app'),
  iosAppStoreId: text(env.VITE_IOS_APP_STORE_ID, '6400000000'),
  attribution: {
    appToken: text(env.VITE_ATTRIBUTION_APP_TOKEN, 'k7vmq2rtw8zd'),
    environment: choiceOf(env, 'VITE_ATTRIBUTION_ENVIRONMENT', 'production'),
    /** 'sdk' sends events to the attribution service; 'console' only writes them to the console. */
    adapter: choiceOf(env, 'VITE_ANALYTICS_ADAPTER', env.PROD ? 'sdk' : 'console'),
    homeEventTokens,
    bannerEventTokens,
  },
  secondAnalytics: {
    androidKey: text(env.VITE_SECOND_ANALYTICS_ANDROID_KEY, '5c3f9e21d7a6b804e6f13a9c'),
    iosKey: text(env.VITE_SECOND_ANALYTICS_IOS_KEY, 'b29d04e7c58a1f36d0e9b712'),
    channel: text(env.VITE_SECOND_ANALYTICS_CHANNEL, 'Umeng'),
  },
  /** The most bytes one download (a result, a cached picture) may bring. */
  maxDownloadBytes: byteCount(env.VITE_MAX_DOWNLOAD_BYTES, largestResultBytes),
  /** Production builds discard console output made inside the app's error scope. */
  discardConsole: flag(env.VITE_DISCARD_CONSOLE, env.PROD),
} as const;

export type Settings = typeof settings;
