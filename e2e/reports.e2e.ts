/*
 * Checks the reports in a browser, first as the owner and then as a cashier. The owner's test
 * makes one sale of 7.250 and follows that figure through the hub, the sales report, the saved PDF
 * and the saved workbook, opening both files to read their contents. The cashier's test shows that
 * a report opens after a PIN is entered, and that the approval for one does not carry over to the
 * next. Both keep their session in a shared variable that is closed after each test.
 */
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, openShop, type Session } from './support/browser';
import { pdfText } from './support/pdf_tools';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { ownerPin, setUpShop, signInNewCashier } from './support/set_up_shop';
import { waitForAttribute, waitForText } from './support/shown_text';
import { checkoutFirstProduct, payTendered, startNewSale } from './support/till';

const cashierPin = '2468';

/**
 * Uses the local day, not the UTC one. getMonth counts from 0, so March is 2 and becomes 03.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function tapPin(page: Page, pin: string): Promise<void> {
  // The sheet must already be showing. No confirming key follows, as the last digit is enough to
  // submit the PIN.
  for (const digit of pin) await page.getByTestId(`approval-pin-key-${digit}`).click();
}

describe('reports', () => {
  let session: Session | undefined;
  // Also runs when a test fails, possibly before a session was opened, hence the optional call.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("shows today's sale in the hub and exports this month's sales report as PDF and workbook", async () => {
    session = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    const { page } = session;
    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '7.250', stock: '20' });
    await checkoutFirstProduct(page);
    // 10 is handed over for a price of 7.250. The report must count the 7.25 collected, not the
    // cash tendered.
    await payTendered(page, '10');
    await startNewSale(page);

    await page.getByTestId('sidebar-item-reports').click();
    await page.getByTestId('reports-hub').waitFor();
    await waitForText(page.getByTestId('reports-hub-invoices-value'), '1');
    await page.getByTestId('reports-hub-method-cash').waitFor();
    await screenshot(page, 'reports-hub-1500-ar');

    // The briefing asks first, showing the number it would go to.
    await page.getByTestId('owner-briefing').click();
    await page.getByTestId('owner-briefing-dialog').waitFor();
    // The box holds just the dialling prefix, and the dialog is then cancelled, so the briefing
    // goes no further.
    expect(await page.getByTestId('owner-briefing-phone').inputValue()).toBe('+218');
    await page.getByTestId('owner-briefing-cancel').click();
    await page.getByTestId('owner-briefing-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('report-tile-sales').click();
    await page.getByTestId('sales-report').waitFor();
    const report = page.getByTestId('sales-report');
    // Searches inside the sales report alone, so that a control with the same id elsewhere on the
    // page cannot be picked.
    await report.getByTestId('report-period-30').click();
    // Thirty bars show that the 30-day period has taken effect before the figures are read and the
    // files saved.
    await waitForAttribute(report.getByTestId('report-bars'), 'data-bars', '30');
    expect(await page.getByTestId('sales-report-count').textContent()).toContain('1');
    await page.getByTestId('sales-report-method-cash').waitFor();
    await screenshot(page, 'sales-report-1500-ar');

    // The wait is set up before the click so that the download event cannot be missed.
    const pdfDownload = page.waitForEvent('download');
    await report.getByTestId('report-save-pdf').click();
    const pdf = await pdfDownload;
    expect(pdf.suggestedFilename()).toBe(`ZUV-Report-${ymd(new Date())}.pdf`);
    const text = pdfText(new Uint8Array(readFileSync(await pdf.path())));
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Text extraction may put a space on either side of a slash, so those spaces are removed
    // before looking for today's date as day/month/year.
    expect(text.replace(/ ?\/ ?/g, '/')).toContain(
      `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`,
    );

    const xlsxDownload = page.waitForEvent('download');
    await report.getByTestId('report-save-xlsx').click();
    const xlsx = await xlsxDownload;
    expect(xlsx.suggestedFilename()).toBe(`ZUV-Report-${ymd(new Date())}.xlsx`);
    const book = new ExcelJS.Workbook();
    // Copying into a new Uint8Array gives a buffer that holds just this file; the one behind a
    // Node Buffer can be larger than its contents.
    await book.xlsx.load(new Uint8Array(readFileSync(await xlsx.path())).buffer as ArrayBuffer);
    // ExcelJS counts rows and cells from 1 and leaves index 0 empty, so both are sliced.
    // Array.from also visits missing rows, which become []. After this rows[0] is the heading row
    // and rows[1][2] is cell C2.
    const rows = Array.from(book.worksheets[0].getSheetValues().slice(1) as unknown[][], (r) =>
      (r ?? []).slice(1).map((v) => String(v ?? '')),
    );
    expect(rows[0]).toEqual(['الفاتورة', 'التاريخ', 'الإجمالي', 'المحصّل', 'المتبقي']);
    // Row 2 here is rows[1] above, since getRow counts from 1. ExcelJS returns a date cell as a
    // Date holding the day in UTC, so toISOString gives the day as written in the sheet.
    const day = book.worksheets[0].getRow(2).getCell(2);
    expect([(day.value as Date).toISOString().slice(0, 10), day.numFmt]).toEqual([
      ymd(new Date()),
      'yyyy-mm-dd',
    ]);
    // Money cells are numbers, shown with the currency's three decimals.
    expect([rows[1][2], rows[1][3], rows[1][4]]).toEqual(['7.25', '7.25', '0']);
    // rows turned every value into a string, so the cell is read again to tell a real number from
    // text.
    const total = book.worksheets[0].getRow(2).getCell(3);
    expect([typeof total.value, total.numFmt]).toEqual(['number', '#,##0.000']);
    // The summary pairs are on the second sheet, so that the first reads as a table.
    const summary = Array.from(book.worksheets[1].getSheetValues().slice(1) as unknown[][], (r) =>
      (r ?? []).slice(1).map((v) => String(v ?? '')),
    );
    // Found by its label, sales, so the order of the summary may change. If it is missing, the
    // comparison below gets undefined and fails.
    const sales = summary.find((r) => r[0] === 'المبيعات');
    expect(sales?.[1]).toBe(rows[1][2]);
    // The invoice total and the document's figures are in the PDF too.
    expect(text).toContain('7.250');
  });

  it("asks a cashier for a manager's PIN for each report he opens from his own report", async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await signInNewCashier(page, 'سامي', 'sami', cashierPin);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-my-report').click();
    await page.getByTestId('my-report').waitFor();
    expect(await page.getByTestId('my-report-who').textContent()).toContain('سامي');
    await screenshot(page, 'my-report-390-ar');

    // Each report asks on its own; a cancelled sheet opens nothing.
    await page.getByTestId('report-tile-sales').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
    // count() does not wait, so this follows the closing of the sheet; checked earlier, it could
    // pass before a report had time to open.
    expect(await page.getByTestId('sales-report').count()).toBe(0);

    await page.getByTestId('report-tile-profit-loss').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    await tapPin(page, ownerPin);
    await page.getByTestId('profit-loss').waitFor();
    await page.getByTestId('profit-loss-back').click();
    // The report has to be gone before the next tile is tapped.
    await page.getByTestId('profit-loss').waitFor({ state: 'detached' });

    // The approval held for that report only: the sales report asks again.
    await page.getByTestId('report-tile-sales').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    await tapPin(page, ownerPin);
    await page.getByTestId('sales-report').waitFor();
  });
});
