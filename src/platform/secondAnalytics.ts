import { registerPlugin } from '@capacitor/core';
import { asPlatformError, isUnimplemented } from './errors';
import { decode, RecordingFake } from './fakes';
import { isNativePlatform } from './runtime';

export interface SecondAnalyticsKeys {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly channel: string;
}

/** The second analytics service, which has only native SDKs. */
export interface SecondAnalytics {
  /** Starts the service; where it has no native side, says so on the console and resolves. */
  start(keys: SecondAnalyticsKeys): Promise<void>;
}

/** The shells' own plugin, written in each native project. */
interface SecondAnalyticsPlugin {
  start(options: SecondAnalyticsKeys): Promise<void>;
}

const plugin = registerPlugin<SecondAnalyticsPlugin>('SecondAnalytics');

/** The live service: the native plugin on phones, a console line in a browser. */
export function createSecondAnalytics(): SecondAnalytics {
  if (!isNativePlatform()) {
    return {
      async start(keys) {
        console.info(`[second analytics] no web SDK; not started (channel ${keys.channel})`);
      },
    };
  }
  return {
    async start(keys) {
      try {
        await plugin.start(keys);
      } catch (error) {
        if (isUnimplemented(error)) {
          console.info('[second analytics] the native plugin is missing; not started');
          return;
        }
        throw asPlatformError(error, 'the second analytics service could not start');
      }
    },
  };
}

interface SecondAnalyticsAnswers {
  start: void;
}

/** Records the start call. */
export class FakeSecondAnalytics
  extends RecordingFake<SecondAnalyticsAnswers>
  implements SecondAnalytics
{
  constructor() {
    super('secondAnalytics', { start: decode.nothing });
  }

  start(keys: SecondAnalyticsKeys) {
    return this.respond('start', [keys], () => undefined);
  }
}
