import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import { newUuid, syncId } from '../uid';
import { WireReaders as W } from '../wire/wire_readers';
import { CarrierSettlement } from './carrier_settlement';
import { Shipment, ShipmentEvent, type ShipmentStatus, shipmentStatuses } from './shipment';

function localCarrier(store: DemoStore, serverId: unknown): string {
  const id = W._ns(serverId);
  return store.carriers.get(id)?.id ?? store.carriers.find((c) => syncId('carrier', c.id) === id)?.id ?? id;
}

/** The "created" step of a pulled shipment, as the sender made it; a new one when it sent none. */
function createdStep(value: unknown, time: Date): ShipmentEvent {
  const step = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
  return new ShipmentEvent({
    id: W._ns(step.id) || newUuid(),
    status: 'created',
    time,
    note: W._ns(step.note),
    user: W._ns(step.user),
  });
}

/**
 * A shipment made on another device, with its first status step. One that names a sale not here yet is
 * kept until the sale arrives, so that it keeps its invoice.
 */
export const applyRemoteShipment: RemoteApplier = (store, change) => {
  if (store.shipments.has(change.entityId)) return false;
  const d = change.data;
  const created = W._nd(d.created_at);
  const saleId = W._nsOrNull(d.sale_id);
  const sale = saleId === null || saleId === '' ? undefined : store.sales.get(saleId);
  if (saleId !== null && saleId !== '' && sale === undefined) {
    change.waitFor(`sale:${saleId}`);
    return false;
  }
  const pieces = W._ni(d.pieces);
  const weight = W._num(d.weight_kg);
  const shipment = new Shipment({
    uuid: change.entityId,
    number: W._ns(d.local_number),
    carrierId: localCarrier(store, d.carrier_id),
    invoiceNumber: W._nsOrNull(d.invoice_number) || (sale?.number ?? null),
    customer: W._ns(d.customer),
    phone: W._ns(d.phone),
    city: W._ns(d.city),
    address: W._ns(d.address),
    country: W._ns(d.country) || 'LY',
    collect: new Money(W._ni(d.collect)),
    fee: new Money(W._ni(d.fee)),
    feeByCustomer: d.fee_by_customer === true,
    pieces: pieces === 0 ? 1 : pieces,
    weightKg: weight ?? 1,
    notes: W._ns(d.notes),
    created,
    tracking: W._ns(d.tracking),
    status: 'created',
    events: [createdStep(d.created_event, created)],
  });
  store.shipments.addFirst(shipment);
  return true;
};

/** A status step of a shipment, its name written in snake case on the wire. Kept until the shipment arrives. */
export const applyRemoteShipmentEvent: RemoteApplier = (store, change) => {
  const d = change.data;
  const shipment = store.shipments.get(W._ns(d.shipment_id));
  if (shipment === undefined) {
    change.waitFor(`shipment:${W._ns(d.shipment_id)}`);
    return false;
  }
  if (shipment.events.some((e) => e.id === change.entityId)) return false;
  const name = W._ns(d.status).replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const status = shipmentStatuses.find((s) => s === name) as ShipmentStatus | undefined;
  if (status === undefined) return false;
  const time = W._nd(d.at);
  const event = new ShipmentEvent({
    id: change.entityId,
    status,
    time,
    note: W._ns(d.note),
    user: W._ns(d.user),
  });
  store.shipments.put(
    shipment.copyWith({
      events: [...shipment.events, event],
      status,
      ...(status === 'delivered' ? { deliveredAt: time } : {}),
    }),
  );
  return true;
};

/** A settlement with a carrier made on another device. */
export const applyRemoteCarrierSettlement: RemoteApplier = (store, change) => {
  if (store.carrierSettlements.has(change.entityId)) return false;
  const d = change.data;
  store.carrierSettlements.addFirst(
    new CarrierSettlement({
      uuid: change.entityId,
      number: W._ns(d.number) || `CST-${change.entityId.slice(0, 6).toUpperCase()}`,
      carrierId: localCarrier(store, d.carrier_id),
      amount: new Money(W._ni(d.amount)),
      method: W._ns(d.method),
      time: W._nd(d.settled_at),
      user: W._ns(d.user),
    }),
  );
  return true;
};
