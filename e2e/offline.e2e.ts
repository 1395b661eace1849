import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { consoleLine, reloadedDocument } from './support/console_line';
import { signInAfterReload } from './support/set_up_shop';
import { closeSettings } from './support/settings_path';

describe('offline start', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('starts again with the network cut after the first load', async () => {
    session = await openShop({ width: 1280, height: 800 });
    const { page, context } = session;
    await page.getByTestId('app-shell').waitFor({ timeout: 20_000 });
    // The service worker has taken every file of the app into its cache.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active service worker');
    });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);

    await context.setOffline(true);
    await reloadedDocument(page);
    await consoleLine(page, 'ZUV_START app_mounted', 30_000).line;
    await signInAfterReload(page);
    // The network is still cut: a file the app never cached cannot be fetched. (Chromium reports
    // `navigator.onLine` as true again after a reload under network emulation, so it proves nothing.)
    const probe = await page.evaluate(() =>
      fetch(`/not-cached-${Date.now()}.txt`, { cache: 'no-store' }).then(
        () => 'answered',
        () => 'unreachable',
      ),
    );
    expect(probe).toBe('unreachable');
    // Screens whose code loads on first use open offline too: every piece of code is in the cache.
    for (const [items, screen] of [
      [['sidebar-item-reports'], 'reports-hub'],
      [['sidebar-item-more', 'more-general-settings'], 'general-settings-screen'],
      [['sidebar-item-customers'], 'customers-screen'],
    ] as const) {
      // The settings open over More: back from them first.
      if (await page.getByTestId('general-settings-back').isVisible()) await closeSettings(page);
      for (const item of items) await page.getByTestId(item).click();
      await page.getByTestId(screen).first().waitFor({ timeout: 20_000 });
    }
  });
});
