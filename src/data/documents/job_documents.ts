import { ArgumentError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { shopDateStyle, timeText } from '../../core/i18n/shop_date_style';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import { Money as MoneyClass } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { LabelTemplate } from '../printing/label_template';
import { labelTemplateFrom } from '../printing/label_template_codec';
import type { PrintJob } from '../printing/print_job';
import type { Product } from '../products/product';
import { packs } from '../products/product_codes';
import type { BusinessProfile } from '../profile/business_profile';
import { Invoice, type InvoiceLine } from '../sales/invoice';
import type { Payment } from '../sales/payment';
import type { JsonObject } from '../store/stored_values';
import { labelArea, labelPaperForJob } from './label_layout';
import { labelSymbol } from './label_symbol';
import { LabelStock, pageFor } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';
import { drawLabelSymbol, labelsPdf } from './product_labels';
import { purchaseA4Pdf } from './purchase_a4';
import type { DocumentCurrency, ReceiptInput } from './receipt_data';
import { receiptPdf } from './receipt_pdf';

type Payload = Readonly<Record<string, unknown>>;

/** A print job that this device cannot render; the station records its message on the job. */
export class JobRenderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JobRenderError';
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A kitchen ticket on a roll in `language`; "a4" prints on 80 mm. */
export async function kitchenTicketPdf(
  fonts: DocumentFonts,
  payload: Payload,
  paper: string,
  now: Date,
  language: AppLanguage = 'ar',
): Promise<PdfFile> {
  const narrow = paper === '58mm';
  const s = (a: number, b: number) => (narrow ? a : b);
  const parsed = typeof payload.time === 'string' ? new Date(payload.time) : null;
  const time = parsed !== null && !Number.isNaN(parsed.getTime()) ? parsed : now;
  const word = (arabic: string, english: string) => trIn(language, arabic, english);
  const type =
    payload.type === 'takeaway'
      ? word('سفري', 'Takeaway')
      : payload.type === 'delivery'
        ? word('توصيل', 'Delivery')
        : word('صالة', 'Hall');
  const order = text(payload.order);
  const l = new PdfLayout(fonts, pageFor(paper === 'a4' ? '80mm' : paper), {
    rtl: language === 'ar',
    title: `Order ${order}`,
    author: 'ZUV Pivvet POS',
  });
  l.boxed({ fill: '#0A1128' }, { x: 0, y: 4 }, (x, w) => {
    l.text(
      text(payload.station),
      { size: s(12, 15), bold: true, color: '#FFFFFF', align: 'center' },
      { x, width: w },
    );
  });
  l.space(4);
  const top = l.y;
  const big = s(22, 28);
  l.textAt(`#${order}`, { size: big, bold: true, align: 'start', rtl: false }, top);
  l.text(text(payload.place), { size: s(9, 11), bold: true, align: 'end' });
  l.text(`${type} · ${timeText(time, shopDateStyle(language, ''))}`, { size: 8, align: 'end' });
  if (typeof payload.waiter === 'string' && payload.waiter !== '')
    l.text(payload.waiter, { size: 8, align: 'end' });
  l.y = Math.max(l.y, top + l.lineHeight(big));
  l.rule({ width: 1, above: 2, below: 4 });
  const lines = Array.isArray(payload.lines) ? payload.lines : [];
  let total = 0;
  const box = s(22, 28);
  for (const raw of lines) {
    const line = (raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as Payload;
    const qty = typeof line.qty === 'number' ? Math.trunc(line.qty) : 0;
    total += qty;
    const rowTop = l.y;
    // The count and the name's first line read as one line.
    const nameStyle = { size: s(11, 13), bold: true };
    const nameX = l.rtl ? l.left : l.left + box;
    const nameWidth = l.contentWidth - box;
    const [first = '', ...rest] = l.wrap(text(line.name), nameWidth, nameStyle.size, true);
    const count = {
      text: `${qty}×`,
      style: { size: s(12, 15), bold: true, align: 'center' as const, rtl: false },
      x: l.place('start', box),
      width: box,
    };
    const name = { text: first, style: nameStyle, x: nameX, width: nameWidth };
    l.cellsAt([count, name], rowTop, true);
    const nameHeight = l.lineHeight(nameStyle.size);
    l.y = rowTop + nameHeight;
    for (const more of rest) l.text(more, nameStyle, { x: nameX, width: nameWidth });
    l.y = Math.max(l.y, rowTop + l.lineHeight(s(12, 15)));
    const indent = { x: l.left, width: l.contentWidth - 24 };
    if (typeof line.mods === 'string' && line.mods !== '') l.text(line.mods, { size: 9 }, indent);
    if (typeof line.note === 'string' && line.note !== '')
      l.text(word(`ملاحظة: ${line.note}`, `Note: ${line.note}`), { size: 9, bold: true }, indent);
    l.space(3);
  }
  l.rule({ width: 0.5, above: 2, below: 4 });
  l.text(countText(language, total, countedNouns.item), { size: 8, align: 'center' });
  l.space(12);
  return l.finish();
}

function repairSymbol(code: string, paper: string) {
  const normal = LabelStock.paperOrDefault(paper, { allowA4: false });
  const area = labelArea(normal, new LabelTemplate({}));
  return { normal, symbol: labelSymbol(code, area.width, area.height - 24) };
}

/** Whether a repair code fits the label paper, by the same test as the label itself. */
export function repairBarcodeFitsLabel(code: string, paper: string): boolean {
  return repairSymbol(code, paper).symbol !== null;
}

export interface RepairLabelInput {
  readonly arabic: boolean;
  readonly code: string;
  readonly model: string;
  readonly number: string;
  readonly paper: string;
  readonly status: string;
}

/** The label stuck on a device in for repair: status, model and number, and its code as a barcode. */
export async function repairLabelPdf(fonts: DocumentFonts, input: RepairLabelInput): Promise<PdfFile> {
  const { normal, symbol } = repairSymbol(input.code, input.paper);
  if (symbol === null) throw new ArgumentError('مقاس الملصق لا يناسب باركود الصيانة.');
  const page = pageFor(normal);
  const l = new PdfLayout(fonts, page, { rtl: input.arabic, title: input.number, author: 'ZUV Pivvet POS' });
  const body = l.lineHeight(9) + l.lineHeight(7) + 3 + symbol.height + 2 * symbol.padVertical;
  l.y = page.margin + Math.max(0, ((page.height ?? 0) - 2 * page.margin - body) / 2);
  l.text(input.status, {
    size: 9,
    bold: true,
    align: 'center',
    rtl: input.arabic && l.directionOf(input.status),
  });
  const sub = `${input.model} · ${input.number}`;
  l.text(sub, { size: 7, align: 'center', rtl: input.arabic && l.directionOf(sub) });
  l.space(3);
  drawLabelSymbol(l, symbol, l.left, l.contentWidth, l.y);
  return l.finish();
}

/** A recorded purchase as its PDF reads it; the purchasing area fills it from its records. */
export interface PurchaseDocument {
  readonly uuid: string;
  readonly number: string;
  readonly time: Date;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly cancelled: boolean;
  readonly payableAtIssue: Money | null;
  readonly advanceAtIssue: Money | null;
}

export interface PurchaseSupplier {
  readonly name: string;
  readonly phone: string;
  /** Payment terms as free text. */
  readonly terms?: string;
}

/** One method when every payment took it, "mixed" for several, "credit" for none. */
function purchaseMethod(payments: ReadonlyArray<Payment>): string {
  const methods = new Set(payments.filter((p) => p.amount.minor > 0).map((p) => p.method));
  if (methods.size === 0) return 'credit';
  return methods.size === 1 ? [...methods][0] : 'mixed';
}

/**
 * The purchase invoice. In Arabic it is dressed as an invoice marked as a purchase and printed by the
 * receipt layouts on the paper; in the other languages it is the left-to-right A4 purchase invoice.
 */
export function purchasePdf(
  fonts: DocumentFonts,
  input: {
    purchase: PurchaseDocument;
    profile: BusinessProfile;
    supplier: PurchaseSupplier | null;
    language: ReceiptInput['language'];
    currentBalance: Money;
    documentCurrency: DocumentCurrency | null;
    /** What was paid on it, each by its own method (`purchasePaymentsOf`). */
    payments: ReadonlyArray<Payment>;
    paper?: string;
    fmt: MoneyFormat;
  },
): Promise<PdfFile> {
  const { purchase } = input;
  if (input.language !== 'ar') {
    let paid = MoneyClass.zero;
    for (const payment of input.payments) if (payment.amount.minor > 0) paid = paid.plus(payment.amount);
    return purchaseA4Pdf(fonts, {
      purchase,
      profile: input.profile,
      supplier: input.supplier,
      currentBalance: input.currentBalance,
      paid,
      language: input.language,
      fmt: input.fmt,
    });
  }
  let total = MoneyClass.zero;
  for (const line of purchase.lines) total = total.plus(line.amount);
  const invoice = new Invoice({
    uuid: purchase.uuid,
    number: purchase.number,
    customer: input.supplier?.name ?? '—',
    currencyCode: input.profile.currencyCode,
    lines: purchase.lines,
    subtotal: total,
    discount: MoneyClass.zero,
    time: purchase.time,
    method: purchaseMethod(input.payments),
    payments: input.payments.filter((p) => p.amount.minor > 0),
    cancelled: purchase.cancelled,
  });
  return receiptPdf(fonts, {
    invoice,
    profile: input.profile,
    fmt: input.fmt,
    paper: input.paper ?? 'a4',
    language: input.language,
    documentCurrency: input.documentCurrency,
    customerPhone: input.supplier?.phone ?? null,
    purchaseDocument: true,
    currentAccountBalance: input.currentBalance,
    previousSupplierPayable: purchase.payableAtIssue,
    previousSupplierAdvance: purchase.advanceAtIssue,
  });
}

/** What the print station needs of its store to render a job. */
export interface JobSources {
  readonly printerPaper: (printerId: string | null) => string | null;
  /** The receipt input of the sale whose number or server number is `ref`, on the paper; null when absent. */
  readonly receiptInput: (ref: string, paper: string) => ReceiptInput | null;
  readonly now: () => Date;
  /** The station's product of an id, for label jobs. */
  readonly product?: (id: string) => Product | null;
  /** How the station writes prices on labels. */
  readonly fmt?: MoneyFormat;
  /** The language of the station's kitchen tickets; Arabic when not given. */
  readonly language?: AppLanguage;
}

/** Labels of one line of a label job, and of one whole job, as the label screen allows them. */
export const maxLabelsPerLine = 999;
export const maxLabelsPerJob = 5000;

/** The product one line of a label job prints: its pack, or its own price when the line names one. */
export function labelItem(product: Product, item: JsonObject): Product {
  if (typeof item.pack === 'string') {
    const pack = packs(product).find((p) => p.name === item.pack);
    if (pack !== undefined) {
      const suffix = ` — ${pack.name} ${pack.qty}`;
      return product.copyWith({
        nameAr: product.nameAr + suffix,
        nameEn: product.nameEn + suffix,
        price: pack.price,
        barcode: pack.barcode,
      });
    }
  }
  if (typeof item.price === 'number' && Number.isFinite(item.price) && item.price > 0) {
    return product.copyWith({ price: new MoneyClass(Math.trunc(item.price), product.price.currency) });
  }
  return product;
}

function productLabelJob(
  fonts: DocumentFonts,
  payload: JsonObject,
  paper: string | null,
  sources: JobSources,
) {
  const items: { product: Product; count: number }[] = [];
  let total = 0;
  const lines = Array.isArray(payload.items) ? payload.items : [];
  for (const line of lines) {
    if (line === null || typeof line !== 'object' || Array.isArray(line)) continue;
    const product = typeof line.id === 'string' ? (sources.product?.(line.id) ?? null) : null;
    if (product === null) continue;
    const asked =
      typeof line.copies === 'number' && Number.isFinite(line.copies) ? Math.trunc(line.copies) : 1;
    const count = Math.min(Math.max(asked, 0), maxLabelsPerLine, maxLabelsPerJob - total);
    total += count;
    items.push({ product: labelItem(product, line), count });
  }
  const arabic = payload.arabic !== false;
  return labelsPdf(fonts, {
    items,
    language: arabic ? 'ar' : 'en',
    paper: labelPaperForJob(payload, paper),
    shop: typeof payload.shop === 'string' ? payload.shop : '',
    fmt: sources.fmt ?? MoneyFormat.plain,
    template: labelTemplateFrom(payload.template),
    showName: payload.name !== false,
    showPrice: payload.price !== false,
    startAt: typeof payload.start_at === 'number' ? Math.trunc(payload.start_at) : 0,
  });
}

/** A queued print job rendered again on the station: a kitchen ticket, a repair label or a receipt. */
export async function jobPdf(fonts: DocumentFonts, job: PrintJob, sources: JobSources): Promise<PdfFile> {
  const paper = sources.printerPaper(job.printerId);
  const payload = job.payload;
  if (job.kind === 'label' && typeof payload.repair_number === 'string') {
    if (typeof payload.model !== 'string' || typeof payload.status !== 'string') {
      throw new TypeError('A repair label needs its model and status.');
    }
    const labelPaper = LabelStock.paperOrDefault(typeof payload.paper === 'string' ? payload.paper : paper, {
      allowA4: false,
    });
    return repairLabelPdf(fonts, {
      arabic: payload.arabic !== false,
      code: typeof payload.repair_code === 'string' ? payload.repair_code : payload.repair_number,
      model: payload.model,
      number: payload.repair_number,
      paper: labelPaper,
      status: payload.status,
    });
  }
  if (job.kind === 'label') return productLabelJob(fonts, job.payload as JsonObject, paper, sources);
  if (job.kind === 'kitchen')
    return kitchenTicketPdf(fonts, payload, paper ?? '80mm', sources.now(), sources.language);
  const input = sources.receiptInput(job.ref, paper ?? '80mm');
  if (input === null) throw new JobRenderError(`الفاتورة ${job.ref} غير موجودة على هذا الجهاز`);
  return receiptPdf(fonts, input);
}
