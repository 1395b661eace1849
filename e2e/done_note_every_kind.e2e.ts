import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fillExpense } from './support/expense_form';
import { type KillableBrowser, killAllBrowsers } from './support/killable_browser';
import { killedAfterCommit, startSignedIn } from './support/killed_after_commit';
import { newCustomer } from './support/new_customer';
import { openDrawerShopProfile } from './support/open_drawer_shop';
import { openModule } from './support/open_module';
import { copyOfProfile, removeProfile } from './support/restored_profile';
import { savedAfter } from './support/saved';
import { waitForCount } from './support/shown_text';

const size = { width: 1500, height: 900 };

/** A money record made on the desktop shell up to the press of `press`, and what a restart says of it. */
interface Case {
  readonly name: string;
  readonly press: string;
  readonly fill: (page: Page) => Promise<void>;
  readonly told: RegExp;
  /** What else the restarted app shows of the record once its note was seen. */
  readonly after?: (page: Page, told: string) => Promise<void>;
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
    fill: (page) => fillExpense(page, '7'),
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
  {
    name: 'a receipt voucher',
    press: 'voucher-save',
    fill: async (page) => {
      await openModule(page, 'vouchers', 'vouchers-screen');
      await page.getByTestId('voucher-new-receipt').click();
      await page.getByTestId('voucher-form').waitFor();
      await page.getByTestId('voucher-kind-account').click();
      await page.getByTestId('voucher-name').fill('Bank interest');
      await page.getByTestId('voucher-amount').fill('50');
    },
    told: /^Receipt RV-\d{4}-\d+ was recorded · 50\.000 /,
    // Recorded once: OK records nothing more.
    after: async (page, told) => {
      await openModule(page, 'vouchers', 'vouchers-screen');
      await page.getByTestId(`voucher-row-${/RV-\d{4}-\d+/.exec(told)?.[0]}`).waitFor();
      expect(await page.locator('[data-testid^="voucher-row-"]').count()).toBe(1);
    },
  },
];

describe('a money record saved just before the browser was killed, its done screen not shown', () => {
  let profile = '';
  const dirs: string[] = [];
  const servers: Server[] = [];
  beforeAll(async () => {
    // A shop with one product and its drawer open, in English, and a sale to give back.
    profile = await openDrawerShopProfile();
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
    let browser: KillableBrowser = await killedAfterCommit({
      dir,
      size,
      press: c.press,
      fill: c.fill,
      servers,
    });
    let page = browser.page;
    await page.getByTestId('done-note-dialog').waitFor();
    const told = (await page.getByTestId('done-note-text').textContent()) ?? '';
    expect(told).toMatch(c.told);
    await savedAfter(page, () => page.getByTestId('done-note-ok').click());
    await page.getByTestId('done-note-dialog').waitFor({ state: 'detached' });
    await c.after?.(page, told);

    // Seen once: the next start does not tell it again.
    await browser.kill();
    browser = await startSignedIn(dir, size);
    page = browser.page;
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await page.getByTestId('done-note-dialog').count()).toBe(0);
  });
});
