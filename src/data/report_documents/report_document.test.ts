/*
 * Pins down two outputs of a report: the file name it is saved under, and the document built from
 * cells that mix texts with amounts. The naming cases build plain documents by hand and pass a
 * fixed clock, so the expected dates never depend on the day the tests run. The amount cases go
 * through `reportDocumentOf` and compare the printed text with the numbers kept beside it.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { reportFileNameFor } from '../documents/report_pdf';
import { amountCell, type ReportDocument, reportDocumentOf } from './report_document';

/**
 * Months count from 0, so this is 15 March 2026 in local time, the day that open-ended periods
 * below end on.
 */
const now = new Date(2026, 2, 15, 9, 30);

describe('report file names', () => {
  const report = (title: string, period?: ReportDocument['period']): ReportDocument => ({
    title,
    columns: ['a'],
    rows: [],
    period,
  });
  // A period's end is excluded, so one ending on 1 April is named up to 2026-03-31, while a null
  // end takes the day of `now` itself.
  it.each([
    {
      name: 'a month, its end excluded',
      report: report('Trial balance', { from: new Date(2026, 2, 1), to: new Date(2026, 3, 1) }),
      file: 'Trial balance 2026-03-01 - 2026-03-31.pdf',
    },
    {
      name: 'a period running up to now',
      report: report('Journal', { from: new Date(2026, 0, 1), to: null }),
      file: 'Journal 2026-01-01 - 2026-03-15.pdf',
    },
    {
      name: 'everything up to now',
      report: report('Balance sheet', { from: null, to: null }),
      file: 'Balance sheet 2026-03-15.pdf',
    },
    {
      name: 'signs file systems refuse',
      report: report('Account statement · 1010 Cash/Bank: "main"', { from: null, to: null }),
      file: 'Account statement · 1010 Cash-Bank- -main- 2026-03-15.pdf',
    },
    {
      name: 'an Arabic title',
      report: report('ميزان المراجعة', { from: new Date(2026, 1, 1), to: new Date(2026, 2, 1) }),
      file: 'ميزان المراجعة 2026-02-01 - 2026-02-28.pdf',
    },
    { name: 'a report without a period', report: report('Stock'), file: 'ZUV-Report-2026-03-15.pdf' },
  ])('names $name', ({ report, file }) => {
    expect(reportFileNameFor(report, now, 'pdf')).toBe(file);
    // Only the extension may differ between the two formats.
    expect(reportFileNameFor(report, now, 'xlsx')).toBe(file.replace(/\.pdf$/, '.xlsx'));
  });

  it('gives each report of one period its own name', () => {
    const period = { from: new Date(2026, 2, 1), to: new Date(2026, 3, 1) };
    const titles = ['Trial balance', 'General ledger', 'Journal', 'Profit & loss'];
    const names = new Set(titles.map((title) => reportFileNameFor(report(title, period), now, 'pdf')));
    // A set drops duplicates, so two reports sharing a name would make it smaller than the list of
    // titles.
    expect(names.size).toBe(titles.length);
  });
});

describe('report documents with amount cells', () => {
  it.each([
    { currency: Currency.lyd, minor: -1234567, text: '-1,234.567', decimals: 3 },
    { currency: Currency.lyd, minor: 0, text: '0.000', decimals: 3 },
    { currency: Currency.byCode('SAR'), minor: -1234567, text: '-12,345.67', decimals: 2 },
  ])(
    'writes $minor in $currency.code as $text and keeps the number',
    ({ currency, minor, text, decimals }) => {
      const doc = reportDocumentOf(
        {
          title: 'T',
          columns: ['Account', 'Debit'],
          rows: [['1010 Cash', amountCell(minor)]],
          summary: [
            ['Total', amountCell(minor)],
            ['State', 'Balanced'],
          ],
        },
        new MoneyFormat(currency),
      );
      expect(doc.rows).toEqual([['1010 Cash', text]]);
      expect(doc.summary).toEqual([
        ['Total', text],
        ['State', 'Balanced'],
      ]);
      // The numbers mirror the shape of the cells, with null where a cell is text, and -1234567
      // stays in minor units whatever the decimals.
      expect(doc.amounts).toEqual({ decimals, rows: [[null, minor]], summary: [minor, null] });
    },
  );
});
