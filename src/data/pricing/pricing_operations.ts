import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { applyBulkPricing, bulkPrice } from './bulk_pricing';
import { reviewAllPriceChanges, reviewPriceChange, reviewPriceChanges } from './price_review';

/** The operations of the area that check a right, with the right each checks. */
export const pricingOperations: ReadonlyArray<StoreOperation> = [
  operation(applyBulkPricing, Perms.priceEdit, Perms.productManage),
  operation(bulkPrice, Perms.priceEdit),
  operation(reviewPriceChanges, Perms.priceEdit),
  operation(reviewPriceChange, Perms.priceEdit),
  operation(reviewAllPriceChanges, Perms.priceEdit),
];
