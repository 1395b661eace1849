/*
 * Prints a sale or purchase down a narrow roll as a single PDF page. `rollReceipt` chooses its
 * type sizes from the roll width and the number of lines, then writes shop, title, items, totals,
 * payments, balances and codes. The layout's `y` is the shared state: text and rows move it on, so
 * the order of the statements is the order on paper. Item and payment amounts go through `fm`,
 * which knows the document currency, while balances are printed in the shop's own format. The two
 * exported label functions word a payment method and the direction of a balance.
 */
import { isRtl, trIn } from '../../core/i18n/tr';
import { amountInWords } from '../../core/money/amount_in_words';
import { Money } from '../../core/money/money';
import { shownCustomerName } from '../sales/walk_in_name';
import { formatScaled, scaledAmount } from '../units';
import { creditLine } from './document_constants';
import type { PageFormat } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout, type TextStyle } from './pdf_layout';
import {
  documentAmount,
  documentMoment,
  foreignCode,
  lineDetails,
  paymentMethodTitle,
  printedMethod,
  quantitySummary,
  type ReceiptInput,
} from './receipt_data';

/**
 * QR side lengths, first for the 58 mm roll and then for the wider one.
 */
const qrSides: Record<string, readonly [number, number]> = {
  small: [52, 60],
  medium: [64, 72],
  large: [76, 88],
};

/** The receipt on a 58 mm or 80 mm roll: one page as long as its content. */
export async function rollReceipt(
  fonts: DocumentFonts,
  input: ReceiptInput,
  page: PageFormat,
  qrText: string,
  qrCaption: string,
): Promise<PdfFile> {
  const { invoice, profile, fmt, language } = input;
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // Expects the paper name already translated, as `receiptPdf` does with `receiptPaper`; any value
  // other than '58mm' gets the wide sizes.
  const narrow = input.paper === '58mm';
  // Picks between a size for the 58 mm roll and one for the wide roll: `s(7.5, 9)` is 7.5 on the
  // narrow one.
  const s = (a: number, b: number) => (narrow ? a : b);
  // From the 21st line on, the item list uses smaller type and tighter gaps, which shortens the
  // roll; 20 lines still print at normal size.
  const many = invoice.lines.length > 20;
  const base = s(7.5, 9);
  const purchase = input.purchaseDocument ?? false;
  const fm = documentAmount(fmt, input.documentCurrency);
  const l = new PdfLayout(fonts, page, { rtl: isRtl(language), title: invoice.number, author: profile.name });
  const row = (label: string, value: string, options: { bold?: boolean; size?: number } = {}) => {
    const style: TextStyle = { size: options.size ?? base, bold: options.bold ?? false };
    l.space(0.8);
    l.row(label, value, style);
    l.space(0.8);
  };
  // Given as space above and below the line; the denser parts of the receipt pass smaller or
  // larger values.
  const dashed = (above = 4, below = 4) => l.rule({ dash: [3, 3], width: 0.7, above, below });
  const center = (text: string, style: TextStyle) => l.text(text, { align: 'center', ...style });

  // An image the layout cannot open takes no space either, since the step down is inside this
  // branch.
  if ((input.showLogo ?? true) && input.logo != null && l.canOpenImage(input.logo)) {
    const side = s(36, 48);
    // `image` leaves `l.y` alone, so the next line has to move past the picture.
    l.image(input.logo, l.place('center', side), l.y, side, side);
    l.space(side + 4);
  }
  center(profile.name, { size: s(12, 15), bold: true });
  if (profile.address !== '') center(profile.address, { size: s(7, 8) });
  if (profile.phone !== '') center(profile.phone, { size: s(7.5, 8.5), bold: true, rtl: false });
  if (profile.taxNo !== '') center(`${t('الرقم الضريبي: ', 'Tax no.: ')}${profile.taxNo}`, { size: s(7, 8) });
  l.space(6);

  // The first match wins: a cancelled purchase is titled as cancelled, and `proformaFinalLabels`
  // has no effect on a purchase.
  const title = invoice.cancelled
    ? t('فاتورة ملغاة / CANCELLED', 'CANCELLED INVOICE')
    : purchase
      ? t('فاتورة مشتريات', 'Purchase invoice')
      : input.proformaFinalLabels
        ? t('فاتورة نهائية', 'Final invoice')
        : t('فاتورة مبيعات', 'Sales invoice');
  // `boxed` hands over the inner left edge and width; text has to be given both to stay inside the
  // frame.
  l.boxed({ stroke: '#000000', lineWidth: 1.2, radius: 2 }, { x: 0, y: 3 }, (x, w) => {
    l.text(title, { size: s(9, 11), bold: true, align: 'center' }, { x, width: w });
  });
  l.space(5);

  row(t('رقم الفاتورة', 'Invoice no.'), invoice.displayNumber, { bold: true });
  row(t('التاريخ', 'Date'), documentMoment(invoice.time, input));
  // The name is part of the label and the value stays empty, so the two read as one running text.
  if (!purchase && invoice.user !== '') row(t('الكاشير: ', 'Cashier: ') + invoice.user, '');
  row(
    (purchase ? t('المورد: ', 'Supplier: ') : t('العميل: ', 'Customer: ')) +
      shownCustomerName(invoice.customer, language),
    '',
  );
  if (input.customerPhone != null && input.customerPhone !== '') {
    row(t('هاتف العميل', 'Phone'), input.customerPhone);
  }
  dashed();
  l.row(t('الصنف  ·  الكمية × السعر', 'Item  ·  qty × price'), t('الإجمالي', 'Total'), {
    size: s(7, 8),
    bold: true,
  });
  dashed(3, 3);

  invoice.lines.forEach((line, index) => {
    // French and Turkish receipts also take the English name; the Arabic one is the fallback when
    // that is empty.
    const name = language === 'ar' || line.nameEn === '' ? line.nameAr : line.nameEn;
    l.text(`${index + 1}. ${name}`, { size: many ? s(7.4, 8.5) : s(8, 9.5), bold: true });
    if (line.meta.size > 0) {
      const details = lineDetails(line, false, language);
      if (details !== '') l.text(details, { size: many ? 6 : s(6.5, 7) });
    }
    // Quantity and amount are worked out from the same `qty` and `scale`, so the printed figures
    // belong together. The amount is the unit price times the quantity, before the invoice
    // discount.
    row(
      `${formatScaled(line.qty, line.scale)} × ${fm(line.unitPrice)}`,
      fm(scaledAmount(line.unitPrice, line.qty, line.scale)),
      { size: many ? s(6.8, 7.8) : base },
    );
    l.space(many ? 2 : 4);
  });
  dashed();

  // Subtotal 10,000 with a discount of 500 gives 9,500. Returns do not lower this figure; they get
  // a row of their own further down.
  const total = invoice.subtotal.minus(invoice.discount);
  row(t('عدد الأصناف', 'Items'), String(invoice.lines.length));
  row(t('إجمالي الكميات', 'Total quantity'), quantitySummary(invoice.lines, language));
  row(t('المجموع', 'Subtotal'), fm(invoice.subtotal));
  if (invoice.discount.minor > 0) row(t('الخصم', 'Discount'), `-${fm(invoice.discount)}`);

  l.space(4);
  // Names the currency of the figure beside it: the foreign code if the document has one,
  // otherwise the shop's symbol in the script of the language.
  const heading =
    input.documentCurrency != null
      ? `${t('الإجمالي', 'Total')} (${foreignCode(input.documentCurrency)})`
      : `${t('الإجمالي', 'Total')} (${language === 'ar' ? fmt.symbol : fmt.latinSymbol})`;
  l.boxed({ stroke: '#000000', lineWidth: 1.4, radius: 3 }, { x: 6, y: 4 }, (x, w) => {
    l.row(
      heading,
      fm(total),
      { size: s(10, 12), bold: true },
      {
        x,
        width: w,
        valueStyle: { size: s(12, 15), bold: true, rtl: false },
      },
    );
  });
  l.space(4);
  // The words are built from the shop's format, so beside a foreign total they would spell out a
  // different amount.
  if (input.documentCurrency == null) {
    center(amountInWords(total, fmt, { language }), { size: s(6.5, 7.5) });
  }
  l.space(3);

  if (!purchase) {
    // More than one payment counts as mixed whatever `invoice.method` says. Purchases print no
    // method.
    const method =
      invoice.payments.length > 1 || invoice.method === 'mixed'
        ? t('مختلط', 'Mixed')
        : paymentMethodLabel(printedMethod(invoice), language);
    row(t('طريقة الدفع', 'Payment method'), method);
  }
  row(t('المدفوع', 'Paid'), fm(invoice.paid));
  const due = invoice.due;
  // The parts are listed for two or more payments, or for a single one on a mixed invoice with
  // something still due: 3,000 in cash on 9,500 lists the cash and then 6,500 on credit. A single
  // payment that covers the invoice is already told by the rows above.
  if (
    invoice.payments.length >= 2 ||
    (invoice.payments.length >= 1 && due.minor > 0 && invoice.method === 'mixed')
  ) {
    for (const payment of invoice.payments) {
      // A card payment is listed without its reference.
      const ref = payment.reference === '' || payment.isCard ? '' : ` (${payment.reference})`;
      row(`  • ${paymentMethodTitle(payment, language)}${ref}`, fm(payment.amount), { size: s(7, 8) });
    }
    if (due.minor > 0)
      row(t('  • متبقي آجل', '  • Remaining on credit'), fm(due), { bold: true, size: s(7, 8) });
  }
  if (invoice.credited.minor > 0) row(t('تسويات المرتجعات', 'Returns credited'), fm(invoice.credited));
  // An invoice paid in full or overpaid has a `due` of zero or less and gets no row.
  if (due.minor > 0) row(t('المتبقي', 'Due'), fm(due), { bold: true });
  const prior = invoice.previousBalanceAtIssue;
  // Zero passes this test and prints as "No previous balance"; only a balance that was not
  // recorded is left out.
  if (prior != null) {
    const label =
      prior.minor > 0
        ? t('دين سابق عليه عند الإصدار', 'Previous debt at issue')
        : prior.minor === 0
          ? t('لا يوجد رصيد سابق', 'No previous balance')
          : t('رصيد سابق له عند الإصدار', 'Previous credit at issue');
    // The label already says who owes whom, so the sign is dropped: -2500 prints as a credit of
    // 2500 minor units.
    row(label, new Money(Math.abs(prior.minor)).formatNumber(fmt));
  }
  const balance = input.currentAccountBalance;
  if (balance != null) {
    // `balanceLabel` needs the signed number to choose its wording, while the amount beside it is
    // printed without the sign.
    row(
      balanceLabel(balance.minor, purchase, language),
      new Money(Math.abs(balance.minor)).formatNumber(fmt),
      { bold: true },
    );
  }
  if (input.previousSupplierPayable != null) {
    row(
      t('مستحق سابق للمورد علينا', 'Previously owed to the supplier'),
      input.previousSupplierPayable.formatNumber(fmt),
      { bold: true },
    );
  }
  if (input.previousSupplierAdvance != null) {
    row(
      t('رصيد مقدم لنا لدى المورد', 'Our advance with the supplier'),
      input.previousSupplierAdvance.formatNumber(fmt),
      { bold: true },
    );
  }
  if (input.documentCurrency != null) {
    // The rate is held in minor units of the shop's currency: 4850 reads as 4.850 where the
    // currency has three decimals. The row then gives the total in that currency, which the
    // heading above shows only in the foreign one.
    const rate = new Money(input.documentCurrency.rate).formatNumber(fmt);
    row(
      t('عملة الفاتورة', 'Invoice currency'),
      `${foreignCode(input.documentCurrency)} · ${rate} = ${total.formatNumber(fmt)}`,
    );
  }
  dashed(6, 6);

  // A medium code is 64 on the narrow roll and 72 on the wide one; an unknown size name falls back
  // to small.
  const qrSide = (qrSides[input.thermalQrSize ?? 'small'] ?? qrSides.small)[narrow ? 0 : 1];
  // The tracking code takes the place of the invoice code, so a receipt carries one or the other.
  // `showQr` governs the invoice code alone.
  if (input.track != null) {
    const track = input.track;
    l.boxed({ stroke: '#000000', lineWidth: 1, radius: 6 }, { x: 6, y: 6 }, (x, w) => {
      l.text(
        t('تابع طلبك', 'Follow your order'),
        { size: s(10, 12), bold: true, align: 'center' },
        { x, width: w },
      );
      l.text(
        `${t('رقم الطلب ', 'Order no. ')}${track.orderNumber}`,
        { size: s(8, 9), bold: true, align: 'center' },
        { x, width: w },
      );
      l.space(4);
      // Centred in the box and not on the page: with `w` at 200 and a side of 60, the code starts
      // 70 in from `x`. It does not move `l.y`, so the next line steps over it.
      l.qr(track.url, x + (w - qrSide) / 2, l.y, qrSide);
      l.space(qrSide + 3);
      const caption = track.care
        ? t('امسح الرمز لتعرف متى تجهز قطعك', 'Scan to see when your items are ready')
        : t('امسح الرمز لتعرف مرحلة طلبك لحظة بلحظة', 'Scan to follow your order live');
      l.text(caption, { size: 7.5, align: 'center' }, { x, width: w });
    });
  } else if (input.showQr ?? true) {
    l.qr(qrText, l.place('center', qrSide), l.y, qrSide);
    l.space(qrSide + 3);
    center(qrCaption, { size: s(6.5, 7.5) });
  }
  l.space(6);
  const [bw, bh] = narrow ? [130, 26] : [170, 30];
  // The barcode holds the display number, and the same number is printed below it for reading by
  // eye. Code 128 can carry letters and dashes as well as digits.
  l.linear('code128', invoice.displayNumber, l.place('center', bw), l.y, bw, bh);
  l.space(bh + 2);
  center(invoice.displayNumber, { size: s(7, 8), rtl: false, spacing: 1 });
  const footer = input.footer ?? '';
  // An empty footer also drops its dashed line.
  if (footer !== '') {
    dashed(6, 6);
    center(footer, { size: s(8.5, 10), bold: true });
  }
  l.space(6);
  center(creditLine, { size: 6, rtl: false });
  // The page ends where the content ends, so this is the strip of blank paper left under the
  // credit line.
  l.space(18);
  return l.finish();
}

/** The printed name of a payment method; an unknown key prints as it is. */
export function paymentMethodLabel(method: string, language: 'ar' | 'en' | 'fr' | 'tr'): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  switch (method) {
    case 'cash':
      return t('نقداً', 'Cash');
    case 'credit':
      return t('آجل', 'On credit');
    case 'bank':
      return t('مصرفي', 'Bank');
    case 'card':
      return t('بطاقة', 'Card');
    case 'ezone':
      return t('دفع إلكتروني', 'E-payment');
    case 'usd':
      return t('دولار', 'Dollars');
    case 'gift':
      return t('بطاقة هدية', 'Gift card');
    case 'mixed':
      return t('مختلط', 'Mixed');
    default:
      // Keys come from stored invoices, so printing the raw key keeps the row filled for a method
      // that has no wording here.
      return method;
  }
}

/** The label of the party's net balance now. */
export function balanceLabel(minor: number, purchase: boolean, language: 'ar' | 'en' | 'fr' | 'tr'): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // Zero is settled first, so below only the sign counts. Its meaning turns with the document:
  // 2500 means that the customer owes the shop on a sale, but that the shop owes the supplier on a
  // purchase.
  if (minor === 0) return t('صافي الحساب الحالي: متعادل', 'Account balance now: settled');
  if (purchase) {
    return minor > 0
      ? t('صافي الحساب الحالي: للمورد علينا', 'Account balance now: we owe the supplier')
      : t('صافي الحساب الحالي: لنا لدى المورد', 'Account balance now: the supplier owes us');
  }
  return minor > 0
    ? t('صافي الحساب الحالي: على العميل', 'Account balance now: the customer owes')
    : t('صافي الحساب الحالي: للعميل', 'Account balance now: owed to the customer');
}
