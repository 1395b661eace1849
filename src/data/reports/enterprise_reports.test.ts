/*
 * Checks the risk score and three shop reports against a fixture shop. Each report test builds its
 * own shop, adds the records or stock it needs, and hands the report a fixed clock, so the windows
 * do not depend on the day the tests run. The expected arrays also pin the order of the rows,
 * since toEqual compares them position by position.
 */
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '../audit/audit_entry';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { cashierFraudAudit, deadStock, peakHoursAndDays, riskLevel } from './enterprise_reports';
import { at, cashier, now, reportsShop } from './reports_fixture';

/**
 * The audit reads only the user and the time of a cancellation, so an empty snapshot is enough. It
 * counts records, not invoices, so the shared invoiceId does not merge them.
 */
const cancellation = (user: string, time: Date) =>
  new InvoiceCancellation({
    kind: 'sale',
    invoiceId: 'gone',
    baseRevision: 1,
    snapshot: {} as never,
    reason: 'wrong',
    user,
    voidedAt: time,
  });

describe('riskLevel', () => {
  // The rows sit on both sides of the limits: one void and one opening score 3 + 2 = 5, still
  // medium, while one opening and two high discounts score 2 + 4 = 6, high.
  it.each([
    [0, 0, 0, 'safe'],
    [0, 1, 0, 'medium'],
    [0, 0, 1, 'medium'],
    [1, 0, 0, 'medium'],
    [1, 1, 0, 'medium'],
    [2, 0, 0, 'high'],
    [0, 3, 0, 'high'],
    [0, 1, 2, 'high'],
  ] as const)('voids %i, drawer %i, high discounts %i: %s', (v, d, h, level) => {
    expect(riskLevel(v, d, h)).toBe(level);
  });
});

describe('cashierFraudAudit over the fixture shop', () => {
  it('groups by staff id, counts high discounts, voids and no-sale drawer openings, riskiest first', () => {
    const store = reportsShop();
    store.transactUnpublished('fixture', () => {
      // The padded name is trimmed and finds the same staff member, so Sami gets two voids; his
      // third, at(1, 9), lies before the one-day period.
      store.invoiceVoids.add(cancellation(' Sami ', at(0, 9)));
      store.invoiceVoids.add(cancellation('Sami', at(0, 9, 5)));
      store.invoiceVoids.add(cancellation('Ghost', at(0, 9)));
      store.invoiceVoids.add(cancellation('Sami', at(1, 9)));
      store.audit.add(new AuditEntry(at(0, 9), 'Huda', 'drawer', '', ''));
      store.audit.add(new AuditEntry(at(0, 9), '  ', 'drawer', '', ''));
    });
    // Sami scores 2 × 3 + 2 = 8. The other three are medium: Huda leads by sales, and Ghost and
    // the blank name tie at 0, so they keep insertion order, voids being read before drawer
    // openings.
    const rows = cashierFraudAudit(store, 1, now);
    expect(
      rows.map((r) => [
        r.staffName,
        r.invoices,
        r.sales,
        r.averageBasket,
        r.discounts,
        r.highDiscounts,
        r.voids,
        r.drawerOpens,
        r.level,
      ]),
    ).toEqual([
      // INV-2: 3000 less 500 (16.7 %).
      ['Sami', 1, 2500, 2500, 500, 1, 2, 0, 'high'],
      ['Huda', 2, 11000, 5500, 0, 0, 0, 1, 'medium'],
      ['Ghost', 0, 0, 0, 0, 0, 1, 0, 'medium'],
      ['النظام', 0, 0, 0, 0, 0, 0, 1, 'medium'],
    ]);
  });

  it("shows a cashier only his own sales, other staff's voids still counted", () => {
    const store = reportsShop(cashier);
    store.transactUnpublished('fixture', () => {
      store.invoiceVoids.add(cancellation('Huda', at(0, 9)));
    });
    const rows = cashierFraudAudit(store, 30, now);
    expect(rows.map((r) => [r.staffName, r.invoices, r.voids])).toEqual([
      ['Sami', 1, 0],
      ['Huda', 0, 1],
    ]);
  });
});

describe('deadStock', () => {
  it('lists stocked goods without sales in the window by frozen value, weighed ones per kilogram', () => {
    const store = reportsShop();
    // Water and juice sold today; cheese too, so take a window that starts after the sales.
    const later = new Date(2026, 5, 11, 13, 0);
    for (const [id, stock] of [
      ['p1', 4],
      ['w1', 1500],
      ['p2', -3],
    ] as const) {
      store.transactUnpublished('fixture', () => {
        store.products.put(store.products.get(id)!.copyWith({ stock }));
      });
    }
    // The 1500 g of w1 at 2000 per kilogram freeze 3000, and 4 of p1 at 600 freeze 2400; p2 is
    // skipped for its negative stock.
    expect(deadStock(store, 1, later).map((d) => [d.product.id, d.frozenValue])).toEqual([
      ['w1', 3000],
      ['p1', 2400],
    ]);
    // Within 24 hours of today's sales every stocked product sold.
    expect(deadStock(store, 1, now)).toEqual([]);
    store.transactUnpublished('fixture', () => {
      store.products.put(store.products.get('w1')!.copyWith({ traits: new Map([['archived', true]]) }));
    });
    expect(deadStock(store, 1, later).map((d) => d.product.id)).toEqual(['p1']);
  });
});

describe('peakHoursAndDays', () => {
  it('buckets the week by hour and weekday, Monday first', () => {
    const { hours, weekdays } = peakHoursAndDays(reportsShop(), 7, now);
    expect(hours).toHaveLength(24);
    expect(weekdays.map((w) => w.slot)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The 9 o'clock sale is Sunday's 4000; the other three add up to Wednesday's 13500.
    expect([hours[9], hours[10], hours[11], hours[12]]).toEqual([
      { slot: 9, invoices: 1, sales: 4000 },
      { slot: 10, invoices: 1, sales: 5000 },
      { slot: 11, invoices: 1, sales: 2500 },
      { slot: 12, invoices: 1, sales: 6000 },
    ]);
    // Today is a Wednesday; 7 June was a Sunday.
    expect([weekdays[2].sales, weekdays[6].sales]).toEqual([13500, 4000]);
  });

  it('has empty buckets without invoices', () => {
    const { hours, weekdays } = peakHoursAndDays(reportsShop(), 1, new Date(2026, 6, 1));
    expect([...hours, ...weekdays].every((b) => b.invoices === 0 && b.sales === 0)).toBe(true);
  });
});
