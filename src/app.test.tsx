// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PivvetPosApp } from './app';
import { AppSettings } from './core/state/app_settings';
import { shopStore } from './data/shop_store';
import { SyncService } from './data/sync/sync_service';
import { currentLanguage, setInterfaceLanguage } from './features/i18n/tr';
import { memoryPlatformServices } from './features/screen_kit/memory_platform_services';

// React expects this flag before `act` is used and warns without it; the cast is needed because
// the type of `globalThis` does not declare it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('PivvetPosApp', () => {
  // The intro stays on screen while its timers do not run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The root sets the language for the whole module while it renders, and the test ends in
    // English, which would otherwise carry over into a later test.
    setInterfaceLanguage('ar');
  });

  it('shows the language of the settings, in the texts and the page title, from the first render and after every change', () => {
    const settings = new AppSettings();
    // Set before anything listens, so the first render has to read it by itself.
    settings.locale = 'en';
    const store = shopStore();
    const element = document.createElement('div');
    const root = createRoot(element);
    // Rendered only once: later changes reach the view through the settings' notifications, not
    // through new props.
    const app = (
      <PivvetPosApp
        settings={settings}
        store={store}
        sync={new SyncService(store)}
        platform={memoryPlatformServices()}
      />
    );
    // The intro's skip button, a text of a child view.
    const shown = () => [
      currentLanguage(),
      ['Skip', 'تخطي'].find((t) => element.textContent?.includes(t)),
      document.title,
    ];

    act(() => root.render(app));
    // The title is written in a layout effect, which `act` has flushed by now.
    expect(shown()).toEqual(['en', 'Skip', 'ZUV Pivvet POS']);
    act(() => settings.setLocale('ar'));
    expect(shown()).toEqual(['ar', 'تخطي', 'بيفيت · ZUV Pivvet POS']);
    // A language the interface does not offer shows English.
    act(() => settings.setLocale('de'));
    // Coming from Arabic, this tells a real fallback to English from a language that merely stayed
    // as it was.
    expect(shown()).toEqual(['en', 'Skip', 'ZUV Pivvet POS']);
    act(() => root.unmount());
  });
});
