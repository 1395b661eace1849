/*
 * Drives printing from the settings screens to the bytes handed to the printer, with a print
 * double in place of a real one. Receipts, labels and the print station end in the same place:
 * printedDocuments, whose PDFs are then searched for text, counted by page or scanned for a code.
 * Each test sets up its own shop and adds a product, because a new shop needs something to sell or
 * label. The last test looks at the screens alone and prints nothing.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfPageCount, pdfPngs, pdfText, zbarSymbols } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForAttribute, waitForCount, waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct } from './support/till';

/**
 * Opens a settings screen from the More page and returns when that screen is there. The phone flag
 * must match the current viewport, since the More page is reached by a tab on a phone and by the
 * sidebar on a desktop.
 */
async function openSetting(page: Page, key: string, screen: string, phone = false): Promise<void> {
  await page.getByTestId(phone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId(`more-setting-${key}`).click();
  await page.getByTestId(screen).waitFor();
}

describe('printing through the print service', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('adds a receipt printer and prints a sale’s receipt', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await openSetting(page, 'printers', 'printers-screen');
    await page.getByTestId('print-service-dialog-only').waitFor();
    await page.getByTestId('printers-add').click();
    await page.getByTestId('printer-form-screen').waitFor();
    // A blank name is refused.
    await page.getByTestId('printer-form-save').click();
    await page.getByText('هذا الحقل مطلوب').waitFor();
    await page.getByTestId('printer-form-name').fill('Front desk');
    await page.getByTestId('printer-form-connection-system').click();
    await page.getByTestId('printer-form-paper-80mm').click();
    // The cash drawer option shows up for this 80 mm system printer; the label printer in the last
    // test has none.
    await page.getByTestId('printer-form-drawer').waitFor();
    await screenshot(page, 'printer-form-ar');
    await page.getByTestId('printer-form-save').click();
    await page.getByTestId('printer-form-screen').waitFor({ state: 'detached' });
    const rows = page.locator('[data-testid^="printers-item-"]');
    // The list is awaited by its row count first, so the name is looked for in a list that already
    // holds the new printer.
    await waitForCount(rows, 7);
    await waitForTextWith(page.getByTestId('printers-list'), 'Front desk');
    // It becomes the receipt printer.
    await page.getByTestId('printers-role-receipt').click();
    // Having a printer in the list is not enough for receipts to use it; the receipt role is
    // assigned separately.
    await page.getByRole('option', { name: 'Front desk' }).click();
    await page.getByTestId('printers-back').click();

    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '45', stock: '20' });
    await checkoutFirstProduct(page);
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.getByTestId('receipt-pdf-open').click();
    // Matches once the preview is ready and laid out for 80 mm, so it also proves that the paper
    // of the printer just assigned was used.
    await page.locator('[data-testid="receipt-pdf-ready"][data-paper="80mm"]').waitFor({ timeout: 20_000 });
    await page.getByTestId('receipt-pdf-print').click();
    // The click returns before the document has reached the double, so the list is polled. Exactly
    // one entry is expected, which also rules out a double print.
    await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
    const [receipt] = await printedDocuments(page);
    expect(receipt.title).toMatch(/^فاتورة INV-/);
    const text = pdfText(receipt.bytes).replace(/\s+/g, ' ');
    expect(text).toContain('عسل سدر');
    // The price was typed as 45 and is printed with three decimals.
    expect(text).toContain('45.000');
  });

  it('prints three QR labels with a Digital Link and tells when the stock is too small', async () => {
    session = await openAppWithPrintDouble({ width: 390, height: 844 });
    const { page } = session;
    // Setup and the new product are done at desktop width, where the sidebar exists; the phone
    // size comes back before the label screen is opened.
    await page.setViewportSize({ width: 1500, height: 900 });
    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, {
      ar: 'عسل سدر',
      en: 'Sidr honey',
      price: '45',
      stock: '2',
      barcode: '5901234123457',
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await openSetting(page, 'labels', 'label-print-screen', true);
    // The product's key is made by the app, so the test takes it from the first row's test id by
    // cutting off the prefix, then uses it to reach that row's counter.
    const rowId = await page.locator('[data-testid^="label-row-plus-"]').first().getAttribute('data-testid');
    const key = (rowId ?? '').replace('label-row-plus-', '');
    // Three labels are asked for although two pieces are in stock, so the count is not capped by
    // the stock.
    for (let i = 0; i < 3; i++) await page.getByTestId(`label-row-plus-${key}`).click();
    expect(await page.getByTestId(`label-row-count-${key}`).textContent()).toBe('3');

    // A 25 × 15 mm stock cannot hold the standard label's barcode.
    await page.getByTestId('label-print-paper').click();
    await page.getByTestId('label-print-paper-label25x15').click();
    const misfit = page.getByTestId('label-print-misfit');
    await misfit.waitFor();
    expect(await misfit.textContent()).toContain('أصغر مقاس مناسب للإعدادات الحالية: ملصق 50×30 مم.');
    // The message names the smallest paper that fits, and printing stays blocked until the paper
    // or template is changed.
    expect(await page.getByTestId('label-print-go').isDisabled()).toBe(true);
    await screenshot(page, 'label-print-misfit-phone');

    await page.getByTestId('label-print-paper').click();
    await page.getByTestId('label-print-paper-label50x30').click();
    await page.getByTestId('label-print-template').click();
    await page.getByTestId('label-print-template-qr').click();
    const sketch = page.getByTestId('label-sketch');
    await sketch.waitFor();
    // A 50 × 30 mm label drawn 200 px wide on a phone.
    expect([await sketch.getAttribute('data-width'), await sketch.getAttribute('data-height')]).toEqual([
      '200',
      '120',
    ]);
    await page.getByTestId('label-print-preview').click();
    const frame = page.getByTestId('pdf-preview-frame');
    await frame.waitFor({ timeout: 20_000 });
    expect(await frame.getAttribute('data-pages')).toBe('3');
    await page.getByTestId('pdf-preview-back').click();

    await page.getByTestId('label-print-go').click();
    // The label screen closes itself after printing, and the test reads the printed documents
    // after that.
    await page.getByTestId('label-print-screen').waitFor({ state: 'detached' });
    const [labels] = await printedDocuments(page);
    expect(labels.title).toBe('ملصقات باركود (3)');
    expect(pdfPageCount(labels.bytes)).toBe(3);
    expect(pdfText(labels.bytes)).toContain('عسل سدر');
    // The first page is turned into an image and read by a barcode scanner, which proves that the
    // code can be scanned and not merely that something was drawn.
    const symbols = zbarSymbols(pdfPngs(labels.bytes, 300)[0]);
    // A Digital Link carries the GTIN with 14 digits after /01/, so the 13-digit barcode
    // 5901234123457 gets one leading zero.
    expect(symbols).toContainEqual({ type: 'QR-Code', data: 'https://id.gs1.org/01/05901234123457' });
  });

  it('queues a receipt for the print station, which prints it and marks it done', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await openSetting(page, 'print-station', 'print-station-screen');
    // Sends receipts to the station's queue. The station itself is still off at this point, which
    // is why the sale below has to wait.
    await page.getByTestId('print-station-route').check();
    await page.getByTestId('print-station-back').click();
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'تمر سكري', en: 'Sukkari dates', price: '12', stock: '20' });
    await checkoutFirstProduct(page);
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.getByTestId('receipt-pdf-open').click();
    await page.locator('[data-testid="receipt-pdf-ready"]').waitFor({ timeout: 20_000 });
    await page.getByTestId('receipt-pdf-print').click();
    await page.getByText('أُرسلت إلى محطة الطباعة').waitFor();
    // An empty list shows that the receipt was queued and not also printed straight away.
    expect(await printedDocuments(page)).toEqual([]);
    await page.getByTestId('receipt-pdf-close').click();
    await page.getByTestId('sale-success-new-sale').click();

    await openSetting(page, 'print-station', 'print-station-screen');
    const status = page.getByTestId('print-station-status');
    expect(await status.getAttribute('data-waiting')).toBe('1');
    await screenshot(page, 'print-station-waiting-ar');
    // Turning the station on makes it work through the receipt that is already waiting, with no
    // new sale needed.
    await page.getByTestId('print-station-on').check();
    // The done count is awaited first; after that the waiting count can be read once, and it must
    // have gone from 1 to 0.
    await waitForAttribute(status, 'data-done', '1');
    expect(await status.getAttribute('data-waiting')).toBe('0');
    await page.locator('[data-testid^="print-recent-"][data-status="done"]').waitFor();
    const [receipt] = await printedDocuments(page);
    expect(pdfText(receipt.bytes).replace(/\s+/g, ' ')).toContain('تمر سكري');
    await screenshot(page, 'print-station-done-ar');
  });

  it('shows the printing screens in English on a phone', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, {
      ar: 'عسل سدر',
      en: 'Sidr honey',
      price: '45',
      stock: '2',
      barcode: '5901234123457',
    });
    // The phone size is set after the product is added, and from here on openSetting is called
    // with its phone flag.
    await page.setViewportSize({ width: 390, height: 844 });
    await openSetting(page, 'printers', 'printers-screen', true);
    await page.getByTestId('printers-item-lbl').click();
    await page.getByTestId('printer-form-screen').waitFor();
    expect(await page.getByTestId('printer-form-title').textContent()).toBe('Edit printer');
    expect(await page.getByTestId('printer-form-drawer').count()).toBe(0);
    await screenshot(page, 'printer-form-label-en-phone');
    await page.getByTestId('printer-form-back').click();
    await page.getByTestId('printers-back').click();
    await openSetting(page, 'labels', 'label-print-screen', true);
    await page.getByTestId('label-print-design').click();
    await page.getByTestId('label-designer-screen').waitFor();
    await page.getByTestId('label-designer-rotation-90').click();
    // The lookup is limited to the designer because the label print screen uses the same test id
    // for its sketch. It is polled, since the sketch turns some time after the click.
    await expect
      .poll(() =>
        page.getByTestId('label-designer-screen').getByTestId('label-sketch').getAttribute('data-rotation'),
      )
      .toBe('90');
    await screenshot(page, 'label-designer-en-phone');
    // Using the design leads back to the label print screen, which the last screenshot shows.
    await page.getByTestId('label-designer-use').click();
    await page.getByTestId('label-print-screen').waitFor();
    await screenshot(page, 'label-print-en-phone');
  });
});
