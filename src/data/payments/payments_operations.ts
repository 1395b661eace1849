import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { changePaymentSettings, removeBankAccount, saveBankAccount } from './payment_method_rules';
import { savePayments } from './save_payments';

/** The operations of the area that check a right, with the right each checks. */
export const paymentsOperations: ReadonlyArray<StoreOperation> = [
  operation(changePaymentSettings, Perms.settingsManage),
  operation(saveBankAccount, Perms.settingsManage),
  operation(removeBankAccount, Perms.settingsManage),
  operation(savePayments, Perms.settingsManage),
];
