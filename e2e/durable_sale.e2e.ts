/*
 * Proves that whatever the till has shown as done survives a browser kill right after it. One shop
 * in one profile directory goes through a list of sales and a cash move. After each of them the
 * browser is killed, started again on the same directory, and the stock, the invoice numbers and
 * the drawer cash are read back from the screens. The expected figures are added up from all
 * records so far, so a loss at any step also shows in the later ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl } from './support/browser';
import { acknowledgeDoneNotes } from './support/done_notes';
import { type KillableBrowser, killAllBrowsers, launchKillable } from './support/killable_browser';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { waitForCount } from './support/shown_text';
import { takeCashOut } from './support/till';

const size = { width: 1500, height: 900 };
/**
 * These are whole units of money, as typed into the forms. They are turned into thousandths or
 * three-decimal text only where a screen needs that.
 */
const float = 50;
const price = 10;
const startStock = 100;

/** What the till said was done: the invoice it showed, the units sold and the cash it put in the drawer. */
interface Done {
  /**
   * Null for a cash move, which has no invoice.
   */
  readonly invoice: string | null;
  readonly units: number;
  /**
   * Signed, and for the drawer only: a sale of 10 paid 4 in cash and the rest by card counts as 4,
   * and taking out 5 counts as -5.
   */
  readonly cash: number;
}

interface Case {
  readonly label: string;
  /**
   * Counted from the moment record returns, that is, once the till has shown the record as done.
   */
  readonly killAfterMs: number;
  readonly record: (page: Page, productId: string) => Promise<Done>;
}

/**
 * Matches how the drawer screen writes an amount, so the texts can be compared directly: 54
 * becomes 54.000.
 */
const dinars = (n: number): string => n.toFixed(3);

/** Loads the app in the page and waits until it has mounted. */
async function open(page: Page): Promise<Page> {
  // The listener is in place before the page is loaded. Set up after goto, it could miss the
  // message and wait until the timeout.
  const mounted = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the app did not mount')), 30_000);
    page.on('console', (m) => {
      if (m.text() !== 'ZUV_START app_mounted') return;
      clearTimeout(timer);
      resolve();
    });
  });
  await page.goto(appUrl());
  await mounted;
  return page;
}

async function invoiceOnSuccess(page: Page): Promise<string> {
  await page.getByTestId('sale-success-screen').waitFor();
  const text = (await page.getByTestId('sale-success-number').textContent()) ?? '';
  const number = /INV-\d{4}-\d{6}/.exec(text)?.[0];
  // Fails here with the text that was shown, instead of letting a missing number turn up later as
  // a puzzling difference in the movements.
  if (number === undefined) throw new Error(`no invoice number on the success screen: ${text}`);
  return number;
}

async function startCheckout(page: Page, productId: string): Promise<void> {
  await page.getByTestId(`desktop-product-${productId}`).click();
  await waitForCount(page.locator('[data-testid^="desktop-select-"]'), 1);
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
}

async function sellForCash(page: Page, productId: string): Promise<Done> {
  await startCheckout(page, productId);
  // The quick-amount button carries its amount in thousandths, so a price of 10 is looked up as
  // checkout-quick-10000.
  await page.getByTestId(`checkout-quick-${price * 1000}`).click();
  await page.getByTestId('checkout-confirm').click();
  return { invoice: await invoiceOnSuccess(page), units: 1, cash: price };
}

async function sellCashAndCard(page: Page, productId: string): Promise<Done> {
  await startCheckout(page, productId);
  await page.getByTestId('checkout-method-mixed').click();
  await page.getByTestId('checkout-part-0-method-cash').click();
  await page.getByTestId('checkout-part-0-amount').fill('4');
  await page.getByTestId('checkout-part-1-method-card').click();
  // Gives the card part whatever the cash part leaves: 10 - 4 = 6.
  await page.getByTestId('checkout-part-1-rest').click();
  await page.getByTestId('checkout-part-1-reference').fill('5521');
  await page.getByTestId('checkout-confirm').click();
  return { invoice: await invoiceOnSuccess(page), units: 1, cash: 4 };
}

async function cashOut(page: Page): Promise<Done> {
  await takeCashOut(page, '5');
  return { invoice: null, units: 0, cash: -5 };
}

async function openDrawerScreen(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  await page.getByTestId('pos-desktop-drawer').click();
  await page.getByTestId('shift-screen').waitFor();
}

/** The invoice numbers in the product card's movements, sorted. */
async function invoicesInMoves(page: Page): Promise<string[]> {
  // Reads the rows present at this moment without waiting for more, which is why the caller polls
  // it. Movements that name no invoice add nothing to the list.
  const texts = await page.locator('[data-testid^="product-move-"]').allTextContents();
  return texts.flatMap((t) => t.match(/INV-\d{4}-\d{6}/g) ?? []).sort();
}

/** Reads, through the screens, that the shop holds exactly what the till said was done. */
async function expectShopHolds(page: Page, productId: string, done: readonly Done[], after: string) {
  const units = done.reduce((sum, d) => sum + d.units, 0);
  // The sum starts from the opening float. At the end of the run that is 50 + 4 × 10 + 4 - 5 = 89,
  // shown as 89.000, with 5 units sold and 95 left in stock.
  const cash = done.reduce((sum, d) => sum + d.cash, float);
  // Sorted like the list read from the card, so that the order of the movements does not matter.
  // An invoice that is lost, doubled or unknown to the till makes the two lists differ.
  const invoices = done.flatMap((d) => (d.invoice === null ? [] : [d.invoice])).sort();

  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor();
  await expect
    .poll(() => page.getByTestId(`product-stock-${productId}`).textContent(), {
      message: `stock after ${after}`,
    })
    .toBe(String(startStock - units));
  await page.getByTestId(`product-row-${productId}`).click();
  await page.getByTestId('product-card').waitFor();
  await expect
    .poll(() => invoicesInMoves(page), { message: `invoices in the movements after ${after}` })
    .toEqual(invoices);
  await page.getByTestId('product-card-back').click();
  // The card has to be closed before the sidebar is used to reach the drawer.
  await page.getByTestId('product-card').waitFor({ state: 'detached' });

  await openDrawerScreen(page);
  await expect
    .poll(() => page.getByTestId('shift-expected').textContent(), { message: `drawer cash after ${after}` })
    .toBe(dinars(cash));
  await page.getByTestId('shift-screen-back').click();
  await page.getByTestId('shift-screen').waitFor({ state: 'detached' });
}

/**
 * The same cash sale is killed after four different delays, so that the kill falls at different
 * moments of whatever the app still does after the success screen.
 */
const cases: readonly Case[] = [
  ...[0, 100, 200, 300].map((ms) => ({
    label: `a cash sale, killed ${ms} ms after the success screen`,
    killAfterMs: ms,
    record: sellForCash,
  })),
  { label: 'a sale paid part cash, part card, killed at once', killAfterMs: 0, record: sellCashAndCard },
  {
    label: 'cash taken out of the drawer, killed as the sheet closed',
    killAfterMs: 0,
    record: cashOut,
  },
];

describe('what the till shows as done is on disk', () => {
  const dirs: string[] = [];
  afterEach(async () => {
    await killAllBrowsers();
    // Runs after the kill, when no browser is using the directory any more.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every acknowledged sale and cash move when the browser is killed right after', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-killed-'));
    dirs.push(dir);
    // Both variables are replaced by restart. Code after a restart must use them again and not a
    // page kept from before, which belongs to a killed browser.
    let browser: KillableBrowser = await launchKillable(dir, size);
    let page = await open(browser.page);
    const restart = async (killAfterMs: number): Promise<void> => {
      if (killAfterMs > 0) await new Promise((r) => setTimeout(r, killAfterMs));
      // Kills the process instead of closing it, so the page gets no chance to finish its saving.
      // The new browser reads what the same directory holds.
      await browser.kill();
      browser = await launchKillable(dir, size);
      page = await open(browser.page);
      await signInAfterReload(page);
      // A kill right after the done screen may come before its showing is saved: the sale is named.
      await acknowledgeDoneNotes(page);
    };

    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, {
      ar: 'زيت زيتون',
      en: 'Olive oil',
      price: String(price),
      stock: String(startStock),
    });
    const row = page.locator('[data-testid^="product-row-"]').first();
    // The product's id is known only to the app, so it is taken from the row's test id. The check
    // below stops the test if none was found, as the later lookups are built from it.
    const productId = ((await row.getAttribute('data-testid')) ?? '').replace('product-row-', '');
    expect(productId).not.toBe('');
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('pos-shift-banner-open').click();
    await page.getByTestId('open-shift-float').fill(String(float));
    // The setup is not what is tested: the first kill comes once the app says all of it is on disk.
    await savedAfter(page, () => page.getByTestId('open-shift-confirm').click());
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await restart(0);
    // The steps below use controls of the desktop layout, so the restarted window must have kept
    // its full size.
    expect(await page.evaluate(() => `${window.innerWidth}x${window.innerHeight}`)).toBe(
      `${size.width}x${size.height}`,
    );
    // A baseline with nothing sold: 100 in stock, no invoices and 50.000 in the drawer. If this
    // fails, the setup was lost and not a sale.
    await expectShopHolds(page, productId, [], 'setting up the shop');

    const done: Done[] = [];
    for (const c of cases) {
      // A record joins the list only after the till has shown it as done, and from then on each
      // check expects it.
      done.push(await c.record(page, productId));
      await restart(c.killAfterMs);
      await expectShopHolds(page, productId, done, c.label);
    }
  }, 240_000);
});
