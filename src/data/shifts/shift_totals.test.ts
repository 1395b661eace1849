/*
 * Checks how `shiftTotals` works out a drawer shift's figures, from sales and refunds through
 * linked cash documents to the expected cash, and then the `drawerCashNow` and `drawerShortFor`
 * checks built on an open drawer. Most tests start from `drawer()`, put documents straight into
 * the store with `transact`, and compare amounts in minor units. Which shift a document counts for
 * comes from its shift id, its entry in `drawerLinks`, or its user and time, so many cases differ
 * in just one of these. The clock stands at 12:00 on a fixed day, which ends the window of a shift
 * that is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Expense } from '../expenses/expense';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { FxTag } from '../fx/fx_tag';
import { GiftTx } from '../gift_cards/gift_tx';
import { HrRecord, type HrValue } from '../hr/hr_record';
import { LandedCostItem, LandedCostVoucher } from '../purchasing/landed_cost_voucher';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { cashier, m, shop } from '../sales/record_sale_fixture';
import { SalesReturn } from '../sales/sales_return';
import type { DemoStore } from '../store/demo_store';
import { CarCost } from '../subscriptions/car_cost';
import { Voucher, type VoucherPartyType } from '../vouchers/voucher';
import { CashMove, CashShift } from './cash_shift';
import { drawerCashNow, drawerShortFor } from './drawer_cash';
import { closingTotalsOf, shiftTotals } from './shift_totals';

/**
 * Months count from 0, so 5 is June. The times are local, like the dates the tests compare them
 * with.
 */
const at = (h: number, min = 0) => new Date(2026, 5, 15, h, min);

beforeEach(() => {
  // Only `Date` is faked, so timers and promises run as usual. `shiftTotals` takes `now` from `new
  // Date()` by default, so an open shift's window here is 08:00 to 12:00.
  vi.useFakeTimers({ now: at(12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The cashier's shift-1, open since 08:00 with a float of 1000. */
function drawer(): { store: DemoStore; shift: CashShift } {
  // The float is set on a copy, which is put back under the same id. The returned shift and the
  // stored one therefore agree, which matters because `shiftTotals` reads the opening from its
  // argument and not from the store.
  const { store } = shop({ openedAt: at(8) });
  const shift = store.cashShifts.get('shift-1')!.copyWith({ opening: m(1000) });
  store.transact('fixture', () => {
    store.cashShifts.put(shift);
  });
  return { store, shift };
}

/**
 * `init` is spread last, so a case can replace even the default time of 10:00. Without a `shiftId`
 * the payment counts for the shift of its invoice.
 */
const pay = (amount: number, method = 'cash', init: Partial<ConstructorParameters<typeof Payment>[0]> = {}) =>
  new Payment({ amount: m(amount), method, time: at(10), ...init });

function sale(
  store: DemoStore,
  total: number,
  payments: Payment[],
  shiftId: string | null = 'shift-1',
  cancelled = false,
) {
  // The discount is 0, so the invoice adds exactly `total` to the sales figure. The number follows
  // the count of sales, so it stays unique as long as a test only adds invoices.
  const invoice = new Invoice({
    number: `INV-${store.sales.size + 1}`,
    customer: '',
    lines: [],
    subtotal: m(total),
    discount: m(0),
    time: at(10),
    method: 'cash',
    currencyCode: 'LYD',
    payments,
    shiftId,
    cancelled,
  });
  store.transact('fixture', () => {
    store.sales.addFirst(invoice);
  });
  return invoice;
}

/**
 * The shift is passed in and not looked up, so a test can ask for the figures of a changed copy,
 * such as a closed one, without storing it.
 */
const figures = (store: DemoStore, shift: CashShift) => {
  const t = shiftTotals(store, shift);
  return {
    invoices: t.invoices,
    sales: t.sales.minor,
    cashSales: t.cashSales.minor,
    otherSales: t.otherSales.minor,
    cashRefunds: t.cashRefunds.minor,
    expected: t.expected.minor,
  };
};

describe('shiftTotals of sales', () => {
  it('with no documents expects the opening float', () => {
    const { store, shift } = drawer();
    expect(figures(store, shift)).toEqual({
      invoices: 0,
      sales: 0,
      cashSales: 0,
      otherSales: 0,
      cashRefunds: 0,
      expected: 1000,
    });
  });

  it('splits a sale paid 60 in cash and 40 by card, and counts a credit sale as other sales', () => {
    const { store, shift } = drawer();
    // The two live sales are worth 100 + 30 = 130, of which 60 was cash in this drawer, leaving
    // 130 - 60 = 70 as other sales. The cancelled one adds nothing to the count or the value, but
    // its 500 in cash still counts: 60 + 500 = 560.
    sale(store, 100, [pay(60), pay(40, 'bank', { reference: 'POS-1' })]);
    sale(store, 30, []);
    sale(store, 500, [pay(500)], 'shift-1', true);
    expect(figures(store, shift)).toMatchObject({ invoices: 2, sales: 130, otherSales: 70 });
    // The cancelled sale's cash was taken in this drawer all the same.
    expect(figures(store, shift).cashSales).toBe(560);
  });

  it("counts a later payment on yesterday's invoice in today's cash sales, not against yesterday", () => {
    const { store, shift } = drawer();
    // Closed at 20:00 the day before, so the two shifts' windows do not overlap.
    const old = new CashShift({
      id: 'old',
      userId: cashier.id,
      userName: cashier.name,
      openedAt: new Date(2026, 5, 14, 8),
      closedAt: new Date(2026, 5, 14, 20),
      opening: m(0),
      deviceId: store.installationId,
    });
    store.transact('fixture', () => {
      store.cashShifts.add(old);
    });
    // The first payment has no shift and falls to the invoice's, 'old'; the second names shift-1.
    // Each shift gets 50 in cash sales. The old shift keeps the whole sale of 100 but only 50 of
    // its cash, so the other 50 shows there as other sales.
    sale(
      store,
      100,
      [pay(50, 'cash', { time: new Date(2026, 5, 14, 9) }), pay(50, 'cash', { shiftId: 'shift-1' })],
      'old',
    );
    expect(figures(store, shift).cashSales).toBe(50);
    expect(figures(store, old)).toMatchObject({ cashSales: 50, otherSales: 50 });
  });

  it('leaves the expected cash unchanged by a cash payment voided in the same shift', () => {
    const { store, shift } = drawer();
    // A voided payment stays in cash sales and is also given back as a refund, so expected is 1000
    // + 100 - 100 = 1000. Dropping it from the sales as well would take it off twice.
    sale(store, 100, [pay(100, 'cash', { voided: true, voidedAt: at(11), voidShiftId: 'shift-1' })]);
    expect(figures(store, shift)).toMatchObject({ cashSales: 100, cashRefunds: 100, expected: 1000 });
  });

  it('takes a voided payment without a void shift by its voided time', () => {
    const { store, shift } = drawer();
    // Neither void names a shift, so `voidedAt` decides: 07:00 lies before the opening at 08:00
    // and is left out, 11:00 lies inside the window and gives 30.
    sale(store, 100, [
      pay(100, 'cash', { voided: true, voidedAt: at(7) }),
      pay(30, 'cash', { voided: true, voidedAt: at(11) }),
    ]);
    expect(figures(store, shift).cashRefunds).toBe(30);
  });

  it('counts a payment taken in dollars neither as cash sales nor as refunds', () => {
    const { store, shift } = drawer();
    // The void names this shift, so the exchange tag alone keeps the payment out of the refunds.
    const dollars = pay(100, 'cash', { id: 'p-usd', voided: true, voidShiftId: 'shift-1' });
    // `shiftTotals` looks for a payment's tag by its id in `fxTagIndex`, so the entry there is
    // enough. With it the payment is skipped altogether, and the full 100 of the sale becomes
    // other sales.
    store.transactUnpublished('fixture', () => {
      store.fxTagIndex.set(
        'p-usd',
        new FxTag({ docId: 'p-usd', kind: 'sale', fxMinor: 2000, rate: 5000, time: at(10) }),
      );
    });
    sale(store, 100, [dollars]);
    expect(figures(store, shift)).toMatchObject({ cashSales: 0, cashRefunds: 0, otherSales: 100 });
  });

  it('counts cash taken before the opening or after the closing in no shift', () => {
    const { store, shift } = drawer();
    // Both ends of the window are inclusive. Closed at 11:00, the shift counts the payment at
    // 11:00 but not the one at 11:01, giving 100; still open, it counts both, giving 200. The
    // payment at 07:00 precedes the opening in either case.
    const closed = shift.copyWith({ closedAt: at(11) });
    sale(store, 300, [
      pay(100, 'cash', { time: at(7) }),
      pay(100, 'cash', { time: at(11) }),
      pay(100, 'cash', { time: at(11, 1) }),
    ]);
    expect(figures(store, closed).cashSales).toBe(100);
    expect(figures(store, shift).cashSales).toBe(200);
  });
});

describe('shiftTotals of refunds', () => {
  // `credit` is the part of the return not handed out in cash; the drawer gives back `amount`
  // minus `credit`.
  const refund = (uuid: string, user: string, time: Date, amount = 100, credit = 0, method = 'cash') =>
    new SalesReturn({
      uuid,
      number: uuid,
      invoiceNumber: '',
      customer: '',
      lines: [],
      amount: m(amount),
      creditPart: m(credit),
      method,
      restock: false,
      reason: 'other',
      time,
      user,
    });

  it('takes linked returns by their link and unlinked ones by user name and time', () => {
    const { store, shift } = drawer();
    // A link, once present, settles the matter. 'r-linked' counts 100 - 40 = 60 despite another
    // user and a time before the opening, while 'r-empty' is left out although its user and time
    // fit. 'r-synced' has no link and adds 7 by user and time. The last three fail on time, user
    // and method in turn.
    store.transact('fixture', () => {
      store.returns.add(refund('r-linked', 'Someone', at(7), 100, 40));
      store.drawerLinks.set('return:r-linked', 'shift-1');
      store.returns.add(refund('r-empty', cashier.name, at(10)));
      store.drawerLinks.set('return:r-empty', '');
      store.returns.add(refund('r-synced', cashier.name, at(10), 7));
      store.returns.add(refund('r-early', cashier.name, at(7)));
      store.returns.add(refund('r-other', 'Someone', at(10)));
      store.returns.add(refund('r-bank', cashier.name, at(10), 100, 0, 'bank'));
    });
    expect(figures(store, shift).cashRefunds).toBe(60 + 7);
  });

  it('adds a cancelled sale refunded in cash and takes off a cancelled purchase refunded in cash', () => {
    const { store, shift } = drawer();
    // The invoice id and reference repeat the cancellation's id; the figures depend on the kind,
    // shift, refund and refund method.
    const cancellation = (
      id: string,
      kind: string,
      refundAmount: number,
      refundMethod: string,
      shiftId = 'shift-1',
    ) =>
      new InvoiceCancellation({
        id,
        kind,
        invoiceId: id,
        reason: '',
        user: cashier.name,
        baseRevision: 0,
        voidedAt: at(10),
        shiftId,
        snapshot: {
          partyId: null,
          reference: id,
          total: refundAmount,
          refund: refundAmount,
          advance: 0,
          due: 0,
          cost: 0,
          refundMethod,
          refundBank: '',
          journal: [],
          stockLines: [],
        },
      });
    // Cancelling a sale pays cash out and cancelling a purchase brings it back, so refunds are 300
    // - 500 = -200. A negative refund raises the expected cash: 1000 + 200 = 1200. 'c3' was
    // refunded by bank and 'c4' belongs to another shift.
    store.transact('fixture', () => {
      store.invoiceVoids.add(cancellation('c1', 'sale', 300, 'cash'));
      store.invoiceVoids.add(cancellation('c2', 'purchase', 500, 'cash'));
      store.invoiceVoids.add(cancellation('c3', 'sale', 900, 'bank'));
      store.invoiceVoids.add(cancellation('c4', 'sale', 900, 'cash', 'other'));
    });
    expect(figures(store, shift)).toMatchObject({ cashRefunds: -200, expected: 1200 });
  });
});

describe('shiftTotals of linked cash documents', () => {
  // Each voucher is worth 100, so the sums below show how many were counted.
  const voucher = (
    uuid: string,
    receipt: boolean,
    partyType: VoucherPartyType,
    accountCode: string | null,
    method = 'cash',
  ) =>
    new Voucher({
      uuid,
      number: uuid,
      bankLedger: '',
      receipt,
      amount: m(100),
      method,
      time: at(10),
      partyType,
      partyId: null,
      accountCode,
      partyName: '',
      note: '',
    });
  const hr = (id: string, kind: string, fields: Record<string, HrValue>) =>
    new HrRecord({ id, kind, fields });

  it('sums each kind of linked document into its figure', () => {
    const { store, shift } = drawer();
    // The key is the document's kind, a colon and its id. `shiftRecords` splits it at the first
    // colon to find the record, and `shiftTotalsOf` builds the same key again to check the link.
    const link = (key: string, shiftId = 'shift-1') =>
      store.transactUnpublished('fixture', () => store.drawerLinks.set(key, shiftId));

    store.transact('fixture', () => {
      store.expenses.add(new Expense({ id: 'e1', category: 'rent', amount: m(70), note: '', time: at(9) }));
      // Has no link, so it must stay out; its 5000 would stand out in the expected 70.
      store.expenses.add(new Expense({ id: 'e2', category: 'rent', amount: m(5000), note: '', time: at(9) }));
    });
    link('expense:e1');
    store.transact('fixture', () => {
      // Cancelled, yet its 80 still counts as paid from the drawer. Cash that comes back for a
      // cancelled purchase is counted through its cancellation record instead.
      store.purchases.add(
        new PurchaseInvoice({
          uuid: 'pu1',
          number: 'P1',
          supplierId: '',
          lines: [],
          paid: m(80),
          time: at(9),
          cancelled: true,
        }),
      );
    });
    link('purchase:pu1');

    store.transact('fixture', () => {
      store.vouchers.add(voucher('v-account', true, 'account', null));
      store.vouchers.add(voucher('v-opening', true, 'customer', '1200'));
      // Linked and in cash but left out: a customer receipt without account 1200 already counts
      // through the invoice payments it makes.
      store.vouchers.add(voucher('v-customer', true, 'customer', null));
      store.vouchers.add(voucher('v-supplier', false, 'supplier', null));
      store.vouchers.add(voucher('v-bank', false, 'supplier', null, 'bank'));
      store.vouchers.add(voucher('v-unlinked', true, 'account', null));
    });
    for (const id of ['v-account', 'v-opening', 'v-customer', 'v-supplier', 'v-bank']) link(`voucher:${id}`);

    store.transact('fixture', () => {
      // A negative direction brings local cash in. `local` is 0 here, and the expected 500 comes
      // from the foreign amount and the rate.
      store.fxTags.add(
        new FxTag({
          docId: 'x-in',
          kind: 'exchange',
          code: 'USD',
          fxMinor: 10,
          rate: 5000,
          time: at(9),
          direction: -1,
          local: 0,
        }),
      );
      // With `local` given, that 30 is the amount paid out, whatever the rate would make of
      // `fxMinor`.
      store.fxTags.add(
        new FxTag({
          docId: 'x-out',
          kind: 'exchange',
          fxMinor: 100,
          rate: 5000,
          time: at(9),
          direction: 1,
          local: 30,
        }),
      );
    });
    link('fx:x-in');
    link('fx:x-out');
    store.transact('fixture', () => {
      // No method is given, and the cost is still expected among the cash payments.
      store.carCosts.add(new CarCost({ id: 'cc1', carId: 'c', amount: 40, note: '', time: at(9), user: '' }));
    });
    link('carcost:cc1');
    const freight = (id: string, paidMethod: string) =>
      new LandedCostVoucher({
        id,
        number: id,
        purchaseUuid: 'pu1',
        purchaseNumber: 'P1',
        time: at(9),
        splitMethod: 'equal',
        paidMethod,
        user: '',
        items: [new LandedCostItem({ kind: 'freight', description: '', amount: m(15) })],
        allocations: [],
      });
    store.transact('fixture', () => {
      store.landedCosts.add(freight('lc-cash', 'cash'));
      // Linked like the other voucher but paid by bank, so only one 15 reaches the payments.
      store.landedCosts.add(freight('lc-bank', 'bank'));
    });
    link('landed_cost:lc-cash');
    link('landed_cost:lc-bank');
    store.transact('fixture', () => {
      store.giftCardTxs.add(
        new GiftTx({ id: 'g1', code: 'G', type: 'issue', amount: 25, time: at(9), method: 'cash', user: '' }),
      );
      // Redeeming a card is neither an issue nor a top-up, so the 999 stays out even though it is
      // linked and marked as cash.
      store.giftCardTxs.add(
        new GiftTx({
          id: 'g2',
          code: 'G',
          type: 'redeem',
          amount: 999,
          time: at(9),
          method: 'cash',
          user: '',
        }),
      );
    });
    link('gift:g1');
    link('gift:g2');

    store.transact('fixture', () => {
      // Staff pay comes to 300 + 50 - 20 = 330. The net given as text is read as a number, the
      // repayment of 20.9 loses its fraction and is taken off, and 'h4' is skipped because it is
      // approved but not yet paid.
      store.hrRecords.add(hr('h1', 'payroll', { status: 'paid', pay_method: 'cash', net: '300' }));
      store.hrRecords.add(hr('h2', 'advance', { status: 'active', method: 'cash', amount: 50 }));
      store.hrRecords.add(
        hr('h3', 'advance', { status: 'active', method: 'cash', amount: 20.9, type: 'repayment' }),
      );
      store.hrRecords.add(hr('h4', 'payroll', { status: 'approved', pay_method: 'cash', net: 999 }));
    });
    for (const id of ['h1', 'h2', 'h3', 'h4']) link(`hr:${id}`);

    store.transact('fixture', () => {
      // Manual moves live on the shift itself, so the shift is read back from the store below; the
      // older `shift` constant has none of them.
      store.cashShifts.put(
        shift.copyWith({
          moves: [
            new CashMove({ amount: m(200), time: at(9), user: '', note: 'in' }),
            new CashMove({ amount: m(-50), time: at(9), user: '', note: 'out' }),
          ],
        }),
      );
    });
    const t = shiftTotals(store, store.cashShifts.get('shift-1')!);
    // In order: the account voucher, the voucher on account 1200, the exchange in and the gift
    // card issued.
    const receipts = 100 + 100 + 500 + 25;
    // In order: the supplier voucher, the exchange out, the car cost and the freight paid in cash.
    const payments = 100 + 30 + 40 + 15;
    expect({
      expenses: t.expenses.minor,
      purchases: t.purchases.minor,
      receipts: t.receipts.minor,
      payments: t.payments.minor,
      staffPaid: t.staffPaid.minor,
      cashIn: t.cashIn.minor,
      cashOut: t.cashOut.minor,
      expected: t.expected.minor,
    }).toEqual({
      expenses: 70,
      purchases: 80,
      receipts,
      payments,
      staffPaid: 330,
      cashIn: 200,
      cashOut: 50,
      expected: 1000 + receipts + 200 - 70 - 80 - payments - 330 - 50,
    });
    // Spreading the map into pairs makes the comparison cover the order of the keys too. The
    // expected cash is not among them.
    expect([...closingTotalsOf(t)]).toEqual([
      ['invoices', 0],
      ['sales', 0],
      ['cashSales', 0],
      ['otherSales', 0],
      ['cashRefunds', 0],
      ['expenses', 70],
      ['purchases', 80],
      ['receipts', receipts],
      ['payments', payments],
      ['staffPaid', 330],
      ['cashIn', 200],
      ['cashOut', 50],
      ['postsOverShort', 1],
    ]);
  });

  it('leaves out an expense paid from the main cash (no link) and one linked to no shift', () => {
    const { store, shift } = drawer();
    // 'e1' has no link at all and 'e2' has one that is not this shift's id; unlike a cash return,
    // an expense has no fallback by user or time.
    store.transact('fixture', () => {
      store.expenses.add(new Expense({ id: 'e1', category: 'rent', amount: m(70), note: '', time: at(9) }));
      store.expenses.add(new Expense({ id: 'e2', category: 'rent', amount: m(70), note: '', time: at(9) }));
      store.drawerLinks.set('expense:e2', '');
    });
    expect(shiftTotals(store, shift).expenses.minor).toBe(0);
  });
});

describe('drawer cash checks', () => {
  it('gives the expected cash of the open drawer and tells when an amount exceeds it', () => {
    const { store } = drawer();
    expect(drawerCashNow(store)).toBe(1000);
    // An amount equal to the cash in the drawer is still covered; only 1001 exceeds the 1000.
    expect([0, 1000, 1001].map((n) => drawerShortFor(store, n))).toEqual([false, false, true]);
  });

  it('without an open shift holds 0 and is never short', () => {
    // With no open shift the 0 is not a limit: an amount of 5 is above it and still not reported
    // as short.
    const { store } = shop({ shiftOpen: false });
    expect(drawerCashNow(store)).toBe(0);
    expect(drawerShortFor(store, 5)).toBe(false);
  });
});
