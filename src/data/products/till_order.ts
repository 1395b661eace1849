import type { Product } from './product';

/** The orders the till lists its products in besides the store's own. */
export type TillOrder = 'nameAr' | 'nameEn' | 'priceLow' | 'priceHigh' | 'stock';

/** Code-unit order, case-sensitive, as the names are stored. */
function plainCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareIn(order: TillOrder, a: Product, b: Product): number {
  switch (order) {
    case 'nameAr':
      return plainCompare(a.nameAr, b.nameAr);
    case 'nameEn':
      return plainCompare(a.nameEn, b.nameEn);
    case 'priceLow':
      return a.price.minor - b.price.minor;
    case 'priceHigh':
      return b.price.minor - a.price.minor;
    case 'stock':
      return b.stock - a.stock;
  }
}

/**
 * Places of a list sorted by an order, equal ones by rank (their order in the store), kept as the
 * products at those places change: a place taken out or put in costs a binary search and a splice.
 */
export class OrderedPlaces {
  readonly places: number[];

  constructor(
    private readonly _order: TillOrder,
    private readonly _productAt: (place: number) => Product | undefined,
    private readonly _rankOf: (place: number) => number,
    places: number[],
  ) {
    this.places = places.sort((a, b) => this._compare(a, b));
  }

  /** Takes out a place, while it still holds the product it was sorted by; false when it is not held. */
  remove(place: number): boolean {
    const at = this._lowerBound(place);
    if (this.places[at] !== place) return false;
    this.places.splice(at, 1);
    return true;
  }

  /** Puts in a place by the product it holds now. */
  insert(place: number): void {
    this.places.splice(this._lowerBound(place), 0, place);
  }

  /** Whether a place would stay where it is with `next` in it instead of its product. */
  keeps(place: number, next: Product): boolean {
    const now = this._productAt(place);
    return now !== undefined && compareIn(this._order, now, next) === 0;
  }

  private _compare(a: number, b: number): number {
    const pa = this._productAt(a) as Product;
    const pb = this._productAt(b) as Product;
    return compareIn(this._order, pa, pb) || this._rankOf(a) - this._rankOf(b);
  }

  /** The first index whose place does not come before `place`. */
  private _lowerBound(place: number): number {
    let lo = 0;
    let hi = this.places.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this._compare(this.places[mid], place) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
