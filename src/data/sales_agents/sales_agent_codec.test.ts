/*
 * Checks the stored row of a sales agent in both directions: the exact text written, the round
 * trip, and which faulty values are tolerated or refused.
 */
import { describe, expect, it } from 'vitest';
import { salesAgent } from '../master_records_fixture';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { SalesAgent } from './sales_agent';
import { salesAgentFrom, salesAgentJson } from './sales_agent_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const custody = salesAgent();
/**
 * The staff link is left out here and falls back to its default, null, which the expected text
 * below shows as "staff_id":null.
 */
const commission = new SalesAgent({
  id: 'a2',
  name: 'Nour',
  phone: '',
  rateBps: 0,
  basis: 'collected',
  active: false,
  branchId: null,
  warehouseId: null,
  sourceWarehouseId: null,
});

describe('sales agent rows', () => {
  it('writes every key, the links as null when unset', () => {
    expect(text(salesAgentJson(commission))).toBe(
      '{"id":"a2","name":"Nour","phone":"","rate_bps":0,"basis":"collected","active":false,' +
        '"branch_id":null,"warehouse_id":null,"source_warehouse_id":null,"staff_id":null}',
    );
  });

  it.each([
    ['a custody agent', custody],
    ['a commission-only agent', commission],
  ])('reads %s back to the same record and text', (_, agent) => {
    const written = text(salesAgentJson(agent));
    const back = salesAgentFrom(JSON.parse(written));
    expect(back).toEqual(agent);
    // Record equality ignores the order of keys; comparing the text again also pins that order.
    expect(text(salesAgentJson(back))).toBe(written);
  });

  it('reads an unknown basis as collected, a missing "active" as active and cuts the rate', () => {
    // The fraction is dropped, not rounded: 250.9 becomes 250, where rounding would give 251.
    const a = salesAgentFrom({ id: 'a', name: 'N', basis: 'turnover', rate_bps: 250.9 });
    expect([a.basis, a.active, a.rateBps, a.phone, a.staffId]).toEqual(['collected', true, 250, '', null]);
    expect(salesAgentFrom({ id: 'a', name: 'N' }).rateBps).toBe(0);
  });

  // An unknown basis has a fallback, but a missing required text or a value of the wrong type
  // throws, even for a link that may be null.
  it.each<[string, JsonObject]>([
    ['a row without an id', { name: 'N' }],
    ['a row without a name', { id: 'a' }],
    ['a numeric id', { id: 1, name: 'N' }],
    ['a numeric link', { id: 'a', name: 'N', branch_id: 3 }],
    ['a rate text', { id: 'a', name: 'N', rate_bps: '250' }],
  ])('refuses %s', (_, json) => {
    expect(() => salesAgentFrom(json)).toThrow(StoredValueError);
  });
});
