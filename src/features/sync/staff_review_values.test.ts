/*
 * Checks the text the conflict review shows for single values, calling staffReviewValue directly
 * with a small set of locations and no dialog.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { staffReviewValue } from './staff_review_values';

/**
 * The warehouse has an empty English name on purpose, so the English case for w1 must fall back to
 * the Arabic one. No branch has the id "gone", which tests that an unknown id is shown as it is.
 */
const locations = new CompanyLocations({
  branches: [{ id: 'b1', name_ar: 'الرئيسي', name_en: 'Main' }],
  warehouses: [{ id: 'w1', name_ar: 'مخزن', name_en: '' }],
});

describe('a value of the staff conflict review', () => {
  it.each([
    ['phone', undefined, 'en', '—'],
    ['phone', '', 'en', '—'],
    ['branch_ids', [], 'en', 'All branches'],
    ['warehouse_ids', [], 'ar', 'جميع المستودعات'],
    ['branch_ids', ['b1', 'gone'], 'en', 'Main, gone'],
    ['warehouse_ids', ['w1'], 'en', 'مخزن'],
    ['role', 'manager', 'en', 'Manager'],
    ['role', 'barista', 'en', 'barista'],
    ['active', false, 'ar', 'موقوف'],
    ['name', 'Sami', 'en', 'Sami'],
  ] as const)('%s %j reads in %s as %s', (key, value, language, text) => {
    // The language is passed in as an argument, so these cases need no interface language set or
    // restored.
    expect(staffReviewValue(key, value, language, locations)).toBe(text);
  });
});
