import { ArgumentError, StateError } from '../../core/errors';
import type { LocationRow } from '../company/company_locations';
import { agentOfUser } from '../sales_agents/agent_of_user';
import type { SalesAgent } from '../sales_agents/sales_agent';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import type { Customer } from './customer';

/** The sales agent linked to a staff user, whether active or not. */
export function agentForUser(store: DemoStore, userId: string): SalesAgent | null {
  return agentOfUser(store, userId);
}

/** Whether the signed-in user (never an approving manager) may serve the customer. */
export function canAccessCustomer(store: DemoStore, customer: Customer): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  if (user.role === 'owner') return true;
  const agent = agentForUser(store, user.id);
  if (agent !== null) return customer.salesAgentId === agent.id && customer.branchId === agent.branchId;
  if (user.branchIds.size === 0) return true;
  return customer.branchId !== null && user.branchIds.has(customer.branchId);
}

/** The customers the signed-in user may serve, in list order. */
export function visibleCustomers(store: DemoStore): Customer[] {
  return store.customers.filter((c) => canAccessCustomer(store, c));
}

/** The visible customers of the sales agent, in list order. */
export function customersForAgent(store: DemoStore, agentId: string): Customer[] {
  return visibleCustomers(store).filter((c) => c.salesAgentId === agentId);
}

/** Owners and managers holding "customer.manage" here move customers between portfolios. */
export function canManageCustomerPortfolios(store: DemoStore): boolean {
  const role = store.currentUser?.role;
  return (role === 'owner' || role === 'manager') && store.can(Perms.customerManage);
}

const rowText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The company's active branches, in their order, as id and row. */
function activeBranches(store: DemoStore): Array<{ id: string; row: LocationRow }> {
  return store.locations.branches
    .filter((b) => rowText(b['status']) === 'active' && rowText(b['id']) !== '')
    .map((row) => ({ id: rowText(row['id']), row }));
}

/** The active branches the signed-in user may give a customer. */
export function selectableBranches(store: DemoStore): Array<{ id: string; row: LocationRow }> {
  const user = store.currentUser;
  if (user === null) return [];
  const all = activeBranches(store);
  if (user.role === 'owner' || user.branchIds.size === 0) return all;
  return all.filter((b) => user.branchIds.has(b.id));
}

/**
 * Moves a customer to another branch and sales agent (none for either clears it) with a reason, kept
 * on the card and in the audit trail. Choosing the pair the card already has changes nothing.
 */
export function assignCustomerPortfolio(
  store: DemoStore,
  card: Customer,
  salesAgentId: string | null,
  branchId: string | null,
  reason: string,
): void {
  if (!canManageCustomerPortfolios(store)) throw new StateError('customer_portfolio_forbidden');
  if (!canAccessCustomer(store, card)) throw new StateError('customer_portfolio_forbidden');
  const stored = store.customers.get(card.id);
  if (stored === undefined) throw new ArgumentError('customer_not_found');
  const why = reason.trim();
  if (why.length < 1 || why.length > 500) throw new ArgumentError('portfolio_reason_required');
  if (salesAgentId !== null && branchId === null) throw new ArgumentError('portfolio_branch_required');
  if (branchId !== null) {
    if (!activeBranches(store).some((b) => b.id === branchId))
      throw new ArgumentError('portfolio_branch_invalid');
    const user = store.currentUser;
    if (user !== null && user.role !== 'owner' && user.branchIds.size > 0 && !user.branchIds.has(branchId)) {
      throw new StateError('customer_portfolio_forbidden');
    }
  }
  if (salesAgentId !== null) {
    const agent = store.salesAgents.get(salesAgentId);
    if (agent === undefined || !agent.active || agent.branchId !== branchId) {
      throw new ArgumentError('portfolio_agent_invalid');
    }
  }
  if (stored.branchId === branchId && stored.salesAgentId === salesAgentId) return;
  const pair = (branch: string | null, agent: string | null) =>
    `${branch ?? 'unassigned'}/${agent ?? 'unassigned'}`;
  const next = stored.copyWith({ branchId, salesAgentId, portfolioChangeReason: why });
  store.transact('customer_portfolio', () => {
    store.customers.put(next);
    store.log(
      'customer_portfolio',
      stored.id,
      `${pair(stored.branchId, stored.salesAgentId)} -> ${pair(branchId, salesAgentId)}: ${why}`,
    );
    store.notifyListeners();
  });
}
