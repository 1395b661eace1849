/*
 * Joins recipes and production orders to their codecs, server forms and handlers for pulled
 * records, and lists them with a counter as slots for the store. Each server setting is built by
 * spreading the form first and the sync settings after it, so the sync settings win where both
 * carry the same key.
 */
import type { Collection } from '../store/collection';
import { counter, type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import type { ProductRecipe } from './product_recipe';
import { productRecipeKind } from './product_recipe';
import { type ProductionOrder, productionOrderKind } from './production_order';
import { productionOrderFrom, productionOrderJson } from './production_order_codec';
import { productionPulledRecords } from './production_pulled_records';
import { productionRecordForms } from './production_record_forms';
import { recipeFrom, recipeJson, recipePulledRecords, recipeServerForm } from './recipe_sync';

/**
 * This adds types only and creates nothing at run time, so the field names must stay equal to the
 * first arguments of storedCollection below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly recipes: Collection<ProductRecipe>;
    readonly productionOrders: Collection<ProductionOrder>;
  }
}

/**
 * storedCollection yields a list of slots and is therefore spread, while counter yields a single
 * one.
 */
export const productionSlots: ReadonlyArray<Slot> = [
  ...storedCollection<ProductRecipe>('recipes', 'recipes', {
    money: false,
    recordKind: productRecipeKind,
    idKey: 'id',
    encode: recipeJson,
    decode: recipeFrom,
    server: {
      ...recipeServerForm,
      ...serviceRecordSync('product_recipe', 271, { from: recipePulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<ProductionOrder>('productionOrders', 'production_orders', {
    money: true,
    recordKind: productionOrderKind,
    idKey: 'uuid',
    encode: productionOrderJson,
    decode: productionOrderFrom,
    server: {
      ...productionRecordForms.production_order,
      ...serviceRecordSync('production_order', 270, { oldestFirst: true, from: productionPulledRecords }),
    },
    clearForRealUse: true,
  }),
  counter('production_order', 'productionSeq', { resetForRealUse: true }),
];
