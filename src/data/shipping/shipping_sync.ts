import type { DemoStore } from '../store/demo_store';
import type { ServerForm } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import type { CarrierSettlement } from './carrier_settlement';
import type { Shipment } from './shipment';
import { settlementPayload, shipmentDocuments, shipmentEventPayload } from './shipping_payloads';

/**
 * A new shipment goes with its steps; later, only its new steps go: the server learns the status
 * from them.
 */
export const shipmentServerForm: ServerForm<Shipment> = {
  publish: (store, { before, after }) => {
    if (after === undefined) return;
    if (before === undefined) {
      for (const [type, payload] of shipmentDocuments(store, after)) StoreSync._create(store, type, payload);
      return;
    }
    const known = new Set(before.events.map((e) => e.id));
    for (const event of after.events)
      if (!known.has(event.id))
        StoreSync._create(store, 'shipment_event', shipmentEventPayload(after, event));
  },
};

/** Settlements are only ever added. */
export const carrierSettlementServerForm: ServerForm<CarrierSettlement> = {
  publish: (store, { before, after }) => {
    if (before === undefined && after !== undefined)
      StoreSync._create(store, 'carrier_settlement', settlementPayload(after));
  },
};

/** Every shipment oldest first, each followed by its steps but the "created" ones. */
export function queueShipments(store: DemoStore, replay: boolean): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  for (const shipment of [...store.shipments.items].reverse())
    for (const [type, payload] of shipmentDocuments(store, shipment))
      outbox.add(type, 'create', payload, { replay });
}

/** Every carrier settlement oldest first. */
export function queueCarrierSettlements(store: DemoStore, replay: boolean): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  for (const settlement of [...store.carrierSettlements.items].reverse())
    outbox.add('carrier_settlement', 'create', settlementPayload(settlement), { replay });
}
