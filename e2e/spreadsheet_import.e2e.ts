/*
 * Runs spreadsheet files through the import, from picking the file to the preview and, in several
 * tests, to the stored result. Each test writes its own file to the temporary folder and restores
 * a fresh shop, so none depends on another. The files differ in what makes them hard to read: a
 * filled template with a bad price, old encodings, a title above the headers, an unclear comma,
 * sheer size, and a phone written in two ways. Most checks are made on the preview, since it shows
 * how the file was understood before anything is stored.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { closeCustomers, openCustomers } from './support/customers_screen';
import { switchToEnglish } from './support/language';
import { openProducts } from './support/products';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

/** Picks the file through the import screen's file button. */
async function pickFile(page: Page, path: string): Promise<void> {
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it first
  // would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-pick').click();
  await (await chooser).setFiles(path);
}

async function openImport(page: Page): Promise<void> {
  await openProducts(page);
  await page.getByTestId('products-import').click();
  await page.getByTestId('import-screen').waitFor();
}

const count = (page: Page, stat: string) => page.getByTestId(`import-stat-${stat}-count`).textContent();

/** Windows-1256 bytes of ASCII and the Arabic letters these headers use. */
const cp1256: Readonly<Record<string, number>> = { ا: 0xc7, ل: 0xe1, س: 0xd3, م: 0xe3, ع: 0xda, ر: 0xd1 };
/**
 * A character missing from the table falls back to its own code, which is right for ASCII only.
 * Another Arabic letter would be cut to its low byte without an error, so it has to be added to
 * the table first.
 */
const windows1256 = (text: string) => Buffer.from([...text].map((ch) => cp1256[ch] ?? ch.charCodeAt(0)));

describe('spreadsheet import', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('fills the downloaded products template, previews one bad price, imports and writes the audit line', async () => {
    session = await openRestoredShop(ownerShop(), { saveByDownload: true });
    const { page } = session;
    await openImport(page);

    // The wait is set up before the click so the download event cannot be missed; `saveByDownload`
    // above is what makes the template arrive this way.
    const download = page.waitForEvent('download');
    await page.getByTestId('import-template').click();
    const template = await download;
    expect(template.suggestedFilename()).toBe('قالب-الأصناف.xlsx');
    const book = new ExcelJS.Workbook();
    // A Node buffer may be a view into a larger shared block. Copying it into a new `Uint8Array`
    // gives an `ArrayBuffer` that holds the file and nothing else.
    await book.xlsx.load(new Uint8Array(readFileSync(await template.path())).buffer as ArrayBuffer);
    const sheet = book.worksheets[0];
    // ExcelJS counts columns from 1 and leaves index 0 of `values` empty, so the first element is
    // dropped.
    const headers = (sheet.getRow(1).values as unknown[]).slice(1);
    expect(headers.slice(0, 6)).toEqual([
      'اسم الصنف',
      'الاسم بالإنجليزية',
      'الباركود',
      'رمز الصنف',
      'التصنيف',
      'سعر القطاعي',
    ]);
    // Turns a header into its column number, counted from 1. Looking cells up by label keeps the
    // rows right if the template's columns are reordered.
    const column = (label: string) => headers.indexOf(label) + 1;
    // The first two rows are good in different ways: a plain 4.250, then a decimal comma in 12,5
    // with the Arabic digit five as the quantity. The third has a word for its price and must be
    // refused.
    const rows = [
      ['شاي أخضر', 'Green tea', '6281000000017', '4.250', '10'],
      ['قهوة عربية', 'Arabic coffee', '6281000000024', '12,5', '٥'],
      ['سكر', 'Sugar', '6281000000031', 'مجاني', '3'],
    ];
    rows.forEach(([ar, en, barcode, price, qty], i) => {
      // Row 1 holds the headers, so the data starts at row 2. Clearing `values` first removes
      // whatever the template had in that row.
      const row = sheet.getRow(i + 2);
      row.values = [];
      row.getCell(column('اسم الصنف')).value = ar;
      row.getCell(column('الاسم بالإنجليزية')).value = en;
      row.getCell(column('الباركود')).value = barcode;
      row.getCell(column('سعر القطاعي')).value = price;
      row.getCell(column('الكمية')).value = qty;
      row.commit();
    });
    // The process id and the time keep the name apart from files left by other runs.
    const filled = join(tmpdir(), `import-${process.pid}-${Date.now()}.xlsx`);
    writeFileSync(filled, new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer));

    await pickFile(page, filled);
    await page.getByTestId('import-preview').waitFor();
    expect(await count(page, 'new')).toBe('2');
    expect(await count(page, 'invalid')).toBe('1');
    // Rows go by their number in the sheet, so the third product, the one with the word for a
    // price, is row 4.
    expect(await page.getByTestId('import-row-4-details').textContent()).toContain(
      'أدخل سعر بيع صحيحًا أكبر من صفر',
    );
    // The preview shows the stock before and after: 0 now, 10 once imported.
    expect(await page.getByTestId('import-row-2-details').textContent()).toContain('الرصيد 0 ← 10');
    await screenshot(page, 'import-preview-1500-ar');
    await page.getByTestId('import-problems-only').click();
    // With the filter on problems, one of the three rows is left.
    expect(await page.locator('[data-testid^="import-row-"][data-testid$="-details"]').count()).toBe(1);

    expect(await page.getByTestId('import-run').textContent()).toContain('استيراد 2 الأصناف');
    await page.getByTestId('import-run').click();
    // The confirmation counts existing products and faulty rows apart: 2 to add, 0 existing
    // skipped, 1 skipped for errors. The result and the audit line report the same 2, 0 and 1.
    expect(await page.getByTestId('import-confirm-text').textContent()).toBe(
      'سيُضاف 2 ويُتجاوز 0 موجود، وتُتجاوز 1 صفوف فيها أخطاء.',
    );
    await page.getByTestId('import-confirm-ok').click();
    await page.getByTestId('import-result').waitFor();
    expect(await page.getByTestId('import-result-text').textContent()).toContain('أُضيف 2، وحُدِّث 0، وتُجووز 1');
    await page.getByTestId('import-done').click();
    await page.getByTestId('products-screen').waitFor();
    // Looks for the row with the decimal comma, to see that it reached the product list and not
    // just the counts.
    await page.getByTestId('products-search').fill('قهوة عربية');
    await page.locator('[data-testid^="product-row-"]', { hasText: 'قهوة عربية' }).first().waitFor();

    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-audit-log').click();
    await page.getByTestId('audit-log-screen').waitFor();
    await page.getByText('استيراد أصناف من ملف: 2 جديد، 0 تحديث، 1 متجاوز').first().waitFor();
  });

  it('maps the Arabic headers of a semicolon file in Windows-1256 on a phone in English', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('[data-testid="app-shell"][data-layout="phone"]').waitFor();
    const bytes = windows1256('الاسم;السعر;barcode\nTea;1,5;6281000000048\nMilk;2;6281000000055\n');
    // Checks the hand-made bytes against a real decoder, so a slip in the table fails here and not
    // as a puzzling import error.
    expect(new TextDecoder('windows-1256').decode(bytes).startsWith('الاسم;السعر')).toBe(true);
    const file = join(tmpdir(), `old-${process.pid}-${Date.now()}.csv`);
    writeFileSync(file, bytes);

    await openImport(page);
    await pickFile(page, file);
    await page.getByTestId('import-preview').waitFor();
    // The test id is on the control alone; its parent also holds the text with the matched header.
    // Both Arabic headers must be recognised without the user mapping them.
    expect(await page.getByTestId('import-map-nameAr').locator('xpath=..').textContent()).toContain('الاسم');
    expect(await page.getByTestId('import-map-price').locator('xpath=..').textContent()).toContain('السعر');
    expect(await count(page, 'new')).toBe('2');
    expect(await page.getByTestId('import-row-2-details').textContent()).toContain('1,5');
    await screenshot(page, 'import-1256-390');
  });

  it('reads a Windows-1252 file in its encoding, shows its names and reads it again in the one chosen', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await switchToEnglish(page);
    const file = join(tmpdir(), `western-${process.pid}-${Date.now()}.csv`);
    // Latin-1 and Windows-1252 give the same bytes for the accented letters used here, so Node's
    // `latin1` is enough to write the file.
    writeFileSync(file, Buffer.from('Nom;Prix\nÉclair au café;3,50\nCrème brûlée;4\n', 'latin1'));

    await openImport(page);
    await pickFile(page, file);
    await page.getByTestId('import-preview').waitFor();
    expect(await page.getByTestId('import-encoding-sample').textContent()).toBe(
      'Names as read: Éclair au café · Crème brûlée',
    );
    await page.getByRole('combobox', { name: 'File encoding' }).click();
    await page.getByTestId('import-encoding-windows-1256').click();
    // Only the first letter changes: byte 0xC9 is É in Windows-1252 and ة in Windows-1256, while
    // é, è and û have the same bytes in both. Such a small difference is why the names are shown
    // to the user.
    await page.getByText('Names as read: ةclair au café · Crème brûlée').waitFor();
    await page.getByRole('combobox', { name: 'File encoding' }).click();
    // Going back to the first encoding must bring the names back, so the file is read again from
    // its bytes and not from the text already decoded.
    await page.getByTestId('import-encoding-windows-1252').click();
    await page.getByText('Names as read: Éclair au café · Crème brûlée').waitFor();
    expect(await page.getByTestId('import-row-2-details').textContent()).toContain('3,50');
    await page.getByTestId('import-run').click();
    await page.getByTestId('import-confirm-ok').click();
    await page.getByTestId('import-result').waitFor();
    expect(await page.getByTestId('import-result-text').textContent()).toContain(
      'Added 2, updated 0, skipped 0',
    );
  });

  it('finds the header row under a title, lets the user choose it, and asks how a lone comma reads', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await switchToEnglish(page);
    const file = join(tmpdir(), `titled-${process.pid}-${Date.now()}.csv`);
    // The title takes row 1, which puts the headers in row 2 and the product in row 3. The quotes
    // keep 1,250 as a single field in a file split on commas.
    writeFileSync(file, 'Price list March 2026\nName,Price,Qty\nGreen tea,"1,250",4\n');

    await openImport(page);
    await pickFile(page, file);
    await page.getByTestId('import-preview').waitFor();
    expect(await page.getByTestId('import-map-nameAr-sample').textContent()).toBe('e.g. Green tea');
    // 1,250 could be one thousand two hundred and fifty or one and a quarter, and no other price
    // in the file settles it. The question therefore quotes the row and the value.
    expect(await page.getByTestId('import-comma-example').textContent()).toBe(
      'How does this file use the comma? Row 3, Retail price: 1,250',
    );

    await page.getByRole('combobox', { name: 'Header row' }).click();
    // The options count from 0, so this picks the title as the header row. It has no column names,
    // so the required ones are reported missing until the true header is chosen again.
    await page.getByTestId('import-header-row-0').click();
    await page.getByTestId('import-missing').waitFor();
    await page.getByRole('combobox', { name: 'Header row' }).click();
    await page.getByTestId('import-header-row-1').click();
    await page.getByTestId('import-preview').waitFor();

    await page.getByTestId('import-comma-decimal').click();
    await page.locator('[data-testid="import-comma-decimal"][aria-pressed="true"]').waitFor();
    // Read as a decimal comma, 1,250 becomes 1.250; the sample shows the value before and after.
    expect(await page.getByTestId('import-map-price-sample').textContent()).toContain('1,250 → 1.250');
    await page.getByTestId('import-run').click();
    await page.getByTestId('import-confirm-ok').click();
    await page.getByTestId('import-result').waitFor();
    expect(await page.getByTestId('import-result-text').textContent()).toContain(
      'Added 1, updated 0, skipped 0',
    );
  });

  it('reads 20,000 rows in the worker with progress while the screen keeps answering', async () => {
    session = await openRestoredShop(ownerShop(), { saveByDownload: true });
    const { page } = session;
    const lines = ['name,barcode,price,qty,description'];
    // The phrase is 15 characters long, so each description is 300. It makes the file big enough
    // for the reading to be seen in progress.
    const filler = 'وصف طويل للصنف '.repeat(20);
    // Barcodes are 13 digits and different for each row: row 7 gets 29, then 0000000007, then 0.
    // No row can be taken for a repeat, so all 20,000 must count as new.
    for (let i = 0; i < 20_000; i++)
      lines.push(`صنف ${i},29${String(i).padStart(10, '0')}0,1.250,${i % 50},${filler}`);
    const file = join(tmpdir(), `big-${process.pid}-${Date.now()}.csv`);
    writeFileSync(file, lines.join('\n'));

    await openImport(page);
    await pickFile(page, file);
    await page.getByTestId('import-progress').waitFor();
    // The interface answers while the file is read: the kind can be changed meanwhile.
    await page.getByTestId('import-kind-customers').click();
    expect(await page.getByTestId('import-kind-customers').getAttribute('aria-pressed')).toBe('true');
    // The kind goes back to products before the preview is awaited, since the checks below count
    // products.
    await page.getByTestId('import-kind-products').click();
    await page.getByTestId('import-preview').waitFor({ timeout: 120_000 });
    expect(await page.getByTestId('import-row-count').textContent()).toContain('20000');
    expect(await count(page, 'new')).toBe('20000');
    // The counts cover the whole file, but the preview also has to show its notice about a limit.
    await page.getByTestId('import-preview-limit').waitFor();
  });

  it('opens from the customers and suppliers screens with their own kind, and flags a customer phone given twice', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await openCustomers(page);
    await page.getByTestId('customers-import').click();
    await page.getByTestId('import-screen').waitFor();
    expect(await page.getByTestId('import-kind-customers').getAttribute('aria-pressed')).toBe('true');
    const file = join(tmpdir(), `customers-${process.pid}-${Date.now()}.csv`);
    // The second phone has the same digits with dashes between them. It must be flagged as
    // repeated in the file, so numbers are compared without their separators.
    writeFileSync(file, 'اسم العميل,الهاتف\nسالم,0912345678\nسالم الثاني,091-234-5678\n');
    await pickFile(page, file);
    await page.getByTestId('import-preview').waitFor();
    expect(await page.getByTestId('import-row-3-details').textContent()).toContain('مكرر في الملف');
    // Leaving the import returns to the customers screen it was opened from, with nothing
    // imported.
    await page.getByTestId('import-screen-back').click();
    await page.getByTestId('customers-screen').waitFor();
    await closeCustomers(page);

    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-import').click();
    await page.getByTestId('import-screen').waitFor();
    // Opened from the suppliers screen, the import starts on that kind and does not keep the
    // customers chosen before.
    expect(await page.getByTestId('import-kind-suppliers').getAttribute('aria-pressed')).toBe('true');
  });
});
