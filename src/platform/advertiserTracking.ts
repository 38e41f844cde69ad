import { registerPlugin } from '@capacitor/core';
import { asPlatformError, isUnimplemented } from './errors';
import { decode, RecordingFake } from './fakes';
import { currentPlatform, type PlatformName } from './runtime';

/** The advertising SDK's advertiser-tracking switch, which exists on iOS only. */
export interface AdvertiserTracking {
  setEnabled(enabled: boolean): Promise<void>;
}

/** The iOS shell's own plugin. */
interface AdvertiserTrackingPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

const plugin = registerPlugin<AdvertiserTrackingPlugin>('AdvertiserTracking');

/** The live switch: the plugin on iOS; elsewhere there is no switch and nothing happens. */
export function createAdvertiserTracking(
  platform: PlatformName = currentPlatform(),
): AdvertiserTracking {
  if (platform !== 'ios') return { setEnabled: async () => undefined };
  return {
    async setEnabled(enabled) {
      try {
        await plugin.setEnabled({ enabled });
      } catch (error) {
        if (isUnimplemented(error)) {
          console.info('[advertiser tracking] the native plugin is missing; nothing set');
          return;
        }
        throw asPlatformError(error, 'advertiser tracking could not be set');
      }
    },
  };
}

interface AdvertiserTrackingAnswers {
  setEnabled: void;
}

/** Records each switch. */
export class FakeAdvertiserTracking
  extends RecordingFake<AdvertiserTrackingAnswers>
  implements AdvertiserTracking
{
  constructor() {
    super('advertiserTracking', { setEnabled: decode.nothing });
  }

  setEnabled(enabled: boolean) {
    return this.respond('setEnabled', [enabled], () => undefined);
  }
}
