/*
 * Checks label printing from page geometry to the finished PDF: rotation, labels side by side on a
 * roll, colour and pack barcodes, and queued label jobs. The first group hands products and
 * templates straight to `labelsPdf`, while the second wraps a payload in a `PrintJob` and sends it
 * through `jobPdf`. PDF results are judged by page counts, extracted text and barcodes decoded
 * from rendered pages, so a symbol has to be readable as well as present. Both groups share one
 * product, `scarf`, whose traits supply the colour and pack cases.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  nodeFonts,
  pdfPageCount,
  pdfPngs,
  pdfText,
  zbarSymbols,
} from '../../../e2e/support/pdf_tools';
import { LabelTemplate } from '../printing/label_template';
import { labelTemplateJson } from '../printing/label_template_codec';
import { PrintJob } from '../printing/print_job';
import { fixtureFormat, fixtureProduct } from './documents_fixture';
import { jobPdf, labelItem, maxLabelsPerJob } from './job_documents';
import { colourLabel, labelArea, labelPaperForJob, pageForLabelJob, symbolFor } from './label_layout';
import { mm } from './paper';
import { labelsPdf } from './product_labels';

const fonts = nodeFonts();
/**
 * Templates are taken by position, first and fifth, so reordering `builtIns` changes what these
 * tests print.
 */
const [std, , , , qr] = LabelTemplate.builtIns;

/**
 * Blue's empty code is deliberate: it is the colour that `colourLabel` must refuse.
 */
const scarf = fixtureProduct({
  id: 's1',
  nameAr: 'وشاح صوف',
  nameEn: 'Wool scarf',
  sku: 'SC-1',
  traits: new Map<string, unknown>([
    ['colors', ['Red', 'Blue']],
    ['colorBarcodes', { Red: '4006381333931', Blue: '' }],
    ['packs', [{ name: 'Box', qty: 6, price: 70000, barcode: '96385074' }]],
  ]) as never,
});

/**
 * Gives the first MediaBox found as width and height in points, or null when none starts at 0 0.
 * The latin1 decoder maps each byte to one character, so binary streams in the PDF cannot break
 * the search.
 */
const pageSize = (bytes: Uint8Array) => {
  const m = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(
    new TextDecoder('latin1').decode(bytes),
  );
  return m === null ? null : [Number(m[1]), Number(m[2])];
};

describe('label variants', () => {
  it('turns a label a quarter and still prints a readable barcode', async () => {
    const turned = std.copyWith({ rotation: 90 });
    // On 50 × 30 stock the room is 27 × 47 mm: too narrow for the EAN-13 with its digits.
    expect(labelArea('label50x30', turned)).toEqual({ width: mm(27), height: mm(47) });
    // The digit set outside the bars takes 5.5 pt of the width: (76.54 − 5.5) / 95 modules gives
    // 0.7477 pt, just under the 0.264 mm minimum of 0.7483 pt. Cutting the bar height cannot help,
    // as width is the limit.
    expect(symbolFor(scarf.barcode, 'label50x30', turned, false)).toBeNull();
    const file = await labelsPdf(fonts, {
      items: [{ product: scarf, count: 1 }],
      language: 'en',
      paper: 'label70x50',
      shop: '',
      fmt: fixtureFormat,
      template: turned,
    });
    const [page] = pdfPngs(file.bytes, 300);
    expect(zbarSymbols(page)).toContainEqual({ type: 'EAN-13', data: '5901234123457' });
    expect(
      compareWithReference(
        pdfPngs(file.bytes, 200)[0],
        join(import.meta.dirname, 'reference', 'label-70x50-turned-en.png'),
      ),
    ).toBeLessThan(0.002);
  });

  it('puts ten labels on a three-across roll as four pages, the last holding one', async () => {
    const across = std.copyWith({ columns: 3, columnGapMm: 2 });
    const file = await labelsPdf(fonts, {
      items: [{ product: scarf, count: 10 }],
      language: 'ar',
      paper: 'label40x25',
      shop: '',
      fmt: fixtureFormat,
      template: across.copyWith({ shortBars: true }),
    });
    expect(pdfPageCount(file.bytes)).toBe(4);
    // Three labels have two gaps between them, so the page is 124 mm wide.
    expect(pageSize(file.bytes)?.[0]).toBeCloseTo(mm(3 * 40 + 2 * 2), 2);
    // Splitting on the price yields one piece more than its occurrences, hence the minus one.
    // Pages count from 1 here, but the PNG array below counts from 0.
    const prices = (page: number) => pdfText(file.bytes, page).split('12.500').length - 1;
    expect([1, 2, 3, 4].map(prices)).toEqual([3, 3, 3, 1]);
    expect(zbarSymbols(pdfPngs(file.bytes, 300)[3])).toContainEqual({
      type: 'EAN-13',
      data: '5901234123457',
    });
  });

  it('prints a colour label with the colour’s own barcode and its name on the variant line', async () => {
    const red = colourLabel(scarf, 'Red');
    expect(red.barcode).toBe('4006381333931');
    // An empty colour code throws instead of falling back to the product's own barcode.
    expect(() => colourLabel(scarf, 'Blue')).toThrow('Colour label has no product barcode');
    const file = await labelsPdf(fonts, {
      items: [{ product: red, count: 1 }],
      language: 'en',
      paper: 'label60x40',
      shop: '',
      fmt: fixtureFormat,
      template: std,
      coloursByBarcode: new Map([[red.barcode, 'Red']]),
    });
    expect(pdfText(file.bytes)).toContain('Red');
    expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toContainEqual({
      type: 'EAN-13',
      data: '4006381333931',
    });
  });
});

describe('label print jobs', () => {
  const job = (payload: Record<string, unknown>) =>
    new PrintJob({
      id: 'j',
      kind: 'label',
      title: 'Labels',
      ref: '',
      payload: payload as never,
      printerId: 'lbl',
      created: new Date(0),
      source: 'DEV',
      user: 'u',
      copies: 1,
    });
  // Label jobs return before `jobPdf` asks for a receipt, so a null `receiptInput` does no harm
  // here.
  const sources = {
    printerPaper: () => 'label50x30',
    receiptInput: () => null,
    now: () => new Date(0),
    product: (id: string) => (id === 's1' ? scarf : null),
    fmt: fixtureFormat,
  };

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['no paper and no printer', {}, null, 'label50x30'],
    ['A4 for product labels', { paper: 'a4' }, null, 'a4'],
    ['never A4 for a repair label', { paper: 'a4', repair_number: 'J-1' }, null, 'label50x30'],
    ['the printer’s paper otherwise', {}, 'label40x25', 'label40x25'],
  ])('takes the paper of %s', (_, payload, printerPaper, paper) => {
    expect(labelPaperForJob(payload as never, printerPaper)).toBe(paper);
  });

  it('sizes the page of a job by the template it carries', () => {
    const page = pageForLabelJob(
      { paper: 'label50x30', template: labelTemplateJson(std.copyWith({ columns: 2 })) },
      null,
    );
    // 102 mm is two 50 mm labels plus one 2 mm gap, which the template must keep through its JSON
    // form.
    expect([page.width, page.height, page.margin]).toEqual([mm(102), mm(30), 0]);
  });

  it('prints the station’s products with the sender’s QR template, skipping unknown ones', async () => {
    const file = await jobPdf(
      fonts,
      job({
        items: [
          { id: 's1', copies: 2 },
          { id: 'gone', copies: 4 },
        ],
        paper: 'label50x30',
        arabic: false,
        shop: '',
        template: labelTemplateJson(qr),
      }),
      sources,
    );
    // The unknown id is skipped before its four copies are counted, leaving two single-label
    // pages. The 13-digit code is padded to 14 in the link.
    expect(pdfPageCount(file.bytes)).toBe(2);
    expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toContainEqual({
      type: 'QR-Code',
      data: 'https://id.gs1.org/01/05901234123457',
    });
  });

  // Each line is cut from 4000 to 999, so five lines make 4995 and the sixth gets only the
  // remaining 5.
  it('keeps a job’s labels within 999 a line and 5,000 in all', async () => {
    const file = await jobPdf(
      fonts,
      job({
        items: Array.from({ length: 6 }, () => ({ id: 's1', copies: 4000 })),
        paper: 'a4',
        template: labelTemplateJson(std),
      }),
      sources,
    );
    expect(maxLabelsPerJob).toBe(5000);
    // 6 × 999 asked, 5,000 printed: 209 sheets of 24 labels.
    expect(pdfPageCount(file.bytes)).toBe(Math.ceil(5000 / 24));
  }, 60_000);

  it('prints a pack’s name, price and barcode, or the line’s own price', () => {
    const box = labelItem(scarf, { pack: 'Box' });
    expect([box.nameEn, box.price.minor, box.barcode]).toEqual(['Wool scarf — Box 6', 70000, '96385074']);
    // An unknown pack falls through to the line's price, and a price of 0 is ignored, so the very
    // same product object comes back.
    expect(labelItem(scarf, { pack: 'Crate', price: 0 })).toBe(scarf);
    // Fractions of a minor unit are truncated, not rounded: 9900.7 becomes 9900.
    expect(labelItem(scarf, { price: 9900.7 }).price.minor).toBe(9900);
  });
});
