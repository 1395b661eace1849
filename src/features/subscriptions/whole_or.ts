import { quantityOrNull } from '../../core/state/typed_quantity';

/** A typed count: its trimmed digits (Arabic-Indic ones too) as a whole number, else `fallback`. */
export function wholeOr(text: string, fallback: number): number {
  const n = text.trim() === '' ? null : quantityOrNull(text, 1);
  return n !== null && n <= 999_999_999 ? n : fallback;
}
