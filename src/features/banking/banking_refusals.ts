/*
 * Turns a refused banking operation into the bilingual sentence the toast shows. Refusals that
 * come back as a value go through one function and thrown errors through the other, which passes
 * whatever it has no wording for to the expense refusals.
 */
import { StateError } from '../../core/errors';
import type { CostCenterRefusal } from '../../data/banking/cost_center_ops';
import { expenseRefusal } from '../expenses/expense_refusals';
import { tr } from '../i18n/tr';

/** Why saving a cost centre was refused, for the toast. */
export function costCenterRefusalText(refusal: CostCenterRefusal): string {
  // With one code tested by name, any other refusal reads as a code already in use.
  return refusal === 'cost_center_required'
    ? tr('أدخل رمز واسم مركز التكلفة', 'Enter the cost centre code and name')
    : tr('رمز مركز التكلفة مستخدم مسبقاً', 'This cost centre code is already used');
}

/** A refused reconciliation or cost-centre operation, for the toast. */
export function bankingRefusalText(error: unknown): string {
  // Only a StateError is matched by code; an ArgumentError, for example, goes straight to the
  // fallback.
  if (error instanceof StateError) {
    switch (error.code) {
      case 'bank_reconciliation_forbidden':
      case 'cost_center_forbidden':
        return tr('لا تملك صلاحية الحسابات المالية', 'You may not work with the financial accounts');
      case 'voucher_forbidden':
        return tr('لا تملك صلاحية إدارة السندات', 'You may not manage vouchers');
      case 'bank_account_unknown':
        return tr('اختر حساب مصرف من الدليل', 'Choose a bank account of the chart');
      case 'bank_reconciliation_unknown':
      case 'bank_line_unknown':
        return tr('لم تعد هذه المطابقة موجودة', 'This reconciliation no longer exists');
    }
  }
  return expenseRefusal(error);
}
