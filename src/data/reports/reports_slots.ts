/*
 * Fills the sold-quantities slot of the stock code with `soldByProduct`, run with `everyone`
 * switched on.
 */
import { soldQuantitiesSlot } from '../stock/sold_quantities';
import type { Slot } from '../store/slot';
import { soldByProduct } from './sold_by_product';

export const reportsSlots: ReadonlyArray<Slot> = [
  soldQuantitiesSlot((store, from, now) => soldByProduct(store, from, now, { everyone: true })),
];
