import type { Product } from '../products/product';
import { altBarcodes } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { numberKey, productPlu } from './scale_numbers';

/** The products a scale label or GS1 code may name, looked up by the code's number. */
export interface ScaleProducts {
  /** Those whose scale item code is the number. */
  withPlu(plu: string): ReadonlyArray<Product>;
  /** Those without a scale item code whose SKU or barcode is the number. */
  withSkuOrBarcode(plu: string): ReadonlyArray<Product>;
  /** Those whose barcode or an alternate barcode is the number. */
  withGtin(gtin: string): ReadonlyArray<Product>;
}

/** Each key once, in the order met; a product has a few. */
function keysOf(texts: ReadonlyArray<string>): string[] {
  // Not a set: the browser's engine puts every text a set holds into its table of texts for as long as
  // the text lives, which each full collection walks in its pause; these are every product's barcodes.
  const keys: string[] = [];
  for (const text of texts) {
    const key = numberKey(text);
    if (key !== null && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

const pluKeys = (p: Product) => numberKey(productPlu(p));
const skuKeys = (p: Product) => (productPlu(p) === '' ? keysOf([p.sku.trim(), p.barcode.trim()]) : null);
const gtinKeys = (p: Product) => keysOf([p.barcode.trim(), ...altBarcodes(p)]);

const byPlu = groupIndex<Product>(pluKeys);
const bySku = groupIndex<Product>(skuKeys);
const byGtin = groupIndex<Product>(gtinKeys);

/**
 * The store's products by the numbers scale codes name them with, kept from the products' change stream:
 * a scan costs the products it finds, not the catalogue.
 */
export function scaleCodeIndex(store: DemoStore): ScaleProducts {
  const records = store.products;
  const found = (index: typeof byPlu, key: string | null) =>
    key === null ? [] : [...index(records).of(key)];
  return {
    withPlu: (plu) => found(byPlu, numberKey(plu)),
    withSkuOrBarcode: (plu) => found(bySku, numberKey(plu)),
    withGtin: (gtin) => found(byGtin, numberKey(gtin)),
  };
}

/** The same look-ups over a list, product by product. */
export function listedScaleProducts(products: ReadonlyArray<Product>): ScaleProducts {
  const having = (keysOfProduct: (p: Product) => string | null | ReadonlyArray<string>, text: string) => {
    const key = numberKey(text);
    if (key === null) return [];
    return products.filter((p) => {
      const keys = keysOfProduct(p);
      return keys === null ? false : typeof keys === 'string' ? keys === key : keys.includes(key);
    });
  };
  return {
    withPlu: (plu) => having(pluKeys, plu),
    withSkuOrBarcode: (plu) => having(skuKeys, plu),
    withGtin: (gtin) => having(gtinKeys, gtin),
  };
}

/** Builds the scale code indexes ahead of the first label scan, until `due`; answers whether they are built. */
export function warmScaleCodes(store: DemoStore, due: () => boolean): boolean {
  return [byPlu, bySku, byGtin].every((index) => index(store.products).warm(due));
}
