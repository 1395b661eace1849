/*
 * Shares one saved purchase as a PDF, first in Arabic and then in English, and checks the words
 * found in each file. The fixture shop holds the invoice, a helper walks from the sidebar to the
 * invoice, catches the download and returns its name and text, and the test compares the two
 * layouts. The helper leaves the screens it opened, which lets it run twice in one session with
 * the language switched in between.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Supplier } from '../src/data/parties/supplier';
import { PurchaseInvoice } from '../src/data/purchasing/purchase_invoice';
import { InvoiceLine } from '../src/data/sales/invoice';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfText } from './support/pdf_tools';
import { ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { openRestoredShop } from './support/set_up_restored_shop';

/** An unpaid purchase PUR-1 of 1.250 kg of rice at 4.000 from a supplier with a Turkish name and terms. */
function purchaseShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(6_000, 4_000, 10));
    shop.suppliers.add(
      new Supplier({ id: 's1', name: 'Ayşe Demir Gıda', phone: '0920000000', terms: 'Net 30 days' }),
    );
  });
  // The product and the supplier go in first, in a transaction of their own, because the invoice
  // refers to both by id.
  shop.transact('fixture', () => {
    // The quantity is a whole number over its scale: 1250 over 1000 is 1.250 kg. At 4.000 that
    // comes to 5.000, and with nothing paid all of it is due. The time is 86,400,000 ms ago, one
    // day.
    shop.purchases.add(
      new PurchaseInvoice({
        uuid: 'p1',
        number: 'PUR-1',
        supplierId: 's1',
        lines: [
          new InvoiceLine({
            productId: 'rice',
            nameAr: 'أرز',
            nameEn: 'Rice',
            qty: 1250,
            scale: 1000,
            unitPrice: new Money(4_000),
            unitCost: new Money(0),
          }),
        ],
        paid: new Money(0),
        time: new Date(Date.now() - 86_400_000),
      }),
    );
  });
  return shop;
}

async function sharedPurchase(page: Page): Promise<{ name: string; text: string }> {
  await page.getByTestId('sidebar-item-purchases').click();
  await page.getByTestId('purchases-screen').waitFor();
  await page.getByTestId('purchase-row-PUR-1').click();
  await page.getByTestId('purchase-detail').waitFor();
  // Listening starts before the click, so a quick download is not missed. The promise is not
  // awaited yet, because nothing would arrive until the click has happened.
  const download = page.waitForEvent('download');
  await page.getByTestId('purchase-share').click();
  const file = await download;
  // `path()` resolves when the download has finished. Runs of white space become one space, so a
  // phrase broken over two lines in the PDF can still be found.
  const text = pdfText(new Uint8Array(readFileSync(await file.path()))).replace(/\s+/g, ' ');
  await page.getByTestId('purchase-detail-back').click();
  await page.getByTestId('purchase-detail').waitFor({ state: 'detached' });
  await page.getByTestId('purchases-screen-back').click();
  await page.getByTestId('purchases-screen').waitFor({ state: 'detached' });
  return { name: file.suggestedFilename(), text };
}

describe('purchase invoice PDF', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shares the Arabic receipt layout, then the English A4 purchase invoice', async () => {
    // The share has to arrive as a browser download, since that is the event the helper waits for.
    session = await openRestoredShop(purchaseShop(), { saveByDownload: true });
    const { page } = session;

    const arabic = await sharedPurchase(page);
    expect(arabic.name).toBe('PUR-1.pdf');
    expect(arabic.text).toContain('فاتورة مشتريات');
    expect(arabic.text).toContain('Ayşe Demir Gıda');
    // The amount in words belongs to the A4 layout, so its absence tells the receipt from the
    // invoice.
    expect(arabic.text).not.toContain('Total in words');

    await switchToEnglish(page);
    const english = await sharedPurchase(page);
    expect(english.name).toBe('PUR-1.pdf');
    // The comparison is case-sensitive, so both spellings of the title must occur. The amounts
    // come from 1.250 at 4.000, which is 5.000 unpaid.
    for (const words of [
      'Purchase invoice',
      'PURCHASE INVOICE',
      'Ayşe Demir Gıda',
      'Terms: Net 30 days',
      'Rice',
      '1.250',
      'Total in words',
      'Five Libyan dinars only',
      'Supplier balance due 5.000 LYD',
      'Current account: owed to supplier',
      'Storekeeper',
    ]) {
      expect(english.text).toContain(words);
    }
  });
});
