import { decode, RecordingFake } from '../fakes';
import { type PreferencesStore, typedStore } from '../preferences';

interface PreferencesAnswers {
  loadAll: ReadonlyMap<string, string>;
  getText: string | undefined;
  setText: void;
  getFlag: boolean | undefined;
  setFlag: void;
  getInteger: number | undefined;
  setInteger: void;
}

/** An in-memory store that records its calls; `values` holds what is stored, as text. */
export class FakePreferences extends RecordingFake<PreferencesAnswers> implements PreferencesStore {
  readonly values = new Map<string, string>();
  private readonly inner = typedStore({
    keys: async () => [...this.values.keys()],
    get: async (key) => this.values.get(key),
    set: async (key, value) => {
      this.values.set(key, value);
    },
  });

  constructor(initial: Readonly<Record<string, string>> = {}) {
    super('preferences', {
      getText: decode.optionalText,
      setText: decode.nothing,
      setFlag: decode.nothing,
      setInteger: decode.nothing,
    });
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  loadAll() {
    return this.respond('loadAll', [], () => this.inner.loadAll());
  }
  getText(key: string) {
    return this.respond('getText', [key], () => this.inner.getText(key));
  }
  setText(key: string, value: string) {
    return this.respond('setText', [key, value], () => this.inner.setText(key, value));
  }
  getFlag(key: string) {
    return this.respond('getFlag', [key], () => this.inner.getFlag(key));
  }
  setFlag(key: string, value: boolean) {
    return this.respond('setFlag', [key, value], () => this.inner.setFlag(key, value));
  }
  getInteger(key: string) {
    return this.respond('getInteger', [key], () => this.inner.getInteger(key));
  }
  setInteger(key: string, value: number) {
    return this.respond('setInteger', [key, value], () => this.inner.setInteger(key, value));
  }
}
