/*
 * Makes a sale and a cash-out in one browser, kills that browser, and starts another on the same
 * directory to check that the recall notice lists both. `open` waits for the app to mount,
 * `sellOne` hands back the invoice number seen before the kill, and `openTill` picks the
 * navigation that fits the window size. The saves must be settled before the kill, or the notice
 * could report something other than the unclean stop. `browser` and `page` are replaced after a
 * kill, so later steps have to read them again instead of keeping old locators.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl } from './support/browser';
import { consoleLine, reloadedDocument } from './support/console_line';
import { type KillableBrowser, killAllBrowsers, launchKillable, type Size } from './support/killable_browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { allSaved, savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { waitForCount } from './support/shown_text';
import { startNewSale, takeCashOut } from './support/till';

/**
 * The two widths lie on either side of the 720 px limit in `openTill`, so between them they cover
 * both ways to the till.
 */
const desktop: Size = { width: 1500, height: 900 };
const phone: Size = { width: 390, height: 844 };

/**
 * Loads the app (again, when `reload`) and waits until it has mounted; `history` settles once the shop's
 * history is in.
 */
async function open(page: Page, reload = false): Promise<{ history: Promise<void> }> {
  // Only the lines of the document loaded here count: the one before a reload may still print.
  if (reload) await reloadedDocument(page);
  // Both waits are set up before `goto`, because a line printed early in the load would be missed
  // by a listener added afterwards.
  const line = (text: string) => consoleLine(page, text, 30_000).line;
  const mounted = line('ZUV_START app_mounted');
  const history = line('ZUV_HISTORY_LOADED');
  // The first load ignores its `history`, and a rejection nobody handles would fail the run. This
  // handler covers that case, while a caller that awaits the same promise still gets the error.
  history.catch(() => {});
  if (!reload) await page.goto(appUrl());
  await mounted;
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and `open` could not finish before the history line.
  return { history };
}

/** On the desktop till: one piece of the first product sold for cash; answers the invoice number shown. */
async function sellOne(page: Page, productId: string): Promise<string> {
  await page.getByTestId(`desktop-product-${productId}`).click();
  // F9 must wait until the product is in the cart. The count of 1 also means the cart has to be
  // empty when this helper is called.
  await waitForCount(page.locator('[data-testid^="desktop-select-"]'), 1);
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
  await page.getByTestId('checkout-quick-10000').click();
  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor();
  const text = (await page.getByTestId('sale-success-number').textContent()) ?? '';
  // Takes just the number out of whatever text surrounds it. A missing match throws here, with the
  // text, instead of failing later in a comparison with undefined.
  const number = /INV-\d{4}-\d{6}/.exec(text)?.[0];
  if (number === undefined) throw new Error(`no invoice number on the success screen: ${text}`);
  return number;
}

async function openTill(page: Page, size: Size): Promise<void> {
  // A width of 390 goes through the phone tab and 1500 through the sidebar; the size passed must
  // be that of the current window.
  if (size.width < 720) {
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
  } else {
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
  }
}

describe('after the browser is killed, the till shows what was saved just before', () => {
  const dirs: string[] = [];
  afterEach(async () => {
    // The browsers go first because a running one still writes to its directory. `splice(0)`
    // empties the list as it hands it over, so the next case starts with none.
    await killAllBrowsers();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { lang: 'ar', size: phone },
    { lang: 'en', size: desktop },
  ])(
    'lists the sale and the cash-out with their numbers ($lang, $size.width px)',
    async ({ lang, size }) => {
      const english = lang === 'en';
      const dir = mkdtempSync(join(tmpdir(), 'pivvet-recall-'));
      dirs.push(dir);
      // The first half runs at desktop size in both cases, since `sellOne` uses desktop controls;
      // `size` applies from the restart on.
      let browser: KillableBrowser = await launchKillable(dir, desktop);
      let page = browser.page;
      await open(page);
      await setUpShop(page);
      if (english) await switchToEnglish(page);
      await page.getByTestId('sidebar-item-products').click();
      await page.getByTestId('products-screen').waitFor();
      await addProduct(page, { ar: 'زيت زيتون', en: 'Olive oil', price: '10', stock: '100' });
      const row = page.locator('[data-testid^="product-row-"]').first();
      // The id is the rest of the row's test id: `product-row-abc` gives `abc`.
      const productId = ((await row.getAttribute('data-testid')) ?? '').replace('product-row-', '');
      await openTill(page, desktop);
      await page.getByTestId('pos-shift-banner-open').click();
      await page.getByTestId('open-shift-float').fill('50');
      await savedAfter(page, () => page.getByTestId('open-shift-confirm').click());
      await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });

      const invoice = await sellOne(page, productId);
      await startNewSale(page);
      await takeCashOut(page, '5');
      // Once the done screens' own notes are settled on disk, the restart has only the unclean stop to tell.
      await allSaved(page);
      await browser.kill();

      const restart = async (kill: boolean) => {
        if (kill) {
          // On the first call the browser has already been killed above, so `kill` has to accept a
          // second call.
          await browser.kill();
          browser = await launchKillable(dir, size);
          page = browser.page;
        }
        const { history } = await open(page, !kill);
        await signInAfterReload(page);
        // Returned from an async function, `history` is awaited as well, so a caller of `restart`
        // continues after both the sign-in and the history line.
        return history;
      };

      await restart(true);
      await openTill(page, size);
      const notice = page.getByTestId('recall-notice');
      await notice.waitFor();
      expect(await page.getByTestId('recall-notice-title').textContent()).toBe(
        english ? 'The app did not close normally' : 'لم يُغلق التطبيق بشكل عادي',
      );
      const sale = notice.locator('[data-testid^="recall-op-sale-"]');
      const cashOut = notice.locator('[data-testid^="recall-op-cash-out-"]');
      expect(await sale.count()).toBe(1);
      expect(await cashOut.count()).toBe(1);
      expect(await sale.getByTestId('recall-op-number').textContent()).toBe(invoice);
      expect(await sale.getByTestId('recall-op-amount').textContent()).toBe('10.000');
      // A cash-out has no invoice number; it is counted within its shift, and this is the first.
      expect(await cashOut.getByTestId('recall-op-number').textContent()).toBe(
        english ? 'move 1 of the shift' : 'حركة 1 في الوردية',
      );
      expect(await cashOut.getByTestId('recall-op-amount').textContent()).toBe('5.000');
      // The latest first: the cash-out came after the sale.
      expect(await notice.locator('li').first().getAttribute('data-testid')).toMatch(/^recall-op-cash-out-/);
      expect(await notice.locator('li').count()).toBe(2);
      const box = await notice.boundingBox();
      // The whole notice must fit across the window: on the phone its right edge may reach 390 at
      // most. A null box means it is not visible.
      expect(box !== null && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
      await screenshot(page, `restart-recall-${lang}-${size.width}`);

      // The sale opens from the notice, and the notice is there again on the way back.
      await sale.locator('[data-testid^="recall-open-"]').click();
      await page.getByTestId('invoice-detail-screen').waitFor();
      expect(await page.getByTestId('invoice-detail-title').textContent()).toContain(invoice);
      await page.getByTestId('invoice-detail-back').click();
      await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });
      await notice.waitFor();

      await page.getByTestId('recall-dismiss').click();
      await notice.waitFor({ state: 'detached' });

      // Neither a reload nor another kill brings back what was dismissed.
      for (const kill of [false, true]) {
        const history = await restart(kill);
        await openTill(page, size);
        await history;
        // A frame for the till to show what the history brought.
        await page.evaluate(
          () =>
            new Promise<void>((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            ),
        );
        expect(
          await page.getByTestId('recall-notice').count(),
          kill ? 'after a kill' : 'after a reload',
        ).toBe(0);
      }
    },
    180_000,
  );
});
