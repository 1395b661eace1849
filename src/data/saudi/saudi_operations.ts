import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';

import { issueSaudiPriceNote } from './saudi_price_note';

/** The operations of the area that check a right, with the right each checks. */
export const saudiOperations: ReadonlyArray<StoreOperation> = [
  operation(issueSaudiPriceNote, Perms.invoiceEdit),
];
