/*
 * Pins the stored row of an offer in both directions: the exact text offerJson writes, and what
 * offerFrom makes of missing, odd and wrongly typed keys. Two sample offers that set different
 * optional keys are written, then read back through JSON text. The clock is frozen around each
 * test because a missing or unreadable start reads as the moment of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { Offer } from './offer';
import { offerFrom, offerJson } from './offer_codec';

/**
 * Comparing text with toBe makes the key order part of the expectation, which an object comparison
 * would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);
const now = new Date(Date.UTC(2026, 2, 1, 9, 0));
/**
 * Built as local midnights because rows hold local time without a zone; UTC dates would print
 * differently from one machine's zone to the next.
 */
const start = new Date(2026, 2, 1);
const end = new Date(2026, 2, 8);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

const drinks = new Offer({
  id: 'o1',
  name: 'عرض المشروبات',
  kind: 'percent',
  category: 'drinks',
  percent: 10,
  start,
  end,
});
/**
 * Carries a price, a window and a tier beside its buyGet kind, since the row keeps those fields
 * whatever the kind. Minutes 1020 and 1170 are 17:00 and 19:30.
 */
const happy = new Offer({
  id: 'o2',
  name: 'Happy',
  kind: 'buyGet',
  productIds: ['p9', 'p3'],
  buy: 2,
  get: 1,
  price: new Money(900),
  start,
  active: false,
  isHappyHour: true,
  happyHourStartMinute: 1020,
  happyHourEndMinute: 1170,
  tierMinQty: 1,
  tierPrice: new Money(800),
});

describe('offer rows', () => {
  it('writes the dates in local time and leaves out the keys that are not set', () => {
    expect(text(offerJson(drinks))).toBe(
      '{"id":"o1","name":"عرض المشروبات","kind":"percent","products":[],"category":"drinks","percent":10,' +
        '"price":0,"buy":0,"get":0,"start":"2026-03-01T00:00:00.000","end":"2026-03-08T00:00:00.000",' +
        '"active":true,"isHappyHour":false}',
    );
  });

  it('writes the happy-hour minutes and the tier when they are set', () => {
    expect(text(offerJson(happy))).toBe(
      '{"id":"o2","name":"Happy","kind":"buyGet","products":["p9","p3"],"category":"","percent":0,"price":900,' +
        '"buy":2,"get":1,"start":"2026-03-01T00:00:00.000","active":false,"isHappyHour":true,' +
        '"happyHourStartMinute":1020,"happyHourEndMinute":1170,"tierMinQty":1,"tierPrice":800}',
    );
  });

  it.each([
    ['a percent offer', drinks],
    ['a happy-hour buy-get offer', happy],
  ])('reads %s back to the same record and text', (_, offer) => {
    const written = text(offerJson(offer));
    const back = offerFrom(JSON.parse(written));
    expect(back).toEqual(offer);
    expect(text(offerJson(back))).toBe(written);
  });

  it('reads missing keys as an active percent offer starting now, without end or window', () => {
    const o = offerFrom({});
    // The id is generated when the key is missing, so only its shape can be checked.
    expect(isUuid(o.id)).toBe(true);
    expect([o.name, o.kind, o.category, o.productIds, o.start, o.end]).toEqual([
      '',
      'percent',
      '',
      [],
      now,
      null,
    ]);
    expect([o.active, o.isHappyHour, o.happyHourStartMinute, o.happyHourEndMinute]).toEqual([
      true,
      false,
      null,
      null,
    ]);
    expect([o.percent, o.price.minor, o.buy, o.get, o.tierMinQty, o.tierPrice.minor]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
  });

  it('reads an unknown kind as percent, and dates that are no dates as now and no end', () => {
    // Text that is no date falls back, whereas a start of the wrong JSON type, such as the number
    // 5, is refused.
    const o = offerFrom({ kind: 'bogof', start: 'today', end: 'later' });
    expect([o.kind, o.start, o.end]).toEqual(['percent', now, null]);
  });

  it('reads a date with a zone as that instant', () => {
    expect(offerFrom({ start: '2026-03-01T08:00:00.000Z' }).start).toEqual(new Date(Date.UTC(2026, 2, 1, 8)));
  });

  it('keeps a product id that is not text as its text form and drops fractions', () => {
    // 15.8 becomes 15 and 60.5 becomes 60, cut rather than rounded.
    const o = offerFrom({ products: ['p1', 7], percent: 15.8, happyHourStartMinute: 60.5 });
    expect([o.productIds, o.percent, o.happyHourStartMinute]).toEqual([['p1', '7'], 15, 60]);
  });

  it.each<[string, JsonObject]>([
    ['a numeric name', { name: 5 }],
    ['a numeric kind', { kind: 1 }],
    ['a percent text', { percent: '10' }],
    ['products as text', { products: 'p1' }],
    ['a numeric start', { start: 5 }],
    ['a minute text', { happyHourEndMinute: '60' }],
  ])('refuses %s', (_, json) => {
    expect(() => offerFrom(json)).toThrow(StoredValueError);
  });
});
