/*
 * Turns one pulled product change into a stored product, or removes the product when the change is
 * marked deleted. The local product is looked up first, because its id, stock and photo can carry
 * over into the new one. A product is built from the loose wire fields; its traits, stock and
 * serials are then worked out in that order, each step using earlier results, and a final copy
 * goes into the store.
 */
import { base64Decode } from '../../core/encoding/base64';
import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { RemoteApplier } from '../store/remote_change';
import { SyncLookups } from '../sync/sync_lookups';
import { syncId } from '../uid';
import { looseText, looseWhole } from '../wire/loose_values';
import { WireReaders as W } from '../wire/wire_readers';
import { WireValueError } from '../wire/wire_value_error';
import { Product } from './product';
import { pulledSerials } from './pulled_serials';
import { pulledVariantTraits } from './pulled_variant_traits';

/**
 * A category id that matches no local category is kept as the server sent it, and anything but
 * text gives an empty id.
 */
function localCategoryId(store: DemoStore, serverId: unknown): string {
  if (typeof serverId !== 'string') return '';
  // Local ids are turned into sync ids for the comparison, so the lookup scans the categories.
  return store.categories.find((c) => syncId('category', c.id) === serverId)?.id ?? serverId;
}

/** A pulled photo: absent or null keeps the local one, an empty text removes it, else base64. */
function pulledImage(value: unknown, local: Uint8Array | null): Uint8Array | null {
  if (value === undefined || value === null) return local;
  if (typeof value !== 'string') throw new WireValueError('invalid_wire_value', 'image_base64 must be text');
  if (value === '') return null;
  try {
    return base64Decode(value);
  } catch {
    throw new WireValueError('invalid_wire_value', 'image_base64 is not base64');
  }
}

export const applyProduct: RemoteApplier = (store, change) => {
  const found = SyncLookups.productBySync(store, change.entityId);
  // A product already held keeps its local id, which may differ from the entity id it was found
  // by; a new one takes the entity id.
  const id = found?.id ?? change.entityId;
  if (change.deleted) return found !== undefined && store.products.remove(id);
  const d = change.data;
  const onHand = d.stock_on_hand;
  const attributes =
    typeof d.attributes === 'object' && d.attributes !== null ? Object.entries(d.attributes) : [];
  // Built before the pulled stock is read, because that reading needs this object's scale. Until
  // then its stock is the local quantity, or 0 for a new product.
  const product = new Product({
    id,
    nameAr: looseText(d.name_ar),
    nameEn: looseText(d.name_en),
    category: localCategoryId(store, d.category_id),
    price: new Money(looseWhole(d.price)),
    cost: new Money(looseWhole(d.cost)),
    stock: found?.stock ?? 0,
    icon: looseText(d.icon_key, 'shopping_bag'),
    color: looseWhole(d.tint),
    sku: looseText(d.sku),
    barcode: looseText(d.barcode),
    unit: looseText(d.unit),
    description: looseText(d.description),
    lowStockAt: looseWhole(d.low_stock_at),
    wholesalePrice: new Money(looseWhole(d.wholesale_price)),
    wholesaleMinQty: looseWhole(d.wholesale_min_qty),
    superWholesalePrice: new Money(looseWhole(d.super_wholesale_price)),
    superWholesaleMinQty: looseWhole(d.super_wholesale_min_qty),
    expiry: W._day(d.expiry),
    expiryAlertDays:
      d.expiry_alert_days === undefined || d.expiry_alert_days === null
        ? 30
        : looseWhole(d.expiry_alert_days),
    image: pulledImage(d.image_base64, found?.image ?? null),
    traits: new Map(attributes),
  });
  // The stock the server counts for this device's warehouse, at the scale the pulled product is kept at.
  const fromServer = change.stockFromServer && onHand !== undefined && onHand !== null;
  // Also true for a product with no local copy, even when the change brings no server stock.
  const variantFromServer = change.stockFromServer || found === undefined;
  const traits = pulledVariantTraits(product.traits, d, found, variantFromServer, product.scale);
  // Without a server count the local quantity stands: a held stock of 7 stays 7.
  const stock = fromServer ? W._lq(onHand, product.scale) : product.stock;
  const serials = pulledSerials(traits, found, stock, product.scale);
  // Must follow the stock, which the serials are worked out from. An empty list drops the key
  // instead of storing an empty array.
  if (serials.length > 0) traits.set('serialsInStock', serials);
  else traits.delete('serialsInStock');
  store.products.put(product.copyWith({ stock, traits }));
  return true;
};
