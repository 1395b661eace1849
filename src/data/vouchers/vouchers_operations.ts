import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { collect } from './collect';
import { pay } from './pay';
import { payFxSupplier } from './pay_fx_supplier';
import { receive } from './receive';
import { receiveFxCustomer } from './receive_fx_customer';

/** The operations of the area that check a right, with the right each checks. */
export const vouchersOperations: ReadonlyArray<StoreOperation> = [
  operation(collect, Perms.customerManage),
  operation(pay, Perms.voucherManage),
  operation(receive, Perms.voucherManage),
  operation(payFxSupplier, Perms.voucherManage),
  operation(receiveFxCustomer, Perms.voucherManage),
];
