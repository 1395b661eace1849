/*
 * Draws a purchase invoice as a left-to-right A4 PDF. `purchaseA4Figures` turns the lines and the
 * paid amount into total, due and status, and `purchaseA4Pdf` prints these beside the supplier's
 * current account, which is passed in ready. Drawing runs down the page through the layout's
 * cursor `l.y`: information strip, supplier contacts, item table, then totals and signatures as
 * one block. Where two columns stand side by side, the cursor is put back to the top for the
 * second and then moved below the taller one. The header is handed to the layout as a callback,
 * and the footer is drawn at the end into space reserved at the start.
 */
import { dayText, shopDateStyle } from '../../core/i18n/shop_date_style';
import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import { amountInWords } from '../../core/money/amount_in_words';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { BusinessProfile } from '../profile/business_profile';
import type { InvoiceLine } from '../sales/invoice';
import { formatScaled, scaledAmount } from '../units';
import { hasArabic } from './bidi_line';
import type { PurchaseDocument, PurchaseSupplier } from './job_documents';
import { decodeLogo } from './logo';
import { a4Page } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

const ink = '#0A1128';
const slate = '#3A4762';
const grey = '#6B7590';
const rule = '#DFE5EF';
const light = '#F8F9FA';
const orange = '#FF8800';
const lightOrange = '#FFF1E0';

/** What the left-to-right purchase invoice reads of a purchase. */
export interface PurchaseA4Input {
  /**
   * The `uuid` is left out because the page does not print it; `number` is what identifies the
   * document to the reader.
   */
  readonly purchase: Omit<PurchaseDocument, 'uuid'>;
  readonly profile: BusinessProfile;
  readonly supplier: PurchaseSupplier | null;
  /** What the shop owes the supplier now; below zero when the supplier owes the shop. */
  readonly currentBalance: Money;
  /**
   * Printed exactly as given, even when it exceeds the total or the purchase is cancelled; the
   * limits apply to the amount due.
   */
  readonly paid: Money;
  /**
   * Chooses the labels and the date style but not the direction, which stays left to right.
   */
  readonly language: AppLanguage;
  readonly fmt: MoneyFormat;
}

/** The figures the purchase invoice prints: total, paid, what is still due (never below 0) and the status. */
export function purchaseA4Figures(
  lines: ReadonlyArray<InvoiceLine>,
  paid: Money,
  cancelled: boolean,
): { total: Money; due: Money; status: 'cancelled' | 'paid' | 'due' } {
  // Starting from zero gives a purchase without lines a total of 0.
  let total = Money.zero;
  for (const line of lines) total = total.plus(line.amount);
  const rest = total.minor - paid.minor;
  // Keeps the amount due between 0 and the total. With a total of 23500, paid 30000 gives −6500
  // and so 0, and paid −500 gives 24000, held at 23500. A negative total is also due 0.
  const dueMinor = cancelled ? 0 : Math.min(Math.max(rest, 0), Math.max(total.minor, 0));
  const due = new Money(dueMinor, total.currency);
  // Cancelled is tested first because its due is 0 as well and it would otherwise read as paid. A
  // total of 0 counts as paid.
  return { total, due, status: cancelled ? 'cancelled' : dueMinor === 0 ? 'paid' : 'due' };
}

/** The purchase invoice on A4, left to right, with its words total and the supplier's current account. */
export async function purchaseA4Pdf(fonts: DocumentFonts, input: PurchaseA4Input): Promise<PdfFile> {
  const { purchase, profile, supplier, fmt } = input;
  const t = (ar: string, en: string) => trIn(input.language, ar, en);
  const { total, due, status } = purchaseA4Figures(purchase.lines, input.paid, purchase.cancelled);
  // `arabic: false` holds for each language, in keeping with the left-to-right page.
  const money = (m: Money) => m.format(fmt, { arabic: false });
  // Decoded once here, since the header callback runs again on each page.
  const logo = decodeLogo(profile.logoBase64);

  const header = (l: PdfLayout) => {
    const top = l.y;
    let x = l.left;
    // When the image cannot be opened, `x` stays at the left margin and the shop's name starts
    // there.
    if (logo !== null && l.canOpenImage(logo)) {
      l.image(logo, x, top, 46, 46);
      x += 46 + 12;
    }
    const boxWidth = 170;
    // The shop's details get what is left after the logo and the 170-point title box, so long text
    // wraps before it reaches the box.
    const columnWidth = l.left + l.contentWidth - boxWidth - x;
    const column = { x, width: columnWidth };
    l.text(profile.name, { size: 19, bold: true, color: ink, rtl: hasArabic(profile.name) }, column);
    if (profile.address !== '')
      l.text(profile.address, { size: 9, color: slate, rtl: hasArabic(profile.address) }, column);
    if (profile.phone !== '') l.text(profile.phone, { size: 9, color: slate, rtl: false }, column);
    if (profile.taxNo !== '')
      l.text(`${t('الرقم الضريبي', 'Tax no.')}: ${profile.taxNo}`, { size: 8.5, color: grey }, column);
    // Remembers where the details end, then returns to the top so that the title box is drawn
    // beside them and not below.
    const columnBottom = l.y;
    l.y = top;
    const boxX = l.left + l.contentWidth - boxWidth;
    l.boxed(
      { fill: ink, radius: 4 },
      { x: 12, y: 8 },
      (bx, bw) => {
        // Only this title changes on cancellation; the small `PURCHASE INVOICE` under it is fixed
        // in wording and language.
        const title = purchase.cancelled
          ? t('فاتورة ملغاة', 'CANCELLED INVOICE')
          : t('فاتورة مشتريات', 'Purchase invoice');
        l.text(title, { size: 16, bold: true, color: '#FFFFFF', align: 'center' }, { x: bx, width: bw });
        l.text(
          'PURCHASE INVOICE',
          { size: 7, color: orange, align: 'center', spacing: 1.2, rtl: false },
          { x: bx, width: bw },
        );
      },
      boxX,
      boxWidth,
    );
    // The orange rule goes below the lowest of title box, details and the 46-point logo, so a
    // short address cannot let it cut through the logo.
    l.y = Math.max(l.y, columnBottom, top + (logo !== null ? 46 : 0)) + 8;
    l.box(l.left, l.y, l.contentWidth, 2, { fill: orange });
    l.y += 2 + 10;
  };
  // Line thickness, gap and text height: 15.6 points in all. The footer text is placed 3.6 below
  // the top of this space, the first two parts added, so change them together.
  const footerHeight = 0.6 + 3 + 12;
  const l = new PdfLayout(fonts, a4Page, {
    rtl: false,
    margin: 36,
    title: purchase.number,
    author: profile.name,
    header,
    footerHeight,
  });

  // The information strip: four equal cells inside one bordered box.
  const date = dayText(purchase.time, shopDateStyle(input.language, profile.countryCode));
  const supplierName = supplier?.name ?? '—';
  const statusText =
    status === 'cancelled'
      ? t('ملغاة', 'Cancelled')
      : status === 'paid'
        ? t('مسددة', 'Paid')
        : t('رصيد مستحق', 'Balance due');
  // The third value tells whether the cell's value is set right to left, so an Arabic supplier
  // name reads correctly on this left-to-right page.
  const cells: ReadonlyArray<readonly [string, string, boolean]> = [
    [t('رقم الفاتورة', 'Invoice no.'), purchase.number, false],
    [t('التاريخ', 'Date'), date, false],
    [t('المورد', 'Supplier'), supplierName, hasArabic(supplierName)],
    [t('الحالة', 'Status'), statusText, hasArabic(statusText)],
  ];
  const cellWidth = l.contentWidth / cells.length;
  const inner = cellWidth - 16;
  // Wrapped with the sizes and weight used for drawing below. If they differed, the measured
  // height and the drawn lines would no longer agree.
  const wrapped = cells.map(([label, value]) => ({
    label: l.wrap(label, inner, 8.5),
    value: l.wrap(value, inner, 10.5, true),
  }));
  // The cells share the height of the tallest one. The 12 is 6 points above and 6 below, so a
  // one-line label over a two-line supplier name needs 12 + one small line + two large lines.
  let stripHeight = 0;
  for (const cell of wrapped) {
    stripHeight = Math.max(
      stripHeight,
      12 + cell.label.length * l.lineHeight(8.5) + cell.value.length * l.lineHeight(10.5),
    );
  }
  // Must come before `stripTop` is read, as making room may start a new page and move the cursor.
  l.ensure(stripHeight);
  const stripTop = l.y;
  cells.forEach(([, , rtl], i) => {
    const cx = l.left + i * cellWidth;
    l.box(cx, stripTop, cellWidth, stripHeight, { fill: light });
    // The first cell needs no divider, because the outer border already runs along its left edge.
    if (i > 0) l.line(cx, stripTop, cx, stripTop + stripHeight, rule, 0.6);
    let y = stripTop + 6;
    for (const line of wrapped[i].label) {
      l.textAt(line, { size: 8.5, color: grey }, y, cx + 8, inner);
      y += l.lineHeight(8.5);
    }
    for (const line of wrapped[i].value) {
      l.textAt(line, { size: 10.5, bold: true, color: ink, rtl }, y, cx + 8, inner);
      y += l.lineHeight(10.5);
    }
  });
  // Stroked after the cells are filled, so that their backgrounds do not cover the border.
  l.box(l.left, stripTop, l.contentWidth, stripHeight, { stroke: rule, lineWidth: 0.6 });
  // The cells were drawn at explicit positions, so the cursor is moved below the strip by hand.
  l.y = stripTop + stripHeight;

  const phone = supplier?.phone ?? '';
  const terms = supplier?.terms ?? '';
  // With neither phone nor terms, the 6-point gap is skipped along with the lines.
  if (supplier !== null && (phone !== '' || terms !== '')) {
    l.space(6);
    if (phone !== '')
      l.text(`${t('هاتف المورد', 'Supplier phone')}: ${phone}`, { size: 9, color: slate, rtl: false });
    if (terms !== '')
      l.text(`${t('الشروط', 'Terms')}: ${terms}`, { size: 9, color: slate, rtl: hasArabic(terms) });
  }
  l.space(14);

  // Cells follow the order of the headings. The English name is used and the Arabic one stands in
  // when it is empty. The unit cost column prints `unitPrice`, and the total scales it by the
  // quantity: 4.000 at 1250 / 1000 gives 5.000.
  l.table(
    [
      { heading: '#', share: 0.4 },
      { heading: t('الصنف', 'Item'), share: 3.6, align: 'start' },
      { heading: t('الكمية', 'Quantity'), share: 1.0 },
      { heading: t('تكلفة الوحدة', 'Unit cost'), share: 1.2 },
      { heading: t('الإجمالي', 'Total'), share: 1.3 },
    ],
    purchase.lines.map((line, index) => [
      String(index + 1),
      line.nameEn !== '' ? line.nameEn : line.nameAr,
      formatScaled(line.qty, line.scale),
      line.unitPrice.formatNumber(fmt),
      scaledAmount(line.unitPrice, line.qty, line.scale).formatNumber(fmt),
    ]),
    {
      headSize: 10,
      headColor: '#FFFFFF',
      headFill: ink,
      size: 9,
      padX: 6,
      padY: 7,
      rule,
      ruleWidth: 0.4,
      stripe: light,
    },
  );
  l.space(16);

  const balance = input.currentBalance;
  // The label carries the sign of the balance, which is why the row below prints the absolute
  // amount: −12500 becomes our credit of 12.500.
  const accountLabel =
    balance.minor > 0
      ? t('الحساب الجاري: مستحق للمورد', 'Current account: owed to supplier')
      : balance.minor < 0
        ? t('الحساب الجاري: رصيد لنا لدى المورد', 'Current account: our supplier credit')
        : t('الحساب الجاري: مسدد', 'Current account: settled');
  const amountRows: { label: string; amount: Money; strong?: boolean }[] = [
    { label: t('الإجمالي', 'Total'), amount: total, strong: true },
    { label: t('المدفوع', 'Paid'), amount: input.paid },
    { label: t('المتبقي للمورد', 'Supplier balance due'), amount: due },
    { label: accountLabel, amount: new Money(Math.abs(balance.minor), balance.currency) },
  ];
  // Null leaves the row out, whereas an amount of zero is still printed.
  if (purchase.payableAtIssue !== null)
    amountRows.push({
      label: t('المستحق السابق للمورد', 'Previous payable to supplier'),
      amount: purchase.payableAtIssue,
    });
  if (purchase.advanceAtIssue !== null)
    amountRows.push({
      label: t('سلفتنا السابقة لدى المورد', 'Our previous advance with supplier'),
      amount: purchase.advanceAtIssue,
    });

  l.keepTogether(() => {
    // Read inside the callback, because keeping the block whole may have moved it to a new page.
    const top = l.y;
    const amountsWidth = 220;
    const wordsWidth = l.contentWidth - amountsWidth - 14;
    // The left column is set left to right, so for Arabic the amount is written in English words;
    // other languages use their own.
    l.boxed(
      { stroke: rule, lineWidth: 0.6 },
      { x: 9, y: 9 },
      (x, width) => {
        l.text(t('المبلغ كتابة', 'Total in words'), { size: 8.5, color: grey }, { x, width });
        l.space(3);
        l.text(
          amountInWords(total, fmt, { language: input.language === 'ar' ? 'en' : input.language }),
          { size: 10.5, bold: true, color: ink, rtl: false },
          { x, width },
        );
      },
      l.left,
      wordsWidth,
    );
    const wordsBottom = l.y;
    // Back to the top of the block for the amounts column, which stands to the right of the words
    // after a 14-point gap.
    l.y = top;
    const amountsX = l.left + l.contentWidth - amountsWidth;
    // Each row is its own box and starts where the previous one left the cursor, so extra rows
    // simply lengthen the column.
    for (const row of amountRows) {
      const strong = row.strong ?? false;
      l.boxed(
        strong ? { fill: lightOrange } : { fill: '#FFFFFF' },
        { x: 8, y: 4 },
        (x, width) => {
          l.row(
            row.label,
            money(row.amount),
            { size: strong ? 12 : 10, bold: strong, color: ink },
            { x, width, valueStyle: { size: strong ? 13 : 10, bold: true, color: ink, rtl: false } },
          );
        },
        amountsX,
        amountsWidth,
      );
    }
    // Goes below the taller column and leaves 40 points of blank space to sign in.
    l.y = Math.max(l.y, wordsBottom) + 40;
    const signatures = [
      t('المستلم', 'Received by'),
      t('أمين المخزن', 'Storekeeper'),
      t('المحاسب', 'Accountant'),
    ];
    const third = l.contentWidth / signatures.length;
    const lineY = l.y;
    signatures.forEach((label, i) => {
      // Each signature line is 12 points short of its third on both sides, hence `third - 24`, so
      // neighbouring lines do not touch.
      const x = l.left + i * third + 12;
      l.line(x, lineY, x + third - 24, lineY, grey, 0.8);
      l.textAt(label, { size: 8.5, color: grey, align: 'center' }, lineY + 0.8 + 3, x, third - 24);
    });
    // The lines and captions do not use the cursor, so it is moved past them here to count their
    // height in the block.
    l.y = lineY + 0.8 + 3 + l.lineHeight(8.5);
  });

  // The footer is drawn while finishing, when the number of pages is settled and the page number
  // can name the total.
  return l.finishWith((layout, bottom) => {
    const y = bottom - footerHeight;
    layout.line(layout.left, y, layout.left + layout.contentWidth, y, rule, 0.6);
    layout.textAt('ZUV Pivvet · ZUV SOFT', { size: 8, color: grey, align: 'start', rtl: false }, y + 3.6);
    layout.pageNumber(y + 3.6, { size: 8, color: grey, align: 'end' });
  });
}
