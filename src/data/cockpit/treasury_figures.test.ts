/*
 * Checks the treasury figures at one fixed moment, so "today" does not depend on the clock of the
 * machine. Each test builds its own shop, adds records inside a store transaction and then reads
 * the figures afresh. The two builders fill in whole records, of which the tests vary the closing
 * time of a report and the status of an order.
 */
import { describe, expect, it } from 'vitest';
import { FxDay } from '../fx/fx_day';
import { owner, shop } from '../sales/record_sale_fixture';
import { TailorOrder, type TailorStatus } from '../services/tailor_order';
import { ZReport } from '../shifts/z_report';
import { treasuryFigures } from './treasury_figures';

/**
 * Months count from zero, so this is 15 June 2026 at 10:30 local time; `at` uses the same month.
 */
const now = new Date(2026, 5, 15, 10, 30);
const at = (day: number, h: number, min = 0) => new Date(2026, 5, day, h, min);

/**
 * The period starts eight hours before `to`, so Z-2, closed at 00:05 on the 15th, began at 16:05
 * on the 14th and still counts for the 15th.
 */
function zReport(number: string, to: Date): ZReport {
  return new ZReport({
    number,
    deviceId: 'DEV-1',
    from: new Date(to.getTime() - 8 * 3_600_000),
    to,
    invoices: 3,
    firstInvoice: '',
    lastInvoice: '',
    gross: 5000,
    discounts: 0,
    returns: 500,
    voids: 0,
    byMethod: new Map(),
    user: 'Sara',
  });
}

function tailorOrder(status: TailorStatus): TailorOrder {
  return new TailorOrder({
    number: `TLR-${status}`,
    customerId: '',
    customer: 'A',
    phone: '',
    garment: 'thobe',
    planned: [],
    deposit: 0,
    measures: new Map(),
    pieces: 1,
    created: at(1, 9),
    readyAt: at(20, 9),
    fittingAt: null,
    tailor: '',
    note: '',
    status,
  });
}

describe('treasury figures', () => {
  it('lists the Z reports that end today, also one closed after midnight, and counts open orders', () => {
    const { store } = shop({ user: owner, shiftOpen: false });
    store.transact('t', () => {
      store.zReports.add(zReport('Z-1', at(14, 23, 59)));
      store.zReports.add(zReport('Z-2', at(15, 0, 5)));
      store.zReports.add(zReport('Z-3', at(15, 9)));
      // The first three statuses count as open; delivered and cancelled do not, which gives 3.
      for (const s of ['received', 'sewing', 'ready', 'delivered', 'cancelled'] as const) {
        store.tailorOrders.add(tailorOrder(s));
      }
    });
    const t = treasuryFigures(store, now);
    expect(t.zReportsToday.map((z) => z.number)).toEqual(['Z-2', 'Z-3']);
    expect(t.openTailoringOrders).toBe(3);
    expect(t.openGlassesOrders).toBe(0);
  });

  it('takes the dollar rate of the latest day up to today and none before any day is set', () => {
    const { store } = shop({ user: owner, shiftOpen: false });
    expect(treasuryFigures(store, now).dollarRate).toBeNull();
    store.transact('t', () => {
      store.fxDays.add(new FxDay({ day: '2026-06-10', rates: new Map([['USD', 4800]]), setBy: '' }));
      // This day lies after `now`, so the rate stays at 4800 from the 10th, not 5100.
      store.fxDays.add(new FxDay({ day: '2026-06-16', rates: new Map([['USD', 5100]]), setBy: '' }));
    });
    expect(treasuryFigures(store, now).dollarRate).toBe(4800);
  });
});
