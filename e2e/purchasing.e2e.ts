/*
 * Drives the purchasing screens in a browser through Playwright, finding elements by test id and
 * comparing the amounts they show. The first suite makes purchases: an order that is part received
 * and part paid, then a scanned purchase settled in dollars. The second suite starts from a
 * fixture that already holds two such purchases and checks what builds on them: freight costs,
 * totals after a reload, and the phone and English views. Tests open their shop through the
 * function restoredDevices returns. Those that move cash or post freight open the owner's drawer
 * before going to purchases.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { switchToEnglish } from './support/language';
import { choosePurchaseSupplier } from './support/purchase_supplier';
import { purchasedRiceShop, purchasingShop, riceCode } from './support/purchased_rice_shop';
import { restoredDevices } from './support/restored_profile';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith, waitForValue } from './support/shown_text';
import { openDrawer } from './support/till';

/**
 * Waits for the element but not for a particular value, so it suits figures already settled on
 * screen; the waitFor helpers cover those that change after an action. A null text becomes '' and
 * fails the assertion rather than the call.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function openPurchases(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-purchases').click();
  await page.getByTestId('purchases-screen').waitFor();
}

/** Cash paid at purchase leaves the drawer: the owner opens his drawer shift from the till first. */
async function openOwnersDrawer(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  // The banner stands while no shift is open, so its going shows that the opening took effect
  // before the caller leaves the till.
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
}

describe('purchasing, the first purchases', () => {
  const openShop = restoredDevices(purchasingShop);

  it('orders 10 rice, receives 6 and bills them with 2.000 paid, 4.000 left due', async () => {
    const page = await openShop();
    await openOwnersDrawer(page);
    await openPurchases(page);

    await page.getByTestId('purchase-orders').click();
    await page.getByTestId('purchase-orders-screen').waitFor();
    await page.getByTestId('po-new').click();
    await page.getByTestId('po-form').waitFor();
    await page.getByTestId('po-add-item').click();
    await page.getByTestId('product-picker-row-rice').click();
    await page.getByTestId('po-qty-rice').fill('10');
    await page.getByTestId('po-confirm').click();
    await page.getByTestId('po-form').waitFor({ state: 'detached' });
    // The order's number is made by the app, so the button is found by the start of its test id.
    const receive = page.locator('[data-testid^="po-receive-"]').first();
    await receive.click();
    await page.getByTestId('grn-dialog').waitFor();
    await page.getByTestId('grn-qty-rice').fill('6');
    await page.getByTestId('grn-confirm').click();
    await page.getByTestId('grn-dialog').waitFor({ state: 'detached' });
    // The prefix runs as far as PO- because po-bill-dialog, po-bill-value and other ids also begin
    // with po-bill-.
    await page.locator('[data-testid^="po-bill-PO-"]').first().click();
    await page.getByTestId('po-bill-dialog').waitFor();
    // The bill covers the 6 received and not the 10 ordered: 6 × 1.000 = 6.000.
    expect(await text(page, 'po-bill-value')).toContain('6.000');
    await page.getByTestId('po-bill-paid').fill('2');
    // The click is handed over as a function so that it happens inside savedAfter, not before it
    // starts.
    await savedAfter(page, () => page.getByTestId('po-bill-post').click());
    await page.getByTestId('purchase-detail').waitFor();
    // 6.000 billed less the 2.000 paid leaves 4.000.
    await waitForTextWith(page.getByTestId('purchase-detail-due'), '4.000');
    await page.getByTestId('purchase-detail-back').click();
    // The Arabic reads "billed and matched". The order reaches this status with 4 of its 10 units
    // not received and 4.000 unpaid.
    await waitForText(page.locator('[data-testid^="po-status-"]').first(), 'مفوتر ومطابق');
  });

  it('scans a dollar purchase, changes its cost on the number pad and pays it in full from the dollar box', async () => {
    const page = await openShop();
    await openOwnersDrawer(page);
    await openPurchases(page);

    // The code typed and Enter, twice: one line of 2.
    await page.getByTestId('new-purchase').click();
    await page.getByTestId('purchase-form').waitFor();
    await choosePurchaseSupplier(page, 's1');
    await page.getByTestId('purchase-barcode').fill(riceCode);
    await page.getByTestId('purchase-barcode').press('Enter');
    // The line has to exist before the code is entered again, so that the second entry meets it
    // and raises its quantity to 2.
    await page.getByTestId('purchase-line-rice').waitFor();
    await page.getByTestId('purchase-barcode').fill(riceCode);
    await page.getByTestId('purchase-barcode').press('Enter');
    await waitForValue(page.getByTestId('purchase-qty-rice'), '2');
    await page.getByTestId('purchase-cost-rice').click();
    // The keys are pressed one after another, since their order makes the number: 2, dot, 5 gives
    // 2.5, shown as 2.500 once applied.
    for (const key of ['2', 'dot', '5', 'apply']) await page.getByTestId(`purchase-pad-${key}`).click();
    await waitForTextWith(page.getByTestId('purchase-cost-rice'), '2.500');
    // 2 units × 2.500 = 5.000.
    await waitForTextWith(page.getByTestId('purchase-total'), '5.000');
    // The currency is chosen before paying in full, so the amount filled in is in dollars: the
    // 5.000 total becomes 1.00, with two decimals instead of three.
    await page.getByTestId('purchase-currency-usd').click();
    await page.getByTestId('purchase-pay-full').click();
    expect(await page.getByTestId('purchase-paid').inputValue()).toBe('1.00');
    await screenshot(page, 'purchase-form-1500-ar');
    await savedAfter(page, () => page.getByTestId('purchase-confirm').click());
    await page.getByTestId('purchase-detail').waitFor();
    // Anchored at the start, because a plain search for 0.000 would also accept 10.000.
    await waitForTextWith(page.getByTestId('purchase-detail-due'), /^0\.000/);
  });
});

describe('purchasing, after an order billed and a dollar purchase', () => {
  // The figures below rest on this fixture: 6 rice at 1.000 with 2.000 paid, and 2 rice at 2.500
  // paid in full. Changing it changes the expected costs, totals and balances.
  const openShop = restoredDevices(purchasedRiceShop);

  it('loads freight of 3.000 by value over the billed order and raises the cost of the rice in stock', async () => {
    const page = await openShop();
    await openOwnersDrawer(page);
    await openPurchases(page);

    await page.getByTestId('landed-costs').click();
    await page.getByTestId('landed-costs-screen').waitFor();
    await page.getByTestId('lc-new').click();
    await page.getByTestId('lc-form').waitFor();
    await page.getByTestId('lc-form').getByRole('combobox').first().click();
    // With two purchases listed, the last one is the billed order and the other is the dollar
    // purchase.
    await page.locator('[data-testid^="lc-purchase-PUR-"]').last().click();
    // All 6 units of the billed order are still held, so the whole 3.000 goes into stock: the
    // value rises from 11.000 to 14.000, which over 8 units is 1.750.
    await page.getByTestId('lc-amount-0').fill('3');
    await savedAfter(page, () => page.getByTestId('lc-post').click());
    await page.getByTestId('lc-form').waitFor({ state: 'detached' });
    // 8 in stock at (6 × 1.000 + 2 × 2.500) / 8 = 1.375; 3.000 over the 6 bought and held: 1.750.
    await waitForTextWith(page.getByTestId('lc-new-cost-rice'), '1.750');
  });

  it('shows the same totals and supplier balance before and after a reload', async () => {
    const page = await openShop();
    // Run before and after the reload, so both passes are held to the same numbers. It closes each
    // screen it opens, which lets the next pass start from the sidebar again.
    const check = async () => {
      await openPurchases(page);
      // 4.000 is what the billed order still owes; the total of 11.000 is 6.000 + 5.000. The due
      // is waited for first, then the total is read at once.
      await waitForTextWith(page.getByTestId('purchases-due'), '4.000');
      expect(await text(page, 'purchases-total')).toContain('11.000');
      await page.getByTestId('purchases-screen-back').click();
      await page.getByTestId('sidebar-item-suppliers').click();
      await page.getByTestId('suppliers-screen').waitFor();
      await waitForTextWith(page.getByTestId('supplier-row-balance-s1'), '4.000');
      await page.getByTestId('supplier-row-s1').click();
      await page.getByTestId('supplier-profile').waitFor();
      expect(await text(page, 'supplier-balance')).toContain('4.000');
      await page.getByTestId('supplier-profile-back').click();
      await page.getByTestId('suppliers-screen-back').click();
    };
    await check();

    // A reload discards what the page held in memory, so the second pass reads figures that were
    // stored. It also means signing in again.
    await page.reload();
    await signInAfterReload(page);
    await check();
  });

  it('lists both purchases at phone width, and reads the register and the entry screen in English', async () => {
    const page = await openShop();

    // At this width the way to purchases is the fifth tab and then a tile, so openPurchases, which
    // clicks the sidebar, cannot be used.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-purchases').click();
    await page.getByTestId('purchases-screen').waitFor();
    await waitForCount(page.locator('[data-testid^="purchase-row-PUR-"]'), 2);
    await screenshot(page, 'purchases-390-ar');

    // Widened again before openPurchases is called, as that needs the sidebar.
    await page.setViewportSize({ width: 1500, height: 900 });
    await page.getByTestId('purchases-screen-back').click();
    await switchToEnglish(page);
    await openPurchases(page);
    await waitForText(page.getByTestId('purchases-screen-title'), 'Purchase invoices');
    // Purchase numbers carry the year and a six-digit sequence, so the year is worked out at run
    // time. Number 000002 is the dollar purchase, which has nothing left due.
    expect(await text(page, 'purchase-row-status-PUR-' + new Date().getFullYear() + '-000002')).toBe('Paid');
    await page.getByTestId('new-purchase').click();
    await page.getByTestId('purchase-form').waitFor();
    expect(await text(page, 'purchase-confirm')).toBe('Confirm receipt & save invoice');
    await screenshot(page, 'purchase-form-1500-en');
  });
});
