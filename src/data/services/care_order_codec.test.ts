/*
 * Checks how care orders and their nested lines are written to JSON rows and read back. Full
 * orders must survive the round trip unchanged, sparse or unreadable rows fall back to defaults,
 * and values of the wrong type are refused. Since missing and unreadable times read as the current
 * moment, the clock is frozen to make that moment comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { CareLine, CareOrder } from './care_order';
import { careOrderFrom, careOrderJson } from './care_order_codec';

const now = new Date(Date.UTC(2026, 5, 1, 12, 0, 0));

/**
 * The two lines cover both forms: three shirts without a note, whose key is left out of the row,
 * and a weighed carpet of 6250 thousandths, or 6.25 units, with one. No delivery time is given, so
 * it defaults to null.
 */
const order = new CareOrder({
  uuid: '3f2a1b0c-9d8e-4f7a-8b6c-5d4e3f2a1b0c',
  number: 'LND-2026-0007',
  customer: 'سالم',
  customerId: null,
  phone: '0931112233',
  address: '',
  lines: [
    new CareLine({ productId: 'p-shirt', qty: 3, unitPrice: new Money(2500) }),
    new CareLine({ productId: 'p-carpet', qty: 6250, unitPrice: new Money(12000), note: 'بقعة زيت' }),
  ],
  created: new Date(Date.UTC(2026, 4, 30, 9, 0, 0)),
  readyAt: new Date(Date.UTC(2026, 5, 2, 17, 0, 0)),
  express: true,
  homePickup: false,
  note: '',
  status: 'processing',
  invoice: 'INV-2026-000200',
  trackToken: 'mnpqrstuvw23',
});

describe('care order rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes its keys in order, without a delivery time while undelivered', () => {
    const text = JSON.stringify(careOrderJson(order));
    // Money is stored as a bare number of minor units. "deliveredAt" is absent rather than null,
    // unlike "customerId", which is written even when null.
    expect(text).toBe(
      '{"uuid":"3f2a1b0c-9d8e-4f7a-8b6c-5d4e3f2a1b0c","number":"LND-2026-0007","customer":"سالم",' +
        '"customerId":null,"phone":"0931112233","address":"","lines":[{"productId":"p-shirt","qty":3,' +
        '"unitPrice":2500},{"productId":"p-carpet","qty":6250,"unitPrice":12000,"note":"بقعة زيت"}],' +
        '"created":"2026-05-30T09:00:00.000Z","readyAt":"2026-06-02T17:00:00.000Z","express":true,' +
        '"homePickup":false,"note":"","status":"processing","invoice":"INV-2026-000200","track":"mnpqrstuvw23"}',
    );
  });

  // The delivered order is needed because its row carries "deliveredAt", a key that the open order
  // never writes.
  it.each([
    ['an open order', order],
    [
      'a delivered order',
      order.copyWith({ status: 'delivered', deliveredAt: new Date(Date.UTC(2026, 5, 3, 10)) }),
    ],
  ])('reads %s back to the same order and text', (_, o) => {
    const text = JSON.stringify(careOrderJson(o));
    const back = careOrderFrom(JSON.parse(text));
    expect(back).toEqual(o);
    // Writing the order again must give the same text, so loading and saving a row does not alter
    // it.
    expect(JSON.stringify(careOrderJson(back))).toBe(text);
  });

  it('reads a bare row with defaults, fresh ids and the moment of reading', () => {
    // An empty row is accepted, unlike an appointment's, because both required moments fall back
    // to the time of reading. The uuid and token are drawn on each read, so two reads of one bare
    // row give different orders.
    const a = careOrderFrom({});
    const b = careOrderFrom({});
    expect(isUuid(a.uuid)).toBe(true);
    expect(a.uuid).not.toBe(b.uuid);
    expect(a.trackToken).toHaveLength(12);
    expect(a.trackToken).not.toBe(b.trackToken);
    expect([a.number, a.customer, a.customerId, a.phone, a.address, a.note, a.status, a.invoice]).toEqual([
      '',
      '',
      null,
      '',
      '',
      '',
      'received',
      null,
    ]);
    expect([a.lines, a.express, a.homePickup, a.deliveredAt]).toEqual([[], false, false, null]);
    expect([a.created.getTime(), a.readyAt.getTime()]).toEqual([now.getTime(), now.getTime()]);
  });

  it('reads unreadable times as the moment of reading and an unknown status as received', () => {
    // A delivery time that is present but unreadable becomes the current moment, not null; only a
    // missing one means undelivered. The text 'true' is not a boolean, so the flag falls back to
    // false.
    const o = careOrderFrom({
      created: 'yesterday',
      deliveredAt: 'later',
      status: 'washing',
      express: 'true',
    });
    expect([o.created.getTime(), o.deliveredAt?.getTime(), o.status, o.express]).toEqual([
      now.getTime(),
      now.getTime(),
      'received',
      false,
    ]);
  });

  it('drops fractions of line quantities and prices', () => {
    // Both are cut, not rounded: 2.9 becomes 2 and 1500.7 becomes 1500.
    const [line] = careOrderFrom({ lines: [{ productId: 'p', qty: 2.9, unitPrice: 1500.7 }] }).lines;
    expect([line.qty, line.unitPrice.minor, line.note]).toEqual([2, 1500, '']);
  });

  // An unknown status text falls back to "received", but a status that is not text at all is
  // refused, whereas an appointment reads a numeric status as booked. A bad value inside one line
  // refuses the whole order.
  it.each([
    ['a number as the order number', { number: 7 }],
    ['lines that are not a list', { lines: 'shirt' }],
    ['a line that is not an object', { lines: [3] }],
    ['a line quantity as text', { lines: [{ qty: '2' }] }],
    ['a line price as text', { lines: [{ unitPrice: '1500' }] }],
    ['a status that is a number', { status: 1 }],
    ['a track that is a number', { track: 5 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => careOrderFrom(json)).toThrow(StoredValueError);
  });
});
