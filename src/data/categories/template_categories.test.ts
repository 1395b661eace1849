/*
 * Checks the built-in category table against fixed expectations: its size, order, names,
 * translations and sharing. The tests read it through categoryTemplates, mostly by walking every
 * business type, so adding or removing a template means updating the counts here. The last test
 * separates the shared table lists from the copies that callers may change.
 */
import { describe, expect, it } from 'vitest';
import { Translator } from '../../core/i18n/translator';
import { type BusinessType, businessTypeNames } from '../verticals/business_type';
import { categoriesForActivity, categoryTemplates } from './template_categories';

const ids = (type: BusinessType) => categoryTemplates(type).map((c) => c.id);

describe('template categories', () => {
  it('holds 268 templates over the 48 types, none custom or archived', () => {
    const all = businessTypeNames.flatMap((type) => categoryTemplates(type));
    expect(businessTypeNames).toHaveLength(48);
    expect(all).toHaveLength(268);
    // A custom flag would make a template pass for the shop's own category, and an archived
    // template without a stored copy would still be offered.
    expect(all.some((c) => c.custom || c.archived)).toBe(false);
  });

  it('has a French and a Turkish name for every template', () => {
    const all = businessTypeNames.flatMap((type) => categoryTemplates(type));
    // The English name is the lookup key, so renaming a template needs matching dictionary
    // entries. A language with no translator reports all its templates as missing.
    const missing = (['fr', 'tr'] as const).flatMap((language) =>
      all.filter((c) => !Translator.of(language)?.exact.has(c.en)).map((c) => `${language}: ${c.en}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives every type between 2 and 9 templates, barber and grocery the fewest, building and marble the most', () => {
    const counts = new Map(businessTypeNames.map((type) => [type, categoryTemplates(type).length]));
    const min = Math.min(...counts.values());
    const max = Math.max(...counts.values());
    expect([min, max]).toEqual([2, 9]);
    // Ties come out in the order of businessTypeNames, so grocery stands before barber.
    expect([...counts].filter(([, n]) => n === min).map(([t]) => t)).toEqual(['grocery', 'barber']);
    expect([...counts].filter(([, n]) => n === max).map(([t]) => t)).toEqual(['marble', 'building']);
  });

  it('shares only "drinks" between types, with the same names', () => {
    // Collects the types under each id, as in drinks giving retail and restaurant. An id repeated
    // within one type would also show up, with that type listed twice.
    const seen = new Map<string, BusinessType[]>();
    for (const type of businessTypeNames)
      for (const id of ids(type)) seen.set(id, [...(seen.get(id) ?? []), type]);
    expect([...seen].filter(([, types]) => types.length > 1)).toEqual([['drinks', ['retail', 'restaurant']]]);
    const [retail, restaurant] = [categoryTemplates('retail'), categoryTemplates('restaurant')].map((list) =>
      list.find((c) => c.id === 'drinks'),
    );
    // Stored categories are matched to templates by id or name, so one stored drinks row has to
    // fit both types.
    expect([restaurant?.ar, restaurant?.en]).toEqual([retail?.ar, retail?.en]);
  });

  it.each([
    ['retail', ['drinks', 'food', 'clean', 'phone']],
    ['restaurant', ['starters', 'mains', 'grill', 'drinks', 'desserts']],
    ['cafe', ['hot', 'cold', 'sweets']],
    ['cncWorkshop', ['cnc-boards', 'cnc-work', 'cnc-design']],
  ] as const)('lists %s in order', (type, expected) => {
    // The order matters because activityCategories offers templates in table order.
    expect(ids(type)).toEqual(expected);
  });

  it.each([
    ['hospitality', 'hosp-halls', 'حجز صالات أفراح ومناسبات', 'Wedding & Event Halls'],
    ['installmentSales', 'inst-appliances', 'أجهزة منزلية', 'Home appliances'],
    ['carDealership', 'cars-sale', 'سيارات للبيع جديدة ومستعملة', 'New & Used Cars for Sale'],
    ['cafe', 'hot', 'مشروبات ساخنة', 'Hot drinks'],
  ] as const)('heads %s with %s', (type, id, ar, en) => {
    const first = categoryTemplates(type)[0];
    expect([first.id, first.ar, first.en]).toEqual([id, ar, en]);
  });

  it('builds the fabric store ids from their prefix', () => {
    expect(ids('fabricStore')).toEqual([
      'fabricStore-apparel',
      'fabricStore-curtains',
      'fabricStore-upholstery',
      'fabricStore-lining',
      'fabricStore-lace',
      'fabricStore-notions',
      'fabricStore-fasteners',
    ]);
  });

  it('hands out a new list from categoriesForActivity and a shared frozen one from the table', () => {
    const fresh = categoriesForActivity('pharmacy');
    fresh.pop();
    // Three remain after the pop, so the change to the first list did not reach the table.
    expect(categoriesForActivity('pharmacy')).toHaveLength(3);
    expect(categoryTemplates('pharmacy')).toBe(categoryTemplates('pharmacy'));
    // Every caller gets the same array, so it must refuse changes; the freeze checked here covers
    // the list, not the categories in it.
    expect(Object.isFrozen(categoryTemplates('pharmacy'))).toBe(true);
  });
});
