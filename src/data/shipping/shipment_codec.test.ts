/*
 * Pins the row form of a shipment together with its nested status events. One fully filled parcel
 * serves the write and round-trip cases, and a minimal row with just "created" serves the default,
 * coercion and refusal cases. Each status step is read by its own record kind inside the list, so
 * its defaults and required fields are tested through the shipment.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { Shipment, ShipmentEvent } from './shipment';
import { shipmentFrom, shipmentJson } from './shipment_codec';

const text = (json: JsonObject) => JSON.stringify(json);
const created = new Date(Date.UTC(2026, 2, 1, 9, 0));
/**
 * Serves as both deliveredAt and the time of the last event, so the row shows 14:30 on 2 March
 * twice.
 */
const delivered = new Date(Date.UTC(2026, 2, 2, 14, 30));

/**
 * Status, deliveredAt and the events are stored as separate fields; the parcel sets them to agree
 * by hand, with the last event carrying the current status. The first event leaves out its note to
 * show the default being written as an empty text.
 */
const parcel = new Shipment({
  uuid: 's1',
  number: 'SHP-00001',
  carrierId: 'darb',
  invoiceNumber: 'INV-2026-000001',
  customer: 'Huda',
  phone: '0913333333',
  city: 'طرابلس',
  address: 'Hay Al-Andalus',
  country: 'LY',
  collect: new Money(25_000),
  fee: new Money(10_000),
  feeByCustomer: true,
  pieces: 2,
  weightKg: 1.5,
  notes: '',
  created,
  tracking: 'DRB123',
  status: 'delivered',
  deliveredAt: delivered,
  events: [
    new ShipmentEvent({ id: 'e1', status: 'created', time: created, user: 'Ali' }),
    new ShipmentEvent({ id: 'e2', status: 'delivered', time: delivered, note: 'تم', user: 'Ali' }),
  ],
});

/**
 * The smallest readable shipment: "created" is required, while the other fields have a fallback.
 */
const base: JsonObject = { created: '2026-03-01T09:00:00.000Z' };

describe('shipment rows', () => {
  it('writes every key in order with the events', () => {
    expect(text(shipmentJson(parcel))).toBe(
      '{"uuid":"s1","number":"SHP-00001","carrierId":"darb","invoiceNumber":"INV-2026-000001","customer":"Huda",' +
        '"phone":"0913333333","city":"طرابلس","address":"Hay Al-Andalus","country":"LY","collect":25000,' +
        '"fee":10000,"feeByCustomer":true,"pieces":2,"weightKg":1.5,"notes":"",' +
        '"created":"2026-03-01T09:00:00.000Z","tracking":"DRB123","status":"delivered",' +
        '"deliveredAt":"2026-03-02T14:30:00.000Z","events":[' +
        '{"id":"e1","status":"created","time":"2026-03-01T09:00:00.000Z","note":"","user":"Ali"},' +
        '{"id":"e2","status":"delivered","time":"2026-03-02T14:30:00.000Z","note":"تم","user":"Ali"}]}',
    );
  });

  it('reads a shipment back to the same record and text', () => {
    const written = text(shipmentJson(parcel));
    const back = shipmentFrom(JSON.parse(written));
    // Equality here also covers the nested steps and the dates, which must return as ShipmentEvent
    // and Date values rather than plain objects and text.
    expect(back).toEqual(parcel);
    expect(text(shipmentJson(back))).toBe(written);
  });

  it('reads missing keys with the defaults', () => {
    const s = shipmentFrom(base);
    expect(isUuid(s.uuid)).toBe(true);
    expect([s.country, s.pieces, s.weightKg, s.feeByCustomer, s.status]).toEqual([
      'LY',
      1,
      1,
      false,
      'created',
    ]);
    expect([s.invoiceNumber, s.deliveredAt, s.events, s.collect.minor]).toEqual([null, null, [], 0]);
  });

  it('cuts counts and money but keeps the weight as a real number', () => {
    // Pieces 2.9 becomes 2 and 100.7 becomes 100 minor units, but a weight of 0.25 must stay
    // whole, since cutting it would give 0 kg.
    const s = shipmentFrom({ ...base, pieces: 2.9, collect: 100.7, weightKg: 0.25 });
    expect([s.pieces, s.collect.minor, s.weightKg]).toEqual([2, 100, 0.25]);
  });

  it('gives an event without an id a new one and empty note and user', () => {
    // The event's status differs from the shipment's default "created"; reading takes each as its
    // row gives it and does not derive one from the other.
    const s = shipmentFrom({ ...base, events: [{ status: 'inTransit', time: '2026-03-01T10:00:00.000Z' }] });
    expect(isUuid(s.events[0].id)).toBe(true);
    expect([s.events[0].status, s.events[0].note, s.events[0].user]).toEqual(['inTransit', '', '']);
  });

  // Apart from the empty row, each case spreads the valid base first, so the named fault is what
  // causes the refusal. A bad event fails the whole shipment instead of being dropped from the
  // history.
  it.each<[string, JsonObject]>([
    ['a shipment without "created"', {}],
    ['an unknown status', { ...base, status: 'lost' }],
    ['an event without a time', { ...base, events: [{ status: 'created' }] }],
    ['an event without a status', { ...base, events: [{ time: '2026-03-01T10:00:00.000Z' }] }],
    [
      'an event of an unknown status',
      { ...base, events: [{ status: 'x', time: '2026-03-01T10:00:00.000Z' }] },
    ],
    ['events that are not objects', { ...base, events: ['created'] }],
    ['a weight text', { ...base, weightKg: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => shipmentFrom(json)).toThrow(StoredValueError);
  });
});
