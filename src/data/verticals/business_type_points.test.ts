/*
 * Checks the selling points through the public lookup, so the table and the points record are
 * tested together. It covers the count and script of each list, the set shared by four types, and
 * a few exact texts.
 */
import { describe, expect, it } from 'vitest';
import { type BusinessType, BusinessTypeInfo, BusinessTypes } from './business_type';

/**
 * A type whose lists grow to four texts must be added here, otherwise the count check expects
 * three.
 */
const fourPoints: ReadonlyArray<BusinessType> = [
  'restaurant',
  'laundry',
  'carpet',
  'phones',
  'sanitaryCeramics',
  'furnitureCarpet',
  'advertisingStudio',
];

describe('business type selling points', () => {
  it('gives every type three or four points, the same count in both languages', () => {
    for (const info of BusinessTypes) {
      const ar = info.points(true);
      const en = info.points(false);
      expect(ar.length, info.type).toBe(fourPoints.includes(info.type) ? 4 : 3);
      expect(en.length, info.type).toBe(ar.length);
      // One Arabic letter per text is enough, since some mix in Latin terms such as IMEI; the
      // English check below allows none. Together they catch swapped lists.
      expect(
        ar.every((p) => /[\u0600-\u06FF]/.test(p)),
        info.type,
      ).toBe(true);
      expect(
        en.every((p) => !/[\u0600-\u06FF]/.test(p)),
        info.type,
      ).toBe(true);
    }
  });

  it('shares one generic set among bakery, paint, beauty and building only', () => {
    const generic = BusinessTypeInfo.of('bakery').points(false);
    // Compares array identity, so a copy with equal wording would not count as sharing.
    const sharing = BusinessTypes.filter((t) => t.points(false) === generic).map((t) => t.type);
    expect(sharing).toEqual(['bakery', 'paint', 'beauty', 'building']);
    expect(generic).toEqual([
      'Activity-specific categories',
      'Purchases, stock, sales and invoices',
      'Barcode, printing and reports',
    ]);
  });

  it.each([
    ['retail', true, 'بيع بالباركود والسلة'],
    ['restaurant', false, 'Dine-in, takeaway, delivery, service charge'],
    ['cncWorkshop', false, 'Deposit, invoice on delivery and a sheet cutting list'],
    ['installmentSales', true, 'ربح التقسيط يتحقق مع التحصيل (IFRS 15)'],
  ] as const)('%s keeps its given point (arabic %s)', (type, arabic, last) => {
    expect(BusinessTypeInfo.of(type).points(arabic)).toContain(last);
  });
});
