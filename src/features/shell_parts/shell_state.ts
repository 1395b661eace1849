import type { DemoStore } from '../../data/store/demo_store';

/**
 * What the shell shows of the store: who is signed in and may act, where, for which shop and kind of
 * business. The shell renders again when one of these changes, not on every record change.
 */
export function shellState(store: DemoStore): ReadonlyArray<unknown> {
  return [
    store.currentUser,
    store.signedIn,
    store.approver,
    store.sessionCount,
    store.businessType,
    store.merchantProfileComplete,
    store.locations,
    store.requireLogin,
    store.openedAt,
    store.profile.name,
    store.profile.nameEn,
  ];
}
