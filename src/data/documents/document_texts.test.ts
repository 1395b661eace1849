/*
 * Checks the pure text and measurement helpers that receipts and labels rely on: page sizes, paper
 * names, payment method, QR text, converted amounts, quantity totals, line details, logo bytes and
 * bidi order. No PDF is rendered here; each test feeds small values straight into a helper and
 * compares the returned string, number or array. Invoices and the shop profile come from the
 * shared fixtures, so the totals expected below follow from the fixture prices and quantities.
 * Cases in several languages guard the wording, while the values inside it stay the same.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { visualPieces } from './bidi_line';
import { fixtureFormat, fixtureInvoice, fixtureProfile } from './documents_fixture';
import { decodeLogo } from './logo';
import { LabelStock, pageFor, paperLabel, paperLabelIn } from './paper';
import { documentAmount, invoiceQrData, lineDetails, printedMethod, quantitySummary } from './receipt_data';
import { receiptPaper } from './receipt_pdf';
import { paymentMethodLabel } from './roll_receipt';

// Expected sizes are in PDF points, 72 to the inch: 80 mm is 80 / 25.4 × 72 = 226.772. The last
// four rows share the A4 size, so an unknown id, a label below the size limits and null all fall
// back to it.
describe('paper ids', () => {
  it.each([
    ['58mm', 164.409, null, 8.504],
    ['80mm', 226.772, null, 11.339],
    ['label40x25', 113.386, 70.866, 3.402],
    ['label50x30', 141.732, 85.039, 4.252],
    ['thermal80', 595.276, 841.89, 56.693],
    ['A4', 595.276, 841.89, 56.693],
    ['label20x30', 595.276, 841.89, 56.693],
    [null, 595.276, 841.89, 56.693],
  ])('pageFor(%s)', (paper, width, height, margin) => {
    const page = pageFor(paper);
    expect(page.width).toBeCloseTo(width, 2);
    // A roll has no fixed height and reports null, which toBeCloseTo cannot compare, hence the
    // separate branch.
    if (height === null) expect(page.height).toBeNull();
    else expect(page.height).toBeCloseTo(height, 2);
    expect(page.margin).toBeCloseTo(margin, 2);
  });

  it('reads label sizes in Arabic digits and with commas, and refuses sizes out of bounds', () => {
    expect(LabelStock.fromPaper('label٤٠x٢٥')?.paper).toBe('label40x25');
    expect(LabelStock.dimensions('57,5', '40')?.paper).toBe('label57.5x40');
    // Each entry breaks a different rule: too narrow, too tall, a width with two decimals (57.5
    // with one is accepted above), no height, and no text at all.
    for (const paper of ['label24x30', 'label50x151', 'label50.25x30', 'label50', '']) {
      expect(LabelStock.fromPaper(paper)).toBeNull();
    }
    expect(LabelStock.paperOrDefault('a4')).toBe('a4');
    // With A4 disallowed the same id falls back to the 50x30 label instead of being kept.
    expect(LabelStock.paperOrDefault('a4', { allowA4: false })).toBe('label50x30');
    // Leading zeros and a trailing .0 are normalised, so two spellings of one size yield the same
    // id.
    expect(LabelStock.paperOrDefault('label050x30.0')).toBe('label50x30');
    expect(LabelStock.paperOrDefault(null)).toBe('label50x30');
    expect(paperLabel('label57.5x40', false)).toBe('Label 57.5×40 mm');
    expect(paperLabel('80mm', true)).toBe('حراري 80 مم');
    expect(paperLabel('thermal80', false)).toBe('thermal80');
    // receiptPaper maps thermal58 to a roll id, whereas pageFor and paperLabel above give the
    // thermal80 spelling no roll size or name.
    expect(receiptPaper('thermal58')).toBe('58mm');
  });

  it.each([
    ['fr', 'Thermique 80 mm', 'Thermique 58 mm', 'Étiquette 57.5×40 mm'],
    ['tr', 'Termal 80 mm', 'Termal 58 mm', 'Etiket 57.5×40 mm'],
    ['ar', 'حراري 80 مم', 'حراري 58 مم', 'ملصق 57.5×40 مم'],
  ] as const)('names papers in %s', (language, roll80, roll58, label) => {
    expect(['80mm', '58mm', 'label57.5x40', 'a4'].map((p) => paperLabelIn(p, language))).toEqual([
      roll80,
      roll58,
      label,
      'A4',
    ]);
  });
});

describe('receipt texts', () => {
  it.each([
    ['a card at a terminal', [['bank', 'POS-7781']], 'card'],
    ['a bank transfer', [['bank', 'TR-55']], 'bank'],
    [
      'a card and a transfer',
      [
        ['bank', 'POS-1'],
        ['bank', 'TR-2'],
      ],
      'bank',
    ],
  ] as const)('prints %s by its method', (_case, paid, method) => {
    // Both kinds of payment are stored with the method "bank"; the reference is what tells them
    // apart. A lone POS- reference prints as a card, but one transfer beside it turns the whole
    // invoice back to "bank".
    const payments = paid.map(
      ([m, reference]) =>
        new Payment({ amount: new Money(100), method: m, reference, time: new Date(2026, 0, 1) }),
    );
    const invoice = fixtureInvoice(1, { method: 'bank', payments });
    expect(printedMethod(invoice)).toBe(method);
    if (method === 'card')
      expect(
        (['ar', 'en', 'fr', 'tr'] as const).map((l) => paymentMethodLabel(printedMethod(invoice), l)),
      ).toEqual(['بطاقة', 'Card', 'Carte', 'Kart']);
  });

  it('writes the invoice QR text, ending with the cancelled state', () => {
    // Two fixture lines give 1 × 12.500 + 2 × 3.250 = 19.000, the total expected in the QR text.
    const invoice = fixtureInvoice(2, { cancelled: true });
    expect(invoiceQrData(invoice, fixtureProfile(), fixtureFormat).split('\n')).toEqual([
      'متجر النور',
      'الرقم الضريبي: 300012345600003',
      'فاتورة: INV-000123',
      'التاريخ: 2026-03-10 14:30',
      'الإجمالي: 19.000 LYD',
      'الحالة: ملغاة',
    ]);
    // A blank name and tax number drop their lines altogether, so the text opens with the invoice
    // number and has no empty lines before it.
    const bare = invoiceQrData(invoice, fixtureProfile({ name: '', taxNo: '' }), fixtureFormat);
    expect(bare.startsWith('فاتورة: ')).toBe(true);
  });

  it.each([
    ['en', 'Tax no.: ', 'Invoice: ', 'Date: ', 'Total: ', 'Status: cancelled'],
    ['fr', 'N° fiscal : ', 'Facture : ', 'Date : ', 'Total : ', 'Statut : annulée'],
    ['tr', 'Vergi no.: ', 'Fatura: ', 'Tarih: ', 'Toplam: ', 'Durum: iptal'],
  ] as const)('labels the invoice QR text in %s', (language, tax, number, date, total, cancelled) => {
    const invoice = fixtureInvoice(2, { cancelled: true });
    // Only the labels change with the language. The shop name stays as stored in the profile, even
    // though the fixture has an English name too.
    expect(invoiceQrData(invoice, fixtureProfile(), fixtureFormat, language).split('\n')).toEqual([
      'متجر النور',
      `${tax}300012345600003`,
      `${number}INV-000123`,
      `${date}2026-03-10 14:30`,
      `${total}19.000 LYD`,
      cancelled,
    ]);
  });

  // The rate is the number of minor units of the shop's currency in one unit of the foreign one:
  // 12500 / 5000 = 2.50 EUR. A zero rate must give 0.00 rather than a division by zero, and the
  // minus sign goes before the currency symbol.
  it.each([
    ['USD', 4850, 4850, '$1.00'],
    ['USD', 4850, -4850, '-$1.00'],
    ['USD', 0, 4850, '$0.00'],
    ['USD', 3, 1, '$0.33'],
    ['EUR', 5000, 12500, 'EUR 2.50'],
  ])('shows amounts of a %s document at rate %i', (code, rate, minor, text) => {
    expect(documentAmount(fixtureFormat, { code, rate })(new Money(minor))).toBe(text);
  });

  it('sums quantities by unit and scale in order of appearance', () => {
    // The real quantity is qty / scale, so 1500 at scale 1000 reads as 1.500, while scale 1 means
    // whole pieces.
    const line = (qty: number, scale = 1, meta: Record<string, string> = {}) =>
      new InvoiceLine({
        productId: 'p',
        nameAr: 'س',
        nameEn: 's',
        qty,
        unitPrice: Money.zero,
        unitCost: Money.zero,
        scale,
        meta: new Map(Object.entries(meta)),
      });
    expect(quantitySummary([line(2), line(3)])).toBe('5 وحدات');
    // Counted and weighed lines are never added together: 2 + 3 makes 5 units, and the 1.500
    // follows as its own part.
    expect(quantitySummary([line(2), line(3), line(1500, 1000)])).toBe('5 وحدات · 1.500 وحدة موزونة');
    // Lines without a unit are counted as units in the receipt's language.
    expect((['ar', 'en', 'fr', 'tr'] as const).map((l) => quantitySummary([line(1)], l))).toEqual([
      '1 وحدة',
      '1 unit',
      '1 unité',
      '1 birim',
    ]);
    expect((['ar', 'en', 'fr', 'tr'] as const).map((l) => quantitySummary([line(2), line(3)], l))).toEqual([
      '5 وحدات',
      '5 units',
      '5 unités',
      '5 birim',
    ]);
    // Scale is part of the grouping key as well as the unit, so 1 kg counted whole and 0.250 kg
    // weighed stay two parts instead of becoming 1.250.
    expect(quantitySummary([line(1, 1, { unit: 'كغ' }), line(250, 1000, { unit: 'كغ' })])).toBe(
      '1 كغ · 0.250 كغ',
    );
    expect(quantitySummary([])).toBe('');
    // A stored unit code is named in the receipt's language.
    const pieces = [line(1, 1, { unit: 'piece' }), line(2, 1, { unit: 'piece' })];
    // The unit name follows the total: French and Arabic take a plural for 3, while the Turkish
    // word does not change. The line detail below names the unit in the singular.
    expect(quantitySummary(pieces, 'fr')).toBe('3 pièces');
    expect(quantitySummary(pieces, 'tr')).toBe('3 adet');
    expect(quantitySummary(pieces, 'ar')).toBe('3 قطع');
    expect(lineDetails(line(1, 1, { unit: 'piece' }), false, 'fr')).toBe('pièce');
    expect(lineDetails(line(1, 1, { labelPrice: '5' }), false, 'ar')).toBe('');
    // Marks the system reads print nothing: a menu line kept out of stock, a pack's size, a set price.
    const marks = {
      nonStock: '1',
      packQty: '6',
      priceOverride: '500',
      rollPricing: '1',
      rollUnitPrice: '700',
    };
    // Checked for both layouts, because the flag selects which details are shown and these marks
    // must stay hidden in either.
    for (const a4 of [false, true]) expect(lineDetails(line(1, 1, marks), a4, 'fr')).toBe('');
    expect(lineDetails(line(1, 1, { food_order: 'a1b2', offer: 'Happy hour' }), false, 'en')).toBe(
      'Happy hour',
    );
    // The scale label prints a fixed caption, not its stored "x", while the colour prints its own
    // value. The SKU is left out of this text even with the A4 flag set.
    expect(lineDetails(line(1, 1, { sku: 'A1', scaleLabel: 'x', color: 'أحمر' }), true, 'ar')).toBe(
      'ملصق ميزان · أحمر',
    );
  });

  it('decodes a Base64 logo and refuses text that is not Base64', () => {
    expect(Array.from(decodeLogo('AQID') ?? [])).toEqual([1, 2, 3]);
    expect(decodeLogo('data:image/png;base64,AQID')?.length).toBe(3);
    // A single character cannot be Base64, since one byte needs at least two. Blank, malformed and
    // null input all give null rather than throwing.
    for (const bad of ['', '   ', 'A', '@@@@', null]) expect(decodeLogo(bad)).toBeNull();
  });
});

describe('bidi pieces', () => {
  // Pieces are listed from left to right as drawn. In the first case the leftmost "(" is the
  // logical closing bracket, mirrored for right-to-left text. "30.500" stays one piece, and the
  // Latin words in the last case keep their own order to the left of the Arabic label.
  it.each([
    ['الإجمالي (د.ل)', true, ['(', 'ل', '.', 'د', ')', ' ', 'الإجمالي']],
    ['1. قهوة عربية', true, ['عربية', ' ', 'قهوة', ' ', '.', '1']],
    ['Total 30.500', false, ['Total', ' ', '30.500']],
    ['العميل: Ahmed Ali', true, ['Ahmed', ' ', 'Ali', ' ', ':', 'العميل']],
  ])('lays out %s in visual order', (text, rtl, pieces) => {
    expect(visualPieces(text, rtl).map((p) => p.text)).toEqual(pieces);
  });
});
