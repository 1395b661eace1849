import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { addManualEntry } from './manual_entries';

/** The operations of the area that check a right, with the right each checks. */
export const ledgerOperations: ReadonlyArray<StoreOperation> = [operation(addManualEntry, Perms.financeView)];
