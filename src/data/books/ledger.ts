/*
 * Folds journal entries into account balances, statements and the financial reports. A Ledger
 * takes the store's journal, narrows it to one branch if asked, and cuts date ranges out of the
 * sorted list by binary search. The reports build on the debit and credit sums per account, except
 * the statement and the cash flow, which also walk the entries one by one. Unbounded
 * whole-business figures skip the walk and use totals the journal already holds. The filtered list
 * is kept after its first use, so build a new Ledger once the records have changed.
 */
import { Account, type Chart } from '../ledger/chart';
import type { JournalEntry, JournalLine } from '../ledger/journal';
import type { DemoStore } from '../store/demo_store';
import { type JournalBook, journalOf } from './journal_book';

/**
 * The balance is positive when the account stands on its normal side, so a payable of 400 is 400
 * and not −400.
 */
export interface AccountBalance {
  readonly account: Account;
  readonly balance: number;
}

/**
 * Both sides are shown in full and not netted: 700 credited and 300 debited stay two figures.
 */
export interface TrialBalanceRow {
  readonly account: Account;
  readonly debit: number;
  readonly credit: number;
}

/**
 * An entry with two lines on the same account gives two rows, each with the balance after its own
 * line.
 */
export interface StatementRow {
  readonly entry: JournalEntry;
  readonly line: JournalLine;
  readonly balance: number;
}

/** Contra accounts are subtracted from their group's total. */
function groupTotal(rows: ReadonlyArray<AccountBalance>): number {
  // A contra account's own balance stays positive and flips only here: 10_000 with a contra
  // balance of 3_000 totals 7_000.
  let sum = 0;
  for (const r of rows) sum += r.account.contra ? -r.balance : r.balance;
  return sum;
}

/**
 * Discounts, returns and cost arrive as positive amounts, and the getters subtract them. Passing
 * them in negative would raise the profit.
 */
class ProfitAndLoss {
  constructor(
    readonly sales: number,
    readonly discounts: number,
    readonly returns: number,
    readonly cogs: number,
    readonly otherIncome: number,
    readonly expenses: ReadonlyArray<AccountBalance>,
  ) {}

  get totalExpenses(): number {
    return groupTotal(this.expenses);
  }

  get netSales(): number {
    return this.sales - this.discounts - this.returns;
  }

  get grossProfit(): number {
    return this.netSales - this.cogs;
  }

  /**
   * Other income enters here but not in grossProfit, so net differs from grossProfit by more than
   * the expenses.
   */
  get net(): number {
    return this.sales + this.otherIncome - this.discounts - this.returns - this.cogs - this.totalExpenses;
  }

  /** A fraction: 0.25 for 25 %; 0 without net sales. */
  get grossMargin(): number {
    // With net sales of 8_500 and a cost of 4_000 the margin is 4_500 / 8_500, about 0.53.
    const net = this.netSales;
    return net === 0 ? 0 : (net - this.cogs) / net;
  }
}

/**
 * Revenue and expense accounts belong to none of the three groups, so their result is carried in
 * currentEarnings and added to equity. Without it the sheet would be off by the profit not yet
 * closed.
 */
class BalanceSheet {
  constructor(
    readonly assets: ReadonlyArray<AccountBalance>,
    readonly liabilities: ReadonlyArray<AccountBalance>,
    readonly equity: ReadonlyArray<AccountBalance>,
    readonly currentEarnings: number,
  ) {}

  get totalAssets(): number {
    return groupTotal(this.assets);
  }

  get totalLiabilities(): number {
    return groupTotal(this.liabilities);
  }

  get totalEquity(): number {
    return groupTotal(this.equity) + this.currentEarnings;
  }

  get balanced(): boolean {
    // Compares exactly, with no tolerance for rounding.
    return this.totalAssets === this.totalLiabilities + this.totalEquity;
  }
}

class CashFlowStatement {
  constructor(
    readonly opening: number,
    readonly operating: number,
    readonly investing: number,
    readonly financing: number,
    readonly closing: number,
  ) {}

  /**
   * The movements and the two cash balances are computed separately, which makes this a real check
   * on the classes and not a restatement of one sum.
   */
  get reconciled(): boolean {
    return this.opening + this.operating + this.investing + this.financing === this.closing;
  }
}

const builtInCash = ['1100', '1101', '1110', '1120', '1150'];
/**
 * A cash movement whose entry touches one of these accounts counts as financing, unless it also
 * counts as investing.
 */
const equityCodes = new Set(['3100', '3200', '3300', '3400']);

/** Half-open bounds: from inclusive, to exclusive; either may be absent. */
export interface Bounds {
  readonly from?: Date | null;
  readonly to?: Date | null;
}

/**
 * The books of the whole business or of one branch, read from the store's kept journal. Every fold
 * reads only the journal entries; the whole-business totals come from the journal's kept sums.
 */
export class Ledger {
  readonly book: JournalBook;
  readonly branchId: string | null;
  /**
   * Null until entries is first read.
   */
  private _entries: ReadonlyArray<JournalEntry> | null = null;

  constructor(
    readonly store: DemoStore,
    branchId: string | null = null,
  ) {
    this.book = journalOf(store);
    this.branchId = branchId;
  }

  get chart(): Chart {
    return this.book.chart;
  }

  /** Entries earliest first. */
  get entries(): ReadonlyArray<JournalEntry> {
    if (this._entries === null) {
      const all = this.book.entries;
      // Without a branch the journal's own list is passed on uncopied, so callers must not change
      // it.
      this._entries = this.branchId === null ? all : all.filter((e) => e.branchId === this.branchId);
    }
    return this._entries;
  }

  /** The entries in [from, to), optionally without the year closings. */
  between(bounds: Bounds, excludeClosing = false): ReadonlyArray<JournalEntry> {
    const list = this.entries;
    // Relies on the entries being sorted by date. With entries on days 2, 10 and 11, a range from
    // 3 to 11 gives start 1 and end 2, so just the entry of day 10.
    const start = bounds.from ? firstAtOrAfter(list, bounds.from.getTime()) : 0;
    const end = bounds.to ? firstAtOrAfter(list, bounds.to.getTime()) : list.length;
    const slice = start === 0 && end === list.length ? list : list.slice(start, end);
    return excludeClosing ? slice.filter((e) => e.source !== 'closing') : slice;
  }

  /**
   * The kept sums cover all entries, closings included, so a branch, a bound or the exclusion of
   * closings rules them out.
   */
  private _whole(bounds: Bounds, excludeClosing: boolean): boolean {
    return this.branchId === null && !bounds.from && !bounds.to && !excludeClosing;
  }

  /** Debit and credit sums of every account over the range. */
  sums(bounds: Bounds = {}, excludeClosing = false): Map<string, { debit: number; credit: number }> {
    const out = new Map<string, { debit: number; credit: number }>();
    if (this._whole(bounds, excludeClosing)) {
      // Each total is copied so that a caller changing the result can't alter the journal's kept
      // sums.
      for (const [code, t] of this.book.allTotals()) out.set(code, { ...t });
      return out;
    }
    for (const e of this.between(bounds, excludeClosing)) {
      for (const l of e.lines) {
        let t = out.get(l.account);
        if (t === undefined) {
          t = { debit: 0, credit: 0 };
          out.set(l.account, t);
        }
        t.debit += l.debit;
        t.credit += l.credit;
      }
    }
    return out;
  }

  /** The balance of one account, signed by its normal side. */
  balance(code: string, bounds: Bounds = {}, excludeClosing = false): number {
    let debit = 0;
    let credit = 0;
    if (this._whole(bounds, excludeClosing)) {
      ({ debit, credit } = this.book.totals(code));
    } else {
      for (const e of this.between(bounds, excludeClosing))
        for (const l of e.lines)
          if (l.account === code) {
            debit += l.debit;
            credit += l.credit;
          }
    }
    // For a credit-normal account with 300 debited and 700 credited this gives 400.
    return this.chart.of(code).debitNormal ? debit - credit : credit - debit;
  }

  /** Each line on the account in the range with the running balance after it. */
  statement(code: string, bounds: Bounds = {}): StatementRow[] {
    const normal = this.chart.of(code).debitNormal;
    // The balance stops just before the start and the loop begins exactly at it, so an entry dated
    // at the start is counted once.
    let running = bounds.from ? this.balance(code, { to: bounds.from }) : 0;
    const rows: StatementRow[] = [];
    for (const entry of this.between(bounds))
      for (const line of entry.lines) {
        if (line.account !== code) continue;
        running += normal ? line.debit - line.credit : line.credit - line.debit;
        rows.push({ entry, line, balance: running });
      }
    return rows;
  }

  /** Every chart account that moved before `to`, closings included. */
  trialBalance(to?: Date | null): TrialBalanceRow[] {
    const sums = this.sums({ to });
    const rows: TrialBalanceRow[] = [];
    for (const account of this.chart.accounts) {
      const t = sums.get(account.code);
      // An account whose debits and credits cancel out is still listed, because it did move.
      if (t !== undefined && (t.debit !== 0 || t.credit !== 0))
        rows.push({ account, debit: t.debit, credit: t.credit });
    }
    return rows;
  }

  private _balances(sums: Map<string, { debit: number; credit: number }>, account: Account): number {
    const t = sums.get(account.code);
    if (t === undefined) return 0;
    return account.debitNormal ? t.debit - t.credit : t.credit - t.debit;
  }

  /** The income statement over [from, to); closings are left out exactly when a start is given. */
  profitAndLoss(to?: Date | null, from?: Date | null): ProfitAndLoss {
    // A closing inside the period would cancel the very revenue and expenses being reported, so a
    // bounded period skips it. Without a start the closings stay in and wipe out closed years,
    // leaving the earnings that balanceSheet needs.
    const sums = this.sums({ from, to }, from != null);
    const chart = this.chart;
    const bal = (code: string) => this._balances(sums, chart.of(code));
    let otherIncome = 0;
    const expenses: AccountBalance[] = [];
    const listed = new Set<string>();
    for (const account of chart.accounts) {
      listed.add(account.code);
      // Sales, discounts and returns have fields of their own, as does 5100 below. Leaving them
      // out here keeps them from being counted twice.
      if (account.type === 'revenue' && !['4100', '4200', '4300'].includes(account.code)) {
        otherIncome += this._balances(sums, account);
      } else if (account.type === 'expense' && account.code !== '5100') {
        const balance = this._balances(sums, account);
        if (balance !== 0) expenses.push({ account, balance });
      }
    }
    // An expense booked under a custom code that no category names yet.
    for (const [code, t] of sums) {
      // Codes already seen in the chart are skipped, otherwise a known 67 account would be listed
      // twice.
      if (listed.has(code) || !code.startsWith('67')) continue;
      const balance = t.debit - t.credit;
      if (balance !== 0) expenses.push({ account: strayExpense(code), balance });
    }
    // Sorting by code puts the stray accounts in their place among the chart's own. The codes
    // compare as text, not as numbers.
    expenses.sort((x, y) => (x.account.code < y.account.code ? -1 : x.account.code > y.account.code ? 1 : 0));
    return new ProfitAndLoss(bal('4100'), bal('4200'), bal('4300'), bal('5100'), otherIncome, expenses);
  }

  /** Assets, liabilities and equity before `to`, with the earnings since the last closing. */
  balanceSheet(to?: Date | null): BalanceSheet {
    const sums = this.sums({ to });
    const group = (type: Account['type']) =>
      this.chart.accounts
        .filter((a) => a.type === type)
        .map((account) => ({ account, balance: this._balances(sums, account) }))
        .filter((r) => r.balance !== 0);
    // Called without a start on purpose, so that closings already moved into equity are also taken
    // out of the earnings.
    return new BalanceSheet(group('asset'), group('liability'), group('equity'), this.profitAndLoss(to).net);
  }

  /** The codes counted as cash: the money accounts and the bank sub-ledgers. */
  get cashAccounts(): ReadonlySet<string> {
    // Copies the built-in codes into a new set, so adding bank accounts doesn't change the shared
    // list.
    const codes = new Set(builtInCash);
    for (const a of this.chart.extra) if (this.chart.isBank(a.code)) codes.add(a.code);
    return codes;
  }

  /** Cash movements of [from, to) by class, between the cash before `from` and before `to`. */
  cashFlow(bounds: Bounds = {}): CashFlowStatement {
    const cash = this.cashAccounts;
    let operating = 0;
    let investing = 0;
    let financing = 0;
    for (const e of this.between(bounds)) {
      let moved = 0;
      let fixed = false;
      let equity = false;
      for (const l of e.lines) {
        // Adds up the cash lines of the whole entry, so a transfer of 5_000 between two cash
        // accounts comes to 0 and is skipped below.
        if (cash.has(l.account)) moved += l.debit - l.credit;
        else if (l.account === '1500') fixed = true;
        else if (equityCodes.has(l.account)) equity = true;
      }
      if (moved === 0) continue;
      // The whole movement goes to one class and the order decides: an entry touching both 1500
      // and an equity account is investing.
      if (fixed || e.source === 'asset') investing += moved;
      else if (equity || e.source === 'opening' || e.source === 'closing') financing += moved;
      else operating += moved;
    }
    const cashBefore = (to: Date | null | undefined) => {
      let sum = 0;
      for (const code of cash) sum += this.balance(code, to ? { to } : {});
      return sum;
    };
    // Without a start the cash begins at 0, and the opening entry then counts as a financing
    // movement.
    const opening = bounds.from ? cashBefore(bounds.from) : 0;
    const closing = cashBefore(bounds.to ?? undefined);
    return new CashFlowStatement(opening, operating, investing, financing, closing);
  }
}

function strayExpense(code: string): Account {
  return new Account(code, 'أخرى', 'Other', 'expense');
}

function firstAtOrAfter(list: ReadonlyArray<JournalEntry>, time: number): number {
  // Entries before lo are earlier than the time, and those from hi on are not. For times 1, 2, 2,
  // 5 and a search for 2, hi drops to 2 and then 1, lo rises to 1, and the first of the equal
  // entries is found. If all are earlier, the result is the list's length.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid].date.getTime() < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
