/*
 * Renders each job document to real PDF bytes and checks what comes out: the page width, the
 * extracted text, the barcodes a scanner reads and, for the kitchen ticket, the picture itself.
 * The first three groups call the document builders directly. The last goes through jobPdf, which
 * picks the document from the job's kind and takes paper and sale data from the sources object.
 * Time is fixed throughout, so the output doesn't depend on the clock.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  nodeFonts,
  pdfPngs,
  pdfText,
  zbarSymbols,
} from '../../../e2e/support/pdf_tools';
import { Money } from '../../core/money/money';
import { PrintJob } from '../printing/print_job';
import { Payment } from '../sales/payment';
import { fixtureTicket as ticket } from './document_kinds_fixture';
import {
  fixtureFormat,
  fixtureInvoice,
  fixtureLines,
  fixtureProfile,
  fixtureTime,
} from './documents_fixture';
import {
  jobPdf,
  kitchenTicketPdf,
  purchasePdf,
  repairBarcodeFitsLabel,
  repairLabelPdf,
} from './job_documents';
import { paymentMethodLabel } from './roll_receipt';

const fonts = nodeFonts();
/**
 * Extracted text breaks wherever the layout does, so runs of white space become one space and a
 * phrase can be matched across lines.
 */
const words = (bytes: Uint8Array) => pdfText(bytes).replace(/\s+/g, ' ');

/**
 * A job made without a printer id carries null, for which the sources below know no paper.
 */
function job(
  kind: string,
  ref: string,
  payload: Record<string, unknown>,
  printerId: string | null = null,
): PrintJob {
  return new PrintJob({
    kind,
    title: kind,
    ref,
    payload,
    printerId,
    created: fixtureTime,
    source: 'dev-1',
    user: 'سامي',
    copies: 1,
  });
}

describe('kitchen ticket', () => {
  it('prints the station, order, place, lines with modifiers and notes, and the item count', async () => {
    const file = await kitchenTicketPdf(fonts, ticket, '80mm', fixtureTime);
    // Widths are in points: 80 mm / 25.4 * 72 = 226.77. One decimal of precision allows for
    // rounding in the file.
    expect(file.width).toBeCloseTo(226.77, 1);
    const text = words(file.bytes);
    for (const w of ['المطبخ الساخن', '#57', 'طاولة 4', 'صالة', 'شاورما دجاج', 'بدون ثوم', 'حار', '12:45'])
      expect(text).toContain(w);
    // Extraction may put the number on either side of the Arabic word, with or without a space, so
    // both orders pass.
    expect(text).toMatch(/5 ?أصناف|أصناف ?5/);
  });

  it("prints an A4 printer's ticket on 80 mm, and a ticket without lines with a count of 0", async () => {
    expect((await kitchenTicketPdf(fonts, ticket, 'a4', fixtureTime)).width).toBeCloseTo(226.77, 1);
    const empty = await kitchenTicketPdf(
      fonts,
      { station: 'البار', order: 3, type: 'takeaway' },
      '58mm',
      fixtureTime,
    );
    // 58 mm / 25.4 * 72 = 164.41. This ticket has no lines key at all, which must count as 0 items
    // and not fail.
    expect(empty.width).toBeCloseTo(164.41, 1);
    expect(words(empty.bytes)).toMatch(/0 ?صنف/);
    expect(words(empty.bytes)).toContain('سفري');
  });

  it.each([
    ['fr', ['Salle', 'Note : bien cuit', '3 articles', 'À emporter']],
    ['tr', ['Salon', 'Not: bien cuit', '3 ürün', 'Paket']],
  ] as const)('prints the type, the notes and the item count in %s', async (language, shown) => {
    // One line with a quantity of 3 must print as 3 items, which shows that the count adds up
    // quantities and not lines.
    const french = {
      ...ticket,
      station: 'Cuisine',
      place: 'Table 4',
      waiter: 'Julie',
      lines: [{ name: 'Croque-monsieur', qty: 3, mods: '', note: 'bien cuit' }],
    };
    const text = words((await kitchenTicketPdf(fonts, french, '80mm', fixtureTime, language)).bytes);
    const takeaway = { station: 'Bar', order: 3, type: 'takeaway' };
    const other = words((await kitchenTicketPdf(fonts, takeaway, '80mm', fixtureTime, language)).bytes);
    // The first three words belong to the table ticket and the fourth to the takeaway one.
    // Comparing a list of booleans shows by position which word is missing.
    expect([...shown.slice(0, 3).map((w) => text.includes(w)), other.includes(shown[3])]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Station, place, waiter and dish are overridden with Latin text, so an Arabic letter here
    // could only come from a label left untranslated or a fixture value still in use.
    expect(`${text} ${other}`).not.toMatch(/[\u0600-\u06FF]/);
  });

  it('matches the reviewed ticket image', async () => {
    // Only the first page is compared, and the reference image has to be rendered at the same
    // resolution of 100.
    const [page] = pdfPngs((await kitchenTicketPdf(fonts, ticket, '80mm', fixtureTime)).bytes, 100);
    expect(
      compareWithReference(page, join(import.meta.dirname, 'reference', 'kitchen-80mm-ar.png')),
    ).toBeLessThan(0.002);
  });
});

describe('repair label', () => {
  const code = '9000281474976710';
  it('prints status, model and number over a Code 128 of the repair code', async () => {
    const file = await repairLabelPdf(fonts, {
      arabic: true,
      code,
      model: 'آيفون 13',
      number: 'JOB-0042',
      paper: 'a4',
      status: 'مستلمة',
    });
    // A4 was asked for, yet the page is 50 mm wide (50 / 25.4 * 72 = 141.73): a repair label falls
    // back to label stock.
    expect(file.width).toBeCloseTo(141.73, 1);
    expect(words(file.bytes)).toContain('مستلمة');
    expect(words(file.bytes)).toContain('JOB-0042');
    // Reading the rendered page back proves that the bars scan, which the text checks can't. It is
    // rendered at 400, finer than the ticket image, to keep narrow bars distinct.
    expect(zbarSymbols(pdfPngs(file.bytes, 400)[0])).toContainEqual({ type: 'CODE-128', data: code });
  });

  it('refuses a label too small for the code', async () => {
    // The same 16-digit code fails on the small stock and fits the larger one, so the size
    // decides. The check must agree with the builder, which rejects the same code and paper below.
    expect(repairBarcodeFitsLabel(code, 'label25x15')).toBe(false);
    expect(repairBarcodeFitsLabel(code, 'label50x30')).toBe(true);
    await expect(
      repairLabelPdf(fonts, {
        arabic: true,
        code,
        model: 'x',
        number: 'J',
        paper: 'label25x15',
        status: 's',
      }),
    ).rejects.toThrow('مقاس الملصق لا يناسب باركود الصيانة.');
  });
});

describe('purchase invoice', () => {
  const purchase = {
    uuid: 'p-1',
    number: 'PUR-0009',
    time: fixtureTime,
    lines: fixtureLines(3),
    cancelled: false,
    payableAtIssue: new Money(40000),
    advanceAtIssue: null,
  };
  // The supplier was owed 40000 at issue and the balance is now -12500, so the debt has changed
  // sides. The document must carry both wordings: the earlier amount due to the supplier and the
  // present one due from them.
  it.each(['80mm', 'a4'])('prints as a purchase on %s with the supplier lines', async (paper) => {
    const file = await purchasePdf(fonts, {
      purchase,
      profile: fixtureProfile(),
      supplier: { name: 'شركة الواحة للتوريد', phone: '0921112233' },
      language: 'ar',
      currentBalance: new Money(-12500),
      documentCurrency: null,
      payments: [],
      paper,
      fmt: fixtureFormat,
    });
    const text = words(file.bytes);
    expect(text).toContain('فاتورة مشتريات');
    expect(text).toContain('شركة الواحة للتوريد');
    expect(text).toContain('مستحق سابق للمورد علينا');
    expect(text).toContain('لنا لدى المورد');
  });
  it.each(['80mm', 'a4'])('names the methods the purchase was paid by on %s', async (paper) => {
    // Amounts are in minor units. Two different methods are used so that a document naming just
    // one of them fails.
    const paid = (minor: number, method: string) =>
      new Payment({ amount: new Money(minor), method, time: fixtureTime });
    const file = await purchasePdf(fonts, {
      purchase,
      profile: fixtureProfile(),
      supplier: null,
      language: 'ar',
      currentBalance: Money.zero,
      documentCurrency: null,
      payments: [paid(1000, 'cash'), paid(2000, 'bank')],
      paper,
      fmt: fixtureFormat,
    });
    const text = words(file.bytes);
    // pdftotext sets the tanween of "نقداً" apart.
    expect(text).toContain(paymentMethodLabel('cash', 'ar').replace('اً', ''));
    expect(text).toContain(paymentMethodLabel('bank', 'ar'));
    expect(text).not.toContain('unknown');
  });
});

describe('print jobs on the station', () => {
  const sources = {
    // Only printer k1 has a paper of its own; any other id, null included, gives null and leaves
    // the choice to the document's default.
    printerPaper: (id: string | null) => (id === 'k1' ? '58mm' : null),
    receiptInput: (ref: string, paper: string) =>
      ref === 'INV-000123'
        ? {
            invoice: fixtureInvoice(),
            profile: fixtureProfile(),
            fmt: fixtureFormat,
            paper,
            language: 'ar' as const,
          }
        : null,
    now: () => fixtureTime,
  };

  it('renders kitchen, repair-label and receipt jobs, and refuses a receipt of a sale it lacks', async () => {
    // The 58 mm width can only come from looking up k1, since neither the job nor its payload
    // names a paper.
    expect((await jobPdf(fonts, job('kitchen', '57', ticket, 'k1'), sources)).width).toBeCloseTo(164.41, 1);
    const repair = await jobPdf(
      fonts,
      job('label', 'JOB-1', { repair_number: 'JOB-1', model: 'Galaxy', status: 'Ready', arabic: false }),
      sources,
    );
    expect(zbarSymbols(pdfPngs(repair.bytes, 400)[0])).toContainEqual({ type: 'CODE-128', data: 'JOB-1' });
    const receipt = await jobPdf(fonts, job('receipt', 'INV-000123', {}), sources);
    // This job has no printer, so the receipt comes out at the 80 mm default.
    expect(receipt.width).toBeCloseTo(226.77, 1);
    await expect(jobPdf(fonts, job('receipt', 'INV-404', {}), sources)).rejects.toThrow(
      'الفاتورة INV-404 غير موجودة على هذا الجهاز',
    );
    // The payload lacks model, status and arabic. It must be refused with a TypeError instead of
    // printing a label with gaps.
    await expect(jobPdf(fonts, job('label', 'J', { repair_number: 'J' }), sources)).rejects.toThrow(
      TypeError,
    );
  });
});
