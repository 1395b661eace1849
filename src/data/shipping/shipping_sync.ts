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
