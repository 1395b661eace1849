import type { DemoStore } from '../store/demo_store';
import type { Product } from './product';
import { allBarcodes, normalizeBarcode, type PackUnit, packs } from './product_codes';
import type { CodeIndexEntry } from './products_slots';

/** A product a code sells, with the pack when the code is that pack's barcode. */
export interface CodeMatch {
  readonly product: Product;
  readonly pack: PackUnit | null;
}

/** The first product in store order, archived ones included, other than `exceptId`, that sells the code. */
export function barcodeOwner(store: DemoStore, code: string, exceptId: string | null = null): Product | null {
  const n = normalizeBarcode(code);
  if (n === '') return null;
  return store.products.find((p) => p.id !== exceptId && allBarcodes(p).includes(n)) ?? null;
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

/**
 * The code index: unit codes first, in product order, then pack codes; the first product to claim a
 * code keeps it, so a unit code beats another product's pack code.
 */
export function buildCodeIndex(products: ReadonlyArray<Product>): Map<string, CodeIndexEntry> {
  const index = new Map<string, CodeIndexEntry>();
  const packCodes = products.map(packCodesOf);
  products.forEach((p, i) => {
    const own = packCodes[i];
    for (const code of allBarcodes(p)) {
      if ((own.length === 0 || !own.includes(code)) && !index.has(code))
        index.set(code, { index: i, id: p.id });
    }
  });
  products.forEach((p, i) => {
    for (const code of packCodes[i]) {
      if (code !== '' && !index.has(code)) index.set(code, { index: i, id: p.id, pack: code });
    }
  });
  return index;
}

const packCodeCache = new WeakMap<Product, readonly string[]>();

/** The normalised barcodes of a product's packs, worked out once per product. */
function packCodesOf(p: Product): readonly string[] {
  let codes = packCodeCache.get(p);
  if (codes === undefined) {
    codes = packs(p).map((unit) => normalizeBarcode(unit.barcode));
    packCodeCache.set(p, codes);
  }
  return codes;
}

function packWithCode(p: Product, code: string): PackUnit | null {
  return packs(p).find((unit) => normalizeBarcode(unit.barcode) === code) ?? null;
}

function fromIndex(p: Product | undefined, entry: CodeIndexEntry, code: string): CodeMatch | null {
  if (p === undefined || p.id !== entry.id) return null;
  if (entry.pack === undefined) return allBarcodes(p).includes(code) ? { product: p, pack: null } : null;
  const unit = packWithCode(p, code);
  return unit === null ? null : { product: p, pack: unit };
}

/**
 * The product, and the pack, that a scanned or typed code sells; the product's SKU, ignoring letter
 * case, as a last resort. Builds the store's code index when there is none and drops it when an
 * entry proves stale; changes nothing else.
 */
export function lookupCode(store: DemoStore, code: string): CodeMatch | null {
  const n = normalizeBarcode(code);
  if (n === '') return null;
  store.codeIndex ??= buildCodeIndex(store.products.items);
  const entry = store.codeIndex.get(n);
  if (entry !== undefined) {
    const hit = fromIndex(store.products.at(entry.index), entry, n);
    if (hit !== null) return hit;
    store.codeIndex = null;
  }
  const products = store.products.items;
  for (const p of products) {
    if (allBarcodes(p).includes(n) && packWithCode(p, n) === null) return { product: p, pack: null };
  }
  for (const p of products) {
    const unit = packWithCode(p, n);
    if (unit !== null) return { product: p, pack: unit };
  }
  const lower = n.toLowerCase();
  const bySku = products.find((p) => p.sku !== '' && p.sku.toLowerCase() === lower);
  return bySku === undefined ? null : { product: bySku, pack: null };
}

/** Forgets the code index; the next lookup builds a new one. */
export function dropCodeIndex(store: DemoStore): void {
  store.codeIndex = null;
}
