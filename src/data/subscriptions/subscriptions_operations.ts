import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { cancelConsignedSale, settleConsignmentSale } from './car_consignment';
import { addCarCost, receiveCar } from './car_showroom_ops';
import { collectInstallment, sellOnInstallments } from './installment_ops';
import { runIspBilling, setIspStatus, subscribeIsp, suspendOverdueIsp } from './isp_ops';
import { addStayDeposit, bookStay, cancelStay, checkInStay, checkOutStay, saveStayUnit } from './stay_ops';
import { recordWaterDelivery, saveWaterSubscription } from './water_ops';

/** The operations of the area that check a right, with the right each checks. */
export const subscriptionsOperations: ReadonlyArray<StoreOperation> = [
  operation(cancelConsignedSale, Perms.purchaseManage),
  operation(subscribeIsp, Perms.customerManage),
  operation(setIspStatus, Perms.customerManage),
  operation(suspendOverdueIsp, Perms.customerManage),
  operation(saveStayUnit, Perms.productManage),
  operation(bookStay, Perms.saleCreate),
  operation(saveWaterSubscription, Perms.saleCreate),
  operation(settleConsignmentSale, Perms.purchaseManage),
  operation(receiveCar, Perms.productManage),
  operation(addCarCost, Perms.purchaseManage),
  operation(sellOnInstallments, Perms.saleCreate),
  operation(collectInstallment, Perms.customerManage),
  operation(runIspBilling, Perms.saleCreate),
  operation(addStayDeposit, Perms.voucherManage),
  operation(checkInStay, Perms.saleCreate),
  operation(checkOutStay, Perms.saleCreate),
  operation(cancelStay, Perms.saleCreate),
  operation(recordWaterDelivery, Perms.saleCreate),
];
