import { Perms } from '../staff/perms';
import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { addPartyManualEntry } from './add_party_manual_entry';
import { depositAdvance } from './deposit_advance';
import { refundOrderDeposit, settleOrderSale, takeOrderDeposit } from './order_deposits';
import { applyAdvance, settleOutstandingAdvances } from './party_advances';
import { payCustomerOpeningCredit } from './pay_customer_opening_credit';
import { receiveSupplierOpeningDebit } from './receive_supplier_opening_debit';
import { recordOwnerDrawing } from './record_owner_drawing';
import { recordPartyOpening } from './record_party_opening';
import { refundAdvance } from './refund_advance';
import { settleSupplierAdvances } from './settle_supplier_advances';

/** The operations of the area that check a right, with the right each checks. */
export const partyMoneyOperations: ReadonlyArray<StoreOperation> = [
  operation(depositAdvance, Perms.voucherManage),
  operation(settleOutstandingAdvances, Perms.saleCreate),
  operation(settleSupplierAdvances, Perms.purchaseManage),
  operation(recordPartyOpening, roleRights.manager),
  operation(settleOrderSale, Perms.saleCreate),
  operation(addPartyManualEntry, Perms.financeView),
  operation(takeOrderDeposit, Perms.voucherManage),
  operation(refundOrderDeposit, Perms.voucherManage),
  operation(applyAdvance, Perms.saleCreate),
  operation(payCustomerOpeningCredit, Perms.voucherManage),
  operation(receiveSupplierOpeningDebit, Perms.voucherManage),
  operation(recordOwnerDrawing, roleRights.owner),
  operation(refundAdvance, Perms.voucherManage),
];
