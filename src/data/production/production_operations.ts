import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { bakeBatch, writeOffEndOfDay } from './bakery';
import { cutCarcass } from './butchery';
import {
  cancelProduction,
  completeProduction,
  issueProductionMaterials,
  planProduction,
} from './production_ops';
import { removeRecipe, saveRecipe } from './recipe_book';
import { sortScrapBatch } from './scrap_sorting';

/** The operations of the area that check a right, with the right each checks. */
export const productionOperations: ReadonlyArray<StoreOperation> = [
  operation(bakeBatch, Perms.stockAdjust),
  operation(writeOffEndOfDay, Perms.stockAdjust),
  operation(cutCarcass, Perms.stockAdjust),
  operation(planProduction, Perms.stockAdjust),
  operation(issueProductionMaterials, Perms.stockAdjust),
  operation(completeProduction, Perms.stockAdjust),
  operation(cancelProduction, Perms.stockAdjust),
  operation(saveRecipe, Perms.productManage),
  operation(removeRecipe, Perms.productManage),
  operation(sortScrapBatch, Perms.stockAdjust),
];
