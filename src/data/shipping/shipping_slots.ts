/*
 * Describes how carriers, shipments and carrier settlements are stored and exchanged with the
 * server, and sets up the two sequence counters behind their numbers. Each list joins its local
 * encoding and decoding with a server part: appliers for documents pulled in and a rule for what
 * is sent out. Shipments differ from the other two in that one record goes out as several
 * documents.
 */
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { counter, newestFirst, numberedBy, type Slot, storedCollection } from '../store/slot';
import { type Carrier, Carriers, carrierKind } from './carrier';
import { carrierFrom, carrierJson } from './carrier_codec';
import { type CarrierSettlement, carrierSettlementKind } from './carrier_settlement';
import { carrierSettlementFrom, carrierSettlementJson } from './carrier_settlement_codec';
import { carrierPayload, carrierServerForm } from './carrier_sync';
import { applyRemoteCarrier } from './remote_carrier_applier';
import {
  applyRemoteCarrierSettlement,
  applyRemoteShipment,
  applyRemoteShipmentEvent,
} from './remote_shipping_appliers';
import { type Shipment, shipmentKind } from './shipment';
import { shipmentFrom, shipmentJson } from './shipment_codec';
import { settlementPayload, shipmentDocuments } from './shipping_payloads';
import { carrierSettlementServerForm, shipmentServerForm } from './shipping_sync';

/**
 * Adds types only and creates nothing at run time. The property names match the first argument of
 * the storedCollection calls below, so rename both together.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly carriers: Collection<Carrier>;
    readonly shipments: Collection<Shipment>;
    readonly carrierSettlements: Collection<CarrierSettlement>;
  }
}

/**
 * Carriers are settings and keep clearForRealUse off; shipments and settlements turn it on, and
 * their counters carry the matching resetForRealUse.
 */
export const shippingSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Carrier>('carriers', 'carriers', {
    money: false,
    clearForRealUse: false,
    recordKind: carrierKind,
    ordered: true,
    encode: carrierJson,
    decode: carrierFrom,
    initial: () => Carriers.presets,
    // True only when nothing at all was found; an empty list counts as found.
    keepWhen: (found) => found === undefined,
    server: {
      // Whether it came with the app is each device's own.
      keptLocal: ['preset'],
      wireSamples: { country: ['LY', 'TN'] },
      ...carrierServerForm,
      pulled: { carrier: applyRemoteCarrier },
      sent: sentAs('master', 50, 'carrier', carrierPayload),
    },
  }),
  ...storedCollection<Shipment>('shipments', 'shipments', {
    money: true,
    recordKind: shipmentKind,
    idKey: 'uuid',
    encode: shipmentJson,
    decode: shipmentFrom,
    sort: newestFirst((x) => x.created),
    clearForRealUse: true,
    server: {
      ...shipmentServerForm,
      pulled: { shipment: applyRemoteShipment, shipment_event: applyRemoteShipmentEvent },
      sent: {
        stage: 'document',
        order: 120,
        oldestFirst: true,
        // The shipment document comes first because its steps refer to it by id. A parcel with
        // created, pickedUp and delivered events gives three operations: one shipment and two
        // shipment_event, since "created" travels inside the shipment.
        ops: (store, s) =>
          shipmentDocuments(store, s).map(([entityType, payload]) => ({ entityType, payload })),
      },
    },
  }),
  ...storedCollection<CarrierSettlement>('carrierSettlements', 'carrier_settlements', {
    recordKind: carrierSettlementKind,
    money: true,
    idKey: 'uuid',
    encode: carrierSettlementJson,
    decode: carrierSettlementFrom,
    sort: newestFirst((x) => x.time),
    clearForRealUse: true,
    server: {
      ...carrierSettlementServerForm,
      pulled: { carrier_settlement: applyRemoteCarrierSettlement },
      sent: sentAs('document', 130, 'carrier_settlement', settlementPayload, { oldestFirst: true }),
    },
  }),
  counter('shipment', 'shipSeq', {
    resetForRealUse: true,
    numbered: numberedBy('shipments', (s) => s.shipments),
  }),
  counter('carrier_settlement', 'settleSeq', {
    resetForRealUse: true,
    numbered: numberedBy('carrier_settlements', (s) => s.carrierSettlements),
  }),
];
