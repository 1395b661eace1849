/*
 * Draws a quotation or proforma invoice on A4, in the reading direction of the chosen language.
 * The title, notice and status are settled from the quote and the given `now`; the amounts are
 * taken from the quote as they stand. Drawing follows the layout's cursor `l.y`: two cards side by
 * side, the notice, the item table, then summary, note and signatures as one block. The header is
 * passed to the layout as a callback and so must not depend on where the body has got to. Footers
 * are added last by `finishWithFooters`.
 */
import { dayText, shopDateStyle } from '../../core/i18n/shop_date_style';
import { type AppLanguage, isRtl, trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { BusinessProfile } from '../profile/business_profile';
import type { Quote } from '../sales/quote';
import { formatScaled } from '../units';
import { finishWithFooters, templateColours } from './a4_invoice';
import { decodeLogo } from './logo';
import { a4Page } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

const border = '#DFE5EF';

export interface QuotationInput {
  readonly quote: Quote;
  readonly profile: BusinessProfile;
  /**
   * Affects the colours alone; the arrangement is the same for each template.
   */
  readonly template: string;
  readonly fmt: MoneyFormat;
  readonly language: AppLanguage;
  /**
   * Titles an ordinary quotation as a proforma invoice too, and changes the notice to match.
   */
  readonly proformaFinalLabels: boolean;
  /**
   * The moment against which expiry is judged, passed in so that the same input gives the same
   * status.
   */
  readonly now: Date;
}

/** A quotation or proforma invoice on A4: it is neither posted nor moves stock, and says so. */
export async function quotationPdf(fonts: DocumentFonts, input: QuotationInput): Promise<PdfFile> {
  const { quote, profile, fmt, language } = input;
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const style = shopDateStyle(language, profile.countryCode);
  const date = (d: Date) => dayText(d, style);
  const c = templateColours(input.template);
  const proforma = quote.documentKind === 'proforma' || input.proformaFinalLabels;
  const title = proforma ? t('فاتورة مبدئية', 'Proforma invoice') : t('عرض سعر', 'Quotation');
  const english = proforma ? 'PROFORMA INVOICE' : 'QUOTATION';
  const logo = decodeLogo(profile.logoBase64);
  const money = (m: Money) => m.format(fmt, { arabic: language === 'ar' });
  const header = (l: PdfLayout) => {
    const top = l.y;
    let free = l.contentWidth;
    let startX = l.left;
    if (logo !== null && l.canOpenImage(logo)) {
      // The logo stands at the start side, right in Arabic and left otherwise. It takes 60 points,
      // 48 plus a gap of 12, and `startX` moves only left to right, where the logo is at that
      // edge.
      l.image(logo, l.place('start', 48), top, 48, 48);
      free -= 60;
      if (!l.rtl) startX += 60;
    }
    // The shop's details take 55 percent and the title the rest. With 500 points free that is 275
    // and 225; right to left the title begins at `startX` and the details 225 further on.
    const column = free * 0.55;
    const at = l.rtl ? startX + free - column : startX;
    l.text(profile.name, { size: 21, bold: true, color: c.primary }, { x: at, width: column });
    if (profile.address !== '')
      l.text(profile.address, { size: 9, color: '#6B7590' }, { x: at, width: column });
    if (profile.phone !== '') l.text(profile.phone, { size: 9, rtl: false }, { x: at, width: column });
    const bottom = l.y;
    // Returns to the top so that the title stands beside the shop's details.
    l.y = top;
    const endX = l.rtl ? startX : startX + column;
    const endW = free - column;
    l.text(title, { size: 21, bold: true, color: c.primary, align: 'end' }, { x: endX, width: endW });
    l.text(english, { size: 7.5, color: c.accent, align: 'end', rtl: false }, { x: endX, width: endW });
    l.text(quote.number, { size: 10, align: 'end', rtl: false }, { x: endX, width: endW });
    // Clears the lower of the two columns, and the 48-point logo when there is one.
    l.y = Math.max(l.y, bottom, top + (logo !== null ? 48 : 0)) + 12;
    l.box(l.left, l.y, l.contentWidth, 2, { fill: c.accent });
    l.y += 12;
  };
  const l = new PdfLayout(fonts, a4Page, {
    rtl: isRtl(language),
    margin: 36,
    title: quote.number,
    author: profile.name,
    header,
    footerHeight: 24,
  });

  const top = l.y;
  const half = (l.contentWidth - 9) / 2;
  // Draws one card from the shared `top` and returns where it ends, so the second card starts
  // level with the first and the taller one can be found afterwards.
  const card = (x: number, draw: (x: number, w: number) => void) => {
    l.y = top;
    l.boxed({ fill: c.panel, stroke: border, lineWidth: 0.5, radius: 3 }, { x: 11, y: 11 }, draw, x, half);
    return l.y;
  };
  // Conversion is tested before expiry, so a quotation turned into an invoice is not shown as
  // expired once its date has passed.
  const status =
    quote.invoiceNumber !== null
      ? t('تحوّل لفاتورة', 'Converted to an invoice')
      : quote.statusAt(input.now) === 'expired'
        ? t('منتهي', 'Expired')
        : t('ساري', 'Valid');
  const a = card(l.place('start', half), (x, w) => {
    l.text(
      t('بيانات العميل / CUSTOMER', 'CUSTOMER'),
      { size: 8, bold: true, color: c.primary },
      { x, width: w },
    );
    l.space(7);
    l.text(quote.customer, { size: 12, bold: true }, { x, width: w });
    if (quote.phone !== '') l.text(quote.phone, { size: 9, rtl: false }, { x, width: w });
  });
  const b = card(l.place('end', half), (x, w) => {
    l.text(
      t('بيانات المستند / DETAILS', 'DETAILS'),
      { size: 8, bold: true, color: c.primary },
      { x, width: w },
    );
    l.space(7);
    for (const line of [
      `${t('تاريخ الإصدار: ', 'Issued: ')}${date(quote.time)}`,
      `${t('صالح حتى: ', 'Valid until: ')}${date(quote.validUntil)}`,
      `${t('قائمة الأسعار: ', 'Price list: ')}${quote.wholesale ? t('جملة', 'Wholesale') : t('قطاعي', 'Retail')}`,
      `${t('الحالة: ', 'Status: ')}${status}`,
    ]) {
      l.text(line, { size: 10 }, { x, width: w });
    }
  });
  // Continues below the taller card; the second may end higher than the first.
  l.y = Math.max(a, b) + 14;
  l.boxed({ fill: '#FFF7ED', stroke: c.accent, lineWidth: 0.6, radius: 3 }, { x: 10, y: 7 }, (x, w) => {
    const notice = proforma
      ? t(
          'فاتورة مبدئية غير ضريبية وغير مرحلة محاسبياً. تصبح فاتورة بيع فقط بعد اعتمادها وتحويلها داخل النظام.',
          'A proforma invoice, not a tax invoice and not posted. It becomes a sales invoice only once approved and converted in the system.',
        )
      : t(
          'هذا عرض سعر غير مرحل محاسبياً ولا يحرّك المخزون أو الصندوق حتى تحويله إلى فاتورة بيع.',
          'This quotation is not posted and moves no stock or cash until it is converted to a sales invoice.',
        );
    l.text(notice, { size: 9 }, { x, width: w });
  });
  l.space(16);
  // Arabic documents print the Arabic name, others the English one unless it is empty. The unit is
  // `scrapUnit` if set, then `unit`, then a dash. Rows must keep the order of the headings.
  l.table(
    [
      { heading: '#', share: 0.4 },
      { heading: t('الصنف / البيان', 'Item'), share: 3.8, align: 'start' },
      { heading: t('الوحدة', 'Unit'), share: 0.9, align: 'start' },
      { heading: t('الكمية', 'Qty'), share: 0.8, align: 'start' },
      { heading: t('السعر', 'Price'), share: 1.2, align: 'start' },
      { heading: t('الإجمالي', 'Total'), share: 1.3, align: 'start' },
    ],
    quote.lines.map((line, i) => [
      String(i + 1),
      language === 'ar' || line.nameEn === '' ? line.nameAr : line.nameEn,
      line.meta.get('scrapUnit') ?? line.meta.get('unit') ?? '—',
      formatScaled(line.qty, line.scale),
      line.unitPrice.formatNumber(fmt),
      line.amount.formatNumber(fmt),
    ]),
    {
      headSize: 10,
      headColor: '#FFFFFF',
      headFill: c.primary,
      size: 9,
      padX: 5,
      padY: 5,
      rule: border,
      ruleWidth: 0.45,
      stripe: c.panel,
    },
  );
  l.space(14);
  // Keeps the summary, the note and the signatures on one page, so a total is never parted from
  // the place to sign.
  l.keepTogether(() => {
    const w = 250;
    const x = l.place('end', w);
    // Ordinary rows end in a thin rule. The total is a filled box and returns early, so it gets no
    // rule.
    const summary = (label: string, amount: Money, total = false) => {
      if (total) {
        l.boxed(
          { fill: c.primary, radius: 4 },
          { x: 10, y: 6 },
          (ix, iw) =>
            l.row(
              label,
              money(amount),
              { size: 13, bold: true, color: '#FFFFFF' },
              { x: ix, width: iw, valueStyle: { size: 15, bold: true, color: '#FFFFFF' } },
            ),
          x,
          w,
        );
        return;
      }
      l.space(6);
      l.row(
        label,
        money(amount),
        { size: 10, bold: true, color: c.primary },
        { x: x + 10, width: w - 20, valueStyle: { size: 11, bold: true, color: c.primary } },
      );
      l.space(6);
      l.line(x, l.y, x + w, l.y, border, 0.5);
    };
    summary(t('المجموع', 'Subtotal'), quote.subtotal);
    // The discount, like the down payment below, is listed only when above zero, so a plain
    // quotation shows just subtotal and total.
    if (quote.discount.minor > 0) summary(t('الخصم', 'Discount'), quote.discount);
    summary(t('الإجمالي', 'Total'), quote.total, true);
    if (quote.downPayment.minor > 0)
      summary(t('العربون المستلم', 'Down payment received'), quote.downPayment);
    // Trimmed first, so a note of blanks alone draws no empty box.
    const note = quote.note.trim();
    if (note !== '') {
      l.space(14);
      l.boxed({ stroke: border, lineWidth: 0.5, radius: 3 }, { x: 10, y: 10 }, (ix, iw) => {
        l.text(`${t('ملاحظات وشروط: ', 'Notes and terms: ')}${note}`, { size: 9 }, { x: ix, width: iw });
      });
    }
    l.space(34);
    const col = l.contentWidth / 2;
    const captions = [t('توقيع العميل', 'Customer signature'), t('الختم والتوقيع', 'Stamp and signature')];
    captions.forEach((caption, i) => {
      // The captions follow the reading direction. With 500 points of width the customer's
      // signature starts at 250 in Arabic, the right half, and at 0 otherwise.
      const cx = l.rtl ? l.left + l.contentWidth - (i + 1) * col : l.left + i * col;
      l.box(cx + 10, l.y, col - 20, 1, { fill: border });
      l.textAt(caption, { size: 9, align: 'center' }, l.y + 7, cx, col);
    });
    // The captions were placed by position, so the cursor is moved past them to include them in
    // the block.
    l.space(7 + l.lineHeight(9));
  });
  return finishWithFooters(l, '#6B7590');
}
