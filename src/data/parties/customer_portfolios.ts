import type { SalesAgent } from '../reps/sales_agent';
import type { DemoStore } from '../store/demo_store';
import type { Customer } from './customer';

/** The sales agent linked to a staff user, whether active or not. */
export function agentForUser(store: DemoStore, userId: string): SalesAgent | null {
  return store.salesAgents.find((agent) => agent.staffId === userId) ?? null;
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
