/*
 * Renders real expense vouchers and reads their text back from the PDF bytes, so layout,
 * translation and account choice are tested together. The cases start from one rent expense, vary
 * the payment method, category, paper or language through copies and options, and look for phrases
 * that must or must not appear. Sheets are expected to carry the amount in words and a journal
 * entry, and rolls are not. Setting PDF_LOOK also saves some pages as images to look at.
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfPageCount, pdfPngs, pdfText } from '../../../e2e/support/pdf_tools';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { builtInExpenseCategories } from '../expenses/expense_category';
import { Account, Chart } from '../ledger/chart';
import { fixtureFormat, fixtureProfile } from './documents_fixture';
import { expenseVoucherPdf } from './expense_voucher';

/**
 * Loaded once and shared by all the vouchers below.
 */
const fonts = nodeFonts();
/**
 * Text read back from a PDF contains line breaks and runs of spaces that depend on the layout.
 * Collapsing them to single spaces lets a phrase match even when it wraps.
 */
const words = (bytes: Uint8Array) => pdfText(bytes).replace(/\s+/g, ' ');

/**
 * 150000 is 150.000 LYD. No payment method is given, and the first test expects the voucher to
 * treat that as cash.
 */
const rent = new Expense({
  id: 'e1',
  category: 'rent',
  amount: new Money(150000),
  note: 'إيجار مارس',
  time: new Date(2026, 2, 10, 9, 5),
});

/**
 * Fills in what a test leaves out: the rent expense, English, A4 and an empty chart. A4 as the
 * default matters, because the journal entry that several tests read is missing on rolls.
 */
async function voucher(init: {
  expense?: Expense;
  language?: AppLanguage;
  paper?: string;
  chart?: Chart;
  profile?: ReturnType<typeof fixtureProfile>;
}) {
  const file = await expenseVoucherPdf(fonts, {
    expense: init.expense ?? rent,
    profile: init.profile ?? fixtureProfile(),
    language: init.language ?? 'en',
    categoryName: builtInExpenseCategories[0].nameIn(init.language ?? 'en'),
    paper: init.paper ?? 'a4',
    printedBy: 'Sami',
    chart: init.chart ?? new Chart(),
    fmt: fixtureFormat,
  });
  return { file, text: words(file.bytes) };
}

describe('expense voucher', () => {
  it('prints a cash expense on A4 with the amount in words and the journal entry against cash on hand', async () => {
    const { file, text } = await voucher({});
    expect(pdfPageCount(file.bytes)).toBe(1);
    for (const part of [
      'Al Noor Store',
      'EXPENSE RECEIPT',
      '10/03/2026 · 09:05',
      'Cash drawer',
      'Amount in words',
      '6100 · Rent',
      '1100 · Cash on hand',
      'Recorded by: Sami · Expense account: 6100',
      'ZUV Pivvet POS · ZUV SOFT',
      '150.000 LYD',
    ]) {
      expect(text).toContain(part);
    }
    expect(text).not.toContain('Bank account');
  });

  // The expected credit account changes with the ledger: no ledger falls back to 1110, while 1111,
  // registered in the chart, is credited under its own name. The last column says whether the
  // extra bank account row is printed.
  it.each([
    ['a bank expense without a ledger credits 1110 with no bank account row', '', null, '1110 · Bank', false],
    [
      'a bank expense of a registered sub-ledger names and credits it',
      '1111',
      new Account('1111', 'البنك · الوحدة', 'Bank · Wahda', 'asset'),
      '1111 · Bank · Wahda',
      true,
    ],
  ])('%s', async (_, ledger, account, credited, row) => {
    const chart = new Chart(account === null ? [] : [account]);
    const { text } = await voucher({ expense: rent.copyWith({ method: 'bank', bankLedger: ledger }), chart });
    expect(text).toContain(credited);
    expect(text.includes('Bank account')).toBe(row);
  });

  it('debits the account of a custom category', async () => {
    const code = '6701-ABCDEF012345';
    const chart = new Chart([new Account(code, 'إنترنت', 'Internet', 'expense')]);
    // The category of a custom expense is itself the account code, and the same code must appear
    // both in the debit row and in the footer.
    const { text } = await voucher({ expense: rent.copyWith({ category: code }), chart });
    expect(text).toContain(`${code} · Internet`);
    expect(text).toContain(`Expense account: ${code}`);
  });

  it.each(['80mm', '58mm'])('leaves the words and the journal off a %s roll', async (paper) => {
    const { text } = await voucher({ paper });
    expect(text).toContain('EXPENSE RECEIPT');
    expect(text).not.toContain('Amount in words');
    expect(text).not.toContain('Journal entry');
  });

  // Three fallbacks in one voucher: an unknown paper, a missing English name and a note made of
  // spaces, which must not leave an empty Description row.
  it('prints any other paper on an A5 sheet, and shows the Arabic name when there is no English one', async () => {
    const { file, text } = await voucher({
      paper: 'letter',
      expense: rent.copyWith({ note: '  ' }),
      profile: fixtureProfile({ nameEn: '', phone: '', address: '' }),
    });
    // A5 is 148 mm wide: 148 / 25.4 × 72 = 419.5 points, rounded to 420.
    expect(Math.round(file.width)).toBe(420);
    expect(text).toContain('Journal entry');
    expect(text).toContain('متجر النور');
    expect(text).not.toContain('Description');
  });

  it('prints an expense paid in dollars with its dollars and rate, credited to the dollar box', async () => {
    // The three numbers agree: 12.50 dollars at 7.150 is 89.375 dinars, so 1250 cents × 7150 / 100
    // = 89375.
    const usd = rent.copyWith({ amount: new Money(89375), usdCents: 1250, usdRate: 7150 });
    const { text } = await voucher({ expense: usd });
    for (const part of [
      'Dollar box',
      'Amount in dollars',
      '$12.50',
      'Exchange rate',
      '7.150',
      '1101 · US dollar cash',
    ])
      expect(text).toContain(part);
    // The dollar box must replace the cash drawer in the payment row and also in the journal
    // entry, not appear beside it.
    expect(text).not.toContain('Cash drawer');
    expect(text).not.toContain('1100 · Cash on hand');
  });

  it('prints a dollar expense in Arabic', async () => {
    const usd = rent.copyWith({ amount: new Money(89375), usdCents: 1250, usdRate: 7150 });
    const { file, text } = await voucher({ expense: usd, language: 'ar', paper: 'a5' });
    for (const part of ['طريقة الصرف خزينة', '$12.50', 'سعر الصرف 7.150', '1101'])
      expect(text).toContain(part);
    // Runs only when PDF_LOOK is set. It writes the first page as an image and asserts nothing, so
    // a normal run leaves no file behind.
    if (process.env.PDF_LOOK) writeFileSync('/tmp/expense-voucher-usd-ar.png', pdfPngs(file.bytes, 80)[0]);
  });

  it('prints in Arabic, right to left', async () => {
    const { file, text } = await voucher({ language: 'ar', paper: 'a5' });
    expect(text).toContain('إيصال مصروف');
    expect(text).toContain('الصندوق');
    if (process.env.PDF_LOOK) writeFileSync('/tmp/expense-voucher-ar.png', pdfPngs(file.bytes, 80)[0]);
  });

  // Besides the labels, the cases pin the amount in words (89375 is 89 dinars and 375 dirhams) and
  // the date style, which uses slashes in French and dots in Turkish.
  it.each([
    [
      'fr',
      ['REÇU DE DÉPENSE', 'Date et heure', 'Caisse en dollars', 'Taux de change', 'Écriture de journal'],
      [
        '6100 · Loyer',
        '1101 · Caisse en dollars US',
        'Enregistré par: Sami · Compte de charge: 6100',
        'Quatre-vingt-neuf dinars libyens et 375 dirhams seulement',
        '10/03/2026 · 09:05',
      ],
    ],
    [
      'tr',
      ['GİDER MAKBUZU', 'Tarih ve saat', 'Dolar kasası', 'Döviz kuru', 'Yevmiye kaydı'],
      [
        '6100 · Kira',
        'Kaydeden: Sami · Gider hesabı: 6100',
        'Yalnız seksen dokuz Libya dinarı 375 dirhem',
        '10.03.2026 · 09:05',
      ],
    ],
  ] as const)(
    'prints a dollar expense in %s, left to right, naming its accounts there',
    async (language, heads, lines) => {
      const usd = rent.copyWith({ amount: new Money(89375), usdCents: 1250, usdRate: 7150 });
      const { file, text } = await voucher({ expense: usd, language });
      for (const part of [...heads, ...lines, '$12.50']) expect(text).toContain(part);
      // Searching for leftover English catches a label whose translation is missing and would
      // otherwise go unnoticed in a long page.
      for (const english of [
        'EXPENSE RECEIPT',
        'Dollar box',
        'Recorded by',
        'Journal entry',
        'Rent',
        ' only',
      ])
        expect(text).not.toContain(english);
      // Only labels are checked here. The fixture's address is Arabic and is printed as stored in
      // each language, so a ban on all Arabic text would fail.
      for (const arabic of ['إيصال مصروف', 'خزينة الدولار', 'المحاسب']) expect(text).not.toContain(arabic);
      if (process.env.PDF_LOOK)
        writeFileSync(`/tmp/expense-voucher-${language}.png`, pdfPngs(file.bytes, 80)[0]);
    },
  );
});
