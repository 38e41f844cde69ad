/*
 * Stands in for the device's key-value store in tests. Calls pass through `respond`, whose default
 * answers run the real `typedStore` over a map, so flags and integers are encoded and decoded by
 * the same code as in the live store. Tests can seed the map through the constructor or inspect it
 * through `values`.
 */
import { decode, RecordingFake } from './recordingFake';
import { type PreferencesStore, typedStore } from '../preferences';

interface PreferencesAnswers {
  loadAll: ReadonlyMap<string, string>;
  getText: string | undefined;
  setText: undefined;
  getFlag: boolean | undefined;
  setFlag: undefined;
  getInteger: number | undefined;
  setInteger: undefined;
}

/** An in-memory store that records its calls; `values` holds what is stored, as text. */
export class FakePreferences extends RecordingFake<PreferencesAnswers> implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * The three functions look up `values` at call time, so entries a test puts straight into the
   * map are seen by later reads.
   */
  private readonly inner = typedStore({
    keys: () => Promise.resolve([...this.values.keys()]),
    get: (key) => Promise.resolve(this.values.get(key)),
    set: (key, value) => {
      this.values.set(key, value);
      return Promise.resolve();
    },
  });

  constructor(initial: Readonly<Record<string, string>> = {}) {
    super('preferences', {
      getText: decode.optionalText,
      setText: decode.nothing,
      setFlag: decode.nothing,
      setInteger: decode.nothing,
    });
    // Seeds are raw text and bypass `setText`, so they are not recorded as calls. A seed of 'true'
    // reads back as a flag, while '1' reads as the integer 1 but as no flag.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  loadAll() {
    return this.respond('loadAll', [], () => this.inner.loadAll());
  }
  getText(key: string) {
    return this.respond('getText', [key], () => this.inner.getText(key));
  }
  setText(key: string, value: string) {
    // The trailing `then` turns the store's void promise into one of undefined, the type
    // `PreferencesAnswers` declares for setters.
    return this.respond('setText', [key, value], () =>
      this.inner.setText(key, value).then(() => undefined),
    );
  }
  getFlag(key: string) {
    return this.respond('getFlag', [key], () => this.inner.getFlag(key));
  }
  setFlag(key: string, value: boolean) {
    return this.respond('setFlag', [key, value], () =>
      this.inner.setFlag(key, value).then(() => undefined),
    );
  }
  getInteger(key: string) {
    return this.respond('getInteger', [key], () => this.inner.getInteger(key));
  }
  /**
   * A fraction such as 1.5 makes `encodeInteger` throw inside the default answer, before the map
   * is touched, so the earlier value stays.
   */
  setInteger(key: string, value: number) {
    return this.respond('setInteger', [key, value], () =>
      this.inner.setInteger(key, value).then(() => undefined),
    );
  }
}
