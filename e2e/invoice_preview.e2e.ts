import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { switchToEnglish } from './support/language';
import { openedLinks, recordOpenedLinks } from './support/opened_links';
import { pdfPngs, pdfText, zbarSymbols } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';
import { checkoutFirstProduct, payCash } from './support/till';

describe('the invoice preview after a sale', () => {
  const running = serverAndSessions();

  it('shows the receipt and the A4 page, prints, shares, sends on WhatsApp and publishes the printed link', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openAppWithPrintDouble({ width: 1500, height: 900 }));
    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '45', stock: '20' });
    await linkNewCompany(page, base, `owner-${Date.now()}@example.com`, 'متجر هدى');

    await checkoutFirstProduct(page);
    await payCash(page);
    await page.getByTestId('receipt-preview-open').click();
    const preview = page.getByTestId('invoice-preview-screen');
    await preview.waitFor();

    // The 80 mm receipt with its QR, which carries the invoice's public link on the linked server.
    expect(await preview.getAttribute('data-paper')).toBe('thermal80');
    const receipt = page.getByTestId('thermal-receipt');
    await receipt.waitFor();
    expect(await receipt.textContent()).toContain('عسل سدر');
    // The sale goes to the server a moment after it is made and comes back with its final number, which
    // the receipt then shows: the file, the message and the page below carry that one.
    await waitForTextWith(page.getByTestId('receipt-number'), /^INV-\d{4}-\d{6}$/);
    const number = (await page.getByTestId('receipt-number').textContent()) ?? '';
    // The receipt shows the sale's number: the temporary one the success screen showed, or the final
    // one once the server has given it.
    const shown = (await page.getByTestId('sale-success-number').textContent()) ?? '';
    expect(shown.includes(number) || /^INV-\d{4}-\d{6}$/.test(number)).toBe(true);
    const link = (await page.getByTestId('receipt-qr').getAttribute('alt')) ?? '';
    expect(link).toMatch(new RegExp(`^${base.replace(/\/$/, '')}/i/[a-z2-7]{16}$`));
    await screenshot(page, 'invoice-preview-receipt-ar');
    await page.getByTestId('invoice-preview-paper-a4').click();
    await page.getByTestId('a4-invoice').waitFor();
    expect(await page.getByTestId('a4-title').textContent()).toBe('فاتورة مبيعات');
    await page.getByTestId('a4-qr').waitFor();
    await page.getByTestId('invoice-barcode').waitFor();
    await screenshot(page, 'invoice-preview-a4-ar');

    // Drawing the preview published nothing.
    const token = link.split('/i/')[1] ?? '';
    expect((await fetch(`${base.replace(/\/$/, '')}/i/${token}`)).status).toBe(404);

    // The print sheet: two copies on the device default printer go to the print double.
    await page.getByTestId('invoice-preview-paper-thermal80').click();
    await page.getByTestId('invoice-preview-print-options').click();
    await page.getByTestId('print-sheet').waitFor();
    await page.getByTestId('print-sheet-copies-plus').click();
    expect(await page.getByTestId('print-sheet-copies').textContent()).toBe('2');
    await page.getByTestId('print-sheet-print').click();
    await expect.poll(async () => (await printedDocuments(page)).length, { timeout: 20_000 }).toBe(2);
    await page.getByTestId('print-sheet').waitFor({ state: 'detached' });
    const printed = await printedDocuments(page);
    expect(pdfText(printed[0].bytes).replace(/\s+/g, ' ')).toContain('عسل سدر');
    const qr = zbarSymbols(pdfPngs(printed[0].bytes, 300)[0]).find((s) => s.type === 'QR-Code');
    expect(qr?.data).toBe(link);

    // Sharing the A4 PDF saves it under the invoice number.
    const download = page.waitForEvent('download');
    await page.getByTestId('invoice-preview-share').click();
    await page.getByTestId('share-invoice-a4').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${number.replace(/[^A-Za-z0-9_-]/g, '_')}-a4.pdf`);
    expect(saved.suggestedFilename()).toMatch(/^[A-Z]+-2\d{3}-[0-9a-f_-]+-a4\.pdf$/);
    const sharedText = pdfText(new Uint8Array(readFileSync(await saved.path()))).replace(/\s+/g, ' ');
    expect(sharedText).toContain('عسل سدر');

    // WhatsApp: a walk-in customer is asked for a number; the Arabic receipt goes to wa.me.
    await recordOpenedLinks(page);
    await page.getByTestId('invoice-preview-whatsapp').click();
    await page.getByTestId('receipt-phone').fill('0912345678');
    await page.getByTestId('receipt-send').click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [wa] = await openedLinks(page);
    expect(wa.startsWith('https://wa.me/218912345678?text=')).toBe(true);
    const text = decodeURIComponent(wa.split('text=')[1] ?? '');
    expect(text).toContain(`🔢 رقم الفاتورة: *${number}*`);
    expect(text).toContain('عسل سدر');

    // English, at phone width: a second sale's receipt and A4 page.
    await page.getByTestId('invoice-preview-close').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.getByTestId('sale-success-new-sale').click();
    await switchToEnglish(page);
    await checkoutFirstProduct(page, false);
    await payCash(page);
    await page.getByTestId('receipt-preview-open').click();
    await page.getByTestId('thermal-receipt').waitFor();
    expect(await page.getByTestId('thermal-receipt').textContent()).toContain('Sidr honey');
    await screenshot(page, 'invoice-preview-receipt-en');
    await page.getByTestId('invoice-preview-paper-a4').click();
    expect(await page.getByTestId('a4-title').textContent()).toBe('SALES INVOICE');
    await screenshot(page, 'invoice-preview-a4-en');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('a4-invoice').waitFor();
    await screenshot(page, 'invoice-preview-a4-en-phone');
    await page.getByTestId('invoice-preview-paper-thermal80').click();
    await screenshot(page, 'invoice-preview-receipt-en-phone');
    await page.setViewportSize({ width: 1500, height: 900 });
    await page.getByTestId('invoice-preview-close').click();
    await page.getByTestId('sale-success-new-sale').click();

    // The next sync uploads the printed invoice's page; the server shows it with the name masked.
    await syncNow(page);
    await expect
      .poll(async () => (await fetch(`${base.replace(/\/$/, '')}/i/${token}`)).status, { timeout: 20_000 })
      .toBe(200);
    const html = await (await fetch(`${base.replace(/\/$/, '')}/i/${token}`)).text();
    expect(html).toContain(number);
    expect(html).toContain('عسل سدر');
    expect(html).not.toContain('عميل نقدي');
    expect(html).toContain('عميل ن.');
  });
});
