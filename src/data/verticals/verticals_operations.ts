import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { setBusinessType } from './set_business_type';

/** The operations of the area that check a right, with the right each checks. */
export const verticalsOperations: ReadonlyArray<StoreOperation> = [
  operation(setBusinessType, Perms.settingsManage),
];
