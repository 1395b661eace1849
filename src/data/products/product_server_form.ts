import { categoryPayload } from '../categories/category_payload';
import type { DemoStore } from '../store/demo_store';
import type { RecordChange, ServerForm } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import type { Product } from './product';
import { productPayload, variantStockAdjustmentPayload } from './product_sync';

/** A save of a product within the operation under way, which the products table sends when it ends. */
export interface ProductSave {
  /** The product before the operation's first save of it; null for a new product. */
  readonly previous: Product | null;
  /** The product as the operation's last save of it left it. */
  readonly saved: Product;
  readonly at: Date;
  /** The warehouse an imported stock by size and colour names; null for any other save. */
  readonly importedInto: string | null;
  /**
   * True when a document of the same operation carries the save's change of stock (a purchase and its
   * corrections): the save then sends the product alone, never an adjustment of stock by size and colour.
   */
  readonly stockInDocument?: boolean;
}

/**
 * Notes that the operation under way saved the product, so that the products table sends it. Other
 * changes of a product (the stock a document takes or brings) are sent by their documents.
 */
export function noteProductSave(store: DemoStore, save: ProductSave): void {
  const earlier = store.productSaves.get(save.saved.id);
  store.productSaves.set(
    save.saved.id,
    earlier === undefined ? save : { ...save, previous: earlier.previous },
  );
}

function sameVariantStock(a: Product, b: Product): boolean {
  const x = a.variantStock;
  const y = b.variantStock;
  if (x.size !== y.size) return false;
  for (const [key, qty] of x) if (y.get(key) !== qty) return false;
  return true;
}

/**
 * Queues the product's stored category ahead of the product when the server has never seen it and
 * no pending operation carries it, so that the product never names a category the server lacks.
 */
export function queueUnsentCategory(store: DemoStore, p: Product): void {
  const stored = p.category === '' ? undefined : store.categories.get(p.category);
  if (stored === undefined || store.outbox === null) return;
  const payload = categoryPayload(stored);
  if (store.revisions.has(`category:${String(payload.id)}`)) return;
  const queued = store.outbox.ops.some(
    (op) => op.state === 'pending' && op.entityType === 'category' && op.payload.id === payload.id,
  );
  if (!queued) StoreSync._upsert(store, 'category', payload);
}

/** Stock held by size and colour has no move of its own: the save's change of it goes as one adjustment. */
function queueVariantStock(store: DemoStore, save: ProductSave): void {
  const { previous, saved } = save;
  if (save.stockInDocument === true || saved.traits.get('variantWarehouseStock') !== true) return;
  if (
    previous !== null &&
    previous.stock === saved.stock &&
    previous.traits.get('variantWarehouseStock') === true &&
    sameVariantStock(previous, saved)
  )
    return;
  const payload = variantStockAdjustmentPayload(saved, previous, save.at);
  if (save.importedInto !== null) payload.warehouse_id = save.importedInto;
  StoreSync._create(store, 'stock_adjustment', payload);
}

/** The products table's server form: each saved product once, with its unsent category ahead of it. */
export const productServerForm: ServerForm<Product> = {
  publish: (store: DemoStore, { after }: RecordChange<Product>) => {
    if (after === undefined) return;
    const save = store.productSaves.get(after.id);
    if (save === undefined) return;
    store.productSaves.delete(after.id);
    if (store.outbox === null) return;
    queueUnsentCategory(store, after);
    StoreSync._upsert(store, 'product', productPayload(after));
    queueVariantStock(store, save);
  },
  // A note left by a failed operation, or by a save that changed nothing, must not reach a later change.
  ended: (store: DemoStore) => store.productSaves.clear(),
};
