import { Device } from '@capacitor/device';
import { asPlatformError } from './errors';

/** The device's identifier: the Android id, the iOS identifier for the vendor. */
export interface DeviceIdentity {
  /** The identifier, or nothing when the platform gives none. Fails when the platform call fails. */
  getIdentifier(): Promise<string | undefined>;
}

/**
 * The live identity: the device plugin on every platform. In a browser its own fallback makes a
 * random identifier once and keeps it in `localStorage`, so one browser stays one user.
 */
export function createDeviceIdentity(): DeviceIdentity {
  return {
    async getIdentifier() {
      try {
        const { identifier } = await Device.getId();
        return identifier === '' ? undefined : identifier;
      } catch (error) {
        throw asPlatformError(error, 'device identifier could not be read');
      }
    },
  };
}
