import { Capacitor } from '@capacitor/core';

/** Where the app runs: a browser (or the dev server), or one of the two native shells. */
export type PlatformName = 'web' | 'android' | 'ios';

/** The platform the app runs on now. */
export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** True inside the Android or iOS shell. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The address a web view can load a device file from (`file://…` or a bare path). */
export function webViewAddress(devicePath: string): string {
  return Capacitor.convertFileSrc(devicePath);
}
