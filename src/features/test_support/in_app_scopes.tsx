/*
 * Wraps a view in `PlatformScope` and, inside it, `AppScope`, the nesting in which the view is
 * tested. Just the store comes from the caller, and the sync service is built over that same
 * store, so both work on one set of data.
 */
import type { ReactNode } from 'react';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { memoryPlatformServices } from '../startup/memory_platform_services';
import { PlatformScope } from '../startup/platform_scope';

/** For tests: a view in the app's scopes over that store, with fresh settings, cart and platform doubles. */
export function inAppScopes(store: DemoStore, view: ReactNode): ReactNode {
  // This builds an element and renders nothing; `renderStaticScreen` turns it into markup.
  return (
    <PlatformScope services={memoryPlatformServices()}>
      <AppScope
        settings={new AppSettings()}
        cart={new Cart()}
        store={store}
        sync={new SyncService(store)}
        saves={inMemoryOnly}
      >
        {view}
      </AppScope>
    </PlatformScope>
  );
}
