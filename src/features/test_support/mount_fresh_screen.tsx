import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { MemoryLinkLauncher } from '../../platform/links/memory_link_launcher';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';

/**
 * For happy-dom tests of a deployment's build settings: with `env` stubbed, loads the view from fresh
 * modules (which read those settings) and mounts it in English in scopes of the same modules.
 * Answers the links it opened and a click that waits for the work it starts.
 */
export async function mountFreshScreen(
  env: Readonly<Record<string, string>>,
  store: DemoStore,
  load: () => Promise<ReactNode>,
) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const view = await load();
  const { AppScope } = await import('../app_scope');
  const { PlatformScope } = await import('../screen_kit/platform_scope');
  (await import('../i18n/tr')).setInterfaceLanguage('en');
  const links = new MemoryLinkLauncher();
  const settings = new AppSettings();
  settings.setLocale('en');
  const element = document.body.appendChild(document.createElement('div'));
  const root = createRoot(element);
  act(() =>
    root.render(
      <PlatformScope services={memoryPlatformServices({ links })}>
        <AppScope
          settings={settings}
          cart={new Cart()}
          store={store}
          sync={new SyncService(store)}
          saves={inMemoryOnly}
        >
          {view}
        </AppScope>
      </PlatformScope>,
    ),
  );
  return {
    element,
    links,
    async click(testId: string): Promise<void> {
      await act(async () => {
        element.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    unmount(): void {
      act(() => root.unmount());
      element.remove();
      vi.unstubAllEnvs();
    },
  };
}
