/*
 * Pins how pulled category changes land in a pharmacy's store. Each test builds a fresh store,
 * sends changes through StoreSync.applyRemote, then reads the result back through the category
 * lookups. A true answer means the change was stored, false that it was left out.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { Category } from './category';
import { activityCategories, category } from './category_ops';

const ownId = '5f0c1d52-9a43-4b7e-8f00-3c2b1a000001';

function pharmacy(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    // Set before any change is applied, because a deletion looks for unstored templates under the
    // current business type alone.
    store.businessType = 'pharmacy';
    store.categories.add(new Category(ownId, 'عطور', 'Perfume', { custom: true }));
  });
  return store;
}

const shape = (c: Category | null | undefined) => c && [c.id, c.ar, c.en, c.custom, c.archived];

describe('pulled category deletions', () => {
  it.each([
    ['a stored category of the shop', ownId, [ownId, 'عطور', 'Perfume', true, true]],
    ['a stored template copy', 'drinks', ['drinks', 'مشروبات', 'Drinks', false, true]],
    ['a template never stored here', 'ph-care', ['ph-care', 'عناية', 'Care', false, true]],
  ])('archive %s, never remove it', (_name, id, archived) => {
    const store = pharmacy();
    const size = store.categories.size;
    // The data is empty, so the archived copy must take its names from the stored category or the
    // template.
    expect(StoreSync.applyRemote(store, 'category', syncId('category', id), 3, true, {})).toBe(true);
    expect(shape(category(store, id))).toEqual(archived);
    // Only ph-care had no stored row, so archiving it adds one; the other two replace theirs.
    expect(store.categories.size).toBe(id === 'ph-care' ? size + 1 : size);
    expect(activityCategories(store).some((c) => c.id === id)).toBe(false);
  });

  it('changes nothing for an id it does not know, a template of another type or a category already archived', () => {
    const store = pharmacy();
    for (const id of ['nowhere', 'gr-veg'])
      expect(StoreSync.applyRemote(store, 'category', syncId('category', id), 1, true, {})).toBe(false);
    // The raw id goes in without syncId, so a match relies on syncId leaving a UUID unchanged.
    StoreSync.applyRemote(store, 'category', ownId, 2, true, {});
    const before = store.categories.items;
    expect(StoreSync.applyRemote(store, 'category', ownId, 3, true, {})).toBe(false);
    expect(store.categories.items).toEqual(before);
  });

  it.each([
    ['a template', syncId('category', 'ph-med')],
    ['a category another device made', 'f1d2c3b4-0000-4000-8000-00000000000a'],
  ])('stores %s that is new here under its server id, and not as made on this device', (_name, entityId) => {
    // Only deletions consult the templates, so even ph-med arrives under its server id.
    const store = pharmacy();
    const data = { name_ar: 'دواء', name_en: 'Drugs' };
    expect(StoreSync.applyRemote(store, 'category', entityId, 1, false, data)).toBe(true);
    expect(shape(store.categories.items.at(-1))).toEqual([entityId, 'دواء', 'Drugs', false, false]);
  });

  it('brings an archived category back when the server sends it again', () => {
    const store = pharmacy();
    StoreSync.applyRemote(store, 'category', ownId, 2, true, {});
    // With no archived field the category counts as active, while custom stays true from the
    // stored copy.
    StoreSync.applyRemote(store, 'category', ownId, 3, false, { name_ar: 'عطور', name_en: 'Perfumes' });
    expect(shape(category(store, ownId))).toEqual([ownId, 'عطور', 'Perfumes', true, false]);
  });
});
