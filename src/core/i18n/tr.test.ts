/*
 * Checks how `trIn` chooses between its Arabic argument, its English argument and a table lookup,
 * and which languages `isRtl` reports. The French and Turkish rows go through the shared
 * `Translator`, whose tables must be loaded first: until then `trIn` falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { isRtl, trIn } from './tr';

describe('trIn', () => {
  it.each([
    ['ar', 'حفظ', 'حفظ'],
    ['en', 'حفظ', 'Save'],
    ['fr', 'حفظ', 'Enregistrer'],
    ['tr', 'حفظ', 'Kaydet'],
  ] as const)('in %s gives %s for Save', (language, arabic, expected) => {
    expect(trIn(language, arabic, 'Save')).toBe(expected);
  });

  // `Translator.of` has no translator for English, so the argument comes back unchanged even where
  // the tables hold a row for it.
  it('passes Arabic and English through without any table', () => {
    expect(trIn('ar', 'تمت إضافة حليب', 'Added Milk')).toBe('تمت إضافة حليب');
    expect(trIn('en', 'تمت إضافة حليب', 'Added Milk')).toBe('Added Milk');
    expect(trIn('en', 'سلة', 'Empty cart')).toBe('Empty cart');
  });

  it.each([
    ['fr', 'Added Milk', 'Milk ajouté'],
    ['tr', '120 points to Gold', 'Gold için 120 puan kaldı'],
    ['fr', 'Zebra', 'Zebra'],
    ['tr', 'Zebra', 'Zebra'],
  ] as const)('in %s translates %s through the translator', (language, english, expected) => {
    expect(trIn(language, 'نص', english)).toBe(expected);
  });

  // The sense lookup runs before the exact table, so one English word can have two translations.
  it.each([
    ['tr', 'دائن', 'Credit', 'Alacak'],
    ['tr', 'آجل', 'Credit', 'Veresiye'],
    ['fr', 'تحصيل', 'Collection', 'Encaissement'],
    ['tr', 'المجموعة', 'Collection', 'Koleksiyon'],
    ['fr', 'متاحة', 'Free', 'Libre'],
    ['fr', 'مجاني', 'Free', 'Offerts'],
  ] as const)('in %s reads the sense of %s / %s from the Arabic', (language, arabic, english, expected) => {
    expect(trIn(language, arabic, english)).toBe(expected);
  });

  it.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
    ['tr', false],
  ] as const)('reads %s as right to left: %s', (language, rtl) => {
    expect(isRtl(language)).toBe(rtl);
  });
});
