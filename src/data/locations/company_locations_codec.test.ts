import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { CompanyLocations } from './company_locations';
import { companyLocationsFrom, companyLocationsJson } from './company_locations_codec';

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

  it.each<[string, JsonObject]>([
    ['a branch that is text', { branches: ['b1'] }],
    ['a device that is a list', { this_device: [] }],
    ['a numeric warehouse id of the device', { this_device: { warehouse_id: 3 } }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => companyLocationsFrom(json)).toThrow(StoredValueError);
  });
});
