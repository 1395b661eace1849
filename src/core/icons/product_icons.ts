import { type IconData, type IconName, isIconName, materialIcon } from './icon_data';

/** The keys of the product icon table, in table order; a product stores its icon by key. */
export const productIconKeys: ReadonlyArray<IconName> = [
  'bakery_dining',
  'cable',
  'checkroom',
  'cleaning_services',
  'coffee',
  'grain',
  'headphones',
  'icecream',
  'inventory_2',
  'local_drink',
  'medication',
  'opacity',
  'power',
  'ramen_dining',
  'rice_bowl',
  'shopping_bag',
  'soap',
  'water_drop',
  'ac_unit',
  'battery_charging_full',
  'build',
  'car_repair',
  'child_care',
  'content_cut',
  'dry_cleaning',
  'eco',
  'electrical_services',
  'face',
  'healing',
  'ice_skating',
  'lightbulb',
  'local_laundry_service',
  'oil_barrel',
  'sanitizer',
  'spa',
  'tire_repair',
  'tv',
  'vaccines',
  'woman',
  'man',
  'grass',
  'local_florist',
];

const keySet: ReadonlySet<string> = new Set(productIconKeys);

/** The outlined icon of a product icon key; a missing key or one outside the table gives the shopping bag. */
export function productIconFor(key: string | null | undefined): IconData {
  const name = key && keySet.has(key) && isIconName(key) ? key : 'shopping_bag';
  return materialIcon(name, 'outlined');
}

/** The table key of an icon, by its name; "shopping_bag" when the icon is not in the table. */
export function productIconKey(icon: IconData): string {
  return keySet.has(icon.name) ? icon.name : 'shopping_bag';
}
