/*
 * Checks how browser language tags become a starting language and country, and how that choice is
 * written to the settings and the shop profile. The choosing is a pure function, so it runs on a
 * table of cases and on generated tags; the writing runs on a cleared store and new settings built
 * for the test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Country } from '../../data/profile/countries';
import { shopStore } from '../../data/shop_store';
import { clearForRealUse } from '../../data/store/store_codec';
import { FixedDeviceLocale } from '../../platform/locale/fixed_device_locale';
import { applyFirstStartProposal, firstStartProposal } from './first_start_proposal';

function newDevice() {
  const store = shopStore();
  clearForRealUse(store);
  return { store, settings: new AppSettings() };
}

describe('firstStartProposal', () => {
  // Language and country are searched separately, so they may come from different tags: de-DE,
  // en-GB gives en from the second tag and DE from the first. A region the table lacks, such as
  // JP, gives null.
  it.each([
    ['an Arabic Saudi browser', ['ar-SA', 'en-US'], 'ar', 'SA'],
    ['an American English browser', ['en-US', 'en'], 'en', 'US'],
    ['a French browser', ['fr-FR', 'fr'], 'fr', 'FR'],
    ['a Turkish browser', ['tr-TR'], 'tr', 'TR'],
    ['a browser of no offered language', ['xx'], 'ar', null],
    ['an unknown language with a known region', ['de-DE'], 'ar', 'DE'],
    ['a later offered language', ['de-DE', 'en-GB'], 'en', 'DE'],
    ['a language without region, then one with', ['en', 'ar-EG'], 'en', 'EG'],
    ['a region outside the table', ['en-JP'], 'en', null],
    ['a script subtag and underscores', ['ar_Arab_MA'], 'ar', 'MA'],
    ['upper-case language, lower-case region', ['EN-gb'], 'en', 'GB'],
    ['no languages at all', [], 'ar', null],
  ])('%s', (_name, languages, language, country) => {
    const proposal = firstStartProposal(new FixedDeviceLocale(languages).preferredLanguages());
    expect(proposal.language).toBe(language);
    // A null country becomes undefined through the optional chain; ?? null turns it back into what
    // the rows hold.
    expect(proposal.country?.code ?? null).toBe(country);
  });

  it('answers an offered language and a table country or none for any list of tags', () => {
    // Plain strings bring empty and malformed tags, the pattern well-shaped ones with up to three
    // later subtags where a region can be found.
    const tag = fc.oneof(fc.string(), fc.stringMatching(/^[a-zA-Z]{1,8}([-_][a-zA-Z0-9]{1,8}){0,3}$/));
    fc.assert(
      fc.property(fc.array(tag, { maxLength: 6 }), (languages) => {
        const { language, country } = firstStartProposal(languages);
        expect(['ar', 'en', 'fr', 'tr']).toContain(language);
        if (country !== null) expect(Country.all).toContain(country);
      }),
      { seed: 31, numRuns: 300 },
    );
  });
});

describe('applyFirstStartProposal', () => {
  it('sets the language and the shop country with its time zone and currency', () => {
    const { store, settings } = newDevice();
    applyFirstStartProposal(settings, store, firstStartProposal(['ar-SA', 'en-US']));
    expect(settings.languageCode).toBe('ar');
    expect(store.profile).toMatchObject({
      countryCode: 'SA',
      timezone: 'Asia/Riyadh',
      currencyCode: 'SAR',
    });
  });

  it('keeps the shop default country when the browser names none', () => {
    const { store, settings } = newDevice();
    // The tag fr has no region, so applying returns after the language is set and before any
    // transaction: LY and LYD are what the cleared store already held.
    applyFirstStartProposal(settings, store, firstStartProposal(['fr']));
    expect(settings.languageCode).toBe('fr');
    expect(store.profile).toMatchObject({ countryCode: 'LY', currencyCode: 'LYD' });
  });
});
