// The app shell over a fake till's store and cart, mounted for the till's happy-dom tests.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSettings } from '../../core/state/app_settings';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { NavigatorHost } from '../navigation/navigator_host';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope } from '../screen_kit/platform_scope';
import { AppShell } from '../shell/app_shell';
import { InterfaceMetricsContext } from '../shell_parts/interface_metrics';
import type { FakeTill } from './till_fixture';

/** The shell in English at `width`, in a new element of the document; `close` takes it away. */
export async function mountTillShell(
  till: FakeTill,
  width: number,
): Promise<{ element: HTMLElement; close: () => void }> {
  // A fresh settings object for each mount, so a setting changed through one mounted shell is not
  // carried into the next by this object.
  const settings = new AppSettings();
  // Set before the first render, so no frame is drawn in another language first.
  settings.locale = 'en';
  // The element joins the body because focus and document-wide queries reach only elements that
  // are in the document.
  const element = document.body.appendChild(document.createElement('div'));
  const root = createRoot(element);
  // Awaiting an async act lets React flush the first render and its effects before the caller goes
  // on, so a test gets a shell that is already drawn.
  await act(async () =>
    root.render(
      <PlatformScope services={memoryPlatformServices()}>
        <AppScope
          settings={settings}
          cart={till.cart}
          store={till.store}
          sync={new SyncService(till.store)}
          saves={inMemoryOnly}
        >
          <InterfaceMetricsContext.Provider value={{ width, height: 900, textScale: 1, zoom: 1 }}>
            <NavigatorHost navigator={appNavigatorKey.currentState}>
              <AppShell />
            </NavigatorHost>
          </InterfaceMetricsContext.Provider>
        </AppScope>
      </PlatformScope>,
    ),
  );
  const close = () => {
    // Unmounting inside act runs the effect cleanups at once, while the element is still in the
    // document; only then is it removed.
    act(() => root.unmount());
    element.remove();
  };
  return { element, close };
}
