/*
 * Makes a sale in the browser, saves its receipt as a PDF and inspects the saved file itself,
 * reading its text and scanning the codes on an image of its first page. A test sells with
 * sellOne, selects a document with showPdf, then fetches it with savePdf. That order matters,
 * because savePdf takes whichever document is on screen. The app is opened with saveByDownload,
 * and savePdf counts on a browser download to obtain the bytes.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { saudiVatNumber, typeSaudiProfile } from './support/business_profile';
import { pdfPngs, pdfText, zbarSymbols } from './support/pdf_tools';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { checkoutFirstProduct } from './support/till';

/**
 * Page widths in points, millimetres × 72 / 25.4: 80 mm gives 226.772, 58 mm gives 164.409 and the
 * 210 mm of A4 gives 595.276. They are strings because they are compared with an attribute.
 */
const widths: Record<string, string> = { '80mm': '226.772', '58mm': '164.409', a4: '595.276' };

/** Sells one of the first product for cash from the desktop till and waits for the success screen. */
async function sellOne(page: Page): Promise<void> {
  // A product must already exist, and the receipt can be opened from the success screen this ends
  // on.
  await checkoutFirstProduct(page);
  await page.getByTestId('checkout-method-cash').click();
  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor();
}

/** Chooses the paper and language and waits for that PDF. */
async function showPdf(page: Page, paper: string, language: string): Promise<void> {
  await page.getByTestId(`receipt-pdf-paper-${paper}`).click();
  await page.getByTestId(`receipt-pdf-language-${language}`).click();
  // Paper and language are part of the selector, so the document shown before the clicks cannot be
  // taken for the new one.
  const ready = page.locator(
    `[data-testid="receipt-pdf-ready"][data-paper="${paper}"][data-language="${language}"]`,
  );
  await ready.waitFor({ timeout: 20_000 });
  expect(await ready.getAttribute('data-page-width')).toBe(widths[paper]);
}

/** Saves the shown PDF and answers its bytes and file name. */
async function savePdf(page: Page): Promise<{ bytes: Uint8Array; name: string }> {
  // Listening starts before the click, otherwise a quick download could be missed. It is not
  // awaited here, since the click that causes the download would then never come.
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-pdf-save').click();
  const saved = await download;
  // path() waits until the download is complete. Playwright stores the file under a temporary
  // name, so the name comes from suggestedFilename, and it deletes the file with the browser
  // context, so the bytes are read straight away.
  const path = await saved.path();
  return { bytes: new Uint8Array(readFileSync(path)), name: saved.suggestedFilename() };
}

describe('the receipt PDF after a sale', () => {
  let close: (() => Promise<void>) | undefined;
  // Closes the app after a failed test too, and clears the function so that it is not called again
  // for a later test.
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('opens at 80 mm, 58 mm and A4 in Arabic and English and saves each', async () => {
    const opened = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    close = opened.close;
    const { page } = opened;
    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '45', stock: '20' });
    await sellOne(page);
    await page.getByTestId('receipt-pdf-open').click();
    await page.getByTestId('receipt-pdf-screen').waitFor();
    // The documents are made in a worker, away from the till's thread.
    await showPdf(page, '80mm', 'ar');
    expect(page.workers().some((w) => w.url().includes('receipt_pdf_worker'))).toBe(true);

    for (const paper of ['80mm', '58mm', 'a4']) {
      // as const keeps each entry a pair of language and words; without it the two types would
      // merge and language could not be passed as a string.
      for (const [language, words] of [
        ['ar', ['فاتورة مبيعات', 'عسل سدر']],
        ['en', ['Sales invoice', 'Sidr honey']],
      ] as const) {
        await showPdf(page, paper, language);
        if (paper === '80mm') await screenshot(page, `receipt-pdf-${paper}-${language}`);
        const saved = await savePdf(page);
        expect(saved.name).toMatch(new RegExp(`^INV-.*-${paper}\\.pdf$`));
        // Extracted text can break a phrase over lines or widen its gaps, so runs of white space
        // become one space before the search.
        const text = pdfText(saved.bytes).replace(/\s+/g, ' ');
        for (const w of words) expect(text).toContain(w);
        expect(text).toContain('45.000');
        // The codes are scanned from a picture of the first page, which shows that they can be
        // read as printed. Here the kinds alone are compared.
        const symbols = zbarSymbols(pdfPngs(saved.bytes, 200)[0]).map((s) => s.type);
        expect(symbols).toContain('QR-Code');
        expect(symbols).toContain('CODE-128');
      }
    }
    await page.getByTestId('receipt-pdf-close').click();
    await page.getByTestId('sale-success-screen').waitFor();
  });

  it('gives a Saudi shop a simplified receipt whose QR decodes to its TLV payload', async () => {
    const opened = await openApp({ width: 390, height: 900 }, { saveByDownload: true });
    close = opened.close;
    const { page } = opened;
    // The product and the sale are entered through the desktop layout, so the window is widened
    // for them and narrowed again for the PDF screen.
    await page.setViewportSize({ width: 1500, height: 900 });
    await setUpShop(page);
    await typeSaudiProfile(page);
    // The VAT number goes in before the save, and the profile screen has to close before the
    // sidebar is used.
    await page.getByTestId('business-profile-taxNo').fill(saudiVatNumber);
    await page.getByTestId('business-profile-save').click();
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'تمر سكري', en: 'Sukkari dates', price: '11.50', stock: '20' });
    await sellOne(page);
    // Taken while the success screen is showing, to be compared later with what the scanner reads
    // from the PDF.
    const payload = (await page.getByTestId('sale-success-screen').getAttribute('data-saudi-qr')) ?? '';
    expect(payload).not.toBe('');

    // The PDF screen at phone width.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('receipt-pdf-open').click();
    await showPdf(page, '80mm', 'ar');
    await screenshot(page, 'receipt-pdf-saudi-phone');
    const saved = await savePdf(page);
    expect(pdfText(saved.bytes).replace(/\s+/g, ' ')).toContain('فاتورة ضريبية مبسطة');
    // Kind and data must both match, so the printed QR has to carry exactly the app's payload.
    // Other codes on the page do not disturb the check.
    expect(zbarSymbols(pdfPngs(saved.bytes, 300)[0])).toContainEqual({ type: 'QR-Code', data: payload });
  });
});
