/*
 * Checks that tagSalePaymentFx turns a local payment into dollar cents and files one tag under the
 * payment's id, both in the tags and in the index. A given rate wins over the stored one, and with
 * neither the call throws.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Payment } from '../sales/payment';
import { shop } from '../sales/record_sale_fixture';
import { FxDay } from './fx_day';
import { tagSalePaymentFx } from './tag_sale_payment_fx';

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const cash = () =>
  new Payment({ amount: new Money(10_250), method: 'cash', time: new Date(), reference: '', account: '' });

describe('dollar cash of a sale payment', () => {
  // The cents are amount × 100 / rate: 10,250 × 100 / 5,000 = 205, and 10,250 × 100 / 4,100 = 250.
  it.each([
    ['the given rate', 5_000, 4_800, 205],
    ['today’s stored rate without one', null, 4_100, 250],
  ])('is booked at %s', (_case, rate, stored, cents) => {
    const { store, notified } = shop();
    store.transact('fixture', () => {
      store.fxDays.add(new FxDay({ day: today(), rates: new Map([['USD', stored]]), setBy: '' }));
    });
    // Counted after the fixture's own transaction, so the difference covers the tagging alone.
    const notifiedBefore = notified();
    const payment = cash();
    tagSalePaymentFx(store, payment, rate);
    const tag = store.fxTagIndex.get(payment.id);
    expect(tag && [tag.kind, tag.fxMinor, tag.rate, tag.direction, tag.account]).toEqual([
      'payment',
      cents,
      rate ?? stored,
      1,
      '1101',
    ]);
    expect(store.fxTags.get(payment.id)).toBe(tag);
    expect(notified() - notifiedBefore).toBe(1);
  });

  it('refuses without any rate and books nothing', () => {
    const { store } = shop();
    expect(() => tagSalePaymentFx(store, cash())).toThrow('fx_rate_missing');
    expect(store.fxTags.size).toBe(0);
  });
});
