import type { DemoStore } from '../store/demo_store';
import type { RemoteApplier } from '../store/remote_change';
import { syncId } from '../uid';
import { looseText } from '../wire/loose_values';
import { Category } from './category';
import { categoryTemplates } from './template_categories';

/** The current business type's template with that server id. */
function templateOf(store: DemoStore, entityId: string): Category | undefined {
  return categoryTemplates(store.businessType).find((t) => syncId('category', t.id) === entityId);
}

/**
 * A pulled category replaces the stored one; a new one keeps the server id, which pulled products
 * name. A deletion archives it, as the shop archives one: products filed under it keep their names,
 * and a template of this shop's type is no longer offered.
 */
export const applyCategory: RemoteApplier = (store, change) => {
  const stored = store.categories.find((c) => syncId('category', c.id) === change.entityId);
  const custom = stored?.custom ?? false;
  if (change.deleted) {
    const gone = stored ?? templateOf(store, change.entityId);
    if (gone === undefined || gone.archived) return false;
    store.categories.put(new Category(gone.id, gone.ar, gone.en, { custom, archived: true }));
    return true;
  }
  const next = new Category(
    stored?.id ?? change.entityId,
    looseText(change.data.name_ar),
    looseText(change.data.name_en),
    { custom, archived: change.data.archived === true },
  );
  store.categories.put(next);
  return true;
};
