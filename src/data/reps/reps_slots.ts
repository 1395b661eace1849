import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { sentAs } from '../sync/synced_tables';
import { type SalesAgent, salesAgentKind } from './sales_agent';
import { salesAgentFrom, salesAgentJson } from './sales_agent_codec';
import { applyRemoteSalesAgent, salesAgentPayload, salesAgentServerForm } from './sales_agent_sync';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly salesAgents: Collection<SalesAgent>;
  }
}

export const repsSlots: ReadonlyArray<Slot> = [
  ...storedCollection<SalesAgent>('salesAgents', 'sales_agents', {
    money: false,
    clearForRealUse: false,
    recordKind: salesAgentKind,
    encode: salesAgentJson,
    decode: salesAgentFrom,
    server: {
      ...salesAgentServerForm,
      pulled: { sales_agent: applyRemoteSalesAgent },
      sent: sentAs('master', 10, 'sales_agent', salesAgentPayload),
    },
  }),
];
