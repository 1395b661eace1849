import { quantityOrNull } from '../../core/state/typed_quantity';

/**
 * The text a whole-number field keeps when `typed` is entered: the typed text while it reads as a whole
 * number (`readQuantityText` at scale 1: local digits, "1,250"), else the text it held. A fraction such as
 * "2,5" is refused whole, never read as 25.
 */
export function wholeCountInput(typed: string, held: string): string {
  return quantityOrNull(typed, 1) === null ? held : typed;
}
