/*
 * Checks customer and supplier statements against small demo stores: which movements appear, how
 * the running balance moves, where a period cuts, and how rows and failures look. The customer
 * cases start from one invoice of 1000 less a discount of 100, so 900 is the figure to trace
 * through the expectations. Records go in through a store transaction and the statement functions
 * read them back. The shorter paths for the closing balance and the newest movements are held to
 * the full statement's result.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Supplier } from '../parties/supplier';
import { PartyOpening } from '../party_money/party_opening';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { customer, m, owner, product, shop } from '../sales/record_sale_fixture';
import { voidInvoicePayment } from '../sales/void_invoice_payment';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { Voucher } from '../vouchers/voucher';
import {
  customerClosingBalance,
  customerNewestMovements,
  customerStatement,
  type StatementLine,
  supplierStatement,
} from './party_statement';

const fmt = MoneyFormat.plain;
/**
 * Months count from 0, so 2 is March: day(2) is 2 March 2026 at 10:00 local time, which the rows
 * test expects as 2026-03-02.
 */
const day = (d: number, h = 10) => new Date(2026, 2, d, h);

/**
 * One line of 1000 less a discount of 100 leaves 900 before payments. The default time is an hour
 * before the payments made at day(2, 11), so the invoice line sorts first.
 */
function sale(payments: Payment[], init: { pendingOnline?: boolean; time?: Date } = {}) {
  const p = product();
  return new Invoice({
    uuid: 'inv-1',
    number: 'INV-1',
    currencyCode: 'LYD',
    customer: 'Ali',
    customerId: 'c1',
    lines: [
      new InvoiceLine({
        productId: p.id,
        nameAr: 'x',
        nameEn: 'x',
        qty: 1,
        unitPrice: m(1000),
        unitCost: m(0),
        scale: 1,
      }),
    ],
    subtotal: m(1000),
    discount: m(100),
    time: init.time ?? day(2),
    method: 'cash',
    pendingOnline: init.pendingOnline ?? false,
    payments,
  });
}

const cash = (id: string, minor: number, time: Date) =>
  new Payment({ id, amount: m(minor), method: 'cash', time });

function customerShop(invoice: Invoice) {
  const made = shop({ user: owner, customers: [customer()] });
  made.store.transact('fixture', () => {
    made.store.sales.add(invoice);
  });
  return made.store;
}

describe('customer statement', () => {
  it('a paid part leaves the rest due', () => {
    const s = customerStatement(customerShop(sale([cash('p1', 400, day(2, 11))])), 'c1', {}, fmt);
    expect(s.lines.map((l) => [l.kind, l.debit, l.credit, l.balance])).toEqual([
      ['invoice', 900, 0, 900],
      ['payment', 0, 400, 500],
    ]);
    expect(s.closingBalance).toBe(500);
    expect(s.broughtForward).toBe(0);
  });

  it('a voided payment is a reversal line after it, and the due rises', () => {
    const store = customerShop(sale([cash('p1', 400, day(2, 11))]));
    // The reason is given with outer spaces and must come out trimmed in the line's detail; the
    // given now becomes the reversal's date.
    voidInvoicePayment(store, 'inv-1', 'p1', ' wrong amount ', { now: day(5) });
    const s = customerStatement(store, 'c1', {}, fmt);
    expect(s.lines.map((l) => [l.kind, l.detailEn, l.balance])).toEqual([
      ['invoice', 'Sales invoice (1 item)', 900],
      ['payment', 'cash payment (cancelled)', 500],
      ['payment_reversal', 'Payment cancelled & reversed · wrong amount', 900],
    ]);
    expect(s.lines[2].date).toEqual(day(5));
    expect(store.audit.first?.action).toBe('payment_void');
    expect(() => voidInvoicePayment(store, 'inv-1', 'p1', 'again')).toThrow('payment_already_voided');
    expect(() => voidInvoicePayment(store, 'inv-1', 'p2', 'x')).toThrow('payment_not_found');
    // p1 is already voided here, yet the blank reason is what gets reported, so the reason has to
    // be checked before the payment's state.
    expect(() => voidInvoicePayment(store, 'inv-1', 'p1', '  ')).toThrow('reason_required');
  });

  it('a void without a recorded time sorts one second after the payment', () => {
    // voided is set without voidedAt, the case where the statement must supply a date itself. The
    // lines are invoice, payment, reversal, so index 2 minus index 1 is the gap of 1000 ms.
    const voided = cash('p1', 400, day(2, 11)).copyWith({ voided: true });
    const s = customerStatement(customerShop(sale([voided])), 'c1', {}, fmt);
    expect(s.lines[2].date.getTime() - s.lines[1].date.getTime()).toBe(1000);
  });

  it('an unpaid invoice waiting for an online payment gives no line', () => {
    const s = customerStatement(customerShop(sale([], { pendingOnline: true })), 'c1', {}, fmt);
    expect(s.lines).toEqual([]);
  });

  // The columns are the invoice's time, from, to, the expected brought forward and the expected
  // number of lines. The same 900 invoice is moved around the bounds: before the start it becomes
  // 900 brought forward, exactly at the start it is a line, exactly at the end it counts nowhere.
  it.each([
    ['a line of the day before the start counts only brought forward', day(1, 0), day(2, 0), null, 900, 0],
    ['a line at the start belongs to the period', day(2, 0), day(2, 0), null, 0, 1],
    ['a line at the end is dropped', day(2, 0), null, day(2, 0), 0, 0],
  ])('%s', (_, time, from, to, broughtForward, count) => {
    const s = customerStatement(customerShop(sale([], { time })), 'c1', { from, to }, fmt);
    expect([s.broughtForward, s.lines.length]).toEqual([broughtForward, count]);
    // Without lines in the period the closing balance has to fall back to what was brought
    // forward.
    if (count === 0) expect(s.closingBalance).toBe(broughtForward);
  });

  it('writes spreadsheet rows: brought forward only with a start, empty zero cells', () => {
    const store = customerShop(sale([cash('p1', 400, day(2, 11))]));
    expect(customerStatement(store, 'c1', {}, fmt).toRows(false, fmt)).toEqual([
      ['Date', 'Ref', 'Detail', 'Debit', 'Credit', 'Balance'],
      ['2026-03-02', 'INV-1', 'Sales invoice (1 item)', '0.900', '', '0.900'],
      ['2026-03-02', 'INV-1', 'cash payment', '', '0.400', '0.500'],
      ['', '', 'Total', '0.900', '0.400', '0.500'],
    ]);
    // The start of 1 March lies before the invoice, so the brought forward row is present but
    // zero, written as 0.000 and not left empty like a zero debit or credit.
    const rows = customerStatement(store, 'c1', { from: day(1) }, fmt).toRows(true, fmt);
    expect(rows[1]).toEqual(['', '', 'رصيد سابق', '', '', '0.000']);
  });

  it('refuses a customer outside the portfolio', () => {
    const store = customerShop(sale([]));
    store.transact('fixture', () => {
      store.customers.put(customer().copyWith({ branchId: 'B2' }));
    });
    // The customer now belongs to B2 while the user is limited to B1, so both the statement and
    // the balance alone must refuse.
    const limited = owner.copyWith({ role: 'cashier', branchIds: ['B1'] });
    store.transact('fixture', () => {
      store.staff.put(limited);
    });
    store.currentUser = limited;
    expect(() => customerStatement(store, 'c1')).toThrow('customer_portfolio_forbidden');
    expect(() => customerClosingBalance(store, 'c1')).toThrow('customer_portfolio_forbidden');
  });

  it.each([
    ['a paid part', () => customerShop(sale([cash('p1', 400, day(2, 11))]))],
    ['a voided payment', () => customerShop(sale([cash('p1', 400, day(2, 11)).copyWith({ voided: true })]))],
    ['an invoice waiting for an online payment', () => customerShop(sale([], { pendingOnline: true }))],
    [
      'an opening balance collected in part and more than paid back',
      () => {
        // By hand: 900 - 1000 + 700 - 300 + 50 = 350. The payment exceeds the invoice, and the two
        // vouchers share one time, so this case also covers the order of ties.
        const store = customerShop(sale([cash('p1', 1000, day(2, 11))]));
        const voucher = (number: string, receipt: boolean, minor: number) =>
          new Voucher({
            number,
            receipt,
            amount: m(minor),
            method: 'cash',
            time: day(6),
            partyType: 'customer',
            partyId: 'c1',
            accountCode: '1200',
            partyName: 'Ali',
            note: '',
            bankLedger: '',
          });
        store.transact('fixture', () => {
          store.partyOpenings.add(
            new PartyOpening({ partyId: 'c1', supplier: false, side: 'debit', amount: 700, date: day(1) }),
          );
          store.vouchers.add(voucher('RV-1', true, 300));
          store.vouchers.add(voucher('PV-1', false, 50));
        });
        return store;
      },
    ],
  ])('the closing balance alone is the whole statement’s: %s', (_, make) => {
    const store = make();
    const statement = customerStatement(store, 'c1', {}, fmt);
    expect(customerClosingBalance(store, 'c1')).toBe(statement.closingBalance);
    // The newest lines as the statement, turned newest first, gives them.
    const shown = (l: Omit<StatementLine, 'balance' | 'detailAr' | 'detailEn'>) => [
      l.date,
      l.kind,
      l.reference,
      l.detail('en'),
      l.debit,
      l.credit,
    ];
    // Array sort is stable, so lines of one time keep the statement's order among themselves even
    // though the dates run backwards: RV-1 stays ahead of PV-1.
    const newestFirst = [...statement.lines].sort((a, b) => b.date.getTime() - a.date.getTime());
    for (const count of [1, 2, 10]) {
      const newest = customerNewestMovements(store, 'c1', count, fmt);
      expect(newest.closingBalance).toBe(statement.closingBalance);
      expect(newest.newest.map(shown)).toEqual(newestFirst.slice(0, count).map(shown));
    }
  });
});

describe('supplier statement', () => {
  // Both payments have the same amount and time, and their vouchers are dated days later and added
  // in reverse order, so only the id can pair them correctly.
  it('matches a payment to its voucher by id, whatever the times', () => {
    const { store } = shop({ user: owner });
    store.transact('fixture', () => {
      store.suppliers.add(new Supplier({ id: 's1', name: 'Nile', phone: '', terms: '' }));
      store.supplierPayments.add(
        new SupplierPayment({ id: 'sp1', supplierId: 's1', amount: m(300), method: 'cash', time: day(3) }),
      );
      store.supplierPayments.add(
        new SupplierPayment({
          id: 'sp2',
          supplierId: 's1',
          amount: m(300),
          method: 'cash',
          time: day(3),
          voided: true,
          voidedAt: day(4),
        }),
      );
    });
    const voucher = (uuid: string, number: string) =>
      new Voucher({
        uuid,
        number,
        receipt: false,
        amount: m(300),
        method: 'cash',
        time: day(9),
        partyType: 'supplier',
        partyId: 's1',
        accountCode: null,
        partyName: 'Nile',
        note: '',
        bankLedger: '',
      });
    store.transact('fixture', () => {
      store.vouchers.add(voucher('sp2', 'PV-2'));
      store.vouchers.add(voucher('sp1', 'PV-1'));
    });
    const s = supplierStatement(store, 's1', {}, fmt);
    // A supplier's balance runs credit minus debit: paying 300 twice with no purchase gives -600,
    // and undoing sp2 brings it back to -300.
    expect(s.lines.map((l) => [l.kind, l.reference, l.balance])).toEqual([
      ['payment', 'PV-1', -300],
      ['payment', 'PV-2', -600],
      ['payment_reversal', 'PV-2', -300],
    ]);
    expect(() => supplierStatement(store, 'nope')).toThrow('supplier_not_found:nope');
    expect(new Money(s.closingBalance).minor).toBe(-300);
  });
});
