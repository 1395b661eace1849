import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';
import type { SalesAgent } from './sales_agent';

/** Whether the agent's staff link names the user, by local id or by the id the server knows. */
function agentLinksUser(agent: SalesAgent, userId: string): boolean {
  return (
    agent.staffId !== null && (agent.staffId === userId || agent.staffId === syncId('staff_user', userId))
  );
}

/** The agent the user signs in as, first in list order. */
export function agentOfUser(store: DemoStore, userId: string): SalesAgent | null {
  return store.salesAgents.find((agent) => agentLinksUser(agent, userId)) ?? null;
}
