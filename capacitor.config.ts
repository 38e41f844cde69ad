import type { CapacitorConfig } from '@capacitor/cli';

// The native shells' identity and web settings; override with CAP_APP_ID / CAP_APP_NAME.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.quarvel.app',
  appName: process.env.CAP_APP_NAME ?? 'Quarvel',
  webDir: 'dist',
  // Release builds keep the console silent, Capacitor's own bridge log included.
  loggingBehavior: 'debug',
  plugins: {
    // Android 15+ draws the app edge to edge. With viewport-fit=cover the web view spans the
    // bars and env(safe-area-inset-*) carries their sizes, which the pages' CSS pads by; an older
    // web view is padded by the shell instead and reads zero insets.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
  server: {
    androidScheme: 'https',
    // Set CAP_SERVER_URL to load the app from a running dev server on a device.
    ...(process.env.CAP_SERVER_URL ? { url: process.env.CAP_SERVER_URL, cleartext: true } : {}),
  },
};

export default config;
