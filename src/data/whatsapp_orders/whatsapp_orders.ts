import { ArgumentError } from '../../core/errors';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { holdSale } from '../held_sales/held_sales';
import { Customer } from '../parties/customer';
import { lookupCode } from '../products/code_lookup';
import type { Product } from '../products/product';
import { HeldLine, HeldSale } from '../sales/held_sale';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, parseScaledQty, scaledAmount } from '../units';
import { foldArabic } from './fold_arabic';

/** One line of a read order; the cashier corrects product and quantity by making a new line. */
export interface WaLine {
  /** The message line as written, trimmed. */
  readonly text: string;
  /** At least 1: thousandths for a weighed product, else units. */
  readonly quantity: number;
  readonly product: Product | null;
  /** Best first, at most 6; empty after a barcode match. */
  readonly candidates: ReadonlyArray<Product>;
}

/** Finds the product a scanned or typed code names. */
export type ProductCodeLookup = (code: string) => Product | null;

// The Latin greetings only as whole words, so that "hibiscus" is no greeting.
const greeting = /^(السلام|مرحبا|اهلا|شكرا|hi\b|hello\b)/;
const kiloWords = new Set(['كيلو', 'كغ', 'كجم', 'kg']);
const gramWords = new Set(['جرام', 'غرام', 'جم', 'g']);
const gluedUnit = new RegExp(`(\\d)(${[...kiloWords, ...gramWords].join('|')})(?=\\s|$)`, 'gu');
const fractionWords = new Set(['نص', 'نصف', 'ربع']);
const stopWords = new Set([
  'حبه',
  'حبات',
  'حبة',
  'قطعه',
  'قطع',
  'علبه',
  'علب',
  'كرتون',
  'كراتين',
  'كيس',
  'اكياس',
  'باكو',
  'زجاجه',
  'من',
  'و',
  'لو',
  'سمحت',
  'عايز',
  'ابغي',
  'نبي',
  'نبغي',
  'اريد',
  'بدي',
  'x',
  '×',
  '-',
  'pcs',
  'pc',
]);
// A comma between digits (also Arabic-Indic ones) belongs to the number and does not split.
const lineSplit = /[\n\r]+|(?<=[^\d٠-٩])[,،؛;](?=[^\d٠-٩])/;
const listMark = /^[-*•\d]+[.)]\s+/;
const barcodePattern = /\b\d{8,14}\b/;
const numberPattern = /\d+(?:\.\d+)?/;
const maxCandidates = 6;

/** Whether the word stands alone in the blank-separated text. */
function hasWord(text: string, word: string): boolean {
  return ` ${text} `.includes(` ${word} `);
}

function hasAnyWord(text: string, words: ReadonlySet<string>): boolean {
  for (const word of text.split(' ')) if (words.has(word)) return true;
  return false;
}

/**
 * A decimal text times a rational factor, rounded half up, exactly; null when it does not fit a safe
 * integer.
 */
function scaledNumber(number: string, numerator: number, denominator: number): number | null {
  const point = number.indexOf('.');
  const fraction = point < 0 ? '' : number.slice(point + 1);
  const digits = BigInt(number.replace('.', ''));
  const num = digits * BigInt(numerator);
  const den = 10n ** BigInt(fraction.length) * BigInt(denominator);
  const rounded = (2n * num + den) / (2n * den);
  return rounded > BigInt(Number.MAX_SAFE_INTEGER) ? null : Number(rounded);
}

/** Main, alternate, colour and pack codes; a pack's code gives its product. */
function defaultLookup(store: DemoStore): ProductCodeLookup {
  return (code) => lookupCode(store, code)?.product ?? null;
}

/** Index of the products that can be matched by name: not archived, in catalogue order. */
function nameIndex(store: DemoStore): Array<readonly [Product, string]> {
  const index: Array<readonly [Product, string]> = [];
  for (const product of store.products) {
    if (product.traits.get('archived') === true) continue;
    index.push([product, foldArabic(`${product.nameAr} ${product.nameEn}`)]);
  }
  return index;
}

/** The folded Arabic and English names that begin with a greeting: a line starting with one is an order. */
function greetingNames(store: DemoStore): string[] {
  const out: string[] = [];
  for (const product of store.products) {
    if (product.traits.get('archived') === true) continue;
    for (const name of [product.nameAr, product.nameEn]) {
      const folded = foldArabic(name);
      if (greeting.test(folded)) out.push(folded);
    }
  }
  return out;
}

function readLine(
  text: string,
  index: ReadonlyArray<readonly [Product, string]>,
  lookup: ProductCodeLookup,
  named: ReadonlyArray<string>,
): WaLine | null {
  // A unit written against its number ("500g", "2كيلو") counts as the unit word; a comma between digits
  // is a decimal point, as "٫" is.
  const working = foldArabic(text)
    .replace(listMark, '')
    .replace(gluedUnit, '$1 $2')
    .replace(/(\d),(?=\d)/g, '$1.');
  if (greeting.test(working) && !named.some((name) => working.startsWith(name))) return null;

  const barcode = barcodePattern.exec(working)?.[0] ?? null;
  const coded = barcode === null ? null : lookup(barcode);
  const withoutBarcode = barcode === null ? working : working.replaceAll(barcode, ' ');
  const number = numberPattern.exec(withoutBarcode)?.[0] ?? '1';

  let fraction: readonly [number, number] = [1, 1];
  if (hasWord(working, 'نص') || hasWord(working, 'نصف')) fraction = [1, 2];
  else if (hasWord(working, 'ربع')) fraction = [1, 4];
  let unitFactor: number | null = null;
  if (hasAnyWord(working, kiloWords)) unitFactor = 1000;
  else if (hasAnyWord(working, gramWords)) unitFactor = 1;
  else if (fraction[0] < fraction[1]) unitFactor = 1000;

  const tokens = working
    .replace(new RegExp(numberPattern.source, 'g'), ' ')
    .split(' ')
    .filter(
      (t) =>
        t.length >= 2 && !stopWords.has(t) && !kiloWords.has(t) && !gramWords.has(t) && !fractionWords.has(t),
    );

  let product: Product | null = coded;
  let candidates: Product[] = [];
  if (coded === null && tokens.length > 0) {
    const scored: Array<{ product: Product; score: number }> = [];
    for (const [p, name] of index) {
      let score = 0;
      for (const token of tokens) if (name.includes(token)) score += token.length;
      if (score > 0) scored.push({ product: p, score });
    }
    scored.sort((a, b) => b.score - a.score);
    candidates = scored.slice(0, maxCandidates).map((s) => s.product);
    product = candidates[0] ?? null;
  }
  if (product === null && tokens.length === 0) return null;

  let quantity: number | null;
  if (product?.weighed) {
    quantity =
      unitFactor === null
        ? scaledNumber(number, 1000, 1)
        : scaledNumber(number, fraction[0] * unitFactor, fraction[1]);
  } else {
    quantity = scaledNumber(number, 1, 1);
  }
  // A number too large to hold, or a zero, is refused rather than read as 1.
  if (quantity === null || /^[0.]+$/.test(number)) return null;
  return { text, quantity: Math.max(quantity, 1), product, candidates };
}

/** Reads a pasted order message into lines, in message order; changes nothing. */
export function parseWhatsappOrder(
  store: DemoStore,
  message: string,
  lookup: ProductCodeLookup = defaultLookup(store),
): WaLine[] {
  const index = nameIndex(store);
  const named = greetingNames(store);
  const lines: WaLine[] = [];
  for (const piece of message.split(lineSplit)) {
    const text = piece.trim();
    if (text === '') continue;
    const line = readLine(text, index, lookup, named);
    if (line !== null) lines.push(line);
  }
  return lines;
}

/** The first Libyan mobile number in a message, blanks and dashes removed, or null. */
export function phoneInMessage(message: string): string | null {
  const match = /(\+?218|0)9\d[\s-]?\d{3}[\s-]?\d{4}/.exec(foldArabic(message));
  return match === null ? null : match[0].replace(/[\s-]/g, '');
}

function usable(lines: ReadonlyArray<WaLine>): Array<WaLine & { readonly product: Product }> {
  return lines.filter(
    (l): l is WaLine & { readonly product: Product } => l.product !== null && l.quantity >= 1,
  );
}

/**
 * The confirmation text for the customer in the language: one bullet per matched line and the list-price
 * total in `fmt`; Arabic product names and currency sign in Arabic, the English ones in the other languages.
 */
export function whatsappReply(
  store: DemoStore,
  lines: ReadonlyArray<WaLine>,
  language: AppLanguage,
  fmt: MoneyFormat,
): string {
  const arabic = language === 'ar';
  let total = new Money(0);
  const bullets: string[] = [];
  for (const line of usable(lines)) {
    const scale = line.product.scale;
    total = total.plus(scaledAmount(line.product.price, line.quantity, scale));
    bullets.push(`• ${line.product.name(arabic)} × ${formatScaled(line.quantity, scale, fmt.compact)}`);
  }
  const business = store.profile.name.trim();
  const list = bullets.join('\n');
  const amount = total.format(fmt, { arabic });
  return trIn(
    language,
    `${business === '' ? '' : `${business}\n`}تم استلام طلبك:\n${list}\nالإجمالي التقريبي: ${amount}\nسنبلغك عند التجهيز.`,
    `Your order is received:\n${list}\nEstimated total: ${amount}`,
  );
}

/**
 * A phone reduced for comparison: ASCII digits only, without a leading "00218", "218" or "0";
 * "" when nothing is left.
 */
function normalizedPhone(phone: string): string {
  return foldArabic(phone)
    .replace(/\D/g, '')
    .replace(/^(00218|218|0)/, '');
}

/** The phone as a WhatsApp number: digits only, "00" dropped, a leading "0" replaced by 218. */
export function waNumber(phone: string): string {
  const digits = foldArabic(phone).replace(/\D/g, '');
  if (digits.startsWith('00')) return digits.slice(2);
  if (digits.startsWith('0')) return `218${digits.slice(1)}`;
  return digits;
}

/** The click-to-chat address that opens a chat with the phone and the reply typed in; null without digits. */
export function whatsappReplyLink(phone: string, reply: string): string | null {
  const number = waNumber(phone);
  if (number === '') return null;
  return `https://wa.me/${number}?text=${encodeURIComponent(reply)}`;
}

/** The saved customer whose phone is the same number as the one typed, or null. */
export function customerByPhone(store: DemoStore, phone: string): Customer | null {
  const wanted = normalizedPhone(phone);
  if (wanted === '') return null;
  return store.customers.find((c) => normalizedPhone(c.phone) === wanted) ?? null;
}

/**
 * Parks a read order as a held sale: the lines with a product, the customer with the same phone
 * number or, with a name and the right to manage customers, a new one. Without that right the name
 * only tags the held sale. Refuses with "empty_whatsapp_order" when no line can be held.
 */
export function holdWhatsappOrder(
  store: DemoStore,
  lines: ReadonlyArray<WaLine>,
  nameText: string,
  phoneText: string,
): HeldSale {
  const held = usable(lines).map(
    (l) =>
      new HeldLine({ productId: l.product.id, qty: l.quantity, meta: new Map([['source', 'whatsapp']]) }),
  );
  if (held.length === 0) throw new ArgumentError('empty_whatsapp_order');
  const phone = phoneText.trim();
  const name = nameText.trim();
  let customer = phone === '' ? null : customerByPhone(store, phone);
  if (customer === null && phone !== '' && name !== '' && store.can(Perms.customerManage)) {
    const added = new Customer({ name, phone, address: '' });
    customer = added;
    store.transact('customer', () => {
      store.customers.addFirst(added);
      store.log('customer', added.id, 'إضافة عميل');
    });
    store.touch();
  }
  const user = store.currentUser;
  const sale = new HeldSale({
    user: user?.name ?? '',
    userId: user?.id ?? '',
    time: new Date(),
    lines: held,
    customerId: customer?.id ?? null,
    customerName: customer?.name ?? name,
    note: `واتساب ${phone}`.trim(),
  });
  holdSale(store, sale);
  return sale;
}

/**
 * The text the line's quantity field starts with: kilograms (compact or not) when weighed, else a count;
 * without thousands separators, so that it reads back as it is.
 */
export function quantityText(line: WaLine, compact: boolean): string {
  if (line.product === null) return String(line.quantity);
  return formatScaled(line.quantity, line.product.scale, compact).replaceAll(',', '');
}

/** The line with the quantity the cashier typed; a text that does not read keeps the old quantity. */
export function withTypedQuantity(line: WaLine, text: string): WaLine {
  const typed = foldArabic(text).replaceAll(',', '.');
  const qty = parseScaledQty(typed, line.product?.scale ?? 1);
  return qty === null ? line : { ...line, quantity: qty };
}

/** The line with another product, or none to skip it; the quantity is kept as it is. */
export function withProduct(line: WaLine, product: Product | null): WaLine {
  return { ...line, product };
}

const maxCatalogueChoices = 200;

/** The products a line may be set to: its candidates, its product, then the first 200 on sale; no repeats. */
export function productChoices(store: DemoStore, line: WaLine): Product[] {
  const seen = new Set<string>();
  const out: Product[] = [];
  const push = (p: Product) => {
    if (seen.has(p.id)) return;
    seen.add(p.id);
    out.push(p);
  };
  for (const p of line.candidates) push(p);
  if (line.product !== null) push(line.product);
  let listed = 0;
  for (const p of store.products) {
    if (listed >= maxCatalogueChoices) break;
    if (p.traits.get('archived') === true) continue;
    listed++;
    push(p);
  }
  return out;
}
