import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { createShipment, saveCarrier, setShipmentStatus, settleCarrier } from './shipping_ops';

/** The operations of the area that check a right, with the right each checks. */
export const shippingOperations: ReadonlyArray<StoreOperation> = [
  operation(createShipment, Perms.shippingManage),
  operation(setShipmentStatus, Perms.shippingManage),
  operation(settleCarrier, Perms.voucherManage),
  operation(saveCarrier, Perms.shippingManage),
];
