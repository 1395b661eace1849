import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appUrl } from './support/browser';
import { consoleLine } from './support/console_line';
import { type KillableBrowser, killAllBrowsers, launchKillable } from './support/killable_browser';
import { switchToEnglish } from './support/language';
import { newCustomer } from './support/new_customer';
import { addProduct, openProducts } from './support/products';
import { copyOfProfile, preparedProfile, removeProfile } from './support/restored_profile';
import { savedAfter } from './support/saved';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { waitForCount } from './support/shown_text';
import { stallingServer, stopAfterCommitOf } from './support/stop_after_commit';
import { sellFirstProduct } from './support/till';

const size = { width: 1500, height: 900 };

async function open(page: Page): Promise<void> {
  const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000).line;
  await page.goto(appUrl());
  await mounted;
}

/** A money record made on the desktop shell up to the press of `press`, and what a restart says of it. */
interface Case {
  readonly name: string;
  readonly press: string;
  readonly fill: (page: Page) => Promise<void>;
  readonly told: RegExp;
}

const cases: ReadonlyArray<Case> = [
  {
    name: 'a cash sale',
    press: 'checkout-confirm',
    fill: async (page) => {
      await page.getByTestId('sidebar-item-pos').click();
      await page.getByTestId('pos-desktop').waitFor();
      await page.locator('[data-testid^="desktop-product-"]').first().click();
      await waitForCount(page.locator('[data-testid^="desktop-select-"]'), 1);
      await page.keyboard.press('F9');
      await page.getByTestId('checkout-screen').waitFor();
      await page.getByTestId('checkout-method-cash').click();
    },
    told: /^Sale INV-\d{4}-\d+ was recorded · 10\.000 \S+ cash$/,
  },
  {
    name: 'a credit sale',
    press: 'checkout-confirm',
    fill: async (page) => {
      await page.getByTestId('sidebar-item-pos').click();
      await page.getByTestId('pos-desktop').waitFor();
      await page.locator('[data-testid^="desktop-product-"]').first().click();
      await waitForCount(page.locator('[data-testid^="desktop-select-"]'), 1);
      await page.keyboard.press('F9');
      await page.getByTestId('checkout-screen').waitFor();
      await page.getByTestId('checkout-method-credit').click();
      await page.getByTestId('checkout-customer').click();
      await newCustomer(page, 'Rami');
      await page.getByTestId('customer-picker').waitFor({ state: 'detached' });
    },
    told: /^Sale INV-\d{4}-\d+ was recorded · 10\.000 \S+ on credit$/,
  },
  {
    name: 'a cash-out',
    press: 'cash-move-record',
    fill: async (page) => {
      await page.getByTestId('sidebar-item-pos').click();
      await page.getByTestId('pos-desktop-drawer').click();
      await page.getByTestId('shift-screen').waitFor();
      await page.getByTestId('shift-cash-out').click();
      await page.getByTestId('cash-move-sheet').waitFor();
      await page.getByTestId('cash-move-amount').fill('5');
      await page.getByTestId('cash-move-reason').fill('To the safe');
    },
    told: /^Cash out was recorded · 5\.000 /,
  },
  {
    name: 'an expense',
    press: 'expense-save',
    fill: async (page) => {
      await page.getByTestId('sidebar-item-expenses').click();
      await page.getByTestId('expenses-screen').waitFor();
      await page.getByTestId('add-expense').click();
      await page.getByTestId('expense-form').waitFor();
      await page.getByTestId('expense-category-transport').click();
      await page.getByTestId('expense-amount').fill('7');
    },
    told: /^An expense was recorded · 7\.000 /,
  },
  {
    name: 'a return',
    press: 'return-confirm',
    fill: async (page) => {
      await page.getByTestId('sidebar-item-invoices').click();
      await page.getByTestId('invoices-screen').waitFor();
      await page.locator('[data-testid^="invoice-row-INV-"]').first().click();
      await page.getByTestId('invoice-detail-screen').waitFor();
      await page.getByTestId('invoice-return').click();
      await page.getByTestId('return-screen').waitFor();
      await page.getByTestId('return-line-0-plus').click();
    },
    told: /^Return \S+ was recorded · 10\.000 /,
  },
];

describe('a money record saved just before the browser was killed, its done screen not shown', () => {
  let profile = '';
  const dirs: string[] = [];
  const servers: Server[] = [];
  beforeAll(async () => {
    // A shop with one product and its drawer open, in English.
    profile = await preparedProfile(async (page) => {
      await setUpShop(page);
      await switchToEnglish(page);
      await openProducts(page);
      await addProduct(page, { ar: 'زيت زيتون', en: 'Olive oil', price: '10', stock: '100' });
      await page.getByTestId('sidebar-item-pos').click();
      await page.getByTestId('pos-shift-banner-open').click();
      await page.getByTestId('open-shift-float').fill('100');
      await savedAfter(page, () => page.getByTestId('open-shift-confirm').click());
      await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
      // A sale to give back.
      await sellFirstProduct(page, '10', false);
    });
  });
  afterAll(() => removeProfile(profile));
  afterEach(async () => {
    await killAllBrowsers();
    for (const s of servers.splice(0)) {
      s.closeAllConnections();
      s.close();
    }
    for (const dir of dirs.splice(0)) removeProfile(dir);
  });

  it.each(cases)('$name is named once on the first screen after the restart', async (c) => {
    const dir = copyOfProfile(profile);
    dirs.push(dir);
    const stall = await stallingServer();
    servers.push(stall.server);
    let browser: KillableBrowser = await launchKillable(dir, size);
    let page = browser.page;
    await page.addInitScript(stopAfterCommitOf, { holdUrl: stall.url, testId: c.press });
    await open(page);
    await signInAfterReload(page);
    await c.fill(page);
    // The page stops inside the press, so the press itself is not waited for.
    const pressed = page
      .getByTestId(c.press)
      .click()
      .catch(() => {});
    await stall.reached;
    await browser.kill();
    await pressed;

    browser = await launchKillable(dir, size);
    page = browser.page;
    await open(page);
    await signInAfterReload(page);
    await page.getByTestId('done-note-dialog').waitFor();
    expect(await page.getByTestId('done-note-text').textContent()).toMatch(c.told);
    await savedAfter(page, () => page.getByTestId('done-note-ok').click());
    await page.getByTestId('done-note-dialog').waitFor({ state: 'detached' });

    // Seen once: the next start does not tell it again.
    await browser.kill();
    browser = await launchKillable(dir, size);
    page = browser.page;
    await open(page);
    await signInAfterReload(page);
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await page.getByTestId('done-note-dialog').count()).toBe(0);
  });
});
