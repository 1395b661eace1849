import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { exchangeFx } from './exchange_fx';
import { setCustomerCurrency, setSupplierCurrency } from './party_currency';
import { setFxRate } from './set_fx_rate';

/** The operations of the area that check a right, with the right each checks. */
export const fxOperations: ReadonlyArray<StoreOperation> = [
  operation(exchangeFx, Perms.voucherManage),
  operation(setCustomerCurrency, Perms.customerManage),
  operation(setSupplierCurrency, Perms.purchaseManage),
  operation(setFxRate, Perms.financeView, Perms.settingsManage),
];
