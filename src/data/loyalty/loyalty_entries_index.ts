import { groupIndex } from '../store/group_index';
import type { LoyaltyEntry } from './loyalty_entry';

/** The loyalty ledger by customer. */
export const entriesByCustomer = groupIndex<LoyaltyEntry>((e) => e.customerId);
