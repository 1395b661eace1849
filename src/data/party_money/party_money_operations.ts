import { Perms } from '../staff/perms';
import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { depositAdvance } from './deposit_advance';
import { settleOrderSale } from './order_deposits';
import { settleOutstandingAdvances } from './party_advances';
import { recordPartyOpening } from './record_party_opening';
import { settleSupplierAdvances } from './settle_supplier_advances';

/** The operations of the area that check a right, with the right each checks. */
export const partyMoneyOperations: ReadonlyArray<StoreOperation> = [
  operation(depositAdvance, Perms.voucherManage),
  operation(settleOutstandingAdvances, Perms.saleCreate),
  operation(settleSupplierAdvances, Perms.purchaseManage),
  operation(recordPartyOpening, roleRights.manager),
  operation(settleOrderSale, Perms.saleCreate),
];
