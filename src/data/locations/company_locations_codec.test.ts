/*
 * Checks the stored form of the company locations: first the codec alone, with its exact text, its
 * defaults and its refusals, then a whole store written to tables and restored into a fresh one.
 * The second part also fixes when a row is written at all.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { shopStore } from '../shop_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { companyLocationsFrom, companyLocationsJson } from './company_locations_codec';

/**
 * Comparing text is stricter than comparing objects: it also fixes the order of the keys and shows
 * a null that must be written, where an undefined key would vanish.
 */
const text = (json: JsonObject) => JSON.stringify(json);

describe('company locations row', () => {
  it('writes the empty snapshot with both device keys', () => {
    expect(text(companyLocationsJson(new CompanyLocations()))).toBe(
      '{"branches":[],"warehouses":[],"devices":[],"this_device":{"branch_id":null,"warehouse_id":null}}',
    );
  });

  it('keeps every key of the rows, unknown ones included, across a round trip', () => {
    const locations = new CompanyLocations({
      branches: [{ id: 'b1', name_ar: 'طرابلس', code: 'TRP', region: { zone: 3 } }],
      warehouses: [{ id: 'w1', branch_id: 'b1', status: 'active', is_default: true }],
      devices: [{ id: 'd1', label: 'Till 1', last_seen: null }],
      branchId: 'b1',
      warehouseId: 'w1',
    });
    const written = text(companyLocationsJson(locations));
    const back = companyLocationsFrom(JSON.parse(written));
    expect(text(companyLocationsJson(back))).toBe(written);
    expect(back.branches[0]).toEqual({ id: 'b1', name_ar: 'طرابلس', code: 'TRP', region: { zone: 3 } });
    expect(back.isEmpty).toBe(false);
  });

  // A missing `this_device` reads as null, and both ids then become null instead of failing.
  it('reads missing lists and a missing device as the empty snapshot', () => {
    const l = companyLocationsFrom({});
    expect([l.branches, l.warehouses, l.devices, l.branchId, l.warehouseId]).toEqual([
      [],
      [],
      [],
      null,
      null,
    ]);
  });

  // Each case breaks a different level: an element of a list, the device object itself, and a
  // value inside it.
  it.each<[string, JsonObject]>([
    ['a branch that is text', { branches: ['b1'] }],
    ['a device that is a list', { this_device: [] }],
    ['a numeric warehouse id of the device', { this_device: { warehouse_id: 3 } }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => companyLocationsFrom(json)).toThrow(StoredValueError);
  });
});

describe('company locations across a restart', () => {
  // The number is how many rows the table must hold. The first two cases have no warehouse and
  // still need their row, so the decision to write cannot rest on warehouses alone.
  it.each<[string, CompanyLocations, number]>([
    ['a branch without warehouses', new CompanyLocations({ branches: [{ id: 'b1', code: 'B1' }] }), 1],
    [
      'a device placed at a branch only',
      new CompanyLocations({ devices: [{ id: 'd1' }], branchId: 'b1' }),
      1,
    ],
    [
      'branches and a warehouse',
      new CompanyLocations({ branches: [{ id: 'b1' }], warehouses: [{ id: 'w1' }] }),
      1,
    ],
    ['nothing at all', new CompanyLocations(), 0],
  ])('keeps %s', (_, locations, rows) => {
    const store = shopStore();
    store.transactUnpublished('fixture', () => {
      store.locations = locations;
    });
    const tables = encodeTables(store);
    // A table that is absent and one that is empty both count as zero rows.
    expect(tables.get('company_locations')?.size ?? 0).toBe(rows);
    const back = shopStore();
    restoreTables(back, tables);
    // With no row to restore, the fresh store keeps its starting locations, which must equal the
    // empty snapshot.
    expect(companyLocationsJson(back.locations)).toEqual(companyLocationsJson(locations));
  });
});
