/*
 * Checks the list of money operations against one store holding sales, returns, vouchers, an
 * expense and the cash moves of an open and a closed shift. The store is built anew for each case,
 * with times given as minutes from one UTC midnight, so a span is just two minute numbers. One
 * test compares whole rows and their order; the others compare only kind and number over other
 * spans.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { Invoice } from '../sales/invoice';
import { CashMove, CashShift } from '../shifts/cash_shift';
import { cashReturn } from '../shifts/shift_fixtures';
import { shopStore } from '../shop_store';
import { Voucher } from '../vouchers/voucher';
import { moneySavedBetween } from './money_saved_between';

/**
 * Negative minutes roll back into the day before: t(-40) is 23:20 on the 28th.
 */
const t = (minute: number) => new Date(Date.UTC(2026, 2, 29, 0, minute));
const m = (minor: number) => new Money(minor);

function shop() {
  const store = shopStore();
  // The subtotal of 12 000 less the discount of 2 000 gives the 10 000 expected below, so a row
  // showing the subtotal would fail.
  const sale = (number: string, minute: number) =>
    new Invoice({
      uuid: `u-${number}`,
      number,
      customer: '',
      lines: [],
      subtotal: m(12_000),
      discount: m(2_000),
      time: t(minute),
      method: 'cash',
      currencyCode: 'LYD',
    });
  const move = (id: string, amount: number, minute: number) =>
    new CashMove({ id, amount: m(amount), time: t(minute), user: 'u1', note: '', approvedBy: null });
  const voucher = (number: string, receipt: boolean, minute: number) =>
    new Voucher({
      uuid: `v-${number}`,
      number,
      receipt,
      amount: m(700),
      method: 'cash',
      time: t(minute),
      partyType: 'supplier',
      partyId: 's1',
      accountCode: null,
      partyName: 'Nile',
      note: '',
      bankLedger: '',
    });
  store.transact('fixture', () => {
    store.sales.clear();
    for (const [n, minute] of [
      ['INV-3', 30],
      ['INV-2', 20],
      ['INV-1', 5],
    ] as const)
      store.sales.add(sale(n, minute));
    // r1 names a sale the store holds, so its row can point to u-INV-2; r2 is expected to find
    // none and carry null.
    store.returns.add(cashReturn('r1', 'u1', t(21), 400).copyWith({ invoiceNumber: 'INV-2' }));
    store.returns.add(cashReturn('r2', 'u1', t(22), 300));
    store.cashShifts.add(
      new CashShift({
        id: 'open',
        userId: 'u1',
        userName: 'Huda',
        openedAt: t(0),
        opening: m(0),
        deviceId: store.installationId,
        moves: [move('in', 900, 2), move('out', -500, 25), move('zero', 0, 26)],
      }),
    );
    // Closed at -30, this shift is passed over whole by a span starting at 20, while one starting
    // at -45 still reaches its move at -40.
    store.cashShifts.add(
      new CashShift({
        id: 'old',
        userId: 'u1',
        userName: 'Huda',
        openedAt: t(-60),
        closedAt: t(-30),
        opening: m(0),
        deviceId: store.installationId,
        moves: [move('before', -100, -40)],
      }),
    );
    store.vouchers.add(voucher('PV-1', false, 24));
    store.vouchers.add(voucher('RV-1', true, 1));
    store.expenses.add(new Expense({ category: 'rent', amount: m(250), note: '', time: t(23) }));
  });
  return store;
}

describe('moneySavedBetween', () => {
  it('lists every kind of money operation of the span, the latest first, each with its number and amount', () => {
    const store = shop();
    // Both ends count: INV-2 lies exactly on 20 and INV-3 on 30. The zero move at 26 is inside but
    // must not appear, and the -500 at 25 shows as a positive 500.
    const ops = moneySavedBetween(store, t(20), t(30));
    expect(ops.map((o) => [o.kind, o.number, o.amount.minor, o.time.getTime(), o.invoiceId])).toEqual([
      ['sale', 'INV-3', 10_000, t(30).getTime(), 'u-INV-3'],
      ['cash_out', '2', 500, t(25).getTime(), null],
      ['payment', 'PV-1', 700, t(24).getTime(), null],
      ['expense', '', 250, t(23).getTime(), null],
      ['return', 'r2', 300, t(22).getTime(), null],
      ['return', 'r1', 400, t(21).getTime(), 'u-INV-2'],
      ['sale', 'INV-2', 10_000, t(20).getTime(), 'u-INV-2'],
    ]);
  });

  it.each([
    ['nothing in a quiet span', t(40), t(50), []],
    ['a cash move in a closed shift and a receipt', t(-45), t(1), ['receipt:RV-1', 'cash_out:1']],
    ['the cash put in', t(2), t(2), ['cash_in:1']],
  ])('%s', (_label, from, to, expected) => {
    expect(moneySavedBetween(shop(), from, to).map((o) => `${o.kind}:${o.number}`)).toEqual(expected);
  });
});
