/*
 * Renders receipts, A4 invoices and Saudi tax documents from fixtures and checks the finished PDF
 * instead of the drawing calls. Each case starts from default input with a few changes, passes it
 * to a PDF builder and reads the bytes back as text, as scanned codes or as grey page images. Text
 * checks go through one helper that evens out spacing, so expected strings must be written in its
 * form. The last group compares first pages with stored reference images and so catches layout
 * shifts that text and codes do not show.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  decodeGreyPng,
  nodeFonts,
  pdfPageCount,
  pdfPngs,
  pdfText,
  zbarSymbols,
} from '../../../e2e/support/pdf_tools';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { Payment } from '../sales/payment';
import { SaudiVatTreatment } from '../saudi/saudi_vat_calculation';
import {
  fixtureFormat,
  fixtureInvoice,
  fixtureProfile,
  fixtureSaudiSale,
  fixtureTime,
} from './documents_fixture';
import { decodeLogo } from './logo';
import { invoiceQrData, type ReceiptInput } from './receipt_data';
import { receiptPdf } from './receipt_pdf';
import { issuedInRiyadh, saudiCreditNotePdf } from './saudi_receipt';
import { categoryText } from './vat_category_text';

/**
 * Loaded once and shared by the tests of this file.
 */
const fonts = nodeFonts();
const reference = (name: string) => join(import.meta.dirname, 'reference', `${name}.png`);

/**
 * The changes are spread last, so they win over the defaults: input({ paper: 'a4' }) is still the
 * Arabic fixture invoice. Settings not named here, such as showQr and template, stay undefined and
 * fall to the PDF builder's own defaults.
 */
function input(changes: Partial<ReceiptInput> = {}): ReceiptInput {
  return {
    invoice: fixtureInvoice(),
    profile: fixtureProfile(),
    fmt: fixtureFormat,
    paper: '80mm',
    language: 'ar',
    footer: 'شكراً لتسوقكم معنا',
    ...changes,
  };
}

/** Words in the order pdftotext reads them, spaces collapsed. */
function words(text: string): string {
  // Each slash gets one blank on either side whether or not the reader kept any, so "1/3" and "1 /
  // 3" both become "1 / 3". Expected dates and page numbers below are spelled that way.
  return text.replace(/\s+/g, ' ').replace(/ ?\/ ?/g, ' / ');
}

describe('roll receipt', () => {
  // The widths are the paper's in points, at 72 to the inch of 25.4 mm: 80 mm gives 226.77 and 58
  // mm gives 164.41. Both "thermal58" and "58mm" must lead to the narrow roll.
  const cases: ReadonlyArray<{ paper: string; language: AppLanguage; width: number; expected: string[] }> = [
    {
      paper: '80mm',
      language: 'ar',
      width: 226.77,
      expected: ['فاتورة مبيعات', 'رقم الفاتورة', 'قهوة عربية', 'المجموع', 'طريقة الدفع', 'المدفوع'],
    },
    {
      paper: 'thermal58',
      language: 'ar',
      width: 164.41,
      expected: ['فاتورة مبيعات', 'حليب طازج', 'المدفوع'],
    },
    {
      paper: '80mm',
      language: 'en',
      width: 226.77,
      expected: ['Sales invoice', 'Invoice no.', 'Arabic coffee', 'Subtotal', 'Payment method', 'Cash'],
    },
    { paper: '58mm', language: 'en', width: 164.41, expected: ['Sales invoice', 'Fresh milk', 'Paid'] },
  ];

  it.each(cases)(
    'prints $paper in $language with its words in order, one page of its own length',
    async (c) => {
      const file = await receiptPdf(fonts, input({ paper: c.paper, language: c.language }));
      expect(file.width).toBeCloseTo(c.width, 1);
      // A roll has no page breaks: the single page grows with its content, so the height is only
      // held above a lower bound.
      expect(file.pages).toBe(1);
      expect(file.height).toBeGreaterThan(400);
      const text = words(pdfText(file.bytes));
      // Phrases of several words match only when the reader gives the words back in reading order,
      // which a wrongly laid out right-to-left line would fail.
      for (const w of c.expected) expect(text).toContain(w);
      expect(text).toContain('INV-000123');
      expect(text).toContain('ZUV Pivvet POS · pivvet.app');
    },
  );

  it('carries the invoice QR text and the Code 128 number that a scanner reads', async () => {
    const file = await receiptPdf(fonts, input());
    const [page] = pdfPngs(file.bytes, 300);
    const symbols = zbarSymbols(page);
    // No language is passed because invoiceQrData falls back to Arabic, the language input() sets
    // too.
    const qr = invoiceQrData(fixtureInvoice(), fixtureProfile(), fixtureFormat);
    expect(symbols).toContainEqual({ type: 'QR-Code', data: qr });
    expect(symbols).toContainEqual({ type: 'CODE-128', data: 'INV-000123' });
  });

  it.each([
    ['80mm', 'fr', 'Facture : INV-000123'],
    ['a4', 'tr', 'Fatura: INV-000123'],
    ['a4', 'en', 'Invoice: INV-000123'],
  ] as const)('labels the check QR on %s in the document language (%s)', async (paper, language, line) => {
    const file = await receiptPdf(fonts, input({ paper, language }));
    const qr = zbarSymbols(pdfPngs(file.bytes, 300)[0]).find((s) => s.type === 'QR-Code');
    expect(qr?.data).toBe(invoiceQrData(fixtureInvoice(), fixtureProfile(), fixtureFormat, language));
    // The expected text above comes from invoiceQrData itself, so one line is also held against a
    // literal, including the blank French puts before the colon.
    expect(qr?.data.split('\n')).toContain(line);
  });

  it('prints the public link instead of the QR text when there is one, and no QR when switched off', async () => {
    const linked = await receiptPdf(fonts, input({ invoiceUrl: 'https://shop.example/i/abc123' }));
    expect(zbarSymbols(pdfPngs(linked.bytes, 300)[0])).toContainEqual({
      type: 'QR-Code',
      data: 'https://shop.example/i/abc123',
    });
    // A linked code gets a caption inviting the customer to scan it for the full invoice.
    expect(words(pdfText(linked.bytes))).toContain('امسح الرمز لعرض الفاتورة كاملة');
    const off = await receiptPdf(fonts, input({ showQr: false }));
    const types = zbarSymbols(pdfPngs(off.bytes, 300)[0]).map((s) => s.type);
    // The whole list is compared, so a leftover QR code of any content would fail here, while the
    // Code 128 number has to stay.
    expect(types).toEqual(['CODE-128']);
  });

  // The tracking code follows the track alone; showQr governs only the invoice's own code.
  it('still prints the tracking QR code with the invoice QR switched off', async () => {
    const file = await receiptPdf(
      fonts,
      input({ showQr: false, track: { care: true, orderNumber: '42', url: 'https://shop.example/t/42' } }),
    );
    expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toContainEqual({
      type: 'QR-Code',
      data: 'https://shop.example/t/42',
    });
    expect(words(pdfText(file.bytes))).toContain('تابع طلبك');
  });

  it('lists mixed payments with the open credit and words a cancelled invoice', async () => {
    // The payments add up to 17000, less than the invoice total, so an open credit line must
    // follow them. Both bank payments have the same method and differ in amount and reference: the
    // first has to read as a bank card, the second as a transfer.
    const payments = [
      new Payment({ amount: new Money(10000), method: 'cash', time: fixtureTime }),
      new Payment({ amount: new Money(5000), method: 'bank', reference: 'POS-7781', time: fixtureTime }),
      new Payment({ amount: new Money(2000), method: 'bank', reference: 'TR-55', time: fixtureTime }),
    ];
    const mixed = words(
      pdfText(
        (await receiptPdf(fonts, input({ invoice: fixtureInvoice(4, { payments, method: 'mixed' }) }))).bytes,
      ),
    );
    expect(mixed).toContain('مختلط');
    expect(mixed).toContain('بطاقة مصرفية');
    // The card payment's reference stays off the paper, while the transfer's is printed.
    expect(mixed).not.toContain('POS-7781');
    expect(mixed).toContain('TR-55');
    expect(mixed).toContain('متبقي آجل');
    const cancelled = words(
      pdfText((await receiptPdf(fonts, input({ invoice: fixtureInvoice(4, { cancelled: true }) }))).bytes),
    );
    expect(cancelled).toContain('CANCELLED');
    // A cancelled invoice asks for no more money, so the line with the remaining amount must be
    // gone.
    expect(cancelled).not.toContain('المتبقي');
  });

  it('prints a foreign-currency sale with the tag of its own currency', async () => {
    const dollars = words(
      pdfText(
        (await receiptPdf(fonts, input({ language: 'en', documentCurrency: { code: 'USD', rate: 4850 } })))
          .bytes,
      ),
    );
    expect(dollars).toContain('Total (USD)');
    // Dollars are written with the sign directly before the digits; other currencies get their
    // code and a blank. At the rate of 5200 below, 13000 local minor units would print as "EUR
    // 2.50".
    expect(dollars).toMatch(/\$\d/);
    const euros = words(
      pdfText(
        (await receiptPdf(fonts, input({ language: 'en', documentCurrency: { code: 'EUR', rate: 5200 } })))
          .bytes,
      ),
    );
    expect(euros).toContain('Total (EUR)');
    expect(euros).toContain('EUR 2');
    expect(euros).not.toContain('$');
  });

  it('leaves out a logo that cannot be decoded instead of failing', async () => {
    // Undecodable text gives null instead of an exception, which lets the builders carry on
    // without a logo.
    expect(decodeLogo('not base64 at all!')).toBeNull();
    expect(decodeLogo('')).toBeNull();
    const broken = fixtureProfile({ logoBase64: 'aGVsbG8=' });
    for (const paper of ['80mm', 'a4']) {
      const file = await receiptPdf(fonts, input({ profile: broken, paper }));
      // The invoice number stands for the rest of the document: it shows that drawing went on past
      // the logo, on the roll and on A4.
      expect(words(pdfText(file.bytes))).toContain('INV-000123');
    }
  });
});

describe('A4 invoice', () => {
  it('flows 200 lines over several pages with the header on each and the totals on the last', async () => {
    const file = await receiptPdf(fonts, input({ paper: 'a4', invoice: fixtureInvoice(200) }));
    // Counted from the PDF itself and then compared with the number the builder reports.
    const pages = pdfPageCount(file.bytes);
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(file.pages).toBe(pages);
    // Pages are counted from 1 here, both for the reader and in the printed "page / pages".
    for (let page = 1; page <= pages; page++) {
      const text = words(pdfText(file.bytes, page));
      expect(text).toContain('فاتورة مبيعات');
      expect(text).toContain('SALES INVOICE');
      expect(text).toContain('الصنف / البيان');
      expect(text).toContain(`${page} / ${pages}`);
      // The remaining amount belongs to the totals block, so finding it on an earlier page would
      // mean the totals were drawn before the lines ended.
      if (page < pages) expect(text).not.toContain('المتبقي على هذه الفاتورة');
      else expect(text).toContain('المتبقي على هذه الفاتورة');
    }
    expect(words(pdfText(file.bytes, pages))).toContain('200');
  });

  // The last column tells whether the English heading in capitals stands beside the title. Only
  // Arabic has it; the English document's own "Sales invoice" does not match, since the comparison
  // minds case. The same moment reads 14:30 or 02:30 PM, with the month first for the US.
  it.each([
    ['ar', 'LY', 'فاتورة مبيعات', '10 / 03 / 2026 14:30', true],
    ['en', 'US', 'Sales invoice', 'Issued: 03 / 10 / 2026 02:30 PM', false],
    ['fr', 'FR', 'Facture de vente', 'Émise le : 10 / 03 / 2026 14:30', false],
    ['tr', 'TR', 'Satış faturası', '10.03.2026 14:30', false],
  ] as const)(
    'heads the %s A4 in its language and writes its date as the shop does',
    async (language, countryCode, title, issued, english) => {
      const file = await receiptPdf(
        fonts,
        input({ paper: 'a4', language, profile: fixtureProfile({ countryCode }) }),
      );
      const text = words(pdfText(file.bytes));
      expect(text).toContain(title);
      expect(text).toContain(issued);
      expect(text.includes('SALES INVOICE')).toBe(english);
      // The year-first form is meant for the QR text that machines read and must not slip into the
      // printed date.
      expect(text).not.toContain('2026-03-10');
    },
  );

  it.each([
    ['ar', 'قطعة'],
    ['fr', 'pièce'],
    ['tr', 'adet'],
  ] as const)('names a stored unit in the %s unit column', async (language, unit) => {
    const base = fixtureInvoice(1);
    // Every line gets new meta holding nothing but the stored unit code, so the code's name in the
    // document's language is the only unit to print.
    const invoice = base.copyWith({
      lines: base.lines.map((line) => line.copyWith({ meta: new Map([['unit', 'piece']]) })),
    });
    const text = words(pdfText((await receiptPdf(fonts, input({ paper: 'a4', language, invoice }))).bytes));
    expect(text).toContain(unit);
    // The raw code must not show. French "pièce" passes because its accented letter keeps it from
    // containing "piece".
    expect(text).not.toContain('piece');
  });

  // Unlike the roll, the A4 layout keeps its invoice code when showQr is false.
  it('prints the QR code and Code 128 whatever the QR setting says', async () => {
    const file = await receiptPdf(fonts, input({ paper: 'a4', showQr: false, template: 'classic' }));
    const symbols = zbarSymbols(pdfPngs(file.bytes, 200)[0]);
    expect(symbols).toContainEqual({
      type: 'QR-Code',
      data: invoiceQrData(fixtureInvoice(), fixtureProfile(), fixtureFormat),
    });
    expect(symbols).toContainEqual({ type: 'CODE-128', data: 'INV-000123' });
  });
});

describe('Saudi tax invoice', () => {
  it.each<[AppLanguage, 'right' | 'left']>([
    ['ar', 'right'],
    ['en', 'left'],
  ])('puts the brand mark at the start of the A4 footer in %s, on the %s', async (language, side) => {
    const file = await receiptPdf(
      fonts,
      input({ invoice: fixtureSaudiSale({ standard: true }).invoice, paper: 'a4', language }),
    );
    expect(words(pdfText(file.bytes))).toContain('ZUV Pivvet POS · ZUV SOFT');
    // 100 dpi: the middle of the mark's 12 pt tile, 8 pt under the footer rule (14 pt above the margin).
    const page = decodeGreyPng(pdfPngs(file.bytes, 100)[0]);
    // Points to pixels at the 100 dpi used above: 802 pt becomes row 1114 and 810 pt row 1125, a
    // band of 11 rows. The dpi here and in pdfPngs have to change together.
    const px = (pt: number) => Math.round((pt * 100) / 72);
    // The share, from 0 to 1, of pixels darker than mid-grey between two columns of that band; the
    // right column is not counted.
    const dark = (x0: number, x1: number) => {
      let n = 0;
      for (let y = px(802); y < px(810); y++)
        for (let x = x0; x < x1; x++) if (page.pixels[y * page.width + x] < 128) n++;
      return n / ((x1 - x0) * (px(810) - px(802)));
    };
    // A4 is 595.28 pt wide with margins of 36 pt. On the left the tile begins at the margin,
    // columns 50 to 67; on the right it ends 16 pt inside the margin, columns 738 to 755.
    const tileLeft = side === 'right' ? px(595.28 - 36 - 28) : px(36);
    const tileRight = side === 'right' ? px(595.28 - 36 - 16) : px(36 + 12);
    // The spot where the tile would stand if the footer ran the other way.
    const farLeft = side === 'right' ? px(36) : px(595.28 - 36 - 28);
    // The tile also has light parts, so it need not be fully dark; the opposite spot may hold only
    // a trace of ink.
    expect(dark(tileLeft, tileRight)).toBeGreaterThan(0.4);
    expect(dark(farLeft, farLeft + px(12))).toBeLessThan(0.1);
  });

  it.each(['80mm', '58mm', 'a4'])(
    'carries the simplified-invoice QR code with its exact TLV payload on %s',
    async (paper) => {
      // The fixture returns the invoice and its tax snapshot together, and the code is compared
      // with the snapshot's own payload.
      const { invoice, sale } = fixtureSaudiSale();
      const file = await receiptPdf(
        fonts,
        input({ invoice, paper, profile: fixtureProfile({ countryCode: 'SA' }) }),
      );
      const text = words(pdfText(file.bytes));
      expect(text).toContain('فاتورة ضريبية مبسطة');
      expect(text).toContain('300000000000003');
      // The total in riyals, two decimals from 10350 halalas.
      expect(text).toContain('103.50');
      expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toContainEqual({
        type: 'QR-Code',
        data: sale.qrPayload,
      });
    },
  );

  it.each(['80mm', 'a4'])('prints a standard invoice with the buyer and no tax QR on %s', async (paper) => {
    const { invoice } = fixtureSaudiSale({ standard: true });
    const file = await receiptPdf(fonts, input({ invoice, paper }));
    const text = words(pdfText(file.bytes));
    expect(text).toContain('فاتورة ضريبية قياسية');
    expect(text).toContain('شركة المشتري');
    expect(text).toContain('311111111111113');
    expect(text).toContain('2026-03-09');
    // The standard invoice must carry no QR code whatever, so the symbol type is checked rather
    // than the payload.
    expect(zbarSymbols(pdfPngs(file.bytes, 200)[0]).map((s) => s.type)).not.toContain('QR-Code');
  });

  it.each(['58mm', 'a4'])(
    'prints a full credit note on %s and refuses one that does not match its snapshot',
    async (paper) => {
      const { sale, invoice } = fixtureSaudiSale();
      // The amount equals the snapshot's total, which is what makes this a full credit note; the
      // same note with 100 is refused further down.
      const note = {
        number: 'CRN-0001',
        invoiceNumber: invoice.number,
        // Made after the sale: the invoice's snapshot, and so its QR, is not the note's own.
        time: new Date(fixtureTime.getTime() + 60_000),
        amount: new Money(10350),
        creditPart: new Money(3000),
        lines: invoice.lines,
        saudiTax: sale,
      };
      const file = await saudiCreditNotePdf(fonts, note, null, paper, 'بضاعة تالفة');
      const text = words(pdfText(file.bytes));
      expect(text).toContain('إشعار دائن');
      expect(text).toContain('CRN-0001');
      expect(text).toContain('INV-000200');
      expect(text).toContain('بضاعة تالفة');
      // Of the 103.50 credited, 30.00 goes against the customer's credit, which leaves 73.50.
      expect(text).toContain('73.50');
      expect(text).not.toContain('المدفوع');
      // The note's time is a minute after the snapshot's, so no code may be printed. The later
      // test uses the snapshot's own time and does get one.
      expect(zbarSymbols(pdfPngs(file.bytes, 200)[0]).map((s) => s.type)).not.toContain('QR-Code');
      // Refused through the promise, so that a caller's catch sees it.
      await expect(
        saudiCreditNotePdf(fonts, { ...note, amount: new Money(100) }, null, paper, ''),
      ).rejects.toThrow('Invalid full Saudi credit note.');
      // A note without any snapshot is refused with the same message as one whose amount differs.
      await expect(saudiCreditNotePdf(fonts, { ...note, saudiTax: null }, null, paper, '')).rejects.toThrow(
        'Invalid full Saudi credit note.',
      );
    },
  );

  it.each([
    ['a paid invoice', 'ar', null, 'فاتورة ضريبية مبسطة'],
    ['a paid invoice', 'en', null, 'SIMPLIFIED TAX INVOICE'],
    ['a credit note', 'en', 'credit', 'CREDIT NOTE'],
    ['a debit note', 'en', 'debit', 'DEBIT NOTE'],
    ['a debit note', 'ar', 'debit', 'إشعار مدين'],
  ] as const)('titles %s on A4 in %s as issued, never as a preview', async (_case, language, kind, title) => {
    const { sale, invoice } = fixtureSaudiSale();
    // An invoice goes through receiptPdf and a note through saudiCreditNotePdf, where priceNote
    // picks the credit or debit title. The note takes its time and amount straight from the
    // snapshot, so the snapshot counts as its own.
    const file =
      kind === null
        ? await receiptPdf(fonts, input({ invoice, paper: 'a4', language }))
        : await saudiCreditNotePdf(
            fonts,
            {
              number: 'RET-0002',
              invoiceNumber: invoice.number,
              time: sale.issuedAt,
              amount: new Money(sale.amounts.totalHalalas),
              creditPart: new Money(0),
              lines: invoice.lines,
              saudiTax: sale,
              priceNote: kind,
            },
            null,
            'a4',
            '',
            language,
          );
    const text = words(pdfText(file.bytes));
    expect(text).toContain(title);
    // None of the preview wordings may appear in either language, because these documents are
    // already issued.
    expect(text).not.toMatch(/PREVIEW|Preview|معاينة/);
    // Each line states its unit price before VAT: two coffees of 40.00 net are 20.00 each.
    if (kind === null) {
      expect(text).toContain(language === 'en' ? 'Unit price (SAR)' : 'سعر الوحدة');
      expect(text).toContain('20.00');
    }
    // A note issued with a snapshot of its own carries that snapshot's QR.
    if (kind !== null) {
      expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toContainEqual({
        type: 'QR-Code',
        data: sale.qrPayload,
      });
    }
  });

  it('states the Riyadh issue time and the VAT category texts', () => {
    // Riyadh is three hours ahead of UTC, so 23:30 on the last day of December falls at 02:30 in
    // the next year: day, month and year must all roll over.
    expect(issuedInRiyadh(new Date('2026-12-31T23:30:00Z'))).toBe('2027-01-01  02:30:00');
    // Rates are in hundredths of a percent: 1500 is 15 and prints without decimals, 1550 prints as
    // 15.50. Passing true gives the rate alone, false puts the category's name first, and an
    // exempt line shows just the name.
    expect(categoryText(new SaudiVatTreatment('standard', 1500), true)).toBe('15٪');
    expect(categoryText(new SaudiVatTreatment('standard', 1550), false)).toBe('النسبة الأساسية 15.50٪');
    expect(categoryText(new SaudiVatTreatment('exempt', 0), false)).toBe('معفى');
  });

  // The purchase flag outranks the snapshot: an invoice carrying Saudi tax data still gets the
  // ordinary purchase title.
  it('prints a purchase with a Saudi snapshot in the ordinary layout', async () => {
    const { invoice } = fixtureSaudiSale();
    const text = words(pdfText((await receiptPdf(fonts, input({ invoice, purchaseDocument: true }))).bytes));
    expect(text).toContain('فاتورة مشتريات');
    expect(text).not.toContain('فاتورة ضريبية مبسطة');
  });
});

describe('reviewed reference images', () => {
  // Built once while the tests are being collected and shared by the simplified documents below;
  // the standard ones make their own sale.
  const saudi = fixtureSaudiSale();
  const docs: ReadonlyArray<{ name: string; input: ReceiptInput }> = [
    { name: 'receipt-80mm-ar', input: input() },
    { name: 'receipt-80mm-en', input: input({ language: 'en' }) },
    { name: 'receipt-58mm-ar', input: input({ paper: '58mm' }) },
    { name: 'receipt-58mm-en', input: input({ paper: '58mm', language: 'en' }) },
    { name: 'invoice-a4-ar', input: input({ paper: 'a4' }) },
    { name: 'invoice-a4-en', input: input({ paper: 'a4', language: 'en' }) },
    { name: 'saudi-80mm-ar', input: input({ invoice: saudi.invoice }) },
    { name: 'saudi-80mm-en', input: input({ invoice: saudi.invoice, language: 'en' }) },
    {
      name: 'saudi-a4-ar',
      input: input({ invoice: fixtureSaudiSale({ standard: true }).invoice, paper: 'a4' }),
    },
    { name: 'saudi-58mm-ar', input: input({ invoice: saudi.invoice, paper: '58mm' }) },
    {
      name: 'saudi-a4-en',
      input: input({ invoice: fixtureSaudiSale({ standard: true }).invoice, paper: 'a4', language: 'en' }),
    },
  ];

  // The destructured input is the ready-made one from the table and hides the helper of the same
  // name inside this callback.
  it.each(docs)('$name matches its reference', async ({ name, input }) => {
    const file = await receiptPdf(fonts, input);
    // Only the first page is compared, at 100 dpi; the stored images have to be made at the same
    // resolution.
    const [page] = pdfPngs(file.bytes, 100);
    // The bound is small but not zero, so slight differences in rendering pass. A deliberate
    // layout change needs new reference images.
    expect(compareWithReference(page, reference(name))).toBeLessThan(0.002);
  });
});
