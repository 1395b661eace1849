import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';

import { saveBusinessProfile } from './save_business_profile';

/** The operations of the area that check a right, with the right each checks. */
export const profileOperations: ReadonlyArray<StoreOperation> = [
  operation(saveBusinessProfile, Perms.settingsManage),
];
