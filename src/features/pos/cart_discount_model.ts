import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { discountOf, formatDiscountPercent, parseDiscountPercent } from '../../core/state/discount_percent';
import type { Cart } from '../../data/cart/cart';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { amountRefusalText } from '../widgets/amount_refusal_text';

/** The sheet's first mode and text: the cart's amount discount, or a percentage set by hand. */
export function discountSheetStart(cart: Cart): { readonly amountMode: boolean; readonly text: string } {
  if (cart.discountAmountMinor >= 1) {
    return {
      amountMode: true,
      text: new Money(cart.discountAmountMinor, cart.subtotal.currency).toInput(moneyFormat()),
    };
  }
  if (!cart.manualDiscount) return { amountMode: false, text: '' };
  const bp = cart.discountPercent * 100 + cart.defaultDiscountRemainder;
  return { amountMode: false, text: bp === 0 ? '' : formatDiscountPercent(bp) };
}

/** What the sheet shows for its text: the discount it would give, the total after it and its error. */
export interface DiscountPreview {
  readonly blocked: boolean;
  readonly base: Money;
  /** Basis points read from the text in percent mode; null when unreadable or in amount mode. */
  readonly basisPoints: number | null;
  readonly discount: Money;
  readonly error: string | null;
}

export function discountPreview(cart: Cart, amountMode: boolean, text: string): DiscountPreview {
  const blocked = cart.customer?.profile.blockDiscount === true;
  const base = cart.subtotal.minus(cart.offerDiscount);
  const zero = new Money(0, base.currency);
  if (amountMode) {
    const decimals = moneyFormat().resolve(base.currency).decimals;
    const reading = readAmountText(text, decimals);
    if (reading.refusal !== null)
      return {
        blocked,
        base,
        basisPoints: null,
        discount: zero,
        error: amountRefusalText(reading.refusal, decimals),
      };
    const amount = new Money(reading.minor, base.currency);
    const discount =
      base.minor < 0 ? zero : new Money(Math.min(Math.max(amount.minor, 0), base.minor), base.currency);
    const error =
      amount.minor > base.minor ? tr('الخصم أكبر من الإجمالي', 'Discount is larger than the total') : null;
    return { blocked, base, basisPoints: null, discount, error };
  }
  const bp = parseDiscountPercent(text);
  return {
    blocked,
    base,
    basisPoints: bp,
    discount: bp === null ? zero : discountOf(base, bp),
    error: bp === null ? tr('أدخل نسبة من 0 إلى 100', 'Enter 0–100 percent') : null,
  };
}

/** Applies the sheet's text to the cart; an empty text removes the discount, a refused amount changes nothing. */
export function applyDiscount(cart: Cart, amountMode: boolean, text: string): void {
  if (amountMode) {
    const currency = cart.subtotal.currency;
    const reading = readAmountText(text, moneyFormat().resolve(currency).decimals);
    if (reading.refusal === null) cart.setDiscountAmount(new Money(reading.minor, currency));
  } else cart.setDiscountBasisPoints(parseDiscountPercent(text) ?? 0);
}

/** The caption of the cart's discount row: "Discount", with the percentage when there is one. */
export function cartDiscountLabel(cart: Cart): string {
  const label = cart.discountPercentLabel;
  const word = tr('الخصم', 'Discount');
  return label === '' ? word : `${word} (${label})`;
}
