// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { MessagingPrefs } from '../../data/messaging/messaging_prefs';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { catalogueStore } from '../../data/products/catalogue_fixture';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope } from '../screen_kit/platform_scope';
import { OwnerBriefingDialog } from './owner_briefing_dialog';

// React reads this global to learn that updates are wrapped in act; without it, it warns that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
/**
 * Searches the whole body and not the host element, so content rendered through a portal is found
 * too.
 */
const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`);

/**
 * Mounts the dialog over an empty catalogue with briefings on or off. The preferences are set
 * before the render, so the dialog's first render already sees them. The new root replaces the one
 * in `root`, so an earlier one must be unmounted first.
 */
async function show(enabled: boolean, onClose: () => void): Promise<void> {
  setInterfaceLanguage('en');
  const { store } = catalogueStore([]);
  store.transactUnpublished('fixture', () => {
    store.messagingPrefs = new MessagingPrefs({ enableOwnerBriefing: enabled, defaultCountryCode: '+218' });
  });
  const settings = new AppSettings();
  settings.setLocale('en');
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(
      <PlatformScope services={memoryPlatformServices()}>
        <AppScope
          settings={settings}
          cart={new Cart()}
          store={store}
          sync={new SyncService(store)}
          saves={inMemoryOnly}
        >
          <OwnerBriefingDialog days={1} onClose={onClose} />
        </AppScope>
      </PlatformScope>,
    );
  });
}

afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes while they are
  // still there.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  // The language outlives a single test, so it is put back after show() set it to English.
  setInterfaceLanguage('ar');
});

describe('OwnerBriefingDialog', () => {
  it('asks for the number at once when briefings are on', async () => {
    await show(true, () => {});
    expect(inBody('owner-briefing-disabled')).toBeNull();
    // The field starts with the default country code from the preferences set in show().
    expect((inBody('owner-briefing-phone') as HTMLInputElement).value).toBe('+218');
  });

  it('asks first when briefings are off: Cancel ends before any number, Proceed & Send goes on', async () => {
    const closed = vi.fn();
    await show(false, closed);
    expect(inBody('owner-briefing-disabled')?.textContent).toContain('Owner Briefings Disabled');
    expect(inBody('owner-briefing-phone')).toBeNull();
    await act(async () => (inBody('owner-briefing-disabled-cancel') as HTMLElement).click());
    expect(closed).toHaveBeenCalledOnce();

    // The cancelled dialog is cleared by hand because the second show() overwrites `root`, and
    // afterEach would then reach just the newer one.
    act(() => root?.unmount());
    document.body.innerHTML = '';
    await show(false, () => {});
    await act(async () => (inBody('owner-briefing-proceed') as HTMLElement).click());
    expect(inBody('owner-briefing-phone')).not.toBeNull();
  });
});
