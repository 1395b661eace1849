import { customersForAgent } from '../../data/parties/customer_portfolios';
import { custodyTransfers } from '../../data/reps/agent_custody';
import { agentInvoices } from '../../data/reps/agent_sales_report';
import { agentForSignedInUser, managesAgents } from '../../data/reps/sales_agent_ops';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import type { DemoStore } from '../../data/store/demo_store';

/** What an agent's profile shows; null for a user who neither manages agents nor is this agent. */
export function agentProfileView(store: DemoStore, agentId: string) {
  const agent = store.salesAgents.get(agentId) ?? null;
  const own = agentForSignedInUser(store);
  const isOwn = agent !== null && own?.id === agent.id;
  if (agent === null || (!managesAgents(store) && !isOwn)) return null;
  return {
    agent,
    isOwn,
    manages: managesAgents(store),
    staffName:
      agent.staffId === null ? null : (store.staff.find((s) => s.id === agent.staffId)?.name ?? null),
    locations: store.locations,
    transfers: custodyTransfers(store, agent, null),
    customers: customersForAgent(store, agent.id),
    all: agentInvoices(store, agent.id, null),
  };
}

export type AgentProfileView = NonNullable<ReturnType<typeof agentProfileView>>;

/** The agent's commission terms line: the rate as a percentage with two decimals. */
export const agentRateText = (agent: SalesAgent): string => `${(agent.rateBps / 100).toFixed(2)}%`;

/** The first and last local days of a picked range, as the period the profile filters by. */
export function pickedPeriod(range: { readonly start: Date; readonly end: Date }) {
  return { from: midnight(range.start), lastDay: midnight(range.end) };
}

export const midnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
