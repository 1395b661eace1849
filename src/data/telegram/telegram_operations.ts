import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { setTelegramPrefs } from './set_telegram_prefs';

/** The operations of the area that check a right, with the right each checks. */
export const telegramOperations: ReadonlyArray<StoreOperation> = [
  operation(setTelegramPrefs, Perms.settingsManage),
];
