import type { Collection } from '../store/collection';
import { counter, type Slot, storedCollection, valueField } from '../store/slot';
import { serviceRecordForms } from '../sync/service_record_forms';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type ProductionOrder, productionOrderKind } from './production_order';
import { productionOrderFrom, productionOrderJson } from './production_order_codec';
import { productionPulledRecords } from './production_pulled_records';
import { RecipeBook } from './recipe_book';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly recipes: RecipeBook;
    readonly productionOrders: Collection<ProductionOrder>;
  }
}

export const productionSlots: ReadonlyArray<Slot> = [
  valueField<RecipeBook>('recipes', { initial: () => new RecipeBook(), notRestored: true }),
  ...storedCollection<ProductionOrder>('productionOrders', 'production_orders', {
    money: false,
    recordKind: productionOrderKind,
    idKey: 'uuid',
    encode: productionOrderJson,
    decode: productionOrderFrom,
    server: {
      ...serviceRecordForms.production_order,
      ...serviceRecordSync('production_order', 270, { oldestFirst: true, from: productionPulledRecords }),
    },
    clearForRealUse: true,
  }),
  counter('production_order', 'productionSeq', { resetForRealUse: true }),
];
