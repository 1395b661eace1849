import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { cancelConsignedSale } from './car_consignment';
import { setIspStatus, subscribeIsp, suspendOverdueIsp } from './isp_ops';
import { bookStay, saveStayUnit } from './stay_ops';
import { saveWaterSubscription } from './water_ops';

/** The operations of the area that check a right, with the right each checks. */
export const subscriptionsOperations: ReadonlyArray<StoreOperation> = [
  operation(cancelConsignedSale, Perms.purchaseManage),
  operation(subscribeIsp, Perms.customerManage),
  operation(setIspStatus, Perms.customerManage),
  operation(suspendOverdueIsp, Perms.customerManage),
  operation(saveStayUnit, Perms.productManage),
  operation(bookStay, Perms.saleCreate),
  operation(saveWaterSubscription, Perms.saleCreate),
];
