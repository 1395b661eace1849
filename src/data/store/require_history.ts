import { StateError } from '../../core/errors';
import type { DemoStore } from './demo_store';

/** Refuses with "history_loading" while the shop's history is still loading: no rule is judged on part of it. */
export function requireHistory(store: DemoStore): void {
  if (store.history.loading) throw new StateError('history_loading');
}
