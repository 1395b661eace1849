/*
 * Exercises the app when the browser refuses to store anything more. The tests cap the storage
 * quota at its present use, then save an expense, a purchase or a sale, restore a backup or reload
 * the app. While the cap holds, the app has to say that the work is not saved and why; once it is
 * lifted, the waiting work must be saved once, without a second press. One test kills the browser
 * while an expense waits and starts it again on the same profile. Most tests share a session
 * closed after each of them, while that one cleans up its own browser and folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Supplier } from '../src/data/parties/supplier';
import type { Session } from './support/browser';
import { appUrl } from './support/browser';
import { consoleLine } from './support/console_line';
import { acknowledgeDoneNotes } from './support/done_notes';
import { waitingRecordKept } from './support/kept_waiting';
import { type KillableBrowser, killAllBrowsers, launchKillable } from './support/killable_browser';
import { shopOfNumberedProducts } from './support/numbered_products';
import { choosePurchaseSupplier } from './support/purchase_supplier';
import { confirmRestoreOf, largeBackupFile, ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { savedAfter } from './support/saved';
import { openRestoredShop } from './support/set_up_restored_shop';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct } from './support/till';

const riceCode = '6281000000011';
/**
 * Arabic for "the storage on this device is full", the phrase looked for in the cause, the banner
 * and the start-up failure.
 */
const storageFull = 'مساحة التخزين في هذا الجهاز ممتلئة';

/**
 * Caps the origin's storage at what it uses now, so that any write that grows it is refused; `lift`
 * gives the browser's own quota back.
 */
async function capStorage(context: BrowserContext, page: Page): Promise<{ lift(): Promise<void> }> {
  // Quotas are changed over the DevTools protocol, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  // The quota belongs to the origin, so the page must already be on the app when this is called.
  const origin = new URL(page.url()).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  // The cap equals the usage at this moment, so it is set as late as possible, right before the
  // write that should fail. Writes that fit into space already allocated can still succeed.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return {
    lift: async () => {
      // Leaving out the size removes the override.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}

/** On the expenses screen: opens the form and fills in a transport expense of `amount`. */
async function fillExpense(page: Page, amount: string): Promise<void> {
  await page.getByTestId('add-expense').click();
  await page.getByTestId('expense-form').waitFor();
  await page.getByTestId('expense-category-transport').click();
  await page.getByTestId('expense-amount').fill(amount);
}

/** The amounts of the expenses listed, sorted. */
async function listedExpenses(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-testid^="expense-amount-"]').allTextContents();
  // Keeps just the number with its three decimals. A text without one is returned whole, so it
  // shows up in a failing comparison instead of vanishing. The order is that of text, not of
  // amount.
  return texts.map((t) => t.match(/\d+\.\d{3}/)?.[0] ?? t).sort();
}

/** Loads the app in the page and waits until it has mounted. */
async function openKilled(browser: KillableBrowser): Promise<Page> {
  const page = browser.page;
  // Listening starts before the page loads, so the line cannot be printed unheard.
  const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000);
  await page.goto(appUrl());
  await mounted.line;
  return page;
}

describe('storage full', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows an expense saved while full as not saved yet, then saved once there is room', async () => {
    session = await openRestoredShop(ownerShop());
    const { page, context } = session;
    await page.getByTestId('sidebar-item-expenses').click();
    await page.getByTestId('expenses-screen').waitFor();
    await page.getByTestId('add-expense').click();
    await page.getByTestId('expense-form').waitFor();
    await page.getByTestId('expense-category-transport').click();
    // The form is filled in before the cap is set, so that the save is the first step to run short
    // of room.
    await page.getByTestId('expense-amount').fill('5');

    const cap = await capStorage(context, page);
    await page.getByTestId('expense-save').click();
    const notSaved = page.getByTestId('not-saved-yet');
    await notSaved.waitFor();
    expect(await notSaved.textContent()).toContain('لم تُحفظ بعد');
    expect(await notSaved.textContent()).toContain('المصروف');
    expect(await page.getByTestId('not-saved-yet-cause').textContent()).toContain(storageFull);
    // Told on every screen while the saves fail.
    await page.getByTestId('save-failure-banner').waitFor();
    expect(await page.getByTestId('save-failure-banner').textContent()).toContain(storageFull);
    // The form stays open while its expense waits.
    expect(await page.getByTestId('expense-form').count()).toBe(1);

    // The toast shows for a few seconds only: watched while the save runs, not after it.
    await Promise.all([
      savedAfter(page, () => cap.lift()),
      waitForTextWith(page.getByTestId('app-toast-message').last(), 'تم تسجيل المصروف'),
    ]);
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    await page.getByTestId('save-failure-banner').waitFor({ state: 'detached' });
    // Exactly one row: the attempts made while storage was full must not have left a second
    // expense.
    expect(await page.locator('[data-testid^="expense-row-"]').count()).toBe(1);
  });

  it('shows a purchase saved while full as not saved yet, keeps the app in reach, and saves it once', async () => {
    const shop = ownerShop();
    // The product and the supplier are put into the shop before it is opened, so the purchase is
    // the first thing to be stored under the cap.
    shop.transact('fixture', () => {
      shop.products.add(riceProduct(2_000, 1_000, 0, riceCode));
      shop.suppliers.add(new Supplier({ id: 's1', name: 'مورد النور', phone: '0920000000', terms: '' }));
    });
    session = await openRestoredShop(shop);
    const { page, context } = session;
    await page.getByTestId('sidebar-item-purchases').click();
    await page.getByTestId('purchases-screen').waitFor();
    await page.getByTestId('new-purchase').click();
    await page.getByTestId('purchase-form').waitFor();
    await choosePurchaseSupplier(page, 's1');
    await page.getByTestId('purchase-barcode').fill(riceCode);
    await page.getByTestId('purchase-barcode').press('Enter');
    await page.getByTestId('purchase-line-rice').waitFor();
    await waitForTextWith(page.getByTestId('purchase-total'), '1.000');

    const cap = await capStorage(context, page);
    await page.getByTestId('purchase-confirm').click();
    const notSaved = page.getByTestId('not-saved-yet');
    await notSaved.waitFor();
    expect(await notSaved.textContent()).toContain('لم تُحفظ بعد');
    // The number is taken from the message while the purchase is still unsaved. Finding the same
    // number in the list later proves that this purchase was saved, not a new one under another
    // number. A message without a number gives undefined, which the next check catches.
    const number = (await notSaved.textContent())?.match(/PUR-[\w-]+/)?.[0];
    expect(number).toBeDefined();
    expect(await page.getByTestId('not-saved-yet-cause').textContent()).toContain(storageFull);
    await page.getByTestId('save-failure-banner').waitFor();

    // The form can be left while the purchase waits, and the banner stays on the other screens.
    await page.getByTestId('purchase-form-back').click();
    await page.getByTestId('purchase-form').waitFor({ state: 'detached' });
    await page.getByTestId('purchases-screen-back').click();
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-screen').waitFor();
    await page.getByTestId('save-failure-banner').waitFor();

    // Lifting the cap is the whole action; the purchase is not confirmed again.
    await savedAfter(page, () => cap.lift());
    await page.getByTestId('save-failure-banner').waitFor({ state: 'detached' });
    // Starts on the suppliers screen and ends on the purchases screen. It looks at the three
    // traces of one purchase: a balance of 1.000, a stock of 1 and a single row. A purchase saved
    // twice would show 2.000, 2 and two rows.
    const holdsOnePurchase = async () => {
      await waitForTextWith(page.getByTestId('supplier-row-balance-s1'), '1.000');
      await page.getByTestId('suppliers-screen-back').click();
      await page.getByTestId('sidebar-item-products').click();
      await page.getByTestId('products-screen').waitFor();
      await waitForText(page.getByTestId('product-stock-rice'), '1');
      await page.getByTestId('sidebar-item-purchases').click();
      await page.getByTestId('purchases-screen').waitFor();
      await waitForCount(page.locator('[data-testid^="purchase-row-PUR-"]'), 1);
      await page.getByTestId(`purchase-row-${number}`).waitFor();
    };
    await holdsOnePurchase();

    // And so it stays after a new start, which names it: its done screen was left before it was saved.
    await page.reload();
    await signInAfterReload(page);
    // One note is expected, and it must carry the number read before the save.
    expect(await acknowledgeDoneNotes(page)).toEqual([expect.stringContaining(`${number}`)]);
    // Back to the suppliers, where the check has to begin.
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-screen').waitFor();
    await holdsOnePurchase();
  });

  it('keeps what was shown as done and doubles nothing that waited when the browser is killed while full', async () => {
    // Both launches use this folder as their profile, so the second browser finds what the first
    // one stored.
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-full-killed-'));
    try {
      const size = { width: 1500, height: 900 };
      // Reassigned after the kill, together with the page, because neither can be used once the
      // process is gone.
      let browser = await launchKillable(dir, size);
      let page = await openKilled(browser);
      await setUpShop(page);
      await page.getByTestId('sidebar-item-expenses').click();
      await page.getByTestId('expenses-screen').waitFor();
      await fillExpense(page, '5');
      await page.getByTestId('expense-save').click();
      // From this message on the expense of 5 counts as done, so it has to outlive the kill.
      await waitForTextWith(page.getByTestId('app-toast-message').last(), 'تم تسجيل المصروف');
      await page.getByTestId('expense-form').waitFor({ state: 'detached' });

      // The returned lift is not needed, because the cap ends with the browser process.
      await capStorage(page.context(), page);
      await fillExpense(page, '7');
      // A commit that fits in the room the pool's open files already hold asks for no quota: a note this
      // long makes the expense's row take new pages, so the database file must grow.
      await page.getByTestId('expense-note').fill('x'.repeat(2 * 1024 * 1024));
      await page.getByTestId('expense-save').click();
      await page.getByTestId('not-saved-yet').waitFor();
      expect(await page.getByTestId('not-saved-yet-cause').textContent()).toContain(storageFull);
      // Awaited before the kill: the next start can name the waiting expense only if some record
      // of it outlives the process.
      await waitingRecordKept(page);

      // Killed while the expense waits; the new process has the browser's own quota again, and names the
      // expense as not recorded.
      await browser.kill();
      browser = await launchKillable(dir, size);
      page = await openKilled(browser);
      await signInAfterReload(page);
      await page.getByTestId('not-recorded-dialog').waitFor();
      // Only the expense of 7 was waiting, so one name is listed.
      expect(await page.getByTestId('not-recorded-name').count()).toBe(1);
      await page.getByTestId('not-recorded-ok').click();
      await page.getByTestId('not-recorded-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('sidebar-item-expenses').click();
      await page.getByTestId('expenses-screen').waitFor();
      // The list is read once without waiting, so a first row has to be there beforehand.
      await page.locator('[data-testid^="expense-row-"]').first().waitFor();
      const after = await listedExpenses(page);
      expect(after).toContain('5.000');
      expect(after.filter((a) => a === '5.000')).toHaveLength(1);
      // Whether the waiting expense reached the database before the kill is left open, but it may
      // be there once at most.
      expect(after.filter((a) => a === '7.000').length).toBeLessThanOrEqual(1);
      // The list is either 5.000 alone or 5.000 with 7.000; anything else, such as a stray row,
      // changes the length and fails.
      expect(after.length).toBe(after.includes('7.000') ? 2 : 1);

      // The database takes new records again.
      await fillExpense(page, '9');
      await savedAfter(page, () => page.getByTestId('expense-save').click());
      await page.getByTestId('expense-form').waitFor({ state: 'detached' });
      // Counted from what was found after the restart, so it holds in both cases: 1 + 1 = 2 or 2 +
      // 1 = 3.
      await waitForCount(page.locator('[data-testid^="expense-row-"]'), after.length + 1);
    } finally {
      // The browsers go first, since a running one would still be using the folder that is deleted
      // next.
      await killAllBrowsers();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lets the cashier leave a sale that waits for room, and tells once it is saved', async () => {
    session = await openRestoredShop(shopOfNumberedProducts(3));
    const { page, context } = session;
    await checkoutFirstProduct(page);

    const cap = await capStorage(context, page);
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    const notSaved = page.getByTestId('checkout-not-saved');
    await notSaved.waitFor();
    expect(await page.getByTestId('not-saved-yet-cause').textContent()).toContain(storageFull);
    // Read while the sale is unsaved, so the later message can be tied to this very invoice.
    const number = (await notSaved.textContent())?.match(/INV-[\d-]+/)?.[0];
    expect(number).toBeDefined();

    // The rest of the app stays in reach while the sale waits, with the banner on every screen.
    await page.getByTestId('checkout-back').click();
    await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-expenses').click();
    await page.getByTestId('expenses-screen').waitFor();
    await page.getByTestId('save-failure-banner').waitFor();

    await cap.lift();
    // The filter includes the number, so a message about anything else does not count.
    await page
      .getByTestId('app-toast-message')
      .filter({ hasText: `تم حفظ الفاتورة ${number}` })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('save-failure-banner').waitFor({ state: 'detached' });
    // The cashier has moved on, so the late save must not bring up the success screen over the
    // current one.
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
  });

  it('says a restore that runs out of room failed for want of room, and leaves the shop as it was', async () => {
    session = await openRestoredShop(shopOfNumberedProducts(3));
    const { page, context } = session;
    // The backup is far larger than the three-product shop, so restoring it needs more room than
    // the cap leaves.
    const file = await largeBackupFile(3_000, 6_000);
    const cap = await capStorage(context, page);
    await confirmRestoreOf(page, file);
    const failed = page
      .getByTestId('app-toast-message')
      .filter({ hasText: 'تعذّرت الاستعادة لأن مساحة التخزين في هذا الجهاز ممتلئة' });
    await failed.waitFor({ timeout: 60_000 });
    // The database's own error code is not to appear in any toast; the user is told the reason in
    // words.
    expect(await page.getByTestId('app-toast-message').allTextContents()).not.toContainEqual(
      expect.stringContaining('IOERR'),
    );

    // The shop on screen is the one before the restore, also after a new start with room again.
    await cap.lift();
    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('sidebar-item-pos').click();
    // A product known to be in the old shop is awaited first, because the count below does not
    // wait.
    await page.getByTestId('desktop-product-p0002').waitFor();
    // The three products of the starting shop, and none from the backup.
    expect(await page.locator('[data-testid^="desktop-product-"]').count()).toBe(3);
  });

  it('says at start-up that storage is full, and opens once there is room', async () => {
    session = await openRestoredShop(ownerShop());
    const { page, context } = session;
    const cap = await capStorage(context, page);
    await page.reload();
    const text = page.getByTestId('startup-failure-text');
    // The start-up failure replaces the app, so no sign-in is attempted here.
    await text.waitFor({ timeout: 20_000 });
    expect(await text.innerText()).toContain(storageFull);
    // The same text has to carry the reason in Arabic and in English.
    expect(await text.innerText()).toContain('This device’s storage is full');
    // Storage can also fail to open for other reasons; the message must not blame a second tab
    // when room is what is lacking.
    expect(await text.innerText()).not.toContain('another tab');

    await cap.lift();
    // Set up before the retry is pressed, so the line that reports the mounted app is not missed.
    const mounted = consoleLine(page, 'ZUV_START app_mounted', 20_000);
    await page.getByTestId('startup-retry').click();
    await mounted.line;
  });
});
