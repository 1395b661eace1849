import type { SalesAgent } from '../sales_agents/sales_agent';
import type { DemoStore } from '../store/demo_store';

/** The agents an invoice may name, in list order. */
export function activeSalesAgents(store: DemoStore): SalesAgent[] {
  return store.salesAgents.filter((agent) => agent.active);
}

/** The active agent with that id; null for none, an unknown id or an inactive agent. */
export function activeSalesAgent(store: DemoStore, id: string): SalesAgent | null {
  const agent = store.salesAgents.get(id);
  return agent?.active ? agent : null;
}
