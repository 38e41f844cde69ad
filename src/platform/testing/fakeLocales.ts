/*
 * Stands in for the device's language list in tests, keeping one current list and a set of
 * listeners that `change` updates and notifies.
 */
import { RecordingFake } from './recordingFake';
import type { DeviceLocales, LocaleList } from '../locales';

interface LocalesAnswers {
  getPreferred: LocaleList;
}

/** A settable locale list; `change` plays a change of the device's list to every listener. */
export class FakeDeviceLocales extends RecordingFake<LocalesAnswers> implements DeviceLocales {
  /**
   * Being a set, it holds a function subscribed twice only once, and a single unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<(locales: LocaleList) => void>();

  constructor(private locales: LocaleList = ['en-US']) {
    super('locales');
  }

  getPreferred() {
    return this.respond('getPreferred', [], () => this.locales);
  }

  onChange(listener: (locales: LocaleList) => void) {
    this.record('onChange', [listener]);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(locales: LocaleList): void {
    // Stored before the listeners run, so one that calls `getPreferred` in response gets the new
    // list by default, not the old one.
    this.locales = locales;
    for (const listener of this.listeners) listener(locales);
  }
}
