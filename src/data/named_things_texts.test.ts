/*
 * Checks that the names built into the program can be shown in four languages. Arabic and English
 * come from the definitions themselves, while French and Turkish are looked up by the English text
 * in the translator's exact tables. A changed English text therefore needs its rows changed with
 * it. Names typed by the shop must pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../core/i18n/tr';
import { Translator } from '../core/i18n/translator';
import { LabelTemplate } from './printing/label_template';
import { scaleProfileNameIn, starterProfiles } from './scale/scale_profiles';
import { weightLabelSizeCaption, weightLabelSizePresets } from './scale/weight_label_templates';
import { BusinessTypes } from './verticals/business_type';

const translated = ['fr', 'tr'] as const;

/** The English texts among `english` that the language's exact table lacks. */
function missingRows(language: 'fr' | 'tr', english: ReadonlyArray<string>): string[] {
  // Asks the table directly rather than translating, so that a failure lists the very texts that
  // have no row.
  const exact = Translator.of(language)!.exact;
  return english.filter((text) => !exact.has(text));
}

describe('business type texts', () => {
  const names = BusinessTypes.map((info) => info.labelEn);
  const points = BusinessTypes.flatMap((info) => info.pointsIn('en'));

  it.each(translated)('has a %s row for every name and selling point', (language) => {
    // Pins the number of types, which also keeps the two checks below from passing on an empty
    // list.
    expect(names).toHaveLength(48);
    expect(missingRows(language, names)).toEqual([]);
    expect(missingRows(language, points)).toEqual([]);
  });

  it('shows Arabic and English as written and French and Turkish from the tables', () => {
    const pharmacy = BusinessTypes.find((info) => info.type === 'pharmacy')!;
    expect(pharmacy.labelIn('ar')).toBe(pharmacy.labelAr);
    expect(pharmacy.labelIn('en')).toBe('Pharmacy');
    expect(pharmacy.labelIn('fr')).toBe('Pharmacie');
    expect(pharmacy.labelIn('tr')).toBe('Eczane');
    // The flag of `points` picks Arabic when true and English when false.
    expect(pharmacy.pointsIn('ar')).toEqual(pharmacy.points(true));
    expect(pharmacy.pointsIn('en')).toEqual(pharmacy.points(false));
    expect(pharmacy.pointsIn('fr')[0]).toBe('Lots et dates de péremption');
  });

  it('keeps every point in the same place in every language', () => {
    for (const info of BusinessTypes) {
      // The Arabic list sets the length that the other three languages must match.
      const count = info.points(true).length;
      for (const language of ['en', 'fr', 'tr'] as const) expect(info.pointsIn(language)).toHaveLength(count);
    }
  });
});

describe('built-in template names', () => {
  // The names are given as a function of the language, so one test can ask the same list for all
  // four.
  const kinds: ReadonlyArray<{ kind: string; names: (language: AppLanguage) => string[] }> = [
    { kind: 'label templates', names: (l) => LabelTemplate.builtIns.map((t) => t.nameIn(l)) },
    { kind: 'scale barcode layouts', names: (l) => starterProfiles(2).map((p) => scaleProfileNameIn(p, l)) },
  ];

  it.each(kinds)('translates the $kind through the tables', ({ names }) => {
    const english = names('en');
    // Allows printable ASCII plus × and ², so an Arabic name standing in for an English one would
    // fail.
    expect(english.every((name) => /^[\x20-\x7e×²]+$/.test(name))).toBe(true);
    // Compares the lists as a whole: single names may be alike in both languages.
    expect(names('ar')).not.toEqual(english);
    for (const language of translated) {
      expect(missingRows(language, english)).toEqual([]);
      const exact = Translator.of(language)!.exact;
      // Each shown name must be the table's own row, in the same order as the English list.
      expect(names(language)).toEqual(english.map((name) => exact.get(name)));
    }
  });

  it('shows a name the shop gave as typed in every language', () => {
    // Both the id and the name change here, while the next test changes the id alone and still
    // expects a translation. It is the name that decides, not the id.
    const label = LabelTemplate.builtIns[1].copy({ id: 'shelf', name: 'Rayon maison' });
    const profile = starterProfiles(2)[0].copyWith({ name: 'ميزاني' });
    for (const language of ['ar', 'en', 'fr', 'tr'] as const) {
      expect(label.nameIn(language)).toBe('Rayon maison');
      expect(scaleProfileNameIn(profile, language)).toBe('ميزاني');
    }
  });

  it('keeps an edited built-in that kept its name translated', () => {
    const edited = LabelTemplate.builtIns[0].copy({ id: 'std' });
    expect(edited.nameIn('tr')).toBe('Standart');
  });
});

describe('weight label sizes', () => {
  const captions = (language: AppLanguage) =>
    weightLabelSizePresets.map((p) => weightLabelSizeCaption(p, language));

  // For the three fixed sizes only the unit changes, and only in Arabic; the custom size is a
  // translated text.
  it.each([
    ['ar', ['40×30 مم', '50×30 مم', '60×40 مم', 'مقاس مخصص']],
    ['en', ['40×30 mm', '50×30 mm', '60×40 mm', 'Custom size']],
    ['fr', ['40×30 mm', '50×30 mm', '60×40 mm', 'Format personnalisé']],
    ['tr', ['40×30 mm', '50×30 mm', '60×40 mm', 'Özel boyut']],
  ] as const)('names each size in %s', (language, expected) => {
    expect(captions(language)).toEqual(expected);
  });
});
