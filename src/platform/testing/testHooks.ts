/**
 * Browser-test access to the platform layer. Start-up loads this module and calls
 * `exposePlatformTestHooks` only in test builds; it swaps the services a browser test cannot drive for recording fakes and puts
 * their controls on `window.__platform`, usable from Playwright with plain JSON.
 * The gallery picker, the crop screen, files and preferences stay real.
 */
import type { PlatformErrorCode } from '../errors';
import { describeValue, type JsonValue, type ScriptableFake } from './recordingFake';
import { FakeDeviceIdentity } from './fakeDevice';
import { installPlatformServices, type PlatformServices } from '../index';
import { createPlatformFakes, type PlatformFakes } from './platformFakes';

const hookedByDefault = [
  'documentScanner',
  'inAppReview',
  'storeReview',
  'share',
  'links',
  'gallerySaver',
  'storagePermission',
  'attribution',
  'secondAnalytics',
  'advertiserTracking',
  'statusBar',
] as const satisfies readonly (keyof PlatformFakes)[];

export type HookedService = (typeof hookedByDefault)[number] | 'device' | 'galleryPicker';

/** Set on `window.__platformTestOptions` by a test's init script, before the app starts. */
export interface PlatformTestOptions {
  /** Fakes the device identifier too, answering this text (`null`: no identifier). */
  readonly deviceId?: string | null;
  /** Fakes the gallery picker too, answering scripted picks (a WebDriver session cancels file choosers). */
  readonly galleryPicker?: boolean;
  /** Answers queued before start-up: service, then method, then one answer per call. */
  readonly answers?: {
    readonly [S in HookedService]?: Readonly<Record<string, readonly JsonValue[]>>;
  };
}

/** One recorded call with its arguments in JSON form. */
export interface HookCall {
  readonly seq: number;
  readonly service: string;
  readonly method: string;
  readonly args: JsonValue[];
}

/** The controls on `window.__platform`. */
export interface PlatformTestHooks {
  /** The services replaced by fakes. */
  readonly services: readonly HookedService[];
  /** Calls to the fakes so far (to one service when given), oldest first. */
  calls(service?: HookedService): HookCall[];
  /** Queues answers for the next calls of a method, one per call. */
  answer(service: HookedService, method: string, ...answers: JsonValue[]): void;
  /** Makes the next call of a method fail with a platform error. */
  fail(service: HookedService, method: string, code?: PlatformErrorCode): void;
  /** Forgets every recorded call and queued answer. */
  reset(): void;
}

declare global {
  interface Window {
    __platform?: PlatformTestHooks;
    __platformTestOptions?: PlatformTestOptions;
  }
}

function pick<K extends keyof PlatformFakes>(
  fakes: PlatformFakes,
  names: readonly K[],
): Pick<PlatformFakes, K> {
  const picked = {} as Pick<PlatformFakes, K>;
  for (const name of names) picked[name] = fakes[name];
  return picked;
}

/** Installs the fakes, exposes their controls on `window.__platform` and answers them. */
export function exposePlatformTestHooks(target: Window = window): PlatformTestHooks {
  const options = target.__platformTestOptions ?? {};
  const all = createPlatformFakes();
  const replacements: { -readonly [K in keyof PlatformServices]?: PlatformServices[K] } = pick(
    all,
    hookedByDefault,
  );
  const fakes = new Map<HookedService, ScriptableFake>(
    hookedByDefault.map((name) => [name, all[name]]),
  );
  if (options.deviceId !== undefined) {
    const device = new FakeDeviceIdentity(options.deviceId ?? undefined);
    replacements.device = device;
    fakes.set('device', device);
  }
  if (options.galleryPicker === true) {
    replacements.galleryPicker = all.galleryPicker;
    fakes.set('galleryPicker', all.galleryPicker);
  }
  installPlatformServices(replacements);

  function fakeOf(service: HookedService): ScriptableFake {
    const fake = fakes.get(service);
    if (!fake) throw new Error(`${service} is not faked; faked: ${[...fakes.keys()].join(', ')}`);
    return fake;
  }

  const hooks: PlatformTestHooks = {
    services: [...fakes.keys()],
    calls(service) {
      const chosen = service === undefined ? [...fakes.values()] : [fakeOf(service)];
      return chosen
        .flatMap((fake) => fake.calls)
        .sort((a, b) => a.seq - b.seq)
        .map((call) => ({
          seq: call.seq,
          service: call.service,
          method: call.method,
          args: call.args.map(describeValue),
        }));
    },
    answer(service, method, ...answers) {
      const fake = fakeOf(service);
      for (const json of answers) fake.answerJson(method, json);
    },
    fail(service, method, code = 'failed') {
      fakeOf(service).failJson(method, code);
    },
    reset() {
      for (const fake of fakes.values()) fake.reset();
    },
  };

  // A test's init script may set a service to undefined.
  for (const [service, methods] of Object.entries<
    Readonly<Record<string, readonly JsonValue[]>> | undefined
  >(options.answers ?? {})) {
    for (const [method, answers] of Object.entries(methods ?? {})) {
      hooks.answer(service as HookedService, method, ...answers);
    }
  }
  target.__platform = hooks;
  return hooks;
}
