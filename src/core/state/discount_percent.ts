import { plainAmountText } from '../money/amount_text';
import { Money } from '../money/money';

const percentPattern = /^(\d{1,3})(?:\.(\d{0,2}))?$/;

/**
 * Basis points (10000 = 100 %) of a typed percentage with up to two decimals, read as every typed amount is
 * (`plainAmountText`, a "%" sign aside); none when unreadable or above 100.
 */
export function parseDiscountPercent(text: string): number | null {
  const plain = plainAmountText(text.replace(/[%٪]/g, ''));
  if (plain.refusal !== null) return null;
  if (plain.text === '') return 0;
  const match = percentPattern.exec(plain.text);
  if (match === null) return null;
  const bp = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return bp > 10000 ? null : bp;
}

/** A percentage in basis points as text without a sign: 1200 → "12", 1250 → "12.5", 1205 → "12.05". */
export function formatDiscountPercent(bp: number): string {
  const whole = Math.trunc(bp / 100);
  const r = Math.abs(bp % 100);
  if (r === 0) return String(whole);
  if (r % 10 !== 0) return whole + '.' + String(r).padStart(2, '0');
  return whole + '.' + r / 10;
}

/**
 * The discount that `bp` basis points take off a base, truncated toward zero; 0 for a base of 0 or less.
 * Basis points outside 0..10000 count as their nearest bound.
 */
export function discountOf(base: Money, bp: number): Money {
  if (base.minor <= 0 || !(bp > 0)) return new Money(0, base.currency);
  const rate = Math.min(Math.trunc(bp), 10000);
  const off = (BigInt(base.minor) * BigInt(rate)) / 10000n;
  return new Money(Number(off), base.currency);
}
