/*
 * Checks which name a branch or warehouse shows in each language, what is shown when names are
 * missing or the id is unknown, and when a snapshot counts as empty. The name cases share one
 * snapshot and set the app language before asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../core/i18n/tr';
import { CompanyLocations } from './company_locations';

/**
 * The branches carry less and less to be named by: both names, a plain `name`, Arabic only, a code
 * only, then nothing. The last has a numeric id, which the text '7' must still find.
 */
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
  // The language is global state, so it is put back to keep one case from changing the next.
  afterEach(() => setLanguage('ar'));

  it('starts as the empty snapshot', () => {
    const fresh = new CompanyLocations();
    expect(fresh.branches).toEqual([]);
    expect(fresh.warehouses).toEqual([]);
    expect(fresh.devices).toEqual([]);
    expect(fresh.branchId).toBeNull();
    expect(fresh.warehouseId).toBeNull();
    expect(fresh.isEmpty).toBe(true);
  });

  it('counts only warehouses for emptiness', () => {
    expect(new CompanyLocations({ branches: [{ id: 'b1' }] }).isEmpty).toBe(true);
    expect(locations.isEmpty).toBe(false);
  });

  it.each([
    ['b1', true, 'فرع طرابلس'],
    ['b1', false, 'Tripoli'],
    ['b2', true, 'Benghazi'],
    ['b3', false, 'مصراتة'],
    ['b4', true, 'فرع ZW'],
    ['b4', false, 'Branch ZW'],
    ['b5', true, 'الفرع الرئيسي'],
    ['7', false, 'Seven'],
    ['nope', false, 'Main branch'],
    [null, true, 'الفرع الرئيسي'],
  ] as const)('branch %s in Arabic %s is named %s', (id, arabic, name) => {
    setLanguage(arabic ? 'ar' : 'en');
    expect(locations.branchName(id, arabic)).toBe(name);
  });

  // An empty English name gives way to the Arabic one. An unknown warehouse is called unknown,
  // whereas an unknown branch takes the main branch's name.
  it.each([
    ['w1', true, 'المخزن الرئيسي'],
    ['w1', false, 'Main store'],
    ['w2', false, 'مخزن'],
    ['w3', true, ''],
    ['w3', false, 'Only English'],
    ['nope', true, 'مستودع غير معروف'],
    [null, false, 'Unknown warehouse'],
  ] as const)('warehouse %s in Arabic %s is named %s', (id, arabic, name) => {
    setLanguage(arabic ? 'ar' : 'en');
    expect(locations.warehouseName(id, arabic)).toBe(name);
  });
});
