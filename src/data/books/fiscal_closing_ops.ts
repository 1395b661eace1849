import { Money } from '../../core/money/money';
import { type ClosingLine, FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { fxDifferencesToFreeze } from '../fx/fx_differences';
import { canChangeBooks } from '../ledger/books_rights';
import type { Account } from '../ledger/chart';
import { businessCurrency, moneyFormatOf } from '../profile/business_currency';
import { openCount } from '../stock/stock_count_ops';
import { stockValue } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { Ledger } from './ledger';

/** The last local instant of the year, or `now` while the year is still running. */
export function fiscalCutoff(year: number, now: Date = new Date()): Date {
  const next = new Date(2000, 0, 1, 0, 0, 0, 0);
  next.setFullYear(year + 1);
  const end = new Date(next.getTime() - 1);
  return now.getTime() < end.getTime() ? new Date(now.getTime()) : end;
}

/** The books of the whole business as a closing reads them, up to and including the cutoff. */
export class ClosingFigures {
  readonly ledger: Ledger;
  /** Exclusive bound just after the cutoff. */
  readonly end: Date;

  constructor(
    readonly store: DemoStore,
    readonly cutoff: Date,
  ) {
    this.ledger = new Ledger(store);
    this.end = new Date(cutoff.getTime() + 1);
  }

  balance(code: string): number {
    return this.ledger.balance(code, { to: this.end });
  }

  get trialBalanced(): boolean {
    let debit = 0;
    let credit = 0;
    for (const r of this.ledger.trialBalance(this.end)) {
      debit += r.debit;
      credit += r.credit;
    }
    return debit === credit;
  }

  /** Stock value at cost less the inventory account over the whole ledger. */
  get inventoryDifference(): number {
    return stockValue(this.store).minor - this.ledger.balance('1300');
  }

  /** The main bank account and every registered bank sub-ledger. */
  get bank(): number {
    const chart = this.ledger.chart;
    let sum = this.balance('1110');
    for (const a of chart.extra)
      if (a.code !== '1110' && (a.code.startsWith('111') || chart.isBank(a.code)))
        sum += this.balance(a.code);
    return sum;
  }

  /**
   * What the next year opens with: every asset and liability at the cutoff, grouped, and the equity with
   * the year's result; the inventory with its reconciliation when asked. Assets equal liabilities and equity.
   */
  carried(reconcile: boolean): CarriedBalances {
    const r = reconcile ? this.inventoryDifference : 0;
    const sheet = this.ledger.balanceSheet(this.end);
    const cash = this.balance('1100');
    const bank = this.bank;
    const inventory = this.balance('1300');
    const receivables = this.balance('1200');
    const payables = this.balance('2100');
    return {
      cash,
      bank,
      inventory: inventory + r,
      receivables,
      otherAssets: sheet.totalAssets - cash - bank - inventory - receivables,
      payables,
      otherLiabilities: sheet.totalLiabilities - payables,
      equity: sheet.totalEquity + r,
    };
  }
}

/** The balances a closing carries into the next year, in minor units. */
export interface CarriedBalances {
  readonly cash: number;
  readonly bank: number;
  readonly inventory: number;
  readonly receivables: number;
  /** Every other asset: advances paid, fixed assets, dollar cash and the rest. */
  readonly otherAssets: number;
  readonly payables: number;
  /** Every other liability: salaries and deductions payable, VAT, customer advances, gift cards, loans. */
  readonly otherLiabilities: number;
  readonly equity: number;
}

export interface CloseYearRequest {
  readonly year: number;
  readonly approvedBy: string | null;
  readonly reconcileInventory: boolean;
  readonly closeDrawings: boolean;
  readonly note: string;
  readonly now?: Date;
}

export type CloseYearResult =
  | { readonly closing: FiscalYearClosing; readonly error: null }
  | { readonly closing: null; readonly error: string };

const refused = (error: string): CloseYearResult => ({ closing: null, error });

/**
 * Closes one calendar year of the whole business: every revenue and expense account (and, when asked,
 * owner drawings) into retained earnings 3300, with the inventory account reconciled to the stock value
 * when asked. A refusal is an Arabic text and changes nothing.
 */
export function closeFiscalYear(store: DemoStore, request: CloseYearRequest): CloseYearResult {
  const { year } = request;
  if (store.currentUser?.role !== 'owner' && !canChangeBooks(store))
    return refused('إقفال السنة المالية للمالك أو لمدير معتمد فقط');
  const count = openCount(store);
  if (count !== null)
    return refused(`يوجد جرد مفتوح حالياً (${count.number})؛ اعتمد الجرد أو ألغه قبل إقفال السنة المالية`);
  if (store.fiscalClosings.some((c) => c.year === year))
    return refused(`السنة المالية ${year} مقفلة ومرحّلة مسبقاً`);
  if (store.fiscalClosings.some((c) => c.year > year))
    return refused(`لا يمكن إقفال ${year} بعد إقفال سنة لاحقة`);
  const now = request.now ?? new Date();
  if (now.getFullYear() < year) return refused('لا يمكن إقفال سنة مالية لم تبدأ بعد');
  const cutoff = fiscalCutoff(year, now);
  const figures = new ClosingFigures(store, cutoff);
  if (!figures.trialBalanced) return refused('ميزان المراجعة غير متوازن؛ راجع القيود قبل الإقفال');
  const { ledger, end } = figures;
  const r = request.reconcileInventory ? figures.inventoryDifference : 0;
  const carried = figures.carried(request.reconcileInventory);
  const pl = ledger.profitAndLoss(end);

  const lines: ClosingLine[] = [];
  let debits = 0;
  let credits = 0;
  const closeAccount = (account: Account, adjustment: number) => {
    const a = figures.balance(account.code) + adjustment;
    if (a === 0) return;
    const debit = account.debitNormal ? a < 0 : a > 0;
    const amount = Math.abs(a);
    lines.push({ account: account.code, debit: debit ? amount : 0, credit: debit ? 0 : amount });
    if (debit) debits += amount;
    else credits += amount;
  };
  for (const account of ledger.chart.accounts) {
    if (account.type !== 'revenue' && account.type !== 'expense') continue;
    closeAccount(account, account.code === '5200' ? -r : 0);
  }
  let drawings = 0;
  if (request.closeDrawings) {
    drawings = figures.balance('3200');
    if (drawings !== 0) closeAccount(ledger.chart.of('3200'), 0);
  }
  const m = debits - credits;
  if (m > 0) lines.push({ account: '3300', debit: 0, credit: m });
  else if (m < 0) lines.push({ account: '3300', debit: -m, credit: 0 });

  const fx = fxDifferencesToFreeze(store, cutoff, now);
  const closing = new FiscalYearClosing({
    id: newUuid(),
    year,
    closedAt: cutoff,
    closedThrough: cutoff,
    closedBy: (store.approver ?? store.currentUser)?.name ?? '',
    approvedBy: request.approvedBy,
    netSalesMinor: pl.netSales,
    cogsMinor: pl.cogs,
    expensesMinor: pl.totalExpenses - r,
    otherIncomeMinor: pl.otherIncome,
    netProfitMinor: pl.net + r,
    drawingsClosedMinor: drawings,
    retainedTransferredMinor: m,
    carriedCashMinor: carried.cash,
    carriedBankMinor: carried.bank,
    carriedInventoryMinor: carried.inventory,
    carriedReceivablesMinor: carried.receivables,
    carriedOtherAssetsMinor: carried.otherAssets,
    carriedPayablesMinor: carried.payables,
    carriedOtherLiabilitiesMinor: carried.otherLiabilities,
    carriedEquityMinor: carried.equity,
    inventoryReconcileMinor: r,
    closingLines: lines,
    note: request.note.trim(),
    fxEntries: fx.entries.map((e) => ({
      date: e.date,
      number: e.number,
      memo: e.memo,
      lines: e.lines.map((l) => ({ account: l.account, debit: l.debit, credit: l.credit })),
    })),
    fxPositions: [...fx.positions].map(([walk, p]) => ({
      walk,
      foreignMinor: p.foreign,
      carriedMinor: p.carried,
    })),
  });
  store.transact('fiscal closing', () => {
    store.fiscalClosings = [closing, ...store.fiscalClosings];
    const net = new Money(closing.netProfitMinor, businessCurrency(store));
    store.log(
      'finance',
      closing.number,
      `إقفال السنة المالية ${year} وترحيل صافي النتيجة (${net.formatNumber(moneyFormatOf(store))}) إلى الأرباح المحتجزة`,
      {
        approvedBy: request.approvedBy,
        amount: new Money(Math.abs(closing.netProfitMinor), businessCurrency(store)),
      },
    );
    store.notifyListeners();
  });
  return { closing, error: null };
}
