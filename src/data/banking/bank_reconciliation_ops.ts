import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Ledger, type StatementRow } from '../books/ledger';
import { checkedExpense, writeExpense } from '../expenses/add_expense';
import { Expense } from '../expenses/expense';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { chartFromStore } from '../ledger/store_chart';
import { withBankLedgers } from '../payments/save_payments';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { newUuid } from '../uid';
import { receive } from '../vouchers/receive';
import { BankReconciliation, type BankStatementLine } from './bank_reconciliation';

/** The main bank account; its expenses and vouchers carry no sub-ledger. */
const mainBankCode = '1110';
/** Farther apart than this many whole days, a line and an entry match only through the reference. */
const dayWindow = 4;
const dayMs = 86_400_000;

/** Gives every bank account of the payment settings its ledger code, so the chart holds them all. */
export function registerBankLedgers(store: DemoStore): void {
  const settings = withBankLedgers(store.paymentSettings);
  if (settings === store.paymentSettings) return;
  store.transact('register bank ledgers', () => {
    store.paymentSettings = settings;
    store.touch();
  });
}

function assertMayReconcile(store: DemoStore): void {
  if (!store.can(Perms.financeView)) throw new StateError('bank_reconciliation_forbidden');
}

const signed = (row: StatementRow) => row.line.debit - row.line.credit;

/**
 * Matches the unreconciled lines of `reconciliation` with the bank account's ledger lines: the same
 * signed amount, and the reference found in the entry's number or memo, else the nearest date within
 * four days (the earliest entry among equals). A ledger line already matched by a line of any
 * reconciliation of that account is not taken again. Answers the lines matched now, in their order.
 */
export function matchLines(
  rows: ReadonlyArray<StatementRow>,
  reconciliation: BankReconciliation,
  others: ReadonlyArray<BankReconciliation>,
): BankStatementLine[] {
  const used = new Set<number>();
  const reserve = (line: BankStatementLine) => {
    if (!line.reconciled || line.matchedLedgerRef === null) return;
    const ref = line.matchedLedgerRef;
    let at = rows.findIndex(
      (r, i) => !used.has(i) && r.entry.number === ref && signed(r) === line.amountMinor,
    );
    if (at < 0) at = rows.findIndex((r, i) => !used.has(i) && r.entry.number === ref);
    if (at >= 0) used.add(at);
  };
  for (const other of others)
    if (other.id !== reconciliation.id && other.bankAccountCode === reconciliation.bankAccountCode)
      for (const line of other.lines) reserve(line);
  for (const line of reconciliation.lines) reserve(line);

  return reconciliation.lines.map((line) => {
    if (line.reconciled) return line;
    const reference = line.reference.trim().toLowerCase();
    let best = -1;
    let bestDistance = 999;
    rows.forEach((row, i) => {
      if (used.has(i) || signed(row) !== line.amountMinor) return;
      const hit =
        reference !== '' &&
        (row.entry.number.toLowerCase().includes(reference) ||
          row.entry.memo.toLowerCase().includes(reference));
      if (hit) {
        best = i;
        bestDistance = 0;
        return;
      }
      const distance = Math.abs(Math.trunc((row.entry.date.getTime() - line.date.getTime()) / dayMs));
      if (distance <= dayWindow && distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    if (best < 0) return line;
    used.add(best);
    return line.copyWith({ matchedLedgerRef: rows[best].entry.number, reconciled: true });
  });
}

function bankRows(store: DemoStore, code: string): StatementRow[] {
  return new Ledger(store).statement(code);
}

/** Runs the matching on a reconciliation of the store and keeps the result; answers how many lines it matched. */
export function autoMatchBankReconciliation(store: DemoStore, reconciliation: BankReconciliation): number {
  assertMayReconcile(store);
  const current = store.bankReconciliations.get(reconciliation.id) ?? reconciliation;
  const lines = matchLines(
    bankRows(store, current.bankAccountCode),
    current,
    store.bankReconciliations.items,
  );
  const count = lines.filter((l, i) => l !== current.lines[i]).length;
  if (!store.bankReconciliations.has(current.id)) return count;
  store.transact('auto match bank reconciliation', () => {
    if (count > 0) store.bankReconciliations.put(current.copyWith({ lines }));
    // The server gets the record after every run, also one that matched nothing.
    else store.sendAgain(store.bankReconciliations, current.id);
    store.touch();
  });
  return count;
}

/**
 * Records a pasted bank statement against a bank account of the chart, numbered "BNK-" with the year,
 * and matches its lines at once.
 */
export function createBankReconciliation(
  store: DemoStore,
  bankAccountCode: string,
  closingBalance: Money,
  lines: ReadonlyArray<BankStatementLine>,
  statementDate: Date,
): BankReconciliation {
  assertMayReconcile(store);
  if (!isBankCode(store, bankAccountCode)) throw new StateError('bank_account_unknown');
  if (lines.length === 0) throw new StateError('bank_statement_empty');
  return store.transact('create bank reconciliation', () => {
    const draft = new BankReconciliation({
      id: newUuid(),
      number: store._docNumber('BNK', nextNumber(store, 'bank_reconciliation'), 4),
      bankAccountCode,
      statementDate,
      closingBalanceMinor: closingBalance.minor,
      createdAt: new Date(),
      user: store.currentUser?.name ?? '',
      closed: false,
      lines: [...lines],
    });
    const matched = matchLines(bankRows(store, bankAccountCode), draft, store.bankReconciliations.items);
    const reconciliation = draft.copyWith({ lines: matched });
    store.bankReconciliations.addFirst(reconciliation);
    store.log(
      'journal',
      reconciliation.number,
      `إنشاء مطابقة كشف بنك (${reconciliation.matchedCount}/${reconciliation.lines.length} مطابق تلقائياً)`,
    );
    store.touch();
    return reconciliation;
  });
}

/** Whether the code is a bank account of the chart: the main bank account or a registered bank sub-ledger. */
export function isBankCode(store: DemoStore, code: string): boolean {
  return chartFromStore(store).isBank(code);
}

/**
 * Books an unmatched statement line the books do not hold: money out as an "other" bank expense on the
 * line's date, money in as a receipt voucher to other income dated like the line; the line is then
 * reconciled with the entry made. All checks run before anything is written.
 */
export function reconcileUnmatchedBankLine(
  store: DemoStore,
  reconciliation: BankReconciliation,
  line: BankStatementLine,
): void {
  assertMayReconcile(store);
  const current = store.bankReconciliations.get(reconciliation.id);
  if (current === undefined) throw new StateError('bank_reconciliation_unknown');
  const at = current.lines.findIndex((l) => l.id === line.id);
  if (at < 0) throw new StateError('bank_line_unknown');
  const held = current.lines[at];
  if (held.reconciled || held.amountMinor === 0) return;
  const bankLedger = current.bankAccountCode === mainBankCode ? '' : current.bankAccountCode;
  const amount = new Money(Math.abs(held.amountMinor));
  const settle = (ref: string) => {
    const lines = current.lines.map((l, i) =>
      i === at ? l.copyWith({ matchedLedgerRef: ref, reconciled: true }) : l,
    );
    store.bankReconciliations.put(current.copyWith({ lines }));
  };

  if (held.amountMinor < 0) {
    const expense = checkedExpense(
      store,
      new Expense({
        id: newUuid(),
        category: 'other',
        amount,
        note: held.description.trim() || `عمولة/رسوم بنكية · ${current.number}`,
        time: held.date,
        method: 'bank',
        bankLedger,
      }),
    );
    store.transact('post bank charge', () => {
      writeExpense(store, expense, false);
      settle('EXP');
      store.touch();
    });
    return;
  }

  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  if (isInClosedFiscalPeriod(store, held.date)) throw new StateError('closed_fiscal_period');
  store.transact('post bank deposit', () => {
    const voucher = receive(
      store,
      amount,
      'bank',
      held.description.trim() || `تسوية إيداع بنكي · ${current.number}`,
      {
        bankLedger,
        accountCode: '4900',
        partyName: 'البنك',
      },
    );
    store.vouchers.put(voucher.copyWith({ time: held.date }));
    settle(voucher.number);
    store.touch();
  });
}
