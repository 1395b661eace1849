import { tr } from '../i18n/tr';

const labels: Readonly<Record<string, () => string>> = {
  dish: () => tr('طبق', 'Dish'),
  soup: () => tr('شوربة', 'Soup'),
  salad: () => tr('سلطة', 'Salad'),
  rice: () => tr('أرز', 'Rice'),
  pasta: () => tr('معكرونة', 'Pasta'),
  grill: () => tr('مشويات', 'Grill'),
  kebab: () => tr('كباب', 'Kebab'),
  fish: () => tr('سمك', 'Fish'),
  burger: () => tr('برغر', 'Burger'),
  pizza: () => tr('بيتزا', 'Pizza'),
  bakery: () => tr('مخبوزات', 'Baked goods'),
  cake: () => tr('كيك', 'Cake'),
  icecream: () => tr('آيس كريم', 'Ice cream'),
  coffee: () => tr('قهوة', 'Coffee'),
  tea: () => tr('شاي', 'Tea'),
  juice: () => tr('عصير', 'Juice'),
  drink: () => tr('مشروب', 'Drink'),
  cookie: () => tr('بسكويت', 'Cookie'),
};

/** The name of a menu item's icon in the interface language; an unknown key as it is. */
export function menuIconLabel(key: string): string {
  return labels[key]?.() ?? key;
}
