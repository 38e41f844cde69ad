/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Unset and empty differ here: unset takes the default address, while empty text is kept and
   * means the page's own origin.
   */
  readonly VITE_SERVER_ADDRESS?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_APP_PAGE_URL?: string;
  readonly VITE_SOCIAL_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_ANDROID_PACKAGE_ID?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
  readonly VITE_ATTRIBUTION_ENVIRONMENT?: string;
  readonly VITE_ANALYTICS_ADAPTER?: string;
  readonly VITE_SECOND_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_SECOND_ANALYTICS_IOS_KEY?: string;
  readonly VITE_SECOND_ANALYTICS_CHANNEL?: string;
  /**
   * Arrives as text: 'true' and '1' turn it on, unset or empty takes the default, and other text
   * turns it off.
   */
  readonly VITE_DISCARD_CONSOLE?: string;
  readonly VITE_TEST_HOOKS?: string;
  /**
   * Plain decimal digits; '0' or '10MB' falls back to the default limit.
   */
  readonly VITE_MAX_DOWNLOAD_BYTES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
