import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Supplier } from '../src/data/parties/supplier';
import type { Session } from './support/browser';
import { consoleLine } from './support/console_line';
import { shopOfNumberedProducts } from './support/numbered_products';
import { choosePurchaseSupplier } from './support/purchase_supplier';
import { confirmRestoreOf, largeBackupFile, ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { savedAfter } from './support/saved';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct } from './support/till';

const riceCode = '6281000000011';
const storageFull = 'مساحة التخزين في هذا الجهاز ممتلئة';

/**
 * Caps the origin's storage at what it uses now, so that any write that grows it is refused; `lift`
 * gives the browser's own quota back.
 */
async function capStorage(context: BrowserContext, page: Page): Promise<{ lift(): Promise<void> }> {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return {
    lift: async () => {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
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
    expect(await page.getByTestId('expense-form').count()).toBe(1);

    await savedAfter(page, () => cap.lift());
    await waitForTextWith(page.getByTestId('app-toast-message').last(), 'تم تسجيل المصروف');
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    await page.getByTestId('save-failure-banner').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="expense-row-"]').count()).toBe(1);
  });

  it('shows a purchase saved while full as not saved yet, keeps the app in reach, and saves it once', async () => {
    const shop = ownerShop();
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

    await savedAfter(page, () => cap.lift());
    await page.getByTestId('save-failure-banner').waitFor({ state: 'detached' });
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

    // And so it stays after a new start.
    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-screen').waitFor();
    await holdsOnePurchase();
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
    const number = (await notSaved.textContent())?.match(/INV-[\d-]+/)?.[0];
    expect(number).toBeDefined();

    // The rest of the app stays in reach while the sale waits, with the banner on every screen.
    await page.getByTestId('checkout-back').click();
    await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-expenses').click();
    await page.getByTestId('expenses-screen').waitFor();
    await page.getByTestId('save-failure-banner').waitFor();

    await cap.lift();
    await page
      .getByTestId('app-toast-message')
      .filter({ hasText: `تم حفظ الفاتورة ${number}` })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('save-failure-banner').waitFor({ state: 'detached' });
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
  });

  it('says a restore that runs out of room failed for want of room, and leaves the shop as it was', async () => {
    session = await openRestoredShop(shopOfNumberedProducts(3));
    const { page, context } = session;
    const file = await largeBackupFile(3_000, 6_000);
    const cap = await capStorage(context, page);
    await confirmRestoreOf(page, file);
    const failed = page
      .getByTestId('app-toast-message')
      .filter({ hasText: 'تعذّرت الاستعادة لأن مساحة التخزين في هذا الجهاز ممتلئة' });
    await failed.waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('app-toast-message').allTextContents()).not.toContainEqual(
      expect.stringContaining('IOERR'),
    );

    // The shop on screen is the one before the restore, also after a new start with room again.
    await cap.lift();
    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('desktop-product-p0002').waitFor();
    expect(await page.locator('[data-testid^="desktop-product-"]').count()).toBe(3);
  });

  it('says at start-up that storage is full, and opens once there is room', async () => {
    session = await openRestoredShop(ownerShop());
    const { page, context } = session;
    const cap = await capStorage(context, page);
    await page.reload();
    const text = page.getByTestId('startup-failure-text');
    await text.waitFor({ timeout: 20_000 });
    expect(await text.innerText()).toContain(storageFull);
    expect(await text.innerText()).toContain('This device’s storage is full');
    expect(await text.innerText()).not.toContain('another tab');

    await cap.lift();
    const mounted = consoleLine(page, 'ZUV_START app_mounted', 20_000);
    await page.getByTestId('startup-retry').click();
    await mounted.line;
  });
});
