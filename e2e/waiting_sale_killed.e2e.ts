import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { killAllBrowsers, launchKillable } from './support/killable_browser';
import { openApp } from './support/open_app';
import { addProduct, openProducts } from './support/products';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct } from './support/till';

const size = { width: 1500, height: 900 };

/** Caps the origin's storage at what it uses now, so that any write that grows the database is refused. */
async function capStorage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
}

describe('a sale that waited for room when the browser was killed', () => {
  const dirs: string[] = [];
  afterEach(async () => {
    await killAllBrowsers();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('is named as not recorded at the next start, and its number is not given again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-waiting-'));
    dirs.push(dir);
    let browser = await launchKillable(dir, size);
    let page = browser.page;
    await openApp(page);
    await setUpShop(page);
    await openProducts(page);
    // A commit that fits in the room the database's files already hold asks for no quota: the sale's line
    // carries the product's English name, long enough that its row must take new pages.
    await addProduct(page, { ar: 'زيت زيتون', en: 'x'.repeat(2 * 1024 * 1024), price: '10', stock: '100' });
    await checkoutFirstProduct(page);

    await capStorage(page);
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    const notSaved = page.getByTestId('checkout-not-saved');
    await notSaved.waitFor();
    const number = (await notSaved.textContent())?.match(/INV-[\d-]+/)?.[0] ?? '';
    expect(number).not.toBe('');

    // A second sale meanwhile says why it cannot go on.
    await page.getByTestId('checkout-back').click();
    await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await waitForTextWith(page.getByTestId('app-toast-message').last(), 'البيع السابق لم يُحفظ بعد');
    // Killed at once: the browser has not yet written its local storage to disk.
    await browser.kill();
    browser = await launchKillable(dir, size);
    page = browser.page;
    await openApp(page);
    await signInAfterReload(page);
    await page.getByTestId('not-recorded-dialog').waitFor();
    expect(await page.getByTestId('not-recorded-name').allTextContents()).toEqual([`الفاتورة ${number}`]);
    await page.getByTestId('not-recorded-ok').click();
    await page.getByTestId('not-recorded-dialog').waitFor({ state: 'detached' });

    // The next sale takes a number of its own.
    await checkoutFirstProduct(page, false);
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    const next = (await page.getByTestId('sale-success-number').textContent()) ?? '';
    expect(next).toMatch(/INV-[\d-]+/);
    expect(next).not.toContain(number);
  });
});
