/*
 * Pins the table of business types: its order, names and labels, and the features, recommended
 * units and expiry flag of its entries. The info and typesWith helpers look entries up by name,
 * which keeps the expectations readable as plain lists. Lists obtained by filtering come out in
 * table order, so moving a type can break a test just as removing one does. Adding a type means
 * updating the counts of 48, the order checks and the unit table, and the group counts it falls
 * into.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { measuredUnit, unitKeys } from '../units';
import {
  type BusinessType,
  BusinessTypeInfo,
  BusinessTypes,
  businessTypeNames,
  businessTypeText,
  type Feature,
  featureNames,
  featureText,
  isBusinessType,
} from './business_type';

const info = (type: BusinessType) => BusinessTypeInfo.of(type);
/**
 * filter keeps the order of businessTypeNames, so results can be compared with toEqual without
 * sorting.
 */
const typesWith = (feature: Feature) => businessTypeNames.filter((t) => info(t).has(feature));

describe('business type order and names', () => {
  it('lists 48 distinct types from retail to cncWorkshop', () => {
    expect(BusinessTypes).toHaveLength(48);
    // The length alone would miss a repeated name; a set drops repeats, so a size of 48 shows
    // there are none.
    expect(new Set(businessTypeNames).size).toBe(48);
    expect(businessTypeNames.slice(0, 8)).toEqual([
      'retail',
      'restaurant',
      'cafe',
      'pharmacy',
      'clothing',
      'cleaning',
      'grocery',
      'barber',
    ]);
    // From index 40 to the end, 48 - 40 = 8 names. Together with the first eight above, this
    // leaves indexes 8 to 39 to the single check on jewelry below.
    expect(businessTypeNames.slice(40)).toEqual([
      'tileStore',
      'isp',
      'household',
      'toyStore',
      'fabricStore',
      'installmentSales',
      'furnitureFactory',
      'cncWorkshop',
    ]);
    // Index 29 is the thirtieth place. Inserting or removing a type before it shifts the number,
    // which catches such a change in the part of the order not listed here.
    expect(businessTypeNames.indexOf('jewelry')).toBe(29);
  });

  it('looks every type up by value name', () => {
    // toBe asks for the same object, so the lookup has to return the list's own entry, not an
    // equal copy.
    for (const t of BusinessTypes) expect(BusinessTypeInfo.of(t.type)).toBe(t);
    expect(isBusinessType('retail')).toBe(true);
    expect(isBusinessType('Retail')).toBe(false);
    expect(isBusinessType('')).toBe(false);
    // The cast gets 'bank' past the type checker, to show that the lookup also refuses an unknown
    // name at run time.
    expect(() => BusinessTypeInfo.of('bank' as BusinessType)).toThrow(ArgumentError);
  });

  it('writes the text forms with the enumeration name', () => {
    expect(businessTypeText('retail')).toBe('BusinessType.retail');
    // String goes through the entry's own conversion to text; the other two forms come from
    // functions that take the bare name.
    expect(String(info('oilChange'))).toBe('BusinessType.oilChange');
    expect(featureText('serials')).toBe('Feature.serials');
  });
});

describe('labels', () => {
  it.each([
    ['retail', 'محل تجزئة وسوبرماركت', 'Retail & supermarket'],
    ['cafe', 'مقهى وكافيه', 'Café & coffee shop'],
    ['carpet', 'مغسلة فرش وصالونات', 'Carpet & sofa cleaning'],
    ['optics', 'نظارات وبصريات', 'Optics & Eyewear'],
    ['isp', 'إدارة شركات الاتصالات والإنترنت ISP', 'ISP & Telecom Operations'],
    ['waterDistribution', 'موزعو مياه الشرب وملحقاتها', 'Drinking Water Distribution & Supplies'],
    ['cncWorkshop', 'ورش CNC والحفر والقص', 'CNC workshops'],
  ] as const)('labels %s', (type, ar, en) => {
    expect(info(type).label(true)).toBe(ar);
    expect(info(type).label(false)).toBe(en);
  });

  it('gives every type two distinct, non-empty labels', () => {
    expect(new Set(BusinessTypes.map((t) => t.label(true))).size).toBe(48);
    expect(new Set(BusinessTypes.map((t) => t.label(false))).size).toBe(48);
    // The && gives an empty result when the Arabic label is blank and otherwise the trimmed
    // English one, so a blank in either language fails.
    for (const t of BusinessTypes) expect(t.labelAr.trim() && t.labelEn.trim()).not.toBe('');
  });
});

describe('features', () => {
  it('leaves restaurant and cafe without features', () => {
    for (const type of ['restaurant', 'cafe'] as const) {
      expect(info(type).features.size).toBe(0);
      // Asks has about each known feature too, so the method must agree with the empty set.
      for (const f of featureNames) expect(info(type).has(f)).toBe(false);
    }
  });

  it.each([
    ['weighed', 21],
    ['prescription', 1],
    ['careOrders', 2],
  ] as const)('puts %s in %i types', (feature, count) => {
    expect(typesWith(feature)).toHaveLength(count);
  });

  it('keeps prescription to pharmacy and care orders to laundry and carpet', () => {
    expect(typesWith('prescription')).toEqual(['pharmacy']);
    expect(typesWith('careOrders')).toEqual(['laundry', 'carpet']);
  });

  it.each([
    ['carDealership', ['serials', 'services', 'appointments', 'jobCards']],
    ['tileStore', ['weighed', 'variants', 'services', 'appointments']],
    ['pharmacy', ['prescription', 'batches']],
    ['phones', ['serials', 'services', 'jobCards']],
    ['clothing', ['variants']],
  ] as const)('gives %s its set', (type, features) => {
    // Both sides are copied into new arrays and sorted, so the order of the features does not
    // matter and the source set is left alone.
    expect([...info(type).features].sort()).toEqual([...features].sort());
  });
});

describe('recommended units', () => {
  // The same facts as the product form reads them, listed type by type.
  const expected: Record<BusinessType, string> = {
    butcher: 'kg, piece, box',
    tailoring: 'piece, meter, service, pack',
    spiceMill: 'kg, piece, pack, service',
    pets: 'piece, kg, pack, box',
    timber: 'piece, meter, sqm, pack, service',
    workshopTools: 'piece, box, pack, service',
    phones: 'piece, service, pack',
    building: 'piece, kg, ton, meter, sqm, box',
    beauty: 'piece, pack, box',
    autoPaint: 'piece, liter, kg, pack, service',
    optics: 'piece, service, pack',
    jewelry: 'piece, kg, box',
    florist: 'piece, pack, service, box',
    autoParts: 'piece, box, pack, service',
    carDealership: 'piece, service',
    hospitality: 'service, piece, pack',
    sanitaryCeramics: 'sqm, piece, box, meter, pack',
    furnitureCarpet: 'piece, sqm, meter, pack, service',
    tiresRims: 'piece, pack, service',
    motherBaby: 'piece, pack, box',
    advertisingStudio: 'service, piece, pack',
    paint: 'piece, liter, kg, pack',
    bakery: 'piece, kg, box',
    marble: 'sqm, piece, service, meter',
    scrap: 'kg, ton, piece',
    oilChange: 'liter, piece, service, pack',
    grocery: 'kg, piece, box',
    cleaning: 'piece, liter, box, pack',
    barber: 'service, piece',
    laundry: 'service, piece',
    carpet: 'sqm, service, piece',
    workshop: 'piece, service, pack',
    electrical: 'piece, meter, box',
    stationery: 'piece, pack, box, service',
    waterDistribution: 'bottle, piece, crate, liter, service',
    tileStore: 'sqm, box, piece, meter, service',
    isp: 'service, month, GB, device',
    household: 'piece, pack, box, liter',
    toyStore: 'piece, box, pack',
    fabricStore: 'meter, roll, piece, pack',
    furnitureFactory: 'piece, meter, sqm, service',
    cncWorkshop: 'piece, sqm, service',
    installmentSales: 'piece, service, box',
    clothing: 'piece, box',
    restaurant: 'piece, liter, kg',
    cafe: 'piece, liter, kg',
    pharmacy: 'pack, piece, box',
    retail: 'piece, box, pack, kg, liter',
  };

  // The Record type makes the type checker demand a row for each business type, in any order.
  // Object.entries widens the key to string, hence the cast below.
  it.each(Object.entries(expected))('lists %s: %s', (type, units) => {
    // Joining keeps the order of the units in the comparison, which matters because a new product
    // starts in the first one.
    expect(info(type as BusinessType).recommendedUnits.join(', ')).toBe(units);
  });

  it('uses only known unit keys, at least two per type, without repeats', () => {
    for (const t of BusinessTypes) {
      expect(t.recommendedUnits.length).toBeGreaterThanOrEqual(2);
      expect(new Set(t.recommendedUnits).size).toBe(t.recommendedUnits.length);
      for (const u of t.recommendedUnits) expect(unitKeys).toContain(u);
    }
    expect(businessTypeNames.filter((t) => info(t).recommendedUnits.length === 2)).toEqual([
      'clothing',
      'barber',
      'laundry',
      'carDealership',
    ]);
    // isp is the one exception, with service, month, GB and device.
    expect(businessTypeNames.filter((t) => !info(t).recommendedUnits.includes('piece'))).toEqual(['isp']);
  });

  it('starts new products in piece for 31 types and in the listed unit for the others', () => {
    const byFirst = new Map<string, string[]>();
    for (const t of BusinessTypes) {
      const first = t.recommendedUnits[0];
      // Groups the types by their first unit; the ?? supplies an empty list when a unit is met for
      // the first time.
      byFirst.set(first, [...(byFirst.get(first) ?? []), t.type]);
    }
    expect(byFirst.get('piece')).toHaveLength(31);
    expect(byFirst.get('service')).toEqual(['barber', 'laundry', 'hospitality', 'advertisingStudio', 'isp']);
    expect(byFirst.get('kg')).toEqual(['grocery', 'scrap', 'butcher', 'spiceMill']);
    expect(byFirst.get('sqm')).toEqual(['carpet', 'marble', 'sanitaryCeramics', 'tileStore']);
    expect(byFirst.get('pack')).toEqual(['pharmacy']);
    expect(byFirst.get('liter')).toEqual(['oilChange']);
    expect(byFirst.get('bottle')).toEqual(['waterDistribution']);
    expect(byFirst.get('meter')).toEqual(['fabricStore']);
    // The groups add up to the full table, 31 + 5 + 4 + 4 + 1 + 1 + 1 + 1 = 48, so no other unit
    // comes first.
    expect(byFirst.size).toBe(8);
    // Ten equals the kg, sqm, liter and meter groups together: 4 + 4 + 1 + 1.
    expect(BusinessTypes.filter((t) => measuredUnit(t.recommendedUnits[0]))).toHaveLength(10);
  });
});

describe('tracksExpiry', () => {
  it('is true for exactly the 15 types that carry expiry dates', () => {
    // restaurant and cafe are listed although their feature sets are empty, so the flag cannot
    // follow from the features alone.
    expect(businessTypeNames.filter((t) => info(t).tracksExpiry)).toEqual([
      'retail',
      'restaurant',
      'cafe',
      'pharmacy',
      'cleaning',
      'grocery',
      'barber',
      'bakery',
      'beauty',
      'butcher',
      'spiceMill',
      'pets',
      'florist',
      'motherBaby',
      'waterDistribution',
    ]);
  });
});
