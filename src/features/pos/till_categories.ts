import type { Category } from '../../data/categories/category';
import { activityCategories } from '../../data/categories/category_ops';
import type { DemoStore } from '../../data/store/demo_store';

/** The till's last offered categories: worked out again only after the stored ones or the business type change. */
const made = new WeakMap<
  DemoStore,
  {
    readonly version: number;
    readonly type: string;
    readonly offered: ReadonlyArray<Category>;
  }
>();

/** The categories offered for the business type, as `activityCategories` gives them; kept while they stand. */
export function tillCategories(store: DemoStore): ReadonlyArray<Category> {
  const version = store.categories.version;
  const last = made.get(store);
  if (last !== undefined && last.version === version && last.type === store.businessType) return last.offered;
  const offered = activityCategories(store);
  made.set(store, { version, type: store.businessType, offered });
  return offered;
}
