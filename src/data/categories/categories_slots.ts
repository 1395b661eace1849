/*
 * Ties the category list to storage and to the server, and gives the store type its collection.
 * Rows are written and read through the category codec; the payload function shapes what is sent,
 * and applyCategory takes in what is pulled.
 */
import { knownBySyncId, sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { Category, categoryKind } from './category';
import { categoryFrom, categoryJson } from './category_codec';
import { categoryPayload } from './category_payload';
import { applyCategory } from './remote_category';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly categories: Collection<Category>;
  }
}

/** The four categories a new shop starts with. */
function starterCategories(): Category[] {
  // Custom stays off here, so each starter counts as a stored copy of a template and not as the
  // shop's own category.
  return [
    new Category('drinks', 'مشروبات', 'Drinks'),
    new Category('food', 'مواد غذائية', 'Groceries'),
    new Category('clean', 'منظفات', 'Cleaning'),
    new Category('phone', 'إكسسوارات', 'Accessories'),
  ];
}

export const categoriesSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Category>('categories', 'categories', {
    money: false,
    clearForRealUse: false,
    recordKind: categoryKind,
    ordered: true,
    encode: categoryJson,
    decode: categoryFrom,
    initial: starterCategories,
    keepWhen: (found) => found === undefined,
    server: {
      // Whether the shop made it or it came with the app is each device's own.
      keptLocal: ['custom'],
      pulled: { category: applyCategory },
      known: knownBySyncId('category', (s) => s.categories, categoryPayload),
      sent: sentAs('master', 40, 'category', categoryPayload),
      // A change without an after value queues nothing here. Archiving still goes out, because the
      // category stays in the collection with its flag on.
      publish: (store, { after }) => {
        if (after !== undefined) StoreSync._upsert(store, 'category', categoryPayload(after));
      },
    },
  }),
];
