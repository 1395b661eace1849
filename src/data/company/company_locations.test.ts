/*
 * Checks how branch and warehouse names are chosen from rows with missing or empty fields, and
 * what counts as an empty snapshot. The rows below are shared by the tests, and each leaves out
 * different keys to reach another step of the fallback.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from './company_locations';

const locations = new CompanyLocations({
  branches: [
    { id: 'b1', name_ar: 'فرع طرابلس', name_en: 'Tripoli' },
    { id: 'b2', name: 'Benghazi' },
    { id: 'b3', name_ar: 'مصراتة' },
    { id: 'b4', code: 'ZW' },
    { id: 'b5' },
    { id: 7, name_en: 'Seven' },
  ],
  warehouses: [
    { id: 'w1', branch_id: 'b1', name_ar: 'المخزن الرئيسي', name_en: 'Main store' },
    { id: 'w2', name_ar: 'مخزن', name_en: '' },
    { id: 'w3', name_en: 'Only English' },
  ],
});

describe('CompanyLocations', () => {
  it('starts as the empty snapshot', () => {
    const fresh = new CompanyLocations();
    expect(fresh.branches).toEqual([]);
    expect(fresh.warehouses).toEqual([]);
    expect(fresh.devices).toEqual([]);
    expect(fresh.branchId).toBeNull();
    expect(fresh.warehouseId).toBeNull();
    expect(fresh.isEmpty).toBe(true);
  });

  // A lone branch still leaves the snapshot empty, since just the warehouse list is looked at.
  it('counts only warehouses for emptiness', () => {
    expect(new CompanyLocations({ branches: [{ id: 'b1' }] }).isEmpty).toBe(true);
    expect(locations.isEmpty).toBe(false);
  });

  // Ids are compared as text, so '7' finds the row whose id is the number 7. Row b4 has no name
  // and falls to its code, while b5 has neither and gets the same name as an unknown or null id.
  it.each([
    ['b1', 'ar', 'فرع طرابلس'],
    ['b1', 'en', 'Tripoli'],
    ['b2', 'ar', 'Benghazi'],
    ['b3', 'en', 'مصراتة'],
    ['b4', 'ar', 'فرع ZW'],
    ['b4', 'en', 'Branch ZW'],
    ['b5', 'ar', 'الفرع الرئيسي'],
    ['7', 'en', 'Seven'],
    ['nope', 'en', 'Main branch'],
    [null, 'ar', 'الفرع الرئيسي'],
  ] as const)('branch %s in %s is named %s', (id, language, name) => {
    expect(locations.branchName(id, language)).toBe(name);
  });

  // The fallback runs one way: w2 in English takes the Arabic name because its English one is
  // empty, but w3 in Arabic stays empty.
  it.each([
    ['w1', 'ar', 'المخزن الرئيسي'],
    ['w1', 'en', 'Main store'],
    ['w2', 'en', 'مخزن'],
    ['w3', 'ar', ''],
    ['w3', 'en', 'Only English'],
    ['nope', 'ar', 'مستودع غير معروف'],
    [null, 'en', 'Unknown warehouse'],
  ] as const)('warehouse %s in %s is named %s', (id, language, name) => {
    expect(locations.warehouseName(id, language)).toBe(name);
  });
});
