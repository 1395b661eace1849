import { Money } from '../../core/money/money';
import { CarrierSettlement, type CarrierSettlementInit } from './carrier_settlement';
import { Shipment, ShipmentEvent, type ShipmentInit, type ShipmentStatus } from './shipment';
import type { NewShipment } from './shipping_ops';

/** A parcel of 50.000 for the sale numbered `invoiceNumber` through Darb, only just recorded. */
export function parcel(invoiceNumber: string | null, init: Partial<ShipmentInit> = {}): Shipment {
  const created = init.created ?? new Date();
  return new Shipment({
    number: 'SHP-00001',
    carrierId: 'darb',
    invoiceNumber,
    customer: 'Ali',
    phone: '0910000000',
    city: 'بنغازي',
    address: 'Main St',
    country: 'LY',
    collect: new Money(5000),
    fee: new Money(10000),
    feeByCustomer: true,
    pieces: 1,
    weightKg: 1,
    notes: '',
    created,
    tracking: 'DA00000001',
    events: [
      new ShipmentEvent({
        id: init.uuid === undefined ? undefined : `${init.uuid}-0`,
        status: 'created',
        time: created,
        user: 'Huda',
      }),
    ],
    ...init,
  });
}

/** The shipment moved on to `status` by one step. */
export function moved(
  s: Shipment,
  status: ShipmentStatus,
  step: { id?: string; time?: Date; note?: string } = {},
): Shipment {
  const time = step.time ?? new Date();
  const event = new ShipmentEvent({ id: step.id, status, time, note: step.note ?? '', user: 'Huda' });
  return s.copyWith({
    status,
    events: [...s.events, event],
    ...(status === 'delivered' ? { deliveredAt: time } : {}),
  });
}

/** Darb hands over 50.000 in cash. */
export function settlement(init: Partial<CarrierSettlementInit> = {}): CarrierSettlement {
  return new CarrierSettlement({
    number: 'CST-0001',
    carrierId: 'darb',
    amount: new Money(5000),
    method: 'cash',
    time: new Date(),
    user: 'Huda',
    ...init,
  });
}

/** What a person types to send the sale numbered `invoiceNumber` through Darb, nothing to collect. */
export function shipmentInput(invoiceNumber: string | null): NewShipment {
  return {
    carrierId: 'darb',
    invoiceNumber,
    customer: 'Ali',
    phone: '0910000000',
    city: 'Benghazi',
    address: 'Main St',
    collect: new Money(0),
    fee: new Money(1000),
    feeByCustomer: false,
  };
}
