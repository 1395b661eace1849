/*
 * Checks how a Z report is turned into a card and then into a printable document. A helper builds
 * a ZReport from fixed figures with a few fields replaced, zCard turns it into rows of text, and
 * zReportDocument lays out those same rows for print. The labels, the dates and the currency
 * follow the interface language, which is shared state, so it is set before a card is built.
 * Expected texts are written out in full, so a change of row order, wording or number format fails
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { MoneyFormat } from '../../core/money/money_format';
import { ZReport } from '../../data/shifts/z_report';
import { setInterfaceLanguage } from '../i18n/tr';
import { zCard, zMethodLabel, zReportDocument, zTime } from './z_report_view';

/**
 * Months count from zero, so 5 is June. Amounts are in thousandths: 9000 is shown as 9.000. The
 * expected net of 8.500 is the gross less the returns (9000 - 500); the discounts of 1000 do not
 * lower it again.
 */
const report = (init: Partial<ConstructorParameters<typeof ZReport>[0]> = {}) =>
  new ZReport({
    number: 'Z-ABC-00001',
    deviceId: 'd',
    from: new Date(2026, 5, 15, 8, 5),
    to: new Date(2026, 5, 15, 20, 30),
    invoices: 2,
    firstInvoice: 'INV-1',
    lastInvoice: 'INV-3',
    gross: 9000,
    discounts: 1000,
    returns: 500,
    voids: 1,
    byMethod: new Map([
      ['cash', 5000],
      ['usd', 2000],
    ]),
    user: 'Sami',
    ...init,
  });

describe('Z cards', () => {
  // The language outlives a test, and later cases switch it, so each test starts again from
  // English.
  beforeEach(() => setInterfaceLanguage('en'));

  it('shows a closed report with its range, net, methods and closer', () => {
    const card = zCard(report(), MoneyFormat.plain, false);
    expect(card.title).toBe('Z-ABC-00001');
    expect(card.period).toBe('15/06/2026 08:05 AM → 15/06/2026 08:30 PM');
    // Comparing keys fixes the order of the rows without tying this check to their labels.
    expect(card.figures.map((r) => [r.key, r.value])).toEqual([
      ['invoices', '2'],
      ['range', 'INV-1 - INV-3'],
      ['gross', '9.000 LYD'],
      ['discounts', '1.000 LYD'],
      ['returns', '0.500 LYD'],
      ['voids', '1'],
      ['net', '8.500 LYD'],
    ]);
    // The methods keep the order in which the map was filled; zCard does not sort them.
    expect(card.methods.map((r) => [r.label, r.value])).toEqual([
      ['Cash', '5.000 LYD'],
      ['Dollars', '2.000 LYD'],
    ]);
    expect(card.by).toBe('Sami');
  });

  it('shows the units voided after sending, their value and each approver, before the net', () => {
    const card = zCard(
      report({
        sentVoids: 4,
        sentVoidAmount: 21_000,
        voidApprovals: new Map([
          ['Salem', 3],
          ['', 1],
        ]),
      }),
      MoneyFormat.plain,
      false,
    );
    // The first five rows are invoices, range, gross, discounts and returns, so the slice starts
    // at the voids. The approver with an empty name gets the label for a user with the right, in
    // place of "Approved by" and a blank.
    expect(card.figures.slice(5).map((r) => [r.label, r.value])).toEqual([
      ['Voided invoices', '1'],
      ['Items voided after sending', '4 · 21.000 LYD'],
      ['Approved by Salem', '3'],
      ['Voided by a user with the right', '1'],
      ['Net', '8.500 LYD'],
    ]);
  });

  it('prints a closed report with every row of its card and who closed it', () => {
    const card = zCard(report(), MoneyFormat.plain, false);
    const doc = zReportDocument(card);
    expect([doc.title, doc.subtitle, doc.columns]).toEqual([
      'Z-ABC-00001',
      '15/06/2026 08:05 AM → 15/06/2026 08:30 PM',
      ['Item', 'Value'],
    ]);
    // Figures come first, then methods, and the closer last, since zReportDocument adds that row
    // only when the card names one.
    expect(doc.rows.map((r) => r[0])).toEqual([
      'Invoices',
      'From - to',
      'Gross sales',
      'Discounts',
      'Returns',
      'Voided invoices',
      'Net',
      'Cash',
      'Dollars',
      'By',
    ]);
    expect(doc.rows.at(-1)).toEqual(['By', 'Sami']);
  });

  it('shows a first preview without invoices from its end, with no range row and no closer', () => {
    // A start at the epoch falls before the year 2000, so zCard replaces it. No first sale is
    // passed, so the end, 08:30 PM, stands on both sides of the arrow.
    const card = zCard(
      report({ from: new Date(0), invoices: 0, firstInvoice: '', lastInvoice: '', byMethod: new Map() }),
      MoneyFormat.plain,
      true,
    );
    expect([card.title, card.period, card.by, card.methods]).toEqual([
      'Sales since the last Z',
      '15/06/2026 08:30 PM → 15/06/2026 08:30 PM',
      null,
      [],
    ]);
    expect(card.figures.map((r) => r.key)).not.toContain('range');
  });

  it.each<[string, Date | null, string]>([
    ['its first sale', new Date(2026, 5, 15, 9, 12), '15/06/2026 09:12 AM → 15/06/2026 08:30 PM'],
    ['its end when the first sale is gone', null, '15/06/2026 08:30 PM → 15/06/2026 08:30 PM'],
  ])("starts a device's first period at %s", (_case, firstSale, period) => {
    const card = zCard(report({ from: new Date(0) }), MoneyFormat.plain, false, firstSale);
    expect(card.period).toBe(period);
  });

  it('starts a later period at the end of the previous report, not at its first sale', () => {
    // The start lies in 2026, so the first sale of 09:12 is passed but not used.
    const card = zCard(report(), MoneyFormat.plain, false, new Date(2026, 5, 15, 9, 12));
    expect(card.period).toBe('15/06/2026 08:05 AM → 15/06/2026 08:30 PM');
  });

  it.each<[AppLanguage, string, string]>([
    ['fr', '15/06/2026 08:05 → 15/06/2026 20:30', '8.500 LYD'],
    ['tr', '15.06.2026 08:05 → 15.06.2026 20:30', '8.500 LYD'],
    ['ar', '15/06/2026 08:05 ← 15/06/2026 20:30', '8.500 د.ل'],
  ])('in %s points the period forwards and writes the currency in its script', (language, period, net) => {
    // The language has to be set before zCard runs, because the card holds finished strings and
    // not keys to translate later.
    setInterfaceLanguage(language);
    const card = zCard(report(), MoneyFormat.plain, false);
    expect(card.period).toBe(period);
    expect(card.figures.find((r) => r.key === 'net')?.value).toBe(net);
  });

  // "eur" has no case of its own: three small letters are taken as a currency code and put in
  // capitals. "usd" has a translated name.
  it.each<[AppLanguage, string, string]>([
    ['en', 'cash', 'Cash'],
    ['en', 'bank', 'Bank'],
    ['en', 'card', 'Card'],
    ['en', 'gift', 'Gift card'],
    ['en', 'credit', 'Credit'],
    ['en', 'advance', 'Advance'],
    ['en', 'ezone', 'E-payment'],
    ['en', 'cod', 'Cash on delivery'],
    ['en', 'usd', 'Dollars'],
    ['en', 'eur', 'EUR'],
    ['ar', 'usd', 'دولار'],
    ['ar', 'advance', 'رصيد مقدم'],
    ['fr', 'advance', 'Avance'],
    ['fr', 'usd', 'Dollars'],
    ['fr', 'cash', 'Espèces'],
    ['tr', 'advance', 'Avans'],
    ['tr', 'usd', 'Dolar'],
    ['tr', 'ezone', 'Elektronik ödeme'],
  ])('in %s labels the method %s', (language, key, label) => {
    setInterfaceLanguage(language);
    expect(zMethodLabel(key)).toBe(label);
  });

  it('writes a time with an unpadded year', () => {
    // Date reads years 0 to 99 as 1900 to 1999, so 999 is taken as it stands and gives a year of
    // three digits.
    expect(zTime(new Date(999, 0, 2, 3, 4))).toBe('02/01/999 03:04 AM');
  });
});
