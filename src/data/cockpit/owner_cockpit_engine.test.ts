/*
 * Pins down the owner's snapshot on small shops with amounts that can be added up by hand. The
 * first groups try the pure rules at their edges: risk score, debt age, rounding and period
 * starts. The others fill a store, compute the snapshot at a fixed moment and check branches,
 * drawers, alerts and staff, ending with the brief written from an empty shop. Each test builds
 * its own store, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { CompanyLocations } from '../company/company_locations';
import { creditInvoice } from '../party_money/party_money_fixture';
import { owner, shop } from '../sales/record_sale_fixture';
import { CashShift } from '../shifts/cash_shift';
import type { DemoStore } from '../store/demo_store';
import { executiveBrief } from './executive_brief';
import { ageBucket, computeOwnerCockpit, periodStart, riskScore, roundPercent } from './owner_cockpit_engine';

/**
 * Months count from zero, so this is 15 June. Passing it to each computation keeps the results
 * apart from the real clock.
 */
const now = new Date(2026, 5, 15, 10, 30);
const m = (minor: number) => new Money(minor);
const daysAgo = (d: number) => new Date(now.getTime() - d * 86_400_000);

/**
 * Starts with no open shift, so the drawer figures come just from the shifts a test adds.
 */
function ownerShop(): DemoStore {
  const { store } = shop({ user: owner, shiftOpen: false });
  return store;
}

// The thresholds are strict. With 5 invoices, 2 discounted gives 10 > 10, which fails, then 10 >
// 5, so 25; 3 discounted gives 15 > 10, so 45, and a third return lifts that to 70.
describe('risk score', () => {
  it.each([
    // invoices, discounted, returns → score
    [0, 0, 0, 10],
    [0, 0, 3, 35],
    [5, 1, 0, 10], // exactly a fifth
    [4, 1, 0, 25],
    [5, 2, 0, 25], // exactly two fifths
    [5, 3, 0, 45],
    [5, 3, 2, 45],
    [5, 3, 3, 70],
    [4, 1, 3, 50],
  ])('%i invoices, %i discounted, %i returns score %i', (n, d, r, score) => {
    expect(riskScore(n, d, r)).toBe(score);
  });
});

describe('debt ageing', () => {
  it.each([
    [-2, 0], // dated in the future
    [0, 0],
    [29, 0],
    [30, 1],
    [60, 1],
    [61, 2],
  ] as const)('a debt %i days old goes to bucket %i', (days, bucket) => {
    expect(ageBucket(daysAgo(days), now)).toBe(bucket);
  });

  // The first bucket holds 100 from 29 days back and the 1,000 still awaiting its online payment.
  // The cancelled 800 would otherwise show in the last bucket, next to the 400.
  it('sums the unpaid invoices by age, one awaiting an online payment too, and leaves cancelled ones out', () => {
    const store = ownerShop();
    store.transact('t', () => {
      store.sales.add(creditInvoice('a', 100, daysAgo(29)));
      store.sales.add(creditInvoice('b', 200, daysAgo(45)));
      store.sales.add(creditInvoice('c', 400, daysAgo(61)));
      store.sales.add(creditInvoice('d', 800, daysAgo(70), { method: 'cash', cancelled: true }));
      store.sales.add(creditInvoice('e', 1_000, daysAgo(5), { method: 'card', pendingOnline: true }));
    });
    const s = computeOwnerCockpit(store, '', 'allTime', now);
    expect([
      s.debtAging.under30Days.minor,
      s.debtAging.days30To60.minor,
      s.debtAging.over60Days.minor,
    ]).toEqual([1_100, 200, 400]);
    expect(s.debtAging.total.minor).toBe(1_700);
  });
});

// Halves go away from zero on both sides: -12.5 becomes -13, where a bare Math.round would give
// -12.
describe('paid share rounding', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13], // 12.5 rounds up
    [0, 8, 0],
    [-1, 8, -13],
  ])('%i of %i is %i %%', (part, whole, pct) => {
    expect(roundPercent(part, whole)).toBe(pct);
  });
});

describe('periods', () => {
  // Today follows the calendar, while the week is a rolling span of 7 × 86,400,000 ms that keeps
  // the time of day. All time has no start, hence null.
  it('starts today at local midnight and the week exactly seven days back', () => {
    expect(periodStart('today', now)).toEqual(new Date(2026, 5, 15));
    expect(periodStart('week', now)?.getTime()).toBe(now.getTime() - 604_800_000);
    expect(periodStart('allTime', now)).toBeNull();
  });

  // The start of a period belongs to it, so the sale at 00:00 counts and the one at 23:59 the
  // evening before does not.
  it('counts an invoice at midnight today and not one a minute before', () => {
    const store = ownerShop();
    store.transact('t', () => {
      store.sales.add(creditInvoice('a', 100, new Date(2026, 5, 15, 0, 0), { method: 'cash' }));
      store.sales.add(creditInvoice('b', 50, new Date(2026, 5, 14, 23, 59), { method: 'cash' }));
    });
    const s = computeOwnerCockpit(store, null, 'today', now);
    expect(s.invoiceCount).toBe(1);
    expect(s.netSales.minor).toBe(100);
    expect(computeOwnerCockpit(store, null, 'allTime', now).invoiceCount).toBe(2);
  });
});

describe('branches and drawers', () => {
  // Two branches with one sale each, but a single listed device, which belongs to b1. The four
  // shifts cover an open drawer on that device, an open one on a device nobody lists, a closing
  // without a count and a closing counted at zero.
  function branchShop(): DemoStore {
    const store = ownerShop();
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({
        branches: [
          { id: 'b1', name_ar: 'الأول' },
          { id: 'b2', name_ar: 'الثاني' },
        ],
        devices: [{ id: 'dev1', branch_id: 'b1' }],
      });
    });
    // The sale's amount stays as it is and only its lines' unit cost is replaced, so the profit is
    // the amount less that cost: 100 - 150 = -50 for b1 and 300 - 100 = 200 for b2.
    const cost = (amount: number, unitCost: number, id: string, branchId: string) => {
      const inv = creditInvoice(id, amount, daysAgo(1), { method: 'cash', branchId });
      return inv.copyWith({ lines: inv.lines.map((l) => l.copyWith({ unitCost: m(unitCost) })) });
    };
    store.transact('t', () => {
      store.sales.add(cost(100, 150, 'a', 'b1')); // sold at a loss
      store.sales.add(cost(300, 100, 'b', 'b2'));
      const shift = (
        id: string,
        deviceId: string,
        opening: number,
        closed?: { counted: number | null; expected: number },
      ) =>
        new CashShift({
          id,
          userId: 'u1',
          userName: 'Huda',
          openedAt: daysAgo(1),
          opening: m(opening),
          deviceId,
          closedAt: closed ? now : null,
          counted: closed?.counted == null ? null : m(closed.counted),
          expected: closed ? m(closed.expected) : null,
        });
      store.cashShifts.add(shift('s-open-listed', 'dev1', 1000));
      store.cashShifts.add(shift('s-open-other', 'unknown', 500));
      store.cashShifts.add(shift('s-uncounted', 'dev1', 0, { counted: null, expected: 5000 }));
      // Zero is a real count, unlike the null above: it gives a variance of 0 - 5000, while the
      // uncounted closing gives none.
      store.cashShifts.add(shift('s-short', 'dev1', 0, { counted: 0, expected: 5000 }));
    });
    return store;
  }

  it('shows a loss as a loss and keeps consolidated sales for a branch filter', () => {
    const store = branchShop();
    const all = computeOwnerCockpit(store, '', 'allTime', now);
    expect(all.branches.map((b) => [b.id, b.profit.minor])).toEqual([
      ['b1', -50],
      ['b2', 200],
    ]);
    expect(all.grossProfit.minor).toBe(150);
    // The filter narrows the consolidated sales and profit to b1. Debts and open drawers are
    // shop-wide and must match the unfiltered snapshot.
    const one = computeOwnerCockpit(store, 'b1', 'allTime', now);
    expect(one.netSales.minor).toBe(100);
    expect(one.grossProfit.minor).toBe(-50);
    // Figures that follow no branch stay.
    expect(one.debtAging).toEqual(all.debtAging);
    expect(one.openFloatTotal).toEqual(all.openFloatTotal);
    expect(computeOwnerCockpit(store, null, 'allTime', now)).toMatchObject({ netSales: all.netSales });
  });

  // The 500 from the unknown device is added to the total, 1000 + 500 = 1500, but to no branch
  // row; adding up the rows alone would miss it.
  it('counts an unlisted device float once, apart from the branch rows', () => {
    const s = computeOwnerCockpit(branchShop(), '', 'allTime', now);
    expect(s.branches.map((b) => b.openFloat.minor)).toEqual([1000, 0]);
    expect(s.unassignedFloat.minor).toBe(500);
    expect(s.openFloatTotal.minor).toBe(1500);
    expect(s.openShiftCount).toBe(2);
  });

  it('treats a closing without a count as not counted, not as a shortage', () => {
    const s = computeOwnerCockpit(branchShop(), '', 'allTime', now);
    expect(s.closingVariance.minor).toBe(-5000);
    expect(s.uncountedShiftCount).toBe(1);
    expect(s.shifts.find((a) => a.shift.id === 's-uncounted')?.variance).toBeNull();
    // Only a counted closing with a difference raises an alert. References are cut to eight
    // characters, which this shift id fits within.
    expect(s.anomalies.map((a) => [a.kind, a.severity, a.reference])).toEqual([
      ['shortage', 'critical', 's-short'],
    ]);
  });

  // Without listed branches the whole shop becomes one row with the id `main`, and its device
  // count is at least 1 even when no device is listed.
  it('uses the stand-alone branch when no branch is listed', () => {
    const store = ownerShop();
    store.transact('t', () => store.sales.add(creditInvoice('a', 100, daysAgo(1), { method: 'cash' })));
    const s = computeOwnerCockpit(store, '', 'allTime', now);
    expect(s.branches.map((b) => [b.id, b.name, b.sales.minor, b.deviceCount])).toEqual([
      ['main', 'الفرع الرئيسي', 100, 1],
    ]);
  });
});

describe('anomalies and staff', () => {
  it('raises a discount of exactly a quarter and none on a zero subtotal, keeping the newest 15', () => {
    const store = ownerShop();
    store.transact('t', () => {
      for (let i = 0; i < 16; i++) {
        store.sales.add(
          creditInvoice(`d${i}`, 1000, daysAgo(i + 1), { method: 'cash', discount: m(250), user: 'Huda' }),
        );
      }
      // The newest invoice of all, so an alert for it would come first in the list. Its zero
      // subtotal leaves no share to compute.
      store.sales.add(creditInvoice('z', 0, daysAgo(0), { method: 'cash', discount: m(10) }));
    });
    const s = computeOwnerCockpit(store, '', 'allTime', now);
    // Sixteen discounts of 250 on 1000 qualify and the oldest, d15, is cut.
    expect(s.anomalies).toHaveLength(15);
    expect(s.anomalies[0]).toMatchObject({ kind: 'discount', percent: 25, reference: 'INV-d0' });
    const huda = s.staff.find((r) => r.staff.id === 'u1');
    // The staff row is not cut to 15: all 17 invoices count, the one with a zero subtotal
    // included, and 17 × 5 is above 17 × 2, so the score is 45.
    expect(huda).toMatchObject({ invoiceCount: 17, discountedInvoices: 17, riskScore: 45 });
  });

  it('briefs an empty shop with zeros and no optional lines, ending with a line feed', () => {
    const store = ownerShop();
    // A name of blanks is trimmed to nothing, so the brief falls back to its default name.
    store.profile.name = '   ';
    const brief = executiveBrief(
      store,
      computeOwnerCockpit(store, '', 'allTime', now),
      MoneyFormat.plain,
      now,
    );
    expect(brief).toContain('🏢 المنشأة: منشأتي التجارية\n');
    // With no sales the margin is written as 0.0 instead of being divided by zero.
    expect(brief).toContain('(0.0%)');
    expect(brief).toContain('✅ جميع الصناديق متطابقة 100%');
    expect(brief).not.toContain('IAS 2.10');
    expect(brief).not.toContain('🛡️');
    expect(brief).toContain('📅 التاريخ: 2026-06-15 | ⏰ الوقت: 10:30\n');
    expect(brief.endsWith('*ZUV Pivvet POS*\n')).toBe(true);
  });
});
