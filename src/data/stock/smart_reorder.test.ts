/*
 * Checks the reorder advice from sales to text: rating and order of the suggestions, their
 * quantities and costs, the supplier message and the printed report. A fixed clock is passed to
 * the analysis and the sales are dated back from it, so the window edges are exact. The shared
 * shop holds one product for each outcome, including those that must be left out. Weighed products
 * are stored in thousandths and have to appear in kg.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { analyzeReorder, reorderQuantityText, reorderRateText, supplierOrderText } from './smart_reorder';
import { smartReorderReport } from './smart_reorder_report';

const now = new Date(2026, 5, 30, 12, 0);
const daysAgo = (d: number) => new Date(now.getTime() - d * 24 * 60 * 60 * 1000);
/**
 * Gives each sale its own invoice number.
 */
let seq = 0;

function sale(days: number, lines: Array<[string, number]>, cancelled = false) {
  return new Invoice({
    number: `S${++seq}`,
    customer: '',
    lines: lines.map(
      ([productId, qty]) =>
        new InvoiceLine({
          productId,
          nameAr: 'x',
          nameEn: 'x',
          qty,
          unitPrice: new Money(1000),
          unitCost: new Money(400),
        }),
    ),
    subtotal: Money.zero,
    discount: Money.zero,
    time: daysAgo(days),
    method: 'cash',
    currencyCode: 'LYD',
    cancelled,
  });
}

/**
 * The ids tell what each product is there to show. The fixture's own sales are cleared first, so
 * the rates come only from the sales added here.
 */
function shop() {
  const probe = catalogueStore([
    item('fast', { stock: 3, cost: new Money(1000) }),
    item('empty', { stock: 0 }),
    item('neg', { stock: -4 }),
    item('low', { stock: 4 }),
    item('kg', { stock: 2000, unit: 'kg', cost: new Money(1001), traits: { weighed: true } }),
    item('plenty', { stock: 50 }),
    item('watch', { stock: 20 }),
    item('svc', { stock: 0, unit: 'service' }),
    item('old', { stock: 0, traits: { archived: true } }),
  ]);
  const { store } = probe;
  store.transact('fixture', () => {
    store.sales.clear();
    // Exactly 30 days old, on the edge of the default window, and still counted: fast reaches 10 +
    // 20 = 30 sold, or 1 a day.
    store.sales.add(sale(30, [['fast', 10]]));
    store.sales.add(
      sale(5, [
        ['fast', 20],
        ['watch', 60],
        ['neg', 3],
        ['plenty', 0],
      ]),
    );
    // This sale is one day too old and the next one is cancelled. Either would give plenty 30 a
    // day and bring it into the report, where it must not appear.
    store.sales.add(sale(31, [['plenty', 900]]));
    store.sales.add(sale(2, [['plenty', 900]], true));
    // A negative quantity must not produce a rate: low is expected with no days remaining.
    store.sales.add(sale(1, [['low', -2]]));
  });
  return store;
}

describe('smart reorder', () => {
  it('rates each product by its sales in the window and orders by urgency, days left and sales', () => {
    const report = analyzeReorder(shop(), { now });
    // fast sells 1 a day, so 3 in stock last 3 days, which is still critical, and 14 days of cover
    // less 3 gives 11. watch sells 2 a day: 20 last 10 days, and 28 - 20 = 8. The others are
    // raised to the low-stock minimum, 10 units here, less the stock, where a negative stock
    // counts as 0. Within one urgency, products without sales come last.
    expect(
      report.suggestions.map((s) => [s.product.id, s.urgency, s.daysRemaining, s.suggestedQuantity]),
    ).toEqual([
      ['neg', 'critical', 0, 10],
      ['fast', 'critical', 3, 11],
      ['empty', 'critical', null, 10],
      ['low', 'soon', null, 6],
      ['kg', 'soon', null, 8000],
      ['watch', 'watch', 10, 8],
    ]);
    const kg = report.suggestions.find((s) => s.product.id === 'kg')!;
    // 8000 thousandths at 1001 a kg come to 8008.
    expect(kg.estimatedCost.minor).toBe(8008);
    expect(report.criticalCount).toBe(3);
    expect(report.soonCount).toBe(2);
    expect(report.watchCount).toBe(1);
    expect(report.totalEstimatedCost.minor).toBe(
      report.suggestions.reduce((sum, s) => sum + s.estimatedCost.minor, 0),
    );
  });

  it('takes a window or cover below one day as one, and a longer cover only raises quantities', () => {
    const store = shop();
    // Both values are raised to 1, which also keeps the daily rate from dividing by zero or a
    // negative window.
    const short = analyzeReorder(store, { now, lookbackDays: -5, targetCoverDays: 0 });
    expect([short.lookbackDays, short.targetCoverDays]).toEqual([1, 1]);
    const base = analyzeReorder(store, { now });
    const long = analyzeReorder(store, { now, targetCoverDays: 30 });
    for (const s of base.suggestions) {
      // The lookup must succeed, because urgency depends on stock and sales and not on the cover,
      // so a longer cover drops no product.
      const other = long.suggestions.find((l) => l.product.id === s.product.id)!;
      expect(other.urgency).toBe(s.urgency);
      expect(other.suggestedQuantity).toBeGreaterThanOrEqual(s.suggestedQuantity);
    }
  });

  it('writes the supplier order numbered in list order with its total', () => {
    const report = analyzeReorder(shop(), { now });
    const text = supplierOrderText('en', report.suggestions.slice(0, 3), 'Shop', MoneyFormat.plain);
    const lines = text.split('\n');
    expect(lines[0]).toBe('📦 *Suggested Restock Order — Shop*');
    expect(lines[1]).toBe('─'.repeat(20));
    expect(lines[2]).toBe('1. Item neg — Order qty: *10* (On hand: -4)');
    expect(lines[3]).toBe('2. Item fast — Order qty: *11* (On hand: 3)');
    // Two heading lines, three products and a closing rule come before the total, which puts it at
    // index 6.
    expect(lines[6]).toMatch(/^💰 Estimated cost: /);
    expect(text.endsWith('\n')).toBe(true);
    // Without suggestions the heading, two rules and the total remain. Each ends in a line break,
    // so the split yields a fifth, empty piece.
    expect(supplierOrderText('ar', [], 'متجر', MoneyFormat.plain).split('\n').length).toBe(5);
  });
});

describe('weighed products and the whole shop', () => {
  it('writes the order and stock of a weighed product in kg, in both languages', () => {
    const report = analyzeReorder(shop(), { now });
    const kg = report.suggestions.filter((s) => s.product.id === 'kg');
    expect(supplierOrderText('en', kg, 'Shop', MoneyFormat.plain).split('\n')[2]).toBe(
      '1. Item kg — Order qty: *8 kg* (On hand: 2 kg)',
    );
    expect(supplierOrderText('ar', kg, 'متجر', MoneyFormat.plain).split('\n')[2]).toBe(
      '1. صنف kg — الكمية المطلوبة: *8 كيلو* (المتوفر: 2 كيلو)',
    );
    // Cells 1 and 4 are the stock and the order quantity.
    const row = smartReorderReport(kg, 14, 'en', MoneyFormat.plain).rows[0];
    expect([row[1], row[4]]).toEqual(['2 kg', '8 kg']);
  });

  it.each([
    [2500, 30, '2.5 kg', '0.083'],
    [1, 1, '0.001 kg', '0.001'],
  ])('shows %i thousandths sold over %i days as %s at %s a day', (sold, days, text, rate) => {
    // 2500 thousandths over 30 days are 83.3 a day, shown as 0.083 kg. The second case sells a
    // single thousandth, the smallest amount three decimals can show.
    const store = catalogueStore([item('kg', { stock: sold, unit: 'kg', traits: { weighed: true } })]).store;
    store.transact('fixture', () => {
      store.sales.clear();
      store.sales.add(sale(1, [['kg', sold]]));
    });
    const [s] = analyzeReorder(store, { now, lookbackDays: days }).suggestions;
    expect(reorderQuantityText('en', s.product.stock, s.product)).toBe(text);
    expect(reorderRateText(s.dailyRate, s.product)).toBe(rate);
  });

  it("counts every user's sales whoever is signed in", () => {
    const probe = catalogueStore([item('a', { stock: 5, lowStockAt: 0 })]);
    const { store } = probe;
    store.transact('fixture', () => {
      store.sales.clear();
      // The sale belongs to a different user than the cashier who signs in below, who is given
      // only the right to create sales.
      store.sales.add(sale(1, [['a', 30]]).copyWith({ staffId: 'someone-else', user: 'Other' }));
    });
    probe.signIn('cashier', ['sale.create']);
    const [s] = analyzeReorder(store, { now }).suggestions;
    // 30 sold in 30 days is 1 a day, so 5 in stock last 5 days: more than 3 but within 7, hence
    // soon.
    expect([s.product.id, s.soldInWindow, s.urgency]).toEqual(['a', 30, 'soon']);
  });
});

describe('smart reorder report', () => {
  it('rounds the days left to the nearest day and shows a dash without sales', () => {
    const store = catalogueStore([item('a', { stock: 11 }), item('b', { stock: 0 })]).store;
    store.transact('fixture', () => {
      store.sales.clear();
      store.sales.add(sale(1, [['a', 150]]));
    });
    const report = analyzeReorder(store, { now });
    // 150 in 30 days is 5 a day: 11 last 2.2 days.
    const doc = smartReorderReport(report.suggestions, 14, 'en', MoneyFormat.plain);
    // For a, 14 days at 5 a day need 70, less 11 in stock gives 59. For b nothing sold, so the
    // days left are a dash and the quantity is the minimum of 10.
    expect(doc.rows.map((r) => [r[0], r[2], r[3], r[4]])).toEqual([
      ['Item a', '5.0', '2', '59'],
      ['Item b', '0.0', '—', '10'],
    ]);
    expect(doc.subtitle).toBe('14-day cover (30-day velocity)');
  });
});
