// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { shopStore } from '../../data/shop_store';
import { SyncService } from '../../data/sync/sync_service';
import { AppRelease } from '../../data/updates/app_release';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { SignInScreen } from '../onboarding/sign_in_screen';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope } from '../screen_kit/platform_scope';
import { attachScreens } from '../startup/attach_screens';
import { updateServiceFor } from './update_hub';

// Tells React that this environment uses act; without the flag React logs a warning for updates
// made inside it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Id and version are the same for every build, so only the build number can make one release newer
 * than another here.
 */
const release = (build: number) =>
  AppRelease.fromJson({
    id: 'a'.repeat(36),
    platform: 'web',
    distribution: 'pwa',
    version: '2.0.0',
    build_number: build,
    notes_ar: '',
    notes_en: '',
    download_url: 'https://pivvet.example/',
  });

// The test mounts into the shared document and switches the language, and both would carry over to
// a following test.
afterEach(() => {
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
});

describe('the account choice card', () => {
  // Mounts the real sign-in screen and drives the checker by hand. With build 100 installed, a
  // held 100 shows nothing, 101 shows the notice, and clearing the release removes it again.
  it('offers the updates screen while a newer release waits, and takes no space without one', () => {
    // The notice opens its screen through the destinations table and does nothing when the
    // 'updates' entry has no build, so the screens are attached before the click.
    attachScreens();
    const store = shopStore();
    const settings = new AppSettings();
    settings.setLocale('en');
    setInterfaceLanguage('en');
    const sync = new SyncService(store);
    const platform = memoryPlatformServices();
    const navigator = new Navigator();
    const service = updateServiceFor(platform, sync);
    service.installedBuild = 100;
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    // act flushes effects before it returns, so the screen is listening to the checker by the time
    // the first notification is sent.
    act(() =>
      root.render(
        <PlatformScope services={platform}>
          <AppScope settings={settings} cart={new Cart()} store={store} sync={sync} saves={inMemoryOnly}>
            <NavigatorHost navigator={navigator}>
              <SignInScreen settings={settings} sync={sync} onEnter={() => {}} onLinked={() => {}} />
            </NavigatorHost>
          </AppScope>
        </PlatformScope>,
      ),
    );
    // Queried anew on each call, because the element comes and goes with the release.
    const notice = () => element.querySelector<HTMLElement>('[data-testid="account-choice-update"]');
    expect(notice()).toBeNull();

    // The release the checker already holds is not newer: still nothing.
    act(() => {
      service.release = release(100);
      service.notifyListeners();
    });
    expect(notice()).toBeNull();

    act(() => {
      // Writing the field alone redraws nothing; the notification that follows is what makes the
      // hook read it again.
      service.release = release(101);
      service.notifyListeners();
    });
    expect(notice()?.textContent).toBe('New update available');
    act(() => notice()?.click());
    // The label comes from the destination and not from the notice's own text, so this shows that
    // the click pushed the updates route.
    expect(navigator.routes.map((r) => r.label)).toEqual(['Software updates']);

    act(() => {
      service.release = null;
      service.notifyListeners();
    });
    expect(notice()).toBeNull();
    // The checker is tied to the platform object and not to the component tree, so the test
    // disposes it itself.
    service.dispose();
    act(() => root.unmount());
  });
});
