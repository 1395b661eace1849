/*
 * Checks the label code at two levels. The sizing tests call the layout functions directly and
 * compare modules and page sizes, with no drawing. The rendering tests make a real PDF with
 * `labelsPdf`, then read it back: pages become images for zbar to scan or to compare with a
 * reference, and the text is extracted. Both use the first built-in template, or copies of it, and
 * products that differ only in id, code and names.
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
import { Money } from '../../core/money/money';
import { LabelTemplate } from '../printing/label_template';
import { Product } from '../products/product';
import { fixtureFormat } from './documents_fixture';
import { barcodeFitsLabel, pageForLabels, symbolFor } from './label_layout';
import { labelSymbol, resolveSymbology } from './label_symbol';
import { mm } from './paper';
import { labelsPdf } from './product_labels';

const fonts = nodeFonts();
const std = LabelTemplate.builtIns[0];

/**
 * The fixed price of 12500 comes out as 12.500 under the fixture format, which is the text the PDF
 * tests look for.
 */
function product(id: string, barcode: string, nameAr: string, nameEn: string): Product {
  return new Product({
    id,
    nameAr,
    nameEn,
    category: 'general',
    price: new Money(12500),
    stock: 5,
    icon: 'box',
    color: 0,
    barcode,
    sku: `SKU-${id}`,
  });
}

const honey = product('1', '5901234123457', 'عسل سدر', 'Sidr honey');
const scarf = product('2', 'SCARF-2291', 'وشاح صوف', 'Wool scarf');
const pens = product('3', '4006381333931', 'أقلام ملونة', 'Colour pens');

describe('label symbol sizing', () => {
  it('fits an EAN-13 on 50 × 30 mm stock by its height, and refuses it when a colour line takes room', () => {
    const symbol = symbolFor('5901234123457', 'label50x30', std, false);
    expect(symbol?.kind).toBe('ean13');
    // Modules are in points, so dividing by mm(1) gives millimetres.
    expect((symbol?.module ?? 0) / mm(1)).toBeCloseTo(0.268, 3);
    // An EAN-13 is 95 modules wide; the 5.5 is the room for the first digit, which stands to the
    // left of the bars.
    expect(symbol?.width).toBeCloseTo(95 * (symbol?.module ?? 0) + 5.5, 6);
    // The last argument says that a colour line is printed too. It takes height from the bars, and
    // null means that no acceptable size is left; short bars make the same label fit again.
    expect(symbolFor('5901234123457', 'label50x30', std, true)).toBeNull();
    const short = symbolFor('5901234123457', 'label50x30', std.copyWith({ shortBars: true }), true);
    expect((short?.module ?? 0) / mm(1)).toBeCloseTo(0.33, 6);
  });

  it.each([
    [203, false, null],
    [300, false, null],
    [203, true, 0.375],
  ])('snaps the module to whole dots at %i dpi (short bars %s)', (dpi, shortBars, moduleMm) => {
    // At 203 dpi a dot is 25.4 / 203 = 0.125 mm, so three dots give the 0.375 expected with short
    // bars. Without them the free module of 0.268 mm falls between two dots (0.250) and three, and
    // the symbol is refused. At 300 dpi it falls between three dots (0.254) and four (0.339).
    const symbol = symbolFor('5901234123457', 'label50x30', std.copyWith({ dpi, shortBars }), false);
    if (moduleMm === null) expect(symbol).toBeNull();
    else expect((symbol?.module ?? 0) / mm(1)).toBeCloseTo(moduleMm, 3);
  });

  it('chooses the symbology from the code and the template', () => {
    expect(resolveSymbology('036000291452', 'ean13')).toBe('upca');
    // The digits 1234567 call for the check digit 0, not 8, so this is no EAN-8. The code in the
    // next line ends in its right check digit, 4.
    expect(resolveSymbology('12345678')).toBe('code128');
    expect(resolveSymbology('96385074')).toBe('ean8');
    expect(resolveSymbology('5901234123457', 'qr')).toBe('qrcode');
  });

  it('refuses Code 128 without 7 mm plus the digits of room, and sizes a Digital Link QR at 0.396 mm or more', () => {
    // The height is half a point short of 7 mm plus the 5.5 points of the digits; the same room is
    // enough once the digits are left out.
    expect(labelSymbol('ABC-123', 200, mm(7) + 5)).toBeNull();
    expect(labelSymbol('ABC-123', 200, mm(7) + 5, { humanReadable: false })?.kind).toBe('code128');
    const qr = labelSymbol('5901234123457', mm(20), mm(20), { symbology: 'qr', digitalLink: true });
    // The link carries the GTIN in 14 digits, so the EAN-13 gets a leading zero.
    expect(qr?.data).toBe('https://id.gs1.org/01/05901234123457');
    expect((qr?.module ?? 0) / mm(1)).toBeGreaterThanOrEqual(0.396 - 1e-9);
    expect(labelSymbol('5901234123457', mm(8), mm(8), { symbology: 'qr', digitalLink: true })).toBeNull();
    // A product without a barcode counts as fitting, since there is nothing to size.
    expect(barcodeFitsLabel('', 'label50x30', std)).toBe(true);
  });

  it('makes a roll page of several labels across without margins', () => {
    const page = pageForLabels('label50x30', std.copyWith({ columns: 2, columnGapMm: 2 }));
    // Two labels of 50 mm and one gap of 2 mm make 102 mm, or 102 × 72 / 25.4 = 289.134 points.
    expect(page.width).toBeCloseTo(289.134, 3);
    expect(page.height).toBeCloseTo(mm(30), 6);
    expect(page.margin).toBe(0);
    expect(pageForLabels('label50x30', std)).toEqual({ width: mm(50), height: mm(30), margin: mm(1.5) });
  });
});

describe('GTIN labels on 50 × 30 mm stock', () => {
  // The shop line is a field of the template, so `symbolFor` allows for it without being given the
  // shop's name.
  const withShop = std.copyWith({ fields: LabelTemplate.standardFields({ shop: true }) });
  // zbar reports a UPC-A as the EAN-13 it is part of, with a leading zero.
  it.each([
    ['EAN-13', '', '5901234123457', 'ean13', '5901234123457', std],
    ['UPC-A', '', '036000291452', 'upca', '0036000291452', std],
    ['EAN-13', 'متجر النور', '5901234123457', 'ean13', '5901234123457', withShop],
    ['UPC-A', 'Al Noor Store', '036000291452', 'upca', '0036000291452', withShop],
  ])(
    'prints an %s code that a scanner reads (shop line "%s")',
    async (_name, shop, code, kind, read, template) => {
      expect(symbolFor(code, 'label50x30', template, false)?.kind).toBe(kind);
      const item = product('9', code, 'عسل سدر', 'Sidr honey');
      const file = await labelsPdf(fonts, {
        items: [{ product: item, count: 1 }],
        paper: 'label50x30',
        shop,
        fmt: fixtureFormat,
        language: 'en',
        template,
      });
      // An exact match, not a containment check: the page must yield this one symbol and nothing
      // else.
      expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toEqual([{ type: 'EAN-13', data: read }]);
      const text = pdfText(file.bytes);
      for (const line of [shop, 'Sidr honey', '12.500']) expect(text).toContain(line);
    },
  );

  it('cuts the bars of a GTIN under a shop line by no more than 15 %', () => {
    const symbol = symbolFor('5901234123457', 'label50x30', withShop, false);
    const x = symbol?.module ?? 0;
    expect(x / mm(1)).toBeGreaterThanOrEqual(0.264);
    // The bars keep 0.85 of their full ratio of height to module, and the 5.5 points of digits are
    // added on top.
    expect(symbol?.height).toBeCloseTo(0.85 * 69.24242424242425 * x + 5.5, 6);
    expect(symbolFor('5901234123457', 'label40x25', withShop, false)).toBeNull();
  });

  // A code of GTIN length whose check digit is wrong is no GTIN: the designer names it Code 128.
  it('prints a 13-digit code with a wrong check digit as the Code 128 it is named', async () => {
    expect(resolveSymbology('5901234123458')).toBe('code128');
    const item = product('9', '5901234123458', 'عسل سدر', 'Sidr honey');
    const file = await labelsPdf(fonts, {
      items: [{ product: item, count: 1 }],
      paper: 'label50x30',
      shop: 'متجر النور',
      fmt: fixtureFormat,
      language: 'en',
      template: withShop,
    });
    expect(zbarSymbols(pdfPngs(file.bytes, 300)[0])).toEqual([{ type: 'CODE-128', data: '5901234123458' }]);
  });
});

describe('product labels PDF', () => {
  const request = {
    items: [
      { product: honey, count: 2 },
      { product: scarf, count: 1 },
    ],
    paper: 'label50x30',
    shop: '',
    fmt: fixtureFormat,
  };

  it('prints one label a page with EAN-13 and Code 128 symbols that a scanner reads', async () => {
    const file = await labelsPdf(fonts, { ...request, language: 'ar' });
    // Two honey labels and one scarf label make three pages in the order of the items, so the
    // scarf is at index 2.
    expect(pdfPageCount(file.bytes)).toBe(3);
    const pages = pdfPngs(file.bytes, 300);
    expect(zbarSymbols(pages[0])).toContainEqual({ type: 'EAN-13', data: '5901234123457' });
    expect(zbarSymbols(pages[2])).toContainEqual({ type: 'CODE-128', data: 'SCARF-2291' });
    const text = pdfText(file.bytes).replace(/\s+/g, ' ');
    expect(text).toContain('عسل سدر');
    expect(text).toContain('12.500');
  });

  it('fills an A4 sheet from the given cell and refuses a barcode that does not fit', async () => {
    const items = [
      { product: honey, count: 1 },
      { product: pens, count: 1 },
    ];
    // Starting from index 5, the two labels take the sixth and seventh cells, so they still share
    // one page.
    const file = await labelsPdf(fonts, {
      ...request,
      items,
      shop: 'Al Noor Store',
      language: 'en',
      paper: 'a4',
      startAt: 5,
    });
    expect(pdfText(file.bytes)).toContain('Al Noor Store');
    expect(file.pages).toBe(1);
    const symbols = zbarSymbols(pdfPngs(file.bytes, 300)[0]);
    expect(symbols).toContainEqual({ type: 'EAN-13', data: '5901234123457' });
    expect(symbols).toContainEqual({ type: 'EAN-13', data: '4006381333931' });
    // Honey is the first item to be sized, so the message names it.
    await expect(labelsPdf(fonts, { ...request, language: 'en', paper: 'label25x15' })).rejects.toThrow(
      'The label is too small for Sidr honey. Choose larger stock or fewer fields.',
    );
    // A count of zero gives no labels, yet the file still has one page.
    const none = await labelsPdf(fonts, {
      ...request,
      items: [{ product: honey, count: 0 }],
      language: 'en',
    });
    expect(none.pages).toBe(1);
  });

  it.each([
    ['EAN-13', honey, '5901234123457'],
    ['UPC-A', product('4', '036000291452', 'علكة', 'Gum'), '0036000291452'],
  ] as const)('draws the %s guard bars longer than the digit bars', async (_name, item, read) => {
    // With name and price off, the barcode is the only thing printed, so the first dark row found
    // below is the top of the bars.
    const file = await labelsPdf(fonts, {
      ...request,
      items: [{ product: item, count: 1 }],
      showName: false,
      showPrice: false,
      language: 'en',
    });
    const png = pdfPngs(file.bytes, 600)[0];
    expect(zbarSymbols(png)).toContainEqual({ type: 'EAN-13', data: read });
    // The dark run of every bar column, measured from the bars' common top row.
    const { width, height, pixels } = decodeGreyPng(png);
    const dark = (x: number, y: number) => pixels[y * width + x] < 128;
    let top = 0;
    while (top < height && !Array.from({ length: width }, (_, x) => dark(x, top)).includes(true)) top++;
    const run = (x: number) => {
      // Counts down from the common top row to the first light pixel, which gives the bar's length
      // in pixels.
      let y = top;
      while (y < height && dark(x, y)) y++;
      return y - top;
    };
    const bars = Array.from({ length: width }, (_, x) => x).filter((x) => dark(x, top + 2));
    // The start and end guards are the outermost bars; the digits' bars are the shortest.
    const shortest = Math.min(...bars.map(run));
    // Measured two pixels in from the outer edges of the symbol, inside the guard bars.
    const guards = [run(bars[0] + 2), run(bars[bars.length - 1] - 2)];
    // The 600 / 72 turns points into pixels at 600 dpi, so each guard must be longer by more than
    // 1 mm, about 23.6 pixels.
    for (const longest of guards) expect(longest - shortest).toBeGreaterThan(mm(1) * (600 / 72));
  });

  it.each(['ar', 'en'] as const)('matches the reviewed label image in %s', async (language) => {
    const file = await labelsPdf(fonts, { ...request, language });
    // Only the first page, a honey label, is compared, with one reference image per language.
    const [page] = pdfPngs(file.bytes, 200);
    expect(
      compareWithReference(page, join(import.meta.dirname, 'reference', `label-50x30-${language}.png`)),
    ).toBeLessThan(0.002);
  });
});
