import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { parseDiscountPercent } from '../../core/state/discount_percent';
import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import type { QuantityEntry } from '../../data/cart/quantity_entry';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { amountRefusalText } from '../widgets/amount_refusal_text';

/** A key of the entry panel's pad. */
export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'C' | '⌫';

/** The pad in rows; the first key of the last row is "C" in barcode entry, else ".". */
export function padRows(barcodeEntry: boolean): PadKey[][] {
  return [
    ['7', '8', '9'],
    ['4', '5', '6'],
    ['1', '2', '3'],
    [barcodeEntry ? 'C' : '.', '0', '⌫'],
  ];
}

export interface TextEdit {
  readonly text: string;
  /** The collapsed cursor after the edit. */
  readonly cursor: number;
}

/** A pad key applied to the search text and its selection. */
export function editBarcode(text: string, start: number, end: number, key: PadKey): TextEdit {
  let from = start;
  let to = end;
  if (from < 0 || to < 0 || to > text.length || from > text.length) {
    from = text.length;
    to = text.length;
  }
  if (from > to) [from, to] = [to, from];
  if (key === 'C') return { text: '', cursor: 0 };
  if (key === '⌫') {
    if (from !== to) return { text: text.slice(0, from) + text.slice(to), cursor: from };
    if (from === 0) return { text, cursor: 0 };
    return { text: text.slice(0, from - 1) + text.slice(from), cursor: from - 1 };
  }
  return { text: text.slice(0, from) + key + text.slice(to), cursor: from + key.length };
}

/** A pad key applied to the discount being typed: digits up to 10 (amount) or 6 (percent), one point, backspace. */
export function editDiscount(text: string, key: PadKey, amountMode: boolean): string {
  if (key === '⌫') return text.slice(0, -1);
  if (key === '.') {
    if (text.includes('.')) return text;
    return text === '' ? '0.' : text + '.';
  }
  if (key === 'C') return '';
  return text.length < (amountMode ? 10 : 6) ? text + key : text;
}

/** The big display of the panel in discount mode. */
export function discountDisplay(cart: Cart, text: string, amountMode: boolean): string {
  if (amountMode) {
    if (text !== '') return text;
    return cart.discountAmountMinor >= 1 ? cart.percentDiscount.toInput(moneyFormat()) : '0';
  }
  if (text !== '') return text + '%';
  return cart.discountPercentLabel || '0%';
}

/** Whether Apply and the keys work: always for a barcode, with lines for a discount, else for an editable line. */
export function entryCanApply(
  cart: Cart,
  line: CartLine | null,
  barcodeEntry: boolean,
  discountMode: boolean,
): boolean {
  if (barcodeEntry) return true;
  if (discountMode) return cart.lines.length > 0;
  return line !== null && !line.single;
}

/** The step row (−1, +1, +5) belongs to counted, editable lines outside discount mode. */
export function showsSteps(line: CartLine | null, barcodeEntry: boolean, discountMode: boolean): boolean {
  return !barcodeEntry && !discountMode && line !== null && !line.product.weighed && !line.single;
}

const blocked = () => tr('الخصم غير مسموح لهذا العميل', 'Discount blocked for this customer');

/** The outcome of Apply: the message to show (none once it worked) and whether the typed discount is used up. */
export interface ApplyResult {
  readonly message: string | null;
  readonly discountSet: boolean;
}

const nothing: ApplyResult = { message: null, discountSet: false };

/** Sets the typed amount or percent as the invoice discount; refusals leave the cart as it was. */
export function applyDiscount(cart: Cart, text: string, amountMode: boolean): ApplyResult {
  if (cart.lines.length === 0) return nothing;
  if (amountMode) {
    const currency = cart.subtotal.currency;
    const decimals = moneyFormat().resolve(currency).decimals;
    const reading = readAmountText(text, decimals);
    if (reading.refusal !== null)
      return { message: amountRefusalText(reading.refusal, decimals), discountSet: false };
    const amount = new Money(reading.minor, currency);
    if (cart.subtotal.minus(cart.offerDiscount).minor < amount.minor) {
      return {
        message: tr('الخصم أكبر من الإجمالي', 'Discount is larger than the total'),
        discountSet: false,
      };
    }
    cart.setDiscountAmount(amount);
    return { message: cart.discountAmountMinor !== amount.minor ? blocked() : null, discountSet: true };
  }
  const bp = parseDiscountPercent(text);
  if (bp === null)
    return { message: tr('أدخل نسبة من 0 إلى 100', 'Enter 0–100 percent'), discountSet: false };
  cart.setDiscountBasisPoints(bp);
  const now = cart.discountPercent * 100 + cart.defaultDiscountRemainder;
  return { message: now !== bp ? blocked() : null, discountSet: true };
}

/** Sets the typed quantity on the line when the cart can hold it; a message when it cannot. */
export function applyQuantity(cart: Cart, line: CartLine | null, entry: QuantityEntry | null): string | null {
  if (line === null || !cart.lines.includes(line) || line.single) return null;
  const qty = entry?.baseQty ?? null;
  if (qty === null || !cart.fits(line.product, qty, line.meta, { except: line })) {
    return tr('تحقق من الكمية والمخزون المتاح', 'Check quantity and available stock');
  }
  cart.setLineQty(line, qty);
  return line.qty !== qty ? tr('افتح الصندوق أولًا', 'Open the till first') : null;
}
