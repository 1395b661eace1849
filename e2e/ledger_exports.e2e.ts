/*
 * Saves the ledger reports reachable from the finance screen as Excel and PDF and checks the
 * downloaded files, once on a desktop in English and once on a phone in Arabic. A shop built in
 * memory is restored into the app from a backup, then one loop walks the table of reports: open,
 * save both files, check, go back. File names gather in one set during the walk, so a clash
 * between two reports shows up at the end. The title expected in names and PDF text follows the
 * chosen language.
 */
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { expense, line, m, pay, sale } from '../src/data/books/ledger_fixture';
import { Product } from '../src/data/products/product';
import type { DemoStore } from '../src/data/store/demo_store';
import { openApp } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfText } from './support/pdf_tools';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';

/** A shop with today's cash sale of two teas and an expense, so every ledger report has amounts. */
function seededShop(): DemoStore {
  const shop = ownerShop();
  const now = new Date();
  // Product, sale and expense go in through a single transaction on the store.
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        id: 'tea',
        nameAr: 'شاي',
        nameEn: 'Tea',
        category: 'food',
        icon: 'local_cafe',
        color: 0xff2196f3,
        price: new Money(12_500),
        cost: new Money(6_000),
        stock: 50,
      }),
    );
    // The payment covers the sale in full: 3 at 12,500 make 37,500, so nothing is left owing. The
    // sale and its payment carry the same moment as the expense.
    shop.sales.add(
      sale({
        number: 'INV-X1',
        time: now,
        lines: [line(12_500, 6_000, 3)],
        payments: [pay(37_500, 'cash', { time: now })],
      }),
    );
    shop.expenses.add(expense({ amount: m(3_000), note: 'Tea cups', time: now }));
  });
  return shop;
}

/** The way into each ledger report from the finance hub: the control to click and the screen it opens. */
const reports: ReadonlyArray<{ open: string; screen: string; en: string; ar: string }> = [
  { open: 'finance-report-profit-loss', screen: 'profit-loss', en: 'Profit & loss', ar: 'الأرباح والخسائر' },
  {
    open: 'finance-report-cash-flow',
    screen: 'cash-flow',
    en: 'Cash flow statement',
    ar: 'قائمة التدفقات النقدية',
  },
  {
    open: 'finance-report-balance-sheet',
    screen: 'balance-sheet',
    en: 'Balance sheet',
    ar: 'الميزانية العمومية',
  },
  {
    open: 'finance-report-trial-balance',
    screen: 'trial-balance',
    en: 'Trial balance',
    ar: 'ميزان المراجعة',
  },
  {
    open: 'finance-report-general-ledger',
    screen: 'general-ledger',
    en: 'General ledger',
    ar: 'دفتر الأستاذ العام',
  },
  { open: 'finance-report-journal', screen: 'journal', en: 'Journal', ar: 'دفتر اليومية' },
  {
    open: 'finance-report-chart-of-accounts',
    screen: 'chart-of-accounts',
    en: 'Chart of accounts',
    ar: 'دليل الحسابات',
  },
  { open: 'finance-balance-1100', screen: 'account-statement', en: 'Account statement', ar: 'كشف حساب' },
];

/**
 * Clicks a save control and returns the suggested name and the content of the file that the
 * browser downloads. It needs an app opened so that saving goes through a download, or the awaited
 * event does not come.
 */
async function saved(page: Page, testId: string): Promise<{ name: string; bytes: Uint8Array }> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByTestId(testId).click();
  const file = await download;
  // Asking for the path waits for the download to finish, so the whole file is read.
  return { name: file.suggestedFilename(), bytes: new Uint8Array(readFileSync(await file.path())) };
}

/** Every amount cell of the workbook, with its number format; right to left as its first sheet is. */
async function numericCells(
  bytes: Uint8Array,
): Promise<{ values: number[]; formats: Set<string>; rtl: boolean }> {
  const book = new ExcelJS.Workbook();
  // The slice covers just this view's bytes, so the workbook loads correctly even if the array is
  // a window on a larger buffer.
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  const values: number[] = [];
  // A set, so a workbook with hundreds of amounts in one format still yields a single entry.
  const formats = new Set<string>();
  for (const sheet of book.worksheets) {
    sheet.eachRow((row) => {
      row.eachCell((cell) => {
        // Text, dates and empty cells are passed over; a number stored as text would not be
        // counted either.
        if (typeof cell.value === 'number') {
          values.push(cell.value);
          formats.add(cell.numFmt);
        }
      });
    });
  }
  // A first sheet without any view counts as left to right; a workbook without sheets throws here.
  return { values, formats, rtl: book.worksheets[0].views[0]?.rightToLeft === true };
}

/**
 * Takes a freshly opened app through set-up, restore, language and the finance screen, then
 * exports the reports one after another. The app must still be in Arabic when `english` is false,
 * since nothing here switches it back.
 */
async function exportEveryReport(page: Page, english: boolean): Promise<void> {
  await setUpShop(page);
  // Below 600 pixels the phone layout is expected; an unknown viewport counts as 0 and so as a
  // phone.
  const phone = (page.viewportSize()?.width ?? 0) < 600;
  // The restore steps run in the wide layout, and the phone size comes back before the walk to the
  // finance screen.
  if (phone) await page.setViewportSize({ width: 1500, height: 900 });
  await restoreShop(page, await backupFileOf(seededShop()));
  if (phone) await page.setViewportSize({ width: 390, height: 844 });
  if (english) await switchToEnglish(page);
  await page.getByTestId(phone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId('more-tile-finance').click();
  await page.getByTestId('finance').waitFor();

  // Collects two names per report, so the 8 reports must leave 16 different names.
  const names = new Set<string>();
  for (const report of reports) {
    const title = english ? report.en : report.ar;
    await page.getByTestId(report.open).click();
    await page.getByTestId(report.screen).waitFor();
    if (report.screen === 'account-statement')
      await screenshot(page, `ledger-export-actions-${phone ? 390 : 1500}-${english ? 'en' : 'ar'}`);

    const xlsx = await saved(page, 'report-save-xlsx');
    // The second argument is the message shown on failure, here the name that did not match.
    expect(xlsx.name.startsWith(title), xlsx.name).toBe(true);
    // After the title comes a space and one date, or two dates joined by a spaced hyphen for a
    // report over a period.
    expect(xlsx.name).toMatch(/ \d{4}-\d{2}-\d{2}(?: - \d{4}-\d{2}-\d{2})?\.xlsx$/);
    const cells = await numericCells(xlsx.bytes);
    // Guards the format check below: a workbook without numbers fails here with the report's
    // screen name.
    expect(cells.values.length, report.screen).toBeGreaterThan(0);
    // Exactly one format, with three decimals, over all numeric cells; a single cell in another
    // format makes the list longer and fails.
    expect([...cells.formats]).toEqual(['#,##0.000']);
    expect(cells.rtl).toBe(!english);

    const pdf = await saved(page, 'report-save-pdf');
    // Both files share one name apart from the extension, date part included.
    expect(pdf.name).toBe(xlsx.name.replace(/\.xlsx$/, '.pdf'));
    expect(pdfText(pdf.bytes)).toContain(title);

    names.add(xlsx.name);
    names.add(pdf.name);
    await page.getByTestId(`${report.screen}-back`).click();
    // The next round clicks a control on the finance screen, so this report has to be gone first.
    await page.getByTestId(report.screen).waitFor({ state: 'detached' });
  }
  // Each report's files have their own names: none overwrites another.
  expect(names.size).toBe(2 * reports.length);
}

describe('ledger report exports', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    // If opening the app failed, `close` is still undefined and there is nothing to close.
    await close?.();
    close = undefined;
  });

  it('saves every ledger report as Excel and PDF under its own name on a desktop in English', async () => {
    const opened = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    close = opened.close;
    await exportEveryReport(opened.page, true);
  });

  it('does the same on a phone in Arabic, the workbooks right to left', async () => {
    const opened = await openApp({ width: 390, height: 900 }, { saveByDownload: true });
    close = opened.close;
    await exportEveryReport(opened.page, false);
  });
});
