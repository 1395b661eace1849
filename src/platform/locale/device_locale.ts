/** The languages this device's user prefers, most wanted first. */
export interface DeviceLocale {
  /** Language tags such as "ar-SA" or "en"; empty when the device tells none. */
  preferredLanguages(): ReadonlyArray<string>;
}
