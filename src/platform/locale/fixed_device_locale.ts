import type { DeviceLocale } from './device_locale';

/** A device locale for tests: the languages it was given. */
export class FixedDeviceLocale implements DeviceLocale {
  constructor(public languages: ReadonlyArray<string> = []) {}

  preferredLanguages(): ReadonlyArray<string> {
    return this.languages;
  }
}
