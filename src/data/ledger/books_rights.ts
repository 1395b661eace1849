import type { DemoStore } from '../store/demo_store';

/**
 * Whether the acting user may close a fiscal year or change capital, zakat or fixed assets: an owner
 * or a manager (an approver acting for the whole screen counts), on top of "finance.view".
 */
export function canChangeBooks(store: DemoStore): boolean {
  if (!store.can('finance.view')) return false;
  const actor = store.approver !== null && store.approvedRight === null ? store.approver : store.currentUser;
  return actor?.role === 'owner' || actor?.role === 'manager';
}
