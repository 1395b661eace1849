/**
 * What the catalogue's look-ups work out from one product, each on its first use. A product never
 * changes in place, so a value stays right for the product's life; a changed product is a new one and
 * starts with none. Held by the product itself rather than in weak maps keyed by it: a full garbage
 * collection walks every entry of a weak map, three per product in a large catalogue.
 */
export class ProductDerived {
  /** Every code that sells it, normalised (`allBarcodes`). */
  codes: readonly string[] | undefined = undefined;
  /** Its packs' codes, normalised, empties kept (`code_lookup`). */
  packCodes: readonly string[] | undefined = undefined;
  /** The texts a search compares (`product_search`). */
  search: object | undefined = undefined;
}
