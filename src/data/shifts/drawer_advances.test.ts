/*
 * Checks what cash the open shift should hold after advances, their refunds and currency
 * exchanges. Each case works on a fresh shop, runs the real money operations or links a document
 * to the drawer, and then reads the expected cash from the shift's totals. Bank money must leave
 * that figure alone, and cash must move it by the full amount in the right direction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FxTag } from '../fx/fx_tag';
import { depositAdvance } from '../party_money/deposit_advance';
import { refundOrderDeposit, takeOrderDeposit } from '../party_money/order_deposits';
import { creditInvoice, daysAgo, m, now, partyShop } from '../party_money/party_money_fixture';
import { refundAdvance } from '../party_money/refund_advance';
import { tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { receive } from '../vouchers/receive';
import { linkToDrawer } from './drawer_cash';
import { shiftTotals } from './shift_totals';

beforeEach(() => {
  // Only Date is replaced, so records get the fixture's fixed time while real timers keep running.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Works only while "shift-1" is in the store; the case that removes it compares the tables
 * instead.
 */
const expected = (store: DemoStore) => shiftTotals(store, store.cashShifts.get('shift-1')!).expected.minor;

describe('advances in the drawer', () => {
  it('counts the whole cash of a receipt that pays more than is due, the rest kept ahead', () => {
    const { store } = partyShop();
    store.transactUnpublished('fixture', () => {
      store.sales.add(creditInvoice('i1', 800, daysAgo(3)));
    });
    receive(store, m(1000), 'cash', '', { customerId: 'c1' });
    expect(expected(store)).toBe(1000);
    // Of the 1000 received, 800 settles the invoice and 200 is kept ahead. This total holds just
    // the 200, so the expected cash must take the 800 from elsewhere, without counting any part
    // twice.
    expect(shiftTotals(store, store.cashShifts.get('shift-1')!).receipts.minor).toBe(200);
  });

  it('leaves a bank receipt that pays more than is due out of the drawer', () => {
    const { store } = partyShop();
    store.transactUnpublished('fixture', () => {
      store.sales.add(creditInvoice('i1', 800, daysAgo(3)));
    });
    receive(store, m(1000), 'bank', '', { customerId: 'c1', bankLedger: '1110' });
    expect(expected(store)).toBe(0);
  });

  // Each entry holds a name, the deposit, the expected cash after it and the refund. A supplier
  // deposit leaves the drawer, hence -200, and its refund brings the cash back.
  const flows: Array<[string, (store: DemoStore) => void, number, (store: DemoStore) => void]> = [
    [
      'a customer deposit, refunded',
      (s) => depositAdvance(s, { amount: m(300), method: 'cash', partyId: 'c1', supplier: false }),
      300,
      (s) => refundAdvance(s, 'c1', m(300), 'cash'),
    ],
    [
      'a supplier deposit, paid back',
      (s) => depositAdvance(s, { amount: m(200), method: 'cash', partyId: 's1', supplier: true }),
      -200,
      (s) => refundAdvance(s, 's1', m(200), 'cash', '', true),
    ],
    [
      'an order deposit, refunded on cancelling',
      (s) => takeOrderDeposit(s, m(150), 'c1', 'cash', 'WO-1', 'o1'),
      150,
      (s) => refundOrderDeposit(s, 'c1', 'WO-1', 'o1'),
    ],
  ];
  // Ending at 0 shows that the refund is tied to the same shift as the deposit; a refund that
  // missed the drawer would leave the deposit's amount standing.
  it.each(flows)('ties %s to the drawer both ways', (_name, deposit, afterDeposit, refund) => {
    const { store } = partyShop();
    deposit(store);
    expect(expected(store)).toBe(afterDeposit);
    refund(store);
    expect(expected(store)).toBe(0);
  });

  it('keeps a bank deposit out of the drawer', () => {
    const { store } = partyShop();
    depositAdvance(store, { amount: m(300), method: 'bank', partyId: 'c1', supplier: false });
    expect(expected(store)).toBe(0);
  });

  it('refuses a cash deposit without an open shift and changes nothing; a bank one needs none', () => {
    const { store } = partyShop();
    store.transact('fixture', () => store.cashShifts.remove('shift-1'));
    // The text of the tables is taken after the shift is removed, so the later comparison shows
    // only what the refused deposits changed.
    const before = tablesText(store);
    for (const input of [
      { amount: m(300), method: 'cash', partyId: 'c1', supplier: false },
      { amount: m(300), method: 'cash', partyId: 's1', supplier: true },
      { amount: m(300), method: 'cash', partyId: 'c1', supplier: false, reference: 'repair:order:o1' },
    ]) {
      expect(() => depositAdvance(store, input)).toThrow('cashier_shift_required');
    }
    expect(tablesText(store)).toBe(before);
    expect(
      depositAdvance(store, { amount: m(5), method: 'bank', partyId: 'c1', supplier: false }).amount.minor,
    ).toBe(5);
  });
});

describe('currency exchanges in the drawer', () => {
  // The drawer change is the stored local amount when there is one. Otherwise it is foreign units
  // times rate over 100: 1000 × 4850 / 100 = 48,500, and 1 × 4850 / 100 = 48.5, which rounds to
  // 49.
  const exchanges: Array<[string, number, number, number, number]> = [
    // name, foreign minor units, rate, stored local, drawer change
    ['dollars sold, local amount stored', 1000, 4850, 48_000, 48_000],
    ['dollars sold, no local amount stored', 1000, 4850, 0, 48_500],
    ['half a minor unit rounds away from zero', 1, 4850, 0, 49],
  ];
  it.each(exchanges)('%s', (_name, fxMinor, rate, local, change) => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.fxTags.add(
        new FxTag({
          docId: 'x1',
          kind: 'exchange',
          code: 'USD',
          fxMinor,
          rate,
          time: now,
          direction: -1,
          local,
        }),
      );
      store.fxTags.add(
        new FxTag({
          docId: 'x2',
          kind: 'exchange',
          code: 'USD',
          fxMinor,
          rate,
          time: now,
          direction: 1,
          local,
        }),
      );
    });
    // The exchange counts in the drawer through this link. x1 has direction -1, foreign money
    // going out, so local cash comes in.
    linkToDrawer(store, 'fx:x1');
    expect(expected(store)).toBe(change);
    // x2 is the same exchange the other way and must cancel x1 exactly. With 48.5 rounded to 49
    // one way and 48 the other, 1 would remain.
    linkToDrawer(store, 'fx:x2');
    expect(expected(store)).toBe(0);
  });
});
