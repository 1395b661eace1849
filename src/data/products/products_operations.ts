import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { setGoldRates } from './gold_pricing';
import { archiveProduct, restoreProduct, saveProduct } from './product_ops';
import { linkProductVariant, unlinkProductVariant } from './variant_links';

/** The operations of the area that check a right, with the right each checks. */
export const productsOperations: ReadonlyArray<StoreOperation> = [
  operation(setGoldRates, Perms.productManage),
  operation(saveProduct, Perms.productManage),
  operation(archiveProduct, Perms.productManage),
  operation(restoreProduct, Perms.productManage),
  operation(linkProductVariant, Perms.productManage),
  operation(unlinkProductVariant, Perms.productManage),
];
