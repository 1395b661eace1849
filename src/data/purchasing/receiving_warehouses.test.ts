/*
 * Checks the fallback order that picks a purchase's warehouse on plain lists, then the filter by
 * status and branch on a store with an owner signed in.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { mayReceiveInto, purchaseDestination, receivingWarehouses } from './receiving_warehouses';

/**
 * The default is deliberately not the first entry, so a result of w2 can't come from the fallback
 * to the first one.
 */
const entries = [{ id: 'w1' }, { id: 'w2', is_default: true }, { id: 'w3' }];

describe('purchase destination', () => {
  it.each([
    ['the chosen warehouse while listed', entries, 'w3', 'w1', 'w3'],
    ['the default when the choice is no longer permitted', entries, 'gone', 'w1', 'w2'],
    ["the device's own without a default", [{ id: 'w1' }, { id: 'w3' }], null, 'w3', 'w3'],
    ['the first when the device warehouse is not permitted', [{ id: 'w1' }, { id: 'w3' }], null, 'w9', 'w1'],
    ['none without entries', [], 'w1', 'w1', null],
  ])('%s', (_name, list, chosen, device, expected) => {
    expect(purchaseDestination(list, chosen, device)).toBe(expected);
  });
});

describe('receiving warehouses', () => {
  it('lists only the active warehouses of the branch the user may work at', () => {
    const store = shopStore();
    store.currentUser = new StaffUser('u1', 'Huda', 'owner', 'huda');
    store.signedIn = true;
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({
        branches: [{ id: 'B1', status: 'active' }],
        warehouses: [
          { id: 'W1', branch_id: 'B1', status: 'active' },
          { id: 'W2', branch_id: 'B2', status: 'active' },
          { id: 'W3', status: 'active' },
          { id: 'W4', branch_id: 'B1', status: 'inactive' },
          { id: 'W5', branch_id: 'B1', status: 'active' },
          { id: 'W6', branch_id: 'B1' },
        ],
        branchId: 'B1',
        warehouseId: 'W1',
      });
    });
    // W2 belongs to another branch, W4 is inactive and W6 has no status, so all three drop out. W3
    // names no branch and therefore stays.
    expect(receivingWarehouses(store).map((w) => w.id)).toEqual(['W1', 'W3', 'W5']);
    // Neither id is the device's own warehouse W1, which would be accepted without looking at the
    // list, so the answers come from the list.
    expect(['W4', 'W5'].map((id) => mayReceiveInto(store, id))).toEqual([false, true]);
  });
});
