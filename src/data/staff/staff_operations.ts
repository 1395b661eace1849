import { operation, type StoreOperation } from '../store/store_operation';
import { issueOwnerRecoveryCode } from './owner_recovery';
import { Perms } from './perms';
import { saveStaff, setRequireLogin } from './staff_ops';

/** The operations of the area that check a right, with the right each checks. */
export const staffOperations: ReadonlyArray<StoreOperation> = [
  operation(issueOwnerRecoveryCode, Perms.staffManage),
  operation(saveStaff, Perms.staffManage),
  operation(setRequireLogin, Perms.staffManage),
];
