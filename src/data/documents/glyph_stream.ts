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
 * bracket stands for the bracket as written, a spacer for nothing.
 */
export function codeWithText(font: EmbeddedFont, code: string, text: ReadonlyArray<number>): string {
  let byKey = aliases.get(font);
  if (byKey === undefined) {
    byKey = new Map();
    aliases.set(font, byKey);
  }
  const key = `${code}:${text.join(',')}`;
  let alias = byKey.get(key);
  if (alias === undefined) {
    const index = Number.parseInt(code, 16);
    font.subset.glyphs.push(font.subset.glyphs[index]);
    const id = font.subset.glyphs.length - 1;
    font.widths[id] = font.widths[index];
    font.unicode[id] = [...text];
    alias = id.toString(16).padStart(4, '0');
    byKey.set(key, alias);
  }
  return alias;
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

/**
 * Writes the glyphs of one line in the order given, each at its own place. Text readers that follow the
 * drawing order (pdfminer, copy in most viewers) keep a line together only while each glyph lies near the
 * one before, so where the order jumps across the line a spacer that stands for a direction mark covers the
 * jump. `readerText`,
 * when given, is what readers that sort glyphs by position take for the whole line (ActualText).
 */
export function writeGlyphLine(
  doc: PDFDocument,
  glyphs: ReadonlyArray<PlacedGlyph>,
  spacer: { readonly font: EmbeddedFont; readonly code: string },
  readerText: string | null,
): void {
  if (glyphs.length === 0) return;
  const internals = doc as unknown as DocumentInternals;
  const height = internals.page.height;
  const out: string[] = [];
  const width = (g: { font: EmbeddedFont; code: string; size: number }) =>
    ((g.font.widths[Number.parseInt(g.code, 16)] ?? 0) * g.size) / 1000;
  let font: EmbeddedFont | null = null;
  let size = 0;
  const use = (f: EmbeddedFont, s: number) => {
    if (f === font && s === size) return;
    if (internals.page.fonts[f.id] == null) internals.page.fonts[f.id] = f.ref();
    out.push(`/${f.id} ${num(s)} Tf`);
    font = f;
    size = s;
  };
  // A glyph that stands for nothing in the text stands for the direction mark of the text before it, since
  // PDF.js reads an empty text as the glyph's code; the mark leaves the direction of the text as it was.
  let mark = readerText?.startsWith(rlm) ? rlm : lrm;
  const silent = (f: EmbeddedFont, code: string) => codeWithText(f, code, [mark.codePointAt(0) ?? 0]);
  // PDF.js drops a space glyph and finds spaces only in gaps to the right, so a right-to-left line would
  // lose them; a space followed by the mark is text to it, and a space to the others.
  const spaced = (f: EmbeddedFont, code: string) => codeWithText(f, code, [0x20, mark.codePointAt(0) ?? 0]);
  let previous: { x0: number; x1: number } | null = null;
  // Each glyph is placed on its own, as a word's first glyph is, so it lands on the same device pixel.
  const textOf = (g: PlacedGlyph) => g.font.unicode[Number.parseInt(g.code, 16)] ?? [];
  const isSpace = (text: ReadonlyArray<number>) => text.length === 1 && text[0] === 0x20;
  // Where the letter after a run of spaces lies to the right of the one before, PDF.js finds one space
  // there itself, and the run's first space is left as it is.
  const found = new Set<number>();
  let lastEnd: number | null = null;
  for (const [i, g] of glyphs.entries()) {
    const text = textOf(g);
    if (isSpace(text) && (i === 0 || !isSpace(textOf(glyphs[i - 1])))) {
      const next = glyphs.slice(i + 1).find((n) => textOf(n).length > 0 && !isSpace(textOf(n)));
      if (lastEnd !== null && next !== undefined && next.x - lastEnd >= 0.102 * next.size) found.add(i);
    } else if (text.length > 0 && !isSpace(text)) lastEnd = g.x + width(g);
  }
  for (const [i, glyph] of glyphs.entries()) {
    const text = textOf(glyph);
    const strong = String.fromCodePoint(...text).match(strongLetter)?.[0];
    if (strong !== undefined) mark = rightToLeft.test(strong) ? rlm : lrm;
    const g =
      text.length === 0
        ? { ...glyph, code: silent(glyph.font, glyph.code) }
        : isSpace(text) && !found.has(i)
          ? { ...glyph, code: spaced(glyph.font, glyph.code) }
          : glyph;
    const box = { x0: g.x, x1: g.x + width(g) };
    const reach = 0.3 * g.size;
    if (previous !== null && (box.x0 > previous.x1 + reach || box.x1 < previous.x0 - reach)) {
      const x0 = Math.min(previous.x0, box.x0);
      const x1 = Math.max(previous.x1, box.x1);
      const spacerCode = silent(spacer.font, spacer.code);
      const unit = width({ font: spacer.font, code: spacerCode, size: g.size });
      if (unit > 0) {
        use(spacer.font, g.size);
        out.push(`${num(((x1 - x0) / unit) * 100)} Tz`, `1 0 0 1 ${num(x0)} ${num(height - g.y)} Tm`);
        out.push(`<${spacerCode}> Tj`, '100 Tz');
      }
    }
    const letters = clusters(text);
    // PDF.js puts a mark after the letter before it and turns the two around; drawn in a size a hair apart,
    // the mark stays apart, and reads after its letter.
    const markOnly = text.length > 0 && text.every((p) => /\p{M}/u.test(String.fromCodePoint(p)));
    use(g.font, markOnly ? g.size * (1 + 3e-4) : g.size);
    const code = letters === null ? g.code : codeWithText(g.font, g.code, letters[0]);
    out.push(`1 0 0 1 ${num(g.x)} ${num(height - g.y)} Tm <${code}> Tj`);
    // PDF.js turns the letters of one glyph of a right-to-left word around (لا reads as ال), so a glyph that
    // stands for several letters stands for the first, and each further one is an unseen glyph of its own,
    // drawn in a size a hair apart so that PDF.js keeps it apart; readers of the drawing order read on.
    if (letters !== null) {
      out.push('3 Tr');
      for (const [k, letter] of letters.slice(1).entries()) {
        use(g.font, g.size * (1 + (k % 2 === 0 ? 1e-4 : 2e-4)));
        const extra = codeWithText(g.font, g.code, letter);
        out.push(`1 0 0 1 ${num(g.x)} ${num(height - g.y)} Tm <${extra}> Tj`);
      }
      out.push('0 Tr');
    }
    previous = box;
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
