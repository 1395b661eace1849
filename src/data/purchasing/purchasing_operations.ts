import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { applyPurchaseAdvance } from './apply_purchase_advance';
import { recordDollarPurchase } from './dollar_purchase';
import { applyLandedCost } from './landed_cost_ops';
import {
  billPurchaseOrder,
  cancelPurchaseOrder,
  createPurchaseOrder,
  receivePurchaseOrder,
} from './purchase_order_ops';
import { recordPurchase, writePurchase } from './record_purchase';
import { revisePurchase } from './revise_purchase';

/** The operations of the area that check a right, with the right each checks. */
export const purchasingOperations: ReadonlyArray<StoreOperation> = [
  operation(applyPurchaseAdvance, Perms.purchaseManage),
  operation(applyLandedCost, Perms.purchaseManage),
  operation(createPurchaseOrder, Perms.purchaseManage),
  operation(receivePurchaseOrder, Perms.purchaseManage),
  operation(billPurchaseOrder, Perms.purchaseManage),
  operation(cancelPurchaseOrder, Perms.purchaseManage),
  operation(recordPurchase, Perms.purchaseManage),
  operation(recordDollarPurchase, Perms.purchaseManage),
  operation(writePurchase, Perms.purchaseManage),
  operation(revisePurchase, Perms.purchaseManage),
];
