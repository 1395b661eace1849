import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** How pdftotext sorts a letter: left or right to left, a number (with the signs it reads as one), or neither. */
type ReaderClass = 'left' | 'right' | 'number' | 'neutral';

const rlm = '\u200f';
const lrm = '\u200e';

// Its table predates a few Unicode changes; these letters are sorted otherwise than their bidi class says.
const asWritten = new Map<number, ReaderClass>([
  ...[0x600, 0x601, 0x602, 0x603, 0x616, 0x617, 0x618, 0x619, 0x61a, 0x6dd, 0x202b, 0x202e].map(
    (c) => [c, 'right'] as const,
  ),
  ...[0x606, 0x607, 0x608, 0x60b, 0x659, 0x65a, 0x65b, 0x65c, 0x65d, 0x65e, 0x65f].map(
    (c) => [c, 'number'] as const,
  ),
  [0x202f, 'neutral'],
  [0x202a, 'left'],
  [0x202d, 'left'],
]);

function readerClass(ch: string): ReaderClass {
  const known = asWritten.get(ch.codePointAt(0) ?? 0);
  if (known !== undefined) return known;
  switch (bidi.getBidiCharTypeName(ch)) {
    case 'L':
      return 'left';
    case 'R':
    case 'AL':
      return 'right';
    case 'EN':
    case 'ES':
    case 'ET':
    case 'CS':
    case 'AN':
      return 'number';
    default:
      return 'neutral';
  }
}

/**
 * How far the text leans left to right: its left-to-right letters less its right-to-left ones. pdftotext
 * reads a page whose texts lean below zero right to left.
 */
export function readerLean(text: string): number {
  let lean = 0;
  for (const ch of text) {
    const kind = readerClass(ch);
    if (kind === 'left') lean++;
    else if (kind === 'right') lean--;
  }
  return lean;
}

interface Section {
  /** A run that the reader reverses; the others it keeps as they stand. */
  readonly reversed: boolean;
  readonly chars: string[];
}

/**
 * The text laid out left to right so that pdftotext, which reverses each stretch without a left-to-right
 * letter or number and keeps the others, gives back the text in reading order. Where its runs would swallow spaces
 * or signs that belong elsewhere, direction marks in the page's direction close them; a mark at each end
 * keeps the text apart from whatever stands beside it on the same line.
 */
export function readerLine(text: string, rtlPage: boolean): string {
  const mark = rtlPage ? rlm : lrm;
  const sections: Section[] = [];
  let pending: string[] = [];
  const add = (reversed: boolean, chars: string[]) => {
    const last = sections[sections.length - 1];
    if (last !== undefined && last.reversed === reversed) last.chars.push(...chars);
    else sections.push({ reversed, chars });
  };
  for (const ch of Array.from(`${mark}${text}${mark}`)) {
    const kind = readerClass(ch);
    if (kind === 'neutral') {
      pending.push(ch);
      continue;
    }
    const reversed = kind === 'right';
    const last = sections[sections.length - 1];
    // On a right-to-left page a kept run must end on a left-to-right letter and a reversed run after the
    // first must start on a right-to-left one; on a left-to-right page the other way round.
    const opening = rtlPage ? reversed : !reversed;
    if (last !== undefined && last.reversed !== reversed && opening && pending.length > 0) {
      add(reversed, [mark, ...pending, ch]);
    } else if (last !== undefined && last.reversed !== reversed) {
      add(last.reversed, pending);
      add(reversed, [ch]);
    } else {
      add(reversed, [...pending, ch]);
    }
    pending = [];
  }
  const parts = sections.map((s) => (s.reversed ? s.chars.slice().reverse() : s.chars).join(''));
  if (rtlPage) parts.reverse();
  return parts.join('');
}
