/*
 * Holds the size choices, the kinds that take a text, and the reorder step used by the designer's
 * field list.
 */
import type { LabelFieldKind, LabelTextSize } from '../../data/printing/label_template';
import { tr } from '../i18n/tr';

/**
 * Captions are functions so that `tr` runs when a chip is drawn, not once at module load.
 */
export const sizes: ReadonlyArray<readonly [LabelTextSize, () => string]> = [
  ['small', () => tr('صغير', 'S')],
  ['normal', () => tr('عادي', 'M')],
  ['large', () => tr('كبير', 'L')],
  ['huge', () => tr('كبير جدًا', 'XL')],
];
export const captioned = new Set<LabelFieldKind>(['unit', 'expiry', 'batch', 'custom']);

/** Moves a field dragged from `from` to the gap before `to`. */
export function movedFields<T>(list: ReadonlyArray<T>, from: number, to: number): T[] {
  // Taking the item out shifts later gaps down by one: in [a, b, c, d], moving 0 to gap 3 inserts
  // at 2 and gives [b, c, a, d].
  const target = from < to ? to - 1 : to;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(target, 0, item);
  return next;
}
