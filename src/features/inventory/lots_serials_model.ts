import type { Money } from '../../core/money/money';
import { readQuantityText } from '../../core/state/typed_quantity';
import { generateBarcode } from '../../data/products/ean13';
import { Product } from '../../data/products/product';
import { BundleComponent, isArchived, withBundleComponents } from '../../data/products/product_codes';
import { newProductId } from '../../data/products/product_ops';
import { validPhoneCode } from '../../data/services/phone_imei';
import { lotsOf, serialsInStock } from '../../data/stock/product_stock';
import { fefoOrder, type StockLot } from '../../data/stock/stock_lot';
import type { DemoStore } from '../../data/store/demo_store';
import { localDayText } from '../../data/store/record_kind';
import { scaledAmount } from '../../data/units';

/** A product of a bundle being made and how many display units of it one bundle takes. */
export interface BundlePart {
  readonly id: string;
  readonly count: number;
}

export const ymd = localDayText;

/** The serial numbers typed or pasted: one a line, or parted by commas or semicolons. */
export function serialPieces(text: string): string[] {
  return text
    .split(/[\r\n,;]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The first typed code that is no valid identifier of a phone, when the product is a phone; null otherwise. */
export function invalidPhoneCode(product: Product, pieces: ReadonlyArray<string>): string | null {
  if (product.traits.get('phoneDevice') !== true) return null;
  return pieces.find((piece) => !validPhoneCode(piece)) ?? null;
}

/** A lot's typed quantity in the product's stored units (`readQuantityText`); 0 when nothing usable was typed. */
export function lotQuantity(text: string, scale: number): number {
  return readQuantityText(text, scale).qty;
}

/** What the parts of a bundle cost together, in minor units; a part no longer in the catalogue costs nothing. */
export function bundlePartsCost(store: DemoStore, parts: ReadonlyArray<BundlePart>): number {
  let cost = 0;
  for (const part of parts) {
    const p = store.products.get(part.id);
    if (p !== undefined) cost += scaledAmount(p.cost, part.count * p.scale, p.scale).minor;
  }
  return cost;
}

/** The products kept by lot (every lot, first expiry first), by serial number and as bundles. */
export function keptByLotSerialBundle(products: Iterable<Product>) {
  const active = [...products].filter((p) => !isArchived(p));
  const lots: Array<{ p: Product; lot: StockLot }> = [];
  for (const p of active) for (const lot of lotsOf(p)) lots.push({ p, lot });
  lots.sort((a, b) => fefoOrder(a.lot, b.lot));
  return {
    lots,
    serialised: active.filter((p) => p.serialized || serialsInStock(p).length > 0),
    bundles: active.filter((p) => p.traits.has('bundleItems') && Array.isArray(p.traits.get('bundleItems'))),
  };
}

/** The product that holds a serial in stock, matched whole and without case; none for an empty search. */
export function serialHolder(products: Iterable<Product>, search: string): Product | undefined {
  const q = search.trim().toLowerCase();
  if (q === '') return undefined;
  for (const p of products) if (serialsInStock(p).some((s) => s.toLowerCase() === q)) return p;
  return undefined;
}

/** A new bundle product of the parts, each counted in its product's stored units. */
export function newBundle(
  store: DemoStore,
  name: string,
  price: Money,
  parts: ReadonlyArray<BundlePart>,
): Product {
  const components = parts.map((part) => {
    const p = store.products.get(part.id);
    return new BundleComponent(part.id, part.count * (p?.scale ?? 1));
  });
  const bundle = new Product({
    id: newProductId(),
    nameAr: name,
    nameEn: name,
    category: store.categories.first?.id ?? 'food',
    price,
    stock: 0,
    icon: 'card_giftcard',
    color: 0xff7c3aed,
    barcode: generateBarcode(store),
    lowStockAt: 5,
  });
  return withBundleComponents(bundle, components);
}
