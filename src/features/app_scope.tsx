import { createContext, type ReactNode, useContext } from 'react';
import type { AppSettings } from '../core/state/app_settings';
import type { Cart } from '../data/cart/cart';
import type { AcknowledgedSave } from '../data/persistence/acknowledged_save';
import type { DemoStore } from '../data/store/demo_store';
import type { SyncService } from '../data/sync/sync_service';

/** What every screen reaches through the application scope. */
export interface AppScopeValue {
  readonly settings: AppSettings;
  /** The till's one cart. */
  readonly cart: Cart;
  readonly store: DemoStore;
  readonly sync: SyncService;
  /** Tells when what was recorded is on disk. */
  readonly saves: AcknowledgedSave;
}

const AppScopeContext = createContext<AppScopeValue | null>(null);

/**
 * Gives the views below it the settings, the cart, the store and the sync service. A new value on every
 * rebuild, so every view that reads the scope rebuilds with the root.
 */
export function AppScope(props: AppScopeValue & { readonly children: ReactNode }) {
  const value: AppScopeValue = {
    settings: props.settings,
    cart: props.cart,
    store: props.store,
    sync: props.sync,
    saves: props.saves,
  };
  return <AppScopeContext.Provider value={value}>{props.children}</AppScopeContext.Provider>;
}

/** The nearest application scope; using it where there is none is a programming error. */
export function useAppScope(): AppScopeValue {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope called outside AppScope');
  return scope;
}
