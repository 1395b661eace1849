/*
 * Draws a receipt or payment voucher, either as a narrow roll or as a full page with its journal
 * entry. voucherPage decides the size and which of the two layouts runs; the roll branch returns
 * early, and the rest of voucherPdf is the page layout. The receipt flag drives the wording, the
 * colours and which account is debited, while voucherAccounts supplies the two accounts. Boxes and
 * textAt calls use fixed positions and do not move the cursor, so the page layout sets l.y itself
 * after each band before flowing text continues.
 */
import { dayText, shopDateStyle, timeText } from '../../core/i18n/shop_date_style';
import { type AppLanguage, isRtl, trIn } from '../../core/i18n/tr';
import { amountInWords } from '../../core/money/amount_in_words';
import type { MoneyFormat } from '../../core/money/money_format';
import { Chart } from '../ledger/chart';
import type { BusinessProfile } from '../profile/business_profile';
import type { Voucher } from '../vouchers/voucher';
import { a4Page, mm, type PageFormat } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';
import { voucherAccounts } from './voucher_accounts';
import { voucherMethodLabel } from './voucher_method_label';

const amber = '#B7791F';
const ink = '#0A1128';
const grey = '#6B7590';

/** The page of a paper value; anything unknown is A5 landscape. */
export function voucherPage(paper: string): { page: PageFormat; roll: boolean } {
  if (paper === 'a4') return { page: a4Page, roll: false };
  // Upright A5; the fallback at the end is the same sheet turned on its side.
  if (paper === 'a5') return { page: { width: mm(148), height: mm(210), margin: 24 }, roll: false };
  if (paper === '58mm' || paper === '80mm') {
    // The width follows the paper name, while both rolls share one height and a 5 mm margin.
    return { page: { width: mm(paper === '58mm' ? 58 : 80), height: mm(190), margin: mm(5) }, roll: true };
  }
  return { page: { width: mm(210), height: mm(148), margin: 24 }, roll: false };
}

// Screens take these from their own modules, which need no PDF engine.
export { voucherAccounts } from './voucher_accounts';
export { voucherMethodLabel } from './voucher_method_label';

/** One receipt or payment voucher on A4, A5 or a thermal roll. */
export async function voucherPdf(
  fonts: DocumentFonts,
  voucher: Voucher,
  profile: BusinessProfile,
  language: AppLanguage,
  paper: string,
  preparedBy: string,
  fmt: MoneyFormat,
  chart: Chart = new Chart(),
  printedAt: Date = new Date(),
): Promise<PdfFile> {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const style = shopDateStyle(language, profile.countryCode);
  const dmy = (d: Date) => dayText(d, style);
  const hm = (d: Date) => timeText(d, style);
  const arabic = language === 'ar';
  const accent = voucher.receipt ? '#0C6E51' : '#B31143';
  const tint = voucher.receipt ? '#EDF7F3' : '#FCEBF0';
  // Money is the account the payment went through and counter the other side: a customer's voucher
  // gives counter 1200, a supplier's 2100.
  const { money, counter } = voucherAccounts(voucher, chart);
  const accountText = (code: string) => `${code}  ${chart.of(code).nameIn(language)}`;
  const kind =
    voucher.partyType === 'customer'
      ? t('عميل', 'Customer')
      : voucher.partyType === 'supplier'
        ? t('مورد', 'Supplier')
        : t('حساب', 'Account');
  const partyLabel = voucher.receipt ? t('استلمنا من', 'Received from') : t('دفعنا إلى', 'Paid to');
  // The English name is used outside Arabic when there is one; an empty one falls back to the main
  // name.
  const name = arabic || profile.nameEn === '' ? profile.name : profile.nameEn;
  const amount = voucher.amount.format(fmt, { arabic });
  const words = amountInWords(voucher.amount, fmt, { language });
  // Blank text, spaces included, becomes a dash, so a label is never left without a value.
  const dash = (s: string) => (s.trim() === '' ? '—' : s);
  const { page, roll } = voucherPage(paper);
  const l = new PdfLayout(fonts, page, {
    rtl: isRtl(language),
    title: voucher.number,
    author: name,
    margin: page.margin,
  });

  // The roll flows downward in a single column and returns from this branch, so none of the page
  // layout below applies to it. It names the counter account but has no debit and credit table.
  if (roll) {
    l.text(name, { size: 12, bold: true, align: 'center' });
    if (profile.phone !== '') l.text(profile.phone, { size: 7, color: grey, align: 'center', rtl: false });
    l.rule({ color: accent, width: 1 });
    l.text(voucher.receipt ? t('سند قبض', 'RECEIPT VOUCHER') : t('سند صرف', 'PAYMENT VOUCHER'), {
      size: 12,
      bold: true,
      color: accent,
      align: 'center',
    });
    l.text(voucher.number, { size: 7, align: 'center', rtl: false });
    l.space(4);
    const line = (label: string, value: string) =>
      l.row(label, dash(value), { size: 8, color: grey }, { valueStyle: { size: 8 } });
    line(t('التاريخ', 'Date'), `${dmy(voucher.time)} ${hm(voucher.time)}`);
    line(partyLabel, voucher.partyName);
    line(t('طريقة الدفع', 'Method'), voucherMethodLabel(voucher.method, language));
    line(t('الحساب المقابل', 'Account'), accountText(counter));
    // An empty bankLedger means no bank account is named, and the line is dropped rather than
    // looked up in the chart.
    if (voucher.bankLedger !== '') line(t('الحساب المصرفي', 'Bank account'), accountText(voucher.bankLedger));
    if (voucher.note !== '') line(t('البيان', 'Description'), voucher.note);
    l.space(6);
    l.boxed({ fill: tint, stroke: accent, lineWidth: 1, radius: 4 }, { x: 6, y: 6 }, (x, w) => {
      l.text(t('المبلغ', 'AMOUNT'), { size: 8, align: 'center' }, { x, width: w });
      l.text(amount, { size: 16, bold: true, color: accent, align: 'center' }, { x, width: w });
    });
    l.space(4);
    l.text(words, { size: 7, align: 'center' });
    return l.finishWith((layout, bottom) => {
      // Places the signature block 30 above the bottom the layout hands over, instead of directly
      // after the amount in words.
      layout.y = bottom - 30;
      layout.rule({ color: grey, width: 0.5 });
      layout.text(t('المستلم / المحاسب', 'Received by / Accountant'), { size: 7, align: 'center' });
      layout.text('ZUV Pivvet POS · ZUV SOFT', { size: 6, align: 'center', rtl: false });
    });
  }

  const width = l.contentWidth;
  const top = l.y;
  // Leaves 160 free on the far side: 150 for the badge and 10 as a gap.
  const head = { x: l.place('start', width - 160), width: width - 160 };
  l.text(name, { size: 16, bold: true, color: ink }, head);
  if (arabic && profile.nameEn !== '') l.text(profile.nameEn, { size: 8, color: grey, rtl: false }, head);
  if (profile.activity !== '') l.text(profile.activity, { size: 8.5 }, head);
  // Empty parts are removed before joining, so a shop with just a phone number gets no stray
  // separator. The tax line below does the same.
  const contact = [profile.address, profile.phone].filter((s) => s !== '').join('   ·   ');
  if (contact !== '') l.text(contact, { size: 8.5 }, head);
  const tax = [
    profile.taxNo === '' ? '' : `${t('الرقم الضريبي', 'Tax no.')}: ${profile.taxNo}`,
    profile.registrationNo === '' ? '' : `${t('السجل التجاري', 'Reg. no.')}: ${profile.registrationNo}`,
  ]
    .filter((s) => s !== '')
    .join('   ·   ');
  if (tax !== '') l.text(tax, { size: 8.5 }, head);
  // Kept because the badge is drawn beside this text, from the same top, and the taller side
  // decides where the page goes on.
  const afterHeader = l.y;
  const badgeX = l.place('end', 150);
  l.box(badgeX, top, 150, 46, { fill: ink, radius: 6 });
  l.textAt(
    voucher.receipt ? t('سند قبض', 'Receipt voucher') : t('سند صرف', 'Payment voucher'),
    { size: 17, bold: true, color: '#FFFFFF', align: 'center' },
    top + 6,
    badgeX,
    150,
  );
  // The small line stays English in both languages, so it is set left to right even on an Arabic
  // page.
  l.textAt(
    voucher.receipt ? 'RECEIPT VOUCHER' : 'PAYMENT VOUCHER',
    { size: 7, color: amber, align: 'center', rtl: false, spacing: 1.2 },
    top + 30,
    badgeX,
    150,
  );
  // The badge is 46 high, so 50 clears it by 4 when the shop's details are shorter.
  l.y = Math.max(afterHeader, top + 50);
  l.rule({ color: amber, width: 1.2 });

  // The third entry is the direction of the value: number, date and time stay left to right, and
  // the method name follows the language.
  const cells: Array<[string, string, boolean]> = [
    [t('رقم السند', 'Voucher no.'), voucher.number, false],
    [t('التاريخ', 'Date'), dmy(voucher.time), false],
    [t('الوقت', 'Time'), hm(voucher.time), false],
    [t('طريقة الدفع', 'Method'), voucherMethodLabel(voucher.method, language), arabic],
  ];
  const cellW = width / 4;
  const stripTop = l.y;
  cells.forEach(([label, value, rtl], i) => {
    // Arabic fills the strip from the right. With a width of 400 and cells of 100, the offsets run
    // 300, 200, 100, 0; otherwise they run 0, 100, 200, 300.
    const x = l.place('start', cellW, l.left + (arabic ? width - (i + 1) * cellW : i * cellW), cellW);
    l.box(x, stripTop, cellW - 4, 34, { stroke: '#DFE5EF', lineWidth: 0.7, radius: 4 });
    l.textAt(label, { size: 8.5, color: grey, align: 'center' }, stripTop + 4, x, cellW - 4);
    l.textAt(value, { size: 10.5, bold: true, align: 'center', rtl }, stripTop + 16, x, cellW - 4);
  });
  // The cells are 34 high, which leaves 8 below them.
  l.y = stripTop + 42;

  const amountTop = l.y;
  const amountX = l.place('start', 170);
  l.box(amountX, amountTop, 170, 50, { fill: tint, stroke: accent, lineWidth: 1, radius: 5 });
  l.textAt(t('المبلغ', 'Amount'), { size: 8.5, color: grey, align: 'center' }, amountTop + 6, amountX, 170);
  l.textAt(amount, { size: 17, bold: true, color: accent, align: 'center' }, amountTop + 20, amountX, 170);
  // The amount box sits on the reading side, 170 wide with a gap of 8. In Arabic that is the
  // right, so the words box begins at the left margin; otherwise it begins 178 further in.
  const wordsX = arabic ? l.left : l.left + 178;
  l.box(wordsX, amountTop, width - 178, 50, { stroke: '#DFE5EF', lineWidth: 0.7, radius: 5 });
  l.textAt(
    t('المبلغ كتابةً', 'Amount in words'),
    { size: 8.5, color: grey, align: 'start' },
    amountTop + 6,
    wordsX + 8,
    width - 194,
  );
  // Moves the cursor under the label, because the words are written with l.text, which can take
  // several lines.
  l.y = amountTop + 20;
  // The width of 194 less is the 178 beside the box plus 8 of padding on both sides.
  l.text(words, { size: 9, bold: true, align: 'start' }, { x: wordsX + 8, width: width - 194 });
  // Goes on below whichever ends lower, the 50 high boxes or the words.
  l.y = Math.max(l.y, amountTop + 50) + 10;

  const detail = (label: string, value: string) => {
    l.row(label, dash(value), { size: 8.5, color: grey }, { valueStyle: { size: 10.5, bold: true } });
    l.rule({ color: '#DFE5EF', width: 0.5, above: 2, below: 4 });
  };
  detail(`${partyLabel} (${kind})`, voucher.partyName);
  if (voucher.bankLedger !== '') detail(t('الحساب المصرفي', 'Bank account'), accountText(voucher.bankLedger));
  detail(t('الحساب المقابل', 'Counter account'), accountText(counter));
  detail(t('البيان', 'Description'), voucher.note);
  l.space(6);
  const figure = voucher.amount.formatNumber(fmt);
  // The first account is debited and the second credited. A receipt debits the money account and
  // credits the counter account; a payment to a supplier debits 2100 and credits the money
  // account. The same figure stands on both sides, so the entry balances.
  const [first, second] = voucher.receipt ? [money, counter] : [counter, money];
  l.table(
    [
      { heading: t('القيد المحاسبي', 'Journal entry'), share: 3.4, align: 'start' },
      { heading: t('مدين', 'Debit'), share: 1.2, align: 'center' },
      { heading: t('دائن', 'Credit'), share: 1.2, align: 'center' },
    ],
    [
      [accountText(first), figure, ''],
      [accountText(second), '', figure],
    ],
    {
      headSize: 8.5,
      headColor: '#FFFFFF',
      headFill: ink,
      size: 8.5,
      padX: 5,
      padY: 4,
      rule: '#DFE5EF',
      ruleWidth: 0.5,
    },
  );
  // The first signer is the other party, who hands the money over on a receipt and takes it on a
  // payment.
  const signatures = [
    voucher.receipt ? t('المُسلِّم', 'Paid by') : t('المستلم', 'Received by'),
    t('المحاسب', 'Accountant'),
    t('المدير المعتمد', 'Approved by'),
  ];
  return l.finishWith((layout, bottom) => {
    const third = layout.contentWidth / 3;
    const y = bottom - 56;
    signatures.forEach((label, i) => {
      // Arabic reverses the order: the first label goes to the third at index 2, the rightmost,
      // and the last to index 0.
      const x = layout.left + (arabic ? 2 - i : i) * third;
      // Drawn 16 short of each edge of its third, so neighbouring signature lines do not touch.
      layout.line(x + 16, y, x + third - 16, y, grey, 0.7);
      layout.textAt(label, { size: 8.5, align: 'center' }, y + 4, x, third);
    });
    layout.line(layout.left, bottom - 16, layout.left + layout.contentWidth, bottom - 16, '#DFE5EF', 0.5);
    // The preparer is left out together with its separator when no name is given.
    const printed = `${t('طُبع', 'Printed')}: ${dmy(printedAt)} ${hm(printedAt)}${preparedBy === '' ? '' : `   ·   ${t('أعدّه', 'Prepared by')}: ${preparedBy}`}`;
    layout.textAt(printed, { size: 7.5, color: grey, align: 'start' }, bottom - 12);
    layout.textAt('ZUV Pivvet · ZUV SOFT', { size: 7.5, color: grey, align: 'end', rtl: false }, bottom - 12);
  });
}
