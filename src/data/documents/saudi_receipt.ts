/*
 * Lays out a Saudi tax invoice, credit note or debit note as a PDF on a roll or a fixed-height
 * page. saudiReceipt derives one SaudiDoc of sizes, language and titles and passes it with one
 * PdfLayout to the drawing functions. The layout's y cursor is the state they share, so sections
 * are drawn from top to bottom. Tax amounts come from the SaudiFiscalSale, while names and
 * quantities come from the invoice lines, matched by index. saudiCreditNotePdf first checks a note
 * against its tax snapshot and then goes through the same path.
 */
import { ArgumentError } from '../../core/errors';
import type { AppLanguage } from '../../core/i18n/tr';
import { isRtl, trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import { mulDivHalfAway } from '../../core/money/mul_div';
import type { InvoiceLine } from '../sales/invoice';
import type { SaudiFiscalSale, SaudiInvoiceAddress } from '../saudi/saudi_fiscal_sale';
import { formatScaled } from '../units';
import { brandMarkSize, drawBrandMark } from './brand_mark';
import { makerCredit } from './document_constants';
import { decodeLogo } from './logo';
import { type PageFormat, pageFor } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';
import { categoryText } from './vat_category_text';

/** A Saudi credit note as its PDF reads it. */
export interface SaudiCreditNote {
  readonly number: string;
  readonly invoiceNumber: string;
  /**
   * Printed as the original invoice in place of invoiceNumber, unless it is null or absent.
   */
  readonly fiscalOriginalNumber?: string | null;
  /**
   * Printed as the note's issue time, and compared with the snapshot's issuedAt to decide whether
   * the tax QR belongs to this note.
   */
  readonly time: Date;
  readonly amount: Money;
  /**
   * The part of amount settled against the customer's debt; the remainder is worked out from it in
   * drawAmounts.
   */
  readonly creditPart: Money;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly saudiTax: SaudiFiscalSale | null;
  /** "debit" for a debit note that raises a price; a credit note otherwise. */
  readonly priceNote?: string | null;
}

export interface SaudiReceiptInput {
  readonly sale: SaudiFiscalSale;
  /**
   * Parallel to sale.lines by index. A missing entry leaves its name and quantity blank, while the
   * net amount still prints from the sale.
   */
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly number: string;
  readonly footer: string;
  readonly paidHalalas: number;
  /**
   * Printed only when above zero, and only on an invoice; a note prints neither this nor
   * paidHalalas.
   */
  readonly dueHalalas: number;
  readonly trackingUrl: string | null;
  readonly language: AppLanguage;
  /** The merchant logo, A4 only. */
  readonly logo: Uint8Array | null;
  /**
   * When set, the document is a note: this changes the title, the number's label, the issue time
   * and the closing amounts.
   */
  readonly creditNote?: SaudiCreditNote | null;
  readonly creditReason?: string | null;
}

/** Halalas as riyals with two decimals, grouped. */
export function riyals(halalas: number): string {
  // The sign is split off first because Math.floor rounds down: -1250 / 100 would floor to -13.
  // With the absolute value, 1250 gives 12 and remainder 50, so the result is "-12.50". The input
  // must be whole halalas, since a fraction would show up in the remainder.
  const sign = halalas < 0 ? '-' : '';
  const abs = Math.abs(halalas);
  const whole = Math.floor(abs / 100);
  // The fixed 'en-US' locale keeps comma grouping and Latin digits in every document language:
  // 123456705 becomes "1,234,567.05".
  return `${sign}${whole.toLocaleString('en-US')}.${String(abs % 100).padStart(2, '0')}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time in Riyadh, a fixed UTC+3: "YYYY-MM-DD  HH:MM:SS". */
export function issuedInRiyadh(time: Date): string {
  // Shifts the instant by three hours and then reads it with the UTC getters, so the machine's own
  // time zone has no effect. A time of 22:30 UTC prints as 01:30 on the next day.
  const t = new Date(time.getTime() + 3 * 3600 * 1000);
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}  ${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`;
}

/**
 * Gives up to three lines: street and city, building and district, then postal code. The last two
 * need a national address.
 */
function addressLines(address: SaudiInvoiceAddress, language: AppLanguage): string[] {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // Empty parts are dropped before joining, so a missing street or city leaves no stray comma. If
  // both are empty, the line itself is empty and the filter at the end removes it.
  const lines = [[address.streetAddress, address.city].filter((p) => p !== '').join('، ')];
  const national = address.nationalAddress;
  if (national !== null) {
    lines.push(
      `${t('المبنى', 'Building')} ${national.buildingNumber}، ${t('الحي', 'District')} ${national.district}`,
    );
    const postal = `${t('الرمز البريدي', 'Postal code')} ${national.postalCode}`;
    lines.push(
      national.additionalNumber === ''
        ? postal
        : `${postal}، ${t('الرقم الإضافي', 'Additional no.')} ${national.additionalNumber}`,
    );
  }
  return lines.filter((line) => line !== '');
}

/**
 * The Saudi tax document: a simplified invoice with its QR code of the TLV fields, a standard invoice with
 * the buyer, or a credit note; on a 58 mm or 80 mm roll or on A4. Every amount comes from the snapshot.
 */
/** What every section of one Saudi document reads: its input, its page's sizes and its title. */
interface SaudiDoc {
  readonly input: SaudiReceiptInput;
  readonly t: (ar: string, en: string) => string;
  readonly credit: SaudiCreditNote | null;
  readonly debit: boolean;
  readonly roll: boolean;
  /**
   * Implies roll; a fixed-height page is never narrow, whatever its width.
   */
  readonly narrow: boolean;
  /** The narrow roll's, the roll's or the page's value. */
  readonly m: (a: number, b: number, c: number) => number;
  readonly base: number;
  readonly ink: string;
  readonly gap: number;
  readonly rtl: boolean;
  readonly title: string;
  /**
   * Printed under the title on a page only; a roll shows just the title in the document's
   * language.
   */
  readonly enTitle: string;
}

export async function saudiReceipt(
  fonts: DocumentFonts,
  input: SaudiReceiptInput,
  page: PageFormat,
): Promise<PdfFile> {
  const { sale, language } = input;
  const credit = input.creditNote ?? null;
  // A page without a height is a roll; this one test decides header, margins, sizes and how the
  // file is finished.
  const roll = page.height === null;
  // 175 pt is about 62 mm, which separates the 58 mm roll from the 80 mm one.
  const narrow = roll && page.width < 175;
  const m = (a: number, b: number, c: number) => (narrow ? a : roll ? b : c);
  // False for an invoice too, since the optional chaining then yields undefined. Any priceNote
  // other than "debit" makes a credit note.
  const debit = credit?.priceNote === 'debit';
  // Being a note is tested before the buyer, so a note on a sale with a buyer is titled as a note
  // and not as a standard invoice.
  const [arTitle, enTitle] = credit
    ? debit
      ? ['إشعار مدين', 'DEBIT NOTE']
      : ['إشعار دائن', 'CREDIT NOTE']
    : sale.buyer === null
      ? ['فاتورة ضريبية مبسطة', 'SIMPLIFIED TAX INVOICE']
      : ['فاتورة ضريبية قياسية', 'STANDARD TAX INVOICE'];
  const doc: SaudiDoc = {
    input,
    t: (ar, en) => trIn(language, ar, en),
    credit,
    debit,
    roll,
    narrow,
    m,
    base: m(8, 9, 10.5),
    ink: roll ? '#000000' : '#0A1128',
    gap: m(5, 5, 10),
    rtl: isRtl(language),
    // Only recorded sales and notes are printed, so no Saudi document is titled as a preview.
    title: trIn(language, arTitle, enTitle),
    enTitle,
  };
  // A page hands its header to the layout as a callback and reserves footer height. A roll does
  // neither: its header is drawn once by the call below.
  const l = new PdfLayout(fonts, page, {
    rtl: doc.rtl,
    margin: roll ? 9 : 36,
    title: input.number,
    author: sale.sellerName,
    header: roll ? undefined : (layout) => drawHeader(doc, layout),
    footerHeight: roll ? 0 : 28,
  });
  if (roll) {
    drawHeader(doc, l);
    drawRollLines(doc, l);
  } else drawPageLines(doc, l);
  // The amounts are grouped so that a page break does not part the total from the rows that lead
  // to it.
  l.keepTogether(() => drawAmounts(doc, l));
  drawCodesAndFooter(doc, l);
  if (roll) {
    l.space(9);
    return l.finish();
  }
  return l.finishWith((layout, bottom) => drawPageFooter(doc, layout, bottom));
}

function sellerLines({ input, t }: SaudiDoc): string[] {
  const { sale, language } = input;
  // Without a seller address only the VAT number line remains, and that line is always last.
  const lines = sale.sellerAddress === null ? [] : addressLines(sale.sellerAddress, language);
  return [...lines, `${t('الرقم الضريبي: ', 'VAT no.: ')}${sale.sellerVatNumber}`];
}

/** A label and its amount on one line, the label wrapping at three fifths of the width. */
function line(
  doc: SaudiDoc,
  l: PdfLayout,
  label: string,
  value: string,
  emphasis = false,
  options: { x?: number; width?: number } = {},
): void {
  const { base, m, ink, rtl } = doc;
  const x = options.x ?? l.left;
  const w = options.width ?? l.contentWidth;
  // Label and value get fixed shares of the width after a gap of 6. At width 270, 264 is split
  // into 158.4 for the label and 105.6 for the value.
  const labelW = ((w - 6) * 3) / 5;
  const valueW = ((w - 6) * 2) / 5;
  const lines = l.wrap(label, labelW, base, emphasis);
  const lh = l.lineHeight(base);
  // Room for the whole wrapped label and its padding is requested before top is read, because a
  // page break would move the cursor. The extra 4 or 6 equals the padding added above and below
  // the row.
  l.ensure(lh * lines.length + m(4, 4, 6));
  l.y += m(2, 2, 3);
  const top = l.y;
  // In a right-to-left layout the label column sits at the right end of the row and the value
  // takes the left.
  const labelX = l.rtl ? x + w - labelW : x;
  const labelStyle = { size: base, bold: emphasis, align: 'start', rtl } as const;
  // Only the label's first line shares the row with the value. The value is set left to right even
  // in Arabic, so that digits, signs and separators keep their order.
  l.cellsAt(
    [
      { text: lines[0], style: labelStyle, x: labelX, width: labelW },
      {
        text: value,
        style: { size: base, bold: emphasis, color: ink, align: 'end', rtl: false },
        x: l.rtl ? x : x + w - valueW,
        width: valueW,
      },
    ],
    top,
  );
  // The slice starts at the second line, so i = 0 is placed one line height below top.
  lines.slice(1).forEach((text, i) => {
    l.textAt(text, labelStyle, top + (i + 1) * lh, labelX, labelW);
  });
  l.y = top + lh * lines.length + m(2, 2, 3);
}

/** A line, or on a narrow roll the label above its value. */
function field(
  doc: SaudiDoc,
  l: PdfLayout,
  label: string,
  value: string,
  emphasis = false,
  options: { x?: number; width?: number } = {},
): void {
  // Only the narrow roll stacks the two; elsewhere this is exactly line().
  if (!doc.narrow) {
    line(doc, l, label, value, emphasis, options);
    return;
  }
  l.text(label, { size: doc.base, bold: emphasis }, options);
  l.text(value, { size: doc.base, bold: emphasis, rtl: false, align: 'start' }, options);
  l.space(4);
}

/** The seller and the title: centred on a roll, side by side with the logo on a page. */
function drawHeader(doc: SaudiDoc, l: PdfLayout): void {
  const { input, roll, m, base, gap, ink, title, enTitle } = doc;
  const { sale } = input;
  if (roll) {
    l.text(sale.sellerName, { size: m(11.5, 13, 20), bold: true, align: 'center' });
    for (const text of sellerLines(doc)) l.text(text, { size: base, align: 'center' });
    l.space(gap);
    l.text(title, {
      size: base,
      bold: true,
      align: 'center',
    });
    l.space(gap);
    // The bar is drawn at a given position, so the cursor is then moved past its 0.7 thickness by
    // hand.
    l.box(l.left, l.y, l.contentWidth, 0.7, { fill: '#000000' });
    l.space(0.7 + gap);
    return;
  }
  const top = l.y;
  let startX = l.left;
  let free = l.contentWidth;
  // A logo that is absent or cannot be opened is skipped, and the text columns keep the full
  // width.
  if (input.logo !== null && l.canOpenImage(input.logo)) {
    l.image(input.logo, l.place('start', 46), top, 46, 46);
    // 58 is the logo's 46 plus a gap of 12. In a right-to-left layout the logo stands at the
    // right, so shrinking free is enough; otherwise the text must also start further right.
    free -= 58;
    if (!l.rtl) startX += 58;
  }
  // After a gutter of 16 the seller gets six parts and the title five. With free at 456, the
  // columns are 240 and 200 wide.
  const sellerW = ((free - 16) * 6) / 11;
  const titleW = ((free - 16) * 5) / 11;
  const sellerX = l.rtl ? startX + free - sellerW : startX;
  const titleX = l.rtl ? startX : startX + free - titleW;
  l.text(sale.sellerName, { size: 20, bold: true, color: ink }, { x: sellerX, width: sellerW });
  for (const text of sellerLines(doc))
    l.text(text, { size: base, color: ink }, { x: sellerX, width: sellerW });
  // The seller column's end is kept before the cursor goes back to top for the title column, since
  // both start at the same height.
  const bottom = l.y;
  l.y = top;
  l.text(title, { size: 20, bold: true, color: ink, align: 'end' }, { x: titleX, width: titleW });
  l.space(3);
  l.text(
    enTitle,
    { size: 8, bold: true, color: '#FF8800', align: 'end', rtl: false },
    { x: titleX, width: titleW },
  );
  // Continues below the tallest of title, seller and the 46 high logo area. That minimum holds
  // even when no logo was drawn.
  l.y = Math.max(l.y, bottom, top + 46) + gap;
  l.box(l.left, l.y, l.contentWidth, 2, { fill: '#FF8800' });
  l.y += 2 + gap;
}

/** The document's number, time, supply date and, for a note, its invoice and reason. */
function documentFields(doc: SaudiDoc, l: PdfLayout, x?: number, width?: number): void {
  const { input, t, credit, debit, base } = doc;
  const { sale } = input;
  // On a roll both are undefined, and line() then falls back to the layout's full content width.
  const o = { x, width };
  field(
    doc,
    l,
    credit
      ? debit
        ? t('رقم الإشعار', 'Debit note no.')
        : t('رقم الإشعار', 'Credit note no.')
      : t('رقم الفاتورة', 'Invoice no.'),
    input.number,
    true,
    o,
  );
  // A note shows its own time, not that of the snapshot, which can differ.
  field(
    doc,
    l,
    t('وقت الإصدار (الرياض)', 'Issued (Riyadh)'),
    issuedInRiyadh(credit ? credit.time : sale.issuedAt),
    false,
    o,
  );
  // The stored text is printed as it is, without the Riyadh conversion. On a note the label marks
  // it as the original supply date.
  if (sale.supplyDate !== null) {
    field(
      doc,
      l,
      credit ? t('تاريخ التوريد الأصلي', 'Original supply date') : t('تاريخ التوريد', 'Supply date'),
      sale.supplyDate,
      false,
      o,
    );
  }
  if (credit !== null) {
    field(
      doc,
      l,
      t('الفاتورة الأصلية', 'Original invoice'),
      credit.fiscalOriginalNumber ?? credit.invoiceNumber,
      false,
      o,
    );
    const reason = input.creditReason ?? '';
    if (reason !== '') l.text(`${t('سبب الإشعار: ', 'Reason: ')}${reason}`, { size: base }, o);
  }
}

/**
 * Draws nothing without a buyer. VAT number and commercial registration are left out when empty.
 * These rows use line() and not field(), so label and value stay side by side even on a narrow
 * roll.
 */
function buyerFields(doc: SaudiDoc, l: PdfLayout, x?: number, width?: number): void {
  const { input, t, base } = doc;
  const buyer = input.sale.buyer;
  if (buyer === null) return;
  const o = { x, width };
  l.text(buyer.name, { size: base, bold: true }, o);
  if (buyer.vatNumber !== '') line(doc, l, t('الرقم الضريبي', 'VAT no.'), buyer.vatNumber, false, o);
  if (buyer.commercialRegistration !== '')
    line(doc, l, t('السجل التجاري', 'Commercial reg.'), buyer.commercialRegistration, false, o);
  for (const text of addressLines(buyer.address, input.language)) l.text(text, { size: base }, o);
}

/** The name of the document's line i in its language. */
function lineName({ input }: SaudiDoc, i: number): string {
  const doc = input.lines[i];
  if (doc === undefined) return '';
  // The Arabic name also stands in when the English one is empty; every language other than Arabic
  // otherwise gets the English name.
  return input.language === 'ar' || doc.nameEn === '' ? doc.nameAr : doc.nameEn;
}

/** A roll's fields, buyer and lines, one under the other. */
function drawRollLines(doc: SaudiDoc, l: PdfLayout): void {
  const { input, t, base } = doc;
  const { sale, language } = input;
  documentFields(doc, l);
  if (sale.buyer !== null) {
    l.rule({ color: '#9E9E9E', width: 0.55, above: 7.7, below: 7.7 });
    l.text(t('المشتري', 'Buyer'), { size: base, bold: true });
    l.space(2);
    buyerFields(doc, l);
  }
  l.rule({ color: '#9E9E9E', width: 0.55, above: 7.7, below: 7.7 });
  // A heading row: it states the currency once, so the amounts under it carry none.
  line(doc, l, t('البند قبل الضريبة', 'Item before VAT'), 'SAR', true);
  // Walks the snapshot's lines, not the invoice's, so each taxed line is printed even if its
  // invoice line is absent.
  sale.lines.forEach((vatLine, i) => {
    line(doc, l, lineName(doc, i), riyals(vatLine.netHalalas));
    const docLine = input.lines[i];
    const qty = docLine === undefined ? '' : formatScaled(docLine.qty, docLine.scale);
    l.text(`${qty} • ${categoryText(vatLine.treatment, false, language)}`, { size: base });
    l.rule({ color: '#9E9E9E', width: 0.35, above: 3, below: 3 });
  });
}

/** A page's document and buyer cards side by side, then the lines' table. */
function drawPageLines(doc: SaudiDoc, l: PdfLayout): void {
  const { input, t, base, ink } = doc;
  const { sale, language } = input;
  const top = l.y;
  const half = (l.contentWidth - 9) / 2;
  // Rewinds the cursor to top before drawing, so both cards start level, and returns the y where
  // the card ended.
  const card = (title: string, x: number, draw: (x: number, w: number) => void) => {
    l.y = top;
    l.boxed(
      { fill: '#F8F9FA', stroke: '#DFE5EF', lineWidth: 0.5, radius: 3 },
      { x: 11, y: 11 },
      (ix, iw) => {
        l.text(title, { size: base, bold: true, color: ink }, { x: ix, width: iw });
        l.space(5);
        draw(ix, iw);
      },
      x,
      half,
    );
    return l.y;
  };
  const a = card(t('بيانات المستند', 'Document'), l.place('start', half), (x, w) =>
    documentFields(doc, l, x, w),
  );
  // Without a buyer the value is top, so the document card alone decides where the table begins.
  const b =
    sale.buyer !== null
      ? card(t('بيانات المشتري', 'Buyer'), l.place('end', half), (x, w) => buyerFields(doc, l, x, w))
      : top;
  l.y = Math.max(a, b) + 16;
  l.table(
    [
      { heading: '#', share: 0.4 },
      { heading: t('الصنف / البيان', 'Item'), share: 2.4, align: 'start' },
      { heading: t('الكمية', 'Qty'), share: 0.65 },
      { heading: t('سعر الوحدة (SAR)', 'Unit price (SAR)'), share: 1.2 },
      { heading: t('الفئة الضريبية', 'VAT category'), share: 1.55, align: 'start' },
      { heading: t('الصافي (SAR)', 'Net (SAR)'), share: 1.35 },
    ],
    sale.lines.map((vatLine, i) => {
      // The unit price is worked back from the net: 1000 halalas for qty 3000 at scale 1000 gives
      // 1000 × 1000 / 3000, rounded to 333 and printed as 3.33. A zero quantity leaves the cell
      // blank and avoids dividing by zero.
      const docLine = input.lines[i];
      return [
        String(i + 1),
        lineName(doc, i),
        docLine === undefined ? '' : formatScaled(docLine.qty, docLine.scale),
        // Before VAT, as the net it multiplies to.
        docLine === undefined || docLine.qty === 0
          ? ''
          : riyals(mulDivHalfAway(vatLine.netHalalas, docLine.scale, docLine.qty)),
        categoryText(vatLine.treatment, false, language),
        riyals(vatLine.netHalalas),
      ];
    }),
    {
      headSize: 9.5,
      headColor: '#FFFFFF',
      headFill: '#0A1128',
      size: 9.5,
      padX: 8,
      padY: 7,
      rule: '#DFE5EF',
      ruleWidth: 0.4,
      stripe: '#F8F9FA',
    },
  );
  l.space(12);
}

/** The amounts: discounts and charges, net, VAT by group, the total, then what was paid or credited. */
function drawAmounts(doc: SaudiDoc, l: PdfLayout): void {
  const { input, t, credit, debit, roll, narrow } = doc;
  const { sale, language } = input;
  const amounts = sale.amounts;
  // A roll uses its full width; a page sets the amounts in a block 270 wide at the end side.
  const w = roll ? l.contentWidth : 270;
  const x = roll ? l.left : l.place('end', w);
  const o = { x, width: w };
  // The discount is ready in the snapshot's amounts, but charges have to be added up over its
  // adjustments.
  const charges = sale.adjustments.reduce((sum, a) => sum + a.chargeHalalas, 0);
  if (amounts.discountHalalas > 0)
    line(doc, l, t('الخصم قبل الضريبة', 'Discount before VAT'), riyals(amounts.discountHalalas), false, o);
  if (charges > 0) line(doc, l, t('الإضافات قبل الضريبة', 'Charges before VAT'), riyals(charges), false, o);
  line(doc, l, t('الصافي قبل الضريبة', 'Net before VAT'), riyals(amounts.netHalalas), false, o);
  // A group without VAT gets no row here, though the net and total VAT rows are printed in any
  // case.
  for (const group of amounts.groups) {
    if (group.vatHalalas > 0)
      line(
        doc,
        l,
        `${t('ضريبة ', 'VAT ')}${categoryText(group.treatment, narrow, language)}`,
        riyals(group.vatHalalas),
        false,
        o,
      );
  }
  line(doc, l, t('إجمالي الضريبة', 'Total VAT'), riyals(amounts.vatHalalas), true, o);
  l.space(7.5);
  l.line(x, l.y, x + w, l.y, '#DFE5EF', 1);
  l.space(7.5);
  // This is the total before halala rounding; the rounded figure is totalHalalas.
  const withVat = amounts.netHalalas + amounts.vatHalalas;
  if (roll) line(doc, l, t('الإجمالي شامل الضريبة', 'Total with VAT'), riyals(withVat), true, o);
  else {
    l.boxed(
      { fill: '#FFF1E0' },
      { x: 9, y: 3 },
      (ix, iw) =>
        line(doc, l, t('الإجمالي شامل الضريبة', 'Total with VAT'), riyals(withVat), true, {
          x: ix,
          width: iw,
        }),
      x,
      w,
    );
  }
  // Only a document with rounding needs a separate amount due after the total with VAT.
  if (amounts.roundingHalalas > 0) {
    line(doc, l, t('تقريب الهللات', 'Halala rounding'), riyals(amounts.roundingHalalas), false, o);
    line(doc, l, t('المبلغ المستحق', 'Amount due'), riyals(amounts.totalHalalas), true, o);
  }
  if (credit === null) {
    line(doc, l, t('المدفوع', 'Paid'), riyals(input.paidHalalas), false, o);
    if (input.dueHalalas > 0) line(doc, l, t('المتبقي', 'Due'), riyals(input.dueHalalas), false, o);
  } else {
    const part = credit.creditPart.minor;
    // On a credit note with amount 11500 and creditPart 4000, 40.00 is taken off the debt and
    // 75.00 is shown as refunded. A part of zero is not printed.
    const refunded = credit.amount.minor - part;
    if (part > 0 && debit) line(doc, l, t('أضيف إلى الدين', 'Added to the debt'), riyals(part), false, o);
    else if (part > 0) line(doc, l, t('خُصم من الدين', 'Taken off the debt'), riyals(part), false, o);
    if (refunded > 0) line(doc, l, t('مبلغ الرد', 'Refunded'), riyals(refunded), false, o);
  }
}

/** The tax data QR (a note's only when issued with it), the tracking QR and the footer text. */
function drawCodesAndFooter(doc: SaudiDoc, l: PdfLayout): void {
  const { input, t, credit, roll, gap, base } = doc;
  const { sale } = input;
  // Code and caption are kept together so that a page break cannot separate them. The code is
  // drawn at the current y, and the cursor is then moved past its side plus a margin of 9.
  const qrBlock = (caption: string, data: string, side: number) => {
    l.space(gap);
    l.keepTogether(() => {
      l.space(9);
      l.qr(data, l.place('center', side), l.y, side);
      l.space(side + 9);
      l.text(caption, { size: base, align: 'center' });
    });
  };
  // A note prints the snapshot's QR only if both carry the same issue time. The times are compared
  // through getTime because two Date objects are equal only when they are the same object.
  const ownQr = credit === null || sale.issuedAt.getTime() === credit.time.getTime();
  if (ownQr && sale.qrPayload !== null)
    qrBlock(t('رمز بيانات الضريبة', 'Tax data code'), sale.qrPayload, roll ? 88 : 106);
  if (input.trackingUrl !== null) qrBlock(t('رمز تتبع الطلب', 'Order tracking code'), input.trackingUrl, 80);
  // Text of spaces alone counts as no footer, but a footer that is printed is not trimmed.
  if (input.footer.trim() !== '') {
    l.space(gap);
    l.text(input.footer, { size: base, align: 'center' });
  }
}

/** A page's footer: a rule, the brand mark and credit at the start side, the page number at the end. */
function drawPageFooter({ rtl }: SaudiDoc, layout: PdfLayout, bottom: number): void {
  const y = bottom - 14;
  layout.line(layout.left, y, layout.left + layout.contentWidth, y, '#DFE5EF', 1);
  // The mark at the start side, 5 pt before the credit line.
  const mark = brandMarkSize.width + 5;
  // In a right-to-left document the mark sits flush with the right edge, and the credit's box
  // starts at the left and stops 5 pt short of it.
  const markX = rtl ? layout.left + layout.contentWidth - brandMarkSize.width : layout.left;
  // Centres the mark on the credit's line: a line height of 10 and a mark 8 high would shift it
  // down by 1.
  drawBrandMark(layout, markX, y + 8 + (layout.lineHeight(8) - brandMarkSize.height) / 2);
  layout.textAt(
    `${makerCredit} · ZUV SOFT`,
    { size: 8, color: '#6B7590', align: 'start', rtl: false },
    y + 8,
    rtl ? layout.left : layout.left + mark,
    layout.contentWidth - mark,
  );
  layout.pageNumber(y + 8, { size: 8, color: '#6B7590', align: 'end' });
}

/** A full Saudi credit note as PDF; refuses one whose lines or amount differ from its snapshot. */
export async function saudiCreditNotePdf(
  fonts: DocumentFonts,
  note: SaudiCreditNote,
  logoBase64: string | null,
  paper: string,
  reason: string,
  language: AppLanguage = 'ar',
): Promise<PdfFile> {
  // The snapshot is needed for every amount, so a note without one is refused before any drawing.
  const sale = note.saudiTax;
  // Only the number of lines is compared, not their contents. The amount must equal the total
  // after rounding, so a note for just part of its snapshot's total is rejected.
  if (
    sale === null ||
    note.lines.length !== sale.lines.length ||
    note.amount.minor !== sale.amounts.totalHalalas
  ) {
    // Thrown inside an async function, so the caller sees a rejected promise.
    throw new ArgumentError('Invalid full Saudi credit note.');
  }
  // Paid and due are zero placeholders that a note does not print. The logo is decoded only for
  // A4, as a roll has no place for it.
  return saudiReceipt(
    fonts,
    {
      sale,
      lines: note.lines,
      number: note.number,
      footer: '',
      paidHalalas: 0,
      dueHalalas: 0,
      trackingUrl: null,
      language,
      logo: paper === 'a4' ? decodeLogo(logoBase64) : null,
      creditNote: note,
      creditReason: reason,
    },
    pageFor(paper),
  );
}
