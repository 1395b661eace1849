/*
 * Renders purchase documents to PDF and checks what a reader would see in them, then checks the
 * figures behind them without a PDF. In the first suite `build` lays a test's changes over the
 * fixture purchase and hands it to `purchasePdf`; the bytes go through `lines`, which runs the
 * `pdftotext` program, and `words` or `strip` shape the result for comparison. `pdftotext` must
 * therefore be installed where the tests run. The second suite calls `purchaseA4Figures` directly,
 * so a wrong amount can be told from a wrong layout.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfPageCount } from '../../../e2e/support/pdf_tools';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { fixturePurchase, fixtureSupplier } from './document_kinds_fixture';
import { fixtureFormat, fixtureLines, fixtureProfile, fixtureTime } from './documents_fixture';
import { type PurchaseDocument, type PurchaseSupplier, purchasePdf } from './job_documents';
import { purchaseA4Figures } from './purchase_a4';

/**
 * Loaded once and shared by the tests that render a document.
 */
const fonts = nodeFonts();

/** The lines pdftotext reads keeping the page's layout, runs of blanks made one. */
function lines(bytes: Uint8Array, page?: number): string[] {
  // A fresh directory for each call keeps calls from overwriting each other's `doc.pdf`; the
  // `finally` below removes it even when `pdftotext` fails.
  const dir = mkdtempSync(join(tmpdir(), 'pivvet-purchase-'));
  try {
    const pdf = join(dir, 'doc.pdf');
    writeFileSync(pdf, bytes);
    // Giving the same number as first and last page reads that page alone; without a page the
    // whole document is read.
    const range = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
    // The closing `-` sends the text to standard output. `-layout` keeps cells that stand side by
    // side on one text line, which `strip` and the table row checks depend on.
    const text = execFileSync('pdftotext', ['-layout', ...range, '-enc', 'UTF-8', pdf, '-'], {
      encoding: 'utf8',
    });
    // Invisible direction marks go first, since one left inside a mixed Arabic and Latin line
    // would break a plain text match. `\s` also covers the form feed between pages, so page breaks
    // leave no trace.
    return text
      .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
      .split('\n')
      .map((line) => line.replace(/\s+/g, ' ').trim())
      .filter((line) => line !== '');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const words = (bytes: Uint8Array, page?: number) => lines(bytes, page).join('\n');
/** The values of the information strip: number, date, supplier and status. */
const strip = (bytes: Uint8Array) => {
  // The values are taken from the line right under the headings, so this works for English labels
  // and for cells short enough to stay on one line.
  const all = lines(bytes);
  return all[all.findIndex((line) => line.startsWith('Invoice no.')) + 1];
};

const purchase = fixturePurchase;
const oasis = fixtureSupplier;

/**
 * Amounts are in minor units with three decimals, so 10000 prints as 10.000. For `supplier`,
 * undefined means the fixture supplier and null means no supplier at all, which is why it is
 * compared with undefined below instead of using `??`.
 */
function build(
  changes: {
    purchase?: Partial<PurchaseDocument>;
    supplier?: PurchaseSupplier | null;
    paid?: number;
    balance?: number;
    language?: AppLanguage;
    paper?: string;
  } = {},
) {
  // A paid amount of 0 becomes an empty list of payments, not a payment of zero.
  const paid = changes.paid ?? 0;
  return purchasePdf(fonts, {
    purchase: { ...purchase, ...changes.purchase },
    profile: fixtureProfile(),
    supplier: changes.supplier === undefined ? oasis : changes.supplier,
    language: changes.language ?? 'en',
    currentBalance: new Money(changes.balance ?? 0),
    documentCurrency: null,
    payments: paid > 0 ? [new Payment({ amount: new Money(paid), method: 'cash', time: fixtureTime })] : [],
    paper: changes.paper,
    fmt: fixtureFormat,
  });
}

describe('purchase invoice on A4, left to right', () => {
  it('prints the header, information strip, lines, amounts, signatures and footer', async () => {
    // The balance due comes from the document, 23.500 − 10.000 = 13.500, while the current account
    // of 40.000 is passed in separately and is not derived from it.
    const file = await build({
      paid: 10000,
      balance: 40000,
      purchase: { payableAtIssue: new Money(30000), advanceAtIssue: new Money(2000) },
    });
    // A4 in points: 210 mm by 297 mm at 72 points to the inch.
    expect(file.width).toBeCloseTo(595.28, 1);
    expect(file.height).toBeCloseTo(841.89, 1);
    expect(strip(file.bytes)).toBe('PUR-0009 10/03/2026 Oasis Supply Co. Balance due');
    const text = words(file.bytes);
    for (const expected of [
      'متجر النور',
      'Tax no.: 300012345600003',
      'Purchase invoice',
      'PURCHASE INVOICE',
      'Invoice no. Date Supplier Status',
      'Supplier phone: 0921112233',
      'Terms: Net 30 days',
      '# Item Quantity Unit cost Total',
      '1 Arabic coffee 1 12.500 12.500',
      '2 Fresh milk 2 3.250 6.500',
      'Total in words',
      'Twenty-three Libyan dinars and 500 dirhams only',
      'Total 23.500 LYD',
      'Paid 10.000 LYD',
      'Supplier balance due 13.500 LYD',
      'Current account: owed to supplier 40.000 LYD',
      'Previous payable to supplier 30.000 LYD',
      'Our previous advance with supplier 2.000 LYD',
      'Received by Storekeeper Accountant',
    ]) {
      expect(text).toContain(expected);
    }
    // The `$` requires the footer to be the last text read. The blanks round the slash are
    // optional because `pdftotext` decides on them from the gaps between glyphs.
    expect(text).toMatch(/ZUV Pivvet · ZUV SOFT 1 ?\/ ?1$/);
  });

  // The fixture total is 23.500. Paying 3.500 leaves 20.000; paying 30.000 would leave −6.500,
  // which must print as 0.000 with the status Paid.
  it.each([
    { name: 'nothing paid', paid: 0, status: 'Balance due', due: '23.500' },
    { name: 'paid in part', paid: 3500, status: 'Balance due', due: '20.000' },
    { name: 'paid in full', paid: 23500, status: 'Paid', due: '0.000' },
    { name: 'paid more than the total', paid: 30000, status: 'Paid', due: '0.000' },
  ])('states the status and balance due when $name', async ({ paid, status, due }) => {
    const file = await build({ paid });
    expect(strip(file.bytes)).toBe(`PUR-0009 10/03/2026 Oasis Supply Co. ${status}`);
    expect(words(file.bytes)).toContain(`Supplier balance due ${due} LYD`);
  });

  it('shows a cancelled purchase with nothing due, whatever was paid', async () => {
    const file = await build({ paid: 5000, purchase: { cancelled: true } });
    expect(strip(file.bytes)).toMatch(/ Cancelled$/);
    const text = words(file.bytes);
    expect(text).toContain('CANCELLED INVOICE');
    // The match is case sensitive, so the small capital line `PURCHASE INVOICE`, which stays on a
    // cancelled document, does not trip it.
    expect(text).not.toContain('Purchase invoice');
    expect(text).toContain('Supplier balance due 0.000 LYD');
    expect(text).toContain('Paid 5.000 LYD');
  });

  // The sign of the balance is told by the label and the amount is printed without it: −12500
  // reads as our credit of 12.500.
  it.each([
    { balance: -12500, line: 'Current account: our supplier credit 12.500 LYD' },
    { balance: 0, line: 'Current account: settled 0.000 LYD' },
    { balance: 700, line: 'Current account: owed to supplier 0.700 LYD' },
  ])('names the current account for a balance of $balance', async ({ balance, line }) => {
    const text = words((await build({ balance })).bytes);
    expect(text).toContain(line);
    expect(text).not.toContain('Previous payable');
    expect(text).not.toContain('Our previous advance');
  });

  it('prints a dash and no contact lines without a supplier', async () => {
    const file = await build({ supplier: null });
    // The dash keeps the supplier's place in the strip, so the other values stay under their own
    // headings.
    expect(strip(file.bytes)).toBe('PUR-0009 10/03/2026 — Balance due');
    const text = words(file.bytes);
    expect(text).not.toContain('Supplier phone');
    expect(text).not.toContain('Terms:');
  });

  it('writes weighed quantities at their scale and the line total of the scaled price', async () => {
    // The quantity is 1250 at scale 1000, so 1.250 × 4.000 gives a line total of 5.000.
    const honey = new InvoiceLine({
      productId: 'w',
      nameAr: 'جبن',
      nameEn: 'Cheese',
      qty: 1250,
      scale: 1000,
      unitPrice: new Money(4000),
      unitCost: Money.zero,
    });
    const text = words((await build({ purchase: { lines: [honey] } })).bytes);
    expect(text).toContain('1 Cheese 1.250 4.000 5.000');
    expect(text).toContain('Total 5.000 LYD');
  });

  it('gives a table of headings only for a purchase without lines', async () => {
    const file = await build({ purchase: { lines: [] } });
    const text = words(file.bytes);
    expect(text).toContain('# Item Quantity Unit cost Total');
    expect(text).toContain('Total 0.000 LYD');
    // With no lines the total and the amount due are both 0, and nothing due reads as Paid.
    expect(strip(file.bytes)).toMatch(/ Paid$/);
  });

  it('repeats the header and footer on every page of a long purchase and keeps the totals whole', async () => {
    // Seventy lines are enough to overflow one page, which the page count below confirms before
    // the pages are read one by one.
    const file = await build({ purchase: { lines: fixtureLines(70) } });
    const pages = pdfPageCount(file.bytes);
    expect(pages).toBeGreaterThan(1);
    for (let page = 1; page <= pages; page++) {
      const text = words(file.bytes, page);
      expect(text).toContain('PURCHASE INVOICE');
      expect(text).toMatch(new RegExp(`ZUV SOFT ${page} ?/ ?${pages}$`));
    }
    // The words total and the last signature caption must both land on the final page, as the
    // closing block is not split.
    const last = words(file.bytes, pages);
    expect(last).toContain('Total in words');
    expect(last).toContain('Accountant');
  });

  it('ignores the paper outside Arabic, and prints the Arabic purchase on the chosen roll', async () => {
    const english = await build({ paper: '80mm' });
    expect(english.width).toBeCloseTo(595.28, 1);
    expect(words(english.bytes)).toContain('Total in words');
    const arabic = await build({ paper: '80mm', language: 'ar' });
    // An 80 mm roll is about 227 points wide (80 / 25.4 × 72), so a limit of 300 tells it clearly
    // from the 595 of A4.
    expect(arabic.width).toBeLessThan(300);
    const text = words(arabic.bytes);
    expect(text).toContain('فاتورة مشتريات');
    expect(text).not.toContain('Total in words');
  });

  it('writes its labels in the reader language, Turkish letters included', async () => {
    // The name brings in `ş`, so the check also covers letters beyond the basic Latin set; the
    // empty phone leaves the contact line out.
    const text = words((await build({ language: 'tr', supplier: { name: 'Ayşe Demir', phone: '' } })).bytes);
    expect(text).toContain('Ayşe Demir');
    expect(text).toContain('Alış faturası');
    expect(text).toContain('Tedarikçi');
  });
});

describe('purchase invoice figures', () => {
  const lines = fixtureLines(3);
  // The amount due stays between 0 and the total. Paid 99999 would go below zero and gives 0; paid
  // −500 would give 24000 and is held at 23500. A cancelled purchase owes 0 however little was
  // paid.
  it.each([
    { paid: 0, cancelled: false, due: 23500, status: 'due' },
    { paid: 23500, cancelled: false, due: 0, status: 'paid' },
    { paid: 99999, cancelled: false, due: 0, status: 'paid' },
    { paid: 1000, cancelled: true, due: 0, status: 'cancelled' },
    { paid: -500, cancelled: false, due: 23500, status: 'due' },
  ])('paid $paid, cancelled $cancelled → due $due', ({ paid, cancelled, due, status }) => {
    const figures = purchaseA4Figures(lines, new Money(paid), cancelled);
    expect(figures.total.minor).toBe(23500);
    expect(figures.due.minor).toBe(due);
    expect(figures.status).toBe(status);
  });
});
