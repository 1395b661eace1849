import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, isRtl, setLanguage, tr } from './tr';

afterEach(() => setLanguage('ar'));

describe('tr', () => {
  it('starts in Arabic, right to left', () => {
    expect(currentLanguage()).toBe('ar');
    expect(isRtl()).toBe(true);
    expect(tr('حفظ', 'Save')).toBe('حفظ');
  });

  it.each([
    ['ar', 'حفظ', 'حفظ'],
    ['en', 'حفظ', 'Save'],
    ['fr', 'حفظ', 'Enregistrer'],
    ['tr', 'حفظ', 'Kaydet'],
  ] as const)('in %s gives %s for Save', (language, arabic, expected) => {
    setLanguage(language);
    expect(tr(arabic, 'Save')).toBe(expected);
  });

  it('passes Arabic and English through without any table', () => {
    setLanguage('ar');
    expect(tr('تمت إضافة حليب', 'Added Milk')).toBe('تمت إضافة حليب');
    setLanguage('en');
    expect(tr('تمت إضافة حليب', 'Added Milk')).toBe('Added Milk');
    expect(tr('سلة', 'Empty cart')).toBe('Empty cart');
  });

  it.each([
    ['fr', 'Added Milk', 'Milk ajouté'],
    ['tr', '120 points to Gold', 'Gold için 120 puan kaldı'],
    ['fr', 'Zebra', 'Zebra'],
    ['tr', 'Zebra', 'Zebra'],
  ] as const)('in %s translates %s through the translator', (language, english, expected) => {
    setLanguage(language);
    expect(tr('نص', english)).toBe(expected);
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
