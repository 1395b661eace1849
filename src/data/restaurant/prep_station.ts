import { fieldTypes as f, recordKind } from '../store/record_kind';

/** A station's row; its routed categories and items sorted. */
export const prepStationKind = recordKind('prep station', {
  id: { type: f.text() },
  nameAr: { type: f.text() },
  nameEn: { type: f.text() },
  icon: { type: f.text('kitchen') },
  /** 32-bit ARGB. */
  color: { type: f.int(0xffea580c) },
  categories: { type: f.textSet(true) },
  itemIds: { type: f.textSet(true) },
});

export interface PrepStationInit {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly icon: string;
  readonly color: number;
  readonly categories?: ReadonlySet<string>;
  readonly itemIds?: ReadonlySet<string>;
}

/** A place where part of an order is made (kitchen, grill, bar...), with the menu it prepares. */
export class PrepStation {
  /** "kitchen", "grill", "bar"...; new stations get "st-" and 8 characters of a new UUID. */
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Station icon key; an unknown key shows the kitchen symbol. */
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /** Menu category keys whose items are made here. */
  readonly categories: ReadonlySet<string>;
  /** Single menu items made here whatever their category. */
  readonly itemIds: ReadonlySet<string>;

  constructor(init: PrepStationInit) {
    this.id = init.id;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.icon = init.icon;
    this.color = init.color;
    this.categories = init.categories ?? new Set();
    this.itemIds = init.itemIds ?? new Set();
  }

  /** An independent copy with new sets of the same members. */
  copy(): PrepStation {
    return this.copyWith({});
  }

  copyWith(changes: Partial<PrepStationInit>): PrepStation {
    return new PrepStation({
      ...this,
      categories: new Set(this.categories),
      itemIds: new Set(this.itemIds),
      ...changes,
    });
  }

  /** A new list of the built-in stations of the café or of the restaurant. */
  static defaults(cafe: boolean): PrepStation[] {
    const rows = cafe ? cafeStations : restaurantStations;
    return rows.map(
      ([id, nameAr, nameEn, icon, color, categories]) =>
        new PrepStation({ id, nameAr, nameEn, icon, color, categories: new Set(categories) }),
    );
  }
}

type StationRow = readonly [string, string, string, string, number, ReadonlyArray<string>];

const restaurantStations: ReadonlyArray<StationRow> = [
  ['kitchen', 'المطبخ', 'Kitchen', 'kitchen', 0xffea580c, ['starters', 'mains', 'desserts']],
  ['grill', 'المشاوي', 'Grill', 'grill', 0xffb91c1c, ['grill']],
  ['bar', 'المشروبات', 'Drinks bar', 'bar', 0xff0369a1, ['drinks']],
];

const cafeStations: ReadonlyArray<StationRow> = [
  ['bar', 'بار القهوة', 'Coffee bar', 'coffee', 0xff8b5e3c, ['hot']],
  ['cold', 'العصائر والمشروبات الباردة', 'Juice & cold bar', 'juice', 0xff0ea5e9, ['cold']],
  ['pastry', 'الحلويات', 'Pastry', 'cake', 0xffdb2777, ['sweets']],
];
