import { Perms } from '../staff/perms';
import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { assignCustomerPortfolio } from './customer_portfolios';
import { addCustomer, addSupplier, updateCustomer, updateSupplier } from './party_ops';

/** The operations of the area that check a right, with the right each checks. */
export const partiesOperations: ReadonlyArray<StoreOperation> = [
  operation(addCustomer, Perms.customerManage),
  operation(updateCustomer, Perms.customerManage),
  operation(addSupplier, Perms.purchaseManage),
  operation(updateSupplier, Perms.purchaseManage),
  operation(assignCustomerPortfolio, roleRights.manager),
];
