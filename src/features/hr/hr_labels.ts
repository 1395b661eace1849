/*
 * Turns the codes of HR records and refused HR operations into text and pill tones for the
 * screens. Every function here takes its input string and returns a value without touching the
 * store, so none depends on another having run. Codes are matched by exact spelling, and tr
 * receives the Arabic wording first and the English second. A code that matches no case still gets
 * an answer, so a missing entry shows up as a vague or wrong label and not as an exception.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

/** The message of a refused HR operation. */
export function hrError(error: unknown): string {
  // Only ArgumentError and StateError carry the bare code in their message. A plain Error goes
  // through String, which puts its class name in front, so new Error('hr_date') becomes "Error:
  // hr_date", matches no case and ends in the general message.
  const code = error instanceof ArgumentError || error instanceof StateError ? error.message : String(error);
  switch (code) {
    case 'employee_required':
      return tr('اختر الموظف، وأدخل الاسم والرقم الوظيفي.', 'Choose the employee and enter name and code.');
    case 'employee_code_exists':
      return tr('الرقم الوظيفي مستخدم لموظف آخر.', 'This employee code is already used.');
    case 'end_date_required':
      return tr(
        'أدخل تاريخ انتهاء الخدمة للموظف المنتهية خدمته.',
        'Enter the end date for a terminated employee.',
      );
    // Both codes share one message, so the wording has to cover a badly formed date as well as an
    // end that comes before its start.
    case 'hr_date':
    case 'leave_dates':
      return tr(
        'راجع التواريخ: الصيغة YYYY-MM-DD والنهاية بعد البداية.',
        'Check the dates (YYYY-MM-DD, end after start).',
      );
    case 'hr_time':
      return tr('راجع الأوقات: الصيغة HH:mm.', 'Check the times (HH:mm).');
    case 'attendance_exists':
      return tr('يوجد سجل حضور لهذا الموظف في هذا اليوم.', 'Attendance already recorded for this day.');
    case 'period_locked':
      return tr(
        'راتب هذا الشهر معتمد أو مصروف، فلا يمكن تغيير الحضور أو الإجازات أو المكافآت فيه. أعد فتح الراتب أولاً.',
        "This month's payroll is approved or paid. Reopen it first.",
      );
    case 'leave_overlap':
      return tr('تتداخل هذه الإجازة مع إجازة معتمدة أخرى.', 'This leave overlaps another approved leave.');
    case 'leave_balance':
      return tr('رصيد الإجازة السنوية لا يكفي.', 'Not enough annual leave balance.');
    case 'leave_approved':
      return tr(
        'الإجازة المعتمدة لا تحذف؛ غيّر حالتها إلى مرفوضة.',
        'Approved leave cannot be deleted; reject it instead.',
      );
    case 'payroll_amount':
      return tr('المبالغ يجب أن تكون أكبر من صفر.', 'Amounts must be above zero.');
    case 'installment':
      return tr('القسط الشهري لا يزيد عن مبلغ السلفة.', 'The installment cannot exceed the advance.');
    case 'repayment_exceeds':
      return tr(
        'السداد أكبر من رصيد السلف والسحوبات على الموظف.',
        'The repayment is more than the employee owes.',
      );
    case 'advance_locked':
      return tr(
        'خُصم جزء من هذه السلفة في راتب معتمد، فلا يمكن تعديلها أو إلغاؤها. سجّل سدادًا أو تسوية بدلًا من ذلك.',
        'Part of this advance was recovered in an approved payroll.',
      );
    case 'employee_has_records':
      return tr(
        'للموظف سجلات؛ اجعله «غير نشط» بدل حذفه.',
        'The employee has records; make them inactive instead.',
      );
    // Three different refusals read the same to the user; the code itself is lost once this
    // returns.
    case 'approved_payroll_locked':
    case 'paid_payroll_locked':
    case 'use_payroll_engine':
      return tr('الراتب المعتمد أو المصروف مقفل.', 'Approved or paid payroll is locked.');
    case 'payroll_not_approved':
      return tr('اعتمد الراتب قبل صرفه.', 'Approve the payroll before paying it.');
    case 'later_payroll_locked':
      return tr('يوجد راتب لشهر لاحق معتمد؛ أعد فتحه أولاً.', 'A later month is approved; reopen it first.');
    case 'owner_only':
      return tr('إعادة فتح راتب معتمد للمالك فقط.', 'Only the owner can reopen approved payroll.');
    case 'reason_required':
      return tr('اكتب سبب إعادة الفتح.', 'Enter the reason.');
    case 'work_schedule':
      return tr(
        'راجع أيام العمل (1–31) وساعات العمل (1–24) ونسبة الإضافي.',
        'Check work days, hours and overtime rate.',
      );
    case 'social_rate':
      return tr('نسبة الضمان بين 0 و50٪.', 'Social security rate must be 0–50%.');
    case 'pay_method':
      return tr(
        'اختر طريقة الصرف وتاريخًا لا يتجاوز اليوم.',
        'Choose a payment method and a date not in the future.',
      );
    case 'hr_forbidden':
      return tr('هذا القسم للمالك والمدير فقط.', 'Owner and manager access only.');
    case 'no_open_shift':
      return tr(
        'افتح وردية الصندوق أولاً: النقد يُربط بوردية يوم الحركة.',
        'Open a drawer shift first: cash is tied to the shift of its day.',
      );
    // A code thrown elsewhere without its own case here lands on this line, and the user is not
    // told the real reason. A new refusal code therefore needs a case in this switch.
    default:
      return tr('تعذر الحفظ. راجع البيانات.', 'Could not save. Check the data.');
  }
}

/**
 * One switch serves employee, attendance and payroll statuses together, so a status word can have
 * only one label across all of them. A new status belongs here and in hrTone, otherwise it appears
 * untranslated on a neutral pill.
 */
export function hrStatusLabel(status: string): string {
  switch (status) {
    case '':
    case 'active':
      return tr('نشط', 'Active');
    case 'inactive':
      return tr('غير نشط', 'Inactive');
    case 'suspended':
      return tr('موقوف', 'Suspended');
    case 'terminated':
      return tr('منتهي الخدمة', 'Terminated');
    case 'present':
      return tr('حاضر', 'Present');
    case 'late':
      return tr('متأخر', 'Late');
    case 'absent':
      return tr('غائب', 'Absent');
    case 'leave':
      return tr('إجازة', 'On leave');
    case 'holiday':
      return tr('عطلة رسمية', 'Holiday');
    case 'off':
      return tr('راحة', 'Day off');
    case 'draft':
      return tr('مسودة', 'Draft');
    case 'approved':
      return tr('معتمد', 'Approved');
    case 'rejected':
      return tr('مرفوض', 'Rejected');
    case 'paid':
      return tr('مصروف', 'Paid');
    case 'cancelled':
      return tr('ملغى', 'Cancelled');
    default:
      // An unknown status is shown as stored, which keeps it visible on the screen.
      return status;
  }
}

/**
 * Annual is the fallback and is never compared, so a misspelt or new type is also labelled as
 * annual leave until it gets its own line.
 */
export function leaveTypeLabel(type: string): string {
  if (type === 'sick') return tr('مرضية', 'Sick');
  if (type === 'unpaid') return tr('بدون راتب', 'Unpaid');
  if (type === 'other') return tr('أخرى مدفوعة', 'Other (paid)');
  return tr('سنوية', 'Annual');
}

/**
 * Works by the same fallback: whatever is neither a withdrawal nor a repayment reads as an
 * advance.
 */
export function advanceTypeLabel(type: string): string {
  if (type === 'withdrawal') return tr('سحب على الراتب', 'Salary withdrawal');
  if (type === 'repayment') return tr('سداد من الموظف', 'Repayment');
  return tr('سلفة', 'Advance');
}

/** The tone of an HR status pill. */
export function hrTone(status: string): PillTone {
  switch (status) {
    case 'paid':
    case 'approved':
    case 'present':
    case 'active':
    case '':
      return 'success';
    case 'draft':
    case 'late':
    case 'suspended':
      return 'warning';
    case 'absent':
    case 'rejected':
    case 'cancelled':
    case 'terminated':
      return 'danger';
    // Inactive, leave, holiday and off have labels but no tone of their own, so they come out
    // neutral here together with unknown statuses.
    default:
      return 'neutral';
  }
}

/** Keeps the yyyy-mm months and yyyy-mm-dd days inside a text in their own left-to-right order. */
export function isolateDates(text: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it, which stops right-to-left text
  // around a date from reordering its parts. The day group is optional but taken when present, so
  // 2025-03-14 is wrapped once as a whole and 2025-03 is wrapped as a month. $& puts the matched
  // text back unchanged.
  return text.replace(/\d{4}-\d{2}(?:-\d{2})?/g, '\u2066$&\u2069');
}
