/*
 * Selects the cash shifts a user may see, sums them up and turns the result into a printable
 * document. shiftReport does the filtering and adding and returns plain data; shiftReportDocument
 * then formats that data without going back to the store, so both must be given the same options
 * for the subtitle to match the rows. Open shifts are computed live at `now`, while closed ones
 * show what was stored on them. Sums stay in integer minor units until they are formatted.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../report_documents/report_document';
import { reportPeriod } from '../report_documents/report_period';
import type { CashShift } from '../shifts/cash_shift';
import { ShiftTotals, shiftTotals } from '../shifts/shift_totals';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { periodStart } from './report_period';
import { reportTime } from './report_time';

/**
 * "open" and "closed" split the shifts between them, and "all" keeps both.
 */
export type ShiftFilter = 'all' | 'open' | 'closed';
export const shiftFilters: ReadonlyArray<ShiftFilter> = ['all', 'open', 'closed'];

export interface ShiftReportOptions {
  /** Days back from today's midnight; null for all periods. */
  readonly days: number | null;
  readonly filter: ShiftFilter;
  /**
   * Matched trimmed and without regard to case; blank text filters nothing.
   */
  readonly search: string;
}

/**
 * Amounts are in minor units. Surplus and shortage are kept apart and neither is negative, so 100
 * over in one shift does not hide 100 short in another.
 */
export interface ShiftSummary {
  readonly open: number;
  readonly closed: number;
  readonly invoices: number;
  readonly sales: number;
  /**
   * Covers open, uncounted and counted shifts alike, so expected less counted cash need not equal
   * the shortage less the surplus.
   */
  readonly expected: number;
  /** Null when no listed shift was counted. */
  readonly counted: number | null;
  readonly surplus: number;
  readonly shortage: number;
}

export interface ShiftReport {
  /** Newest opening first. */
  readonly shifts: ReadonlyArray<CashShift>;
  /** The totals of the listed shifts that have them: live for an open shift, frozen for a closed one. */
  readonly totals: ReadonlyMap<string, ShiftTotals>;
  readonly summary: ShiftSummary;
  /**
   * The start of the period asked for, or null when every period was.
   */
  readonly start: Date | null;
}

export function shiftFilterLabel(filter: ShiftFilter, language: AppLanguage): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  return filter === 'open'
    ? t('مفتوحة', 'Open')
    : filter === 'closed'
      ? t('مغلقة', 'Closed')
      : t('الكل', 'All');
}

/** A shift's figures: live while open, its frozen ones once closed, none for a shift closed without them. */
function reportShiftTotals(store: DemoStore, shift: CashShift, now: Date): ShiftTotals | null {
  // An open shift has no final figures yet, so they are worked out from the store as of `now`.
  if (shift.isOpen) return shiftTotals(store, shift, now);
  const frozen = shift.closingTotals;
  if (frozen === null) return null;
  // A key the frozen totals lack reads as zero.
  const v = (key: string) => new Money(frozen.get(key) ?? 0);
  // The arguments go by position, so their order must follow ShiftTotals. Expected cash is taken
  // from the shift and not from the frozen map, and falls back to the opening float when none was
  // stored.
  return new ShiftTotals(
    frozen.get('invoices') ?? 0,
    v('sales'),
    v('cashSales'),
    v('otherSales'),
    v('cashRefunds'),
    shift.expected ?? shift.opening,
    v('expenses'),
    v('purchases'),
    v('receipts'),
    v('payments'),
    v('staffPaid'),
    v('cashIn'),
    v('cashOut'),
  );
}

/**
 * Throws instead of returning a rounded total: past 2^53 - 1 a number can no longer hold every
 * whole minor unit.
 */
const add = (a: number, b: number) => {
  const sum = a + b;
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Total out of the safe-integer range: ${sum}`);
  return sum;
};

/**
 * The shifts opened in the period that the user may see (his own without "finance.view"), matching the
 * state and the search, with their totals and summary. A closed shift without a count is not counted,
 * so it adds to neither the counted cash nor the shortage.
 */
export function shiftReport(
  store: DemoStore,
  options: ShiftReportOptions,
  now: Date = new Date(),
): ShiftReport {
  const start = options.days === null ? null : periodStart(now, options.days);
  const search = options.search.trim().toLowerCase();
  const everyone = store.can(Perms.financeView);
  // Null when nobody is signed in; without the permission, a shift that has a user's id then
  // matches nobody.
  const me = store.currentUser?.id ?? null;
  // The filter makes a new array, so sorting it leaves the order of the store's own list alone.
  const shifts = store.cashShifts.items
    .filter((s) => {
      if (!everyone && s.userId !== me) return false;
      // Only the opening time is compared, so a shift opened before the period is left out even if
      // it closed within it.
      if (start !== null && s.openedAt.getTime() < start.getTime()) return false;
      if (search !== '') {
        // A shift is found by who opened it, who closed it, its device or its note; one match is
        // enough.
        const fields = [s.userName, s.closedBy ?? '', s.deviceId, s.note];
        if (!fields.some((f) => f.toLowerCase().includes(search))) return false;
      }
      // Compares two booleans: for "closed" the left side is false, which keeps exactly the shifts
      // that are not open.
      return options.filter === 'all' || (options.filter === 'open') === s.isOpen;
    })
    .sort((a, b) => b.openedAt.getTime() - a.openedAt.getTime());
  const totals = new Map<string, ShiftTotals>();
  let open = 0;
  let closed = 0;
  let invoices = 0;
  let sales = 0;
  let expected = 0;
  // Stays null until the first counted shift, so a drawer counted as zero can be told from no
  // count at all.
  let counted: number | null = null;
  let surplus = 0;
  let shortage = 0;
  for (const shift of shifts) {
    const t = reportShiftTotals(store, shift, now);
    // A closed shift without frozen totals gets no map entry and adds no sales or invoices, but it
    // is still listed and counted as closed.
    if (t !== null) {
      totals.set(shift.id, t);
      sales = add(sales, t.sales.minor);
      invoices += t.invoices;
    }
    if (shift.isOpen) {
      open += 1;
      // Uses the same fallback to the opening float as the document's rows, so the column and the
      // summary agree.
      expected = add(expected, (t?.expected ?? shift.opening).minor);
      continue;
    }
    closed += 1;
    // Added before the check for a count, so an uncounted shift still brings in its expected cash;
    // one with no stored figure adds zero.
    expected = add(expected, shift.expected?.minor ?? 0);
    if (shift.counted === null) continue;
    counted = add(counted ?? 0, shift.counted.minor);
    // Counting 900 where 1000 was expected gives -100 and adds 100 to the shortage; 1300 where
    // 1200 was expected adds 100 to the surplus. A balanced shift adds zero.
    const d = shift.difference.minor;
    if (d > 0) surplus = add(surplus, d);
    else shortage = add(shortage, -d);
  }
  return {
    shifts,
    totals,
    start,
    summary: { open, closed, invoices, sales, expected, counted, surplus, shortage },
  };
}

/** The summary's labels and values in their order, amounts as report numbers. */
export function shiftSummaryPairs(
  summary: ShiftSummary,
  language: AppLanguage,
  fmt: MoneyFormat,
): Array<[string, string]> {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // The order is part of the result: readers may pick a pair by its index, such as 5 for the
  // counted cash. A dash there means nothing was counted.
  return [
    [t('المفتوحة', 'Open shifts'), String(summary.open)],
    [t('المغلقة', 'Closed shifts'), String(summary.closed)],
    [t('فواتير البيع', 'Sales invoices'), String(summary.invoices)],
    [t('إجمالي المبيعات', 'Sales total'), n(summary.sales)],
    [t('النقد المتوقع', 'Expected cash'), n(summary.expected)],
    [t('النقد المعدود', 'Counted cash'), summary.counted === null ? '—' : n(summary.counted)],
    [t('إجمالي الزيادة', 'Total surplus'), n(summary.surplus)],
    [t('إجمالي العجز', 'Total shortage'), n(summary.shortage)],
  ];
}

export function shiftReportFootnote(language: AppLanguage): string {
  return trIn(
    language,
    'الفترة حسب تاريخ فتح الوردية. تفاصيل الورديات المغلقة محفوظة عند الإغلاق؛ الورديات القديمة قد تعرض الأرقام الأساسية فقط.',
    'Period is based on shift opening. Closed shift details are frozen at closing; older shifts may only have the core figures.',
  );
}

/** Whole hours and the remaining minutes from opening to closing (or now). */
export function shiftDuration(shift: CashShift, now: Date, language: AppLanguage): string {
  const elapsed = (shift.closedAt ?? now).getTime() - shift.openedAt.getTime();
  const hours = Math.trunc(elapsed / 3_600_000);
  // Seconds are dropped. For 125 minutes, hours is 2 and the rest is 125 - 120 = 5.
  const minutes = Math.trunc(elapsed / 60_000) - 60 * hours;
  return language === 'ar' ? `${hours} س ${minutes} د` : `${hours}h ${minutes}m`;
}

export function shiftReportDocument(
  report: ShiftReport,
  options: ShiftReportOptions,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // The subtitle shows the search as typed, only trimmed; a blank one is left out along with its
  // separator.
  const search = options.search.trim();
  const subtitle = [
    reportPeriod(report.start, new Date(), language),
    shiftFilterLabel(options.filter, language),
    ...(search === '' ? [] : [search]),
  ].join(' · ');
  return {
    title: t('تقرير الورديات', 'Shift report'),
    subtitle,
    columns: [
      t('الموظف', 'Employee'),
      t('الفتح', 'Opened'),
      t('الإغلاق', 'Closed'),
      t('الرصيد الافتتاحي', 'Opening float'),
      t('النقد المتوقع', 'Expected cash'),
      t('النقد المعدود', 'Counted cash'),
      t('فرق الجرد', 'Difference'),
      t('الحالة', 'Status'),
      t('الجهاز', 'Device'),
    ],
    rows: report.shifts.map((s) => {
      const totals = report.totals.get(s.id);
      // An open shift shows its live figure. A closed one shows only what was stored, with a dash
      // for none, where the summary adds zero.
      const expected = s.isOpen
        ? n((totals?.expected ?? s.opening).minor)
        : s.expected === null
          ? '—'
          : n(s.expected.minor);
      // The cells follow the nine columns by position. The difference is shown only for a closed
      // shift that was counted, as in the summary.
      return [
        s.userName,
        reportTime(s.openedAt),
        reportTime(s.closedAt),
        n(s.opening.minor),
        expected,
        s.counted === null ? '—' : n(s.counted.minor),
        !s.isOpen && s.counted !== null ? n(s.difference.minor) : '—',
        shiftFilterLabel(s.isOpen ? 'open' : 'closed', language),
        s.deviceId === '' ? '—' : s.deviceId,
      ];
    }),
    summary: shiftSummaryPairs(report.summary, language, fmt),
    footnote: shiftReportFootnote(language),
  };
}
