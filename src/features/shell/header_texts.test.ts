/*
 * Pins down the header text helpers with tables of inputs and small `CompanyLocations` fixtures.
 * `phoneTitle` reads the interface language set for the whole module, so its cases set that first,
 * while `branchBadgeLabel` is given the language as an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { setInterfaceLanguage } from '../i18n/tr';
import { branchBadgeLabel, linkHeadline, phoneTitle } from './header_texts';

// Puts Arabic back, since a case that chose English would otherwise leave it set for the next
// test.
afterEach(() => setInterfaceLanguage('ar'));

describe('phoneTitle', () => {
  // A name of spaces counts as missing: it falls back to the Arabic name, and when that is blank
  // too, to the brand in the interface language.
  it.each([
    ['الواحة', 'Al Waha', false, 'Al Waha'],
    ['الواحة', 'Al Waha', true, 'الواحة'],
    ['الواحة', '   ', false, 'الواحة'],
    ['', '', false, 'ZUV Pivvet'],
    [' ', '', true, 'بيفيت'],
  ])('%s / %s (Arabic %s) reads %s', (name, nameEn, arabic, title) => {
    setInterfaceLanguage(arabic ? 'ar' : 'en');
    expect(phoneTitle(name, nameEn)).toBe(title);
  });
});

describe('branchBadgeLabel', () => {
  it('names no place the company does not list', () => {
    expect(branchBadgeLabel(new CompanyLocations(), 'en')).toBe('');
    expect(branchBadgeLabel(new CompanyLocations(), 'ar')).toBe('');
    // The branch is listed but the warehouse id is not, so the branch stands alone.
    const unknownWarehouse = new CompanyLocations({
      branches: [{ id: 'b1', name_en: 'Centre' }],
      branchId: 'b1',
      warehouseId: 'w-gone',
    });
    expect(branchBadgeLabel(unknownWarehouse, 'en')).toBe('Centre');
    // The reverse case: a listed warehouse is not shown without a known branch.
    const unknownBranch = new CompanyLocations({
      warehouses: [{ id: 'w1', name_en: 'Back store' }],
      branchId: 'b-gone',
      warehouseId: 'w1',
    });
    expect(branchBadgeLabel(unknownBranch, 'en')).toBe('');
  });

  it('does not repeat a warehouse named like its branch, and drops an empty warehouse name', () => {
    const same = new CompanyLocations({
      branches: [{ id: 'b1', name_en: 'Centre', name_ar: 'المركز' }],
      warehouses: [{ id: 'w1', branch_id: 'b1', name_en: 'Centre', name_ar: '' }],
      branchId: 'b1',
      warehouseId: 'w1',
    });
    expect(branchBadgeLabel(same, 'en')).toBe('Centre');
    expect(branchBadgeLabel(same, 'ar')).toBe('المركز');
  });

  it('names branch and warehouse', () => {
    const l = new CompanyLocations({
      branches: [{ id: 'b1', name_en: 'Centre' }],
      warehouses: [{ id: 'w1', branch_id: 'b1', name_en: 'Back store' }],
      branchId: 'b1',
      warehouseId: 'w1',
    });
    expect(branchBadgeLabel(l, 'en')).toBe('Centre · Back store');
  });
});

describe('linkHeadline', () => {
  // The cut falls at the first separator, however many follow; a text without one comes back
  // whole.
  it.each([
    ['Online · cloud.example.com · Z1', 'Online'],
    ['Online · syncing · host', 'Online'],
    ['Offline', 'Offline'],
  ])('%s gives %s', (text, head) => {
    expect(linkHeadline(text)).toBe(head);
  });
});
