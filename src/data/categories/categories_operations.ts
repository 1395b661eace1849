import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { addCategory, archiveCategory } from './category_ops';

/** The operations of the area that check a right, with the right each checks. */
export const categoriesOperations: ReadonlyArray<StoreOperation> = [
  operation(addCategory, Perms.productManage),
  operation(archiveCategory, Perms.productManage),
];
