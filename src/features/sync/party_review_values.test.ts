/*
 * Checks what a conflict review shows for customers, suppliers and products, and when it says that
 * further details differ. The tests work on plain card objects, changing one part of a card at a
 * time and comparing the result with the original.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { CompanyLocations } from '../../data/company/company_locations';
import { fieldDiffers, otherPartyDetailsDiffer, reviewedPartyFields } from './party_review_values';

/**
 * One branch is enough to show that an id is turned into its name: b1 reads as Main in English.
 */
const locations = new CompanyLocations({ branches: [{ id: 'b1', name_ar: 'الرئيسي', name_en: 'Main' }] });

/**
 * The empty phone tests the dash, and `creditLimitMinor` stands for a detail the review does not
 * show.
 */
const card = {
  id: 'c',
  name: 'Sara',
  phone: '',
  address: 'Tripoli',
  branch_id: 'b1',
  profile: { email: 'sara@shop.test', creditLimitMinor: 5000 },
};

/**
 * Passes no money format, which party fields do not need; the product test calls `show` itself to
 * supply one.
 */
const shown = (entityType: string, value: Record<string, unknown>) =>
  Object.fromEntries(reviewedPartyFields(entityType).map((f) => [f.key, f.show(value, 'en', locations)]));

describe('the customer conflict review', () => {
  it('shows the compared fields of each side, the branch by its name and an empty value as a dash', () => {
    expect(shown('customer', card)).toEqual({
      name: 'Sara',
      phone: '—',
      address: 'Tripoli',
      branch_id: 'Main',
      'profile.email': 'sara@shop.test',
      'profile.taxNumber': '—',
      'profile.notes': '—',
    });
    expect(shown('customer', { ...card, branch_id: null }).branch_id).toBe('All branches');
    expect(Object.keys(shown('supplier', card))).toContain('terms');
  });

  // Each change is spread over the card, and that spread is shallow. Cases that touch the profile
  // therefore repeat its other keys, or the missing ones would count as differences too.
  it.each([
    ['a shown field only', { name: 'Other' }, false],
    ['the server deletion flag', { deleted: false }, false],
    ['the credit limit', { profile: { ...card.profile, creditLimitMinor: 9000 } }, true],
    ['the loyalty card', { loyalty_card: '2900000000017' }, true],
    ['the address the form copies into the profile', { profile: { ...card.profile, address: 'X' } }, false],
  ])('says other details differ for %s: %s', (_name, change, differs) => {
    expect(otherPartyDetailsDiffer('customer', card, { ...card, ...change })).toBe(differs);
  });

  // The card has no notes and the server has null, which compare as equal. The phone differs, as
  // an empty string is not the same as 0922.
  it('finds the shown fields that differ, a missing value equal to none', () => {
    const server = { ...card, phone: '0922', profile: { ...card.profile, notes: null } };
    const differing = reviewedPartyFields('customer').filter((f) => fieldDiffers(f, card, server));
    expect(differing.map((f) => f.key)).toEqual(['phone']);
  });
});

describe('the product conflict review', () => {
  const honey = { id: 'p', name_ar: 'عسل', name_en: '', price: 21500, cost: 900, barcode: '', sku: 'H1' };

  // Amounts are minor units with three decimals here, so 21500 reads 21.500 and 900 reads 0.900.
  // The empty English name falls back to the Arabic one.
  it('shows the name in either language, the amounts in the business currency and blanks as a dash', () => {
    const values = Object.fromEntries(
      reviewedPartyFields('product').map((f) => [f.key, f.show(honey, 'en', locations, MoneyFormat.plain)]),
    );
    expect(values).toMatchObject({ name: 'عسل', price: '21.500', cost: '0.900', barcode: '—', sku: 'H1' });
  });

  // The price is a shown field and is left out of the comparison, while the unit is not shown and
  // so counts.
  it('says other details differ only beyond the fields it shows', () => {
    expect(otherPartyDetailsDiffer('product', honey, { ...honey, price: 1 })).toBe(false);
    expect(otherPartyDetailsDiffer('product', honey, { ...honey, unit: 'kg' })).toBe(true);
  });
});
