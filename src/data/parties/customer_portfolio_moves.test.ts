/*
 * Exercises the refusals and effects of moving a customer between portfolios, meaning the pair of
 * branch and sales agent. Each test builds a fresh store around one signed-in user, with customer
 * c1 starting at B1/A1, and then calls the move or the queries that read the same branches.
 * Refusals are judged by comparing a text dump of the tables before and after, so a partial write
 * would show up. Accepted moves are read back from the stored card and the audit trail.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { cashier, manager, owner, shop, tablesText } from '../sales/record_sale_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { StaffUser } from '../staff/staff_user';
import { Customer } from './customer';
import { assignCustomerPortfolio, selectableBranches, visibleCustomers } from './customer_portfolios';

/**
 * The id doubles as the name, and staffId stays null, so no signed-in user counts as a sales agent
 * and access is decided by role and branches alone.
 */
const agent = (id: string, branchId: string | null, active = true) =>
  new SalesAgent({
    id,
    name: id,
    phone: '',
    rateBps: 0,
    basis: 'sales',
    active,
    branchId,
    warehouseId: null,
    sourceWarehouseId: null,
    staffId: null,
  });

function portfolioShop(user: StaffUser) {
  const made = shop({ user });
  const { store } = made;
  store.transact('fixture', () => {
    // A user from the shared fixture may already be in the staff table, so only an absent one is
    // added.
    if (!store.staff.has(user.id)) store.staff.add(user);
  });
  store.currentUser = user;
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      branches: [
        { id: 'B1', name_ar: 'فرع 1', status: 'active' },
        { id: 'B2', name_ar: 'فرع 2', status: 'active' },
        { id: 'B3', name_ar: 'فرع 3', status: 'closed' },
      ],
    });
  });
  // The agents differ by one trait each: A2 is active but belongs to B2, and A3 belongs to B1 but
  // is inactive. A refusal of either one with B1 therefore has a single cause.
  store.transact('fixture', () => {
    store.salesAgents.add(agent('A1', 'B1'));
    store.salesAgents.add(agent('A2', 'B2'));
    store.salesAgents.add(agent('A3', 'B1', false));
    store.customers.add(
      new Customer({ id: 'c1', name: 'Ali', phone: '', branchId: 'B1', salesAgentId: 'A1' }),
    );
  });
  return made;
}

const limitedManager = new StaffUser('u20', 'Lim', 'manager', 'lim', { branchIds: ['B1'] });

describe('assignCustomerPortfolio', () => {
  // Each row passes every check before the one it names. The limited manager may serve c1 in B1,
  // and B2 is active, so his refusal comes from his own branch list; it is a StateError, while a
  // closed or unknown branch is an ArgumentError.
  it.each<[string, StaffUser, string | null, string | null, string, string, 'state' | 'argument']>([
    ['a cashier', cashier, null, 'B1', 'why', 'customer_portfolio_forbidden', 'state'],
    ['a reason of spaces', owner, null, 'B2', '   ', 'portfolio_reason_required', 'argument'],
    ['a reason of 501', owner, null, 'B2', 'r'.repeat(501), 'portfolio_reason_required', 'argument'],
    ['an agent without a branch', owner, 'A1', null, 'why', 'portfolio_branch_required', 'argument'],
    ['a closed branch', owner, null, 'B3', 'why', 'portfolio_branch_invalid', 'argument'],
    ['an unknown branch', owner, null, 'B9', 'why', 'portfolio_branch_invalid', 'argument'],
    [
      "a branch outside the manager's",
      limitedManager,
      null,
      'B2',
      'why',
      'customer_portfolio_forbidden',
      'state',
    ],
    ['an agent of another branch', owner, 'A2', 'B1', 'why', 'portfolio_agent_invalid', 'argument'],
    ['an inactive agent', owner, 'A3', 'B1', 'why', 'portfolio_agent_invalid', 'argument'],
  ])('refuses %s', (_, user, agentId, branchId, reason, code, kind) => {
    const { store } = portfolioShop(user);
    const before = tablesText(store);
    // A function rather than a call, because each toThrow runs it again: once for the error class,
    // once for the code. The second run meets the same state only because a refusal writes
    // nothing.
    const run = () =>
      assignCustomerPortfolio(store, store.customers.get('c1') as Customer, agentId, branchId, reason);
    expect(run).toThrow(kind === 'state' ? StateError : ArgumentError);
    expect(run).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });

  it('refuses a card that is not in the store', () => {
    const { store } = portfolioShop(owner);
    // The owner passes the access check for whatever card he is handed, so this one gets as far as
    // the lookup by id and fails there.
    const stray = new Customer({ id: 'zz', name: 'Z', phone: '' });
    expect(() => assignCustomerPortfolio(store, stray, null, null, 'why')).toThrow('customer_not_found');
  });

  it('accepts a reason of 500 and audits the move to no portfolio', () => {
    const { store } = portfolioShop(manager);
    const reason = 'r'.repeat(500);
    // With its two outer spaces the text is 502 long; the limit applies after trimming, which
    // leaves exactly 500.
    assignCustomerPortfolio(store, store.customers.get('c1') as Customer, null, null, ` ${reason} `);
    const moved = store.customers.get('c1');
    expect([moved?.branchId, moved?.salesAgentId, moved?.portfolioChangeReason]).toEqual([
      null,
      null,
      reason,
    ]);
    expect(store.audit.first?.detail).toBe(`B1/A1 -> unassigned/unassigned: ${reason}`);
    expect(store.audit.first?.ref).toBe('c1');
  });

  it('stores nothing when the pair is unchanged', () => {
    const { store } = portfolioShop(owner);
    const before = tablesText(store);
    // The agent, branch and reason are all valid here, so the call passes every check and returns
    // at the comparison of pairs, before any transaction or audit entry.
    assignCustomerPortfolio(store, store.customers.get('c1') as Customer, 'A1', 'B1', 'again');
    expect(tablesText(store)).toBe(before);
  });

  it('offers a limited manager only his active branches, and he sees only their customers', () => {
    const { store } = portfolioShop(limitedManager);
    store.transact('fixture', () => {
      store.customers.add(new Customer({ id: 'c2', name: 'Free', phone: '' }));
    });
    // B3 drops out because it is closed, B2 because it is not among the manager's branches.
    expect(selectableBranches(store).map((b) => b.id)).toEqual(['B1']);
    // c2 has no branch, and a user limited to branches is refused such a customer.
    expect(visibleCustomers(store).map((c) => c.id)).toEqual(['c1']);
  });
});
