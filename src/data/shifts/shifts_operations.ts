import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { closeZ } from './close_z';
import { moveDrawerCash } from './shift_ops';

/** The operations of the area that check a right, with the right each checks. */
export const shiftsOperations: ReadonlyArray<StoreOperation> = [
  operation(closeZ, Perms.saleCreate),
  operation(moveDrawerCash, Perms.drawerOpen),
];
