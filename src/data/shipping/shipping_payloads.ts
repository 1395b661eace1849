import { invoiceNumbered } from '../sales/sales_queries';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { CarrierSettlement } from './carrier_settlement';
import type { Shipment, ShipmentEvent } from './shipment';

/** Every capital A–Z becomes "_" and its lower-case letter: outForDelivery gives out_for_delivery. */
export function snakeName(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** A shipment as the server keeps it: no status and no events, its sale by the sale's id. */
export function shipmentPayload(store: DemoStore, shipment: Shipment): JsonMap {
  const sale = shipment.invoiceNumber === null ? undefined : invoiceNumbered(store, shipment.invoiceNumber);
  return {
    id: shipment.uuid,
    local_number: shipment.number,
    carrier_id: syncId('carrier', shipment.carrierId),
    sale_id: sale?.uuid ?? null,
    // The number itself, for a device that numbers the sale otherwise or does not hold it.
    invoice_number: shipment.invoiceNumber,
    customer: shipment.customer,
    phone: shipment.phone,
    city: shipment.city,
    country: shipment.country,
    address: shipment.address,
    collect: shipment.collect.minor,
    fee: shipment.fee.minor,
    fee_by_customer: shipment.feeByCustomer,
    pieces: shipment.pieces,
    weight_kg: shipment.weightKg,
    notes: shipment.notes,
    tracking: shipment.tracking,
    created_at: shipment.created.toISOString(),
    ...createdStep(shipment),
  };
}

/** The shipment's "created" step, which no step document carries: who made it, with its id and note. */
function createdStep(shipment: Shipment): JsonMap {
  const step = shipment.events.find((e) => e.status === 'created');
  return step === undefined ? {} : { created_event: { id: step.id, note: step.note, user: step.user } };
}

/** One status step of a shipment, its status in snake case. */
export function shipmentEventPayload(shipment: Shipment, event: ShipmentEvent): JsonMap {
  return {
    id: event.id,
    shipment_id: shipment.uuid,
    status: snakeName(event.status),
    note: event.note,
    user: event.user,
    at: event.time.toISOString(),
  };
}

export function settlementPayload(settlement: CarrierSettlement): JsonMap {
  return {
    id: settlement.uuid,
    carrier_id: syncId('carrier', settlement.carrierId),
    amount: settlement.amount.minor,
    method: settlement.method,
    settled_at: settlement.time.toISOString(),
    // The number the shop's papers show and who took the money in; a device that lacks them numbers
    // the settlement from its id.
    number: settlement.number,
    user: settlement.user,
  };
}

/**
 * The documents of a shipment the server lacks: the shipment, then its steps in order but the
 * "created" ones, which every device makes itself on receiving the shipment.
 */
export function shipmentDocuments(store: DemoStore, shipment: Shipment): Array<[string, JsonMap]> {
  const documents: Array<[string, JsonMap]> = [['shipment', shipmentPayload(store, shipment)]];
  for (const event of shipment.events)
    if (event.status !== 'created') documents.push(['shipment_event', shipmentEventPayload(shipment, event)]);
  return documents;
}
