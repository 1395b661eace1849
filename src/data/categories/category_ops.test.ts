/*
 * Runs the category operations on a store from makeStore and checks three effects of each: the
 * resulting categories, the audit entries and the number of notifications. The first groups cover
 * how stored categories stand in for the templates of a business type, since the add and archive
 * tests build on that matching. The last group attaches an outbox and checks what is queued for
 * the server.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { isUuid, syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import { Category } from './category';
import {
  activitiesOfCategory,
  activityCategories,
  addCategory,
  archiveCategory,
  category,
  categoryChoices,
  isKnownTemplateCategoryId,
} from './category_ops';

interface Probe {
  store: DemoStore;
  /** The audit entries written since the store was made, oldest first. */
  logs: () => string[][];
  /**
   * Counts notifications, not writes: a change that stores a category and an audit entry together
   * still adds one.
   */
  notified: () => number;
  setAllowed: (allowed: boolean) => void;
}

// A new store of the given type, signed in as the owner, with extra stored categories after the four starters.
function makeStore(type: BusinessType = 'retail', extra: Category[] = []): Probe {
  const store = shopStore();
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');
  // The fixture is finished before the audit size is read and the listener is added, so logs and
  // notified start from nothing in each test.
  store.transact('fixture', () => {
    store.staff.add(owner);
    store.staff.add(cashier);
    store.currentUser = owner;
    store.businessType = type;
    for (const c of extra) store.categories.add(c);
  });
  const before = store.audit.size;
  let notifications = 0;
  store.addListener(() => {
    notifications++;
  });
  return {
    store,
    // The audit list holds its newest entry first, so new entries sit at the front. If it grew
    // from 3 to 5, slice(0, 2) takes the two new ones and reverse puts the older of them first.
    logs: () =>
      store.audit.items
        .slice(0, store.audit.size - before)
        .reverse()
        .map((e) => [e.action, e.ref, e.detail, e.user]),
    notified: () => notifications,
    setAllowed: (allowed) => {
      store.currentUser = allowed ? owner : cashier;
    },
  };
}

const ids = (list: ReadonlyArray<Category>) => list.map((c) => c.id);
/**
 * A null category passes through as null, so a failed lookup shows up as a plain mismatch instead
 * of an exception.
 */
const shape = (c: Category | null) => c && [c.id, c.ar, c.en, c.custom, c.archived];

describe('template ids and business types', () => {
  // Ids match exactly: 'Drinks' fails on its capital letter and 'lace' on the missing
  // 'fabricStore-' prefix. The id that syncId derives from a template id is known as well.
  it.each([
    ['drinks', true],
    ['cn-det', true],
    [syncId('category', 'cn-det'), true],
    ['fabricStore-lace', true],
    ['lace', false],
    ['Drinks', false],
    ['7c9e6679-7425-40de-944b-e07fc1f90ae7', false],
  ])('isKnownTemplateCategoryId(%s) is %s', (id, known) => {
    expect(isKnownTemplateCategoryId(id)).toBe(known);
  });

  // One stored category can belong to several business types. The custom flag cuts that link even
  // under a template id, and template names alone do not create it for an unknown id.
  it.each([
    ['a stored "drinks"', new Category('drinks', 'مشروبات', 'Drinks'), ['retail', 'restaurant']],
    ['the retail "clean"', new Category('clean', 'منظفات', 'Cleaning'), ['retail', 'cleaning']],
    ['a server id', new Category(syncId('category', 'gr-veg'), 'خضار', 'Veg'), ['grocery']],
    ['a custom copy', new Category('drinks', 'مشروبات', 'Drinks', { custom: true }), []],
    ['an unknown id with a template name', new Category('mine', 'مشروبات', 'Drinks'), []],
  ])('activitiesOfCategory of %s', (_name, c, types) => {
    expect([...activitiesOfCategory(c)]).toEqual(types);
  });
});

describe('activityCategories', () => {
  it('offers a new retail store its four stored copies', () => {
    const { store } = makeStore();
    const offered = activityCategories(store);
    expect(ids(offered)).toEqual(['drinks', 'food', 'clean', 'phone']);
    // The offered entry is the stored object itself, while the list around it is built anew on
    // each call.
    expect(offered[0]).toBe(store.categories.get('drinks'));
    expect(activityCategories(store)).not.toBe(offered);
  });

  it('offers the stored "clean" in place of the cleaning detergents, and none of the other retail copies', () => {
    const { store } = makeStore('cleaning');
    const offered = activityCategories(store);
    // 'clean' takes the first place, where the detergents template would stand. The other three
    // starters belong to retail and are not custom, so a cleaning shop is not offered them.
    expect(ids(offered)).toEqual(['clean', 'cn-bulk', 'cn-tools']);
    expect(shape(offered[0])).toEqual(['clean', 'منظفات', 'Cleaning', false, false]);
  });

  it('takes a stored category under a template server id for the template', () => {
    const { store } = makeStore('grocery', [new Category(syncId('category', 'gr-fruit'), 'فاكهة', 'Fruits')]);
    // 'gr-veg' comes from the template list because no copy of it is stored; the stored fruit
    // category keeps its server id and fills the second place.
    expect(ids(activityCategories(store))).toEqual(['gr-veg', syncId('category', 'gr-fruit')]);
  });

  it('lists once a stored category that stands for two templates', () => {
    // The id is that of one paint template and the English name that of another, so this single
    // row fills both places and must be listed only once.
    const both = new Category('paint-primers', 'أساسات ومعاجين', 'Accessories & protection');
    const { store } = makeStore('paint', [both]);
    const offered = ids(activityCategories(store));
    expect(offered.filter((id) => id === 'paint-primers')).toHaveLength(1);
    expect(offered).not.toContain('paint-accessories');
    expect(offered).toHaveLength(7);
  });

  it('matches English names ignoring case, but never trims', () => {
    // x1 replaces the medicines template through its English name alone: its id and Arabic name
    // are different, and the capitals do not matter.
    const { store } = makeStore('pharmacy', [
      new Category('x1', 'أ', 'MEDICINES'),
      new Category('x2', ' عناية', ' Care'),
    ]);
    // x2 stands for no template, so it follows them as one of the shop's own.
    expect(ids(activityCategories(store))).toEqual(['x1', 'ph-care', 'ph-baby', 'x2']);
  });

  it('follows the templates with the shop own categories, archived ones left out', () => {
    const { store } = makeStore('pharmacy', [
      new Category('u1', 'مشروبات', 'Drinks', { custom: true }),
      new Category('u2', 'قديم', 'Old', { custom: true, archived: true }),
      new Category('u3', 'عسل', 'Honey', { custom: true }),
    ]);
    // u1 stays although it has the names of the 'drinks' starter, because it is custom. The
    // starter itself is missing, as it is no pharmacy template.
    expect(ids(activityCategories(store))).toEqual(['ph-med', 'ph-care', 'ph-baby', 'u1', 'u3']);
  });

  it('offers a custom category named like another type template under every type', () => {
    const mine = new Category('u1', 'خضروات', 'Vegetables', { custom: true });
    for (const type of ['retail', 'grocery', 'cafe'] as const) {
      expect(ids(activityCategories(makeStore(type, [mine]).store))).toContain('u1');
    }
    // For a grocery the name matches the vegetables template, so the category moves up into that
    // place instead of following the templates.
    expect(ids(activityCategories(makeStore('grocery', [mine]).store))).toEqual(['u1', 'gr-fruit']);
  });

  it('shows a stored phones category in place of the paint one after a switch', () => {
    const stored = new Category('phone-accessories', 'ملحقات وحماية', 'Accessories & protection');
    const { store } = makeStore('paint', [stored]);
    const offered = activityCategories(store);
    // The row is found by its names, since its id is not the paint template's, and it takes the
    // last place that template held.
    expect(offered.at(-1)).toBe(stored);
    expect(ids(offered)).not.toContain('paint-accessories');
  });
});

describe('category and categoryChoices', () => {
  it('finds a stored category, archived or not, then an offered template', () => {
    const { store } = makeStore('pharmacy', [
      new Category('u1', 'قديم', 'Old', { custom: true, archived: true }),
    ]);
    expect(shape(category(store, 'u1'))).toEqual(['u1', 'قديم', 'Old', true, true]);
    expect(shape(category(store, 'ph-med'))).toEqual(['ph-med', 'أدوية', 'Medicines', false, false]);
    // 'gr-veg' is a template, but of a grocery; in a pharmacy it is neither stored nor offered, so
    // the lookup gives null.
    expect(category(store, 'gr-veg')).toBeNull();
  });

  it('offers the list as it is when it holds the product category or knows nothing of it', () => {
    const { store } = makeStore();
    expect(ids(categoryChoices(store, 'food'))).toEqual(['drinks', 'food', 'clean', 'phone']);
    // An id that is neither offered nor stored adds no extra entry to the choices.
    expect(ids(categoryChoices(store, 'nowhere'))).toEqual(['drinks', 'food', 'clean', 'phone']);
  });

  it('keeps an archived or foreign stored category choosable at the end', () => {
    const { store } = makeStore('pharmacy', [
      new Category('u1', 'قديم', 'Old', { custom: true, archived: true }),
    ]);
    expect(ids(categoryChoices(store, 'u1'))).toEqual(['ph-med', 'ph-care', 'ph-baby', 'u1']);
    // 'food' is a stored starter that a pharmacy is not offered. It is added at the end so that a
    // product already in it can keep its category.
    expect(ids(categoryChoices(store, 'food'))).toEqual(['ph-med', 'ph-care', 'ph-baby', 'food']);
  });
});

describe('addCategory', () => {
  it('adds a custom category with a new id, trimmed names and the Arabic name for a blank English one', () => {
    const { store, logs, notified } = makeStore();
    const added = addCategory(store, '  حلويات ', '   ');
    // The id is random, so only its form can be checked; the next line then takes the id from the
    // result itself.
    expect(isUuid(added.id)).toBe(true);
    expect(shape(added)).toEqual([added.id, 'حلويات', 'حلويات', true, false]);
    expect(store.categories.items.at(-1)).toBe(added);
    expect(logs()).toEqual([['product', 'حلويات', 'إضافة تصنيف جديد', 'Huda']]);
    expect(notified()).toBe(1);
  });

  it('names a category given only in English in both languages', () => {
    const { store } = makeStore();
    const added = addCategory(store, '  ', ' Sweets ');
    expect(shape(added)).toEqual([added.id, 'Sweets', 'Sweets', true, false]);
  });

  it('takes the template id and names for a template name of the current type', () => {
    const { store, logs } = makeStore('pharmacy');
    const added = addCategory(store, 'أدوية', 'Drugs');
    // The Arabic name alone finds the template, so the typed 'Drugs' gives way to 'Medicines'.
    // Custom is on because the shop added it.
    expect(shape(added)).toEqual(['ph-med', 'أدوية', 'Medicines', true, false]);
    expect(store.categories.get('ph-med')).toBe(added);
    expect(logs()).toHaveLength(1);
  });

  it('replaces, rather than repeats, a stored category that already holds the template id', () => {
    const { store } = makeStore('restaurant');
    // Renaming the stored row first leaves the id as its only link to the template. The add must
    // then replace that row, or 'drinks' would be in the collection twice.
    store.transactUnpublished('fixture', () => {
      store.categories.put(new Category('drinks', 'مشروبات غازية', 'Soft drinks'));
    });
    const made = addCategory(store, 'مشروبات', '');
    expect(shape(made)).toEqual(['drinks', 'مشروبات', 'Drinks', true, false]);
    expect(ids(store.categories.items)).toEqual(['drinks', 'food', 'clean', 'phone']);
  });

  it('answers a stored custom category of that name and changes nothing', () => {
    const mine = new Category('u1', 'عسل', 'Honey', { custom: true });
    const { store, logs, notified } = makeStore('retail', [mine]);
    // The Arabic name is enough for a match; the different English name is ignored, and the very
    // same object comes back.
    expect(addCategory(store, 'عسل', 'Other')).toBe(mine);
    expect([logs().length, notified(), store.categories.size]).toEqual([0, 0, 5]);
  });

  it('revives an archived category in place without an audit entry', () => {
    const { store, logs, notified } = makeStore('retail', [
      new Category('u1', 'عسل', 'Honey', { custom: true, archived: true }),
      new Category('u2', 'تمر', 'Dates', { custom: true }),
    ]);
    const revived = addCategory(store, 'عسل', 'Other');
    expect(shape(revived)).toEqual(['u1', 'عسل', 'Honey', true, false]);
    // u1 keeps its place ahead of u2, so reviving replaces the row and does not move it to the
    // end.
    expect(ids(store.categories.items)).toEqual(['drinks', 'food', 'clean', 'phone', 'u1', 'u2']);
    expect([logs().length, notified()]).toEqual([0, 1]);
  });

  it('makes a stored template copy custom in its place', () => {
    const { store } = makeStore();
    const made = addCategory(store, 'مشروبات', 'Beverages');
    expect(shape(made)).toEqual(['drinks', 'مشروبات', 'Drinks', true, false]);
    expect(store.categories.first).toBe(made);
    // Once custom, the category belongs to no business type, even though it still has the
    // template's id and names.
    expect(activitiesOfCategory(made).size).toBe(0);
  });

  it('adds nothing without a name in either language', () => {
    const { store, logs, notified } = makeStore();
    // A tab counts as blank just like a space, so neither language supplies a name.
    expect(() => addCategory(store, ' ', '\t')).toThrow(new ArgumentError('category_name_required'));
    expect([store.categories.size, logs().length, notified()]).toEqual([4, 0, 0]);
  });

  it('refuses a user without product.manage before anything changes', () => {
    const { store, setAllowed, logs } = makeStore();
    setAllowed(false);
    expect(() => addCategory(store, 'حلويات', '')).toThrow(new StateError('product_permission'));
    expect([store.categories.size, logs().length]).toEqual([4, 0]);
  });
});

describe('archiveCategory', () => {
  it('stores an archived copy of a template never stored, then restores it in the template place', () => {
    const { store, logs, notified } = makeStore('pharmacy');
    archiveCategory(store, 'ph-care', true);
    // The flag needs a row to live in, so archiving first stores a copy of the template. Unlike
    // adding by name, this leaves custom off.
    expect(shape(store.categories.items.at(-1) ?? null)).toEqual(['ph-care', 'عناية', 'Care', false, true]);
    expect(ids(activityCategories(store))).toEqual(['ph-med', 'ph-baby']);
    archiveCategory(store, 'ph-care', false);
    // Four starters and the one copy make five: restoring switches the flag on the copy and
    // neither removes it nor adds another.
    expect(store.categories.size).toBe(5);
    expect(shape(store.categories.get('ph-care') ?? null)).toEqual([
      'ph-care',
      'عناية',
      'Care',
      false,
      false,
    ]);
    expect(ids(activityCategories(store))).toEqual(['ph-med', 'ph-care', 'ph-baby']);
    expect(logs()).toEqual([
      ['product', 'عناية', 'أرشفة تصنيف', 'Huda'],
      ['product', 'عناية', 'استعادة تصنيف', 'Huda'],
    ]);
    expect(notified()).toBe(2);
  });

  it('replaces a stored category in place and keeps its custom flag', () => {
    const { store } = makeStore('retail', [new Category('u1', 'عسل', 'Honey', { custom: true })]);
    archiveCategory(store, 'food', true);
    archiveCategory(store, 'u1', true);
    expect(ids(store.categories.items)).toEqual(['drinks', 'food', 'clean', 'phone', 'u1']);
    expect(shape(store.categories.get('u1') ?? null)).toEqual(['u1', 'عسل', 'Honey', true, true]);
    // The archived copy hides its template too; otherwise 'food' would come back from the retail
    // template list.
    expect(ids(activityCategories(store))).toEqual(['drinks', 'clean', 'phone']);
  });

  it.each([
    ['the flag it already has', 'food', false],
    ['an id that matches nothing', 'nowhere', true],
  ])('does nothing for %s', (_name, id, archived) => {
    const { store, logs, notified } = makeStore();
    const before = store.categories.items;
    archiveCategory(store, id, archived);
    expect(store.categories.items).toEqual(before);
    expect([logs().length, notified()]).toEqual([0, 0]);
  });

  it('refuses a user without product.manage, even for an unknown id', () => {
    const { store, setAllowed } = makeStore();
    setAllowed(false);
    // The right is checked before the id is looked up. An allowed user gets no error for this
    // unknown id, so the throw can only come from that check.
    expect(() => archiveCategory(store, 'nowhere', true)).toThrow(new StateError('product_permission'));
    expect(() => archiveCategory(store, 'food', true)).toThrow(StateError);
    expect(store.categories.get('food')?.archived).toBe(false);
  });
});

describe('queueing categories for the server', () => {
  function linked(type: BusinessType, extra: Category[] = []) {
    const probe = makeStore(type, extra);
    const outbox = new Outbox();
    // The outbox is attached after the fixture is done, so the starters and extra categories are
    // not among the queued operations.
    probe.store.outbox = outbox;
    const sent = () =>
      outbox.ops.map((op) => [op.entityType, op.op, op.payload.id, op.payload.name_ar, op.payload.archived]);
    return { ...probe, sent };
  }

  it.each([
    [
      'a new category',
      (s: DemoStore) => addCategory(s, 'حلويات', 'Sweets'),
      (id: string) => ['category', 'upsert', syncId('category', id), 'حلويات', false],
    ],
    [
      'a revived archived category',
      (s: DemoStore) => addCategory(s, 'عسل', ''),
      () => ['category', 'upsert', syncId('category', 'u1'), 'عسل', false],
    ],
    [
      'an archived template',
      (s: DemoStore) => archiveCategory(s, 'food', true),
      () => ['category', 'upsert', syncId('category', 'food'), 'مواد غذائية', true],
    ],
  ])('queues %s as an upsert', (_name, run, expected) => {
    const { store, sent } = linked('retail', [
      new Category('u1', 'عسل', 'Honey', { custom: true, archived: true }),
    ]);
    // addCategory returns the category and archiveCategory returns nothing. Only the new
    // category's row uses the id, which is random and cannot be written in the table.
    const result = run(store) as Category | undefined;
    const categoryOps = sent().filter(([type]) => type === 'category');
    // The list must equal a single entry, so queueing the same category twice would fail as well.
    expect(categoryOps).toEqual([expected(result?.id ?? '')]);
  });

  it('queues nothing when the category is answered unchanged or the archive does nothing', () => {
    const { store, sent } = linked('retail', [new Category('u1', 'عسل', 'Honey', { custom: true })]);
    addCategory(store, 'عسل', '');
    archiveCategory(store, 'food', false);
    // Nothing is filtered by type here: a call that changes nothing must leave the whole outbox
    // empty.
    expect(sent()).toEqual([]);
  });
});
