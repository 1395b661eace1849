/*
 * Lays out one expense as a single-page PDF voucher, from the shop's heading down to the signature
 * lines. A vertical cursor in the layout object drives the page: text moves it down, and the code
 * sets it back by hand wherever two things stand side by side. The accounts are resolved once from
 * the expense and the chart, then reused in the journal entry and the footer. Paper decides both
 * the size and how much is printed, since rolls leave out the amount in words and the journal.
 */
import { dayText, shopDateStyle, timeText } from '../../core/i18n/shop_date_style';
import { type AppLanguage, isRtl, trIn } from '../../core/i18n/tr';
import { amountInWords } from '../../core/money/amount_in_words';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Expense } from '../expenses/expense';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import type { Chart } from '../ledger/chart';
import type { BusinessProfile } from '../profile/business_profile';
import { mm, type PageFormat } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

const ink = '#0A1128';
const grey = '#6B7590';
const orange = '#FF8800';
const red = '#B31143';
const paleRed = '#FCEBF0';

export interface ExpenseVoucherInput {
  readonly expense: Expense;
  readonly profile: BusinessProfile;
  readonly language: AppLanguage;
  /** Already in the interface language. */
  readonly categoryName: string;
  /** "a4", "a5", "80mm" or "58mm"; anything else prints on A5. */
  readonly paper: string;
  /** Who prints it; empty leaves the name out. */
  readonly printedBy: string;
  /** The shop's chart, for the expense and payment accounts. */
  readonly chart: Chart;
  readonly fmt: MoneyFormat;
}

/**
 * Ids are matched exactly, and anything unrecognised, such as "letter", becomes the A5 sheet of
 * 148 × 210 mm. Rolls get a fixed height here too, because the foot of the voucher is placed from
 * the page bottom.
 */
function pageOf(paper: string): { page: PageFormat; roll: boolean } {
  if (paper === 'a4') return { page: { width: mm(210), height: mm(297), margin: 24 }, roll: false };
  if (paper === '80mm') return { page: { width: mm(80), height: mm(170), margin: 8 }, roll: true };
  if (paper === '58mm') return { page: { width: mm(58), height: mm(150), margin: 8 }, roll: true };
  return { page: { width: mm(148), height: mm(210), margin: 24 }, roll: false };
}

/**
 * One expense as a printable voucher on one page; sheets add the amount in words and the journal entry. An
 * expense paid in dollars shows its dollars and rate and is credited to the dollar box.
 */
export async function expenseVoucherPdf(fonts: DocumentFonts, input: ExpenseVoucherInput): Promise<PdfFile> {
  const { expense: e, profile, language, chart, fmt } = input;
  const arabic = language === 'ar';
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const { page, roll } = pageOf(input.paper);
  const l = new PdfLayout(fonts, page, { rtl: isRtl(language), title: `EXP-${e.id}`, author: profile.name });
  const amount = e.amount.format(fmt, { arabic });
  const expenseAccount = chart.forExpense(e.category);
  // Dollars are tested first, so an expense paid in dollars is credited to the dollar cash account
  // whatever its method or bank ledger says.
  const paymentAccount = e.inDollars ? dollarCashAccount : chart.forPayment(e.method, e.bankLedger);
  const label = (code: string) => `${code} · ${chart.of(code).nameIn(language)}`;
  const centre = { align: 'center' as const };

  // The Arabic name is used for Arabic and also when no English name exists. French and Turkish
  // vouchers therefore show the English name when there is one.
  const name = arabic || profile.nameEn === '' ? profile.name : profile.nameEn;
  l.text(name, { size: roll ? 14 : 19, bold: true, color: ink, ...centre });
  // Forced left to right so that the plus sign and digit groups of a phone number keep their order
  // on an Arabic page.
  if (profile.phone !== '') l.text(profile.phone, { size: 8, color: grey, rtl: false, ...centre });
  if (profile.address !== '') l.text(profile.address, { size: 8, color: grey, ...centre });
  l.space(7);
  l.box(l.left, l.y, l.contentWidth, 2, { fill: orange });
  // Steps over the bar's own height of 2 and then leaves a gap of 8.
  l.space(2 + 8);
  l.text(t('إيصال مصروف', 'EXPENSE RECEIPT'), { size: roll ? 12 : 16, bold: true, color: red, ...centre });
  l.space(8);

  const d = e.time;
  const style = shopDateStyle(language, profile.countryCode);
  const rows: Array<[string, string]> = [
    [t('التاريخ والوقت', 'Date & time'), `${dayText(d, style)} · ${timeText(d, style)}`],
    [t('التصنيف', 'Category'), input.categoryName],
    [
      t('طريقة الصرف', 'Paid from'),
      e.inDollars
        ? t('خزينة الدولار', 'Dollar box')
        : e.method === 'bank'
          ? t('البنك', 'Bank')
          : t('الصندوق', 'Cash drawer'),
    ],
  ];
  if (e.inDollars) {
    rows.push([t('المبلغ بالدولار', 'Amount in dollars'), `$${(e.usdCents / 100).toFixed(2)}`]);
    // The rate is held in minor units per dollar, so wrapping it in Money prints 7150 as 7.150,
    // without a currency name.
    rows.push([t('سعر الصرف', 'Exchange rate'), new Money(e.usdRate).formatNumber(fmt)]);
  }
  if (e.bankLedger !== '') rows.push([t('الحساب البنكي', 'Bank account'), label(e.bankLedger)]);
  if (e.note.trim() !== '') rows.push([t('البيان', 'Description'), e.note.trim()]);
  const half = l.contentWidth / 2;
  // Key and value share a row but wrap independently. The value is drawn from the same top as the
  // key, and the cursor then moves below the taller one: if the key ends at 110 and the value at
  // 120, the next row starts from 125. Without the maximum, a wrapped key could run into the row
  // below.
  for (const [key, value] of rows) {
    l.space(5);
    const top = l.y;
    l.text(key, { size: 9, color: grey }, { x: l.place('start', half), width: half });
    const below = l.y;
    l.y = top;
    l.text(
      value === '' ? '—' : value,
      { size: 9, bold: true, color: ink, align: 'end' },
      { x: l.place('end', half), width: half },
    );
    l.y = Math.max(l.y, below) + 5;
  }

  l.space(8);
  // The callback gets the x and width left inside the padding; drawing with the page's own values
  // would ignore it.
  l.boxed({ fill: paleRed, stroke: red, lineWidth: 0.8 }, { x: 10, y: 10 }, (x, width) => {
    l.row(
      t('المبلغ المصروف', 'Expense amount'),
      amount,
      { size: 9, color: ink },
      {
        x,
        width,
        valueStyle: { size: roll ? 15 : 19, bold: true, color: red },
      },
    );
  });

  if (!roll) {
    l.space(8);
    l.text(t('المبلغ كتابةً', 'Amount in words'), { size: 8, color: grey });
    // Written from the booked amount in the shop's currency, even when the expense was paid in
    // dollars.
    l.text(amountInWords(e.amount, fmt, { language }), { size: 9, bold: true, color: ink });
    l.space(8);
    l.table(
      [
        { share: 2, heading: t('القيد المحاسبي', 'Journal entry') },
        { share: 1, heading: t('مدين', 'Debit') },
        { share: 1, heading: t('دائن', 'Credit') },
      ],
      [
        [label(expenseAccount), amount, ''],
        [label(paymentAccount), '', amount],
      ],
      {
        headSize: 8,
        headColor: '#FFFFFF',
        headFill: ink,
        size: 8,
        padX: 4,
        padY: 4,
        rule: '#DFE5EF',
        ruleWidth: 0.5,
      },
    );
  }

  // Height of the foot, in drawing order: gap above the signatures, rule, gap, caption, gap and
  // two footer lines. Any change to the spacing or sizes below has to be repeated here, or the
  // foot no longer ends at the page bottom.
  const footBlock = 18 + 0.6 + 4 + l.lineHeight(8) + 8 + 2 * l.lineHeight(7);
  // Pins the foot to the bottom unless the content already reaches lower. The 18 is added back
  // because footBlock counts the gap above the rule. With a block of 58 and a bottom at 800, the
  // rule goes to 760; if the content ends at 750, it goes to 768 instead.
  l.y = Math.max(l.y + 18, l.bottom - footBlock + 18);
  const sign = (l.contentWidth - 24) / 2;
  const places: Array<[string, number]> = [
    [t('المستلم', 'Received by'), l.place('start', sign)],
    [t('المحاسب', 'Accountant'), l.place('end', sign)],
  ];
  // Kept because the first caption moves the cursor; the second signature rule must start at the
  // same height.
  const lineY = l.y;
  for (const [caption, x] of places) {
    l.box(x, lineY, sign, 0.6, { fill: grey });
    l.y = lineY + 0.6 + 4;
    l.text(caption, { size: 8, color: grey, ...centre }, { x, width: sign });
  }
  l.space(8);
  // Joining a list keeps the separator out when nobody is named as the printer.
  const footer = [
    ...(input.printedBy !== '' ? [`${t('سجله', 'Recorded by')}: ${input.printedBy}`] : []),
    `${t('حساب المصروف', 'Expense account')}: ${expenseAccount}`,
  ].join(' · ');
  l.text(footer, { size: 7, color: grey, ...centre });
  l.text('ZUV Pivvet POS · ZUV SOFT', { size: 7, color: grey, rtl: false, ...centre });
  return l.finish();
}
