/*
 * Pins the stored form of gift cards and coupons by comparing exact JSON text, then reading it
 * back and writing it again. The remaining cases settle how incomplete or odd rows are read: some
 * values fall back to a default or are converted, while an amount of the wrong type throws
 * StoredValueError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { GiftCard, PromoCoupon } from './gift_card_book';
import { couponFrom, couponJson, giftCardFrom, giftCardJson } from './gift_card_codec';
import { GiftTx } from './gift_tx';

/**
 * Comparing text rather than objects also fixes the order of the keys, which toEqual would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);
/**
 * The times are built in UTC so that the expected ISO strings are the same in whatever time zone
 * the tests run.
 */
const now = new Date(Date.UTC(2026, 2, 1, 9, 0));
const issued = new Date(Date.UTC(2026, 1, 14, 10, 30));
const ends = new Date(Date.UTC(2026, 11, 31, 22, 0));

beforeEach(() => {
  // A row with no usable "issuedAt" is given the current time, so the clock must stand still for
  // an exact comparison.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('gift card rows', () => {
  // The first card has no expiry and its row has no "expiresAt" key at all; the second shows the
  // key in its place before "active".
  it.each([
    [
      new GiftCard({ code: 'GC-ABCD-2345', initial: new Money(50_000), holder: 'Huda', issuedAt: issued }),
      '{"code":"GC-ABCD-2345","initial":50000,"holder":"Huda","issuedAt":"2026-02-14T10:30:00.000Z","active":true}',
    ],
    [
      new GiftCard({
        code: 'OLD-1',
        initial: new Money(10_000),
        holder: '',
        issuedAt: issued,
        expiresAt: ends,
        active: false,
      }),
      '{"code":"OLD-1","initial":10000,"holder":"","issuedAt":"2026-02-14T10:30:00.000Z",' +
        '"expiresAt":"2026-12-31T22:00:00.000Z","active":false}',
    ],
  ])('writes %o as its text and reads it back', (card, written) => {
    expect(text(giftCardJson(card))).toBe(written);
    const back = giftCardFrom(JSON.parse(written));
    expect(back).toEqual(card);
    expect(text(giftCardJson(back))).toBe(written);
  });

  // The card was loaded with 500 and has 400 left. Neither the 400 nor the movement reaches the
  // row, so reading it gives 500 and an empty history until the movements are applied again.
  it('never writes the balance or the history, and reads the balance as the amount loaded', () => {
    const tx = new GiftTx({ code: 'GC-1', type: 'redeem', amount: 100, time: issued, user: 'u' });
    const spent = new GiftCard({
      code: 'GC-1',
      initial: new Money(500),
      balance: new Money(400),
      holder: '',
      issuedAt: issued,
      history: [tx],
    });
    const back = giftCardFrom(giftCardJson(spent));
    expect(Object.keys(giftCardJson(spent))).toEqual(['code', 'initial', 'holder', 'issuedAt', 'active']);
    expect([back.balance.minor, back.history.length]).toEqual([500, 0]);
  });

  it('reads a row without "issuedAt", or with no time there, as issued now', () => {
    expect(giftCardFrom({ code: 'A' }).issuedAt).toEqual(now);
    expect(giftCardFrom({ code: 'A', issuedAt: 'yesterday' }).issuedAt).toEqual(now);
  });

  // The amount 99.9 loses its fraction and becomes 99, since money is held in whole minor units.
  it('reads any value of the text fields as its text, and a time that is no time as no expiry', () => {
    const card = giftCardFrom({ code: 10, holder: true, expiresAt: 'never', initial: 99.9 });
    expect([card.code, card.holder, card.expiresAt, card.initial.minor]).toEqual(['10', 'true', null, 99]);
    expect(giftCardFrom({}).code).toBe('');
  });

  it('refuses an amount that is not a number', () => {
    expect(() => giftCardFrom({ code: 'A', initial: '5' })).toThrow(StoredValueError);
  });
});

describe('coupon rows', () => {
  // Zero limits and counts are written out even when they equal the defaults; only a missing
  // expiry is left out of the row.
  it.each([
    [
      new PromoCoupon({ code: 'EID10', isPercent: true, value: 10 }),
      '{"code":"EID10","isPercent":true,"value":10,"minOrder":0,"maxUses":0,"usedCount":0,"active":true}',
    ],
    [
      new PromoCoupon({
        code: 'OFF5',
        isPercent: false,
        value: 5_000,
        minOrder: new Money(20_000),
        maxUses: 3,
        usedCount: 1,
        expiresAt: ends,
        active: false,
      }),
      '{"code":"OFF5","isPercent":false,"value":5000,"minOrder":20000,"maxUses":3,"usedCount":1,' +
        '"expiresAt":"2026-12-31T22:00:00.000Z","active":false}',
    ],
  ])('writes %o as its text and reads it back', (coupon, written) => {
    expect(text(couponJson(coupon))).toBe(written);
    const back = couponFrom(JSON.parse(written));
    expect(back).toEqual(coupon);
    expect(text(couponJson(back))).toBe(written);
  });

  it('reads the code 10 as "10", keeps its case, and reads an expiry that is no time as none', () => {
    const c = couponFrom({ code: 10, expiresAt: 'soon' });
    expect([c.code, c.expiresAt]).toEqual(['10', null]);
    expect(couponFrom({ code: 'eid' }).code).toBe('eid');
  });

  it('reads missing keys as an active amount coupon of 0 without limits', () => {
    expect(couponFrom({})).toEqual(new PromoCoupon({ code: '', isPercent: false, value: 0 }));
  });

  // The text 'true' is not the boolean true, so the coupon reads as an amount coupon and its 12.9
  // becomes 12 minor units, not a percentage.
  it('reads "isPercent" only when true and drops fractions', () => {
    const c = couponFrom({ code: 'A', isPercent: 'true', value: 12.9, usedCount: 2.5 });
    expect([c.isPercent, c.value, c.usedCount]).toEqual([false, 12, 2]);
  });

  // Digits inside a text are refused, not converted, unlike the code field, which accepts a number
  // and turns it into text.
  it.each<[string, JsonObject]>([
    ['a value text', { value: '10' }],
    ['a use limit text', { maxUses: '3' }],
    ['a minimum order text', { minOrder: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => couponFrom({ code: 'A', ...json })).toThrow(StoredValueError);
  });
});
