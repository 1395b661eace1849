import type { CartLine } from './cart_line';

/** At most this many integer digits are typed: the largest quantity is 999,999. */
export const maxIntegerDigits = 6;

/** Why a digit was not taken: the integer part is full, or the unit's decimals are. */
export type DigitRefusal = 'integer_digits' | 'decimals';
const typedQty = /^\d+(\.\d*)?$/;

/** Drops trailing fraction zeros and then a bare point: "1.250" is "1.25", "2.000" is "2". */
function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * The text of a quantity being typed on a keypad, in displayed units (kilograms, packs or pieces),
 * with the unit's decimals. A key that does not fit is ignored and changes nothing.
 */
export class QuantityEntry {
  /** Stored units per displayed unit: 1000 for a weighed line, else 1. */
  readonly scale: number;
  /** Base units per displayed unit: the pack quantity, 1 for a weighed line or without a pack. */
  readonly packQty: number;
  /** ASCII digits with at most one point. */
  text: string;
  /** The text was not typed by the user, so the next digit or point starts a new one. */
  fresh = true;

  constructor(scale: number, packQty: number, text: string) {
    this.scale = scale;
    this.packQty = packQty;
    this.text = text;
  }

  static forLine(line: CartLine): QuantityEntry {
    if (line.product.weighed) {
      const scale = line.scale;
      const decimals = decimalsOf(scale);
      const whole = Math.trunc(line.qty / scale);
      const rest = line.qty - whole * scale;
      const text = decimals === 0 ? String(whole) : `${whole}.${String(rest).padStart(decimals, '0')}`;
      return new QuantityEntry(scale, 1, trimZeros(text));
    }
    return new QuantityEntry(1, line.packQty, String(line.units));
  }

  get decimals(): number {
    return decimalsOf(this.scale);
  }

  get allowsDecimal(): boolean {
    return this.decimals >= 1;
  }

  /** Types a digit; the reason when the text is already full and the digit is not taken. */
  digit(d: number): DigitRefusal | null {
    if (!Number.isInteger(d) || d < 0 || d > 9) return null;
    if (this.fresh) {
      this.text = '';
      this.fresh = false;
    }
    const point = this.text.indexOf('.');
    if (point >= 0) {
      if (this.text.length - point - 1 >= this.decimals) return 'decimals';
    } else if (this.text.replace(/^0+/, '').length >= maxIntegerDigits) {
      return 'integer_digits';
    }
    this.text = this.text === '0' ? String(d) : this.text + String(d);
    return null;
  }

  decimalPoint(): void {
    if (!this.allowsDecimal) return;
    if (this.fresh) {
      this.text = '0';
      this.fresh = false;
    }
    if (this.text.includes('.')) return;
    this.text = (this.text === '' ? '0' : this.text) + '.';
  }

  backspace(): void {
    this.fresh = false;
    this.text = this.text.slice(0, -1);
  }

  /** Adds a whole number to the typed integer (0 when it is not one); the result is at least 1. */
  step(delta: number): void {
    const current = /^\d+$/.test(this.text) ? Number(this.text) : 0;
    const next = current + delta;
    this.text = Number.isSafeInteger(next) && next > 1 ? String(next) : '1';
    this.fresh = true;
  }

  set(text: string): void {
    this.text = text;
    this.fresh = true;
  }

  clear(): void {
    this.text = '';
    this.fresh = false;
  }

  /** The typed quantity in stored units; null when empty, malformed, too precise, zero or too large. */
  get baseQty(): number | null {
    if (!typedQty.test(this.text)) return null;
    const [whole, fraction = ''] = this.text.split('.');
    if (fraction.length > this.decimals) return null;
    const fractionValue = fraction === '' ? 0n : BigInt(fraction.padEnd(this.decimals, '0'));
    const value = (fractionValue + BigInt(whole || '0') * BigInt(this.scale)) * BigInt(this.packQty);
    if (value <= 0n || value > BigInt(Number.MAX_SAFE_INTEGER)) return null;
    return Number(value);
  }
}

function decimalsOf(scale: number): number {
  return scale === 1 ? 0 : Math.round(Math.log10(scale));
}
