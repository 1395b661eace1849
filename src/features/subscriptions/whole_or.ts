import { asciiDigits } from '../../core/state/measured_quantity';

/** A typed count: its trimmed digits (Arabic-Indic ones too) as a whole number, else `fallback`. */
export function wholeOr(text: string, fallback: number): number {
  const t = asciiDigits(text.trim());
  return /^\d{1,9}$/.test(t) ? Number(t) : fallback;
}
