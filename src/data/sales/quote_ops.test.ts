/*
 * Exercises the life of a quotation: creation, reservation, deposit, expiry and conversion to a
 * sale, with the rights and refusal texts on the way. Each test builds a small shop with 5 units
 * of one product at 10,000 retail and 8,000 wholesale, and runs the operations in order on the
 * same store. Where an operation is refused, the tests look at the store as well as the answer,
 * since a refused reservation still leaves its quotation stored.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { advanceBalance } from '../party_money/party_advances';
import { pinGrant } from '../staff/grant_fixture';
import { reservedStockOf } from '../stock/sellable_stock';
import type { InvoiceLine } from './invoice';
import {
  addQuote,
  convertQuote,
  releaseExpiredDeposits,
  setQuoteReservation,
  visibleQuotes,
} from './quote_ops';
import { cashier, customer, lineOf, m, manager, product, shop } from './record_sale_fixture';

const en = { language: 'en' as const };

function quoteShop(user = manager) {
  const c = customer();
  const { store } = shop({
    user,
    customers: [c],
    products: [product({ stock: 5, price: m(10_000), wholesalePrice: m(8_000) } as never)],
  });
  return {
    store,
    c,
    // The default price equals the product's retail price, so only a call that passes another
    // price can count as edited.
    lines: (n: number, price = 10_000): InvoiceLine[] => [
      lineOf(store.products.get('p1')!, n).copyWith({ unitPrice: m(price) }),
    ],
  };
}

describe('quotations', () => {
  it('numbers, dates validity by whole days, and reserves one product on two lines by their sum', () => {
    const { store, lines } = quoteShop();
    const at = new Date(2026, 2, 10, 15);
    const { quote } = addQuote(store, {
      ...en,
      lines: lines(1),
      discount: m(0),
      validDays: 7,
      name: '  Omar ',
      at,
    });
    expect(quote.number).toMatch(/^QT-\d{4}-00001$/);
    // Seven days on keeps the hour, 15:00 on 17 March, but the status goes by day: still open at
    // 23:00 that evening and expired on the 18th.
    expect(quote.validUntil).toEqual(new Date(2026, 2, 17, 15));
    expect([quote.statusAt(new Date(2026, 2, 17, 23)), quote.statusAt(new Date(2026, 2, 18))]).toEqual([
      'open',
      'expired',
    ]);
    expect(quote.customer).toBe('Omar');
    // Each line of 3 would fit the stock of 5 alone; together they need 6.
    const two = [...lines(3), ...lines(3)];
    const made = addQuote(store, { ...en, lines: two, discount: m(0), validDays: 7, reserveStock: true });
    expect(made.refusal).toBe('Not enough free stock to reserve: Water');
    // The refusal concerns the reservation only: the quotation exists, unreserved.
    expect(store.quotes.get(made.quote.uuid)!.reserved).toBe(false);
    const ok = addQuote(store, {
      ...en,
      lines: [...lines(2), ...lines(3)],
      discount: m(0),
      validDays: 7,
      reserveStock: true,
    });
    expect(ok.refusal).toBeNull();
    // 2 + 3 takes exactly the 5 in stock, which is still allowed.
    expect(reservedStockOf(store, 'p1')).toBe(5);
    // Three, because the quotation whose reservation was refused counts too.
    expect(visibleQuotes(store)).toHaveLength(3);
  });

  it('needs price.edit for a price of its own, at creation and again at conversion', () => {
    const { store, lines } = quoteShop(cashier);
    // Creation throws for a missing right, while conversion below answers a text for the same
    // reason.
    expect(() => addQuote(store, { ...en, lines: lines(1, 9_000), discount: m(0), validDays: 7 })).toThrow(
      new StateError('price_edit_forbidden'),
    );
    const { quote } = addQuote(store, {
      ...en,
      lines: lines(1, 9_000),
      discount: m(0),
      validDays: 7,
      grant: pinGrant(store, manager, 'price.edit'),
    });
    expect(convertQuote(store, quote, 'cash', en).error).toBe(
      'Edited prices need the right to change prices',
    );
    // The grant used at creation is not kept with the quotation, so conversion needs one of its
    // own.
    const grant = pinGrant(store, manager, 'price.edit');
    expect(convertQuote(store, quote, 'cash', { ...en, grant }).invoice?.total.minor).toBe(9_000);
    // Wholesale prices are the product's own.
    const w = addQuote(store, {
      ...en,
      lines: lines(1, 8_000),
      discount: m(0),
      validDays: 7,
      wholesale: true,
    });
    // 8,000 is the product's own wholesale price, so the cashier needed no grant here.
    expect(w.quote.wholesale).toBe(true);
  });

  it('holds a deposit apart, applies it at conversion, and pays the rest', () => {
    const { store, c, lines } = quoteShop();
    const { quote, refusal } = addQuote(store, {
      ...en,
      lines: lines(2),
      discount: m(0),
      validDays: 7,
      customer: c,
      downPayment: m(5_000),
    });
    expect(refusal).toBeNull();
    // The general balance leaves the held deposit out, so it cannot be spent elsewhere by mistake.
    expect([
      advanceBalance(store, c.id, false).minor,
      advanceBalance(store, c.id, false, `repair:quote:${quote.uuid}`).minor,
    ]).toEqual([0, 5_000]);
    const { invoice } = convertQuote(store, quote, 'cash', en);
    // 2 × 10,000 less the 5,000 held leaves 15,000 to pay in cash.
    expect(invoice!.payments.map((p) => [p.method, p.amount.minor])).toEqual([
      ['cash', 15_000],
      ['advance', 5_000],
    ]);
    expect(invoice!.status).toBe('paid');
    expect(store.quotes.get(quote.uuid)!.statusAt(new Date())).toBe('converted');
    // The quotation passed here is the copy from before the conversion; the refusal shows that the
    // stored one is consulted.
    expect(convertQuote(store, quote, 'cash', en).error).toBe('This quote was already converted');
  });

  it('gives the deposit to the general advance balance on release and on expiry', () => {
    const { store, c, lines } = quoteShop();
    const a = addQuote(store, {
      ...en,
      lines: lines(1),
      discount: m(0),
      validDays: 7,
      customer: c,
      downPayment: m(2_000),
    }).quote;
    expect(setQuoteReservation(store, a, m(0), false, en)).toBeNull();
    expect(advanceBalance(store, c.id, false).minor).toBe(2_000);
    const b = addQuote(store, {
      ...en,
      lines: lines(1),
      discount: m(0),
      validDays: 1,
      customer: c,
      downPayment: m(3_000),
    }).quote;
    // Three days on, only the second quotation, valid for one day, has expired; the first is valid
    // for seven and was already released by hand.
    releaseExpiredDeposits(store, new Date(Date.now() + 3 * 86_400_000));
    // 2,000 from the release plus 3,000 from the expiry.
    expect(advanceBalance(store, c.id, false).minor).toBe(5_000);
    expect(advanceBalance(store, c.id, false, `repair:quote:${b.uuid}`).minor).toBe(0);
    // A second run finds the deposit already given back and adds nothing.
    releaseExpiredDeposits(store, new Date(Date.now() + 3 * 86_400_000));
    expect(advanceBalance(store, c.id, false).minor).toBe(5_000);
  });

  it('refuses reservations and conversions with their texts, changing nothing', () => {
    const { store, lines } = quoteShop();
    const { quote } = addQuote(store, { ...en, lines: lines(1), discount: m(0), validDays: 7 });
    const before = JSON.stringify(store.quotes.items.map((q) => [q.reserved, q.downPayment.minor]));
    // One unit is free, so the stock check passes and the missing customer is what refuses.
    expect(setQuoteReservation(store, quote, m(1), true, en)).toBe(
      'A reservation deposit needs a saved customer on the quote',
    );
    expect(convertQuote(store, quote, 'credit', en).error).toBe('A credit sale needs a saved customer');
    expect(
      convertQuote(
        store,
        addQuote(store, { ...en, lines: lines(6), discount: m(0), validDays: 7 }).quote,
        'cash',
        en,
      ).error,
    ).toBe('Not enough stock: Water');
    expect(
      setQuoteReservation(store, quote, m(0), true, { ...en, now: new Date(Date.now() + 30 * 86_400_000) }),
    ).toBe('The reservation of an expired or invoiced quote cannot change');
    // The quotation for 6 units was added in between and stands first, so it is skipped before
    // comparing with the earlier state.
    expect(JSON.stringify(store.quotes.items.slice(1).map((q) => [q.reserved, q.downPayment.minor]))).toBe(
      before,
    );
    expect(store.sales.size).toBe(0);
  });
});
