import { readAmountText } from '../../core/money/amount_text';
import { quantityOrNull } from '../../core/state/typed_quantity';

/** The measurement names of each garment kind, in centimetres. */
const tailorMeasureFields: Readonly<Record<string, ReadonlyArray<string>>> = {
  thobe: ['الطول', 'الكتف', 'الصدر', 'الخصر', 'الورك', 'طول الكم', 'الرقبة', 'المعصم'],
  suit: ['طول الجاكيت', 'الكتف', 'الصدر', 'الخصر', 'طول الكم', 'طول البنطلون', 'الحزام', 'الفخذ', 'الرجل'],
  dress: ['الطول', 'الكتف', 'الصدر', 'الخصر', 'الورك', 'طول الكم', 'الإبط'],
  shirt: ['الطول', 'الكتف', 'الصدر', 'الخصر', 'طول الكم', 'الرقبة'],
  pants: ['الطول', 'الحزام', 'الورك', 'الفخذ', 'الركبة', 'الرجل'],
};

/**
 * The measurement fields for a garment: its names, then the saved set's other names; fields the two share
 * keep their place, each filled from the saved set or emptied.
 */
export function measureFields(
  fields: ReadonlyArray<readonly [string, string]>,
  garment: string,
  saved: ReadonlyMap<string, string> | null,
): Array<[string, string]> {
  const names = [...(tailorMeasureFields[garment] ?? [])];
  for (const name of saved?.keys() ?? []) if (!names.includes(name)) names.push(name);
  const kept: Array<[string, string]> = fields
    .filter(([n]) => names.includes(n))
    .map(([n]) => [n, saved?.get(n) ?? '']);
  for (const name of names) if (!kept.some(([n]) => n === name)) kept.push([name, saved?.get(name) ?? '']);
  return kept;
}

/** A typed length in the product's scale: "2,5" and "2.5" alike; 0 when it does not read. */
export function lengthBase(text: string, scale: number): number {
  const reading = readAmountText(text, scale === 1000 ? 3 : 0);
  return reading.refusal === null && reading.minor > 0 ? reading.minor : 0;
}

/** Typed pieces: whole digits only, else one. */
export function piecesOf(text: string): number {
  const n = quantityOrNull(text, 1);
  return n === null || text.trim() === '' ? 1 : n;
}
