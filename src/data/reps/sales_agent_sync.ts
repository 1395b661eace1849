import type { SalesAgent } from '../sales_agents/sales_agent';
import { salesAgentFrom, salesAgentJson } from '../sales_agents/sales_agent_codec';
import { localStaffId } from '../staff/local_staff_id';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import { masterRecordForm } from '../sync/master_record_form';
import { storedFormRecord } from '../sync/stored_form_record';
import { syncId } from '../uid';

/** The agent's row, its staff user under the id the server knows. */
export function salesAgentPayload(agent: SalesAgent): JsonMap {
  return {
    ...salesAgentJson(agent),
    staff_id: agent.staffId === null ? null : syncId('staff_user', agent.staffId),
  };
}

/** An agent saved here goes as an upsert; agents are made inactive, never deleted on the server. */
export const salesAgentServerForm = masterRecordForm<SalesAgent>('sales_agent', salesAgentPayload);

/** A pulled agent: its staff user comes under its sync id, and the user's local id links the agent here. */
export const applyRemoteSalesAgent: RemoteApplier = storedFormRecord(
  (s) => s.salesAgents,
  (store, json) =>
    salesAgentFrom(
      typeof json.staff_id === 'string' ? { ...json, staff_id: localStaffId(store, json.staff_id) } : json,
    ),
);
