import type { Product } from '../products/product';

/** One product's figures of the period; quantities as the lines store them, amounts in minor units. */
export interface ProductMetrics {
  readonly product: Product;
  salesQty: number;
  salesAmount: number;
  salesCost: number;
  purchaseQty: number;
  purchaseAmount: number;
}

/** A period's figures of every listed product in columns, by the product's place in the catalogue. */
export interface RowColumns {
  readonly products: ReadonlyArray<Product>;
  readonly salesQty: Float64Array;
  readonly salesAmount: Float64Array;
  readonly salesCost: Float64Array;
  readonly purchaseQty: Float64Array;
  readonly purchaseAmount: Float64Array;
}

/** The figures of the product at `place`, as a row of its own. */
export function rowAt(columns: RowColumns, place: number): ProductMetrics {
  return {
    product: columns.products[place] as Product,
    salesQty: columns.salesQty[place] as number,
    salesAmount: columns.salesAmount[place] as number,
    salesCost: columns.salesCost[place] as number,
    purchaseQty: columns.purchaseQty[place] as number,
    purchaseAmount: columns.purchaseAmount[place] as number,
  };
}

/**
 * Rows of products in an order, each made when it is read: a list of a large catalogue is an order of
 * places, and only the rows drawn or written out become objects.
 */
export class ProductRowList implements Iterable<ProductMetrics> {
  constructor(
    private readonly _columns: RowColumns,
    /** The products' places in the catalogue, in the list's order. */
    readonly places: ReadonlyArray<number>,
  ) {}

  get length(): number {
    return this.places.length;
  }

  /** The row at `index` in the list. */
  at(index: number): ProductMetrics | undefined {
    const place = this.places[index];
    return place === undefined ? undefined : rowAt(this._columns, place);
  }

  /** The product of the row at `index`, without making the row. */
  productAt(index: number): Product | undefined {
    const place = this.places[index];
    return place === undefined ? undefined : this._columns.products[place];
  }

  map<T>(make: (m: ProductMetrics, index: number) => T): T[] {
    return this.places.map((place, i) => make(rowAt(this._columns, place), i));
  }

  *[Symbol.iterator](): Iterator<ProductMetrics> {
    for (const place of this.places) yield rowAt(this._columns, place);
  }
}

/** One row of figures per non-archived product, looked up by the product's id, made when it is read. */
export class ProductRows {
  constructor(
    private readonly _columns: RowColumns,
    private readonly _placeOf: ReadonlyMap<string, number>,
  ) {}

  get(productId: string): ProductMetrics | undefined {
    const at = this._placeOf.get(productId);
    return at === undefined ? undefined : rowAt(this._columns, at);
  }
}
