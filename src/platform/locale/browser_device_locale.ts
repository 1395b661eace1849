/*
 * Reads the preferred languages from the given globals on each call, so a later change in the
 * browser's settings is seen.
 */
import type { DeviceLocale } from './device_locale';

interface LocaleGlobals {
  readonly navigator?: { readonly languages?: ReadonlyArray<string>; readonly language?: string };
}

/** The browser's `navigator.languages`, or its one `navigator.language` where the list is missing. */
export class BrowserDeviceLocale implements DeviceLocale {
  constructor(private readonly _globals: LocaleGlobals = globalThis as unknown as LocaleGlobals) {}

  preferredLanguages(): ReadonlyArray<string> {
    const nav = this._globals.navigator;
    // Empty or non-string tags are dropped first, so a list of `['']` falls back to the single
    // language.
    const list = (nav?.languages ?? []).filter((tag) => typeof tag === 'string' && tag !== '');
    if (list.length > 0) return list;
    return typeof nav?.language === 'string' && nav.language !== '' ? [nav.language] : [];
  }
}
