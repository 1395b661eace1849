/*
 * Lists what this area adds to the store: a step that checks the context of a sale, the stored and
 * synchronised collection of sales agents, and the map tile address with the settings row that
 * keeps it.
 */
import { sentAs } from '../outbox/synced_tables';
import { saleSteps } from '../sales/sale_steps';
import { type SalesAgent, salesAgentKind } from '../sales_agents/sales_agent';
import { salesAgentFrom, salesAgentJson } from '../sales_agents/sales_agent_codec';
import type { Collection } from '../store/collection';
import { type Slot, settingsRow, storedCollection, valueField } from '../store/slot';
import { validatedSaleContext } from './sale_context_check';
import { applyRemoteSalesAgent, salesAgentPayload, salesAgentServerForm } from './sales_agent_sync';

/**
 * Adds types only. The values come from the slots below, so the field names have to agree in both
 * places.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly salesAgents: Collection<SalesAgent>;
    /** The representative maps' tile server address; empty while tiles are not set up. */
    mapTileAddress: string;
  }
}

export const repsSlots: ReadonlyArray<Slot> = [
  saleSteps(0, { context: validatedSaleContext }),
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
  valueField<string>('mapTileAddress', { initial: () => '', writable: true }),
  settingsRow(
    'map_tiles',
    (store) => ({ source: store.mapTileAddress, json: () => ({ address: store.mapTileAddress }) }),
    (store, json) => {
      // A missing row or an address that is not text leaves the current value, which starts out
      // empty.
      if (typeof json?.address === 'string') store.mapTileAddress = json.address;
    },
  ),
];
