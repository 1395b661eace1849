import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { formatGroupedInt } from '../../core/money/number_format';
import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import { lineQtyDoubt, lineTotalAverages, lineUnitsLimit } from '../../data/cart/line_qty_doubt';
import { type DigitRefusal, maxIntegerDigits, QuantityEntry } from '../../data/cart/quantity_entry';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';

/** The quantity the cart shows on the button that opens the keypad. */
export function lineQtyText(line: CartLine): string {
  return line.product.weighed
    ? formatScaled(line.qty, line.scale, moneyFormat().compact)
    : formatGroupedInt(line.units);
}

/** The preset quantities of the keypad's "Set directly" row. */
export function keypadPresets(line: CartLine): ReadonlyArray<string> {
  return line.product.weighed ? ['0.25', '0.5', '1', '2', '5'] : ['1', '5', '10', '50', '100'];
}

/** What a confirmation comes to: close with whether the quantity changed, or stay with a message. */
export type ConfirmOutcome = { readonly close: boolean } | { readonly message: string };

/** Applies the typed quantity to the line when it fits; a refusal leaves the cart as it was. */
export function confirmQuantity(
  cart: Cart,
  line: CartLine,
  entry: QuantityEntry,
  language: AppLanguage | boolean,
): ConfirmOutcome {
  if (!cart.lines.includes(line)) return { close: false };
  const qty = entry.baseQty;
  if (qty === null) return { message: tr('أدخل كمية أكبر من صفر', 'Enter a quantity above zero') };
  if (qty === line.qty) return { close: false };
  if (!cart.fits(line.product, qty, line.meta, { except: line })) {
    const stock = line.product.stockLabel(language, moneyFormat().compact);
    return { message: tr(`الكمية أكبر من المتوفر (${stock})`, `More than in stock (${stock})`) };
  }
  cart.setLineQty(line, qty);
  if (line.qty === qty && cart.lines.includes(line)) return { close: true };
  return {
    message: tr('تعذّر تعديل الكمية؛ بقيت كما كانت', 'Could not change the quantity; it is unchanged'),
  };
}

/** A confirmation question before a quantity that looks like a typing slip is taken. */
export interface QtyQuestion {
  readonly title: string;
  readonly text: string;
}

/**
 * The question to ask before the typed quantity is applied to the line, or null when it looks usual
 * or will be refused anyway (no quantity, unchanged, not in stock).
 */
export function lineQtyQuestion(
  cart: Cart,
  line: CartLine,
  entry: QuantityEntry,
  averageSaleMinor: number | null,
  arabic: boolean,
): QtyQuestion | null {
  const qty = entry.baseQty;
  if (qty === null || qty === line.qty || !cart.lines.includes(line)) return null;
  if (!cart.fits(line.product, qty, line.meta, { except: line })) return null;
  const doubt = lineQtyDoubt({
    qty,
    scale: line.scale,
    unitPriceMinor: line.unitPrice.minor,
    averageSaleMinor,
  });
  if (doubt === null) return null;
  const title = tr('كمية كبيرة', 'Large quantity');
  if (doubt.kind === 'units') {
    const typed = formatScaled(qty, line.scale, moneyFormat().compact);
    const limit = formatGroupedInt(lineUnitsLimit);
    return {
      title,
      text: tr(
        `الكمية ${typed} أكثر من ${limit} وحدة في سطر واحد. هل هي صحيحة؟`,
        `A quantity of ${typed} is more than ${limit} units on one line. Is it right?`,
      ),
    };
  }
  const money = (minor: number) =>
    new Money(minor, line.unitPrice.currency).format(moneyFormat(), { arabic });
  const total = money(doubt.totalMinor);
  const average = money(doubt.averageMinor);
  return {
    title,
    text: tr(
      `قيمة السطر ${total} أكثر من ${lineTotalAverages} ضعف متوسط البيع (${average}). هل الكمية صحيحة؟`,
      `This line comes to ${total}, more than ${lineTotalAverages} times the average sale (${average}). Is the quantity right?`,
    ),
  };
}

/** Why the keypad took no more digits, in words. */
export function digitRefusalText(refusal: DigitRefusal, decimals: number): string {
  if (refusal === 'decimals') return tr(`حتى ${decimals} منازل عشرية فقط`, `At most ${decimals} decimals`);
  const largest = formatGroupedInt(10 ** maxIntegerDigits - 1);
  return tr(
    `حتى ${maxIntegerDigits} أرقام؛ أكبر كمية ${largest}`,
    `At most ${maxIntegerDigits} digits; the largest quantity is ${largest}`,
  );
}

/** What a key does to the entry; null when the keypad leaves it to others. */
export type KeypadKey =
  | { readonly kind: 'escape' }
  | { readonly kind: 'enter' }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'point' }
  | { readonly kind: 'step'; readonly delta: number }
  | { readonly kind: 'digit'; readonly digit: number };

const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Reads a keyboard key (its `key` and `code`) for a line that is weighed or not. */
export function keypadKey(key: string, code: string, weighed: boolean): KeypadKey | null {
  if (key === 'Escape') return { kind: 'escape' };
  if (key === 'Enter' || code === 'NumpadEnter') return { kind: 'enter' };
  if (key === 'Backspace' || key === 'Delete') return { kind: 'backspace' };
  if (key === '.' || key === ',' || code === 'NumpadDecimal') return { kind: 'point' };
  if (!weighed && (key === '+' || code === 'NumpadAdd')) return { kind: 'step', delta: 1 };
  if (!weighed && (key === '-' || code === 'NumpadSubtract')) return { kind: 'step', delta: -1 };
  if (/^[0-9]$/.test(key)) return { kind: 'digit', digit: Number(key) };
  const arabic = arabicDigits.indexOf(key);
  if (key.length === 1 && arabic >= 0) return { kind: 'digit', digit: arabic };
  const pad = /^(?:Numpad|Digit)([0-9])$/.exec(code);
  if (pad !== null) return { kind: 'digit', digit: Number(pad[1]) };
  return null;
}

/** Where the keypad card stands beside the line it edits. */
export interface KeypadPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Centred on a narrow screen or without an anchor; otherwise beside the anchor on its reading side
 * (to its right in right-to-left text), or the other side when there is no room, kept on screen.
 */
export function keypadPlace(
  screen: { readonly width: number; readonly height: number; readonly top: number; readonly bottom: number },
  anchor: Rect | null,
  rtl: boolean,
  cardHeight: number,
): KeypadPlace | null {
  if (anchor === null || screen.width < 700) return null;
  const width = Math.min(340, screen.width - 16);
  const maxHeight = screen.height - screen.top - screen.bottom - 16;
  const right = anchor.left + anchor.width + 12;
  const left = anchor.left - 12 - width;
  let x = rtl ? right : left;
  if (x + width > screen.width - 8 || x < 8) x = rtl ? left : right;
  x = Math.min(Math.max(x, 8), Math.max(8, screen.width - width - 8));
  const h = Math.min(cardHeight, maxHeight);
  const minTop = screen.top + 8;
  const y = Math.min(
    Math.max(anchor.top + anchor.height / 2 - h / 2, minTop),
    Math.max(minTop, screen.height - screen.bottom - h - 8),
  );
  return { left: x, top: y, width, maxHeight };
}

export { QuantityEntry };
