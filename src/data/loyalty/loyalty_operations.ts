import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { adjustPoints, joinLoyalty, saveLoyaltyProgram } from './loyalty_ops';
import { recordMarketerPayout, saveMarketer } from './marketer_ops';

/** The operations of the area that check a right, with the right each checks. */
export const loyaltyOperations: ReadonlyArray<StoreOperation> = [
  operation(joinLoyalty, Perms.customerManage),
  operation(adjustPoints, Perms.customerManage),
  operation(saveLoyaltyProgram, Perms.settingsManage),
  operation(saveMarketer, Perms.settingsManage),
  operation(recordMarketerPayout, Perms.voucherManage),
];
