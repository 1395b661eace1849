/*
 * Checks how payments are turned into stored objects and read back through `paymentKind`. Whole
 * texts are compared, so a key out of order or a needless one fails as much as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Payment, paymentKind } from './payment';

const paymentJson = (payment: Payment): JsonObject => paymentKind.toJson(payment);
const paymentFrom = (json: JsonObject): Payment => new Payment(paymentKind.values(json));

const text = (json: JsonObject) => JSON.stringify(json);
const at = new Date('2026-03-10T10:00:00.000Z');

describe('payment objects', () => {
  it.each([
    ['a cash payment', new Payment({ id: 'p1', amount: new Money(500), method: 'cash', time: at })],
    [
      'a voided card payment',
      new Payment({
        id: 'p2',
        amount: new Money(900),
        method: 'bank',
        time: at,
        reference: 'POS-1',
        account: '1111',
        shiftId: 's1',
        voided: true,
        voidedAt: at,
        voidReason: 'twice',
        voidedBy: 'Nour',
        voidShiftId: 's2',
      }),
    ],
  ])('reads %s back to the same text', (_, payment) => {
    const written = text(paymentJson(payment));
    // Parsing real text first leaves the time as a string, so the reader has to rebuild the date.
    expect(text(paymentJson(paymentFrom(JSON.parse(written))))).toBe(written);
  });

  // `reference` is written although empty, for its field has no rule to leave it out; the account,
  // shift and void fields do.
  it('writes a plain payment with the five keys only', () => {
    expect(text(paymentJson(new Payment({ id: 'p', amount: new Money(1), method: 'cash', time: at })))).toBe(
      '{"id":"p","amount":1,"method":"cash","time":"2026-03-10T10:00:00.000Z","reference":""}',
    );
  });

  // `time` has no default to fall back on, and the text '1' isn't converted to a number.
  it.each<[string, JsonObject]>([
    ['no time', { amount: 1 }],
    ['a text amount', { amount: '1', time: '2026-03-10T10:00:00Z' }],
    ['an unreadable void time', { time: '2026-03-10T10:00:00Z', voidedAt: 'yesterday' }],
  ])('refuses %s', (_, json) => {
    expect(() => paymentFrom(json)).toThrow(StoredValueError);
  });
});
