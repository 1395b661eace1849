import { ArgumentError, StateError } from '../../core/errors';
import { fieldTimeText } from '../../core/i18n/shop_date_style';
import { Money } from '../../core/money/money';
import type { CashShift } from '../../data/shifts/cash_shift';
import { mustOpenShift, myShift } from '../../data/shifts/open_shift';
import type { ShiftTotals } from '../../data/shifts/shift_totals';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { shownDayMonth, shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { amountFieldError } from '../widgets/amount_refusal_text';
import type { PillTone } from '../widgets/pill_tone';
import { shiftLists } from './shift_lists';

/** "HH:mm", 24 hours, local time. */
export function hm(time: Date): string {
  return fieldTimeText(time);
}

/** Day/month without leading zeros, " · " and "HH:mm". */
export function dayHm(time: Date): string {
  return `${shownDayMonth(time)} · ${shownTime(time)}`;
}

/** Left-to-right isolate, so a time keeps its order inside Arabic text. */
const ltr = (text: string) => `\u2066${text}\u2069`;

/** What the cash drawer screen lists; the lists are read again only when the shifts change. */
export interface ShiftScreenView {
  /** The signed-in user's open shift on this device. */
  readonly mine: CashShift | null;
  /** His open shift is from an earlier day. */
  readonly stale: boolean;
  /** Open shifts of other users on any device; empty without "finance.view". */
  readonly openOfOthers: ReadonlyArray<CashShift>;
  /** Closed shifts, newest first: every user's with "finance.view", else his own. */
  readonly past: ReadonlyArray<CashShift>;
}

export function shiftScreenView(store: DemoStore, now: Date = new Date()): ShiftScreenView {
  const mine = myShift(store);
  const { openOfOthers, past } = shiftLists(
    store,
    store.currentUser?.id ?? null,
    store.can(Perms.financeView),
  );
  return { mine, stale: mine !== null && mustOpenShift(store, now), openOfOthers, past };
}

/** The line under the closed card's title: cashiers are told they must open a drawer to sell. */
export function closedCardLine(role: string | null): string {
  return role === 'cashier'
    ? tr('افتح الصندوق لتبدأ البيع', 'Open the drawer to start selling')
    : tr('يمكنك فتح صندوق لمتابعة النقد في ورديتك', 'Open a drawer to track the cash in your shift');
}

export interface Pill {
  readonly label: string;
  readonly tone: PillTone;
}

/** The state of a listed shift. */
export function shiftPill(shift: CashShift): Pill {
  if (shift.isOpen) return { label: tr('مفتوح', 'Open'), tone: 'success' };
  if (shift.counted === null) return { label: tr('لم يُعدّ', 'Not counted'), tone: 'neutral' };
  if (shift.expected === null) {
    return { label: tr('الفرق غير متاح', 'Difference unavailable'), tone: 'neutral' };
  }
  const d = shift.difference.minor;
  if (d === 0) return { label: tr('مطابق', 'Balanced'), tone: 'success' };
  return d < 0
    ? { label: tr('عجز', 'Shortage'), tone: 'danger' }
    : { label: tr('زيادة', 'Surplus'), tone: 'warning' };
}

/** The difference a closed tile shows beside its pill: only with a count, an expected cash and a gap. */
export function tileDifference(
  shift: CashShift,
): { readonly amount: Money; readonly tone: 'danger' | 'warning' } | null {
  if (shift.isOpen || shift.counted === null || shift.expected === null) return null;
  const d = shift.difference.minor;
  if (d === 0) return null;
  return { amount: new Money(Math.abs(d)), tone: d < 0 ? 'danger' : 'warning' };
}

/** The small facts of a listed shift: when it opened, when it closed, how many invoices. */
export function tileFacts(shift: CashShift, invoices: number): string[] {
  const facts = [`${tr('الفتح', 'Opened')} ${ltr(dayHm(shift.openedAt))}`];
  if (shift.closedAt !== null) facts.push(`${tr('الإغلاق', 'Closed')} ${ltr(dayHm(shift.closedAt))}`);
  facts.push(`${tr('الفواتير', 'Invoices')} ${invoices}`);
  return facts;
}

export interface SummaryLine {
  readonly key: string;
  readonly label: string;
  readonly amount: Money;
}

/**
 * What else moved the drawer's cash besides the float, cash sales and cash refunds, only what is not 0;
 * what left the drawer is negative.
 */
export function drawerMovementLines(t: ShiftTotals): SummaryLine[] {
  const neg = (m: Money) => new Money(-m.minor);
  const lines: Array<[string, string, Money]> = [
    ['expenses', tr('مصروفات', 'Expenses'), neg(t.expenses)],
    ['purchases', tr('مدفوع للمشتريات', 'Paid for purchases'), neg(t.purchases)],
    ['receipts', tr('سندات قبض', 'Receipt vouchers'), t.receipts],
    ['payments', tr('سندات صرف', 'Payment vouchers'), neg(t.payments)],
    ['staff-paid', tr('رواتب وسلف الموظفين', 'Staff pay and advances'), neg(t.staffPaid)],
    ['cash-in', tr('إيداع نقدي', 'Cash in'), t.cashIn],
    ['cash-out', tr('سحب نقدي', 'Cash out'), neg(t.cashOut)],
  ];
  return lines
    .filter(([, , amount]) => amount.minor !== 0)
    .map(([key, label, amount]) => ({ key, label, amount }));
}

/**
 * The close sheet's summary: the float, cash sales and cash refunds always, the rest only when not 0;
 * what leaves the drawer is shown negative.
 */
export function closeSummaryLines(shift: CashShift, t: ShiftTotals): SummaryLine[] {
  return [
    { key: 'opening', label: tr('الرصيد الافتتاحي', 'Opening float'), amount: shift.opening },
    { key: 'cash-sales', label: tr('مبيعات نقدية', 'Cash sales'), amount: t.cashSales },
    { key: 'cash-refunds', label: tr('مرتجع نقدي', 'Cash refunds'), amount: new Money(-t.cashRefunds.minor) },
    ...drawerMovementLines(t),
  ];
}

/** The warning shown when more left the drawer than came in; null while the expected cash is not negative. */
export function negativeDrawerWarning(expected: Money): string | null {
  if (expected.minor >= 0) return null;
  const size = new Money(-expected.minor).formatNumber(moneyFormat());
  return tr(
    `صُرف من هذا الدرج ${size} أكثر مما دخله. غالباً سُجّل سند صرف أو مصروف نقدي من الدرج بينما المبلغ لم يكن فيه (دُفع من خزينة أخرى). راجع سندات الصرف والمصروفات؛ الإصدار الجديد يمنع هذا ويعرض الدفع من الخزينة الرئيسية.`,
    `${size} more was paid out of this drawer than came in. A cash voucher or expense was probably recorded from the drawer while the money came from elsewhere. Review the payment vouchers and expenses.`,
  );
}

export interface StateLine {
  readonly text: string;
  readonly tone: 'success' | 'danger' | 'warning';
}

/** The over-or-short line of the close sheet; none while nothing has been counted. */
export function closeStateLine(expected: Money, countedText: string): StateLine | null {
  if (countedText.trim() === '' || drawerAmountError(countedText) !== null) return null;
  if (expected.minor < 0) {
    return {
      text: tr(
        'لا يمكن حساب الزيادة أو العجز: النقد المتوقع سالب',
        'Surplus or shortage cannot be told: expected cash is negative',
      ),
      tone: 'danger',
    };
  }
  const fmt = moneyFormat();
  const d = Money.parse(countedText, fmt).minor - expected.minor;
  if (d === 0) return { text: tr('مطابق', 'Balanced'), tone: 'success' };
  const size = new Money(Math.abs(d)).formatNumber(fmt);
  return d < 0
    ? { text: tr(`عجز ${size}`, `Shortage ${size}`), tone: 'danger' }
    : { text: tr(`زيادة ${size}`, `Surplus ${size}`), tone: 'warning' };
}

/** Why a drawer amount's text cannot be read in the business currency; null when it can. */
export function drawerAmountError(text: string): string | null {
  return amountFieldError(text, moneyFormat().decimals);
}

/** The refusal of a cash move's input before any approval is asked; null when it may go on. */
export function cashMoveInputError(amountText: string, reason: string): string | null {
  const unread = drawerAmountError(amountText);
  if (unread !== null)
    return reason.trim() === '' ? `${unread} · ${tr('أدخل السبب', 'Enter the reason')}` : unread;
  if (Money.parse(amountText, moneyFormat()).minor <= 0 || reason.trim() === '') {
    return tr('أدخل المبلغ والسبب', 'Enter the amount and the reason');
  }
  return null;
}

/** The message of a refused cash move, one per refusal; errors that are not refusals are passed on. */
export function cashMoveRefusal(error: unknown): string {
  if (error instanceof ArgumentError) {
    return error.message === 'cash_move_note'
      ? tr('أدخل سبب الحركة', 'Enter the reason')
      : tr('أدخل مبلغاً غير صفري', 'Enter an amount other than zero');
  }
  if (!(error instanceof StateError)) throw error;
  switch (error.code) {
    case 'cash_move_exceeds_drawer':
      return tr('المبلغ أكبر من النقد المتوقع في الدرج', 'More than the cash expected in the drawer');
    case 'drawer_forbidden':
      return tr('لا تملك صلاحية حركة نقد الدرج', 'You may not move cash in or out of the drawer');
    case 'no_open_shift':
      return tr('لا يمكن تسجيل الحركة: افتح صندوق اليوم أولاً', "Cannot record it: open today's drawer first");
    default:
      return tr('تعذّر تسجيل الحركة', 'Could not record the movement');
  }
}

/** The message of a refused opening, one per refusal; errors that are not refusals are passed on. */
export function openShiftRefusal(error: unknown): string {
  if (error instanceof ArgumentError && error.message === 'opening_float_negative') {
    return tr('الرصيد الافتتاحي لا يكون أقل من صفر', 'The opening float cannot be below zero');
  }
  if (!(error instanceof StateError)) throw error;
  switch (error.code) {
    case 'previous_shift_requires_closing':
      return staleShiftText();
    case 'not_signed_in':
      return tr('سجّل الدخول أولاً لفتح الصندوق', 'Sign in first to open the drawer');
    default:
      return tr('تعذّر فتح الصندوق', 'Could not open the drawer');
  }
}

/** The message of a refused closing; errors that are not refusals are passed on. */
export function closeShiftRefusal(error: unknown): string {
  if (!(error instanceof StateError)) throw error;
  switch (error.code) {
    case 'shift_other_device':
      return tr(
        'هذا الصندوق فُتح على جهاز آخر ويُغلق منه',
        'This drawer was opened on another device; close it there',
      );
    case 'shift_close_forbidden':
      return tr('لا تملك صلاحية إغلاق صندوق مستخدم آخر', "You may not close another user's drawer");
    default:
      return tr('تعذّر إغلاق الصندوق', 'Could not close the drawer');
  }
}

/** The warning under the open card while a shift of an earlier day is still open. */
export function staleShiftText(): string {
  return tr(
    'وردية سابقة ما زالت مفتوحة. عُدّ النقد وأغلقها، ثم افتح وردية اليوم قبل البيع.',
    'A previous day’s shift is still open. Count and close it, then open today’s shift before selling.',
  );
}
