/*
 * Tests what a Z report counts and what closing one does to the store. Fixtures place sales,
 * returns, shifts and links straight into a store whose clock stands at noon, then the preview is
 * compared by its figures. The closing tests work on a linked store and follow the report into its
 * number, the table, the audit log and the outbox, and check that a refused close leaves no trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { FxTag } from '../fx/fx_tag';
import { Outbox } from '../outbox/outbox';
import { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { cashier, m, owner, shop, tablesText } from '../sales/record_sale_fixture';
import { SalesReturn } from '../sales/sales_return';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { CashShift } from './cash_shift';
import { closeZ } from './close_z';
import { deviceTag } from './device_tag';
import { emptyZReport } from './shift_fixtures';
import { lastZ, zPreview } from './z_preview';
import type { ZReport } from './z_report';

const at = (h: number, min = 0, ms = 0) => new Date(2026, 5, 15, h, min, 0, ms);

beforeEach(() => {
  // Only Date is faked. The clock stands still, so the end of the period is exactly noon until a
  // test moves it.
  vi.useFakeTimers({ now: at(12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a case can set the id, the reference or the voided mark of a
 * payment.
 */
const pay = (amount: number, method = 'cash', init: Partial<ConstructorParameters<typeof Payment>[0]> = {}) =>
  new Payment({ amount: m(amount), method, time: at(10), ...init });

function sale(
  store: DemoStore,
  init: {
    subtotal: number;
    discount?: number;
    payments?: Payment[];
    shiftId?: string | null;
    time?: Date;
    cancelled?: boolean;
    number?: string;
    sampleData?: boolean;
  },
): Invoice {
  // An omitted shiftId means shift-1, while an explicit null makes a sale without a shift, whose
  // till is then decided by the sample mark, the outbox and the number.
  const invoice = new Invoice({
    number: init.number ?? `INV-${store.sales.size + 1}`,
    customer: '',
    lines: [],
    subtotal: m(init.subtotal),
    discount: m(init.discount ?? 0),
    time: init.time ?? at(10),
    method: 'cash',
    currencyCode: 'LYD',
    payments: init.payments ?? [],
    shiftId: init.shiftId === undefined ? 'shift-1' : init.shiftId,
    cancelled: init.cancelled ?? false,
    sampleData: init.sampleData ?? false,
  });
  // Placed without queueing anything, so the outbox later holds only what closing itself put
  // there.
  store.transactUnpublished('fixture', () => {
    store.sales.addFirst(invoice);
  });
  return invoice;
}

/**
 * The uuid is what a drawer link is looked up by, as "return:" plus the uuid; the number matters
 * only for a return without a link on a linked device.
 */
function ret(store: DemoStore, uuid: string, amount: number, time = at(11), number = uuid): SalesReturn {
  const r = new SalesReturn({
    uuid,
    number,
    invoiceNumber: '',
    customer: '',
    lines: [],
    amount: m(amount),
    creditPart: m(0),
    method: 'bank',
    restock: false,
    reason: 'other',
    time,
    user: cashier.name,
  });
  store.transactUnpublished('fixture', () => {
    store.returns.addFirst(r);
  });
  return r;
}

/**
 * The method map becomes a plain object so that the cases can state it as a literal.
 */
const figures = (z: ZReport) => ({
  invoices: z.invoices,
  first: z.firstInvoice,
  last: z.lastInvoice,
  gross: z.gross,
  discounts: z.discounts,
  returns: z.returns,
  voids: z.voids,
  byMethod: Object.fromEntries(z.byMethod),
});

describe('zPreview', () => {
  it('of a device without sales or reports runs from the epoch to now with zero figures', () => {
    const { store } = shop();
    const z = zPreview(store);
    // With no earlier report the period starts at the epoch, and the empty number marks a preview.
    expect([z.number, z.from.getTime(), z.to.getTime(), z.user]).toEqual([
      '',
      0,
      at(12).getTime(),
      cashier.name,
    ]);
    expect(figures(z)).toEqual({
      invoices: 0,
      first: '',
      last: '',
      gross: 0,
      discounts: 0,
      returns: 0,
      voids: 0,
      byMethod: {},
    });
  });

  // In the first case the net is 10000 - 1000 = 9000; 5000 cash and 2000 by a bank payment whose
  // reference starts with POS leave 2000 as credit. A voided payment pays nothing, so all 3000 is
  // credit. An overpaid sale leaves 1000 - 1500, below zero, and no credit is put.
  it.each<[string, (s: DemoStore) => void, Partial<ReturnType<typeof figures>>]>([
    [
      'cash, a card payment and the unpaid rest as credit',
      (s) =>
        sale(s, {
          subtotal: 10000,
          discount: 1000,
          payments: [pay(5000), pay(2000, 'bank', { reference: 'POS-1' })],
        }),
      { invoices: 1, gross: 9000, discounts: 1000, byMethod: { cash: 5000, card: 2000, credit: 2000 } },
    ],
    [
      'a voided payment back to credit',
      (s) => sale(s, { subtotal: 3000, payments: [pay(3000, 'cash', { voided: true })] }),
      { gross: 3000, byMethod: { credit: 3000 } },
    ],
    [
      'an overpaid sale adding no credit',
      (s) => sale(s, { subtotal: 1000, payments: [pay(1500)] }),
      { gross: 1000, byMethod: { cash: 1500 } },
    ],
    [
      'a payment in euros under "eur", an advance under "advance"',
      (s) => {
        // The tag is found by payment id and changes only the key: the amount counted is the
        // payment's own 1000, not the tag's 100 in euros.
        s.transactUnpublished('fixture', () => {
          s.fxTagIndex.set(
            'p-eur',
            new FxTag({ docId: 'p-eur', kind: 'sale', code: 'EUR', fxMinor: 100, rate: 5000, time: at(10) }),
          );
        });
        sale(s, { subtotal: 2000, payments: [pay(1000, 'cash', { id: 'p-eur' }), pay(1000, 'advance')] });
      },
      { byMethod: { eur: 1000, advance: 1000 } },
    ],
    [
      'a cancelled sale as a void that may be the first number',
      (s) => {
        // Cancelled sales stay in the period for the first and last number but add no money, so at
        // 9:00 A comes first while the gross is B's 700. Voids are the 2 sales of the period less
        // the 1 counted.
        sale(s, { subtotal: 500, cancelled: true, time: at(9), number: 'A' });
        sale(s, { subtotal: 700, payments: [pay(700)], number: 'B' });
      },
      { invoices: 1, first: 'A', last: 'B', gross: 700, voids: 1, byMethod: { cash: 700 } },
    ],
    [
      "a sale of another device's shift left out, one of a shift without device counted",
      (s) => {
        s.transactUnpublished('fixture', () => {
          s.cashShifts.add(
            new CashShift({
              id: 'far',
              userId: 'x',
              userName: 'x',
              openedAt: at(8),
              opening: m(0),
              deviceId: 'DEV-FAR',
            }),
          );
          s.cashShifts.add(
            new CashShift({
              id: 'bare',
              userId: 'x',
              userName: 'x',
              openedAt: at(8),
              opening: m(0),
              deviceId: '',
            }),
          );
        });
        // Left out entirely, not counted as a void: the shift belongs to DEV-FAR. The next sale
        // counts because its shift names no device.
        sale(s, { subtotal: 100, shiftId: 'far' });
        sale(s, { subtotal: 200, shiftId: 'bare' });
      },
      { invoices: 1, gross: 200 },
    ],
    [
      'sample sales left out, a sale without a shift counted on a device that is not linked',
      (s) => {
        // The shift must be null here, because the sample mark is looked at only for a sale
        // without one.
        sale(s, { subtotal: 100, shiftId: null, sampleData: true });
        sale(s, { subtotal: 200, shiftId: null });
      },
      { invoices: 1, gross: 200 },
    ],
    [
      'returns of the period, refunded in cash to this drawer or otherwise',
      (s) => {
        // The link puts r1 in this device's shift; r2 has none and counts because the store has no
        // outbox.
        s.transactUnpublished('fixture', () => {
          s.drawerLinks.set('return:r1', 'shift-1');
        });
        ret(s, 'r1', 300);
        ret(s, 'r2', 200);
        // One millisecond after now, so it falls outside the period and the returns are 300 + 200
        // = 500.
        ret(s, 'r3', 900, at(12, 0, 1));
      },
      { returns: 500 },
    ],
  ])('counts %s', (_, prepare, expected) => {
    const { store } = shop();
    prepare(store);
    // Only the figures a case names are compared.
    expect(figures(zPreview(store))).toMatchObject(expected);
  });

  it('on a linked device counts every sale and return made here once, and none made elsewhere', () => {
    const { store } = shop();
    // With an outbox the store is linked, and sales and returns without a shift are told apart by
    // their number.
    store.outbox = new Outbox();
    const here = store._docNumber('INV', 7);
    sale(store, { subtotal: 100, shiftId: null, number: here });
    sale(store, { subtotal: 40, shiftId: null, number: 'INV-2026-0123456789ab-00001' });
    // This number carries no device part at all, and the sale is not counted either.
    sale(store, { subtotal: 60, shiftId: null, number: 'INV-2026-00009' });
    ret(store, 'r-here', 30, at(11), store._docNumber('RET', 2));
    ret(store, 'r-far', 20, at(11), 'RET-2026-0123456789ab-00001');
    expect(figures(zPreview(store))).toMatchObject({ invoices: 1, gross: 100, returns: 30 });
  });
});

describe('closeZ', () => {
  function linked() {
    const { store } = shop();
    store.outbox = new Outbox();
    return store;
  }

  it('numbers, stores, logs and queues the report; the next period starts at its end', () => {
    const store = linked();
    sale(store, { subtotal: 900, payments: [pay(900)] });
    store.transactUnpublished('fixture', () => {
      store.drawerLinks.set('return:r1', 'shift-1');
    });
    ret(store, 'r1', 100);
    const z = closeZ(store);
    expect(z.number).toBe(`Z-${deviceTag(store)}-00001`);
    expect(z.number).toMatch(/^Z-[0-9A-F]{12}-00001$/);
    // The audit amount further down is the net figure, 900 - 100 = 800, while the gross here stays
    // 900.
    expect([z.invoices, z.gross, z.returns, z.user, z.to.getTime()]).toEqual([
      1,
      900,
      100,
      cashier.name,
      at(12).getTime(),
    ]);
    expect(store.zReports.items).toEqual([z]);
    expect(lastZ(store)).toBe(z);
    const entry = store.audit.items[0];
    expect([entry.action, entry.ref, entry.detail, entry.amount?.minor]).toEqual([
      'z',
      z.number,
      'تقرير Z · 1 فاتورة',
      800,
    ]);
    const op = store.outbox!.pending.find((o) => o.entityType === 'service_record');
    expect([op?.payload.kind, op?.payload.status, op?.payload.id]).toEqual(['z_report', 'closed', z.id]);

    vi.setSystemTime(at(13));
    // Exactly on the previous end, which is exclusive as a start, so only the 12:30 sale counts in
    // the second report.
    sale(store, { subtotal: 50, time: at(12) });
    sale(store, { subtotal: 70, time: at(12, 30) });
    const next = closeZ(store);
    expect([next.number.endsWith('-00002'), next.from.getTime(), next.invoices, next.gross]).toEqual([
      true,
      at(12).getTime(),
      1,
      70,
    ]);
  });

  it('keeps numbers rising past a report of this device that came back, and ignores other devices', () => {
    const store = linked();
    // The counter holds the next number to give. The stored report 7 outranks it, so closing gives
    // 8 and leaves 9.
    store.counters.set('z_report', 3);
    const copy = (number: string, deviceId: string, to: Date) => emptyZReport({ number, deviceId, to });
    store.transactUnpublished('fixture', () => {
      store.zReports.add(copy(`Z-${deviceTag(store)}-00007`, store.installationId, at(9)));
      // It ends later and has a higher number, yet moves neither the sequence nor the start of the
      // period, as it belongs to another device.
      store.zReports.add(copy('Z-FAR-00099', 'DEV-FAR', at(11)));
    });
    expect(lastZ(store)?.number.endsWith('-00007')).toBe(true);
    const z = closeZ(store);
    expect([z.number.endsWith('-00008'), z.from.getTime(), store.counters.peek('z_report')]).toEqual([
      true,
      at(9).getTime(),
      9,
    ]);
    // The two copies were added unpublished, so only the new report may be queued.
    const far = store
      .outbox!.pending.filter((o) => o.entityType === 'service_record')
      .map((o) => o.payload.id);
    expect(far).toEqual([z.id]);
  });

  it('writes a sequence above 99999 in full', () => {
    const store = linked();
    // Five digits is a minimum width, so a longer sequence is not cut.
    store.counters.set('z_report', 123456);
    expect(closeZ(store).number.endsWith('-123456')).toBe(true);
  });

  it('gives two devices of one company different numbers', () => {
    const one = linked();
    const two = linked();
    // Both stores are at sequence 1, so only the device tag can make the numbers differ. It must
    // be set before closing, when the number is formed.
    two.installationId = 'DEV-0000-1111-2222';
    expect(closeZ(one).number).not.toBe(closeZ(two).number);
  });

  it.each<[string, (s: DemoStore) => void, string]>([
    [
      'a user without sale.create',
      (s) => (s.currentUser = cashier.copyWith({ permissions: [] })),
      'z_permission',
    ],
    ['history still loading', (s) => void s.history.begin(['sales'], 1), 'history_loading'],
  ])('refuses %s and leaves the store unchanged', (_, prepare, code) => {
    const store = linked();
    sale(store, { subtotal: 900 });
    prepare(store);
    // Taken after the preparation, so any difference comes from the refused close. The sequence is
    // compared too: a refusal must not use up a number.
    const before = tablesText(store);
    const seq = store.counters.peek('z_report');
    expect(() => closeZ(store)).toThrow(new StateError(code));
    expect([tablesText(store), store.counters.peek('z_report'), store.outbox!.pending.length]).toEqual([
      before,
      seq,
      0,
    ]);
  });

  it('lets the owner close it', () => {
    const store = linked();
    store.currentUser = owner;
    expect(store.can(Perms.saleCreate)).toBe(true);
    expect(closeZ(store).user).toBe(owner.name);
  });
});
