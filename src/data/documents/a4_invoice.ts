/*
 * Draws a sales or purchase invoice as an A4 PDF. It sets up a `PdfLayout` whose header callback
 * draws the shop and the title, then packs the layout, the input and the language and money
 * helpers into one record that the section functions share. Panels, line table, totals, codes and
 * signatures follow one another down the page through the layout's `y`, so their order matters:
 * each starts from where the one before left it. Totals, codes and signatures go through
 * `keepTogether` as one block, and the footers are added last, when the number of pages is
 * settled.
 */
import { isRtl, trIn } from '../../core/i18n/tr';
import { amountInWords } from '../../core/money/amount_in_words';
import { Money } from '../../core/money/money';
import { shownCustomerName } from '../sales/walk_in_name';
import { formatScaled, scaledAmount, unitKeys, unitNameIn } from '../units';
import { creditLine } from './document_constants';
import { a4Page } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';
import {
  documentAmount,
  documentDay,
  documentMoment,
  lineDetails,
  paymentMethodTitle,
  printedMethod,
  quantitySummary,
  type ReceiptInput,
} from './receipt_data';
import { balanceLabel, paymentMethodLabel } from './roll_receipt';

/**
 * `primary` colours the titles and the table head, `accent` the header's rule and English
 * subtitle, `panel` the two boxes and the table's stripes, and `muted` the address, the QR caption
 * and the footer.
 */
interface TemplateColours {
  readonly primary: string;
  readonly accent: string;
  readonly panel: string;
  readonly muted: string;
}

/**
 * Keys are matched exactly, so "Classic" with a capital finds no entry. The `minimal` panel is
 * white, which leaves only the border lines to set the boxes off from white paper.
 */
const templates: Record<string, TemplateColours> = {
  modern: { primary: '#0A1128', accent: '#FF8800', panel: '#F8F9FA', muted: '#6B7590' },
  classic: { primary: '#3B2A1D', accent: '#B68B3A', panel: '#F8F9FA', muted: '#6B7590' },
  minimal: { primary: '#000000', accent: '#4B5563', panel: '#FFFFFF', muted: '#6B7590' },
};

/** The colours of a template name; any unknown name is "modern". */
export function templateColours(name: string | undefined): TemplateColours {
  // The first fallback covers a name that was not given, the second a name without an entry;
  // `modern` must therefore stay in the table.
  return templates[name ?? 'modern'] ?? templates.modern;
}

const border = '#DFE5EF';

/** What every section of one A4 invoice reads. */
interface A4Invoice {
  readonly l: PdfLayout;
  readonly input: ReceiptInput;
  readonly t: (ar: string, en: string) => string;
  readonly c: TemplateColours;
  /**
   * Swaps the customer's wording for the supplier's throughout; an input that leaves the flag out
   * counts as a sale.
   */
  readonly purchase: boolean;
  /** An amount in the document's currency, as the lines show it. */
  readonly fm: (amount: Money) => string;
  /** An amount in the shop's form, as the totals show it. */
  readonly money: (amount: Money) => string;
}

/** The invoice on A4 pages: header and footer on every page, the lines flowing, the totals kept whole. */
export async function a4Invoice(
  fonts: DocumentFonts,
  input: ReceiptInput,
  qrText: string,
  qrCaption: string,
): Promise<PdfFile> {
  const { invoice, profile, fmt, language } = input;
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const c = templateColours(input.template);
  const purchase = input.purchaseDocument ?? false;
  const l = new PdfLayout(fonts, a4Page, {
    rtl: isRtl(language),
    margin: 36,
    title: invoice.number,
    author: profile.name,
    // The header gets its values one by one because the shared record below holds the layout
    // itself and cannot exist before it. It draws on the `page` it is handed, not on `l`, which is
    // still being assigned here.
    header: (page) => drawHeader(page, input, t, c, purchase),
    footerHeight: 24,
  });
  const doc: A4Invoice = {
    l,
    input,
    t,
    c,
    purchase,
    fm: documentAmount(fmt, input.documentCurrency),
    // The Arabic form of an amount is asked for in Arabic only; French and Turkish documents take
    // the same form as English ones.
    money: (amount) => amount.format(fmt, { arabic: language === 'ar' }),
  };
  drawPanels(doc);
  drawLines(doc);
  l.space(12);
  // One block, so that a page break cannot part the totals from the codes and signatures. The
  // order inside is fixed: the codes read the `y` where the totals ended, and the signatures start
  // below whichever of the two reaches lower.
  l.keepTogether(() => {
    const blockTop = l.y;
    const totalsW = 235;
    const totalsX = l.place('end', totalsW);
    drawTotals(doc, totalsX, totalsW);
    drawCodes(doc, blockTop, totalsW, qrText, qrCaption);
    drawSignatures(doc);
  });
  return finishWithFooters(l, c.muted);
}

/** The header of every page: the shop on one side, the document's title and number on the other. */
function drawHeader(
  l: PdfLayout,
  input: ReceiptInput,
  t: (ar: string, en: string) => string,
  c: TemplateColours,
  purchase: boolean,
): void {
  const { invoice, profile } = input;
  // Cancellation is tested first, so a cancelled purchase or final invoice also carries the
  // not-payable title.
  const title = invoice.cancelled
    ? t('فاتورة ملغاة — غير صالحة للسداد', 'CANCELLED INVOICE — NOT PAYABLE')
    : purchase
      ? t('فاتورة مشتريات', 'Purchase invoice')
      : input.proformaFinalLabels
        ? t('فاتورة نهائية', 'Final invoice')
        : t('فاتورة مبيعات', 'Sales invoice');
  // The English line under an Arabic title; in another language the title already says it.
  const subtitle =
    input.language !== 'ar'
      ? ''
      : purchase
        ? 'PURCHASE INVOICE'
        : input.proformaFinalLabels
          ? 'FINAL INVOICE'
          : 'SALES INVOICE';
  const logo = input.logo ?? null;
  const top = l.y;
  let startX = l.left;
  let free = l.contentWidth;
  // The logo takes 46 points and a gap of 12, hence 58. In a right-to-left page it stands at the
  // right, so only the free width shrinks; in a left-to-right page the text must also start 58
  // further in.
  if (logo !== null && l.canOpenImage(logo)) {
    l.image(logo, l.place('start', 46), top, 46, 46);
    free -= 58;
    if (!l.rtl) startX += 58;
  }
  // The shop gets 55% of the free width and the title the rest. With a content width of 500 and a
  // logo, `free` is 442, the shop's column 243.1 and the title's 198.9.
  const column = free * 0.55;
  const at = l.rtl ? startX + free - column : startX;
  l.text(profile.name, { size: 21, bold: true, color: c.primary }, { x: at, width: column });
  if (profile.address !== '') l.text(profile.address, { size: 9, color: c.muted }, { x: at, width: column });
  if (profile.phone !== '') l.text(profile.phone, { size: 9, rtl: false }, { x: at, width: column });
  if (profile.taxNo !== '')
    l.text(`${t('الرقم الضريبي: ', 'Tax no.: ')}${profile.taxNo}`, { size: 9 }, { x: at, width: column });
  // The shop's bottom has to be saved before `y` is rewound to the top for the title column, since
  // both columns move the same `y`.
  const leftBottom = l.y;
  l.y = top;
  const endWidth = free - column;
  const endX = l.rtl ? startX : startX + column;
  l.text(title, { size: 21, bold: true, color: c.primary, align: 'end' }, { x: endX, width: endWidth });
  if (subtitle !== '')
    l.text(subtitle, { size: 7, color: c.accent, align: 'end', rtl: false }, { x: endX, width: endWidth });
  l.text(invoice.displayNumber, { size: 10, align: 'end', rtl: false }, { x: endX, width: endWidth });
  // The rule goes 12 points below the lowest of the title column, the shop column and the logo's
  // height, so a long address or a wrapped title pushes it down instead of being crossed by it.
  l.y = Math.max(l.y, leftBottom, top + (logo !== null ? 46 : 0)) + 12;
  l.box(l.left, l.y, l.contentWidth, 2, { fill: c.accent });
  l.y += 12;
}

/** Two panels side by side: the party first, the details second. */
function drawPanels({ l, input, t, c, purchase }: A4Invoice): void {
  const { invoice, language } = input;
  const top = l.y;
  const half = (l.contentWidth - 9) / 2;
  const partyX = l.place('start', half);
  const detailsX = l.place('end', half);
  // An overpaid invoice has a negative amount due and counts as settled, just like one at zero.
  const nothingDue = invoice.due.minor <= 0;
  // Each panel starts again from `top` and returns its own bottom. Both are half the width less
  // the 9-point gap, but their heights follow their contents and may differ.
  const panel = (x: number, draw: (x: number, w: number) => void) => {
    l.y = top;
    l.boxed({ fill: c.panel, stroke: border, lineWidth: 0.5, radius: 3 }, { x: 11, y: 11 }, draw, x, half);
    return l.y;
  };
  const partyBottom = panel(partyX, (x, w) => {
    l.text(
      purchase ? t('بيانات المورد / SUPPLIER', 'SUPPLIER') : t('بيانات العميل / CUSTOMER', 'CUSTOMER'),
      { size: 8, bold: true, color: c.primary },
      { x, width: w },
    );
    l.space(8);
    l.text(shownCustomerName(invoice.customer, language), { size: 12, bold: true }, { x, width: w, gap: 2 });
    if (input.customerPhone != null && input.customerPhone !== '')
      l.text(input.customerPhone, { size: 9, rtl: false }, { x, width: w });
    if (input.customerAddress != null && input.customerAddress !== '')
      l.text(input.customerAddress, { size: 9 }, { x, width: w });
    l.space(5);
    const status = invoice.cancelled
      ? t('الحالة: ملغاة', 'Status: cancelled')
      : purchase
        ? t('حالة السداد: ', 'Settlement: ') +
          (nothingDue ? t('مسددة', 'settled') : t('متبقي للمورد', 'owed to the supplier'))
        : t('طريقة الدفع: ', 'Payment: ') +
          a4Method(invoice.payments.length, printedMethod(invoice), language);
    l.text(status, { size: 9 }, { x, width: w });
  });
  const detailsBottom = panel(detailsX, (x, w) => {
    l.text(
      t('بيانات الفاتورة / DETAILS', 'DETAILS'),
      { size: 8, bold: true, color: c.primary },
      { x, width: w },
    );
    l.space(8);
    l.text(
      `${t('تاريخ الإصدار: ', 'Issued: ')}${documentMoment(invoice.time, input)}`,
      { size: 9 },
      { x, width: w },
    );
    if (invoice.user !== '') {
      // Holds the seller's name only for a sale that stands; a purchase shows its settlement here
      // instead.
      const seller = invoice.cancelled
        ? t('الحالة: ملغاة', 'Status: cancelled')
        : purchase
          ? t('الحالة: ', 'Status: ') +
            (nothingDue ? t('مسددة', 'settled') : t('متبقي للمورد', 'owed to the supplier'))
          : t('البائع: ', 'Seller: ') + invoice.user;
      l.text(seller, { size: 10.5 }, { x, width: w, gap: 2 });
    }
    const status = invoice.cancelled
      ? t('الحالة: ملغاة', 'Status: cancelled')
      : nothingDue
        ? t('الحالة: مسددة', 'Status: paid')
        : t('الحالة: متبقي للدفع', 'Status: payment due');
    l.text(status, { size: 9 }, { x, width: w });
    if (invoice.dueDate !== null) {
      l.text(
        `${t('الاستحقاق: ', 'Due: ')}${documentDay(invoice.dueDate, input)}`,
        { size: 9 },
        { x, width: w },
      );
    }
  });
  // Continues below the taller panel; taking the second panel's bottom alone would let the table
  // run into a longer first one.
  l.y = Math.max(partyBottom, detailsBottom) + 20;
}

/** The lines' table, flowing over as many pages as it takes. */
function drawLines({ l, input, t, c, fm }: A4Invoice): void {
  const { invoice, language } = input;
  const rows = invoice.lines.map((line, index) => {
    // A line without an English name falls back to the Arabic one, so the item cell is not left
    // blank in the other languages.
    const name = language === 'ar' || line.nameEn === '' ? line.nameAr : line.nameEn;
    const details = lineDetails(line, true, language);
    // `scrapUnit` wins over `unit` when a line carries both. A key from `unitKeys` is printed by
    // its name in the document's language, other text just as it was stored, and a line with
    // neither shows a dash.
    const unit = line.meta.get('scrapUnit') ?? line.meta.get('unit');
    return [
      String(index + 1),
      line.meta.get('sku') ?? '—',
      details === '' ? name : `${name} · ${details}`,
      unit === undefined ? '—' : unitKeys.includes(unit) ? unitNameIn(unit, language) : unit,
      formatScaled(line.qty, line.scale),
      fm(line.unitPrice),
      fm(scaledAmount(line.unitPrice, line.qty, line.scale)),
    ];
  });
  // Cells are matched to columns by position, so a column added or moved here needs the same
  // change in the `rows` arrays above.
  l.table(
    [
      { heading: '#', share: 0.4 },
      { heading: t('الرمز', 'Code'), share: 1 },
      { heading: t('الصنف / البيان', 'Item'), share: 3.8, align: 'start' },
      { heading: t('الوحدة', 'Unit'), share: 0.8 },
      { heading: t('الكمية', 'Qty'), share: 0.8 },
      { heading: t('السعر', 'Price'), share: 1.2 },
      { heading: t('الإجمالي', 'Total'), share: 1.3 },
    ],
    rows,
    {
      headSize: 10,
      headColor: '#FFFFFF',
      headFill: c.primary,
      size: 8.5,
      padX: 5,
      padY: 7,
      rule: border,
      ruleWidth: 0.4,
      stripe: c.panel,
    },
  );
}

/** The totals column at the end side: sums, payments, what is left, balances before the invoice. */
function drawTotals(doc: A4Invoice, totalsX: number, totalsW: number): void {
  const { l, input, t, fm, money, purchase } = doc;
  const { invoice, fmt, language } = input;
  // The total is after the discount but before returns: 25.000 less 2.000 gives 23.000. What is
  // still due comes from the invoice and is not worked out here.
  const total = invoice.subtotal.minus(invoice.discount);
  const due = invoice.due;
  const summary = (label: string, amount: Money, emphasis = false) => {
    l.space(4);
    l.row(
      label,
      money(amount),
      { size: emphasis ? 13 : 10, bold: emphasis },
      {
        x: totalsX,
        width: totalsW,
        valueStyle: { size: emphasis ? 15 : 10, bold: true },
      },
    );
    l.space(4);
  };
  // A credit is drawn in green and a debt in orange. These colours are fixed and do not follow the
  // template.
  const priorBalance = (label: string, amount: Money, credit = false) => {
    l.space(3);
    l.boxed(
      {
        fill: credit ? '#EAF5F0' : '#FFF1E3',
        stroke: credit ? '#B7DCCB' : '#E8CFB5',
        lineWidth: 0.5,
        radius: 5,
      },
      { x: 5, y: 5 },
      (x, w) =>
        l.row(
          label,
          money(amount),
          { size: 9, bold: true },
          {
            x,
            width: w,
            valueStyle: { size: 10, bold: true, color: credit ? '#126C63' : '#8A490D' },
          },
        ),
      totalsX,
      totalsW,
    );
  };
  summary(t('المجموع الفرعي', 'Subtotal'), invoice.subtotal);
  if (invoice.discount.minor > 0) summary(t('الخصم', 'Discount'), invoice.discount);
  // The callback ignores the inner position the box offers and draws at `totalsX` again, which
  // keeps this row's label and amount in line with the unboxed rows above and below.
  l.boxed(
    { fill: '#FFF1E0' },
    { x: 8, y: 0 },
    () => summary(t('الإجمالي', 'Total'), total, true),
    totalsX,
    totalsW,
  );
  summary(t('المدفوع', 'Paid'), invoice.paid);
  // The breakdown appears for two or more payments, or for a single one when the method is "mixed"
  // and something is still due. One cash payment that settles the invoice is already told by the
  // "Paid" row.
  if (
    invoice.payments.length >= 2 ||
    (invoice.payments.length >= 1 && due.minor > 0 && invoice.method === 'mixed')
  ) {
    l.space(2);
    l.boxed(
      { fill: '#F1F5F9', radius: 2 },
      { x: 4, y: 2 },
      (x, w) => {
        l.text(
          t('تفاصيل سداد الفاتورة:', 'Payment details:'),
          { size: 8, bold: true, color: '#0A1128' },
          { x, width: w },
        );
      },
      totalsX,
      totalsW,
    );
    l.space(2);
    for (const payment of invoice.payments) {
      const ref =
        payment.reference === '' || payment.isCard ? '' : ` (${t('مرجع: ', 'ref: ')}${payment.reference})`;
      l.space(1);
      l.row(
        `  • ${paymentMethodTitle(payment, language)}${ref}`,
        fm(payment.amount),
        { size: 7.5, color: '#6B7590' },
        {
          x: totalsX,
          width: totalsW,
          valueStyle: { size: 7.5, color: '#0A1128', rtl: false },
        },
      );
      l.space(1);
    }
    if (due.minor > 0) {
      l.row(
        t('  • متبقي آجل على الحساب', '  • Remaining on account'),
        fm(due),
        { size: 7.5, bold: true, color: '#FF8800' },
        { x: totalsX, width: totalsW },
      );
    }
  }
  if (invoice.credited.minor > 0) summary(t('تسويات المرتجعات', 'Returns credited'), invoice.credited);
  // An overpaid invoice prints zero here, not a negative amount: a due of -500 minor units shows
  // as 0.
  summary(t('المتبقي على هذه الفاتورة', 'Due on this invoice'), due.minor > 0 ? due : Money.zero);
  l.space(4);
  // The words spell out the total after discount, not the amount still due.
  l.text(
    amountInWords(total, fmt, { language }),
    { size: 8.5, color: '#3A4762' },
    { x: totalsX, width: totalsW },
  );
  const balance = input.currentAccountBalance;
  // The loose comparison skips both null and undefined, while a balance of zero is still printed.
  // The sign goes into the label and the colour, and the amount is shown without it: -4000 becomes
  // 4000 in green.
  if (balance != null)
    priorBalance(
      balanceLabel(balance.minor, purchase, language),
      new Money(Math.abs(balance.minor)),
      balance.minor < 0,
    );
  if (input.previousSupplierPayable != null)
    priorBalance(
      t('مستحق سابق للمورد علينا', 'Previously owed to the supplier'),
      input.previousSupplierPayable,
    );
  if (input.previousSupplierAdvance != null)
    priorBalance(
      t('رصيد مقدم لنا لدى المورد', 'Our advance with the supplier'),
      input.previousSupplierAdvance,
      true,
    );
  l.space(8);
  l.boxed(
    { fill: '#F1F4F8' },
    { x: 8, y: 8 },
    (x, w) => {
      l.text(
        `${t('إجمالي الكميات: ', 'Total quantity: ')}${quantitySummary(invoice.lines, language)}`,
        { size: 10, bold: true },
        { x, width: w },
      );
    },
    totalsX,
    totalsW,
  );
  // A recorded balance of zero prints its own "no previous balance" row; only a missing one prints
  // nothing.
  const prior = invoice.previousBalanceAtIssue;
  if (prior != null) {
    const label =
      prior.minor > 0
        ? t('دين سابق عليه عند الإصدار', 'Previous debt at issue')
        : prior.minor === 0
          ? t('لا يوجد رصيد سابق', 'No previous balance')
          : t('رصيد سابق له عند الإصدار', 'Previous credit at issue');
    summary(label, new Money(Math.abs(prior.minor)));
  }
}

/** The QR part beside the totals, its bottom on theirs: the check or tracking QR and the number's barcode. */
function drawCodes(
  { l, input, t, c }: A4Invoice,
  blockTop: number,
  totalsW: number,
  qrText: string,
  qrCaption: string,
): void {
  const { invoice } = input;
  const totalsBottom = l.y;
  const qrW = l.contentWidth - totalsW - 16;
  const qrX = l.place('start', qrW);
  const partH = 57 + 6 + l.lineHeight(7);
  // Lines the codes' bottom up with the totals' bottom, but never starts above the block. If the
  // part is 72 high and the block starts at 300, totals ending at 600 put it at 528, while totals
  // ending at 350 would give 278, so it starts at 300.
  const partTop = Math.max(blockTop, totalsBottom - partH);
  const groupW = 57 + 10 + 140;
  // Centres the QR (57), a gap (10) and the barcode (140) in the room beside the totals. The QR
  // stands at the reading start: at offset 0 from left to right, at 150 from right to left. The
  // offsets 67 and 63 further down depend on the QR's size and must change with it.
  const groupX = qrX + (qrW - groupW) / 2;
  const qrAt = l.rtl ? groupX + groupW - 57 : groupX;
  const barAt = l.rtl ? groupX : groupX + 67;
  // A tracking address replaces the given QR text; the caption below tests the same condition, so
  // the two always belong together.
  l.qr(input.track != null ? input.track.url : qrText, qrAt, partTop, 57);
  l.linear('code128', invoice.displayNumber, barAt, partTop + 8, 140, 30);
  l.textAt(invoice.displayNumber, { size: 7, align: 'center', rtl: false }, partTop + 42, barAt, 140);
  const caption = input.track != null ? t('امسح الرمز لتتبع الطلب', 'Scan to track the order') : qrCaption;
  l.textAt(caption, { size: 7, color: c.muted, align: 'center' }, partTop + 63, qrX, qrW);
  // When the codes reach lower than the totals, the signatures must start below the codes.
  l.y = Math.max(totalsBottom, partTop + partH);
}

/** The footer text, then the receiver's, stamp and seller's (or supplier's) signature lines. */
function drawSignatures({ l, input, t, purchase }: A4Invoice): void {
  const footer = input.footer ?? '';
  if (footer !== '') {
    l.space(20);
    l.text(footer, { size: 10, align: 'center' });
  }
  l.space(15);
  const cellW = l.contentWidth / 3;
  const captions = [
    t('توقيع المستلم', 'Received by'),
    t('الختم', 'Stamp'),
    purchase ? t('توقيع المورد', 'Supplier') : t('توقيع البائع', 'Seller'),
  ];
  l.space(24);
  captions.forEach((text, i) => {
    // In a right-to-left page the first caption takes the rightmost third. With cells of 170 the
    // receiver starts 340 from the left edge and the last caption at 0.
    const x = l.rtl ? l.left + l.contentWidth - (i + 1) * cellW : l.left + i * cellW;
    l.line(x + 10, l.y, x + cellW - 10, l.y, '#6B7590', 0.7);
    l.textAt(text, { size: 8, align: 'center' }, l.y + 4, x, cellW);
  });
  // Counts the captions under the lines into the block's height.
  l.space(4 + l.lineHeight(8));
}

/**
 * Several payments read as mixed whatever method the invoice names.
 */
function a4Method(payments: number, method: string, language: 'ar' | 'en' | 'fr' | 'tr'): string {
  if (payments > 1 || method === 'mixed') return trIn(language, 'مختلط (مفصل)', 'Mixed (detailed)');
  return paymentMethodLabel(method, language);
}

/** Adds the footer to every page: a rule, the credit line and "<page> / <pages>". */
export function finishWithFooters(l: PdfLayout, muted: string): Promise<PdfFile> {
  // Call this after all content is drawn, because the page count it prints is final only then. The
  // rule sits 16 above the given bottom and the text 11 above it, which the caller's footer height
  // has to leave room for.
  return l.finishWith((layout, bottom) => {
    const y = bottom - 16;
    layout.line(layout.left, y, layout.left + layout.contentWidth, y, border, 0.5);
    layout.textAt(creditLine, { size: 8, color: muted, align: 'start', rtl: false }, y + 5);
    layout.pageNumber(y + 5, { size: 8, color: muted, align: 'end' });
  });
}
