import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { handOver } from './calling_board';
import {
  addToOrder,
  advanceTicket,
  payOrder,
  removeFromOrder,
  requestBill,
  sendToKitchen,
  setFoodOrderNote,
  setFoodOrderQuantity,
  setOrderCustomer,
} from './food_order_ops';
import {
  deleteStation,
  saveMenuEntry,
  saveStation,
  saveStations,
  saveTableEntry,
  setSoldOut,
} from './restaurant_setup_ops';

/** The operations of the area that check a right, with the right each checks. */
export const restaurantOperations: ReadonlyArray<StoreOperation> = [
  operation(addToOrder, Perms.saleCreate),
  operation(setFoodOrderQuantity, Perms.saleCreate),
  operation(requestBill, Perms.saleCreate),
  operation(removeFromOrder, Perms.saleCreate),
  operation(setFoodOrderNote, Perms.saleCreate),
  operation(sendToKitchen, Perms.saleCreate),
  operation(advanceTicket, Perms.saleCreate),
  operation(setOrderCustomer, Perms.saleCreate),
  operation(saveStations, Perms.settingsManage),
  operation(saveMenuEntry, Perms.productManage),
  operation(saveTableEntry, Perms.settingsManage),
  operation(setSoldOut, Perms.saleCreate),
  operation(saveStation, Perms.settingsManage),
  operation(handOver, Perms.saleCreate),
  operation(payOrder, Perms.saleCreate),
  operation(deleteStation, Perms.settingsManage),
];
