import type { DemoStore } from '../store/demo_store';
import { Outbox } from './outbox';

interface QueuedTable {
  readonly name: string;
  /** The table is kept newest first: walked from its end, so the oldest goes first. */
  readonly fromEnd?: boolean;
  /** Sent in a replay too, even when the server has confirmed it. */
  readonly always?: boolean;
}

/**
 * The tables of service records in the order they go, the menu and dining tables first. A table that
 * this build does not hold, or that has no server form, is passed over.
 */
const queuedTables: ReadonlyArray<QueuedTable> = [
  { name: 'menu_entries' },
  { name: 'table_entries' },
  { name: 'food_orders' },
  { name: 'kitchen_tickets' },
  { name: 'care_orders' },
  { name: 'appointments' },
  { name: 'job_cards' },
  { name: 'stock_requests' },
  { name: 'cash_shifts' },
  { name: 'cost_centers' },
  { name: 'landed_costs', fromEnd: true },
  { name: 'purchase_orders', fromEnd: true },
  { name: 'bank_reconciliations', fromEnd: true },
  { name: 'quotes', fromEnd: true },
  { name: 'fabric_rolls' },
  { name: 'fx_days' },
  { name: 'fx_suppliers', always: true },
  { name: 'fx_customers', always: true },
  { name: 'fx_tags' },
  { name: 'owner_drawings' },
  { name: 'party_openings' },
  { name: 'party_journal' },
  { name: 'price_history' },
  { name: 'cars' },
  { name: 'isp_subs' },
  { name: 'installment_plans' },
  { name: 'production_orders', fromEnd: true },
  { name: 'work_orders', fromEnd: true },
  { name: 'car_costs' },
  { name: 'water_subs' },
  { name: 'container_moves' },
  { name: 'stay_units' },
  { name: 'stays' },
  { name: 'optical_rx' },
  { name: 'optical_orders', fromEnd: true },
  { name: 'z_reports' },
  { name: 'gift_cards' },
  { name: 'gift_card_txs' },
  { name: 'coupons' },
  { name: 'gold_rates' },
  { name: 'tailor_measures' },
  { name: 'tailor_orders', fromEnd: true },
  { name: 'loyalty_entries', fromEnd: true },
];

/**
 * Queues every service record of the store through its table's own server form, as if each record had
 * just been made, so that a bulk send and a single change cannot differ. With `replay`, those the server
 * has confirmed are left out (the parties' currencies go all the same) and the rest are marked replay.
 * A record queued replaces its own operation still waiting, as a single change does.
 */
export function queueServiceRecords(store: DemoStore, replay: boolean): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  for (const queued of queuedTables) {
    const table = store.schema.tables.find((t) => t.name === queued.name);
    if (table?.kind !== 'collection' || table.server === undefined) continue;
    const form = table.server;
    for (const { records } of table.sources(store)) {
      const items = queued.fromEnd === true ? [...records.items].reverse() : records.items;
      for (const record of items) {
        // The form queues into a scratch outbox; what it queued is then added here with the run's mark.
        const scratch = new Outbox();
        store.outbox = scratch;
        try {
          form.publish(store, { before: undefined, after: record });
        } finally {
          store.outbox = outbox;
        }
        for (const op of scratch.ops) {
          const id = op.payload.id;
          if (replay && queued.always !== true && store.revisions.has(`${op.entityType}:${String(id)}`))
            continue;
          if (op.entityType === 'service_record')
            outbox.dropPending((o) => o.entityType === 'service_record' && o.payload.id === id);
          outbox.add(op.entityType, op.op, op.payload, { baseRevision: op.baseRevision, replay });
        }
      }
    }
  }
}
