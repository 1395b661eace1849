/*
 * Lists the money that went through the cash and bank accounts, read from the ledger's statements,
 * and lays the list out as a printable document. `paymentMovements` picks the accounts, walks each
 * one's statement, filters the rows and looks up the invoice, purchase, voucher or expense behind
 * each row for its method and reference. The report carries the filters that really applied, and
 * the summary and document are written from it without filtering again. Amounts stay whole numbers
 * of minor units until they are formatted.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { Ledger } from '../books/ledger';
import type { EntrySource, JournalEntry } from '../ledger/journal';
import { memoIn } from '../ledger/memo_texts';
import type { ReportDocument } from '../report_documents/report_document';
import { invoicesNumbered } from '../sales/sales_queries';
import type { DemoStore } from '../store/demo_store';
import { add } from './product_figures';
import { reportTime } from './report_time';

export type MovementDirection = 'all' | 'incoming' | 'outgoing';
export const movementDirections: ReadonlyArray<MovementDirection> = ['all', 'incoming', 'outgoing'];

/**
 * What the reader asked for. An account or branch that does not exist is treated as no filter, and
 * the report tells which ones were used.
 */
export interface MovementOptions {
  /** 0 for all periods. */
  readonly days: number;
  /** "all" or one money account's code. */
  readonly account: string;
  /**
   * Null for every branch. With a branch chosen, movements that have no branch are left out.
   */
  readonly branchId: string | null;
  readonly direction: MovementDirection;
  /**
   * Trimmed and compared without regard to case, as one piece of text within the entry's number,
   * memo, account name and code, method and reference. Blank text filters nothing.
   */
  readonly search: string;
}

export interface PaymentMovement {
  readonly entry: JournalEntry;
  readonly accountCode: string;
  readonly accountName: string;
  /** Above zero. */
  readonly amount: number;
  readonly incoming: boolean;
  /**
   * The account's own balance after this row, as the ledger's statement gives it; movements hidden
   * by the filters still count in it.
   */
  readonly balanceAfter: number;
  readonly typeLabel: string;
  /** "—" when no document matched. */
  readonly method: string;
  /**
   * The payment's reference, or the note of a voucher or expense. Empty for a purchase and when no
   * document matched.
   */
  readonly reference: string;
  readonly branchName: string;
}

export interface PaymentMovementReport {
  /** Newest first. */
  readonly movements: ReadonlyArray<PaymentMovement>;
  /**
   * The codes of all money accounts in the chart, sorted, whichever one was chosen.
   */
  readonly accounts: ReadonlyArray<string>;
  /** The account actually scanned: the choice, or "all" when it is not a money account. */
  readonly account: string;
  /** The branch actually filtered on: null when the chosen one no longer exists. */
  readonly branchId: string | null;
  /**
   * Sum of the listed incoming movements, after all the filters; `paid` is the same for the
   * outgoing ones.
   */
  readonly received: number;
  readonly paid: number;
}

/**
 * Arabic first, then English. The `Record` type demands a label for every entry source, so adding
 * a source without one does not compile.
 */
const typeLabels: Record<EntrySource, readonly [string, string]> = {
  opening: ['رصيد افتتاحي', 'Opening balance'],
  sale: ['فاتورة مبيعات', 'Sales invoice'],
  invoiceEdit: ['تعديل فاتورة', 'Invoice revision'],
  salesReturn: ['مرتجع مبيعات', 'Sales return'],
  payment: ['تحصيل فاتورة', 'Invoice collection'],
  paymentReversal: ['عكس سداد / قيد عكسي', 'Payment reversal'],
  purchase: ['فاتورة مشتريات', 'Purchase invoice'],
  supplierPayment: ['سداد مورد', 'Supplier payment'],
  expense: ['مصروف', 'Expense'],
  stock: ['حركة مخزون', 'Stock movement'],
  voucher: ['سند قبض أو صرف', 'Receipt or payment voucher'],
  shipping: ['شحن أو تحصيل', 'Shipping or collection'],
  manual: ['قيد يدوي', 'Manual journal entry'],
  asset: ['أصل ثابت', 'Fixed asset'],
  payroll: ['رواتب وموارد بشرية', 'Payroll and HR'],
  closing: ['إقفال مالي', 'Financial closing'],
  cashShift: ['عجز أو زيادة صندوق', 'Cash over or short'],
};

/** The source's label, Arabic in an Arabic interface and English in every other. */
function movementTypeLabel(source: EntrySource, arabic: boolean): string {
  const [ar, en] = typeLabels[source];
  return arabic ? ar : en;
}

/**
 * Names a payment method's code. An empty code gives a dash, and a code not listed here is shown
 * as it stands.
 */
function movementMethodName(code: string, language: AppLanguage): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  switch (code) {
    case 'cash':
      return t('نقدي', 'Cash');
    case 'bank':
      return t('تحويل / بطاقة', 'Transfer / card');
    case 'ezone':
      return 'Ezone';
    case 'cod':
      return t('عند الاستلام', 'Cash on delivery');
    case 'advance':
      return t('رصيد مقدم', 'Advance');
    case '':
      return '—';
    default:
      return code;
  }
}

/**
 * The cash, wallet and bank accounts the report reads: 1100, 1120, the generic bank account 1110 (bank
 * payments without an account of their own land there), and each configured bank account's ledger.
 */
function moneyAccounts(store: DemoStore, ledger: Ledger): string[] {
  // The set keeps a configured ledger that repeats a standard code from being scanned, and its
  // money counted, twice.
  const codes = new Set(['1100', '1110', '1120']);
  for (const a of store.paymentSettings.accounts) if (a.ledger !== '') codes.add(a.ledger);
  // Codes the chart lacks are dropped, as the caller looks each one up there. The order is that of
  // text, and it decides the order of scanning.
  return [...codes].filter((c) => ledger.chart.has(c)).sort();
}

interface Metadata {
  readonly method: string;
  readonly reference: string;
}

/**
 * Finds the document behind a ledger row by comparing the amount, the exact instant and the money
 * account, and for all but expenses the number too. The first match wins, in the order invoices,
 * purchases, vouchers, expenses. So 2500 on 1110 under INV-2 leads to that invoice's card payment
 * and gives "Bank card" with the reference POS-77.
 */
function metadataFor(
  store: DemoStore,
  ledger: Ledger,
  entry: JournalEntry,
  amount: number,
  code: string,
  language: AppLanguage,
): Metadata {
  // Times are compared as numbers, since two `Date` objects for the same instant are not equal
  // under `!==`.
  const at = entry.date.getTime();
  const chart = ledger.chart;
  for (const inv of invoicesNumbered(store, entry.number)) {
    for (const p of inv.payments) {
      // An advance is set against 2150 without asking the chart, so it does not match a row of
      // 1100, 1110 or 1120.
      const account = p.method === 'advance' ? '2150' : chart.forPayment(p.method, p.account);
      if (account !== code || p.amount.minor !== amount || p.time.getTime() !== at) continue;
      return {
        method: p.isCard
          ? trIn(language, 'بطاقة مصرفية', 'Bank card')
          : movementMethodName(p.method, language),
        reference: p.reference,
      };
    }
  }
  // A purchase holds one paid sum, so it matches only a row that carries the whole of it.
  for (const pur of store.purchases.items) {
    if (pur.number !== entry.number || pur.paid.minor !== amount || pur.time.getTime() !== at) continue;
    if (chart.forPayment(pur.paidMethod, pur.paidBankLedger) !== code) continue;
    return { method: movementMethodName(pur.paidMethod, language), reference: '' };
  }
  for (const v of store.vouchers.items) {
    if (v.number !== entry.number || v.amount.minor !== amount || v.time.getTime() !== at) continue;
    if (chart.forPayment(v.method, v.bankLedger) !== code) continue;
    return { method: movementMethodName(v.method, language), reference: v.note };
  }
  // Expenses are matched without the entry's number. Standing last, they take only rows that no
  // numbered document has claimed.
  for (const e of store.expenses.items) {
    if (e.time.getTime() !== at || e.amount.minor !== amount) continue;
    if (chart.forPayment(e.method, e.bankLedger) !== code) continue;
    return { method: movementMethodName(e.method, language), reference: e.note };
  }
  return { method: '—', reference: '' };
}

/**
 * The branch of the first invoice with the entry's number, else of the first purchase with it. An
 * invoice without a branch ends the search with null, and purchases are not tried; entries from
 * other documents have no branch here.
 */
function branchOf(store: DemoStore, entry: JournalEntry): string | null {
  for (const inv of invoicesNumbered(store, entry.number)) return inv.branchId;
  for (const pur of store.purchases.items) if (pur.number === entry.number) return pur.branchId;
  return null;
}

/** The period: local midnight (days − 1) days back to the start of tomorrow; no start for 0 days. */
function movementBounds(days: number, now: Date): { from: Date | null; to: Date } {
  // The `Date` constructor carries days over month ends, so day 31 + 1 becomes the first of the
  // next month, and it keeps to local midnight where the clocks change. On 10 June, 7 days run
  // from 4 June to the start of 11 June.
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (days <= 0) return { from: null, to };
  return { from: new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1)), to };
}

/**
 * Every movement of money through the cash and bank accounts in the period, derived from the journal
 * and described by the document that caused it. Changes nothing.
 */
export function paymentMovements(
  store: DemoStore,
  options: MovementOptions,
  language: AppLanguage,
  now: Date = new Date(),
): PaymentMovementReport {
  const arabic = language === 'ar';
  const ledger = new Ledger(store);
  const accounts = moneyAccounts(store, ledger);
  const branchId =
    options.branchId !== null &&
    store.locations.branches.some((b) => String(b['id'] ?? '') === options.branchId)
      ? options.branchId
      : null;
  // Only a money account can be scanned; any other code widens the report to all of them instead
  // of leaving it empty.
  const account = options.account !== 'all' && accounts.includes(options.account) ? options.account : 'all';
  const scan = account === 'all' ? accounts : [account];
  const search = options.search.trim().toLowerCase();
  const bounds = movementBounds(options.days, now);
  const movements: PaymentMovement[] = [];
  let received = 0;
  let paid = 0;
  // Each account is walked on its own, so with all of them scanned a transfer from cash to bank
  // gives two movements. It adds to both received and paid and cancels out in the net.
  for (const code of scan) {
    const acc = ledger.chart.of(code);
    const accountName = acc.name(arabic);
    for (const row of ledger.statement(code, bounds)) {
      const entryBranch = branchOf(store, row.entry);
      if (branchId !== null && entryBranch !== branchId) continue;
      // Measured towards the account's normal side, so that a plus means its balance grew. On a
      // debit-normal account a debit of 2500 gives 2500, money in, and a credit of 700 gives -700,
      // money out.
      const change = acc.debitNormal ? row.line.debit - row.line.credit : row.line.credit - row.line.debit;
      // A row that changes nothing has no direction; skipping it keeps every listed amount above
      // zero.
      if (change === 0) continue;
      const incoming = change > 0;
      if ((options.direction === 'incoming' && !incoming) || (options.direction === 'outgoing' && incoming))
        continue;
      const amount = Math.abs(change);
      // Looked up only for rows that passed the filters so far, since it may walk all purchases,
      // vouchers and expenses. The text search has to wait for it, as it covers the method and
      // reference.
      const meta = metadataFor(store, ledger, row.entry, amount, code, language);
      if (search !== '') {
        const text = [
          row.entry.number,
          memoIn(row.entry.memo, language),
          accountName,
          code,
          meta.method,
          meta.reference,
        ]
          .join(' ')
          .toLowerCase();
        if (!text.includes(search)) continue;
      }
      // Added after the last filter, so the totals agree with the rows listed.
      if (incoming) received = add(received, amount);
      else paid = add(paid, amount);
      movements.push({
        entry: row.entry,
        accountCode: code,
        accountName,
        amount,
        incoming,
        balanceAfter: row.balance,
        typeLabel: movementTypeLabel(row.entry.source, arabic),
        method: meta.method,
        reference: meta.reference,
        branchName:
          entryBranch === null
            ? trIn(language, 'غير منسوب لفرع', 'No branch recorded')
            : store.locations.branchName(entryBranch, language),
      });
    }
  }
  // Accounts were scanned one after another, so the rows are put in order of time only here. The
  // sort is stable: movements of the same instant keep the order of the account codes.
  movements.sort((a, b) => b.entry.date.getTime() - a.entry.date.getTime());
  return { movements, accounts, account, branchId, received, paid };
}

/**
 * The four closing figures as label and text, the net being received less paid: 28500 - 20999 =
 * 7501, written 7.501. It falls below zero when more went out than came in.
 */
export function movementSummaryPairs(
  report: PaymentMovementReport,
  language: AppLanguage,
  fmt: MoneyFormat,
): Array<[string, string]> {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  return [
    [t('عدد الحركات', 'Transactions'), String(report.movements.length)],
    [t('إجمالي الوارد', 'Total received'), n(report.received)],
    [t('إجمالي الصادر', 'Total paid'), n(report.paid)],
    [t('صافي الحركة', 'Net movement'), n(report.received - report.paid)],
  ];
}

/**
 * Lays out a finished report. `options` serves only to name the period, so it must be the one the
 * report was made with; the account and branch in the subtitle come from the report, where
 * fallbacks are already settled.
 */
export function paymentMovementDocument(
  store: DemoStore,
  report: PaymentMovementReport,
  options: MovementOptions,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  const period =
    options.days <= 0
      ? t('كل الفترات', 'All periods')
      : options.days === 1
        ? t('اليوم', 'Today')
        : options.days === 7
          ? t('آخر 7 أيام', 'Last 7 days')
          : t('آخر 30 يومًا', 'Last 30 days');
  // The chart is needed only to name a single account, so a ledger is made just for that case.
  const accountLabel =
    report.account === 'all'
      ? t('كل الحسابات النقدية والمصرفية', 'All cash and bank accounts')
      : `${new Ledger(store).chart.of(report.account).name(language === 'ar')} · ${report.account}`;
  const branchLabel =
    report.branchId === null
      ? t('كل الفروع', 'All branches')
      : store.locations.branchName(report.branchId, language);
  // Cells are matched to columns by position: both lists hold eleven items and have to change
  // together. A movement fills one of the two money columns and puts a dash in the other.
  return {
    title: t('حركات الدفع والتحصيل', 'Payment movements'),
    subtitle: `${period} · ${accountLabel} · ${branchLabel}`,
    columns: [
      t('التاريخ والوقت', 'Date and time'),
      t('نوع الحركة', 'Movement type'),
      t('المرجع', 'Reference'),
      t('طريقة الدفع', 'Payment method'),
      t('مرجع الدفع', 'Payment reference'),
      t('الفرع', 'Branch'),
      t('البيان', 'Description'),
      t('الحساب', 'Account'),
      t('وارد', 'Money in'),
      t('صادر', 'Money out'),
      t('الرصيد بعد الحركة', 'Balance after'),
    ],
    rows: report.movements.map((m) => [
      reportTime(m.entry.date),
      m.typeLabel,
      m.entry.number,
      m.method,
      m.reference,
      m.branchName,
      memoIn(m.entry.memo, language),
      `${m.accountName} · ${m.accountCode}`,
      m.incoming ? n(m.amount) : '—',
      m.incoming ? '—' : n(m.amount),
      n(m.balanceAfter),
    ]),
    summary: movementSummaryPairs(report, language, fmt),
    footnote: t(
      'هذا كشف حركات الحسابات النقدية والمصرفية من دفتر الأستاذ. كل حركة مرتبطة بقيدها ومرجعها المحاسبي.',
      'This cash and bank movement statement is derived from the ledger. Each movement links to its accounting entry and reference.',
    ),
  };
}
