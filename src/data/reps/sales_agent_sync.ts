import type { DemoStore } from '../store/demo_store';
import { type MasterQueue, masterRecordForm, upsertQueue } from '../sync/master_record_form';
import type { JsonMap } from '../sync/sync_op';
import { syncId } from '../uid';
import type { SalesAgent } from './sales_agent';
import { salesAgentJson } from './sales_agent_codec';

/** The agent's row, its staff user under the id the server knows. */
export function salesAgentPayload(agent: SalesAgent): JsonMap {
  return {
    ...salesAgentJson(agent),
    staff_id: agent.staffId === null ? null : syncId('staff_user', agent.staffId),
  };
}

/** An agent saved here goes as an upsert; agents are made inactive, never deleted on the server. */
export const salesAgentServerForm = masterRecordForm<SalesAgent>('sales_agent', salesAgentPayload);

/** Every agent in list order, each to `queue` (by default an upsert on its revision). */
export function queueSalesAgents(store: DemoStore, queue: MasterQueue = upsertQueue(store)): void {
  if (store.outbox === null) return;
  for (const agent of store.salesAgents.items) queue('sales_agent', salesAgentPayload(agent));
}
