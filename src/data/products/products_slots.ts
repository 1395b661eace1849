import { knownBySyncId, sampleDayOrNone } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { type Slot, storedCollection, valueField } from '../store/slot';
import { syncId } from '../uid';
import type { Product } from './product';
import { productFrom, productJson, productKind } from './product_codec';
import { seedProductPhotos } from './product_photo_seeds';
import { productSent } from './product_sent';
import { type ProductSave, productServerForm } from './product_server_form';
import { productPayload } from './product_sync';
import { applyProduct } from './remote_product';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly products: Collection<Product>;
    /** The products saved by the operation under way, until the products table sends them. */
    readonly productSaves: Map<string, ProductSave>;
  }
}

export const productsSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Product>('products', 'products', {
    money: false,
    recordKind: productKind,
    ordered: true,
    history: 'till',
    encode: productJson,
    decode: productFrom,
    clearForRealUse: true,
    server: {
      ...productServerForm,
      pulled: { product: applyProduct },
      // A product goes after its category.
      known: knownBySyncId(
        'product',
        (s) => s.products,
        productPayload,
        (p) => (p.category === '' ? [] : [['category', syncId('category', p.category)]]),
      ),
      sent: productSent,
      // Stock travels as stock moves and the server's count; photos go on their own.
      keptLocal: ['stock', 'image'],
      // An expiry is a calendar day.
      wireSamples: { expiry: sampleDayOrNone },
    },
  }),
  valueField<Map<string, ProductSave>>('productSaves', { initial: () => new Map(), notRestored: true }),
  { kind: 'sync_step', order: 0, run: seedProductPhotos },
];
