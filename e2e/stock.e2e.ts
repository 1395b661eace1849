/*
 * Drives the stock screens through the real interface and follows the quantities of a few products
 * from step to step. The desktop test takes three products through an adjustment, opening stock
 * and a blind count, then reloads to see that the results were kept. The phone test takes one
 * product from zero through an adjustment and a new lot. Each step starts from the quantity the
 * step before it left, so changing a starting stock or a typed number changes the expectations
 * after it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { ownerPin, signInAfterReload, signInNewCashier } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith, waitForValue } from './support/shown_text';

const cashierPin = '2468';
/**
 * The starting stocks are chosen for the filters: rice at 3 is low, sugar at 20 is neither low nor
 * out, and oil at 0 is out.
 */
const rice = { ar: 'أرز', en: 'Rice', price: '5', stock: '3', barcode: '6281000000011' };
const sugar = { ar: 'سكر', en: 'Sugar', price: '4', stock: '20', barcode: '6281000000028' };
const oil = { ar: 'زيت', en: 'Oil', price: '9', stock: '0', barcode: '6281000000035' };

/**
 * Finds a row by the start of its test id and the name shown in it, so no product id is needed.
 * The name matches as a substring and the first hit wins, so names on one screen must not contain
 * each other.
 */
const row = (page: Page, prefix: string, name: string) =>
  page.locator(`[data-testid^="${prefix}"]`, { hasText: name }).first();

/**
 * Reads the cell once and does not retry for a new value. Call it after waitForText has seen
 * another row of the same change, or it may return the old quantity.
 */
async function stockOf(page: Page, name: string): Promise<string> {
  return (
    (await row(page, 'inventory-row-', name).locator('[data-testid^="inventory-stock-"]').textContent()) ?? ''
  );
}

async function openInventory(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-inventory').click();
  await page.getByTestId('inventory-screen').waitFor();
}

describe('stock control', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('adjusts, posts opening stock and approves a blind count, all kept after a reload', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    for (const p of [rice, sugar, oil]) await addProduct(page, p);

    // Low keeps only the rice (3 of an alert level of 5); typing a new quantity saves the difference.
    await openInventory(page);
    await page.getByTestId('inventory-filter-low').click();
    // A single row also shows that oil, at 0, is not counted as low; it belongs to the out filter
    // used in the phone test.
    await waitForCount(page.locator('[data-testid^="inventory-row-"]'), 1);
    await row(page, 'inventory-row-', rice.ar).click();
    await page.getByTestId('adjust-sheet').waitFor();
    await page.getByTestId('adjust-qty-input').fill('8');
    // The field takes the new total, not the change: 8 typed over 3 gives +5.
    expect(await page.getByTestId('adjust-change').textContent()).toBe('+5');
    await page.getByTestId('adjust-reason-purchase').click();
    await screenshot(page, 'stock-adjust-sheet');
    await savedAfter(page, () => page.getByTestId('adjust-save').click());
    await page.getByTestId('adjust-sheet').waitFor({ state: 'detached' });
    // At 8 the rice is above its alert level of 5, so it must be looked up in the full list.
    await page.getByTestId('inventory-filter-all').click();
    await waitForText(row(page, 'inventory-row-', rice.ar).locator('[data-testid^="inventory-stock-"]'), '8');
    // Index 0 is the latest move, here the adjustment just saved.
    const move = page.getByTestId('inventory-move-0');
    expect(await move.textContent()).toContain(rice.ar);
    expect(await move.textContent()).toContain('+5');
    expect(await move.textContent()).toContain('استلام بضاعة');

    // Opening stock for two products, posted at once.
    await page.getByTestId('inventory-tool-opening').click();
    await page.getByTestId('opening-stock-screen').waitFor();
    await row(page, 'opening-row-', sugar.ar).locator('input').fill('5');
    await row(page, 'opening-row-', oil.ar).locator('input').fill('7');
    await waitForTextWith(page.getByTestId('opening-summary'), '(2 صنف)');
    await savedAfter(page, () => page.getByTestId('opening-post').click());
    await page.getByTestId('opening-stock-screen').waitFor({ state: 'detached' });
    // Opening stock is added to what is there, not put in its place: sugar goes from 20 to 25, and
    // oil from 0 to 7.
    await waitForText(
      row(page, 'inventory-row-', sugar.ar).locator('[data-testid^="inventory-stock-"]'),
      '25',
    );
    expect(await stockOf(page, oil.ar)).toBe('7');

    // A cashier counts blind; the owner's PIN opens the stock screens, and the owner approves.
    await page.getByTestId('inventory-back').click();
    // The drawer can wait: counting sells nothing.
    await signInNewCashier(page, 'سامي', 'sami', cashierPin);
    // The inventory's key opens it for a cashier too, through a manager's PIN.
    await page.keyboard.press('Shift+F1');
    await page.getByTestId('approval-pin-sheet').waitFor();
    for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
    await page.getByTestId('inventory-screen').waitFor();
    await page.getByTestId('inventory-tool-counts').click();
    await page.getByTestId('stock-counts-screen').waitFor();
    await page.getByTestId('count-new').click();
    await page.getByTestId('count-start-sheet').waitFor();
    await page.getByTestId('count-type-spot').click();
    // Blind is already ticked when the sheet opens; the test relies on that and does not tick it.
    expect(await page.getByTestId('count-blind').isChecked()).toBe(true);
    await page.getByTestId('count-start').click();
    await page.getByTestId('count-sheet-screen').waitFor();
    await page.getByTestId('count-tile-audit').waitFor();
    // count() returns at once, so the wait for the tile above is what makes zero meaningful: the
    // sheet is drawn and still shows no book quantity.
    expect(await page.locator('[data-testid^="count-book-"]').count()).toBe(0);

    const scan = page.getByTestId('count-scan');
    for (const code of [rice.barcode, sugar.barcode]) {
      await scan.fill(code);
      await scan.press('Enter');
      // The emptied field shows that the code was taken; filling in the next one sooner could
      // overwrite it.
      await waitForValue(scan, '');
    }
    // The tile counts products, not units: rice and sugar were scanned once each, and oil is still
    // open.
    await waitForText(page.getByTestId('count-tile-counted'), '2/3');
    // Fills in the product not yet counted with its book quantity, so oil stays at 7 and adds no
    // difference.
    await page.getByTestId('count-match').click();
    await waitForText(page.getByTestId('count-tile-counted'), '3/3');
    // Blind: the approve button does not give the number of differences away.
    expect(await page.getByTestId('count-approve').textContent()).not.toMatch(/\d/);
    await screenshot(page, 'stock-count-sheet-blind');
    await page.getByTestId('count-approve').click();
    await page.getByTestId('count-approve-dialog').waitFor();
    await savedAfter(page, () => page.getByTestId('count-approve-dialog-confirm').click());
    await page.getByTestId('count-sheet-screen').waitFor({ state: 'detached' });
    const past = page.locator('[data-testid^="count-past-"]').first();
    await waitForTextWith(past, 'اعتمده هدى المبروك');
    // The text says two differences: rice counted 1 against 8, and sugar 1 against 25. Oil
    // matches.
    expect(await past.textContent()).toContain('فرقان');

    await page.getByTestId('stock-counts-back').click();
    // Approval replaces the book quantity with the counted one, so each product scanned once now
    // stands at 1.
    await waitForText(row(page, 'inventory-row-', rice.ar).locator('[data-testid^="inventory-stock-"]'), '1');
    expect(await stockOf(page, sugar.ar)).toBe('1');
    expect(await stockOf(page, oil.ar)).toBe('7');
    await screenshot(page, 'stock-inventory-after-count');

    // The reload drops what the page held in memory, so the figures checked below must come from
    // storage.
    await page.reload();
    await signInAfterReload(page);
    await openInventory(page);
    await waitForText(row(page, 'inventory-row-', rice.ar).locator('[data-testid^="inventory-stock-"]'), '1');
    expect(await stockOf(page, sugar.ar)).toBe('1');
    expect(await stockOf(page, oil.ar)).toBe('7');
    expect(await page.getByTestId('inventory-move-0').textContent()).toContain('جرد فعلي');
    await page.getByTestId('inventory-tool-counts').click();
    await waitForTextWith(page.locator('[data-testid^="count-past-"]').first(), 'اعتمده هدى المبروك');
  }, 150_000);

  it('works on a phone in English: adjusts by the buttons and receives a lot', async () => {
    session = await openShop({ width: 390, height: 844 });
    const { page } = session;
    await switchToEnglish(page);
    await page.getByTestId('phone-tab-3').click();
    await addProduct(page, { ...oil, en: 'Olive oil' });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-inventory').click();
    await page.getByTestId('inventory-screen').waitFor();
    await page.getByTestId('inventory-filter-out').click();
    await row(page, 'inventory-row-', 'Olive oil').click();
    await page.getByTestId('adjust-sheet').waitFor();
    // Stock is 0, so there is nothing to take away and the minus button is disabled; two taps on
    // plus then give +2.
    expect(await page.getByTestId('adjust-minus').isDisabled()).toBe(true);
    await page.getByTestId('adjust-plus').click();
    await page.getByTestId('adjust-plus').click();
    expect(await page.getByTestId('adjust-change').textContent()).toBe('+2');
    await screenshot(page, 'stock-phone-adjust-en');
    await savedAfter(page, () => page.getByTestId('adjust-save').click());
    // With 2 in stock the product no longer fits the out filter, so the full list is needed to
    // find it.
    await page.getByTestId('inventory-filter-all').click();
    await waitForText(
      row(page, 'inventory-row-', 'Olive oil').locator('[data-testid^="inventory-stock-"]'),
      '2',
    );
    // No reason was tapped on the sheet this time, and the move is expected to read as a stock
    // count.
    expect(await page.getByTestId('inventory-move-0').textContent()).toContain('Stock count');

    // On a phone the tools are the entries of one menu.
    await page.getByTestId('inventory-tools').click();
    await page.getByTestId('inventory-tool-lots').click();
    await page.getByTestId('lots-serials-screen').waitFor();
    await page.getByTestId('lots-add').click();
    await page.getByTestId('product-picker').waitFor();
    await page.locator('[data-testid^="product-picker-row-"]', { hasText: 'Olive oil' }).first().click();
    await page.getByTestId('add-lot-dialog').waitFor();
    await page.getByTestId('lot-name').fill('B-7');
    await page.getByTestId('lot-qty').fill('5');
    await savedAfter(page, () => page.getByTestId('lot-save').click());
    const lot = page.locator('[data-testid^="lot-row-"]').first();
    await waitForTextWith(lot, 'Lot: B-7');
    expect(await lot.textContent()).toContain('Qty: 5');
    await screenshot(page, 'stock-phone-lots-en');
    await page.getByTestId('lots-serials-back').click();
    // Receiving a lot raises the product's stock as well: the 2 from the adjustment plus the lot's
    // 5 make 7.
    await waitForText(
      row(page, 'inventory-row-', 'Olive oil').locator('[data-testid^="inventory-stock-"]'),
      '7',
    );
  }, 120_000);
});
