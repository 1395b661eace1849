import { ArgumentError, StateError } from '../../core/errors';
import type { Invoice } from '../sales/invoice';
import { visibleInvoices } from '../sales/invoice_visibility';
import { agentOfUser } from '../sales_agents/agent_of_user';
import type { SalesAgent } from '../sales_agents/sales_agent';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';

/** The owner-or-manager test of the signed-in user, never of an approver acting for him. */
export function managesAgents(store: DemoStore): boolean {
  const role = store.currentUser?.role;
  return role === 'owner' || role === 'manager';
}

/** The agent the signed-in user is, whether active or not. */
export function agentForSignedInUser(store: DemoStore): SalesAgent | null {
  const user = store.currentUser;
  return user === null ? null : agentOfUser(store, user.id);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function activeRow(rows: ReadonlyArray<{ readonly [key: string]: unknown }>, id: string | null) {
  return id === null ? undefined : rows.find((r) => textOf(r.id) === id && textOf(r.status) === 'active');
}

/** Branch, custody and source are active, in the branch, and two different warehouses. */
export function custodyPlaceValid(store: DemoStore, agent: SalesAgent): boolean {
  const { branches, warehouses } = store.locations;
  const custody = activeRow(warehouses, agent.warehouseId);
  const source = activeRow(warehouses, agent.sourceWarehouseId);
  return (
    activeRow(branches, agent.branchId) !== undefined &&
    custody !== undefined &&
    source !== undefined &&
    textOf(custody.branch_id) === agent.branchId &&
    textOf(source.branch_id) === agent.branchId &&
    agent.warehouseId !== agent.sourceWarehouseId
  );
}

function sameLinks(a: SalesAgent, b: SalesAgent): boolean {
  return (
    a.branchId === b.branchId &&
    a.warehouseId === b.warehouseId &&
    a.sourceWarehouseId === b.sourceWarehouseId &&
    a.staffId === b.staffId
  );
}

/**
 * The checks of an agent save after its right; throws the first refusal. `staffOf` finds the linked user
 * (a user about to be created with the agent included). A save that keeps the stored links leaves the
 * assignment unchecked, so a representative whose user or warehouse went away can still be deactivated.
 */
export function checkSalesAgent(
  store: DemoStore,
  agent: SalesAgent,
  staffOf: (id: string) => StaffUser | null,
): void {
  if (
    agent.name.trim() === '' ||
    agent.name.length > 120 ||
    agent.phone.length > 40 ||
    !Number.isSafeInteger(agent.rateBps) ||
    agent.rateBps < 0 ||
    agent.rateBps > 10000
  ) {
    throw new ArgumentError('invalid_sales_agent');
  }
  const stored = store.salesAgents.get(agent.id);
  if (stored?.hasCustody === true && !agent.hasCustody)
    throw new StateError('agent_custody_assignment_locked');
  if (stored !== undefined && sameLinks(stored, agent)) return;
  const links = [agent.branchId, agent.warehouseId, agent.sourceWarehouseId, agent.staffId].filter(
    (l) => l !== null,
  ).length;
  if (links === 0) return;
  if (links < 4) throw new ArgumentError('agent_assignment_incomplete');
  if (!custodyPlaceValid(store, agent)) throw new ArgumentError('invalid_agent_assignment');
  const staff = staffOf(agent.staffId as string);
  if (
    staff === null ||
    !staff.active ||
    staff.role === 'owner' ||
    !staff.allowsLocation(agent.branchId, agent.warehouseId)
  ) {
    throw new ArgumentError('invalid_agent_assignment');
  }
  const others = store.salesAgents.filter((a) => a.id !== agent.id);
  if (others.some((a) => a.warehouseId === agent.warehouseId || a.staffId === agent.staffId)) {
    throw new ArgumentError('agent_assignment_in_use');
  }
  if (
    stored?.hasCustody === true &&
    (stored.warehouseId !== agent.warehouseId || stored.staffId !== agent.staffId)
  ) {
    throw new StateError('agent_custody_assignment_locked');
  }
}

/** Puts a checked agent at the end of the list with its audit entry; call inside a transaction. */
export function commitSalesAgent(store: DemoStore, agent: SalesAgent): void {
  store.salesAgents.remove(agent.id);
  store.salesAgents.add(agent);
  store.touch({ audit: `Sales agent: ${agent.id}` });
}

/** Adds or replaces an agent (an edited one moves to the end); owners and managers only. */
export function saveSalesAgent(store: DemoStore, agent: SalesAgent): void {
  if (!managesAgents(store)) throw new StateError('sales_agent_forbidden');
  checkSalesAgent(store, agent, (id) => store.staff.get(id) ?? null);
  store.transact('sales agent', () => commitSalesAgent(store, agent));
}

/** The visible invoices whose sale context names the agent, in list order. */
export function invoicesForAgent(store: DemoStore, agentId: string): Invoice[] {
  return visibleInvoices(store).filter((inv) => inv.saleContext?.agent?.id === agentId);
}
