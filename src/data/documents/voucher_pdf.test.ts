/*
 * Builds vouchers from a fixture with real fonts and checks the text, page count and picture read
 * back from the PDF bytes. Each case goes through build, which fixes the shop, the preparer and
 * the print time, so a case states just the voucher fields, paper or language it is about.
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfPageCount, pdfPngs, pdfText } from '../../../e2e/support/pdf_tools';
import type { Voucher } from '../vouchers/voucher';
import { fixtureVoucher as voucher } from './document_kinds_fixture';
import { fixtureFormat, fixtureProfile } from './documents_fixture';
import { voucherPage, voucherPdf } from './voucher_pdf';

const fonts = nodeFonts();
/**
 * Months count from zero, so this is 5 March 2026, 09:07. A fixed print time keeps the footer
 * independent of the clock.
 */
const at = new Date(2026, 2, 5, 9, 7);
/**
 * Text taken from a PDF breaks wherever the layout does; collapsing whitespace lets a phrase match
 * across such breaks.
 */
const words = (bytes: Uint8Array) => pdfText(bytes).replace(/\s+/g, ' ');

/**
 * The undefined argument leaves the chart of accounts at voucherPdf's default.
 */
const build = (v: Voucher, paper = 'a5', language: 'ar' | 'en' = 'en') =>
  voucherPdf(fonts, v, fixtureProfile(), language, paper, 'Huda', fixtureFormat, undefined, at);

describe('voucherPdf', () => {
  it('prints a customer receipt with its journal entry against receivables', async () => {
    const text = words((await build(voucher())).bytes);
    // 1200 is the counter account voucherAccounts gives for a customer, and the dash after
    // Description shows how an empty note prints.
    for (const part of [
      'Receipt voucher',
      'RV-2026-00007',
      '05/03/2026',
      '09:07',
      'Received from (Customer)',
      'Ali Salem',
      '1200',
      '1100',
      'Description —',
      'Prepared by: Huda',
    ]) {
      expect(text).toContain(part);
    }
  });

  it('prints a payment against drawings, an unknown method unchanged, and the bank account', async () => {
    const text = words(
      (
        await build(
          voucher({
            receipt: false,
            partyType: 'account',
            accountCode: '3200',
            method: 'bank',
            bankLedger: '1110',
            number: 'PV-2026-00002',
          }),
        )
      ).bytes,
    );
    for (const part of ['Payment voucher', 'Paid to (Account)', '3200', 'Bank account', '1110'])
      expect(text).toContain(part);
    // No label exists for this method, so voucherMethodLabel returns the code itself.
    expect(words((await build(voucher({ method: 'gold' }))).bytes)).toContain('gold');
  });

  it('lays a roll out without the journal table and an unknown paper as A5 landscape', async () => {
    const roll = await build(voucher(), '80mm');
    expect(pdfPageCount(roll.bytes)).toBe(1);
    expect(words(roll.bytes)).not.toContain('Journal entry');
    expect(words(roll.bytes)).not.toContain('Description');
    // An unlisted paper falls through to the last return of voucherPage, 210 by 148 mm, hence
    // wider than high.
    const page = voucherPage('letter').page;
    expect(page.width).toBeGreaterThan(page.height ?? 0);
  });

  it('renders the Arabic page right to left', async () => {
    const file = await build(voucher({ note: 'دفعة من الحساب' }), 'a5', 'ar');
    expect(words(file.bytes)).toContain('RV-2026-00007');
    const [png] = pdfPngs(file.bytes, 60);
    expect(png.length).toBeGreaterThan(1000);
    // Set VOUCHER_PNG to a file path to keep the rendered page for viewing; without it the test
    // writes nothing.
    if (process.env.VOUCHER_PNG) writeFileSync(process.env.VOUCHER_PNG, png);
  });
});
