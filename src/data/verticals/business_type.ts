/*
 * Turns one table of rows into the lookup data for the trades a shop can run. The union of type
 * names is derived from the table itself, so a new row also widens the type that the selling
 * points record must cover. While the module loads, the rows become info objects and those are
 * then indexed by name; static lookup, the stored-name check and the restore reader go through
 * that index. Labels come from the row, selling points from the neighbouring record by type name.
 * Stored data holds the bare name, while the prefixed text forms are a separate representation.
 */
import { ArgumentError } from '../../core/errors';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { type Json, readText, StoredValueError } from '../store/stored_values';
import { businessTypePoints } from './business_type_points';

/** An optional capability of a business type; only membership matters. */
export type Feature =
  | 'weighed'
  | 'batches'
  | 'variants'
  | 'services'
  | 'serials'
  | 'jobCards'
  | 'appointments'
  | 'careOrders'
  | 'prescription';

/**
 * The annotation rejects a misspelt name but not a missing one, so a capability added to the union
 * has to be added here by hand as well.
 */
export const featureNames: ReadonlyArray<Feature> = [
  'weighed',
  'batches',
  'variants',
  'services',
  'serials',
  'jobCards',
  'appointments',
  'careOrders',
  'prescription',
];

/**
 * Shape check for one table row, read by position when the info objects are built. The two labels
 * are both plain strings, so swapping them would still compile. The unit list is typed with a
 * required first element, which makes an empty list a compile error. Expiry tracking is
 * independent of the batches capability: restaurant has no capabilities yet tracks expiry, while
 * sanitaryCeramics has batches and does not.
 */
type Row = readonly [
  type: string,
  labelAr: string,
  labelEn: string,
  features: ReadonlyArray<Feature>,
  recommendedUnits: readonly [string, ...string[]],
  tracksExpiry: boolean,
];

// In the fixed order every list of types follows; the first recommended unit is a new product's unit.
// biome-ignore format: one type per line
const rows = [
  ['retail', 'محل تجزئة وسوبرماركت', 'Retail & supermarket', ['weighed', 'batches'], ['piece', 'box', 'pack', 'kg', 'liter'], true],
  ['restaurant', 'مطعم', 'Restaurant', [], ['piece', 'liter', 'kg'], true],
  ['cafe', 'مقهى وكافيه', 'Café & coffee shop', [], ['piece', 'liter', 'kg'], true],
  ['pharmacy', 'صيدلية', 'Pharmacy', ['prescription', 'batches'], ['pack', 'piece', 'box'], true],
  ['clothing', 'ملابس وأحذية', 'Clothing & shoes', ['variants'], ['piece', 'box'], false],
  ['cleaning', 'مواد تنظيف', 'Cleaning supplies', ['weighed'], ['piece', 'liter', 'box', 'pack'], true],
  ['grocery', 'خضروات وفواكه', 'Fruit & vegetables', ['weighed'], ['kg', 'piece', 'box'], true],
  ['barber', 'حلاق وصالون', 'Barber & salon', ['services', 'appointments'], ['service', 'piece'], true],
  ['electrical', 'مواد كهربائية وإلكترونيات', 'Electrical & electronics', ['serials'], ['piece', 'meter', 'box'], false],
  ['workshop', 'ورشة سيارات', 'Car workshop', ['services', 'jobCards', 'serials'], ['piece', 'service', 'pack'], false],
  ['laundry', 'مغسلة ثياب وكي', 'Laundry & ironing', ['services', 'careOrders'], ['service', 'piece'], false],
  ['carpet', 'مغسلة فرش وصالونات', 'Carpet & sofa cleaning', ['services', 'careOrders'], ['sqm', 'service', 'piece'], false],
  ['stationery', 'مكتبة وقرطاسية', 'Bookshop & stationery', ['services'], ['piece', 'pack', 'box', 'service'], false],
  ['scrap', 'تجارة الخردة والمعادن', 'Scrap & recyclable materials', ['weighed'], ['kg', 'ton', 'piece'], false],
  ['oilChange', 'تغيير الزيوت وكماليات السيارات', 'Oil change & car accessories', ['weighed', 'services', 'jobCards'], ['liter', 'piece', 'service', 'pack'], false],
  ['marble', 'ورشة رخام', 'Marble workshop', ['weighed', 'services'], ['sqm', 'piece', 'service', 'meter'], false],
  ['bakery', 'مخبوزات وحلويات', 'Bakery & sweets', ['weighed', 'batches'], ['piece', 'kg', 'box'], true],
  ['paint', 'بيع الطلاء وملحقاته', 'Paint & accessories', ['weighed'], ['piece', 'liter', 'kg', 'pack'], false],
  ['beauty', 'عطور وزينة وتجميل', 'Perfume & cosmetics', ['batches'], ['piece', 'pack', 'box'], true],
  ['building', 'مواد البناء', 'Building materials', ['weighed'], ['piece', 'kg', 'ton', 'meter', 'sqm', 'box'], false],
  ['phones', 'بيع الهواتف وصيانتها', 'Mobile phones & repair', ['serials', 'services', 'jobCards'], ['piece', 'service', 'pack'], false],
  ['butcher', 'محلات بيع اللحوم', 'Butcher & meat shop', ['weighed', 'batches'], ['kg', 'piece', 'box'], true],
  ['tailoring', 'الخياطة والتفصيل', 'Tailoring & sewing', ['weighed', 'variants', 'services'], ['piece', 'meter', 'service', 'pack'], false],
  ['spiceMill', 'مطاحن التوابل والقهوة', 'Spice & coffee mill', ['weighed', 'batches', 'services'], ['kg', 'piece', 'pack', 'service'], true],
  ['pets', 'مستلزمات الحيوانات والطيور', 'Pet & bird supplies', ['weighed', 'batches'], ['piece', 'kg', 'pack', 'box'], true],
  ['timber', 'بيع الأخشاب وملحقاتها', 'Timber & accessories', ['weighed', 'services'], ['piece', 'meter', 'sqm', 'pack', 'service'], false],
  ['workshopTools', 'بيع معدات الورش', 'Workshop tools & equipment', ['serials', 'services'], ['piece', 'box', 'pack', 'service'], false],
  ['autoPaint', 'طلاء السيارات', 'Automotive paint', ['weighed', 'services'], ['piece', 'liter', 'kg', 'pack', 'service'], false],
  ['optics', 'نظارات وبصريات', 'Optics & Eyewear', ['serials', 'services'], ['piece', 'service', 'pack'], false],
  ['jewelry', 'ذهب ومجوهرات وساعات', 'Gold & Jewelry', ['weighed', 'serials'], ['piece', 'kg', 'box'], false],
  ['florist', 'زهور وهدايا وتغليف', 'Florist & Gifts', ['services', 'batches'], ['piece', 'pack', 'service', 'box'], true],
  ['autoParts', 'قطع غيار السيارات', 'Auto Spare Parts', ['serials', 'jobCards', 'services'], ['piece', 'box', 'pack', 'service'], false],
  ['carDealership', 'بيع وتأجير السيارات', 'Car Sales & Rental', ['serials', 'services', 'appointments', 'jobCards'], ['piece', 'service'], false],
  ['hospitality', 'صالات الأفراح والشقق الفندقية', 'Wedding Halls & Hotel Suites', ['services', 'appointments'], ['service', 'piece', 'pack'], false],
  ['sanitaryCeramics', 'مواد صحية وسيراميك', 'Sanitary Ware & Ceramics', ['weighed', 'variants', 'batches'], ['sqm', 'piece', 'box', 'meter', 'pack'], false],
  ['furnitureCarpet', 'السجاد والمفروشات والصالونات', 'Carpets, Furniture & Salons', ['weighed', 'variants', 'services'], ['piece', 'sqm', 'meter', 'pack', 'service'], false],
  ['tiresRims', 'الإطارات والجنوط وملحقاتها', 'Tires, Rims & Accessories', ['variants', 'services'], ['piece', 'pack', 'service'], false],
  ['motherBaby', 'مستلزمات الأم والطفل', 'Mother & Baby Supplies', ['variants', 'batches'], ['piece', 'pack', 'box'], true],
  ['advertisingStudio', 'شركات الإعلان والمونتاج والتصميم', 'Advertising, Video & Design Studio', ['services', 'appointments'], ['service', 'piece', 'pack'], false],
  ['waterDistribution', 'موزعو مياه الشرب وملحقاتها', 'Drinking Water Distribution & Supplies', ['batches', 'services'], ['bottle', 'piece', 'crate', 'liter', 'service'], true],
  ['tileStore', 'بيع البلاط والحجوزات', 'Tiles & Reservations', ['weighed', 'variants', 'services', 'appointments'], ['sqm', 'box', 'piece', 'meter', 'service'], false],
  ['isp', 'إدارة شركات الاتصالات والإنترنت ISP', 'ISP & Telecom Operations', ['services', 'appointments'], ['service', 'month', 'GB', 'device'], false],
  ['household', 'المواد المنزلية ومستلزماتها', 'Household Goods & Supplies', ['variants', 'batches'], ['piece', 'pack', 'box', 'liter'], false],
  ['toyStore', 'محلات ألعاب الأطفال', 'Toy Store', ['variants', 'serials'], ['piece', 'box', 'pack'], false],
  ['fabricStore', 'الأقمشة وملحقاتها', 'Fabrics & accessories', ['weighed', 'variants'], ['meter', 'roll', 'piece', 'pack'], false],
  ['installmentSales', 'شركات البيع بالتقسيط', 'Installment sales', ['serials'], ['piece', 'service', 'box'], false],
  ['furnitureFactory', 'مصانع وشركات الأثاث', 'Furniture factories & companies', ['variants', 'services', 'serials'], ['piece', 'meter', 'sqm', 'service'], false],
  ['cncWorkshop', 'ورش CNC والحفر والقص', 'CNC workshops', ['weighed', 'services'], ['piece', 'sqm', 'service'], false],
] as const satisfies ReadonlyArray<Row>;

/** The trade a shop runs; stored and exchanged by value name ("retail"). */
export type BusinessType = (typeof rows)[number][0];

/** The fixed facts of one business type. */
export class BusinessTypeInfo {
  /**
   * A set, so repeated capabilities collapse and a membership test needs no scan. The read-only
   * type guards at compile time; it does not freeze the set.
   */
  readonly features: ReadonlySet<Feature>;

  /**
   * Takes the columns in the same order as a table row. Five parameters become fields directly;
   * the capability list is a plain parameter because it is converted before being kept.
   */
  constructor(
    readonly type: BusinessType,
    readonly labelAr: string,
    readonly labelEn: string,
    features: ReadonlyArray<Feature>,
    /** Never empty; the first code is the unit a new product starts with. */
    readonly recommendedUnits: ReadonlyArray<string>,
    /** Whether products of the type carry expiry dates. */
    readonly tracksExpiry: boolean,
  ) {
    this.features = new Set(features);
  }

  /** The facts of a business type. */
  static of(type: BusinessType): BusinessTypeInfo {
    // The index is a module constant filled after this class is defined, so this lookup works once
    // the module has finished loading, not while the table is still being turned into objects.
    const info = byType.get(type);
    // The parameter type already excludes unknown names, so this catches a value that got past the
    // compiler, for instance through a cast. Failing here keeps undefined from reaching callers
    // that read labels or units.
    if (info === undefined) throw new ArgumentError(`Unknown business type: ${type}`);
    return info;
  }

  /**
   * Chooses between the two labels held on the object, without going through the translation
   * helper that the any-language variant uses.
   */
  label(arabic: boolean): string {
    return arabic ? this.labelAr : this.labelEn;
  }

  /** The type's selling points in the language: three or four short texts. */
  points(arabic: boolean): ReadonlyArray<string> {
    // Position 0 holds the Arabic list and 1 the English one. The stored array itself is returned,
    // not a copy, so types that share a set return the identical array; the tests compare by
    // identity and depend on this.
    return businessTypePoints[this.type][arabic ? 0 : 1];
  }

  /** The type's name in any interface language. */
  labelIn(language: AppLanguage): string {
    return trIn(language, this.labelAr, this.labelEn);
  }

  /** The type's selling points in any interface language. */
  pointsIn(language: AppLanguage): ReadonlyArray<string> {
    // Both lists are needed, because each text is translated from its Arabic and English pair.
    const [ar, en] = businessTypePoints[this.type];
    // Walks the English list and takes the Arabic text at the same index, so the two lists must
    // match in length and order. For cafe, index 1 pairs the Arabic drink screen text with 'Drink
    // preparation screen'. The result is a new array on each call, unlike the two-language method
    // above.
    return en.map((english, i) => trIn(language, ar[i], english));
  }

  /**
   * False for every capability when the row's list is empty, as for restaurant and cafe.
   */
  has(feature: Feature): boolean {
    return this.features.has(feature);
  }

  /**
   * Gives the prefixed name, such as "BusinessType.retail", when the object is put into a string.
   * That is neither a display label nor the stored form: the stored-name check would reject it.
   */
  toString(): string {
    return businessTypeText(this.type);
  }
}

/** Every business type's facts, in the fixed order. */
export const BusinessTypes: ReadonlyArray<BusinessTypeInfo> = rows.map(
  (row) => new BusinessTypeInfo(row[0], row[1], row[2], row[3], row[4], row[5]),
);

/** Every business type's value name, in the fixed order. */
export const businessTypeNames: ReadonlyArray<BusinessType> = BusinessTypes.map((info) => info.type);

/**
 * Keyed by string rather than by the union, so arbitrary stored text can be looked up without a
 * cast. Type names must stay unique in the table: with a repeated name the later row would win
 * here while the ordered list would still show both.
 */
const byType: ReadonlyMap<string, BusinessTypeInfo> = new Map(BusinessTypes.map((info) => [info.type, info]));

/** Whether a stored text is the value name of a business type. */
export function isBusinessType(name: string): name is BusinessType {
  // The match is exact and case-sensitive: "oilChange" passes, "oilchange" does not. A map also
  // has no inherited keys, so a text like "constructor" is not mistaken for a type.
  return byType.has(name);
}

/** "BusinessType." and the value name. */
export function businessTypeText(type: BusinessType): string {
  return 'BusinessType.' + type;
}

/** "Feature." and the value name. */
export function featureText(feature: Feature): string {
  return 'Feature.' + feature;
}

/** A stored business type by value name; an unknown name fails the restore. */
export function readBusinessType(value: Json | undefined, fallback: BusinessType): BusinessType {
  // The fallback is handed to the text reader, and whatever text comes back goes through the check
  // below, the fallback included.
  const name = readText(value, fallback);
  // An unknown name is not replaced by the fallback. A text such as "kiosk" throws, so a shop is
  // not quietly restored as a different trade. The check also narrows the text to the union, which
  // lets the next line return it without a cast.
  if (!isBusinessType(name)) throw new StoredValueError('Unknown business type', name);
  return name;
}
