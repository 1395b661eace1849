import { looseText } from '../sync/loose_values';
import type { RemoteApplier } from '../sync/remote_change';
import { syncId } from '../uid';
import { businessTypeNames } from '../verticals/business_type';
import { Category } from './category';
import { categoryTemplates } from './template_categories';

/** The template whose server id that is, of any business type. */
function templateOfSyncId(entityId: string): Category | undefined {
  for (const type of businessTypeNames) {
    const found = categoryTemplates(type).find((t) => syncId('category', t.id) === entityId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * A pulled category replaces the stored one. A deletion archives it, as the shop archives one:
 * products filed under it keep their names, and a template offered here is hidden.
 */
export const applyCategory: RemoteApplier = (store, change) => {
  const found = store.categories.find((c) => syncId('category', c.id) === change.entityId);
  if (change.deleted) {
    const gone = found ?? templateOfSyncId(change.entityId);
    if (gone === undefined || gone.archived) return false;
    store.categories.put(new Category(gone.id, gone.ar, gone.en, { custom: gone.custom, archived: true }));
    return true;
  }
  const id = found?.id ?? change.entityId;
  const next = new Category(id, looseText(change.data.name_ar), looseText(change.data.name_en), {
    custom: found?.custom ?? true,
    archived: change.data.archived === true,
  });
  store.categories.put(next);
  return true;
};
