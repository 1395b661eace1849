/*
 * Gives the food screens their shared view rules: which categories a shop shows, which icon an
 * item gets, what a search leaves, and how places and areas are worded. The functions keep no
 * state of their own and take what they need from the store, the order or plain values. A
 * category's key is the link between the parts, since filterMenu compares it with the category
 * stored on each item.
 */
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import type { FoodOrder, MenuItem } from '../../data/restaurant/food_order';
import { placeOf } from '../../data/restaurant/food_order_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';

/** One fixed menu category of a business type. */
export interface MenuCategory {
  /**
   * Compared exactly with an item's category, so changing a key here would leave its items out of
   * that category.
   */
  readonly key: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly icon: IconData;
}

/**
 * The list order is the order handed to the caller, as it is for the restaurant list.
 */
const cafeCategories: ReadonlyArray<MenuCategory> = [
  { key: 'hot', nameAr: 'مشروبات ساخنة', nameEn: 'Hot drinks', icon: Icons.coffeeRounded },
  { key: 'cold', nameAr: 'مشروبات باردة', nameEn: 'Cold drinks', icon: Icons.localDrinkRounded },
  { key: 'sweets', nameAr: 'حلويات ومخبوزات', nameEn: 'Bakery', icon: Icons.bakeryDiningRounded },
];

const restaurantCategories: ReadonlyArray<MenuCategory> = [
  { key: 'starters', nameAr: 'مقبلات', nameEn: 'Starters', icon: Icons.ramenDiningRounded },
  { key: 'mains', nameAr: 'أطباق رئيسية', nameEn: 'Mains', icon: Icons.restaurantRounded },
  { key: 'grill', nameAr: 'مشويات', nameEn: 'Grill', icon: Icons.kitchenRounded },
  { key: 'drinks', nameAr: 'مشروبات', nameEn: 'Drinks', icon: Icons.localDrinkRounded },
  { key: 'desserts', nameAr: 'حلويات', nameEn: 'Desserts', icon: Icons.icecreamRounded },
];

/**
 * Business types other than the café get the restaurant's list.
 */
export const menuCategories = (store: DemoStore): ReadonlyArray<MenuCategory> =>
  store.businessType === 'cafe' ? cafeCategories : restaurantCategories;

/**
 * Several keys share one icon: coffee, cup and tea, for example, all give the coffee glyph.
 */
const itemGlyphs: Readonly<Record<string, IconData>> = {
  soup: Icons.ramenDiningRounded,
  pasta: Icons.ramenDiningRounded,
  salad: Icons.ecoRounded,
  rice: Icons.riceBowlRounded,
  bakery: Icons.bakeryDiningRounded,
  cake: Icons.bakeryDiningRounded,
  cookie: Icons.bakeryDiningRounded,
  icecream: Icons.icecreamRounded,
  coffee: Icons.coffeeRounded,
  coffee_maker: Icons.coffeeRounded,
  cup: Icons.coffeeRounded,
  tea: Icons.coffeeRounded,
  juice: Icons.localDrinkRounded,
  drink: Icons.localDrinkRounded,
  blender: Icons.localDrinkRounded,
};

/**
 * A key without an entry falls back to the general restaurant icon.
 */
export const itemGlyph = (key: string): IconData => itemGlyphs[key] ?? Icons.restaurantRounded;

/** The items a search and a category leave, in menu order. */
export function filterMenu(
  items: ReadonlyArray<MenuItem>,
  category: string | null,
  search: string,
): MenuItem[] {
  // A search of blanks becomes empty and so matches everything in the category.
  const q = search.trim();
  // Lower case is used on both sides for English names; Arabic names are compared with the trimmed
  // text as typed.
  const lower = q.toLowerCase();
  // The category and the search must both hold, and a hit in either name is enough for the search.
  // On the café menu, LATTE finds Latte and Iced latte, and with category cold just Iced latte.
  // The result is a new array, so the menu passed in stays unchanged.
  return items.filter(
    (i) =>
      (category === null || i.category === category) &&
      (q === '' || i.nameAr.includes(q) || i.nameEn.toLowerCase().includes(lower)),
  );
}

export function areaName(area: string): string {
  switch (area) {
    case 'hall':
      return tr('الصالة', 'Hall');
    case 'family':
      return tr('العائلات', 'Family');
    case 'terrace':
      return tr('التراس', 'Terrace');
    // An unknown area shows its raw id, so its tables still appear under some heading.
    default:
      return area;
  }
}

/** Where an order goes, in the interface language. */
export function placeLabel(store: DemoStore, order: FoodOrder): string {
  return placeOf(store, order, currentLanguage());
}

/** The grid's columns: how many whole tiles of `tile` pixels fit, held between `min` and `max`. */
export const gridColumns = (width: number, tile: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, Math.floor(width / tile)));

/** The service percentage of an order outside the counter: dine-in at a restaurant only. */
export const servicePercentOf = (store: DemoStore, order: FoodOrder, counter: boolean): number =>
  !counter && order.type === 'dineIn' && store.businessType === 'restaurant' ? store.serviceCharge : 0;
