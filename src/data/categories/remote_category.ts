import { looseText } from '../sync/loose_values';
import type { RemoteApplier } from '../sync/remote_change';
import { syncId } from '../uid';
import { Category } from './category';

export const applyCategory: RemoteApplier = (store, change) => {
  const found = store.categories.find((c) => syncId('category', c.id) === change.entityId);
  const id = found?.id ?? change.entityId;
  if (change.deleted) return found !== undefined && store.categories.remove(id);
  const next = new Category(id, looseText(change.data.name_ar), looseText(change.data.name_en), {
    custom: found?.custom ?? true,
    archived: change.data.archived === true,
  });
  store.categories.put(next);
  return true;
};
