import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { newUuid, syncId } from '../uid';
import { type BusinessType, businessTypeNames } from '../verticals/business_type';
import { Category } from './category';
import { categoryTemplates } from './template_categories';

let _templateIds: ReadonlySet<string> | null = null;

/** Whether the text is the id, or the server id, of a template category of any business type. */
export function isKnownTemplateCategoryId(id: string): boolean {
  if (_templateIds === null) {
    const ids = new Set<string>();
    for (const type of businessTypeNames) {
      for (const template of categoryTemplates(type))
        ids.add(template.id).add(syncId('category', template.id));
    }
    _templateIds = ids;
  }
  return _templateIds.has(id);
}

const _syncIds = new Map<string, string>();

/** The server id of a category id, computed once per id (a SHA-1 each time otherwise). */
function _templateSyncId(id: string): string {
  let found = _syncIds.get(id);
  if (found === undefined) {
    found = syncId('category', id);
    if (_syncIds.size < 4096) _syncIds.set(id, found);
  }
  return found;
}

/**
 * Whether a stored category stands for a template: same id, the template's server id, the same
 * Arabic name, or the same English name ignoring case. Names are compared as they are.
 */
function _sameCategory(stored: Category, template: Category): boolean {
  return (
    stored.id === template.id ||
    stored.id === _templateSyncId(template.id) ||
    stored.ar === template.ar ||
    stored.en.toLowerCase() === template.en.toLowerCase()
  );
}

/** The business types, in their order, whose templates the category stands for; none for the shop's own. */
export function activitiesOfCategory(c: Category): ReadonlySet<BusinessType> {
  const types = new Set<BusinessType>();
  if (c.custom || !isKnownTemplateCategoryId(c.id)) return types;
  for (const type of businessTypeNames) {
    if (categoryTemplates(type).some((template) => _sameCategory(c, template))) types.add(type);
  }
  return types;
}

/**
 * The categories offered for the current business type, as a new list: its templates in order, each
 * replaced by the stored category that stands for it and left out when that one is archived, then
 * the shop's own unarchived categories in stored order.
 */
export function activityCategories(store: DemoStore): Category[] {
  const stored = store.categories.items;
  const result: Category[] = [];
  const ids = new Set<string>();
  const append = (c: Category): void => {
    if (ids.has(c.id)) return;
    ids.add(c.id);
    result.push(c);
  };
  for (const template of categoryTemplates(store.businessType)) {
    const copy = stored.find((c) => _sameCategory(c, template));
    if (copy?.archived) continue;
    append(copy ?? template);
  }
  for (const c of stored) {
    if (!c.archived && activitiesOfCategory(c).size === 0) append(c);
  }
  return result;
}

/** The stored category with that id, archived or not, else the offered one, else none. */
export function category(store: DemoStore, id: string): Category | null {
  return store.categories.get(id) ?? activityCategories(store).find((c) => c.id === id) ?? null;
}

/** The categories to offer for a product now filed under `categoryId`; its own one stays choosable. */
export function categoryChoices(store: DemoStore, categoryId: string): Category[] {
  const offered = activityCategories(store);
  if (offered.some((c) => c.id === categoryId)) return offered;
  const own = store.categories.get(categoryId);
  return own === undefined ? offered : [...offered, own];
}

/**
 * Adds a category of the shop, or revives the stored one with that Arabic name, and returns it.
 * An empty English name takes the Arabic one; with no name at all nothing is added.
 */
export function addCategory(store: DemoStore, nameAr: string, nameEn: string): Category {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  // A name in one language stands for both.
  const ar = nameAr.trim() || nameEn.trim();
  const en = nameEn.trim() || ar;
  if (ar === '') throw new ArgumentError('category_name_required');
  const existing = store.categories.find((c) => c.ar === ar);
  if (existing !== undefined) {
    if (existing.custom && !existing.archived) return existing;
    const revived = new Category(existing.id, existing.ar, existing.en, { custom: true });
    store.transact('category', () => {
      store.categories.put(revived);
      store.notifyListeners();
    });
    return revived;
  }
  const template = categoryTemplates(store.businessType).find((t) => t.ar === ar);
  const added =
    template === undefined
      ? new Category(newUuid(), ar, en, { custom: true })
      : new Category(template.id, template.ar, template.en, { custom: true });
  store.transact('category', () => {
    store.categories.put(added);
    store.log('product', ar, 'إضافة تصنيف جديد');
    store.notifyListeners();
  });
  return added;
}

/** Archives (true) or restores (false) a category; a template never stored is stored archived. */
export function archiveCategory(store: DemoStore, id: string, archived: boolean): void {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  const current = category(store, id);
  if (current === null || current.archived === archived) return;
  const changed = new Category(current.id, current.ar, current.en, { custom: current.custom, archived });
  store.transact('category', () => {
    store.categories.put(changed);
    store.log('product', current.ar, archived ? 'أرشفة تصنيف' : 'استعادة تصنيف');
    store.notifyListeners();
  });
}
