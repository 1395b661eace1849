import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { carrierServerForm } from '../sync/carrier_sync';
import { type Carrier, Carriers, carrierKind } from './carrier';
import { carrierFrom, carrierJson } from './carrier_codec';
import { type CarrierSettlement, carrierSettlementKind } from './carrier_settlement';
import { carrierSettlementFrom, carrierSettlementJson } from './carrier_settlement_codec';
import { type Shipment, shipmentKind } from './shipment';
import { shipmentFrom, shipmentJson } from './shipment_codec';
import { carrierSettlementServerForm, shipmentServerForm } from './shipping_sync';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly carriers: Collection<Carrier>;
    readonly shipments: Collection<Shipment>;
    readonly carrierSettlements: Collection<CarrierSettlement>;
  }
}

export const shippingSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Carrier>('carriers', 'carriers', {
    money: false,
    clearForRealUse: false,
    recordKind: carrierKind,
    ordered: true,
    encode: carrierJson,
    decode: carrierFrom,
    initial: () => Carriers.presets,
    keepWhen: (found) => found === undefined,
    server: carrierServerForm,
  }),
  ...storedCollection<Shipment>('shipments', 'shipments', {
    money: false,
    recordKind: shipmentKind,
    idKey: 'uuid',
    encode: shipmentJson,
    decode: shipmentFrom,
    sort: newestFirst((x) => x.created),
    clearForRealUse: true,
    server: shipmentServerForm,
  }),
  ...storedCollection<CarrierSettlement>('carrierSettlements', 'carrier_settlements', {
    recordKind: carrierSettlementKind,
    money: true,
    idKey: 'uuid',
    encode: carrierSettlementJson,
    decode: carrierSettlementFrom,
    sort: newestFirst((x) => x.time),
    clearForRealUse: true,
    server: carrierSettlementServerForm,
  }),
  counter('shipment', 'shipSeq', { resetForRealUse: true }),
];
