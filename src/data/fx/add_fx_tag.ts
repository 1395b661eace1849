import type { DemoStore } from '../store/demo_store';
import type { FxTag } from './fx_tag';

/** Stores a tag under its sale, purchase or voucher, replacing an earlier one; called inside the operation's `transact`. */
export function addFxTag(store: DemoStore, tag: FxTag): void {
  store.fxTags.put(tag);
  store.fxTagIndex.set(tag.docId, tag);
}
