/*
 * Checks the papers a shop hands out, namely returns, a Saudi credit note and quotations, along
 * with the drawer help, quick customer entry and label printing reached from nearby screens. Tests
 * restore the same seeded shop into a new session, so none depends on what another one saved.
 * Papers are checked as text on screen, and the shared PDFs are also downloaded and read back.
 * Desktop steps start from the sidebar, while the phone test has its own way to the returns list
 * because that layout uses tabs.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { fixtureSaudiSale } from '../src/data/documents/documents_fixture';
import { Customer } from '../src/data/parties/customer';
import { Product } from '../src/data/products/product';
import { InvoiceLine } from '../src/data/sales/invoice';
import { SalesReturn } from '../src/data/sales/sales_return';
import type { DemoStore } from '../src/data/store/demo_store';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfText } from './support/pdf_tools';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/**
 * Two teas at 2.500 give the 5.000 refunded on the ordinary return below, so changing the quantity
 * or price here means changing that amount too.
 */
const teaLine = new InvoiceLine({
  productId: 'tea',
  nameAr: 'شاي أخضر',
  nameEn: 'Green tea',
  qty: 2,
  unitPrice: new Money(2_500),
  unitCost: new Money(1_000),
});

/** A shop with tea, 400 customers, an ordinary return and a full Saudi credit note. */
function seededShop(): DemoStore {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    // The price of 2.500 is what the quotation totals build on: one tea quotes 2.500 and two quote
    // 5.000.
    shop.products.add(
      new Product({
        id: 'tea',
        nameAr: 'شاي أخضر',
        nameEn: 'Green tea',
        category: 'food',
        icon: 'local_cafe',
        color: 0xff2196f3,
        price: new Money(2_500),
        cost: new Money(1_000),
        stock: 40,
      }),
    );
    // Enough customers to show that the picker draws part of a long list. Ids run from c1 to c400,
    // and the padded counter keeps phone numbers the same length: customer 7 gets 0910000007. The
    // first return refers to c7, and a later test searches for number 377.
    for (let i = 1; i <= 400; i++)
      shop.customers.add(
        new Customer({ id: `c${i}`, name: `عميل ${i}`, phone: `09100${String(i).padStart(5, '0')}` }),
      );
  });
  // One hour before the run, shared by both returns, so they are recent whenever the test is run
  // while their numbers stay fixed.
  const time = new Date(Date.now() - 3_600_000);
  shop.transact('fixture', () => {
    // An ordinary return with no Saudi tax data. Of the 5.000 refunded, 2.000 is the credit part.
    // The first test expects its invoice number and the restocking note on the paper.
    shop.returns.add(
      new SalesReturn({
        number: 'RET-2026-00001',
        invoiceNumber: 'INV-2026-000007',
        customer: 'عميل 7',
        customerId: 'c7',
        lines: [teaLine],
        amount: new Money(5_000),
        creditPart: new Money(2_000),
        method: 'cash',
        restock: true,
        reason: 'changed',
        time,
        user: 'Owner',
      }),
    );
  });
  // The credit note takes its lines, tax data and total from one fixture sale, so the amounts on
  // the return cannot drift from the sale it reverses.
  const { invoice, sale } = fixtureSaudiSale({ standard: true });
  shop.transact('fixture', () => {
    shop.returns.add(
      new SalesReturn({
        saudiTax: sale,
        fiscalOriginalNumber: 'INV-2026-000009',
        fiscalSaleId: 'saudi-sale',
        number: 'RET-2026-00002',
        invoiceNumber: 'INV-2026-000009',
        customer: 'شركة المشتري',
        lines: invoice.lines,
        amount: new Money(sale.amounts.totalHalalas),
        creditPart: Money.zero,
        method: 'cash',
        restock: true,
        reason: 'defect',
        time,
        user: 'Owner',
      }),
    );
  });
  return shop;
}

/**
 * Reads the text as it stands when the element is there and does not wait for a value to change.
 * Figures that arrive later are awaited with waitForTextWith instead. The empty string keeps the
 * result a plain string for the matchers.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/**
 * Waits for the list to appear, so callers can tap a row straight away. It goes through the
 * sidebar and needs the wide layout.
 */
async function openReturns(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-tile-returns').click();
  await page.getByTestId('returns-screen').waitFor();
}

describe('trade documents', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens a return from the list and shares a Saudi credit note as PDF', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await restoreShop(page, await backupFileOf(seededShop()));
    await openReturns(page);
    await page.getByTestId('return-row-RET-2026-00001').click();
    await page.getByTestId('return-view-screen').waitFor();
    expect(await text(page, 'trade-document-title')).toBe('إشعار مرتجع');
    const paper = await text(page, 'trade-document');
    expect(paper).toContain('INV-2026-000007');
    expect(paper).toContain('أعيد للمخزون');
    // The ordinary return offers no PDF button. The Saudi one opened next does, which is why both
    // are seeded.
    expect(await page.getByTestId('return-view-pdf').count()).toBe(0);
    await screenshot(page, 'return-view-1500-ar');
    await page.getByTestId('return-view-done').click();
    // The first paper has to be gone before the second row is opened, or the next wait could be
    // met by the old screen and its title read instead.
    await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });

    await page.getByTestId('return-row-RET-2026-00002').click();
    await page.getByTestId('return-view-screen').waitFor();
    expect(await text(page, 'trade-document-title')).toBe('إشعار دائن سعودي');
    expect(await text(page, 'trade-document')).toContain('الضريبة المعكوسة');
    await page.getByTestId('return-view-pdf').click();
    // Listening starts before the click that triggers the download, and the promise is awaited
    // after it. Awaiting here would hang, since nothing has asked for the file yet, and listening
    // later could miss the event.
    const download = page.waitForEvent('download');
    await page.getByTestId('return-view-pdf-a4').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('RET-2026-00002.pdf');
    // path() resolves once the download has finished, so the bytes read are the whole file.
    // Finding the number in its text shows that the right document was made, beyond the file name.
    expect(pdfText(new Uint8Array(readFileSync(await file.path())))).toContain('RET-2026-00002');
  }, 120_000);

  it('shows a return on a phone in English', async () => {
    // Restoring and switching language happen at desktop width. The phone size is set just before
    // the first phone step.
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await restoreShop(page, await backupFileOf(seededShop()));
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openReturnsOnPhone(page);
    await page.getByTestId('return-row-RET-2026-00002').click();
    await page.getByTestId('return-view-screen').waitFor();
    expect(await text(page, 'trade-document-title')).toBe('Saudi credit note');
    expect(await text(page, 'trade-document')).toContain('Seller VAT number');
    await screenshot(page, 'return-view-390-en');
    await page.getByTestId('return-view-done').click();
    await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
    await screenshot(page, 'returns-390-en');

    // The phone cart quotes what it holds.
    await page.getByTestId('returns-back').click();
    await page.getByTestId('returns-screen').waitFor({ state: 'detached' });
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    // This tap meets a closed drawer. After openDrawer the same tap carries on and adds the tea,
    // so there is no second click and the quotation comes to 2.500 for one piece.
    await page.getByTestId('product-tile-tea').click();
    await openDrawer(page);
    await page.getByTestId('pos-closed-banner').waitFor({ state: 'detached' });
    await page.getByTestId('tile-count-tea').waitFor();
    await page.getByTestId('cart-bar').click();
    expect(await text(page, 'cart-quote')).toBe('Quote');
    await screenshot(page, 'cart-quote-390-en');
    await page.getByTestId('cart-quote').click();
    await page.getByTestId('quote-form-screen').waitFor();
    await waitForTextWith(page.getByTestId('quote-total'), '2.500');
    // Saved for a typed name, it opens as its paper.
    await page.getByTestId('quote-name').fill('Walk-in');
    // The click is passed in as a function so that the helper can run it and wait for the save
    // that it causes.
    await savedAfter(page, () => page.getByTestId('quote-save').click());
    await page.getByTestId('quote-view-screen').waitFor();
    expect(await text(page, 'trade-document-title')).toBe('QUOTATION');
    expect(await text(page, 'trade-document-grand-total')).toContain('2.500');
    await screenshot(page, 'quote-view-390-en');
  }, 120_000);

  it('quotes the cart, shares the quotation, and picks a customer from a long list', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await restoreShop(page, await backupFileOf(seededShop()));
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // Here the drawer is opened from the banner before any product is touched, so the two clicks
    // below add exactly two teas, 5.000 in total.
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await page.getByTestId('desktop-product-tea').click();
    await page.getByTestId('desktop-product-tea').click();
    await page.getByTestId('desktop-quote').click();
    await page.getByTestId('quote-form-screen').waitFor();
    await waitForTextWith(page.getByTestId('quote-total'), '5.000');

    await page.getByTestId('quote-customer').click();
    await page.getByTestId('customer-picker').waitFor();
    // Only the rows on screen are drawn, once the list has laid them out.
    const rows = page.locator('[data-testid^="customer-picker-c"]');
    // Waiting for the fourth row proves that the list has been laid out and makes the lower bound
    // below hold. The upper bound then shows that fewer than 40 of the 400 customers are in the
    // page.
    await rows.nth(3).waitFor();
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
    // Row 377 is far down a list that draws a part of its rows, so the search is what brings it
    // into the page to be clicked.
    await page.getByTestId('customer-picker-search').fill('عميل 377');
    await page.getByTestId('customer-picker-c377').click();
    await page.getByTestId('customer-picker').waitFor({ state: 'detached' });

    await savedAfter(page, () => page.getByTestId('quote-save').click());
    await page.getByTestId('quote-view-screen').waitFor();
    const download = page.waitForEvent('download');
    await page.getByTestId('quote-share').click();
    const file = await download;
    // The number is given out on saving, so the test checks its prefix and the file type and not
    // an exact name.
    expect(file.suggestedFilename()).toMatch(/^QT-.*\.pdf$/);
    const words = pdfText(new Uint8Array(readFileSync(await file.path())));
    expect(words).toContain('5.000');
    await screenshot(page, 'quote-view-1500-ar');
  }, 120_000);

  it('opens the drawer from the till and the label print screen from a product card', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await restoreShop(page, await backupFileOf(seededShop()));
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // No printer carries a drawer yet: the till explains the set-up and leads to the printers.
    await page.getByTestId('pos-quick-open-drawer').click();
    await page.getByTestId('drawer-setup-text').waitFor();
    await page.getByTestId('drawer-setup-printers').click();
    await page.getByTestId('printers-screen').waitFor();
    await page.getByTestId('printers-back').click();
    await page.getByTestId('printers-screen').waitFor({ state: 'detached' });
    // The keyboard shortcut must lead to the same explanation as the button. The printers screen
    // is closed first so that the key press reaches the till.
    await page.keyboard.press('Control+d');
    await page.getByTestId('drawer-setup-text').waitFor();
    await page.getByTestId('drawer-setup-close').click();
    await page.getByTestId('drawer-setup-text').waitFor({ state: 'detached' });

    // "New customer" among the quick actions: the saved customer comes to the cart.
    await page.getByTestId('pos-quick-customer').click();
    // A Playwright locator refuses to wait on several matches at once, so first() keeps this
    // working if more than one element carries the id.
    await page.getByTestId('party-form').first().waitFor();
    await page.getByTestId('party-name').fill('نادية الساعدي');
    await page.getByTestId('party-save').click();
    await page.getByTestId('party-form').first().waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('desktop-customer'), 'نادية الساعدي');

    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await page.getByTestId('product-row-tea').click();
    await page.getByTestId('product-card').waitFor();
    await page.getByTestId('product-card-label-print').click();
    await page.getByTestId('label-print-screen').waitFor();
    const count = page.locator('[data-testid^="label-row-count-tea"]').first();
    // The label count starts at 10 with nothing typed, although 40 teas are in stock.
    expect(await count.textContent()).toBe('10');
    await screenshot(page, 'label-print-from-card-1500-ar');
  }, 120_000);
});

/**
 * The phone's counterpart of openReturns: the menu with the returns tile sits behind a bottom tab
 * here, while the tile and the screen keep the same ids. Being a function declaration, it can be
 * called by the tests above it.
 */
async function openReturnsOnPhone(page: Page): Promise<void> {
  await page.getByTestId('phone-tab-5').click();
  await page.getByTestId('more-tile-returns').click();
  await page.getByTestId('returns-screen').waitFor();
}
