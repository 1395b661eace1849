/*
 * Sells the same two products twice in a Saudi shop, then corrects each invoice in its own way:
 * one item of the first is returned, and one price of the second is lowered by a tax note. The
 * shop is built in memory and restored into the app, so the VAT profile and prices are fixed
 * before the browser opens. Both corrections end on the same credit note view and are then looked
 * up again on the invoice they belong to. The whole path runs once in Arabic on a phone and once
 * in English on a desktop.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { setSaudiProfile } from '../src/data/saudi/saudi_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/** A Saudi shop set up for VAT with dates at 11.50 and coffee at 23.00, both at the standard rate. */
function saudiShop(): DemoStore {
  const shop = ownerShop();
  setSaudiProfile(shop);
  // Money takes whole minor units, so 1150 is what the screens show as 11.50. The trait puts the
  // item in the standard VAT category, on which the VAT figures below depend.
  const item = (id: string, nameAr: string, nameEn: string, price: number) =>
    new Product({
      id,
      nameAr,
      nameEn,
      category: 'food',
      icon: 'local_cafe',
      color: 0xff2196f3,
      price: new Money(price),
      cost: new Money(500),
      stock: 20,
      traits: new Map([['saudiVatCategory', 'standard']]),
    });
  shop.transact('fixture', () => {
    shop.products.add(item('dates', 'تمر سكري', 'Sukkari dates', 1150));
    shop.products.add(item('coffee', 'قهوة عربية', 'Arabic coffee', 2300));
  });
  return shop;
}

/**
 * Waits for the element to exist but not for its text to settle. Where the figure may still be
 * changing, the test uses waitForTextWith instead.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** Sells one of each product by card from the till of the shell in use; gives the invoice number. */
async function sellBothByCard(page: Page, phone: boolean, first: boolean): Promise<string> {
  // On the phone the first tap on a product brings up the drawer when no shift is open. The tap is
  // not repeated: once the drawer is opened, the tile's count shows that the product went into the
  // cart. Waiting for the counts keeps the cart from being opened before both items are in.
  if (phone) {
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    await page.getByTestId('product-tile-dates').click();
    if (first) await openDrawer(page);
    await page.getByTestId('tile-count-dates').waitFor();
    await page.getByTestId('product-tile-coffee').click();
    await page.getByTestId('tile-count-coffee').waitFor();
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-checkout').click();
  } else {
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // The desktop opens the shift from its banner before any product is tapped, and waits for the
    // banner to go. On the second sale the shift is still open, so this is skipped.
    if (first) {
      await page.getByTestId('pos-shift-banner-open').click();
      await openDrawer(page);
      await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    }
    await page.getByTestId('desktop-product-dates').click();
    await page.getByTestId('desktop-product-coffee').click();
    await page.keyboard.press('F9');
  }
  await page.getByTestId('checkout-screen').waitFor();
  await page.getByTestId('checkout-method-card').click();
  await page.getByTestId('checkout-reference').fill('5501');
  // The click is passed as a callback so that savedAfter can act on both sides of it. A plain
  // click would let the steps below run on without waiting for the save.
  await savedAfter(page, () => page.getByTestId('checkout-confirm').click());
  await page.getByTestId('sale-success-screen').waitFor();
  // The number must be read before the new sale button closes this screen. The pattern takes
  // capitals, a hyphen, then digits and hyphens, so a label around INV-2030-000001 is dropped.
  // Without a match the result is empty, and openInvoice would then wait for a row that does not
  // exist.
  const number = (await text(page, 'sale-success-number')).match(/[A-Z]+-[0-9-]+/)?.[0] ?? '';
  await page.getByTestId('sale-success-new-sale').click();
  await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
  return number;
}

/**
 * Starts from the navigation of the shell in use, so the caller must have left any invoice detail
 * opened earlier. The number has to be exact, because it is part of the row's test id.
 */
async function openInvoice(page: Page, phone: boolean, number: string): Promise<void> {
  await page.getByTestId(phone ? 'phone-tab-2' : 'sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  await page.getByTestId(`invoice-row-${number}`).click();
  await page.getByTestId('invoice-detail-screen').waitFor();
}

describe('a Saudi shop’s returns and price corrections', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1500, height: 900 }],
  ] as const)(
    'returns one item of two to the card and corrects a price by a tax note (%s)',
    async (lang, size) => {
      const english = lang === 'en';
      // The shell follows from the width: 390 is below 600 and takes the phone path, 1500 takes
      // the desktop path. The helpers need the same answer, since the two shells have different
      // test ids.
      const phone = size.width < 600;
      session = await openRestoredShop(saudiShop());
      const { page } = session;
      if (english) await switchToEnglish(page);
      await page.setViewportSize(size);

      // Two separate invoices are made, so the return on one does not alter the amounts the tax
      // note is checked against on the other. Only the first sale has to open the drawer.
      const first = await sellBothByCard(page, phone, true);
      const second = await sellBothByCard(page, phone, false);

      // The detail shows the VAT of the tax invoice: 34.50 with 15 % holds 4.50.
      await openInvoice(page, phone, first);
      await page.getByTestId('invoice-vat').waitFor();
      expect(await text(page, 'invoice-vat-net')).toContain('30.00');
      expect(await text(page, 'invoice-vat-total')).toContain('4.50');
      expect(await text(page, 'invoice-vat-group-0')).toContain(english ? 'Standard' : 'الأساسية');
      await screenshot(page, `saudi-invoice-vat-${lang}`);

      // One of the two items goes back, to the card it was paid by.
      await page.getByTestId('invoice-return').click();
      await page.getByTestId('return-screen').waitFor();
      expect(await page.getByTestId('return-confirm').isDisabled()).toBe(true);
      await page.getByTestId('return-line-0-plus').click();
      expect(await text(page, 'return-value')).toContain('11.50');
      await page.getByTestId('return-method-card').waitFor();
      await screenshot(page, `saudi-return-${lang}`);
      await savedAfter(page, () => page.getByTestId('return-confirm').click());
      await page.getByTestId('return-view-screen').waitFor();
      const paper = await text(page, 'return-view-screen');
      expect(paper).toContain(english ? 'Saudi credit note' : 'إشعار دائن سعودي');
      expect(paper).not.toMatch(/preview|معاينة/i);
      expect(paper).toContain(english ? 'Bank card' : 'بطاقة مصرفية');
      expect(paper).toContain('1.50');
      await screenshot(page, `saudi-credit-note-${lang}`);
      await page.getByTestId('return-view-done').click();
      // Closing the note leads back to the invoice detail, where the return is now listed. The
      // detail must be closed as well before the other invoice can be opened from the list.
      await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
      await waitForTextWith(page.getByTestId('invoice-return-0'), '11.50');
      await page.getByTestId('invoice-detail-back').click();
      await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });

      // The coffee of the other invoice was 3.00 too dear: a credit note for the difference.
      await openInvoice(page, phone, second);
      await page.getByTestId('invoice-tax-note').click();
      await page.getByTestId('tax-note-screen').waitFor();
      await page.getByTestId('tax-note-price-1').fill('20');
      await page.getByTestId('tax-note-reason').fill(english ? 'Wrong shelf price' : 'سعر الرف خاطئ');
      expect(await text(page, 'tax-note-kind')).toContain(english ? 'Credit note' : 'إشعار دائن');
      expect(await text(page, 'tax-note-amount')).toContain('3.00');
      await screenshot(page, `saudi-tax-note-${lang}`);
      await savedAfter(page, () => page.getByTestId('tax-note-issue').click());
      await page.getByTestId('return-view-screen').waitFor();
      expect(await text(page, 'return-view-screen')).toContain(
        english ? 'Saudi credit note' : 'إشعار دائن سعودي',
      );
      await page.getByTestId('return-view-done').click();
      await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
      // The invoice total of 34.50 less the note of 3.00 gives 31.50. The note appears in the same
      // list as returns, and takes index 0 because this invoice has no other correction.
      await waitForTextWith(page.getByTestId('invoice-adjusted-total'), '31.50');
      expect(await text(page, 'invoice-return-0')).toContain('3.00');
      await screenshot(page, `saudi-invoice-after-note-${lang}`);
    },
  );
});
