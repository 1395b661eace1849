/*
 * Pins down the stored form of a customer row: which keys are written and in what order, that a
 * written row reads back to the same text, what a bare row falls back to, and that wrongly typed
 * cells are refused.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Customer } from './customer';
import { customerFrom, customerJson } from './customer_codec';
import { PartyProfile } from './party_profile';

/**
 * Comparing text makes key order count, which `toEqual` on objects would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);

describe('customer rows', () => {
  it('writes a customer without loyalty card without "card"', () => {
    const json = customerJson(new Customer({ id: 'c1', name: 'Omar', phone: '0911' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'address',
      'profile',
      'branch_id',
      'sales_agent_id',
      'portfolio_change_reason',
    ]);
    // Unassigned portfolio fields stay in the row as null, unlike the empty card, whose key is
    // dropped.
    expect([json.branch_id, json.sales_agent_id]).toEqual([null, null]);
  });

  it('reads a customer in a portfolio back to the same text', () => {
    const customer = new Customer({
      id: 'c2',
      name: 'Nour',
      phone: '0922',
      address: 'Tripoli',
      profile: new PartyProfile({ creditLimitMinor: 100000, blockDiscount: true }),
      branchId: 'b1',
      salesAgentId: 'a1',
      portfolioChangeReason: 'moved',
      card: 'LC-0001',
    });
    const written = text(customerJson(customer));
    const back = customerFrom(JSON.parse(written));
    expect(text(customerJson(back))).toBe(written);
    // The text comparison would also pass if the writer dropped the card both times, so its value
    // is checked separately.
    expect(back.card).toBe('LC-0001');
  });

  it('reads a bare row with empty texts, an empty id and the default profile', () => {
    // A missing id reads as empty text; the fresh id default does not apply to stored rows.
    const c = customerFrom({});
    expect([c.id, c.name, c.phone, c.address, c.card, c.branchId]).toEqual(['', '', '', '', '', null]);
    expect(c.profile).toEqual(new PartyProfile());
  });

  it.each<[string, JsonObject]>([
    ['a numeric phone', { phone: 911 }],
    ['a numeric branch', { branch_id: 1 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => customerFrom(json)).toThrow(StoredValueError);
  });
});
