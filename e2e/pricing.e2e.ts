/*
 * Follows price changes from the bulk preview through history, the printed price list and the
 * reorder text to the review queue, then checks the same screens on a phone in Arabic. Both tests
 * restore the same small grocery fixture, whose prices are chosen so that rounding, margin and
 * wholesale rules give known results. The first test is one long chain: the review count and the
 * printed prices depend on the bulk change made at its start. Printed output is read back from the
 * print double as PDF bytes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { pdfText } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpRestoredShop } from './support/set_up_restored_shop';
import { ownerPin, signInNewCashier } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';

const cashierPin = '2468';

/**
 * Builds a product with defaults that extra can override, since it is spread last. Money takes
 * whole thousandths, so 2000 is shown as 2.000. The cost is half the price: tea at 2000 costs
 * 1000.
 */
function product(
  id: string,
  nameEn: string,
  price: number,
  extra: Partial<ConstructorParameters<typeof Product>[0]> = {},
) {
  return new Product({
    id,
    nameAr: nameEn,
    nameEn,
    category: 'food',
    icon: 'shopping_bag',
    color: 0xff2196f3,
    price: new Money(price),
    cost: new Money(Math.round(price / 2)),
    stock: 40,
    ...extra,
  });
}

/** Three packed groceries and rice sold by weight, 2 kg of it left. */
function groceryShop() {
  const shop = ownerShop();
  // The products are added inside one named transaction on the restored owner's shop, before that
  // shop is loaded into the page.
  shop.transact('fixture', () => {
    shop.products.add(product('tea', 'Tea', 2000));
    shop.products.add(
      product('milk', 'Milk', 3000, { wholesalePrice: new Money(2750), wholesaleMinQty: 10 }),
    );
    shop.products.add(product('sugar', 'Sugar', 1500));
    // Stock of a product sold by weight is held in thousandths of its unit, so 2000 is 2 kg, while
    // 40 for the others means 40 pieces.
    shop.products.add(
      product('rice', 'Rice', 5000, { unit: 'kg', stock: 2000, traits: new Map([['weighed', true]]) }),
    );
  });
  return shop;
}

/**
 * Presses the on-screen keys one after another, awaiting each click so that the digits arrive in
 * order. The approval sheet must already be open.
 */
async function tapApprovalPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`approval-pin-key-${digit}`).click();
}

describe('pricing', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('changes prices in bulk under a PRC number, prints the price list, copies the reorder in kg and reviews as a manager only', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page, context } = session;
    // The clipboard, replaced from outside the page: what the app copies is kept for the test.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: async (text: string) => {
            // Kept on window because the app runs in the page and the test outside it;
            // page.evaluate reads it back later.
            (window as unknown as { __copied: string }).__copied = text;
          },
        },
      });
    });
    // The page was loaded before the init script was added, so it has to load again to get the
    // replaced clipboard. The shop is restored after that.
    await page.reload();
    await setUpRestoredShop(page, groceryShop());
    await switchToEnglish(page);

    // +10 % rounded to 0.250, sugar left out, with a reason.
    await openModule(page, 'pricing', 'pricing-screen');
    await page.getByTestId('pricing-value').fill('10');
    await page.getByTestId('pricing-preview-sugar').waitFor();
    expect(await page.getByTestId('pricing-summary').textContent()).toBe('Preview: 4 items');
    // Tea: 2.000 plus 10 % is 2.200, and the nearest multiple of 0.250 is 2.250. Milk shows that
    // it is the nearest and not the next one up: 3.300 becomes 3.250.
    expect(await page.getByTestId('pricing-preview-tea').textContent()).toContain('2.000 ← 2.250');
    await page.getByTestId('pricing-tick-sugar').click();
    expect(await page.getByTestId('pricing-summary').textContent()).toBe('Preview: 3 items');
    await page.getByTestId('pricing-reason').fill('Supplier list');
    await screenshot(page, 'pricing-bulk-en');
    await page.getByTestId('pricing-apply').click();
    await page.getByText('Change the price of 3 products?').waitFor();
    await waitForTextWith(page.getByTestId('bulk-confirm-example'), /^For example, .+: .+ → .+$/);
    await page.getByTestId('bulk-confirm-ok').click();
    await waitForTextWith(page.getByTestId('app-toast-message'), /^Updated 3 items · PRC-\d{4}-0001$/);
    // The preview rows go away once the change is applied, which marks the end of the bulk step
    // before the history is opened.
    await page.getByTestId('pricing-preview-tea').waitFor({ state: 'detached' });

    await page.getByTestId('pricing-tab-history').click();
    const history = page.getByTestId('pricing-history');
    // One entry for each changed product: tea, milk and rice. The same three wait in the review
    // queue.
    await waitForCount(history.locator('[data-testid^="price-history-source-"]'), 3);
    expect(await history.locator('[data-testid^="price-history-source-"]').first().textContent()).toMatch(
      /^Bulk change PRC-\d{4}-0001 · Supplier list$/,
    );
    expect(await page.getByTestId('pricing-tab-review').textContent()).toBe('Review (3)');
    await page.getByTestId('pricing-back').click();

    // The printed price list names the business currency.
    await openModule(page, 'price-list', 'price-list-screen');
    // Tea now sells at 2.250 and still costs 1.000, so the margin is 1.250 / 2.250 = 55.6 %, shown
    // as 56 %.
    await waitForText(page.getByTestId('price-margin-tea'), '56%');
    await page.getByTestId('price-list-print').click();
    await page.getByTestId('price-list-paper-screen').waitFor();
    await screenshot(page, 'price-list-paper-en');
    await page.getByTestId('price-list-print-now').click();
    await waitForText(page.getByTestId('app-toast-message'), 'Sent to printer');
    const [printed] = await printedDocuments(page);
    // Runs of white space become one space, so a phrase still matches where the PDF text breaks a
    // line inside it.
    const text = pdfText(printed.bytes).replace(/\s+/g, ' ');
    // Tea and milk carry their new prices. Sugar stays at 1.500 because it was unticked, and
    // milk's wholesale price stays at 2.750 from 10 pieces, so the bulk change touched the retail
    // price alone.
    for (const words of [
      'PRICE LIST',
      'Groceries',
      'Tea',
      '2.250',
      'Milk',
      '3.250',
      '2.750 (≥10)',
      'Sugar',
      '1.500',
      'Prices in LYD',
    ])
      expect(text).toContain(words);
    await page.getByTestId('price-list-paper-back').click();
    await page.getByTestId('price-list-back').click();

    // Smart reorder: rice is low, ordered and on hand in kg.
    await page.getByTestId('sidebar-item-inventory').click();
    await page.getByTestId('inventory-tool-reorder').click();
    await page.getByTestId('smart-reorder-screen').waitFor();
    expect(await page.getByTestId('smart-reorder-qty-rice').textContent()).toBe('Order 8 kg');
    await page.getByTestId('smart-reorder-copy').click();
    await waitForTextWith(page.getByTestId('app-toast-message'), /^Restock order copied/);
    const copied = await page.evaluate(() => (window as unknown as { __copied: string }).__copied);
    // The copied text must convert the stored 2000 to 2 kg, as the screen does; a raw number would
    // tell the supplier the wrong amount.
    expect(copied).toContain('Rice — Order qty: *8 kg* (On hand: 2 kg)');
    await page.getByTestId('smart-reorder-back').click();
    await page.getByTestId('inventory-back').click();
    await page.getByTestId('inventory-screen').waitFor({ state: 'detached' });

    // A cashier may not clear the review queue; a manager's PIN does.
    await signInNewCashier(page, 'Sami', 'sami', cashierPin);
    await openModule(page, 'pricing', 'pricing-screen');
    await page.getByTestId('pricing-tab-review').click();
    await page.getByTestId('pricing-review-all').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    // Closing the sheet counts as a refusal: the toast says so and the queue keeps its three
    // entries.
    await page.keyboard.press('Escape');
    await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('app-toast-message'), 'You may not review price changes');
    expect(await page.getByTestId('pricing-tab-review').textContent()).toBe('Review (3)');

    await page.getByTestId('pricing-review-all').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    // The cashier stays signed in; the owner's PIN approves this one action, and the queue drops
    // from 3 to 0.
    await tapApprovalPin(page, ownerPin);
    await page.getByTestId('pricing-review-empty').waitFor();
    expect(await page.getByTestId('pricing-tab-review').textContent()).toBe('Review (0)');
    await screenshot(page, 'pricing-review-en');
  });

  it('lays out the pricing, price list and printed list on a phone in Arabic', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page } = session;
    await setUpRestoredShop(page, groceryShop());
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'pricing', 'pricing-screen', true);
    await page.getByTestId('pricing-value').fill('10');
    // Waits for the text, since the preview follows the typed value. The number 4 in it means that
    // tea, milk, sugar and rice would all change.
    await waitForText(page.getByTestId('pricing-summary'), 'معاينة: 4 صنف سيتغير سعره');
    const apply = await page.getByTestId('pricing-apply').boundingBox();
    // The button must lie wholly inside the 390 px width: its left edge at 0 or more and its right
    // edge at 390 or less. A null box, meaning it is not visible, fails too.
    expect(apply !== null && apply.x >= 0 && apply.x + apply.width <= 390).toBe(true);
    await screenshot(page, 'pricing-bulk-ar-phone');
    await page.getByTestId('pricing-tab-review').click();
    // Nothing was applied in this test, so the queue is empty although a preview was shown.
    await page.getByTestId('pricing-review-empty').waitFor();
    await page.getByTestId('pricing-back').click();

    await openModule(page, 'price-list', 'price-list-screen', true);
    await page.getByTestId('price-row-tea').click();
    await page.getByTestId('price-sheet').waitFor();
    // A wholesale price of 25 is above tea's retail price of 2.000, which breaks the required
    // order of retail first, then wholesale. The save is refused with a message and the sheet
    // stays open, so the field can be filled again.
    await page.getByTestId('price-sheet-wholesale').fill('25');
    await page.getByTestId('price-sheet-save').click();
    await waitForText(
      page.getByTestId('app-toast-message'),
      'راجع ترتيب الأسعار وحدود الكميات؛ القطاعي ثم الجملة ثم جملة الجملة.',
    );
    // 1.750 is below 2.000, so the order holds and the sheet closes.
    await page.getByTestId('price-sheet-wholesale').fill('1.750');
    await page.getByTestId('price-sheet-save').click();
    await page.getByTestId('price-sheet').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('app-toast-message'), 'تم تحديث السعر');
    await screenshot(page, 'price-list-ar-phone');
    await page.getByTestId('price-list-print').click();
    // The fixture's products share the category food, so its section heading shows that the paper
    // has been laid out with them.
    await page.getByTestId('price-list-section-food').waitFor();
    await screenshot(page, 'price-list-paper-ar-phone');
  });
});
