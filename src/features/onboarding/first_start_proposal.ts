import type { AppLanguage } from '../../core/i18n/tr';
import type { AppSettings } from '../../core/state/app_settings';
import { Country } from '../../data/profile/countries';
import type { DemoStore } from '../../data/store/demo_store';

/** What a new device starts with, taken from the languages its browser prefers. */
export interface FirstStartProposal {
  readonly language: AppLanguage;
  /** Null when no preferred language names a country of the table: the shop keeps its default. */
  readonly country: Country | null;
}

const offered: ReadonlySet<string> = new Set<AppLanguage>(['ar', 'en', 'fr', 'tr']);

function subtags(tag: string): string[] {
  return tag.trim().split(/[-_]/);
}

/**
 * The first preferred language the interface offers (Arabic when none is), and the country of the
 * first preferred tag whose region the country table holds.
 */
export function firstStartProposal(languages: ReadonlyArray<string>): FirstStartProposal {
  const primary = languages.map((tag) => subtags(tag)[0]?.toLowerCase() ?? '');
  const language = (primary.find((code) => offered.has(code)) ?? 'ar') as AppLanguage;
  let country: Country | null = null;
  for (const tag of languages) {
    // The region is the first later subtag of two letters ("zh-Hant-TW" reads TW).
    const region = subtags(tag)
      .slice(1)
      .find((part) => /^[A-Za-z]{2}$/.test(part));
    country = region === undefined ? null : Country.byCode(region);
    if (country !== null) break;
  }
  return { language, country };
}

/** Sets a new device's language, and its empty shop's country, time zone and currency, from the proposal. */
export function applyFirstStartProposal(
  settings: AppSettings,
  store: DemoStore,
  proposal: FirstStartProposal,
): void {
  settings.setLocale(proposal.language);
  const country = proposal.country;
  if (country === null) return;
  store.transact('first_start_country', () => {
    const p = store.profile;
    p.countryCode = country.code;
    p.timezone = country.timezone;
    p.currencyCode = country.baseCurrency;
    store.touch();
  });
}
