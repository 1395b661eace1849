import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { saveAutoPart } from './auto_parts';
import { addOffcut } from './timber_store';

/** The operations of the area that check a right, with the right each checks. */
export const tradeOperations: ReadonlyArray<StoreOperation> = [
  operation(saveAutoPart, Perms.productManage),
  operation(addOffcut, Perms.stockAdjust),
];
