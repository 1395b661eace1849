/*
 * Runs the dollar features together on one store: receipts from dollar customers, payments to
 * suppliers, the box and party balances, and switching a party to dollars. Debts are set up as an
 * invoice plus an fx tag sharing its id, because the balances are folded from tags while the local
 * debt comes from the documents. The cases then compare both sides, dollar cents and local minor
 * units, after each operation. Refusals are read as codes and, in several cases, followed by a
 * check that vouchers, tags or balances did not move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Ledger } from '../books/ledger';
import {
  creditInvoice,
  daysAgo,
  now,
  partyShop,
  purchase,
  userWith,
} from '../party_money/party_money_fixture';
import { collectibleBalanceOf } from '../party_money/receivables';
import { supplierBalance } from '../party_money/supplier_balance';
import { Payment } from '../sales/payment';
import { drawerCashNow } from '../shifts/drawer_cash';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { payFxSupplier } from '../vouchers/pay_fx_supplier';
import { receiveFxCustomer } from '../vouchers/receive_fx_customer';
import { addFxTag } from './add_fx_tag';
import { exchangeFx } from './exchange_fx';
import { fxCashBalance, fxCustomerBalance, fxParties, fxSupplierBalance } from './fx_box';
import { FxDay } from './fx_day';
import { FxTag } from './fx_tag';
import { setCustomerCurrency, setSupplierCurrency } from './party_currency';

// Only Date is faked, so timers stay real. Holding it at now keeps daysAgo, the filed day rate and
// the times of new records consistent.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Uses the local calendar day, which can differ from the UTC day that toISOString would give.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * With null no day rate is filed at all, which is how the missing-rate refusals are reached.
 */
function rated(rate: number | null): DemoStore {
  const { store } = partyShop();
  if (rate !== null)
    store.transact('fixture', () =>
      store.fxDays.add(new FxDay({ day: ymd(now), rates: new Map([['USD', rate]]), setBy: '' })),
    );
  return store;
}

/** A credit sale to c1 owing `fx` dollar cents for `local` minor units. */
function dollarSale(store: DemoStore, id: string, local: number, fx: number, time = daysAgo(5)): void {
  // The tag's docId must equal the invoice id: that link lets the party balance drop the tag when
  // the sale is cancelled. The local and dollar amounts are given separately, so a case can make
  // them disagree with the day rate.
  store.transact('fixture', () => {
    store.sales.add(creditInvoice(id, local, time));
    addFxTag(
      store,
      new FxTag({
        docId: id,
        kind: 'sale',
        code: 'USD',
        fxMinor: fx,
        rate: 4850,
        time,
        partyId: 'c1',
        local,
        total: fx,
      }),
    );
  });
}

/**
 * Turns a refusal into a comparable string: the code of a StateError, the message of an
 * ArgumentError, or "none" when nothing was thrown.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    // Other errors are thrown on, so a crash inside the operation fails the test instead of
    // passing for a refusal.
    if (e instanceof StateError || e instanceof ArgumentError)
      return e instanceof StateError ? e.code : e.message;
    throw e;
  }
  return 'none';
}

describe('receiving dollars from a dollar customer', () => {
  // At 4,850 the 1,000 cents are worth 48,500, exactly the two debts of 30,000 and 18,500. The
  // older sale takes 30,000 / 48.5, about 618.6 and rounded to 619 cents, and the other takes the
  // remaining 381, so no cent is lost to rounding.
  it('spreads the dollars over the payments made, into the dollar box, never the drawer', () => {
    const store = rated(4_850);
    dollarSale(store, 'a', 30_000, 619, daysAgo(6));
    dollarSale(store, 'b', 18_500, 381);
    const drawer = drawerCashNow(store);
    const voucher = receiveFxCustomer(store, 'c1', 1_000, '');
    const paymentTags = store.fxTags.filter((t) => t.kind === 'payment');
    expect(paymentTags.map((t) => [t.fxMinor, t.local, t.account, t.direction])).toEqual([
      [619, 30_000, '1101', 1],
      [381, 18_500, '1101', 1],
    ]);
    // The receipt tag lowers the customer's dollar debt, while the payment tags, which carry the
    // direction, fill the box; counting both in one balance would double the dollars.
    const receipt = store.fxTagIndex.get(voucher.uuid);
    expect([receipt?.kind, receipt?.fxMinor, receipt?.local, receipt?.partyId]).toEqual([
      'receipt',
      1_000,
      48_500,
      'c1',
    ]);
    expect(voucher.note).toBe('تحصيل 10.00 USD');
    expect(fxCustomerBalance(store, 'c1')).toBe(0);
    expect(fxCashBalance(store)).toBe(1_000);
    expect(drawerCashNow(store)).toBe(drawer);
    expect(collectibleBalanceOf(store, 'c1').minor).toBe(0);
    const ledger = new Ledger(store);
    expect(ledger.balance('1101')).toBe(48_500);
  });

  // The debts add up to 50,000, but 1,000 cents at 4,850 bring only 48,500. All dollars owed are
  // paid, so the missing 1,500 must not stay behind as a local debt.
  it('writes off the local remainder the rate leaves when every dollar is paid', () => {
    const store = rated(4_850);
    dollarSale(store, 'a', 30_000, 600, daysAgo(6));
    dollarSale(store, 'b', 20_000, 400);
    const voucher = receiveFxCustomer(store, 'c1', 1_000, 'cash in');
    expect(collectibleBalanceOf(store, 'c1').minor).toBe(0);
    const writeOffs = store.fxTags.filter((t) => t.account === '6960');
    // No dollars and direction 0: fxBoxMoves skips such a tag, so the write-off cannot change the
    // box.
    expect(writeOffs.map((t) => [t.fxMinor, t.local, t.direction])).toEqual([[0, 1_500, 0]]);
    // The receipt carries the whole debt settled, 48,500 received plus 1,500 written off.
    expect(store.fxTagIndex.get(voucher.uuid)?.local).toBe(50_000);
    expect(fxCashBalance(store)).toBe(1_000);
  });

  it.each([
    ['no rate', null, 1_000, 'fx_rate_missing'],
    ['less than a cent', 4_850, 0, 'fx_amount'],
    ['more than owed in dollars', 4_850, 1_001, 'fx_more_than_owed'],
  ])('refuses %s before any change', (_name, rate, cents, code) => {
    // The sale's tag has its own rate, so the debt exists even in the case where today has none.
    const store = rated(rate);
    dollarSale(store, 'a', 48_500, 1_000);
    const vouchers = store.vouchers.size;
    const tags = store.fxTags.size;
    expect(refusal(() => receiveFxCustomer(store, 'c1', cents, ''))).toBe(code);
    expect([store.vouchers.size, store.fxTags.size]).toEqual([vouchers, tags]);
  });

  // The first call comes before any sale exists; the debt is added next, so the second refusal can
  // only come from the user's rights.
  it('refuses a customer who owes no dollars, and a user without the cash right', () => {
    const store = rated(4_850);
    expect(refusal(() => receiveFxCustomer(store, 'c1', 100, ''))).toBe('customer_nothing_collectible');
    dollarSale(store, 'a', 48_500, 1_000);
    store.currentUser = userWith(Perms.customerManage);
    expect(refusal(() => receiveFxCustomer(store, 'c1', 100, ''))).toBe('voucher_forbidden');
  });

  it('refuses before any change when the user may take receipts but not collect debts', () => {
    const store = rated(4_850);
    dollarSale(store, 'a', 30_000, 600, daysAgo(6));
    dollarSale(store, 'b', 20_000, 400);
    // May receive vouchers but not collect debts: the receipt and its write-off both collect.
    store.currentUser = userWith(Perms.voucherManage);
    // Taken after the user is switched, so a receipt kept without its write-off would show up in
    // one of the three values.
    const before = [store.vouchers.size, store.fxTags.size, collectibleBalanceOf(store, 'c1').minor];
    // Accepts any refusal code; what matters here is that the call is refused and leaves nothing
    // behind.
    expect(refusal(() => receiveFxCustomer(store, 'c1', 1_000, ''))).not.toBe('none');
    expect([store.vouchers.size, store.fxTags.size, collectibleBalanceOf(store, 'c1').minor]).toEqual(before);
  });
});

describe('paying a supplier in dollars', () => {
  // 1,000 cents are worth 48,500 at the day rate, but only 30,000 is owed. The voucher stops at
  // the debt, while the box still falls by the full 1,000, from 2,000 to 1,000.
  it('pays at most what he is owed locally while the dollars leave the box whole', () => {
    const store = rated(4_850);
    store.transact('fixture', () => store.purchases.add(purchase('p1', 30_000)));
    exchangeFx(store, 2_000, false);
    const voucher = payFxSupplier(store, 1_000, '', 's1');
    expect(voucher.amount.minor).toBe(30_000);
    expect(voucher.note).toBe('سداد USD');
    const tag = store.fxTagIndex.get(voucher.uuid);
    expect([tag?.kind, tag?.fxMinor, tag?.local, tag?.direction, tag?.partyId]).toEqual([
      'voucher',
      1_000,
      30_000,
      -1,
      's1',
    ]);
    expect(fxCashBalance(store)).toBe(1_000);
    expect(supplierBalance(store, 's1').minor).toBe(0);
    // The dollars came from the box, so the voucher must not be tied to the drawer's cash.
    expect(store.drawerLinks.has(`voucher:${voucher.uuid}`)).toBe(false);
  });

  it.each([
    ['no rate', null, 100, 'fx_rate_missing'],
    ['less than a cent', 4_850, 0, 'fx_amount'],
    ['more than the box holds', 4_850, 5_000, 'fx_cash_short'],
  ])('refuses %s', (_name, rate, cents, code) => {
    const store = rated(rate);
    store.transact('fixture', () => store.purchases.add(purchase('p1', 300_000)));
    // Skipped without a rate, since exchangeFx would itself throw before the payment is tried. The
    // 4,000 bought leave the 5,000 case short.
    if (rate !== null) exchangeFx(store, 4_000, false);
    expect(refusal(() => payFxSupplier(store, cents, '', 's1'))).toBe(code);
  });

  // The box is filled first, so the refusal comes from the missing debt and not from a lack of
  // dollars.
  it('refuses a supplier owed nothing, changing nothing', () => {
    const store = rated(4_850);
    exchangeFx(store, 4_000, false);
    const tags = store.fxTags.size;
    expect(refusal(() => payFxSupplier(store, 1_000, '', 's1'))).toBe('supplier_nothing_owed');
    expect(store.fxTags.size).toBe(tags);
    expect(fxCashBalance(store)).toBe(4_000);
  });
});

describe('the dollar box and party folds', () => {
  it('takes a voided dollar payment out again and counts a tag dated ahead', () => {
    const store = rated(4_850);
    // The tag below uses this payment's id as its docId, which is how the scan of the sales finds
    // the payment and its void time.
    const payment = new Payment({ amount: new Money(9_700), method: 'usd', time: daysAgo(2) });
    store.transact('fixture', () => {
      store.sales.add(creditInvoice('s', 9_700, daysAgo(2), { payments: [payment], customerId: null }));
      addFxTag(
        store,
        new FxTag({
          docId: payment.id,
          kind: 'payment',
          code: 'USD',
          fxMinor: 200,
          rate: 4_850,
          time: daysAgo(2),
          account: '1101',
          direction: 1,
          local: 9_700,
        }),
      );
      addFxTag(
        store,
        new FxTag({
          docId: 'later',
          kind: 'exchange',
          code: 'USD',
          fxMinor: 50,
          rate: 4_850,
          time: new Date(now.getTime() + 86_400_000 * 30),
          account: '1101',
          direction: 1,
        }),
      );
    });
    // 200 from the payment plus 50 from the tag dated 30 days ahead, which counts because the
    // balance looks ten years forward.
    expect(fxCashBalance(store)).toBe(250);
    store.transact('void', () => {
      const sale = store.sales.get('s')!;
      // The balance above left a scan cached with this payment still live. Storing the sale has to
      // change the version of the sales, or the next balance would reuse that scan and miss the
      // void.
      store.sales.put(
        sale.copyWith({ payments: [payment.copyWith({ voided: true, voidedAt: daysAgo(1) })] }),
      );
    });
    // The payment stays as a move in and gains an opposite move at its void time: 200 − 200 + 50.
    expect(fxCashBalance(store)).toBe(50);
  });

  it('leaves cancelled documents out of the party balances and lists each party once', () => {
    const store = rated(4_850);
    dollarSale(store, 'a', 48_500, 1_000);
    dollarSale(store, 'b', 9_700, 200);
    store.transact('fixture', () => {
      // Only the sale is marked; its tag stays in the store, and the balance leaves it out by
      // looking up the sale.
      store.sales.put(store.sales.get('b')!.copyWith({ cancelled: true }));
      store.purchases.add(purchase('p1', 48_500));
      addFxTag(
        store,
        new FxTag({
          docId: 'p1',
          kind: 'purchase',
          code: 'USD',
          fxMinor: 1_000,
          rate: 4_850,
          time: daysAgo(3),
          partyId: 's1',
          local: 48_500,
        }),
      );
    });
    // Makes c1 a dollar customer by setting as well as by tags, so the list below would name it
    // twice if the two sources were not merged.
    setCustomerCurrency(store, 'c1', 'USD');
    expect(fxCustomerBalance(store, 'c1')).toBe(1_000);
    expect(fxSupplierBalance(store, 's1')).toBe(1_000);
    expect(fxParties(store, true)).toEqual(['c1']);
    expect(fxParties(store, false)).toEqual(['s1']);
  });
});

describe('switching a party to dollars', () => {
  it.each([
    [
      'customer',
      Perms.customerManage,
      (s: DemoStore, c: string | null) => setCustomerCurrency(s, 'c1', c),
      (s: DemoStore) => s.fxCustomers.get('c1'),
    ],
    [
      'supplier',
      Perms.purchaseManage,
      (s: DemoStore, c: string | null) => setSupplierCurrency(s, 's1', c),
      (s: DemoStore) => s.fxSuppliers.get('s1'),
    ],
  ])('a %s needs its right, and switches on and off', (_side, right, set, read) => {
    // The same steps run for both sides; each row supplies the right needed, the setter and a
    // reader of the stored currency.
    const store = rated(4_850);
    store.currentUser = userWith(Perms.financeView);
    expect(refusal(() => set(store, 'USD'))).toBe('fx_party_forbidden');
    expect(read(store)).toBeUndefined();
    store.currentUser = userWith(right);
    // Given in lower case to show that the code is stored in upper case, the form fxParties
    // compares with.
    set(store, 'usd');
    expect(read(store)).toBe('USD');
    // Null removes the entry, so the reader finds undefined again.
    set(store, null);
    expect(read(store)).toBeUndefined();
  });
});
