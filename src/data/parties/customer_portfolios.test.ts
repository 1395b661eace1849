/*
 * Checks who may serve a customer, one row per combination of user and card. The user under test
 * is stored and signed in, then an agent linked to u7 is added, so the representative is judged by
 * his agent's id and branch while the others fall through to the branch rules. A last test covers
 * a call made under another person's approval.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../sales/record_sale_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { actingAs } from '../staff/approval';
import { StaffUser } from '../staff/staff_user';
import { Customer } from './customer';
import { canAccessCustomer } from './customer_portfolios';

/**
 * These cards are never put in the store; the access rule reads just their branch and agent.
 */
const card = (branchId: string | null, salesAgentId: string | null = null) =>
  new Customer({ name: 'C', phone: '', branchId, salesAgentId });

const anywhere = new StaffUser('u5', 'Any', 'cashier', 'any');
const inB1 = new StaffUser('u6', 'B1', 'cashier', 'b1', { branchIds: ['b1'] });
/**
 * He has no branch list, which would open every customer to him if the agent link were not checked
 * first.
 */
const rep = new StaffUser('u7', 'Rep', 'representative', 'rep');
/**
 * His branch b9 matches no card in the table, so his access can come only from the owner role.
 */
const boss = new StaffUser('u8', 'Boss', 'owner', 'boss', { branchIds: ['b9'] });

describe('canAccessCustomer', () => {
  it.each([
    ['a cashier without branches, an unassigned card', anywhere, card(null), true],
    ['a cashier of b1, a card of b1', inB1, card('b1'), true],
    ['a cashier of b1, an unassigned card', inB1, card(null), false],
    ['a cashier of b1, a card of b2', inB1, card('b2'), false],
    ['a representative, his card in his branch', rep, card('b1', 'a1'), true],
    ['a representative, his card moved to b2', rep, card('b2', 'a1'), false],
    ["a representative, another agent's card", rep, card('b1', 'a2'), false],
    ['the owner, any card', boss, card('b2', 'a2'), true],
  ])('%s: %s', (_, user, customer, allowed) => {
    const { store } = shop({ user });
    store.transact('fixture', () => {
      store.staff.add(user);
    });
    store.currentUser = user;
    store.transact('fixture', () => {
      // The agent is inactive on purpose: the link by staffId still confines the user to that
      // agent's customers.
      store.salesAgents.add(
        new SalesAgent({
          id: 'a1',
          name: 'A',
          phone: '',
          rateBps: 0,
          basis: 'sales',
          active: false,
          branchId: 'b1',
          warehouseId: null,
          sourceWarehouseId: null,
          staffId: 'u7',
        }),
      );
    });
    expect(canAccessCustomer(store, customer)).toBe(allowed);
  });

  it('follows the signed-in user, not an approving manager', () => {
    const { store } = shop({ user: inB1 });
    store.transact('fixture', () => {
      store.staff.add(inB1);
    });
    store.currentUser = inB1;
    // The boss, as owner, would be allowed any card, so false proves that the cashier's own
    // branches decide.
    expect(actingAs(store, boss, () => canAccessCustomer(store, card('b2')))).toBe(false);
  });
});
