import type { Money } from '../../core/money/money';
import type { CashShift } from '../../data/shifts/cash_shift';
import type { ShiftTotals } from '../../data/shifts/shift_totals';
import { tr } from '../i18n/tr';

/**
 * The shifts in runs for the page: each opened card alone, the closed ones between them together, so
 * that only the closed cards in view are made while an opened one keeps its own height.
 */
export function shiftCardRuns(shifts: ReadonlyArray<CashShift>, opened: ReadonlySet<string>): CashShift[][] {
  const out: CashShift[][] = [];
  let run: CashShift[] = [];
  for (const s of shifts) {
    if (!opened.has(s.id)) {
      run.push(s);
      continue;
    }
    if (run.length > 0) out.push(run);
    out.push([s]);
    run = [];
  }
  if (run.length > 0) out.push(run);
  return out;
}

/**
 * A shift's cash figures: counted once closed with a count, the variance, and the cash expected (live
 * for an open shift, null for a closed one that never worked it out).
 */
export function shiftCashFigures(shift: CashShift, totals: ShiftTotals | undefined) {
  return {
    counted: !shift.isOpen && shift.counted !== null,
    difference: shift.difference.minor,
    expected: shift.isOpen ? (totals?.expected ?? shift.opening).minor : (shift.expected?.minor ?? null),
  };
}

/** The movement lines of a shift's totals, in the order the card lists them. */
export function shiftTotalsRows(totals: ShiftTotals): Array<[string, Money]> {
  return [
    [tr('إجمالي المبيعات', 'Sales total'), totals.sales],
    [tr('المقبوض النقدي', 'Cash received'), totals.cashSales],
    [tr('مبيعات بوسائل أخرى', 'Non-cash sales'), totals.otherSales],
    [tr('مرتجعات نقدية', 'Cash refunds'), totals.cashRefunds],
    [tr('مصروفات من الصندوق', 'Expenses paid'), totals.expenses],
    [tr('مدفوعات مشتريات', 'Purchase payments'), totals.purchases],
    [tr('سندات قبض أخرى', 'Other cash receipts'), totals.receipts],
    [tr('سندات صرف أخرى', 'Other cash payments'), totals.payments],
    [tr('رواتب وسلف نقدية', 'Payroll and advances'), totals.staffPaid],
    [tr('إيداع مباشر للصندوق', 'Cash added'), totals.cashIn],
    [tr('سحب مباشر من الصندوق', 'Cash removed'), totals.cashOut],
  ];
}

/** The shift's direct drawer moves, oldest first. */
export function movesInOrder(shift: CashShift) {
  return [...shift.moves].sort((a, b) => a.time.getTime() - b.time.getTime());
}
