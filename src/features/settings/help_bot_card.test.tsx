// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { SyncService } from '../../data/sync/sync_service';
import { MemoryLinkLauncher } from '../../platform/links/memory_link_launcher';
import { memoryPlatformServices } from '../startup/memory_platform_services';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The help screen of a deployment whose auto-reply number is `bot`, in English; answers the links it opened. */
async function helpScreen(bot: string) {
  vi.resetModules();
  vi.stubEnv('VITE_SUPPORT_BOT_WHATSAPP', bot);
  // Fresh modules read the number, and the screen must share their scopes.
  const { HelpScreen } = await import('./help_screen');
  const { AppScope } = await import('../app_scope');
  const { PlatformScope } = await import('../startup/platform_scope');
  (await import('../i18n/tr')).setInterfaceLanguage('en');
  const links = new MemoryLinkLauncher();
  const store = shop({ user: owner }).store;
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
          <HelpScreen />
        </AppScope>
      </PlatformScope>,
    ),
  );
  const click = async (testId: string) => {
    await act(async () => {
      element.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return {
    element,
    links,
    click,
    unmount: () => {
      act(() => root.unmount());
      element.remove();
    },
  };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the WhatsApp auto-reply card', () => {
  it('shows the number in groups and opens a chat with the topic or a greeting as the message', async () => {
    const screen = await helpScreen('+218 91 000 1234');
    try {
      const card = screen.element.querySelector('[data-testid="help-bot-card"]');
      expect(card?.textContent).toContain('+218 91 000 1234');
      expect(card?.textContent).toContain('Request training');
      await screen.click('help-bot-topic-0');
      await screen.click('help-bot-chat');
      expect(screen.links.launched).toEqual([
        'https://wa.me/218910001234?text=A%20printing%20problem',
        'https://wa.me/218910001234?text=Hello',
      ]);
    } finally {
      screen.unmount();
    }
  });

  it('is left out when the deployment gives no auto-reply number', async () => {
    const screen = await helpScreen('');
    try {
      expect(screen.element.querySelector('[data-testid="help-bot-card"]')).toBeNull();
      expect(screen.element.querySelector('[data-testid="support-card"]')).not.toBeNull();
    } finally {
      screen.unmount();
    }
  });
});
