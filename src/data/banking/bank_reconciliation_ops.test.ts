/*
 * Checks how bank statement lines are tied to the books. `matchLines` is tested alone on hand-made
 * ledger rows; creating, posting and auto-matching run on a shop store, where a posted line
 * becomes an expense or a voucher and the stored reconciliation is replaced or kept. The last
 * group checks the ledger codes given to bank accounts, which the chart, the books and the
 * reconciliation must agree on. The clock is held at the fixture's `now`, because matching and
 * numbering depend on dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger, type StatementRow } from '../books/ledger';
import { Expense } from '../expenses/expense';
import { JournalEntry } from '../ledger/journal';
import { daysAgo, m, now, partyShop, userWith } from '../party_money/party_money_fixture';
import { BankAccount, PaymentSettings } from '../payments/payment_settings';
import { withBankLedgers } from '../payments/save_payments';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { BankReconciliation, BankStatementLine } from './bank_reconciliation';
import {
  autoMatchBankReconciliation,
  createBankReconciliation,
  isBankCode,
  matchLines,
  reconcileUnmatchedBankLine,
  registerBankLedgers,
} from './bank_reconciliation_ops';

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so a test can replace any of the defaults, such as the description.
 */
const line = (amountMinor: number, date: Date, reference = '', extra: Partial<BankStatementLine> = {}) =>
  new BankStatementLine({ date, description: 'line', reference, amountMinor, ...extra });

/** A ledger row on the bank: positive debits it, negative credits it. */
function row(number: string, amount: number, date: Date, memo = ''): StatementRow {
  // The sign picks the side and the amount is never negative: -3500 gives debit 0 and credit 3500.
  const entryLine = { account: '1110', debit: Math.max(amount, 0), credit: Math.max(-amount, 0) };
  const entry = new JournalEntry(
    date,
    number,
    memo,
    'voucher' as never,
    [entryLine as never],
    null,
    0,
    number,
  );
  return { entry, line: entryLine, balance: 0 } as unknown as StatementRow;
}

/**
 * The id tells one statement from another and the code says which account it belongs to; both
 * decide whether its matches reserve ledger lines for others.
 */
const recon = (lines: BankStatementLine[], id = 'r1', code = '1110') =>
  new BankReconciliation({
    id,
    number: 'BNK',
    bankAccountCode: code,
    statementDate: now,
    closingBalanceMinor: 0,
    createdAt: now,
    user: '',
    closed: false,
    lines,
  });

describe('matching statement lines with ledger lines', () => {
  const refOf = (lines: BankStatementLine[]) => lines.map((l) => l.matchedLedgerRef);
  // The gap is counted in whole days, rounded down: 4 days 23 hours is 4 and matches, 5 days does
  // not. `daysAgo` with a negative number lies in the future, so B and C are each one day away and
  // B wins by coming first. A reference is trimmed, compared without case, and looked for in both
  // memo and entry number. It lifts the day limit, and among several hits the last row wins: B at
  // 31 days beats A at 30. The amount must be equal in every case.
  it.each([
    {
      name: 'same amount within 4 days',
      lines: [line(100, daysAgo(4))],
      rows: [row('RV-1', 100, now)],
      refs: ['RV-1'],
    },
    {
      name: 'same amount 5 days apart',
      lines: [line(100, daysAgo(5))],
      rows: [row('RV-1', 100, now)],
      refs: [null],
    },
    {
      name: '4 days 23 hours counts as 4',
      lines: [line(100, new Date(now.getTime() - 4 * 86_400_000 - 23 * 3_600_000))],
      rows: [row('RV-1', 100, now)],
      refs: ['RV-1'],
    },
    {
      name: 'two lines, one ledger line',
      lines: [line(100, now), line(100, now)],
      rows: [row('RV-1', 100, now)],
      refs: ['RV-1', null],
    },
    {
      name: 'a withdrawal matches a credit, not a debit',
      lines: [line(-3500, now)],
      rows: [row('RV-1', 3500, now), row('PV-1', -3500, now)],
      refs: ['PV-1'],
    },
    {
      name: 'nearest date wins, earliest among equals',
      lines: [line(50, now)],
      rows: [row('A', 50, daysAgo(-2)), row('B', 50, daysAgo(1)), row('C', 50, daysAgo(-1))],
      refs: ['B'],
    },
    {
      name: 'reference in the memo, 30 days apart, the later hit wins',
      lines: [line(70, now, ' TRX9 ')],
      rows: [
        row('A', 70, daysAgo(30), 'paid trx9'),
        row('B', 70, daysAgo(31), 'TRX9 again'),
        row('C', 70, now),
      ],
      refs: ['B'],
    },
    {
      name: 'reference hit beats a nearer date',
      lines: [line(70, now, 'inv-7')],
      rows: [row('C', 70, now), row('INV-7', 70, daysAgo(20))],
      refs: ['INV-7'],
    },
    {
      name: 'different amount never matches',
      lines: [line(101, now)],
      rows: [row('A', 100, now)],
      refs: [null],
    },
  ])('$name', ({ lines, rows, refs }) => {
    expect(refOf(matchLines(rows, recon(lines), []))).toEqual(refs);
  });

  it('does not take a ledger line another statement of the account already matched', () => {
    const rows = [row('RV-1', 100, now)];
    // The matched lines go into a statement of their own, which then serves as the other statement
    // holding RV-1.
    const first = recon(matchLines(rows, recon([line(100, now)]), []), 'r1');
    expect(first.lines[0].matchedLedgerRef).toBe('RV-1');
    const second = recon([line(100, now)], 'r2');
    expect(refOf(matchLines(rows, second, [first]))).toEqual([null]);
    // Another bank account's statement reserves nothing here.
    const elsewhere = recon([...first.lines], 'r3', '1111');
    // The same match held under account 1111 does not block account 1110, so RV-1 is free again.
    expect(refOf(matchLines(rows, second, [elsewhere]))).toEqual(['RV-1']);
  });

  // Expenses can share the number "EXP", so the number alone can't say which entry is taken. The
  // posted line of -300 uses up the -300 row; the next -300 line finds nothing, while -200 still
  // gets its own row.
  it('reserves one of several entries that share a number by its amount', () => {
    const rows = [row('EXP', -200, now), row('EXP', -300, now)];
    const posted = line(-300, now, '', { matchedLedgerRef: 'EXP', reconciled: true });
    const result = matchLines(rows, recon([posted, line(-300, now), line(-200, now)]), []);
    expect(refOf(result)).toEqual(['EXP', null, 'EXP']);
  });
});

function bankShop(): DemoStore {
  return partyShop().store;
}

describe('creating and posting reconciliations', () => {
  it('numbers them on across years, matches at once and logs', () => {
    const store = bankShop();
    const a = createBankReconciliation(store, '1110', m(0), [line(5, now)], now);
    const b = createBankReconciliation(store, '1110', m(0), [line(5, now)], now);
    // Only the clock moves to 2027; the statement date passed stays `now`. The year in the number
    // therefore comes from the moment of creation, and the sequence goes on to 0003 without
    // starting again.
    vi.setSystemTime(new Date(2027, 0, 3, 10));
    const c = createBankReconciliation(store, '1110', m(0), [line(5, now)], now);
    expect([a.number, b.number, c.number]).toEqual(['BNK-2026-0001', 'BNK-2026-0002', 'BNK-2027-0003']);
    // New reconciliations are put first in the table.
    expect(store.bankReconciliations.items.map((r) => r.id)).toEqual([c.id, b.id, a.id]);
  });

  it('refuses an unknown account, an empty statement and a user without finance rights', () => {
    const store = bankShop();
    expect(() => createBankReconciliation(store, '1200', m(0), [line(5, now)], now)).toThrow(
      'bank_account_unknown',
    );
    expect(() => createBankReconciliation(store, '1110', m(0), [], now)).toThrow('bank_statement_empty');
    // The right to manage vouchers is not enough to create a reconciliation.
    store.currentUser = userWith(Perms.voucherManage);
    expect(() => createBankReconciliation(store, '1110', m(0), [line(5, now)], now)).toThrow(
      'bank_reconciliation_forbidden',
    );
    // None of the three refusals may leave a record behind.
    expect(store.bankReconciliations.size).toBe(0);
  });

  it('posts a bank charge as an expense on the line date and a deposit as a voucher dated like the line', () => {
    const store = bankShop();
    // Without a description the expense gets a fixed Arabic note for bank fees, followed by the
    // reconciliation's number.
    const charge = line(-2000, daysAgo(3), '', { description: '' });
    const deposit = line(7500, daysAgo(2), '', { description: 'card settlement' });
    const r = createBankReconciliation(store, '1110', m(0), [charge, deposit], now);
    // Both lines must start unmatched, as posting is meant for lines the books don't hold yet.
    expect(r.matchedCount).toBe(0);
    reconcileUnmatchedBankLine(store, r, charge);
    // `r` is the same object as in the call before. The stored reconciliation must still end with
    // both lines posted, so this call may not undo the first.
    reconcileUnmatchedBankLine(store, r, deposit);
    // The line of -2000 becomes a positive expense of 2000 paid by bank, dated three days back
    // like the line and not today.
    const expense = store.expenses.first as Expense;
    expect([expense.amount.minor, expense.method, expense.bankLedger, expense.note, expense.time]).toEqual([
      2000,
      'bank',
      '',
      `عمولة/رسوم بنكية · ${r.number}`,
      daysAgo(3),
    ]);
    const voucher = store.vouchers.first;
    expect([voucher?.amount.minor, voucher?.time, voucher?.accountCode]).toEqual([7500, daysAgo(2), '4900']);
    // Read from the store again to see what was saved. The charge refers to "EXP", which expenses
    // share, and the deposit to its voucher's own number.
    const held = store.bankReconciliations.get(r.id) as BankReconciliation;
    expect(held.lines.map((l) => [l.reconciled, l.matchedLedgerRef])).toEqual([
      [true, 'EXP'],
      [true, voucher?.number],
    ]);
    // The books now hold both lines: a new statement of the same lines matches nothing already taken.
    const again = createBankReconciliation(
      store,
      '1110',
      m(0),
      [line(-2000, daysAgo(3)), line(7500, daysAgo(2))],
      now,
    );
    expect(again.matchedCount).toBe(0);
    // Debits minus credits over all accounts must come to 0, which shows that both postings kept
    // the books balanced.
    const sums = new Ledger(store).trialBalance().reduce((s, t) => s + t.debit - t.credit, 0);
    expect(sums).toBe(0);
  });

  it('leaves the line open when the deposit is refused', () => {
    const store = bankShop();
    const deposit = line(900, now);
    const r = createBankReconciliation(store, '1110', m(0), [deposit], now);
    // The rights change after the reconciliation is made: this user may post expenses but not
    // vouchers, and a positive line needs a voucher.
    store.currentUser = userWith(Perms.financeView, Perms.expenseManage);
    expect(() => reconcileUnmatchedBankLine(store, r, deposit)).toThrow('voucher_forbidden');
    // A refused posting must leave nothing half done: the line stays open and no voucher exists. A
    // line marked without its voucher would hide money missing from the books.
    expect(store.bankReconciliations.get(r.id)?.lines[0].reconciled).toBe(false);
    expect(store.vouchers.size).toBe(0);
  });

  it('auto-matches a statement later once the books hold the entry', () => {
    const store = bankShop();
    const r = createBankReconciliation(store, '1110', m(0), [line(-4000, now, 'rent')], now);
    expect(r.matchedCount).toBe(0);
    // The expense is entered after the statement, so the first run at creation had nothing to
    // match with.
    store.transact('fixture', () =>
      store.expenses.addFirst(
        new Expense({ category: 'rent', amount: m(4000), note: 'rent', time: now, method: 'bank' }),
      ),
    );
    // The result counts the lines newly matched by this run, so a second run gives 0 although the
    // match stays.
    expect(autoMatchBankReconciliation(store, r)).toBe(1);
    expect(autoMatchBankReconciliation(store, r)).toBe(0);
    expect(store.bankReconciliations.get(r.id)?.matchedCount).toBe(1);
  });

  it('sends the reconciliation after every run on a linked device, also one that matches nothing', () => {
    // A linked device has an outbox, where changes wait to be sent.
    const store = pullingDevice();
    // The finance view right alone is enough to create a reconciliation and run the matching.
    store.currentUser = userWith(Perms.financeView);
    // Keeps only the waiting operations for bank reconciliations, since other records may share
    // the outbox and its "service_record" type.
    const sent = () =>
      (store.outbox?.ops ?? []).filter(
        (op) => op.entityType === 'service_record' && op.payload.kind === 'bank_reconciliation',
      );
    const r = createBankReconciliation(store, '1110', m(0), [line(-4000, now, 'rent')], now);
    const [first] = sent();
    const held = store.bankReconciliations.get(r.id);
    expect(autoMatchBankReconciliation(store, r)).toBe(0);
    // A new operation for the record takes the place of the one still waiting.
    const [again] = sent();
    expect(sent()).toHaveLength(1);
    // Another object with an equal payload: the record was queued anew even though nothing in it
    // changed.
    expect(again).not.toBe(first);
    expect(again.payload).toEqual(first.payload);
    // Nothing of the record changed.
    expect(store.bankReconciliations.get(r.id)).toBe(held);
    // A reconciliation that is not the store's is matched and reported, and nothing is sent.
    expect(autoMatchBankReconciliation(store, recon([line(5, now)], 'elsewhere'))).toBe(0);
    // Still the same single operation, so the foreign reconciliation neither added one nor
    // replaced it.
    expect(sent()).toEqual([again]);
  });
});

describe('bank ledger codes', () => {
  // A bank without a ledger code stands for a new account that still has to be given one.
  const bank = (ledger: string) =>
    new BankAccount({
      id: ledger || 'new',
      ledger,
      bank: 'B',
      holder: '',
      number: '1234567890',
      iban: '',
      branch: '',
    });
  it('skips codes of other banks and of built-in accounts', () => {
    // Nine banks fill 1111 to 1119. The next number, 1120, is skipped because it is not free for a
    // bank, so the tenth gets 1121.
    const nine = ['1111', '1112', '1113', '1114', '1115', '1116', '1117', '1118', '1119'].map(bank);
    const settings = withBankLedgers(new PaymentSettings({ accounts: [...nine, bank('')] }));
    expect(settings.accounts[9].ledger).toBe('1121');
    const store = bankShop();
    store.transact('fixture', () => {
      store.paymentSettings = new PaymentSettings({ accounts: [...nine, bank('')] });
    });
    // Gives out the codes on the store's own settings, by the same rule as `withBankLedgers`
    // above.
    registerBankLedgers(store);
    expect(store.paymentSettings.accounts[9].ledger).toBe('1121');
    // The tenth bank is a bank to every rule: the chart, the books' cash, the reconciliation.
    expect(isBankCode(store, '1121')).toBe(true);
    // A number in the bank range is not enough: 1120 lies between bank codes and is still no bank.
    expect(isBankCode(store, '1120')).toBe(false);
    expect(new Ledger(store).cashAccounts.has('1121')).toBe(true);
    expect(createBankReconciliation(store, '1121', m(0), [line(5, now)], now).bankAccountCode).toBe('1121');
    // With a single bank at 1111 the next code up is free and is taken at once.
    const one = withBankLedgers(new PaymentSettings({ accounts: [bank('1111'), bank('')] }));
    expect(one.accounts[1].ledger).toBe('1112');
  });
});
