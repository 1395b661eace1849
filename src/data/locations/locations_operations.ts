import { Perms } from '../staff/perms';
import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { type ServiceOperation, serviceOperation } from '../sync/service_operation';
import { assignDevice } from './assign_device';
import { createBranch, createWarehouse } from './create_location';
import { createLocalBranch, createLocalWarehouse, switchLocalWorkspace } from './local_places';
import { recoverPendingAtLocation } from './recover_pending_at_location';
import {
  approveStockRequest,
  cancelStockRequest,
  fulfilStockRequest,
  rejectStockRequest,
} from './stock_request_ops';
import { switchWorkingLocation } from './switch_working_location';
import { cancelTransfer, receiveTransfer, sendTransfer } from './transfer_calls';

/** The operations of the area that check a right, with the right each checks. */
export const locationsOperations: ReadonlyArray<StoreOperation> = [
  operation(approveStockRequest, Perms.stockRequestApprove),
  operation(rejectStockRequest, Perms.stockRequestApprove),
  operation(fulfilStockRequest, Perms.stockRequestApprove),
  operation(cancelStockRequest, Perms.stockRequestApprove),
  operation(createLocalBranch, roleRights.owner),
  operation(createLocalWarehouse, roleRights.owner),
  operation(switchLocalWorkspace, roleRights.owner),
];

/** The area's operations that go through the server, with the right each checks before calling it. */
export const locationsServiceOperations: ReadonlyArray<ServiceOperation> = [
  serviceOperation(recoverPendingAtLocation, roleRights.owner),
  serviceOperation(switchWorkingLocation, roleRights.owner),
  serviceOperation(assignDevice, Perms.settingsManage),
  serviceOperation(createBranch, Perms.settingsManage),
  serviceOperation(createWarehouse, Perms.settingsManage),
  serviceOperation(sendTransfer, Perms.stockAdjust, Perms.stockRequestSend),
  serviceOperation(receiveTransfer, Perms.stockAdjust, Perms.stockRequestReceive),
  serviceOperation(cancelTransfer, Perms.stockAdjust, Perms.stockRequestSend),
];
