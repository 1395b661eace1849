/*
 * Checks the stock value, the low-stock and expiry lists, and the valuation at the lower of cost
 * and net realisable value. Each test builds a small catalogue, and the clock is held at one
 * moment so that days to expiry come out the same on each run. Quantities of weighed products are
 * in thousandths, so many of the expected numbers turn on where rounding happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { expiryAlerts, Ias2ValuationReport, lowStock, stockValue } from './stock_valuation';

const today = new Date(2026, 2, 15, 12);
// Only Date is faked; real timers keep running, so nothing that waits on one would hang.
beforeEach(() => vi.useFakeTimers({ now: today, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const m = (minor: number) => new Money(minor);
/**
 * Day numbers outside the month roll over: 15 + 90 is 13 June, and 15 - 5 is 10 March.
 */
const inDays = (n: number) => new Date(2026, 2, 15 + n);
const kg = { unit: 'kg', traits: { weighed: true } } as const;

describe('stock value and alerts', () => {
  it('values every product at cost, a weighed one per thousandth rounded away from zero', () => {
    const probe = catalogueStore([
      item('w', { ...kg, stock: 1500, cost: m(1001) }),
      item('p', { stock: 3, cost: m(200) }),
      item('n', { stock: -1, cost: m(100) }),
    ]);
    // The weighed product gives 1500 × 1001 / 1000 = 1501.5, which rounds to 1502; the negative
    // stock takes 100 off.
    expect(stockValue(probe.store).minor).toBe(1502 + 600 - 100);
  });

  it('lists low stock at the alert level times the scale, services and empty products included', () => {
    const probe = catalogueStore([
      item('w1', { ...kg, stock: 4999, lowStockAt: 5 }),
      item('w2', { ...kg, stock: 5001, lowStockAt: 5 }),
      item('p', { stock: 5, lowStockAt: 5 }),
      item('q', { stock: 6, lowStockAt: 5 }),
      item('s', { unit: 'service', stock: 0 }),
    ]);
    // The level 5 becomes 5 × 1000 for weighed products, so 4999 is low and 5001 is not. The level
    // itself counts as low, which lets p in at 5 and keeps q out at 6.
    expect(lowStock(probe.store).map((p) => p.id)).toEqual(['w1', 'p', 's']);
  });

  it('lists expiry alerts in stock, the longest expired first', () => {
    const probe = catalogueStore([
      item('soon', { stock: 1, expiry: inDays(3) }),
      item('gone', { stock: 1, expiry: inDays(-2) }),
      item('empty', { stock: 0, expiry: inDays(-5) }),
      item('today', { stock: 2, expiry: inDays(0), expiryAlertDays: 0 }),
      item('far', { stock: 2, expiry: inDays(90) }),
    ]);
    // An expired product without stock raises no alert, and an alert window of 0 days still
    // catches a product that expires today. The order follows the days left: -2, 0, 3.
    expect(expiryAlerts(probe.store).map((p) => p.id)).toEqual(['gone', 'today', 'soon']);
  });

  it('follows the products as they change after a first look', () => {
    const probe = catalogueStore([
      item('a', { stock: 2, lowStockAt: 5, expiry: inDays(1) }),
      item('b', { stock: 9, lowStockAt: 5 }),
    ]);
    const { store } = probe;
    // This first look matters: it has the groups built before the products change, so the second
    // look proves that they are kept up to date.
    expect([lowStock(store), expiryAlerts(store)].map((l) => l.map((p) => p.id))).toEqual([['a'], ['a']]);
    const get = (id: string) => store.products.get(id) ?? item(id);
    store.transactUnpublished('fixture', () => {
      store.products.put(get('a').copyWith({ stock: 0 }));
      store.products.put(get('b').copyWith({ stock: 4, expiry: inDays(-1) }));
    });
    // At stock 0, a stays low but loses its expiry alert; b drops to 4, under its level of 5, and
    // is now a day past expiry, so it enters both lists.
    expect([lowStock(store), expiryAlerts(store)].map((l) => l.map((p) => p.id))).toEqual([
      ['a', 'b'],
      ['b'],
    ]);
  });
});

describe('Ias2ValuationReport', () => {
  it.each([
    ['rounds both sides before comparing', 1004, 1003, 100, '', 0],
    ['writes down below cost', 1005, 1004, 100, 'below_cost', 1],
  ])('%s', (_name, cost, price, stock, status, writeDown) => {
    // With 100 thousandths in stock, 1004 and 1003 give 100.4 and 100.3, both rounded to 100, so
    // nothing is written down. In the second row 1005 gives 100.5, rounded to 101, against 100 for
    // the price: a write-down of 1.
    const probe = catalogueStore([item('w', { ...kg, stock, cost: m(cost), price: m(price) })]);
    const r = Ias2ValuationReport.evaluate(probe.store);
    expect(r.lines.map((l) => [l.status, l.writeDown.minor])).toEqual([[status, writeDown]]);
  });

  it('sorts products into their statuses and works out the compliance', () => {
    const probe = catalogueStore([
      item('ok', { stock: 2, cost: m(100), price: m(150) }),
      item('zero', { stock: 0, cost: m(100) }),
      item('neg', { stock: -2, cost: m(100) }),
      item('exp', { stock: 3, cost: m(100), price: m(500), expiry: inDays(-1) }),
      item('free', { stock: 1, cost: m(0), price: m(10) }),
      item('arch', { stock: 9, cost: m(9999), price: m(1), traits: { archived: true } }),
      item('svc', { unit: 'service', stock: 1, cost: m(5) }),
    ]);
    const r = Ias2ValuationReport.evaluate(probe.store);
    expect(r.lines.map((l) => [l.product.id, l.status, l.writeDown.minor])).toEqual([
      ['ok', '', 0],
      ['neg', 'negative_stock', 0],
      ['exp', 'expired', 300],
      ['free', 'zero_cost', 0],
    ]);
    // Book cost is 200 for ok plus 300 for exp; negative stock takes nothing off here, unlike in
    // `stockValue`. The expired goods count as worth 0, which leaves 200 as the lower value.
    expect([r.bookCost.minor, r.lowerOfCostNrv.minor, r.expiredWriteDown.minor]).toEqual([500, 200, 300]);
    // Five products are considered, as the archived one and the service are skipped. Two comply,
    // ok and the empty zero, which gets no line: 2 / 5 = 40 %.
    expect([r.zeroCostCount, r.negativeStockCount, r.compliancePct]).toEqual([1, 1, 40]);
    expect([r.totalWriteDown.minor, r.flaggedLines.length]).toEqual([300, 3]);
  });

  // Without a special case the share would be 0 / 0, which is NaN.
  it('gives 100 % for a shop with nothing to consider', () => {
    const probe = catalogueStore([item('svc', { unit: 'service' })]);
    const r = Ias2ValuationReport.evaluate(probe.store);
    expect([r.lines.length, r.bookCost.minor, r.compliancePct]).toEqual([0, 0, 100]);
  });
});
