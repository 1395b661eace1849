/*
 * Checks period figures, daily bars, hub figures and money received against fixed totals that
 * follow from the fixture shop's records. Periods run from `periodStart(now, days)` to the
 * fixture's own `now`, so the results don't depend on the real date. Tests that change data do so
 * on a shop they have just built with `reportsShop`.
 */
import { describe, expect, it } from 'vitest';
import { BankAccount } from '../payments/payment_settings';
import { dailySales } from './daily_sales';
import { hubFigures } from './hub_figures';
import { moneyIn } from './money_in';
import { periodStart } from './report_period';
import { cashier, now, reportsShop } from './reports_fixture';
import { salesFigures } from './sales_figures';

describe('salesFigures over the fixture shop', () => {
  // For one day, sales are 5000 + 2500 + 6000 = 13500. Cost is 3200 for INV-1, 2000 for INV-2 and
  // 3000 for the cheese: its line has no cost, so 1.5 kg takes the product's 2000 per kg. Only R-1
  // is restocked, giving back 2000, so profit is 13500 + 2000 − 4000 − 8200 = 3300.
  it.each([
    // days, sales, invoices, collected, cost, returns, returnedCost, profit, average
    [1, 13500, 3, 7500, 8200, 4000, 2000, 3300, 4500],
    [7, 17500, 4, 11500, 10600, 4000, 2000, 4900, 4375],
    [30, 20500, 5, 12500, 12600, 4000, 2000, 5900, 4100],
  ])('%i days', (days, sales, count, collected, cost, returns, returnedCost, profit, average) => {
    const f = salesFigures(reportsShop(), periodStart(now, days), now);
    expect([
      f.sales,
      f.invoices.length,
      f.collected,
      f.cost,
      f.returns,
      f.returnedCost,
      f.profit,
      f.average,
    ]).toEqual([sales, count, collected, cost, returns, returnedCost, profit, average]);
  });

  // Cash is INV-1's first 3000 plus INV-3's voided 6000; credit is the 2000 paid on INV-1 twelve
  // minutes after the sale. Comparing arrays also checks the key order.
  it('splits the day by till payment: a late payment is credit, a voided one still counts', () => {
    const f = salesFigures(reportsShop(), periodStart(now, 1), now);
    expect([...f.byMethod]).toEqual([
      ['cash', 9000],
      ['card', 2500],
      ['credit', 2000],
    ]);
  });

  // Revenue is taken before the invoice discount: p2 shows 6000 although INV-2 took 500 off.
  it('sums quantities and revenue per product, a weighed line costed per kilogram', () => {
    const f = salesFigures(reportsShop(), periodStart(now, 1), now);
    expect(Object.fromEntries(f.qtyByProduct)).toEqual({ p1: 2, p2: 2, w1: 1500 });
    expect(Object.fromEntries(f.revenueByProduct)).toEqual({ p1: 2000, p2: 6000, w1: 6000 });
  });

  it('lists the counted invoices newest first, leaving the cancelled one out', () => {
    const f = salesFigures(reportsShop(), periodStart(now, 1), now);
    expect(f.invoices.map((i) => i.number)).toEqual(['INV-3', 'INV-2', 'INV-1']);
  });

  it("gives a cashier only his own invoices and none of another user's returns", () => {
    const f = salesFigures(reportsShop(cashier), periodStart(now, 30), now);
    expect([f.sales, f.invoices.length, f.returns]).toEqual([2500, 1, 0]);
  });

  it('costs a line of a deleted product at nothing', () => {
    const store = reportsShop();
    store.transact('fixture', () => {
      store.products.remove('w1');
    });
    // Only the cheese line lacks a cost of its own, so losing the product takes 3000 off the day's
    // 8200.
    expect(salesFigures(store, periodStart(now, 1), now).cost).toBe(5200);
  });

  it('with no invoice shows zeros, returns still lowering the profit', () => {
    const store = reportsShop();
    store.transact('fixture', () => {
      for (const inv of [...store.sales.items]) store.sales.remove(inv.id);
    });
    // R-1's restocked cost counts even without its invoice: 0 + 2000 − 4000 − 0 = −2000.
    const f = salesFigures(store, periodStart(now, 1), now);
    expect([f.sales, f.average, f.collected, f.returns, f.profit]).toEqual([0, 0, 0, 4000, -2000]);
  });
});

describe('dailySales', () => {
  it('gives 7 bars for a week and 30 for a month, today last', () => {
    const week = dailySales(salesFigures(reportsShop(), periodStart(now, 7), now).invoices, now, 7);
    expect(week.map((d) => [d.label, d.amount])).toEqual([
      ['4/6', 0],
      ['5/6', 0],
      ['6/6', 0],
      ['7/6', 4000],
      ['8/6', 0],
      ['9/6', 0],
      ['10/6', 13500],
    ]);
    const month = dailySales(salesFigures(reportsShop(), periodStart(now, 30), now).invoices, now, 30);
    expect(month).toHaveLength(30);
    // The 30 days start 29 days before 10 June, on 12 May, so index 19 is 31 May, the day of
    // INV-5.
    expect([month[0].label, month[19].label, month[19].amount]).toEqual(['12/5', '31/5', 3000]);
  });
});

describe('hub figures and money in', () => {
  it('sums the day', () => {
    const h = hubFigures(reportsShop(), periodStart(now, 1), now);
    // INV-3 leaves its whole 6000 open because its only payment is voided.
    expect([h.sales, h.leftOnCredit, h.expenses, h.invoiceCount]).toEqual([13500, 6000, 700, 3]);
    const week = hubFigures(reportsShop(), periodStart(now, 7), now);
    expect(week.expenses).toBe(1000);
  });

  // Cash is 3000 + 2000 from INV-1 and the 1000 paid today on INV-5; the day's refunds are not
  // taken off.
  it("counts today's payments of older invoices and leaves voided and cancelled ones out", () => {
    const entries = moneyIn(reportsShop(), periodStart(now, 1), now, 'en');
    expect(entries).toEqual([
      { key: 'cash', label: 'Cash', amount: 6000 },
      { key: 'card:1110', label: 'Card', amount: 2500 },
    ]);
  });

  it('names a configured bank account by bank and the last four digits', () => {
    const store = reportsShop();
    // The account's `ledger` matches the payment's 1110, which changes the label but not the key.
    store.transactUnpublished('fixture', () => {
      store.paymentSettings = store.paymentSettings.copyWith({
        accounts: [
          new BankAccount({ id: 'b1', ledger: '1110', bank: 'Bank A', number: '001234567' } as never),
        ],
      });
    });
    const card = moneyIn(store, periodStart(now, 1), now, 'en').find((e) => e.key === 'card:1110');
    expect(card?.label).toBe('Card · Bank A 4567');
  });
});
