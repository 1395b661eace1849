/*
 * Checks the ledger reports and the kept journal behind them against small shops whose totals can
 * be worked out by hand. One fixture shop feeds most report tests, so a change to its amounts
 * shifts expected figures in several places. The statement tests post records through store
 * transactions and read them back through a new Ledger. The kept journal tests edit the same store
 * step by step and compare its journal with one built from nothing. The last group posts manual
 * entries and checks numbering, auditing and refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { FxTag } from '../fx/fx_tag';
import { HrRecord } from '../hr/hr_record';
import { JournalLine } from '../ledger/journal';
import { addManualEntry } from '../ledger/manual_entries';
import { ManualLine } from '../ledger/manual_entry';
import { ProductionMaterial, ProductionOrder } from '../production/production_order';
import { product as cartProduct } from '../products/product_fixture';
import { StockMove } from '../products/stock_move';
import { cashier, emptyShop, manager } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { CarCost } from '../subscriptions/car_cost';
import { Guarantor, InstallmentPlan } from '../subscriptions/installment_plan';
import { Period } from './finance_scope';
import { JournalBook } from './journal_book';
import { Ledger } from './ledger';
import { at, expense, line, m, move, pay, sale, salesReturn } from './ledger_fixture';

/**
 * Puts the amount on the debit side with zero on the credit side, so a balanced entry needs
 * matching credit lines from cl.
 */
const dl = (account: string, amount: number) => new ManualLine({ account, debit: m(amount), credit: m(0) });
const cl = (account: string, amount: number) => new ManualLine({ account, debit: m(0), credit: m(amount) });

/** A shop with a sale, a return, an expense and a stock move in March, and a sale on another branch. */
function busyShop(): DemoStore {
  const store = emptyShop();
  store.transactUnpublished('fixture', () => {
    // This opening cash is the 100_000 that the cash flow test expects under financing.
    store.openingCash = m(100_000);
  });
  store.transactUnpublished('fixture', () => {
    store.openedAt = at(1, 0);
  });
  store.transact('fixture', () => {
    // Paid in full on the spot, so its receivable on 1200 nets to zero and only the 10_000 in cash
    // remains.
    store.sales.add(
      sale({
        number: 'INV-1',
        time: at(2),
        branchId: 'b1',
        payments: [pay(10_000, 'cash', { time: at(2) })],
      }),
    );
    // Carries no payment, so 4_000 less the 500 discount leaves 3_500 on 1200. It sits on b2,
    // which lets a b1 ledger prove that it leaves other branches out.
    store.sales.add(
      sale({ number: 'INV-2', time: at(10), branchId: 'b2', lines: [line(4_000, 1_000)], discount: 500 }),
    );
    // Of the 5_000 returned, 1_000 is set against the customer's debt on 1200 and the other 4_000
    // goes back in cash.
    store.returns.add(salesReturn({ time: at(11), creditPart: m(1_000) }));
    store.expenses.add(expense({ time: at(12), branchId: 'b1' }));
    // Shows up as the 2_000 that the profit and loss test adds to the 50_000 expense.
    store.stockMoves.add(move(-1, 2_000));
  });
  return store;
}

describe('statements', () => {
  it('counts an entry before the end of a period and not one dated at its end', () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.sales.add(
        sale({
          time: new Date(2026, 1, 28, 23, 59),
          payments: [pay(1_000, 'cash', { time: new Date(2026, 1, 28, 23, 59) })],
        }),
      );
      // Dated exactly at the bound used below. An inclusive end would give 3_000 instead of 1_000.
      store.sales.add(
        sale({ number: 'INV-2', time: at(1, 0), payments: [pay(2_000, 'cash', { time: at(1, 0) })] }),
      );
    });
    expect(new Ledger(store).balance('1100', { to: at(1, 0) })).toBe(1_000);
  });

  it('runs a statement from the balance before its start, credit-normal accounts rising with credits', () => {
    const store = busyShop();
    const rows = new Ledger(store).statement('1200', { from: at(3, 0) });
    // Before the 3rd: sale 10.000 in, paid 10.000 → 0; then INV-2 3.500, then the return credits 1.000.
    expect(rows.map((r) => r.balance)).toEqual([3_500, 2_500]);
    const payable = emptyShop();
    // addManualEntry takes no date, so the clock decides when each entry is posted. Only Date is
    // faked, and the real timers stay in place.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(at(1));
      addManualEntry(payable, 'bill', [dl('6100', 700), cl('2100', 700)]);
      vi.setSystemTime(at(2));
      addManualEntry(payable, 'pay', [dl('2100', 300), cl('1100', 300)]);
    } finally {
      // Restored in finally so that a failed posting can't leave later tests running on the faked
      // date.
      vi.useRealTimers();
    }
    // 2100 rises with credits: 700 credited gives 700, then 300 debited leaves 400.
    expect(new Ledger(payable).statement('2100').map((r) => r.balance)).toEqual([700, 400]);
  });

  it('balances the trial balance, the balance sheet and the cash flow for several periods and one branch', () => {
    const store = busyShop();
    // The two ledgers take different paths: without a branch, an unbounded report reads the
    // journal's kept sums, while b1 adds up its own filtered entries.
    for (const branch of [null, 'b1']) {
      const ledger = new Ledger(store, branch);
      const tb = ledger.trialBalance();
      expect(tb.reduce((s, r) => s + r.debit, 0)).toBe(tb.reduce((s, r) => s + r.credit, 0));
      expect(ledger.balanceSheet().balanced).toBe(true);
      for (const p of [
        Period.of('month', at(15)),
        Period.of('last', at(15)),
        Period.custom(at(2), at(10)),
        Period.of('all'),
      ]) {
        expect(ledger.cashFlow({ from: p.from, to: p.to }).reconciled).toBe(true);
        // With an end date the sums are folded from the entries, so this also checks the path that
        // the unbounded trial balance above skips for the whole business.
        const sums = ledger.trialBalance(p.to);
        expect(sums.reduce((s, r) => s + r.debit - r.credit, 0)).toBe(0);
      }
    }
    expect(new Ledger(store, 'b1').entries.every((e) => e.branchId === 'b1')).toBe(true);
  });

  it('stays balanced with the later sources: production, car costs, HR, exchange differences, instalments', () => {
    const store = busyShop();
    store.transact('fixture', () => {
      store.products.add(cartProduct({ id: 'p1', cost: m(700) }));
      // The inputs come to 4 × 1_500 + 1_000 + 300 = 7_300, while 10 units at 900 make 9_000. The
      // balance checks therefore run on an order whose two sides differ by 1_700.
      store.productionOrders.add(
        new ProductionOrder({
          number: 'PRD-1',
          productId: 'p1',
          qty: 10,
          materials: [new ProductionMaterial({ productId: 'p1', qty: 4, unitCost: 1_500, moveId: 'mv-in' })],
          created: at(5),
          dueAt: null,
          workOrderId: null,
          note: '',
          status: 'done',
          labour: 1_000,
          overhead: 300,
          unitCost: 900,
          outMoveId: 'mv-out',
          doneAt: at(6),
        }),
      );
      // The ids repeat the moveId and outMoveId of the order above, which ties these moves to it:
      // 4 units of material go out and 10 finished units come in.
      for (const [id, qty] of [
        ['mv-in', -4],
        ['mv-out', 10],
      ] as const)
        store.stockMoves.add(
          new StockMove({ id, productId: 'p1', qty, reason: 'prod:PRD-1', time: at(6), cost: null }),
        );
      store.carCosts.add(new CarCost({ carId: 'c', amount: 4_000, note: 'wash', time: at(7), user: 'Huda' }));
      // The net pay follows from the other fields: 9_000 gross − 500 employee share − 1_000
      // advance deduction = 7_500. The employer share of 900 comes on top of the gross.
      store.hrRecords.add(
        new HrRecord({
          kind: 'payroll',
          fields: {
            v: '2',
            status: 'paid',
            period: '2026-03',
            gross: 9_000,
            social_employer: 900,
            social_employee: 500,
            advance_deduction: 1_000,
            net: 7_500,
            paid_at: '2026-03-28',
          },
        }),
      );
      // The same 1_000 that the payroll above deducts, so the advance is given and fully recovered
      // within the month.
      store.hrRecords.add(
        new HrRecord({
          kind: 'advance',
          fields: { status: 'active', type: 'advance', date: '2026-03-08', amount: 1_000 },
        }),
      );
    });
    // Balanced in itself, 300 against 300. Since 1101 counts as cash, the difference must also
    // pass through the cash flow for it to reconcile.
    store.fxDifferences = [
      {
        date: at(20),
        number: 'FX-USD',
        memo: 'فرق صرف',
        lines: [new JournalLine('1101', 300, 0), new JournalLine('4960', 0, 300)],
      },
    ];
    // Built before the transaction because the plan below refers to the invoice by its uuid. The
    // goods at 1_000 and the financing line of 160 make 1_160. After 200 down, 960 is left, which
    // is 240 for each of 4 instalments, and the second payment covers exactly one of them.
    const financed = sale({
      number: 'INV-3',
      time: at(3),
      branchId: 'b1',
      lines: [line(1_000, 600), line(160, 0, 1, 1, { financing: '1' })],
      payments: [pay(200, 'cash', { time: at(3) }), pay(240, 'cash', { time: at(9) })],
    });
    store.transact('fixture', () => {
      store.sales.add(financed);
      store.installmentPlans.add(
        new InstallmentPlan({
          number: 'INS-1',
          invoiceUuid: financed.uuid,
          customerId: 'c1',
          customer: 'Ali',
          guarantor: new Guarantor(),
          cashPrice: 1_000,
          downPayment: 200,
          markup: 160,
          count: 4,
          firstDue: at(30),
          created: at(3),
        }),
      );
    });
    for (const branch of [null, 'b1']) {
      const ledger = new Ledger(store, branch);
      const tb = ledger.trialBalance();
      expect(tb.reduce((sum, r) => sum + r.debit, 0)).toBe(tb.reduce((sum, r) => sum + r.credit, 0));
      expect(ledger.balanceSheet().balanced).toBe(true);
      // The custom range starts after the down payment on the 3rd and includes the instalment on
      // the 9th, so one payment belongs to the opening cash and the other to the movements.
      for (const p of [Period.of('month', at(15)), Period.custom(at(4), at(10)), Period.of('all')])
        expect(ledger.cashFlow({ from: p.from, to: p.to }).reconciled).toBe(true);
    }
    const ledger = new Ledger(store);
    // One of four instalments is paid, so a quarter of the 160 markup, 40, has reached 4970.
    expect([ledger.balance('1360'), ledger.balance('4970'), ledger.balance('2200')]).toEqual([0, 40, 0]);
  });

  it('reads the profit and loss of the period', () => {
    // The end comes first and the start second, the reverse of the from/to order used by Bounds.
    const pl = new Ledger(busyShop()).profitAndLoss(at(31), at(1, 0));
    expect([pl.sales, pl.discounts, pl.returns, pl.cogs, pl.totalExpenses]).toEqual([
      14_000,
      500,
      5_000,
      7_000 - 3_000,
      50_000 + 2_000,
    ]);
    // Works out to −47_500: a loss is an ordinary negative number.
    expect(pl.net).toBe(14_000 - 500 - 5_000 - 4_000 - 52_000);
    expect(pl.expenses.map((e) => e.account.code)).toEqual(['5200', '6100']);
    // Without any sales the margin is 0 rather than the NaN that dividing zero by zero would give.
    expect(new Ledger(emptyShop()).profitAndLoss().grossMargin).toBe(0);
  });

  it('classes cash movements: sales operating, drawings and the opening entry financing, transfers nothing', () => {
    const store = busyShop();
    // Both lines are on cash accounts, so the entry moves 5_000 − 5_000 = 0 and must not appear in
    // any class.
    addManualEntry(store, 'to bank', [dl('1110', 5_000), cl('1100', 5_000)]);
    addManualEntry(store, 'drawing', [dl('3200', 2_000), cl('1100', 2_000)]);
    const flow = new Ledger(store).cashFlow();
    // Opening is 0 because no start is given, which is why the opening cash counts as a movement.
    // Operating takes the 10_000 sale, the 4_000 refunded in cash and the 50_000 expense.
    expect([flow.opening, flow.operating, flow.investing, flow.financing]).toEqual([
      0,
      10_000 - 4_000 - 50_000,
      0,
      100_000 - 2_000,
    ]);
    expect(flow.reconciled).toBe(true);
  });

  it('lists an unknown custom expense code under its own code, named Other', () => {
    const store = emptyShop();
    // No chart account carries 6799, so the ledger has to make one up from the 67 prefix for the
    // amount to reach the report.
    addManualEntry(store, 'odd', [dl('6799', 100), cl('1100', 100)]);
    const pl = new Ledger(store).profitAndLoss();
    expect(pl.expenses.map((e) => [e.account.code, e.account.nameEn, e.balance])).toEqual([
      ['6799', 'Other', 100],
    ]);
  });
});

describe('kept journal', () => {
  /** The kept journal against one derived afresh from the same records. */
  function sameAsFresh(store: DemoStore) {
    // Ledger reads the journal kept for the store, while the next line builds a separate one. The
    // comparison covers date, number, memo and lines in order, but not branch or source.
    const kept = new Ledger(store).entries;
    const fresh = new JournalBook(store).entries;
    expect(kept.map((e) => [e.date.getTime(), e.number, e.memo, e.lines])).toEqual(
      fresh.map((e) => [e.date.getTime(), e.number, e.memo, e.lines]),
    );
  }

  it('follows added, replaced and removed records and the records they look up', () => {
    const store = busyShop();
    // Reads the kept journal before the edits, so that the later checks test how it follows
    // changes and not just a first derivation.
    sameAsFresh(store);
    store.transact('edit', () => {
      const inv = store.sales.items[0];
      store.sales.put(inv.copyWith({ payments: [...inv.payments, pay(500, 'bank', { time: at(20) })] }));
      store.expenses.removeWhere(() => true);
    });
    sameAsFresh(store);
    // The return names INV-1: renumbering the invoice moves the return off its branch.
    store.transact('fixture', () => {
      store.sales.put(store.sales.items[0].copyWith({ number: 'INV-9' }));
    });
    // The return takes its branch from the invoice it names. The return record itself isn't
    // touched here, so the journal has to notice a change in a record it merely looked up.
    expect(new Ledger(store, 'b1').entries.some((e) => e.source === 'salesReturn')).toBe(false);
    sameAsFresh(store);
    store.transact('fixture', () => {
      store.sales.put(store.sales.items[0].copyWith({ number: 'INV-1' }));
    });
    expect(new Ledger(store, 'b1').entries.some((e) => e.source === 'salesReturn')).toBe(true);
    // Opening inventory is a value on the store and not a record in a collection, so this checks
    // another route by which a change must reach the journal.
    store.transactUnpublished('fixture', () => {
      store.openingInventory = m(3_000);
    });
    sameAsFresh(store);
  });

  it('moves a sold payment when a currency tag for it comes later, and back when the tag goes', () => {
    const store = busyShop();
    const paymentId = store.sales.items.find((s) => s.number === 'INV-1')?.payments[0].id ?? '';
    // Builds a new Ledger on each call, because a Ledger holds on to the entries it has read.
    const cashLines = () => new Ledger(store).statement('1101').length;
    const before = cashLines();
    store.transact('fixture', () => {
      // The tag points at the payment through docId. 2_500 minor units are 25 dollars, and at a
      // rate of 400 that equals the 10_000 paid, so the payment changes account but not amount.
      store.fxTags.add(
        new FxTag({
          docId: paymentId,
          kind: 'sale',
          code: 'USD',
          fxMinor: 2_500,
          rate: 400,
          account: '1101',
          time: at(2),
        }),
      );
    });
    expect(cashLines()).toBe(before + 1);
    sameAsFresh(store);
    store.transact('fixture', () => {
      store.fxTags.removeWhere(() => true);
    });
    expect(cashLines()).toBe(before);
    sameAsFresh(store);
  });

  it('derives again after a restore replaces the records', () => {
    const store = busyShop();
    // Ties a journal to the store before its sales are replaced. Without this the check below
    // would only see a first derivation.
    new Ledger(store);
    const other = busyShop();
    other.transact('fixture', () => {
      other.sales.add(sale({ number: 'INV-7', time: at(20) }));
    });
    // Only the sales are taken over. The returns, expenses and stock moves stay those of the first
    // shop, and the journal has to combine them with the new sales.
    store.sales.takeOver(other.sales);
    sameAsFresh(store);
    expect(new Ledger(store).entries.some((e) => e.number === 'INV-7')).toBe(true);
  });
});

describe('manual entries', () => {
  it('numbers balanced entries in sequence, audits them and posts them', () => {
    const store = emptyShop();
    const first = addManualEntry(store, 'rent', [dl('6100', 10_000), cl('1100', 10_000)]);
    const second = addManualEntry(store, 'rent', [dl('6100', 1), cl('1100', 1)]);
    const year = new Date().getFullYear();
    // Each number holds the current year and a count padded to five digits. The optional access is
    // needed because addManualEntry returns null for an entry it doesn't post.
    expect([first?.number, second?.number]).toEqual([`JV-${year}-00001`, `JV-${year}-00002`]);
    // Index 0 holds the entry added last, so the newest comes first.
    expect(store.manualEntries.items[0]).toBe(second);
    expect(store.audit.items[0].action).toBe('journal');
    expect(store.audit.items[0].detail).toBe('قيد يدوي · rent');
    expect(new Ledger(store).balance('6100')).toBe(10_001);
  });

  it.each<[string, ManualLine[]]>([
    ['debits 10.000 against credits 9.000', [dl('6100', 10_000), cl('1100', 9_000)]],
    ['all lines zero', [dl('6100', 0), cl('1100', 0)]],
    ['no lines', []],
  ])('posts nothing for %s', (_, lines) => {
    const store = emptyShop();
    expect(addManualEntry(store, 'x', lines)).toBeNull();
    // The counter still offers 1, so a rejected entry uses up no number and leaves no gap in the
    // sequence.
    expect([store.manualEntries.size, store.audit.size, store.counters.peek('journal_entry')]).toEqual([
      0, 0, 1,
    ]);
  });

  // Each case gives a label, the user, the account to debit and the expected error code. The first
  // two users hold both permissions and are still refused, which shows that equity accounts depend
  // on more than permissions.
  it.each<[string, StaffUser, string, string]>([
    [
      'a cashier with both rights posting to drawings',
      cashier.copyWith({ permissions: ['finance.view', 'voucher.manage'] }),
      '3200',
      'owner_equity_required',
    ],
    [
      'a manager posting to capital',
      manager.copyWith({ permissions: ['finance.view', 'voucher.manage'] }),
      '3100',
      'owner_equity_required',
    ],
    [
      'a user without voucher rights',
      cashier.copyWith({ permissions: ['finance.view'] }),
      '6100',
      'journal_forbidden',
    ],
  ])('refuses %s', (_, user, account, code) => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.staff.add(user);
    });
    store.currentUser = user;
    // The lines balance at 5 against 5, so the refusal can only come from the user's rights.
    // Missing rights throw, while the unbalanced or empty entries above return null.
    expect(() => addManualEntry(store, 'x', [dl(account, 5), cl('1100', 5)])).toThrow(new StateError(code));
    expect(store.manualEntries.size).toBe(0);
  });
});
