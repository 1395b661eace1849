/*
 * Checks that a receipt request survives the trip into JSON text and back, and that a request
 * lacking its essentials is refused. The first test sends each case through `receiptRequestJson`,
 * real JSON text and `receiptRequestFrom`, then prints the request from before and after and
 * compares the two PDFs. The second takes the JSON of the first case and breaks one field at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { ArgumentError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { fixtureFormat, fixtureInvoice, fixtureProfile, fixtureSaudiSale } from './documents_fixture';
import type { ReceiptInput } from './receipt_data';
import { receiptPdf } from './receipt_pdf';
import { receiptRequestFrom, receiptRequestJson } from './receipt_wire';

const fonts = nodeFonts();

describe('receipt requests for the document worker', () => {
  const cases: ReadonlyArray<[string, ReceiptInput]> = [
    [
      'a sale with balances and tracking',
      {
        invoice: fixtureInvoice(6, { discount: 500 }),
        profile: fixtureProfile(),
        fmt: fixtureFormat,
        paper: '80mm',
        language: 'en',
        currentAccountBalance: new Money(-2500),
        customerPhone: '0910000000',
        footer: 'Thank you',
        track: { care: false, orderNumber: '12', url: 'https://shop.example/t/12' },
        documentCurrency: { code: 'USD', rate: 4850 },
      },
    ],
    [
      'a Saudi sale on A4',
      {
        invoice: fixtureSaudiSale({ standard: true }).invoice,
        profile: fixtureProfile(),
        fmt: fixtureFormat,
        paper: 'a4',
        language: 'ar',
      },
    ],
  ];

  it.each(cases)('prints %s the same after a trip through JSON text', async (_name, input) => {
    // Going through text matters: `JSON.stringify` drops undefined keys and reduces class
    // instances to plain data, so a field that survives only in memory fails here.
    const back = receiptRequestFrom(JSON.parse(JSON.stringify(receiptRequestJson(input))));
    expect(back.invoice.displayNumber).toBe(input.invoice.displayNumber);
    expect(back.invoice.saudiTax?.qrPayload ?? null).toBe(input.invoice.saudiTax?.qrPayload ?? null);
    // `fmt` and the amounts come back as new objects, so the printed text and page sizes are
    // compared instead.
    const [a, b] = await Promise.all([receiptPdf(fonts, input), receiptPdf(fonts, back)]);
    expect(pdfText(b.bytes)).toBe(pdfText(a.bytes));
    expect([b.width, b.height, b.pages]).toEqual([a.width, a.height, a.pages]);
  });

  it('refuses a request without invoice, profile or known language', () => {
    const json = receiptRequestJson(cases[0][1]);
    for (const broken of [
      { ...json, invoice: null },
      { ...json, profile: 3 },
      { ...json, language: 'de' },
    ]) {
      // The three cases differ: a null object, a value of the wrong type, and a string outside the
      // known languages.
      expect(() => receiptRequestFrom(broken)).toThrow(ArgumentError);
    }
  });
});
