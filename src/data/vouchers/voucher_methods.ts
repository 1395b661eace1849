import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { chartFromStore } from '../ledger/store_chart';
import type { DemoStore } from '../store/demo_store';

/** The methods by which the store's own operations move party money. */
const voucherMethods: ReadonlyArray<string> = ['cash', 'bank'];

/** Refuses an amount below one minor unit or a method the store does not move money by. */
export function assertVoucherInput(amount: Money, method: string): void {
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1 || !voucherMethods.includes(method)) {
    throw new ArgumentError('invalid_payment');
  }
}

/** The bank ledger a voucher keeps: only for "bank". */
export function keptBankLedger(method: string, bankLedger: string): string {
  return method === 'bank' ? bankLedger.trim() : '';
}

/** Refuses a counter account that is the very account the money moves through. */
export function assertCounterAccount(
  store: DemoStore,
  accountCode: string | null,
  method: string,
  bankLedger: string,
): void {
  if (accountCode === null) return;
  const money = chartFromStore(store).forPayment(method, keptBankLedger(method, bankLedger));
  if (accountCode.trim() === money) throw new StateError('voucher_same_account');
}
