// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { ApiError } from '../../data/sync/api_error';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope } from '../screen_kit/platform_scope';
import { listenToToasts } from '../widgets/show_toast';
import { LocationsScreen } from './locations_screen';

// Tells React that this environment supports act; without it React warns on updates wrapped in
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The faked server answer. The device works at w1, so w2 is the one warehouse that gets a switch
 * button.
 */
const places = {
  branches: [
    { id: 'b1', code: 'B1', name_ar: 'الأول', status: 'active' },
    { id: 'b2', code: 'B2', name_ar: 'الثاني', status: 'active' },
  ],
  warehouses: [
    { id: 'w1', code: 'W1', name_ar: 'مخزن أول', branch_id: 'b1', status: 'active' },
    { id: 'w2', code: 'W2', name_ar: 'مخزن ثان', branch_id: 'b2', status: 'active' },
  ],
  devices: [],
  this_device: { branch_id: 'b1', warehouse_id: 'w1' },
};

/**
 * Kept outside the test so that the cleanup can unmount the tree even when the test fails halfway.
 */
let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
  // The language is shared module state, so it is put back for whatever runs next.
  setInterfaceLanguage('ar');
});

describe('the locations screen of a linked device', () => {
  it('says why the server refused to move this device to the warehouse chosen with Switch here', async () => {
    setInterfaceLanguage('en');
    // The tile offers the switch to an owner only. The cart passed below is a new, empty one,
    // since a filled cart would be refused before the server is asked.
    const { store } = shop({ user: owner, shiftOpen: false });
    const sync = new SyncService(store);
    // Overrides the property on this instance so that the screen takes its linked path; unlinked,
    // it would show the offline view and have no switch button.
    Object.defineProperty(sync, 'linked', { get: () => true });
    sync.syncNow = async () => true;
    // Reads succeed and other calls fail, so the list loads normally and the refusal comes from
    // the switch itself.
    sync.call = async (method: string) => {
      if (method === 'GET') return places;
      throw new ApiError(403, 'forbidden', 'Not allowed for this role');
    };
    const settings = new AppSettings();
    settings.setLocale('en');
    const toasts: string[] = [];
    const stop = listenToToasts((t) => toasts.push(t.message));
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await act(async () =>
      root!.render(
        <PlatformScope services={memoryPlatformServices()}>
          <AppScope settings={settings} cart={new Cart()} store={store} sync={sync} saves={inMemoryOnly}>
            <LocationsScreen />
          </AppScope>
        </PlatformScope>,
      ),
    );
    // Looks the button up at each call, because it may not exist yet on the first tries.
    const button = () => host.querySelector<HTMLButtonElement>('[data-testid="loc-switch-here-w2"]');
    // Opening the screen starts a refresh that disables the button while it runs; a click before
    // its end would do nothing.
    await vi.waitFor(() => expect(button()?.disabled).toBe(false));
    await act(async () => button()!.click());
    // Expects the app's own wording for the refusal, not the server's message, and exactly one
    // toast.
    await vi.waitFor(() => expect(toasts).toEqual(['You may not do this']));
    stop();
  });
});
