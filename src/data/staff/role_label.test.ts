/*
 * Checks the Arabic and English names of staff roles, and the label shown beside a staff name,
 * which also depends on whether a sales agent is linked to that user's id.
 */
import { describe, expect, it } from 'vitest';
import { SalesAgent } from '../sales_agents/sales_agent';
import { shopStore } from '../shop_store';
import { roleLabel, staffLabel } from './role_label';
import { StaffUser } from './staff_user';

describe('role labels', () => {
  // The last row is a role without a name of its own; it falls through to the same text as custom.
  it.each([
    ['owner', 'المالك', 'Owner'],
    ['manager', 'مدير', 'Manager'],
    ['cashier', 'كاشير', 'Cashier'],
    ['representative', 'مندوب', 'Representative'],
    ['custom', 'صلاحيات مخصصة', 'Custom role'],
    ['storekeeper', 'صلاحيات مخصصة', 'Custom role'],
  ])('%s reads %s / %s', (role, ar, en) => {
    expect(roleLabel(role, 'ar')).toBe(ar);
    expect(roleLabel(role, 'en')).toBe(en);
  });

  it('calls a non-owner who is a sales agent’s login a representative', () => {
    const store = shopStore();
    const agent = (staffId: string) =>
      new SalesAgent({
        name: 'Agent',
        phone: '',
        rateBps: 0,
        basis: 'sales',
        active: true,
        branchId: null,
        warehouseId: null,
        sourceWarehouseId: null,
        staffId,
      });
    store.transact('fixture', () => {
      store.salesAgents.add(agent('u2'));
      // The owner is linked to an agent too, so the last expectation shows that the owner role
      // wins over the link. The user u3 has no agent and keeps the plain role name.
      store.salesAgents.add(agent('u1'));
    });
    expect(staffLabel(store, new StaffUser('u2', 'Sami', 'cashier', 'sami'), 'en')).toBe('Representative');
    expect(staffLabel(store, new StaffUser('u3', 'Mona', 'cashier', 'mona'), 'en')).toBe('Cashier');
    expect(staffLabel(store, new StaffUser('u1', 'Huda', 'owner', 'huda'), 'en')).toBe('Owner');
  });
});
