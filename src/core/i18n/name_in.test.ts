/*
 * Checks which of a record's two names is shown in each language, how a missing name is filled
 * from the other, and how list items are joined. The three helpers are called directly on literal
 * values, with no shared setup between the cases.
 */
import { describe, expect, it } from 'vitest';
import { bothNames } from './both_names';
import { joinedList, listSeparator } from './list_separator';
import { nameIn } from './name_in';

describe('nameIn', () => {
  // The Cuisine and Mutfak rows rest on the translation of "Kitchen", so they fail if that wording
  // changes. A name of spaces alone counts as empty, as the Simit row shows.
  it.each([
    ['ar', 'مطبخ', 'Kitchen', 'مطبخ'],
    ['en', 'مطبخ', 'Kitchen', 'Kitchen'],
    ['fr', 'مطبخ', 'Kitchen', 'Cuisine'],
    ['tr', 'مطبخ', 'Kitchen', 'Mutfak'],
    // A name the tables do not know stays as typed.
    ['fr', '', 'Croque-monsieur', 'Croque-monsieur'],
    ['tr', 'كنافة', 'Künefe özel', 'Künefe özel'],
    // An empty name falls back to the other.
    ['ar', '', 'Croissant', 'Croissant'],
    ['ar', '  ', 'Simit', 'Simit'],
    ['en', 'شاي', '', 'شاي'],
    ['fr', 'شاي', ' ', 'شاي'],
    ['tr', 'شاي', '', 'شاي'],
  ] as const)('in %s names %j / %j as %s', (language, arabic, other, expected) => {
    expect(nameIn(language, arabic, other)).toBe(expected);
  });
});

describe('bothNames', () => {
  // Trimming comes before the fallback, so ' ' becomes '' and takes the other name. Two blank
  // names stay empty and raise no error.
  it.each([
    [
      { nameAr: ' شاي ', nameEn: '' },
      { nameAr: 'شاي', nameEn: 'شاي' },
    ],
    [
      { nameAr: '', nameEn: ' Thé vert ' },
      { nameAr: 'Thé vert', nameEn: 'Thé vert' },
    ],
    [
      { nameAr: 'شاي', nameEn: 'Tea' },
      { nameAr: 'شاي', nameEn: 'Tea' },
    ],
    [
      { nameAr: ' ', nameEn: '' },
      { nameAr: '', nameEn: '' },
    ],
  ])('keeps %j as %j', (named, expected) => {
    // The result is a new object, so it is compared by content; toBe would fail on identity.
    expect(bothNames(named)).toEqual(expected);
  });
});

describe('list separators', () => {
  it.each([
    ['ar', 'الحرارة، إضافات'],
    ['en', 'Spice, Add-ons'],
    ['fr', 'Spice, Add-ons'],
    ['tr', 'Spice, Add-ons'],
  ] as const)('joins a list in %s', (language, expected) => {
    // The items are joined as given, not translated, which is why French and Turkish expect the
    // English words.
    const items = language === 'ar' ? ['الحرارة', 'إضافات'] : ['Spice', 'Add-ons'];
    expect(joinedList(language, items)).toBe(expected);
    expect(listSeparator(language)).toBe(language === 'ar' ? '، ' : ', ');
  });
});
