import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { firstInListOrder } from '../store/in_list_order';
import type { Product } from './product';
import { allBarcodes, normalizeBarcode, type PackUnit, packs } from './product_codes';

/** A product a code sells, with the pack when the code is that pack's barcode. */
export interface CodeMatch {
  readonly product: Product;
  readonly pack: PackUnit | null;
}

/** The normalised barcodes of a product's packs, worked out once per product. */
function packCodesOf(p: Product): readonly string[] {
  const derived = p.derived;
  derived.packCodes ??= packs(p).map((unit) => normalizeBarcode(unit.barcode));
  return derived.packCodes;
}

/** The codes that sell the product by the unit: every code but its own pack codes. */
function unitCodesOf(p: Product): ReadonlyArray<string> {
  const own = packCodesOf(p);
  const codes = allBarcodes(p);
  return own.length === 0 ? codes : codes.filter((code) => !own.includes(code));
}

const byUnitCode = groupIndex<Product>(unitCodesOf);
const byPackCode = groupIndex<Product>((p) => packCodesOf(p).filter((code) => code !== ''));
const bySku = groupIndex<Product>((p) => (p.sku === '' ? null : p.sku.toLowerCase()));

/** The first of `found` in the store's order, other than `exceptId`. */
function firstInOrder(
  store: DemoStore,
  found: Iterable<Product>,
  exceptId: string | null = null,
): Product | null {
  return firstInListOrder(store.products, found, exceptId);
}

/** The first product in store order, archived ones included, other than `exceptId`, that sells the code. */
export function barcodeOwner(store: DemoStore, code: string, exceptId: string | null = null): Product | null {
  const n = normalizeBarcode(code);
  if (n === '') return null;
  const unit = firstInOrder(store, byUnitCode(store.products).of(n), exceptId);
  const pack = firstInOrder(store, byPackCode(store.products).of(n), exceptId);
  if (unit === null || pack === null) return unit ?? pack;
  return store.products.indexOf(unit.id) <= store.products.indexOf(pack.id) ? unit : pack;
}

/** The first product in store order other than `exceptId` whose scale PLU is `plu`, leading zeros aside. */
export function pluOwner(store: DemoStore, plu: string, exceptId: string | null = null): Product | null {
  const bare = plu.trim().replace(/^0+/, '');
  return (
    store.products.find((p) => {
      if (p.id === exceptId) return false;
      const theirs = String(p.traits.get('plu') ?? '').trim();
      return theirs !== '' && theirs.replace(/^0+/, '') === bare;
    }) ?? null
  );
}

function packWithCode(p: Product, code: string): PackUnit | null {
  return packs(p).find((unit) => normalizeBarcode(unit.barcode) === code) ?? null;
}

/**
 * The product, and the pack, that a scanned or typed code sells: the first product in store order
 * selling it by the unit, else the first selling it as a pack, else, ignoring letter case, the first
 * whose SKU it is. Looked up in indexes kept from the catalogue's changes, so it costs the products
 * that have the code, not the catalogue.
 */
export function lookupCode(store: DemoStore, code: string): CodeMatch | null {
  const n = normalizeBarcode(code);
  if (n === '') return null;
  const unit = firstInOrder(store, byUnitCode(store.products).of(n));
  if (unit !== null) return { product: unit, pack: null };
  const packed = firstInOrder(store, byPackCode(store.products).of(n));
  if (packed !== null) return { product: packed, pack: packWithCode(packed, n) };
  const sku = firstInOrder(store, bySku(store.products).of(n.toLowerCase()));
  return sku === null ? null : { product: sku, pack: null };
}

/** Builds the code indexes ahead of the first scan, until `due`; answers whether they are built. */
export function warmCodeLookup(store: DemoStore, due: () => boolean): boolean {
  return [byUnitCode, byPackCode, bySku].every((index) => index(store.products).warm(due));
}
