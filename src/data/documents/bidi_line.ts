import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** One piece of a line to draw on its own: a word, a space, or a neutral sign, in visual order. */
export interface LinePiece {
  readonly text: string;
  readonly rtl: boolean;
  readonly space: boolean;
  /** The piece's letters in reading order: a mirrored and reversed sign keeps its own here. */
  readonly logical: string;
  /** Where the piece stands in reading order among the line's pieces. */
  readonly order: number;
}

const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const arabicShaped =
  /[\u0610-\u061A\u0620-\u065F\u066E-\u06D3\u06D5-\u06DC\u06DF-\u06E8\u06EA-\u06EF\u06FA-\u06FF\u0640]/;

/** Whether the text holds an Arabic letter (U+0600 to U+06FF), which sets it right to left. */
export function hasArabic(text: string): boolean {
  return arabicLetter.test(text);
}

interface LogicalPiece {
  text: string;
  level: number;
  space: boolean;
  order: number;
}

/**
 * The pieces of one line in visual order, left to right, for the given base direction. Runs of one
 * embedding level are split into words and spaces; inside a right-to-left run the Arabic letters stay
 * together for the font to shape, and other signs are mirrored and reversed here.
 */
export function visualPieces(text: string, baseRtl: boolean): LinePiece[] {
  if (text === '') return [];
  const { levels } = bidi.getEmbeddingLevels(text, baseRtl ? 'rtl' : 'ltr');
  const logical: LogicalPiece[] = [];
  const chars = Array.from(text);
  let index = 0;
  let current: LogicalPiece | null = null;
  let currentKind = '';
  for (const ch of chars) {
    const level = levels[index];
    index += ch.length;
    const space = ch === ' ' || ch === '\u00a0' || ch === '\t';
    const odd = (level & 1) === 1;
    // A right-to-left run splits between Arabic letters and other signs; a left-to-right one only at spaces.
    const kind = space ? 's' : odd ? (arabicShaped.test(ch) ? 'a' : `n${index}`) : 'l';
    if (current !== null && current.level === level && currentKind === kind) {
      current.text += ch;
    } else {
      current = { text: ch, level, space, order: logical.length };
      currentKind = kind;
      logical.push(current);
    }
  }
  // Reverse from the highest level down to the lowest odd level (the rule L2 of the bidi algorithm).
  let max = 0;
  let minOdd = 255;
  for (const piece of logical) {
    if (piece.level > max) max = piece.level;
    if ((piece.level & 1) === 1 && piece.level < minOdd) minOdd = piece.level;
  }
  const order = logical.slice();
  for (let level = max; level >= minOdd && level > 0; level--) {
    let i = 0;
    while (i < order.length) {
      if (order[i].level >= level) {
        let j = i;
        while (j < order.length && order[j].level >= level) j++;
        const run = order.slice(i, j).reverse();
        order.splice(i, j - i, ...run);
        i = j;
      } else {
        i++;
      }
    }
  }
  return order.map((piece) => {
    const rtl = (piece.level & 1) === 1;
    if (!rtl || piece.space || arabicShaped.test(piece.text))
      return { text: piece.text, rtl, space: piece.space, logical: piece.text, order: piece.order };
    const mirrored = Array.from(piece.text)
      .map((ch) => bidi.getMirroredCharacter(ch) ?? ch)
      .reverse()
      .join('');
    return { text: mirrored, rtl, space: false, logical: piece.text, order: piece.order };
  });
}
