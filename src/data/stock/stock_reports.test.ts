/*
 * Checks the tables of three stock reports: the lines of one count, the summary of several counts
 * and the valued inventory. The count tests take a small shop through starting, counting and then
 * closing or cancelling, and read the count back from the store by uuid before they report on it.
 * They mainly settle when book quantities and differences may appear: an open blind count hides
 * them, an approved one shows them. The inventory test needs no store, as it hands its products
 * straight to the report.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { countLineReport } from './count_line_report';
import { countsSummaryReport } from './counts_summary_report';
import { inventoryReport } from './inventory_report';
import { cancelCount, closeCount, setCounted, startCount } from './stock_count_ops';

function shop() {
  return catalogueStore([
    item('a', { stock: 10, nameEn: 'Apples' }),
    item('b', { stock: 4, nameEn: 'Beans' }),
    item('c', { stock: 7, nameEn: 'Corn' }),
  ]);
}

describe('count line report', () => {
  it.each([
    [
      'open blind count: no book and no difference',
      true,
      ['Product', 'Counted'],
      [
        ['Apples', '8'],
        ['Beans', '—'],
      ],
    ],
    [
      'open count that is not blind: everything',
      false,
      ['Product', 'Expected', 'Counted', 'Difference'],
      [
        ['Apples', '10', '8', '-2'],
        ['Beans', '4', '—', '—'],
      ],
    ],
  ])('%s', (_name, blind, columns, rows) => {
    const { store } = shop();
    const count = startCount(store, { blind, title: 'Shelf' });
    setCounted(store, count, 'a', 8);
    const fresh = store.stockCounts.get(count.uuid)!;
    // The slice passes the lines of a and b and leaves c out, so the rows follow the lines given,
    // not the whole count. Apples give 8 - 10 = -2; Beans, not counted yet, get a dash rather than
    // a counted 0 with a difference of -4.
    const report = countLineReport(store, fresh, fresh.lines.slice(0, 2), 'all', 'ap', 'en');
    expect(report.columns).toEqual(columns);
    expect(report.rows).toEqual(rows);
    expect(report.title).toBe(`Shelf · ${count.number}`);
    expect(report.subtitle).toBe('Filter: all · ap');
    expect(report.footnote !== '').toBe(blind);
  });

  it('shows the book of a blind count once it is approved, and skips deleted products', () => {
    const { store } = shop();
    const count = startCount(store, { blind: true });
    setCounted(store, count, 'a', 8);
    expect(closeCount(store, store.stockCounts.get(count.uuid)!)).toBeNull();
    // The product goes after the close, so the report meets a count taken while b still existed;
    // its rows must run from a straight to c.
    store.transact('fixture', () => {
      store.products.remove('b');
    });
    const closed = store.stockCounts.get(count.uuid)!;
    const report = countLineReport(store, closed, closed.lines, 'all', '', 'ar');
    expect(report.columns).toEqual(['الصنف', 'الدفتري', 'الفعلي', 'الفرق']);
    expect(report.rows).toEqual([
      ['صنف a', '10', '8', '-2'],
      ['صنف c', '7', '—', '—'],
    ]);
  });
});

describe('count summary report', () => {
  it('lists open counts too and hides the differences of an open blind count', () => {
    const { store } = shop();
    const first = startCount(store, { title: 'First' });
    setCounted(store, first, 'a', 9);
    // Cancelling must leave the stock at 10. Had it booked the 9, the second count of 9 would show
    // no difference instead of 1.
    cancelCount(store, store.stockCounts.get(first.uuid)!);
    const second = startCount(store, { title: 'Second' });
    setCounted(store, second, 'a', 9);
    closeCount(store, store.stockCounts.get(second.uuid)!);
    const third = startCount(store, { title: 'Third', blind: true });
    setCounted(store, third, 'b', 1);
    const report = countsSummaryReport(store.stockCounts.items, 'en');
    expect(report.rows.map((r) => [r[1], r[3], r[4], r[5]])).toEqual([
      ['Third', '1', '—', 'Open'],
      ['Second', '1', '1', 'Approved'],
      ['First', '1', '1', 'Cancelled'],
    ]);
    // The date comes from the real clock here, so its shape is checked and not its value.
    expect(report.rows[0]![2]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('inventory report', () => {
  it('values each shown product at its cost, weighed ones by the thousandth', () => {
    const rows = inventoryReport(
      [
        item('a', { stock: 3, sku: 'A-1', cost: new Money(1500) }),
        item('k', { stock: 1500, unit: 'kg', cost: new Money(1001), traits: { weighed: true } }),
      ],
      'Main warehouse',
      'low',
      'en',
      MoneyFormat.plain,
    );
    expect(rows.subtitle).toBe('Main warehouse · Filter: low');
    // The weighed line is worth 1500 × 1001 / 1000 = 1501.5, rounded to 1502, and its stock prints
    // as 1.5; the other is 3 × 1500 = 4500.
    expect(rows.rows.map((r) => [r[1], r[2], r[3], r[5]])).toEqual([
      ['A-1', 'Main warehouse', '3', new Money(4500).formatNumber(MoneyFormat.plain)],
      ['', 'Main warehouse', '1.5 Kg', new Money(1502).formatNumber(MoneyFormat.plain)],
    ]);
  });
});
