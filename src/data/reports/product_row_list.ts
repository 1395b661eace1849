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
function rowAt(columns: RowColumns, place: number): ProductMetrics {
  return {
    product: columns.products[place] as Product,
    salesQty: columns.salesQty[place] as number,
    salesAmount: columns.salesAmount[place] as number,
    salesCost: columns.salesCost[place] as number,
    purchaseQty: columns.purchaseQty[place] as number,
    purchaseAmount: columns.purchaseAmount[place] as number,
  };
}

/** The first places of an order and how many it holds; the whole order worked out when asked for. */
export interface LeadingOrder {
  readonly head: ReadonlyArray<number>;
  readonly length: number;
  readonly whole: () => ReadonlyArray<number>;
}

const rowNumbers: { list: number[] } = { list: [] };

/**
 * Rows of products in an order, each made when it is read: a list of a large catalogue is an order of
 * places, and only the rows drawn or written out become objects. Given only the order's first places,
 * the rest of it is worked out when a row past them or the whole order is first read.
 */
export class ProductRowList implements Iterable<ProductMetrics> {
  private _places: ReadonlyArray<number> | null;
  private readonly _lead: LeadingOrder | null;

  constructor(
    private readonly _columns: RowColumns,
    order: ReadonlyArray<number> | LeadingOrder,
  ) {
    const lead = 'whole' in order ? (order as LeadingOrder) : null;
    this._lead = lead;
    this._places = lead === null ? (order as ReadonlyArray<number>) : null;
  }

  /** The products' places in the catalogue, in the list's order. */
  get places(): ReadonlyArray<number> {
    this._places ??= (this._lead as LeadingOrder).whole();
    return this._places;
  }

  /** Whether the whole order is worked out. */
  get ordered(): boolean {
    return this._places !== null;
  }

  /** Works out the whole order, when it is not yet; answers true. */
  order(): boolean {
    return this.places.length >= 0;
  }

  get length(): number {
    return this._places?.length ?? (this._lead as LeadingOrder).length;
  }

  /** The numbers of the rows, 0 and up, one per row. */
  get rowNumbers(): ReadonlyArray<number> {
    const n = this.length;
    const kept = rowNumbers.list;
    if (kept.length !== n) rowNumbers.list = Array.from({ length: n }, (_, i) => i);
    return rowNumbers.list;
  }

  private _placeAt(index: number): number | undefined {
    const lead = this._lead;
    if (this._places === null && lead !== null && index >= 0 && index < lead.head.length)
      return lead.head[index];
    return this.places[index];
  }

  /** The row at `index` in the list. */
  at(index: number): ProductMetrics | undefined {
    const place = this._placeAt(index);
    return place === undefined ? undefined : rowAt(this._columns, place);
  }

  /** The product of the row at `index`, without making the row. */
  productAt(index: number): Product | undefined {
    const place = this._placeAt(index);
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
