import type { ReactNode } from 'react';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { type AcknowledgedSave, inMemoryOnly } from '../../data/persistence/acknowledged_save';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope, type PlatformServices } from '../screen_kit/platform_scope';

/** For tests: a view in the app's scopes over that store, with memory platform services. */
export function TestAppScopes(props: {
  readonly store: DemoStore;
  readonly settings?: AppSettings;
  /** The platform layers replaced by the test's own doubles. */
  readonly platform?: Partial<PlatformServices>;
  /** Saves of the test's own; none to wait for by default. */
  readonly saves?: AcknowledgedSave;
  readonly children: ReactNode;
}) {
  const { store } = props;
  return (
    <PlatformScope services={memoryPlatformServices(props.platform)}>
      <AppScope
        settings={props.settings ?? new AppSettings()}
        cart={new Cart()}
        store={store}
        sync={new SyncService(store)}
        saves={props.saves ?? inMemoryOnly}
      >
        {props.children}
      </AppScope>
    </PlatformScope>
  );
}
