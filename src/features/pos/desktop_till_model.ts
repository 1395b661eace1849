import type { CartLine } from '../../data/cart/cart_line';
import type { Category } from '../../data/categories/category';
import { isKnownTemplateCategoryId } from '../../data/categories/category_ops';
import type { Product } from '../../data/products/product';
import { firstProductByCategory } from '../../data/products/product_queries';
import { orderedTillProducts } from '../../data/products/product_search';
import { compareIn, type TillOrder } from '../../data/products/till_order';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { tillCategoryName } from '../products/till_category_name';
import { allCategories } from './pos_screen_model';
import { tillCategories } from './till_categories';

/** The orders the desktop till offers for its products. */
export type PosSort = 'standard' | 'name' | 'priceLow' | 'priceHigh' | 'stock';

export const posSorts: ReadonlyArray<PosSort> = ['standard', 'name', 'priceLow', 'priceHigh', 'stock'];

export function posSortLabel(sort: PosSort): string {
  switch (sort) {
    case 'standard':
      return tr('الافتراضي', 'Default');
    case 'name':
      return tr('الاسم', 'Name');
    case 'priceLow':
      return tr('السعر: الأقل أولًا', 'Price: low first');
    case 'priceHigh':
      return tr('السعر: الأعلى أولًا', 'Price: high first');
    case 'stock':
      return tr('المخزون: الأكثر أولًا', 'Stock: most first');
  }
}

/** The store's order the sort stands for; null for the standard one, the store's own. */
function tillOrderOf(sort: PosSort, arabic: boolean): TillOrder | null {
  switch (sort) {
    case 'standard':
      return null;
    case 'name':
      return arabic ? 'nameAr' : 'nameEn';
    default:
      return sort;
  }
}

/** A new list in the chosen order; the given list is left as it is. */
export function sortedProducts(
  products: ReadonlyArray<Product>,
  sort: PosSort,
  arabic: boolean,
): ReadonlyArray<Product> {
  const order = tillOrderOf(sort, arabic);
  if (order === null) return products;
  return [...products].sort((a, b) => compareIn(order, a, b));
}

/**
 * The till's shown products (in store order, for the category and the query) in the chosen order,
 * kept by the store's index as products change rather than sorted again.
 */
export function shownInOrder(
  store: DemoStore,
  shown: ReadonlyArray<Product>,
  category: string,
  query: string,
  sort: PosSort,
  arabic: boolean,
): ReadonlyArray<Product> {
  const order = tillOrderOf(sort, arabic);
  if (order === null) return shown;
  return orderedTillProducts(store, category === allCategories ? null : category, query, order);
}

// Layout by the window's size (not the till area's).

/** A window at most 820 high draws the till tighter. */
export function tillCompact(windowHeight: number): boolean {
  return windowHeight <= 820;
}

/** Whether the entry panel is shown: the cashier's choice once made, else on windows 1360 wide or more. */
export function panelShown(panelOverride: boolean | null, windowWidth: number): boolean {
  return panelOverride ?? windowWidth >= 1360;
}

export function entryPanelWidth(windowWidth: number): number {
  return windowWidth >= 1500 ? 320 : 240;
}

export function cartColumnWidth(windowWidth: number): number {
  if (windowWidth >= 1500) return 400;
  if (windowWidth >= 1360) return 315;
  if (windowWidth > 1080) return Math.min(Math.max(windowWidth / 4, 285), 340);
  return 300;
}

export interface ProductGridLook {
  readonly maxCardWidth: number;
  readonly cardHeight: number;
  readonly gap: number;
}

export function productGridLook(windowWidth: number, compact: boolean, textScale: number): ProductGridLook {
  const wide = windowWidth > 1080;
  const base = wide ? (compact ? 194 : 226) : 180;
  const t = Math.min(Math.max(textScale, 1), 1.6);
  return {
    maxCardWidth: wide ? 190 : 165,
    cardHeight: base + 120 * (t - 1),
    gap: wide && !compact ? 12 : 8,
  };
}

/** The chosen line while the cart still holds it, else the newest line, else none. */
export function lineForPanel(selected: CartLine | null, lines: ReadonlyArray<CartLine>): CartLine | null {
  if (selected !== null && lines.includes(selected)) return selected;
  return lines.length > 0 ? lines[lines.length - 1] : null;
}

/** What the search field's focus or a tap on it changes: barcode entry on, and the panel shown on wide windows. */
export interface BarcodeEntryState {
  readonly barcodeEntry: boolean;
  readonly panelOverride: boolean | null;
}

export function startBarcodeEntry(state: BarcodeEntryState, windowWidth: number): BarcodeEntryState {
  if (state.barcodeEntry && state.panelOverride === true) return state;
  return { barcodeEntry: true, panelOverride: windowWidth >= 1360 ? true : state.panelOverride };
}

// Category tiles

export type CategoryTileLook =
  | { readonly kind: 'all' }
  | { readonly kind: 'generic' }
  | { readonly kind: 'product'; readonly icon: string; readonly color: number };

export interface CategoryTile {
  /** A category id, or "all". */
  readonly id: string;
  readonly label: string;
  readonly look: CategoryTileLook;
}

/**
 * "All", then the first activity category, the shop's own categories newest first, and the other
 * activity categories in order. Each takes the icon and colour of its first unarchived product.
 */
export function categoryTiles(store: DemoStore, arabic: boolean, allLabel: string): CategoryTile[] {
  const categories = tillCategories(store);
  const ordered: Category[] = [];
  const placed = new Set<string>();
  const place = (c: Category) => {
    if (placed.has(c.id)) return;
    placed.add(c.id);
    ordered.push(c);
  };
  const first = categories[0];
  if (first !== undefined) place(first);
  const own = categories.filter((c) => c.custom || !isKnownTemplateCategoryId(c.id));
  for (let i = own.length - 1; i >= 0; i--) place(own[i]);
  for (const c of categories.slice(1)) place(c);

  const firstProduct = firstProductByCategory(store);
  // French and Turkish when shown; `arabic` decides between Arabic and the Latin-script languages.
  const shown = currentLanguage();
  const language = arabic ? 'ar' : shown === 'ar' ? 'en' : shown;
  return [
    { id: 'all', label: allLabel, look: { kind: 'all' } },
    ...ordered.map((c): CategoryTile => {
      const p = firstProduct.get(c.id);
      return {
        id: c.id,
        label: tillCategoryName(c, language),
        look: p === undefined ? { kind: 'generic' } : { kind: 'product', icon: p.icon, color: p.color },
      };
    }),
  ];
}

/** Room kept for the "More" tile, and the room one tile takes. */
const moreTileRoom = 104;
const tileRoom = 100;

/**
 * How many tiles the strip shows; the rest go into "More". A single tile that would not fit takes the
 * room of the "More" tile instead.
 */
export function shownTileCount(stripWidth: number, tileCount: number): number {
  const fit = Math.min(Math.max(Math.floor((stripWidth - moreTileRoom) / tileRoom), 1), tileCount);
  return fit + 1 < tileCount ? fit : tileCount;
}
