import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, launchProfile } from './support/browser';
import { consoleLine } from './support/console_line';
import { openAppIn } from './support/open_app';
import { addProduct, openProducts } from './support/products';
import { allSaved } from './support/saved';
import { setUpShop, signInOwner, skipIntro } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { type SmallDisk, smallDisk } from './support/small_disk';

const size = { width: 1500, height: 900 };
/** Where the app keeps the mark that a shop is on this device, in the local storage and the cookies. */
const markName = 'pivvet.prefs.shop.mark';

/**
 * Loads the app on the full disk; the browser, which may fail to write a cached file of the app, sometimes
 * does not load it the first time, and is asked once more as a person would. Both waits are followed to
 * their end, so that the one left behind by a failed load fails no later test.
 */
async function openOnFullDisk(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const load = async () => {
    const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000);
    try {
      await Promise.all([page.goto(appUrl()), mounted.line]);
    } finally {
      mounted.stop();
    }
  };
  await load().catch(load);
  return page;
}

describe('a start on a disk filled to its last few kilobytes', () => {
  let disk: SmallDisk | null = null;
  let context: BrowserContext | undefined;
  afterEach(async () => {
    try {
      await context?.close().catch(() => undefined);
    } finally {
      context = undefined;
      disk?.remove();
      disk = null;
    }
  });

  it('tells the person: the lost shop when the browser emptied its storage but the mark stayed, else the shop, with the storage-full message at the first record that needs room', async (test) => {
    const made = smallDisk(96);
    if (typeof made === 'string') {
      test.skip(`no small filesystem to fill: ${made}`);
      return;
    }
    disk = made;
    const launch = () => launchProfile(made.dir, size, { args: made.browserArgs });
    context = await launch();
    let page = await openAppIn(context);
    await setUpShop(page);
    await allSaved(page);
    // Also in the cookies, which a start on a full disk keeps where it empties the site's storage.
    await expect
      .poll(async () => (await context?.cookies())?.some((c) => c.name === markName), { timeout: 30_000 })
      .toBe(true);
    await context.close();

    disk.fill(16 * 1024);
    context = await launch();
    page = await openOnFullDisk(context);
    const lost = page.getByTestId('lost-shop-screen');
    const signIn = page.getByTestId('staff-login-screen');
    const failed = page.getByTestId('startup-failure');
    const welcome = page.getByTestId('welcome-screen');
    const intro = page.getByTestId('intro-screen');
    const after = lost.or(signIn).or(failed).or(welcome);
    await after.or(intro).first().waitFor({ timeout: 30_000 });
    if (await intro.isVisible()) {
      await skipIntro(page);
      await after.first().waitFor();
    }
    if (await welcome.isVisible()) {
      // Greeted as new: right only when the browser emptied the local storage and the cookies too, where
      // the mark that a shop was here is kept apart from the database, so that nothing in the page could know.
      const kept = await page.evaluate(
        (name) => ({
          local: localStorage.getItem(name) !== null,
          cookie: document.cookie.split(';').some((c) => c.trim().startsWith(`${name}=`)),
        }),
        markName,
      );
      expect(kept, 'the mark survived, yet the device was greeted as new').toEqual({
        local: false,
        cookie: false,
      });
      return;
    }
    if (await failed.isVisible()) {
      expect(await page.getByTestId('startup-failure-text').textContent()).toMatch(/ممتلئ/);
      return;
    }
    if (await lost.isVisible()) {
      expect(await page.getByTestId('lost-shop-text').textContent()).toMatch(/حذف المتصفح أو النظام بيانات/);
      return;
    }
    await signInOwner(page);
    // The shop was kept (the browser may have cleared caches of its own at the start): with the disk
    // full again, the first record that needs room says the storage is full.
    disk.fill(16 * 1024);
    await openProducts(page);
    await addProduct(page, { ar: 'زيت زيتون', en: 'x'.repeat(2 * 1024 * 1024), price: '10', stock: '100' });
    await waitForTextWith(page.getByTestId('save-failure-banner'), 'مساحة التخزين في هذا الجهاز ممتلئة');
  });
});
