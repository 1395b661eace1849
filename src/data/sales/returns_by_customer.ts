import { groupIndex } from '../store/group_index';
import type { SalesReturn } from './sales_return';

/** The returns of each customer, kept from the change stream. */
export const returnsByCustomer = groupIndex<SalesReturn>(
  (r) => r.customerId,
  (store) => store.returns,
);
