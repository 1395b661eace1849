import type PDFDocument from 'pdfkit';

/** Where pdfkit's layout puts a glyph, in thousandths of the font size. */
export interface GlyphPosition {
  readonly xAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
  readonly advanceWidth: number;
}

// The parts of pdfkit's embedded font that glyphs are written with; not in its types.
export interface EmbeddedFont {
  readonly id: string;
  readonly subset: { readonly glyphs: number[] };
  readonly widths: number[];
  readonly unicode: number[][];
  encode(text: string): [string[], GlyphPosition[]];
  /** The font engine's font, which lays a text out in a direction of its own. */
  readonly font: { layout(text: string): { readonly direction: 'ltr' | 'rtl' } };
  ref(): unknown;
}

interface DocumentInternals {
  readonly _font: EmbeddedFont;
  readonly page: { readonly height: number; readonly fonts: Record<string, unknown> };
  addContent(data: string): unknown;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): unknown;
}

/** The embedded font registered under the name. */
export function embeddedFont(doc: PDFDocument, name: string): EmbeddedFont {
  doc.font(name);
  return (doc as unknown as DocumentInternals)._font;
}

/** One glyph placed from the page's top left, at its baseline, with the code it is written with. */
export interface PlacedGlyph {
  readonly font: EmbeddedFont;
  readonly size: number;
  readonly code: string;
  readonly x: number;
  readonly y: number;
}

// Second codes for glyphs, by font, glyph code and the text they carry.
const aliases = new WeakMap<EmbeddedFont, Map<string, string>>();

/**
 * A code that draws the same glyph as `code` but stands for `text` in the font's text map: a mirrored
 * bracket stands for the bracket as written, a spacer for nothing. `width`, in thousandths of the size,
 * is how far readers take the glyph to reach; it draws nothing.
 */
export function codeWithText(
  font: EmbeddedFont,
  code: string,
  text: ReadonlyArray<number>,
  width?: number,
): string {
  let byKey = aliases.get(font);
  if (byKey === undefined) {
    byKey = new Map();
    aliases.set(font, byKey);
  }
  const key = `${code}:${text.join(',')}:${width ?? ''}`;
  let alias = byKey.get(key);
  if (alias === undefined) {
    const index = Number.parseInt(code, 16);
    font.subset.glyphs.push(font.subset.glyphs[index]);
    const id = font.subset.glyphs.length - 1;
    font.widths[id] = width ?? font.widths[index];
    font.unicode[id] = [...text];
    alias = id.toString(16).padStart(4, '0');
    byKey.set(key, alias);
  }
  return alias;
}

/**
 * Writes the text in one font from x on the baseline y (from the page's top), each glyph reaching `spacing`
 * points past its own advance: the letter spacing lies in the glyphs' widths, so text readers find the
 * letters touching and take no gap between them for a space.
 */
export function writeSpacedText(
  doc: PDFDocument,
  font: EmbeddedFont,
  size: number,
  x: number,
  y: number,
  text: string,
  spacing: number,
): void {
  const [codes, positions] = font.encode(text);
  const spaced = codes.map((code, i) =>
    codeWithText(font, code, textOf({ font, code }), positions[i].xAdvance + (spacing * 1000) / size),
  );
  writeRun(doc, font, size, x, y, spaced.join(''));
}

/** Glyph codes of one font written from x on the baseline y; `unseen` ones in a span of no text. */
function writeRun(
  doc: PDFDocument,
  font: EmbeddedFont,
  size: number,
  x: number,
  y: number,
  codes: string,
  unseen = false,
): void {
  const internals = doc as unknown as DocumentInternals;
  const height = internals.page.height;
  if (internals.page.fonts[font.id] == null) internals.page.fonts[font.id] = font.ref();
  doc.save();
  internals.transform(1, 0, 0, -1, 0, height);
  if (unseen) internals.addContent(`/Span <</ActualText ${hexText('')}>> BDC`);
  internals.addContent(unseen ? 'BT 3 Tr' : 'BT');
  internals.addContent(`/${font.id} ${num(size)} Tf 1 0 0 1 ${num(x)} ${num(height - y)} Tm <${codes}> Tj`);
  internals.addContent(unseen ? 'ET EMC' : 'ET');
  doc.restore();
}

const lrm = '\u200e';
const rlm = '\u200f';
const strongLetter = /[\p{L}]/u;
const rightToLeft = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The letters of a glyph's text, each with its marks, when it stands for several of a right-to-left word. */
function clusters(text: ReadonlyArray<number>): number[][] | null {
  if (text.length < 2 || !rightToLeft.test(String.fromCodePoint(...text))) return null;
  const out: number[][] = [];
  for (const point of text) {
    if (out.length > 0 && /\p{M}/u.test(String.fromCodePoint(point))) out[out.length - 1].push(point);
    else out.push([point]);
  }
  return out.length > 1 ? out : null;
}

function num(value: number): string {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function hexText(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex.toUpperCase()}>`;
}

/** One glyph as written: the code, where it goes, and how PDF.js takes it. */
interface Draw {
  readonly font: EmbeddedFont;
  readonly size: number;
  /** The size of the glyph's line, which `size` is a hair apart from. */
  readonly lineSize: number;
  code: string;
  readonly x: number;
  readonly y: number;
  /** Drawn unseen, for its text only. */
  readonly unseen: boolean;
  /** Horizontal scaling in percent, for a spacer stretched over a jump. */
  readonly stretch?: number;
  /**
   * How PDF.js takes it: `skipped` glyphs (a direction mark, a vowel mark) leave its place as it was, a
   * `space` is found or written as text once the next glyph is known, `text` moves its place to its end.
   */
  kind: 'skipped' | 'space' | 'text';
  /** The direction mark of the text before it. */
  readonly mark: string;
}

// PDF.js finds a space where a glyph starts more than this part of the size to the right of the end of the
// one before, and none below it (its factor is 0.102; these leave room on either side).
const foundGap = 0.11;
const noGap = 0.09;
// A glyph taken to reach past the start of the next by more than this part of the size keeps PDF.js from
// reading the two as one run, which it would turn around as a whole.
const overshoot = 0.25;

/** Which ends of a line meet a reader space set close beside them. */
export interface NarrowEnds {
  readonly start: boolean;
  readonly end: boolean;
}

const wideEnds: NarrowEnds = { start: false, end: false };

/**
 * Writes the glyphs of one line in the order given, each at its own place. Text readers that follow the
 * drawing order (pdfminer, copy in most viewers) keep a line together only while each glyph lies near the
 * one before, so where the order jumps across the line a spacer that stands for a direction mark covers the
 * jump. `readerText`, when given, is what readers that sort glyphs by position take for the whole line
 * (ActualText). A line that `ends` is ended for PDF.js, whatever follows it on its baseline. At a `narrow`
 * end an unseen glyph of next to no width is drawn, so that pdfminer keeps a space glyph set close beside it
 * apart from the line.
 */
export function writeGlyphLine(
  doc: PDFDocument,
  glyphs: ReadonlyArray<PlacedGlyph>,
  spacer: { readonly font: EmbeddedFont; readonly code: string },
  readerText: string | null,
  ends = true,
  narrow: NarrowEnds = wideEnds,
): void {
  if (glyphs.length === 0) return;
  const internals = doc as unknown as DocumentInternals;
  const height = internals.page.height;
  const draws = lineDraws(glyphs, spacer, readerText?.startsWith(rlm) ? rlm : lrm);
  spaceForPdfjs(draws);
  if (ends) endForPdfjs(doc, draws);
  else keepLastSize(draws);
  narrowEnds(draws, narrow);
  const out: string[] = [];
  let font: EmbeddedFont | null = null;
  let size = 0;
  let unseen = false;
  // Each glyph is placed on its own, as a word's first glyph is, so it lands on the same device pixel.
  for (const d of draws) {
    if (d.font !== font || d.size !== size) {
      if (internals.page.fonts[d.font.id] == null) internals.page.fonts[d.font.id] = d.font.ref();
      out.push(`/${d.font.id} ${num(d.size)} Tf`);
      font = d.font;
      size = d.size;
    }
    if (d.unseen !== unseen) out.push(d.unseen ? '3 Tr' : '0 Tr');
    unseen = d.unseen;
    const at = `1 0 0 1 ${num(d.x)} ${num(height - d.y)} Tm`;
    if (d.stretch === undefined) out.push(`${at} <${d.code}> Tj`);
    else out.push(`${num(d.stretch)} Tz`, at, `<${d.code}> Tj`, '100 Tz');
  }
  doc.save();
  internals.transform(1, 0, 0, -1, 0, height);
  if (readerText !== null) internals.addContent(`/Span <</ActualText ${hexText(readerText)}>> BDC`);
  internals.addContent('BT');
  for (const line of out) internals.addContent(line);
  internals.addContent('ET');
  if (readerText !== null) internals.addContent('EMC');
  doc.restore();
}

/**
 * A space that PDF.js reads between the text before and the text after it, drawn at (x, y) as a glyph of
 * next to no width, so that readers that keep together only glyphs near each other (pdfminer) take it on
 * its own and readers of ActualText (pdftotext) take nothing. Its text holds the direction mark of the page,
 * which PDF.js would take for a space of its own and drop; the text after it may stand off its baseline by
 * half the `size`.
 */
export function writeReaderSpace(
  doc: PDFDocument,
  space: { readonly font: EmbeddedFont; readonly code: string },
  size: number,
  x: number,
  y: number,
  rtl: boolean,
): void {
  const mark = (rtl ? rlm : lrm).codePointAt(0) ?? 0;
  const code = codeWithText(space.font, space.code, [0x20, mark], 1);
  writeRun(doc, space.font, size, x, y, code, true);
}

/** How far a glyph reaches, in points. */
export function glyphWidth(g: { font: EmbeddedFont; code: string; size: number }): number {
  return ((g.font.widths[Number.parseInt(g.code, 16)] ?? 0) * g.size) / 1000;
}

function textOf(g: { font: EmbeddedFont; code: string }): number[] {
  return g.font.unicode[Number.parseInt(g.code, 16)] ?? [];
}

const isSpace = (text: ReadonlyArray<number>) => text.length === 1 && text[0] === 0x20;

/** The glyphs of a line as they are written, spacers over the jumps and unseen glyphs included. */
function lineDraws(
  glyphs: ReadonlyArray<PlacedGlyph>,
  spacer: { readonly font: EmbeddedFont; readonly code: string },
  firstMark: string,
): Draw[] {
  const draws: Draw[] = [];
  // A glyph that stands for nothing in the text stands for the direction mark of the text before it, since
  // PDF.js reads an empty text as the glyph's code; the mark leaves the direction of the text as it was.
  let mark = firstMark;
  const silent = (f: EmbeddedFont, code: string) => codeWithText(f, code, [mark.codePointAt(0) ?? 0]);
  let previous: { x0: number; x1: number } | null = null;
  for (const glyph of glyphs) {
    const text = textOf(glyph);
    const strong = String.fromCodePoint(...text).match(strongLetter)?.[0];
    if (strong !== undefined) mark = rightToLeft.test(strong) ? rlm : lrm;
    const code = text.length === 0 ? silent(glyph.font, glyph.code) : glyph.code;
    const box = { x0: glyph.x, x1: glyph.x + glyphWidth({ ...glyph, code }) };
    const reach = 0.3 * glyph.size;
    if (previous !== null && (box.x0 > previous.x1 + reach || box.x1 < previous.x0 - reach)) {
      const x0 = Math.min(previous.x0, box.x0);
      const x1 = Math.max(previous.x1, box.x1);
      const spacerCode = silent(spacer.font, spacer.code);
      const unit = glyphWidth({ font: spacer.font, code: spacerCode, size: glyph.size });
      if (unit > 0) {
        const stretch = ((x1 - x0) / unit) * 100;
        draws.push({
          font: spacer.font,
          size: glyph.size,
          lineSize: glyph.size,
          code: spacerCode,
          x: x0,
          y: glyph.y,
          unseen: false,
          stretch,
          kind: 'skipped',
          mark,
        });
      }
    }
    const letters = clusters(text);
    // PDF.js puts a mark after the letter before it and turns the two around; drawn in a size a hair apart,
    // the mark stays apart, and reads after its letter.
    const markOnly = isMark(text);
    // PDF.js turns a run of its glyphs around as a whole when a fair part of it is right to left, so the
    // right-to-left letters and Arabic digits are drawn a hair apart in size, which keeps them runs apart.
    const place = { x: glyph.x, y: glyph.y, unseen: false, mark, lineSize: glyph.size };
    draws.push({
      ...place,
      font: glyph.font,
      size:
        glyph.size * (markOnly ? 1 + 3e-4 : rightToLeft.test(String.fromCodePoint(...text)) ? 1 + 4e-4 : 1),
      code: letters === null ? code : codeWithText(glyph.font, code, letters[0]),
      kind: text.length === 0 || markOnly ? 'skipped' : isSpace(text) ? 'space' : 'text',
    });
    // PDF.js turns the letters of one glyph of a right-to-left word around (لا reads as ال), so a glyph that
    // stands for several letters stands for the first, and each further one is an unseen glyph of its own,
    // drawn in a size a hair apart so that PDF.js keeps it apart; readers of the drawing order read on.
    for (const [k, letter] of (letters ?? []).slice(1).entries()) {
      const size = glyph.size * (1 + (k % 2 === 0 ? 1e-4 : 2e-4));
      draws.push({
        ...place,
        font: glyph.font,
        size,
        code: codeWithText(glyph.font, code, letter),
        unseen: true,
        kind: 'text',
      });
    }
    previous = box;
  }
  return draws;
}

/**
 * Makes PDF.js find the line's spaces and no others. PDF.js drops a space glyph and finds a space in a gap
 * to the right of the glyph before, so a right-to-left line would lose its spaces and a jump to the right
 * across a run of the other direction would gain one. A space that PDF.js finds in a gap is left as it
 * is; any other space is followed by the direction mark, which makes it text to PDF.js and a space to the
 * others; and a glyph before a gap that is no space is taken to reach across it and a little past the next
 * glyph's start, which draws nothing.
 */
function spaceForPdfjs(draws: Draw[]): void {
  let end: number | null = null;
  let last: Draw | null = null;
  let found = false;
  for (const [i, d] of draws.entries()) {
    if (d.kind === 'skipped') continue;
    if (d.kind === 'space') {
      const next = draws.slice(i + 1).find((n) => n.kind !== 'skipped');
      if (!found && end !== null && next !== undefined && next.x - end > foundGap * next.size) {
        found = true;
        continue;
      }
      d.code = codeWithText(d.font, d.code, [0x20, d.mark.codePointAt(0) ?? 0]);
      d.kind = 'text';
    }
    if (last !== null && end !== null && !found && d.x - end > noGap * Math.min(d.size, last.size)) {
      const reach = d.x + overshoot * d.size - last.x;
      last.code = codeWithText(last.font, last.code, textOf(last), (reach / last.size) * 1000);
    }
    found = false;
    end = d.x + glyphWidth(d);
    last = d;
  }
}

// The size of the unseen glyph that ends a line for PDF.js, and how far it lies off the baseline: below
// it on one line and above it on the next, so that two lines of one glyph each are apart too.
const endSize = 0.01;
const endDrop = 0.1;
const drops = new WeakMap<object, number>();

const isMark = (text: ReadonlyArray<number>) =>
  text.length > 0 && text.every((p) => /\p{M}/u.test(String.fromCodePoint(p)));

/** The last letter in its line's own size, which pdftotext takes for the line's, as an ended line has it. */
function keepLastSize(draws: Draw[]): void {
  const index = draws.findLastIndex((d) => d.kind === 'text');
  if (index >= 0) draws[index] = { ...draws[index], size: draws[index].lineSize };
}

// How far the unseen glyph at a narrow end reaches, in thousandths of the size.
const narrowWidth = 1;

/**
 * An unseen glyph of next to no width that stands for the direction mark, drawn at the line's start, where
 * its first glyph starts, or at its end, where its last one reaches: pdfminer, which keeps a glyph in a line
 * while it lies near the one drawn before by twice the wider one's width, takes a space glyph set close
 * beside it for a line of its own. PDF.js skips it; pdftotext, which places the line's text from its first
 * glyph's start to its last one's reach, finds them where they were.
 */
function narrowEnds(draws: Draw[], narrow: NarrowEnds): void {
  const edge = (d: Draw, x: number): Draw => ({
    ...d,
    code: codeWithText(d.font, d.code, [d.mark.codePointAt(0) ?? 0], narrowWidth),
    x,
    unseen: true,
    stretch: undefined,
    kind: 'skipped',
  });
  const first = draws[0];
  const last = draws[draws.length - 1];
  if (narrow.start) draws.unshift(edge(first, first.x));
  if (narrow.end) draws.push(edge(last, last.x + glyphWidth(last) - (narrowWidth * last.size) / 1000));
}

/**
 * PDF.js runs a line into the next text on its baseline when that starts to the left of it, as the cells of
 * a right-to-left row do. The line's last letter, and each vowel mark drawn after it, is written again as an
 * unseen glyph a hair off the baseline in a tiny size, which PDF.js takes for a line of its own, so that
 * whatever follows starts a new line; the seen glyphs come after them and stand for the direction mark, so
 * that readers that take a line's size and end from its last glyph (pdftotext) find them as they were.
 */
function endForPdfjs(doc: PDFDocument, draws: Draw[]): void {
  const index = draws.findLastIndex((d) => d.kind === 'text');
  if (index < 0) return;
  const silent = (d: Draw) => codeWithText(d.font, d.code, [d.mark.codePointAt(0) ?? 0]);
  const drop = drops.get(doc) === endDrop ? -endDrop : endDrop;
  drops.set(doc, drop);
  const ending = draws.filter((d, k) => k === index || (k > index && !d.unseen && isMark(textOf(d))));
  // Sizes a hair apart keep a mark apart from its letter, which PDF.js would turn around with it; the
  // marks sit on the letter's line, so that pdfminer keeps them on it.
  const twins = ending.map(
    (d, k): Draw => ({
      ...d,
      size: endSize * (1 + k * 1e-3),
      code: codeWithText(d.font, d.code, textOf(d), (glyphWidth(d) / endSize) * 1000),
      y: draws[index].y + drop,
      unseen: true,
      kind: 'text',
    }),
  );
  for (const d of ending.slice(1)) d.code = silent(d);
  draws[index] = {
    ...draws[index],
    size: draws[index].lineSize,
    code: silent(draws[index]),
    kind: 'skipped',
  };
  draws.splice(index, 0, ...twins);
  // pdftotext places a line by its first glyph, which is then an unseen one on the baseline.
  if (index === 0) draws.unshift({ ...draws[twins.length], unseen: true });
}
