import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { closeFiscalYear } from './fiscal_closing_ops';

/** The operations of the area that check a right, with the right each checks. */
export const booksOperations: ReadonlyArray<StoreOperation> = [operation(closeFiscalYear, Perms.financeView)];
