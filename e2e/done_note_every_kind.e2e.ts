/*
 * Checks, for each kind of money record in a table, that a record saved just before the browser
 * was killed is named once after the restart. Each case works on its own copy of one prepared
 * profile: it fills in the form, and the shared helper presses the save button, kills the browser
 * and starts it again. The note's text is then matched and acknowledged, and for some kinds the
 * register is searched for a duplicate. A second kill and start proves that the note does not come
 * back.
 */
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fillExpense } from './support/expense_form';
import { type KillableBrowser, killAllBrowsers } from './support/killable_browser';
import { killedAfterCommit, startSignedIn } from './support/killed_after_commit';
import { newCustomer } from './support/new_customer';
import { openDrawerShopProfile } from './support/open_drawer_shop';
import { openModule } from './support/open_module';
import { openProducts } from './support/products';
import { copyOfProfile, removeProfile } from './support/restored_profile';
import { savedAfter } from './support/saved';
import { waitForCount, waitForTextWith } from './support/shown_text';

const size = { width: 1500, height: 900 };

/** A money record made on the desktop shell up to the press of `press`, and what a restart says of it. */
interface Case {
  readonly name: string;
  /**
   * The test id of the button that saves the record. The helper presses it, so fill must stop just
   * before that press.
   */
  readonly press: string;
  readonly fill: (page: Page) => Promise<void>;
  /**
   * Tied to the start of the note, with the amount that fill leads to. The number is matched by
   * its shape only, since its year and count vary.
   */
  readonly told: RegExp;
  /** What else the restarted app shows of the record once its note was seen. */
  readonly after?: (page: Page, told: string) => Promise<void>;
}

/**
 * Each case starts from the same prepared shop, not from what the case before it left. The cases
 * can run in any order, and amounts such as the 10.000 owed hold for each.
 */
const cases: ReadonlyArray<Case> = [
  {
    name: 'a cash sale',
    press: 'checkout-confirm',
    fill: async (page) => {
      await page.getByTestId('sidebar-item-pos').click();
      await page.getByTestId('pos-desktop').waitFor();
      await page.locator('[data-testid^="desktop-product-"]').first().click();
      // The product has to be on the sale before F9 opens the checkout, so its line is waited for.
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
      // The customer is created from inside the picker. The picker must be gone before the helper
      // presses confirm.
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
      // Gives back one unit of the prepared sale: a single press of plus on its first line makes
      // the 10.000 in the note.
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
      // This voucher is booked to a named account, not to a customer or supplier.
      await page.getByTestId('voucher-kind-account').click();
      await page.getByTestId('voucher-name').fill('Bank interest');
      await page.getByTestId('voucher-amount').fill('50');
    },
    told: /^Receipt RV-\d{4}-\d+ was recorded · 50\.000 /,
    after: (page, told) => listedOnce(page, 'vouchers', 'voucher-row-', told, /RV-\d{4}-\d+/),
  },
  {
    name: 'a purchase',
    press: 'purchase-confirm',
    fill: async (page) => {
      await openProducts(page);
      // The purchase starts from a product's card, so the product is already on it. Only the
      // supplier is lacking, and one is created on the way.
      await page.locator('[data-testid^="product-row-"]').first().click();
      await page.getByTestId('product-card').waitFor();
      await page.getByTestId('product-card-purchase').click();
      await page.getByTestId('purchase-no-supplier').waitFor();
      await page.getByTestId('purchase-new-supplier').click();
      await page.getByTestId('party-name').fill('Nour Trading');
      await page.getByTestId('party-save').click();
      await page.getByTestId('purchase-supplier-balance').first().waitFor();
      await page.locator('[data-testid^="purchase-cost-"]').first().click();
      // The cost is typed on the on-screen pad and counts once apply is pressed. A total of 4.000
      // shows that one unit at 4 is being bought.
      for (const key of ['4', 'apply']) await page.getByTestId(`purchase-pad-${key}`).click();
      await waitForTextWith(page.getByTestId('purchase-total'), '4.000');
    },
    told: /^Purchase PUR-\d{4}-\d+ was recorded · 4\.000 /,
    after: (page, told) => listedOnce(page, 'purchases', 'purchase-row-', told, /PUR-\d{4}-\d+/),
  },
  {
    name: 'a collection',
    press: 'collect-confirm',
    fill: async (page) => {
      await openModule(page, 'receivables', 'receivables-screen');
      await page.locator('[data-testid^="debtor-collect-"]').first().click();
      await page.getByTestId('collect-payment-screen').waitFor();
      await waitForTextWith(page.getByTestId('collect-balance'), '10.000');
      await page.getByTestId('collect-full').click();
      // The pattern is tied to the start because 10.000 also contains 0.000: a looser match would
      // pass before the full amount was taken over.
      await waitForTextWith(page.getByTestId('collect-after'), /^0\.000/);
    },
    told: /^Collection RV-\d{4}-\d+ was recorded · 10\.000 /,
    // A collection is numbered in the same RV series as a receipt voucher, so it is looked up in
    // the vouchers register too.
    after: (page, told) => listedOnce(page, 'vouchers', 'voucher-row-', told, /RV-\d{4}-\d+/),
  },
];

/** Recorded once, OK recording nothing more: the module's register lists the told number and no other of its series. */
async function listedOnce(
  page: Page,
  module: string,
  row: string,
  told: string,
  number: RegExp,
): Promise<void> {
  // Takes the bare number out of the sentence, for example RV-2030-7 out of "Receipt RV-2030-7 was
  // recorded".
  const shown = number.exec(told)?.[0] ?? '';
  await openModule(page, module, `${module}-screen`);
  await page.getByTestId(`${row}${shown}`).waitFor();
  // Cuts after the first dash, so RV-2030-7 gives the series RV-. Counting the rows of the whole
  // series finds a second record even though it would have a number of its own.
  const series = shown.slice(0, shown.indexOf('-') + 1);
  expect(await page.locator(`[data-testid^="${row}${series}"]`).count()).toBe(1);
}

describe('a money record saved just before the browser was killed, its done screen not shown', () => {
  let profile = '';
  // The tests add to these two lists and afterEach empties them with splice, so a failed test is
  // cleaned up as well and nothing is closed or removed twice.
  const dirs: string[] = [];
  const servers: Server[] = [];
  beforeAll(async () => {
    // A shop with one product and its drawer open, in English, a customer owing 10 and a sale to give back.
    profile = await openDrawerShopProfile();
  });
  afterAll(() => removeProfile(profile));
  afterEach(async () => {
    // The browsers go first, since a running one still uses its profile directory and its
    // connections to the servers.
    await killAllBrowsers();
    for (const s of servers.splice(0)) {
      // On its own, close waits for open connections to end, and a held request may never end.
      s.closeAllConnections();
      s.close();
    }
    for (const dir of dirs.splice(0)) removeProfile(dir);
  });

  it.each(cases)('$name is named once on the first screen after the restart', async (c) => {
    // The kill and the new record touch only this copy. The prepared profile stays as it was for
    // the next case.
    const dir = copyOfProfile(profile);
    dirs.push(dir);
    let browser: KillableBrowser = await killedAfterCommit({
      dir,
      size,
      press: c.press,
      fill: c.fill,
      servers,
    });
    // The browser returned is the one started after the kill, so the note is expected at once,
    // without another sign-in.
    let page = browser.page;
    await page.getByTestId('done-note-dialog').waitFor();
    const told = (await page.getByTestId('done-note-text').textContent()) ?? '';
    expect(told).toMatch(c.told);
    // The second kill follows soon, so the acknowledgement has to be saved first. Otherwise the
    // next start could rightly show the note again.
    await savedAfter(page, () => page.getByTestId('done-note-ok').click());
    await page.getByTestId('done-note-dialog').waitFor({ state: 'detached' });
    await c.after?.(page, told);

    // Seen once: the next start does not tell it again.
    await browser.kill();
    browser = await startSignedIn(dir, size);
    page = browser.page;
    // The count below does not wait, so the first screen must be up before a missing note means
    // anything.
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await page.getByTestId('done-note-dialog').count()).toBe(0);
  });
});
