import { asciiDigits } from '../../core/state/measured_quantity';
import { formatScaled, parseScaledQty } from '../units';

const zeros = /^0+(?:\.0{1,3})?$/;
const wholeUnits = /^\d{1,10}$/;

/**
 * A typed quantity in 1/scale units: Arabic-Indic and Persian digits read as ASCII, "," and the Arabic
 * decimal separator read as ".", an empty or
 * zero text 0, null for a text that is no valid quantity (a sign, too many decimals, a fraction at
 * scale 1, more than 14 characters).
 */
export function parseQtyInput(text: string, scale: number): number | null {
  const t = asciiDigits(text.trim()).replace(/[,٫]/g, '.');
  if (t === '' || zeros.test(t)) return 0;
  if (scale === 1 && !wholeUnits.test(t)) return null;
  if (t.length > 14) return null;
  return parseScaledQty(t, scale);
}

/** The text `parseQtyInput` reads back: the quantity without thousands separators. */
export function formatQtyInput(qty: number, scale: number, compact: boolean): string {
  return formatScaled(qty, scale, compact).replaceAll(',', '');
}
