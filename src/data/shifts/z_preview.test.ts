/*
 * Checks that the preview fed from the by-day groups gives the same report as one walking every
 * sale and return. A single store goes through the steps in order, each in its own transaction,
 * and both ways are compared after each. The sale counter is shared, so later steps can refer to
 * s2 and s3 by uuid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { m, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { cashReturn, emptyZReport } from './shift_fixtures';
import { zPreview, zPreviewOf } from './z_preview';

const at = (day: number, h: number) => new Date(2026, 5, day, h);

beforeEach(() => {
  vi.useFakeTimers({ now: at(15, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

let n = 0;
function sale(store: DemoStore, time: Date, total: number, cancelled = false) {
  n++;
  store.sales.addFirst(
    new Invoice({
      uuid: `s${n}`,
      number: `INV-${n}`,
      customer: '',
      lines: [],
      subtotal: m(total),
      discount: m(0),
      time,
      method: 'cash',
      currencyCode: 'LYD',
      payments: [new Payment({ amount: m(total), method: 'cash', time })],
      shiftId: 'shift-1',
      cancelled,
    }),
  );
}

const steps: ReadonlyArray<readonly [string, (store: DemoStore) => void]> = [
  [
    'sales over three days, two at the same moment',
    (store) => {
      sale(store, at(13, 10), 100);
      sale(store, at(14, 10), 200);
      sale(store, at(15, 9), 300);
      sale(store, at(15, 9), 400);
      sale(store, at(15, 11), 50, true);
      store.returns.add(cashReturn('r1', 'Sami', at(14, 11), 25));
    },
  ],
  [
    'a Z closed on the second day',
    (store) => {
      // From here the period starts after noon on the 14th, so s1, s2 and return r1 drop out.
      store.zReports.add(emptyZReport({ number: 'Z-1', deviceId: store.installationId, to: at(14, 12) }));
      store.returns.add(cashReturn('r2', 'Sami', at(15, 10), 25));
    },
  ],
  [
    'a sale edited and one removed',
    (store) => {
      store.sales.put(store.sales.get('s3')!.copyWith({ cancelled: true }));
      store.sales.remove('s2');
      // Added first at 9:00, s6 stands before s4 and s3 in the store, which decides the order
      // among sales of the same time.
      sale(store, at(15, 9), 70);
    },
  ],
];

describe('zPreview through the day index', () => {
  it('equals the preview over every sale and return, step by step', () => {
    const { store } = shop();
    expect(zPreview(store).invoices).toBe(0);
    for (const [label, step] of steps) {
      store.transact(label, () => step(store));
      const walked = zPreviewOf(store, store.sales, store.returns);
      // Each report gets a fresh id, so ids are blanked before comparing.
      expect([label, { ...zPreview(store), id: '' }]).toEqual([label, { ...walked, id: '' }]);
    }
    const z = zPreview(store);
    // Counted are s4 and s6; s3 and s5 are cancelled, yet s5 at 11:00 still gives the last number.
    expect([z.invoices, z.firstInvoice, z.lastInvoice, z.returns]).toEqual([2, 'INV-6', 'INV-5', 25]);
  });
});
