import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { resetMessagingPrefs, setMessagingPrefs } from './set_messaging_prefs';

/** The operations of the area that check a right, with the right each checks. */
export const messagingOperations: ReadonlyArray<StoreOperation> = [
  operation(setMessagingPrefs, Perms.settingsManage),
  operation(resetMessagingPrefs, Perms.settingsManage),
];
