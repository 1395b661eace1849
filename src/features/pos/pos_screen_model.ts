import type { Cart } from '../../data/cart/cart';
import { offerFor } from '../../data/offers/live_offers';
import { offerPriceOf } from '../../data/offers/offer_price';
import type { Product } from '../../data/products/product';
import { tillProducts } from '../../data/products/product_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { tillCategories } from './till_categories';

/** The category filter of "all" products. */
export const allCategories = 'all';

/** The selected category, or "all" when no category of the activity or of the store has that id any more. */
export function checkedCategory(store: DemoStore, selected: string): string {
  if (selected === allCategories) return selected;
  if (tillCategories(store).some((c) => c.id === selected)) return selected;
  return store.categories.get(selected) !== undefined ? selected : allCategories;
}

/** The products the till grid lists for the selected category ("all" or an id) and the query. */
export function shownTillProducts(store: DemoStore, category: string, query: string): ReadonlyArray<Product> {
  return tillProducts(store, category === allCategories ? null : category, query);
}

/** What a product tile shows of the cart and the offers. */
export interface TileValues {
  /** Units in the cart. */
  readonly inCart: number;
  /** The unit price the next unit would get. */
  readonly price: number;
  /** The offer's price when it is below the shown price. */
  readonly offerPrice: number | null;
}

export function tileValues(store: DemoStore, cart: Cart, product: Product): TileValues {
  let q = cart.qtyOf(product);
  if (product.weighed) q = Math.trunc(q / 1000);
  const price = product.priceFor(q + 1, cart.wholesale).minor;
  const offer = offerFor(store, product);
  const op = offer === null ? null : offerPriceOf(offer, product.price);
  return {
    inCart: cart.itemsOf(product),
    price,
    offerPrice: op !== null && op.minor < price ? op.minor : null,
  };
}

/** How the till lays out at a width: the desktop body, the grid with the cart beside it, or the grid and the cart bar. */
export type TillLayout =
  | { readonly kind: 'desktop' }
  | { readonly kind: 'side'; readonly cartWidth: number }
  | { readonly kind: 'bar' };

export function tillLayout(width: number, desktopChrome: boolean): TillLayout {
  if (desktopChrome && width >= 900) return { kind: 'desktop' };
  if (width >= 900) return { kind: 'side', cartWidth: width >= 1300 ? 420 : 380 };
  return { kind: 'bar' };
}
