/*
 * Builds the sample menus and dining tables of a restaurant and a café from compact rows, and
 * converts the menus to another number of decimals. The modifier groups are created first, because
 * the item rows name them by key and are resolved while the module loads. Items that name the same
 * group share one group object. The amounts are written for three decimals; menuInDecimals derives
 * a rescaled copy and leaves the built-in menu as it is.
 */
import { Money } from '../../core/money/money';
import type { MenuItem, ModifierGroup, ModifierOption } from './food_order';

/**
 * The price is what the option adds to the item's own price, so a medium cappuccino costs 7000 +
 * 1000. Stored order lines list chosen options by id without their group, so an id must not repeat
 * among the groups of one item.
 */
type OptionRow = readonly [id: string, nameAr: string, nameEn: string, price: number];

/**
 * The two flags are both booleans, so swapping them still compiles: `required` comes first, then
 * `multi`. Add-ons are `false, true`, while size is `true, false`.
 */
function group(
  id: string,
  nameAr: string,
  nameEn: string,
  required: boolean,
  multi: boolean,
  rows: ReadonlyArray<OptionRow>,
): ModifierGroup {
  const options: ModifierOption[] = rows.map(([oid, ar, en, price]) => ({
    id: oid,
    nameAr: ar,
    nameEn: en,
    price: new Money(price),
  }));
  return { id, nameAr, nameEn, options, required, multi };
}

// biome-ignore format: one group per block
const groups: Readonly<Record<string, ModifierGroup>> = {
  spice: group('spice', 'الحرارة', 'Spice', false, false, [['mild', 'عادي', 'Mild', 0], ['hot', 'حار', 'Hot', 0]]),
  mx: group('mx', 'إضافات', 'Add-ons', false, true, [
    ['rice', 'أرز إضافي', 'Extra rice', 3000], ['fries', 'بطاطا مقلية', 'Fries', 4000],
    ['salad', 'سلطة جانبية', 'Side salad', 3500], ['noonion', 'بدون بصل', 'No onion', 0],
  ]),
  done: group('done', 'درجة الاستواء', 'Doneness', true, false, [
    ['mr', 'نصف استواء', 'Medium rare', 0], ['md', 'متوسط', 'Medium', 0], ['wd', 'مستوي جيداً', 'Well done', 0],
  ]),
  size: group('size', 'الحجم', 'Size', true, false, [['s', 'صغير', 'Small', 0], ['m', 'وسط', 'Medium', 1000], ['l', 'كبير', 'Large', 2000]]),
  sugar: group('sugar', 'السكر', 'Sugar', true, false, [
    ['s0', 'بدون سكر', 'No sugar', 0], ['s1', 'سكر قليل', 'Less sugar', 0],
    ['s2', 'سكر وسط', 'Medium sugar', 0], ['s3', 'سكر زيادة', 'Extra sugar', 0],
  ]),
  milk: group('milk', 'الحليب', 'Milk', false, false, [
    ['mf', 'حليب كامل', 'Full milk', 0], ['ml', 'حليب خالي الدسم', 'Skimmed', 0], ['mo', 'حليب الشوفان', 'Oat milk', 1500],
  ]),
  cx: group('cx', 'إضافات', 'Extras', false, true, [
    ['shot', 'شوت إسبريسو', 'Extra shot', 1500], ['syrup', 'نكهة كراميل', 'Caramel syrup', 1000], ['cream', 'كريمة', 'Whipped cream', 1000],
  ]),
};

/**
 * One menu item in the order `items` unpacks it. `price` and `cost` are sample minor units, and
 * `groups` holds keys of the `groups` record separated by single spaces, or "" for an item without
 * modifiers. The order of the keys becomes the order of the item's modifiers.
 */
type ItemRow = readonly [
  id: string,
  nameAr: string,
  nameEn: string,
  category: string,
  price: number,
  cost: number,
  icon: string,
  tint: number,
  station: string,
  prepMin: number,
  groups: string,
];

/**
 * Resolves the group keys of each row: 'size sugar milk cx' becomes four group objects in that
 * order. The empty text is handled apart because splitting it would give one empty key. The
 * non-null assertion silences the compiler, so a key missing from `groups` would put undefined
 * among the modifiers and surface only when something reads that group.
 */
function items(rows: ReadonlyArray<ItemRow>): ReadonlyArray<MenuItem> {
  return rows.map(([id, nameAr, nameEn, category, price, cost, icon, tint, station, prepMin, names]) => ({
    id,
    nameAr,
    nameEn,
    category,
    price: new Money(price),
    cost: new Money(cost),
    icon,
    tint,
    modifiers: names === '' ? [] : names.split(' ').map((name) => groups[name]!),
    station,
    prepMin,
  }));
}

// Icons without a menu-entry key: "plate", "cup", "coffee_maker", "blender".
// biome-ignore format: one item per line
export const restaurantMenu: ReadonlyArray<MenuItem> = items([
  ['r1', 'شوربة ليبية', 'Libyan soup', 'starters', 8000, 2500, 'soup', 0xffb45309, 'kitchen', 5, ''],
  ['r2', 'سلطة مشكلة', 'Mixed salad', 'starters', 7000, 2000, 'salad', 0xff15803d, 'kitchen', 5, ''],
  ['r3', 'بوريك باللحم', 'Meat borek', 'starters', 9000, 3500, 'bakery', 0xffca8a04, 'kitchen', 8, ''],
  ['r4', 'كسكسي بالخضار واللحم', 'Couscous with lamb', 'mains', 28000, 11000, 'rice', 0xffb45309, 'kitchen', 15, 'spice mx'],
  ['r5', 'مبكبكة', 'Mbakbaka pasta', 'mains', 22000, 8000, 'pasta', 0xffdc2626, 'kitchen', 15, 'spice mx'],
  ['r6', 'رز بالدجاج', 'Chicken & rice', 'mains', 25000, 9500, 'fish', 0xffea580c, 'kitchen', 15, 'mx'],
  ['r7', 'ستيك لحم', 'Beef steak', 'grill', 45000, 20000, 'plate', 0xff7f1d1d, 'kitchen', 20, 'done mx'],
  ['r8', 'مشاوي مشكلة', 'Mixed grill', 'grill', 55000, 24000, 'grill', 0xff9a3412, 'kitchen', 20, 'spice mx'],
  ['r9', 'شيش طاووق', 'Shish tawook', 'grill', 30000, 12000, 'kebab', 0xffc2410c, 'kitchen', 15, 'spice mx'],
  ['r10', 'عصير برتقال طازج', 'Fresh orange juice', 'drinks', 7000, 2500, 'juice', 0xfff97316, 'bar', 3, 'size'],
  ['r11', 'مشروب غازي', 'Soft drink', 'drinks', 3000, 1200, 'cup', 0xff0ea5e9, 'bar', 1, ''],
  ['r12', 'شاي أخضر بالنعناع', 'Mint green tea', 'drinks', 4000, 800, 'tea', 0xff16a34a, 'bar', 4, 'sugar'],
  ['r13', 'كنافة', 'Kunafa', 'desserts', 12000, 4000, 'cake', 0xffd97706, 'kitchen', 8, ''],
  ['r14', 'آيس كريم', 'Ice cream', 'desserts', 8000, 2500, 'icecream', 0xffdb2777, 'kitchen', 3, ''],
]);

// biome-ignore format: one item per line
export const cafeMenu: ReadonlyArray<MenuItem> = items([
  ['k1', 'إسبريسو', 'Espresso', 'hot', 4000, 1200, 'coffee', 0xff6b3e26, 'bar', 2, 'sugar cx'],
  ['k2', 'كابتشينو', 'Cappuccino', 'hot', 7000, 2200, 'coffee_maker', 0xff8b5e3c, 'bar', 4, 'size sugar milk cx'],
  ['k3', 'لاتيه', 'Latte', 'hot', 8000, 2500, 'cup', 0xffa16207, 'bar', 4, 'size sugar milk cx'],
  ['k4', 'قهوة عربية', 'Arabic coffee', 'hot', 5000, 1500, 'tea', 0xff78350f, 'bar', 3, 'sugar'],
  ['k5', 'شاي ليبي بالنعناع', 'Libyan mint tea', 'hot', 3000, 600, 'tea', 0xff15803d, 'bar', 3, 'sugar'],
  ['k6', 'آيس لاتيه', 'Iced latte', 'cold', 9000, 2800, 'juice', 0xff0369a1, 'bar', 3, 'size sugar milk cx'],
  ['k7', 'موهيتو', 'Mojito', 'cold', 8000, 2000, 'drink', 0xff16a34a, 'bar', 4, 'size'],
  ['k8', 'سموذي فراولة', 'Strawberry smoothie', 'cold', 9000, 3000, 'blender', 0xffe11d48, 'bar', 4, 'size'],
  ['k9', 'كرواسون بالزبدة', 'Butter croissant', 'sweets', 5000, 1800, 'bakery', 0xffca8a04, 'kitchen', 2, ''],
  ['k10', 'تشيز كيك', 'Cheesecake', 'sweets', 10000, 3500, 'cake', 0xffdb2777, 'kitchen', 2, ''],
  ['k11', 'براونيز', 'Brownie', 'sweets', 7000, 2200, 'cookie', 0xff7c2d12, 'kitchen', 2, ''],
]);

/** The sample prices above are minor units of a currency of three decimals. */
const sampleDecimals = 3;

/** A sample amount in the minor units of a currency of `decimals` decimals, to the nearest unit. */
export function sampleMinor(minor: number, decimals: number): number {
  // Negative when the target currency has fewer decimals than the samples: 2 decimals give -1, 0
  // decimals give -3.
  const shift = decimals - sampleDecimals;
  // With 2 decimals 8000 becomes 800, and with 4 it becomes 80000. Going down divides by a whole
  // power of ten instead of multiplying by a fraction, and only this direction needs rounding: at
  // 0 decimals 1500 / 1000 = 1.5 becomes 2.
  return shift >= 0 ? minor * 10 ** shift : Math.round(minor / 10 ** -shift);
}

/**
 * Changes the count of minor units and keeps the currency the amount already carries, so this is
 * no exchange between currencies.
 */
const scaled = (amount: Money, decimals: number) =>
  new Money(sampleMinor(amount.minor, decimals), amount.currency);

/** A built-in menu with its prices in the minor units of a currency of `decimals` decimals. */
export function menuInDecimals(menu: ReadonlyArray<MenuItem>, decimals: number): ReadonlyArray<MenuItem> {
  // At three decimals the caller gets the built-in array itself, not a copy, so the result must be
  // treated as read-only.
  if (decimals === sampleDecimals) return menu;
  // Scaled groups by their original object, kept for this one call. Five café items use the size
  // group; the map lets them share one scaled group, as they share the original.
  const groupsIn = new Map<ModifierGroup, ModifierGroup>();
  const groupIn = (g: ModifierGroup): ModifierGroup => {
    let found = groupsIn.get(g);
    if (found === undefined) {
      // The spreads make new group and option objects, since writing the price in place would
      // change the built-in menu and scale it again on the next call.
      found = { ...g, options: g.options.map((o) => ({ ...o, price: scaled(o.price, decimals) })) };
      groupsIn.set(g, found);
    }
    return found;
  };
  // Item ids, stations and preparation times carry over unchanged, so an order that refers to an
  // item by id finds it in the scaled menu as well.
  return menu.map((item) => ({
    ...item,
    price: scaled(item.price, decimals),
    cost: scaled(item.cost, decimals),
    modifiers: item.modifiers.map(groupIn),
  }));
}

/** The icon keys a menu entry may name, in the order the form offers them. */
export const menuIconKeys: ReadonlyArray<string> = [
  'dish',
  'soup',
  'salad',
  'rice',
  'pasta',
  'grill',
  'kebab',
  'fish',
  'burger',
  'pizza',
  'bakery',
  'cake',
  'icecream',
  'coffee',
  'tea',
  'juice',
  'drink',
  'cookie',
];

/** A dining table as the order screens see it; an overridden built-in keeps the built-in id. */
export interface DiningTable {
  /**
   * Differs from the label: both built-in lists have a table labelled "1", with the ids "t1" and
   * "c1".
   */
  readonly id: string;
  readonly label: string;
  /**
   * A key such as "hall", "family" or "terrace" in the built-in tables.
   */
  readonly area: string;
  readonly seats: number;
}

/**
 * Names the columns of a row. Id, label and area are all plain strings, so the compiler does not
 * notice if two of them change places.
 */
const tables = (rows: ReadonlyArray<readonly [string, string, string, number]>): ReadonlyArray<DiningTable> =>
  rows.map(([id, label, area, seats]) => ({ id, label, area, seats }));

// biome-ignore format: one table per entry
export const restaurantTables: ReadonlyArray<DiningTable> = tables([
  ['t1', '1', 'hall', 4], ['t2', '2', 'hall', 4], ['t3', '3', 'hall', 2], ['t4', '4', 'hall', 6],
  ['t5', '5', 'hall', 4], ['t6', '6', 'hall', 2], ['t7', '7', 'family', 8], ['t8', '8', 'family', 6],
  ['t9', '9', 'family', 6], ['t10', '10', 'terrace', 4], ['t11', '11', 'terrace', 4], ['t12', '12', 'terrace', 2],
]);

// biome-ignore format: one table per entry
export const cafeTables: ReadonlyArray<DiningTable> = tables([
  ['c1', '1', 'hall', 2], ['c2', '2', 'hall', 2], ['c3', '3', 'hall', 4],
  ['c4', '4', 'hall', 4], ['c5', '5', 'terrace', 2], ['c6', '6', 'terrace', 4],
]);
