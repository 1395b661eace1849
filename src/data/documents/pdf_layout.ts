import { type FontkitFont, create as parseFont } from 'fontkit';
import PDFDocument from 'pdfkit';
import { joinParts } from '../../core/bytes/join_parts';
import { hasArabic, type LinePiece, visualPieces } from './bidi_line';
import {
  codeWithText,
  embeddedFont,
  glyphWidth,
  type NarrowEnds,
  type PlacedGlyph,
  writeGlyphLine,
  writeReaderSpace,
  writeSpacedText,
} from './glyph_stream';
import { latinFallbackFonts } from './latin_fallback_font';
import type { PageFormat } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { encodeSymbol, longBarModules, type SymbolKind } from './pdf_symbols';
import { readerLean, readerLine } from './reader_line';

export type Align = 'start' | 'end' | 'center';

export interface TextStyle {
  readonly size: number;
  readonly bold?: boolean;
  readonly color?: string;
  readonly align?: Align;
  /** Direction of the text; by default right to left when it holds an Arabic letter. */
  readonly rtl?: boolean;
  readonly spacing?: number;
}

export interface BoxStyle {
  readonly fill?: string;
  readonly stroke?: string;
  readonly lineWidth?: number;
  readonly radius?: number;
  readonly dash?: readonly [number, number];
}

/** A piece of a line at its place on the page. */
interface PlacedPiece extends LinePiece {
  readonly x: number;
}

type TextOp = {
  t: 'text';
  x: number;
  y: number;
  size: number;
  bold: boolean;
  color: string;
  text: string;
  spacing: number;
};

interface TextLineOp {
  t: 'textLine';
  y: number;
  size: number;
  bold: boolean;
  color: string;
  spacing: number;
  /** The line in reading order. */
  text: string;
  /** Its pieces in visual order, left to right. */
  pieces: PlacedPiece[];
  width: number;
  /** The text on its baseline that reads on after it, a space apart, as a row's value after its label. */
  joins?: TextLineOp;
  /** Whether the row it starts reads across in the direction text readers read its page. */
  across?: boolean;
}

type Op =
  | TextLineOp
  | { t: 'box'; x: number; y: number; w: number; h: number; style: BoxStyle }
  | {
      t: 'line';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      color: string;
      width: number;
      dash?: readonly [number, number];
    }
  | { t: 'rects'; rects: number[]; color: string }
  | { t: 'image'; x: number; y: number; w: number; h: number; data: Uint8Array }
  | { t: 'turn'; angle: number; x: number; y: number }
  | { t: 'unturn' }
  | { t: 'pages'; x: number; y: number; w: number; size: number; color: string; align: Align };

export interface LayoutOptions {
  readonly title?: string;
  readonly author?: string;
  /** The page's direction: right to left for Arabic documents. */
  readonly rtl: boolean;
  /** Margins in place of the page format's own. */
  readonly margin?: number;
  /** Drawn at the top of every page of a document whose pages have a fixed height. */
  readonly header?: (layout: PdfLayout) => void;
  /** Drawn at the bottom of every page: the layout is at the footer's top. */
  readonly footer?: (layout: PdfLayout) => void;
  readonly footerHeight?: number;
}

export interface TableColumn {
  /** Share of the table's width. */
  readonly share: number;
  readonly heading: string;
  readonly align?: Align;
}

export interface TableStyle {
  readonly headSize: number;
  readonly headColor: string;
  readonly headFill: string;
  readonly size: number;
  readonly padX: number;
  readonly padY: number;
  readonly rule: string;
  readonly ruleWidth: number;
  /** Fill of the second, fourth, ... rows. */
  readonly stripe?: string;
  /** Whether the heading row is drawn again on each page the rows flow onto; on by default. */
  readonly repeatHeading?: boolean;
  /** Fills and bold rows by index, such as a totals row. */
  readonly rowStyle?: (index: number) => { fill?: string; bold?: boolean } | undefined;
}

/** The finished document: its bytes and the page it was laid out on. */
export interface PdfFile {
  readonly bytes: Uint8Array;
  readonly width: number;
  /** Height of the first page; a roll's is its content's length. */
  readonly height: number;
  readonly pages: number;
  /** Text runs drawn: one per word or sign. */
  readonly runs: number;
}

const blank = 0;

// Parsing a font file takes longer than laying out a receipt, so each file is parsed once and shared.
const parsedFonts = new WeakMap<Uint8Array, FontkitFont>();

// Widths of texts at size 1, per font file, shared by the documents: receipts repeat most of their words.
const widthCaches = new WeakMap<Uint8Array, Map<string, number>>();

function widthCache(bytes: Uint8Array): Map<string, number> {
  let cache = widthCaches.get(bytes);
  if (cache === undefined || cache.size > 50_000) {
    cache = new Map();
    widthCaches.set(bytes, cache);
  }
  return cache;
}

type ParsedFont = FontkitFont;

function parsed(bytes: Uint8Array): ParsedFont {
  let font = parsedFonts.get(bytes);
  if (font === undefined) {
    font = parseFont(bytes);
    parsedFonts.set(bytes, font);
  }
  return font;
}

// Which letters a font file draws, by code point, learnt as texts are laid out.
const coverages = new WeakMap<Uint8Array, Map<number, boolean>>();

/** A stretch of text drawn in one face: the document's own, or the fallback for letters it lacks. */
interface Segment {
  readonly text: string;
  readonly fallback: boolean;
}

class Face {
  private readonly _covers: Map<number, boolean>;
  readonly ascent: number;
  /** The fallback's size relative to the document's, so that both faces' capitals stand as tall. */
  readonly fallbackScale: number;

  constructor(
    readonly name: string,
    readonly fallbackName: string,
    private readonly _font: ParsedFont,
    private readonly _fallback: ParsedFont,
    bytes: Uint8Array,
  ) {
    let covers = coverages.get(bytes);
    if (covers === undefined) {
      covers = new Map();
      coverages.set(bytes, covers);
    }
    this._covers = covers;
    this.ascent = _font.ascent / _font.unitsPerEm;
    const cap = (font: ParsedFont) => (font.capHeight > 0 ? font.capHeight / font.unitsPerEm : 0.7);
    this.fallbackScale = cap(_font) / cap(_fallback);
  }

  /** The text split where it moves between the document's face and the fallback. */
  segments(text: string): Segment[] {
    const out: Segment[] = [];
    let current = '';
    let currentFallback = false;
    for (const ch of text) {
      const fallback = this._needsFallback(ch.codePointAt(0) ?? 0);
      if (current !== '' && fallback !== currentFallback) {
        out.push({ text: current, fallback: currentFallback });
        current = '';
      }
      current += ch;
      currentFallback = fallback;
    }
    if (current !== '') out.push({ text: current, fallback: currentFallback });
    return out;
  }

  private _needsFallback(code: number): boolean {
    if (code < 0x100) return false;
    let covered = this._covers.get(code);
    if (covered === undefined) {
      covered = this._font.hasGlyphForCodePoint(code) || !this._fallback.hasGlyphForCodePoint(code);
      this._covers.set(code, covered);
    }
    return !covered;
  }
}

/**
 * Where a space glyph goes between a line and the text that reads on after it: null where PDF.js finds the
 * space itself, before text that lies to the right; where the text lies to the left, as the next cell of a
 * right-to-left row, apart from both for pdfminer, which keeps two glyphs drawn one after the other in one
 * line while the gap between them is under twice the wider one. Where the gap is too narrow for that, both
 * lines are drawn with `narrow` ends, which pdfminer keeps apart from a space glyph however near; undefined
 * where the next line is drawn word by word and leaves no room, so that the line ends there instead.
 */
function spaceBefore(
  op: TextLineOp,
  glyphs: ReadonlyArray<PlacedGlyph>,
  next: TextLineOp,
  nextGlyphs: ReadonlyArray<PlacedGlyph>,
  nextNarrows: boolean,
): { x: number; narrow: NarrowEnds } | null | undefined {
  const right = next.pieces[0].x + next.width;
  if (right > op.pieces[0].x) return null;
  const last = glyphs[glyphs.length - 1];
  const first = nextGlyphs[0];
  const from = first.x + 3.5 * glyphWidth(first);
  const to = Math.min(op.pieces[0].x, last.x - 2.5 * glyphWidth(last));
  if (from < to) return { x: (from + to) / 2, narrow: { start: false, end: false } };
  const low = nextNarrows ? right : Math.max(right, from);
  const high = Math.min(op.pieces[0].x, ...glyphs.map((g) => g.x));
  return high - low > 1 ? { x: (low + high) / 2, narrow: { start: nextNarrows, end: true } } : undefined;
}

/**
 * A document laid out in points from the top left, page by page, then written with pdfkit. Text is
 * placed word by word at positions computed here, so right-to-left and mixed lines come out in order.
 */
export class PdfLayout {
  readonly width: number;
  readonly margin: number;
  readonly rtl: boolean;
  /** Current top of the next block. */
  y: number;
  private readonly _doc: PDFDocument;
  private readonly _pages: Op[][] = [];
  private _ops: Op[];
  private readonly _height: number | null;
  private readonly _options: LayoutOptions;
  private _keep = 0;
  private _overflow = false;
  private readonly _lineFactor: number;
  private readonly _regularWidths: Map<string, number>;
  private readonly _boldWidths: Map<string, number>;
  private readonly _regularFace: Face;
  private readonly _boldFace: Face;
  /** Whether text readers read the page being written right to left. */
  private _rtlReading = false;
  /** The lines of the page being written that are drawn glyph by glyph so that PDF.js ends them. */
  private _runOn = new Set<TextLineOp>();
  /** The line to be drawn next whose first glyph a reader space is set close beside. */
  private _narrowStart: TextLineOp | null = null;

  constructor(fonts: DocumentFonts, page: PageFormat, options: LayoutOptions) {
    this._doc = new PDFDocument({
      autoFirstPage: false,
      font: null,
      info: {
        Title: options.title ?? '',
        Author: options.author ?? '',
        Producer: 'Pivvet POS',
        Creator: 'Pivvet POS',
      },
      lang: options.rtl ? 'ar' : 'en',
    });
    this._regularWidths = widthCache(fonts.regular);
    this._boldWidths = widthCache(fonts.bold);
    const fallback = latinFallbackFonts();
    this._regularFace = new Face('r', 'xr', parsed(fonts.regular), parsed(fallback.regular), fonts.regular);
    this._boldFace = new Face('b', 'xb', parsed(fonts.bold), parsed(fallback.bold), fonts.bold);
    this._doc.registerFont('r', parsed(fonts.regular));
    this._doc.registerFont('b', parsed(fonts.bold));
    this._doc.registerFont('xr', parsed(fallback.regular));
    this._doc.registerFont('xb', parsed(fallback.bold));
    this._doc.font('r').fontSize(100);
    this._lineFactor = this._doc.currentLineHeight() / 100;
    this.width = page.width;
    this._height = page.height;
    this.margin = options.margin ?? page.margin;
    this.rtl = options.rtl;
    this._options = options;
    this._ops = [];
    this._pages.push(this._ops);
    this.y = this.margin;
    this._startPage();
  }

  get left(): number {
    return this.margin;
  }

  get contentWidth(): number {
    return this.width - 2 * this.margin;
  }

  /** The lowest y that body content may reach on this page; none on a roll. */
  get bottom(): number {
    if (this._height === null) return Number.POSITIVE_INFINITY;
    return this._height - this.margin - (this._options.footerHeight ?? 0);
  }

  get pageCount(): number {
    return this._pages.length;
  }

  /** Height of one line of text at the size. */
  lineHeight(size: number): number {
    return size * this._lineFactor;
  }

  /** Width of the text in the font and size. */
  measure(text: string, size: number, bold = false, spacing = 0): number {
    const cache = bold ? this._boldWidths : this._regularWidths;
    let unit = cache.get(text);
    if (unit === undefined) {
      const face = bold ? this._boldFace : this._regularFace;
      unit = 0;
      for (const segment of face.segments(text)) {
        const scale = segment.fallback ? face.fallbackScale : 1;
        this._doc.font(segment.fallback ? face.fallbackName : face.name).fontSize(1000 * scale);
        unit += this._doc.widthOfString(segment.text) / 1000;
      }
      cache.set(text, unit);
    }
    return unit * size + spacing * Array.from(text).length;
  }

  space(h: number): void {
    this.y += h;
  }

  /** Moves to a new page when the height does not fit on this one. */
  ensure(h: number): void {
    if (this.y + h <= this.bottom + 0.01) return;
    if (this._keep > 0) {
      this._overflow = true;
      return;
    }
    if (this.y <= this._bodyTop + 0.01) return;
    this.newPage();
  }

  newPage(): void {
    this._ops = [];
    this._pages.push(this._ops);
    this.y = this.margin;
    this._startPage();
  }

  /** Draws the block whole on one page: when it overflows this page, it is drawn again on a new one. */
  keepTogether(draw: () => void): void {
    const ops = this._ops;
    const start = ops.length;
    const top = this.y;
    this._keep++;
    const overflowBefore = this._overflow;
    this._overflow = false;
    try {
      draw();
    } finally {
      this._keep--;
    }
    const overflow = this._overflow || this.y > this.bottom + 0.01;
    this._overflow = overflowBefore;
    if (!overflow || top <= this._bodyTop + 0.01 || this._keep > 0) return;
    ops.splice(start);
    this.newPage();
    draw();
  }

  private _bodyTop = 0;

  private _startPage(): void {
    if (this._height !== null && this._options.header !== undefined) this._options.header(this);
    this._bodyTop = this.y;
  }

  /** The x of a block of width w aligned in the band [x, x + bandWidth] in the page's direction. */
  place(align: Align, w: number, x = this.left, bandWidth = this.contentWidth): number {
    if (align === 'center') return x + (bandWidth - w) / 2;
    const atRight = (align === 'start') === this.rtl;
    return atRight ? x + bandWidth - w : x;
  }

  /**
   * Whether a text without a set direction runs right to left: on an Arabic page when it holds an Arabic
   * letter, on a left-to-right page only when it holds Arabic and no Latin letters.
   */
  directionOf(text: string): boolean {
    if (!hasArabic(text)) return false;
    return this.rtl || !/[A-Za-z]/.test(text);
  }

  /** The lines of the text wrapped to the width, words kept whole where they fit. */
  wrap(text: string, width: number, size: number, bold = false): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      if (this.measure(paragraph, size, bold) <= width) {
        lines.push(paragraph);
        continue;
      }
      const words = paragraph.split(' ');
      let line = '';
      for (const word of words) {
        const next = line === '' ? word : `${line} ${word}`;
        if (line !== '' && this.measure(next, size, bold) > width) {
          lines.push(line);
          line = word;
        } else {
          line = next;
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /**
   * One line of text placed in the band without moving the cursor; answers its width. The line runs in
   * its own direction and aligns in the page's.
   */
  textAt(text: string, style: TextStyle, y: number, x = this.left, bandWidth = this.contentWidth): number {
    return this._textLine(text, style, y, x, bandWidth).width;
  }

  private _textLine(
    text: string,
    style: TextStyle,
    y: number,
    x: number,
    bandWidth: number,
  ): { width: number; op: TextLineOp | null } {
    const size = style.size;
    const bold = style.bold ?? false;
    const spacing = style.spacing ?? 0;
    const rtl = style.rtl ?? this.directionOf(text);
    const pieces = visualPieces(text, rtl);
    let total = 0;
    const widths = pieces.map((p) => {
      const w = this.measure(p.text, size, bold, spacing);
      total += w;
      return w;
    });
    let at = this.place(style.align ?? 'start', total, x, bandWidth);
    const color = style.color ?? '#000000';
    const placed: PlacedPiece[] = [];
    for (let i = 0; i < pieces.length; i++) {
      placed.push({ ...pieces[i], x: at });
      at += widths[i];
    }
    if (!placed.some((p) => !p.space)) return { width: total, op: null };
    const op: TextLineOp = {
      t: 'textLine',
      y,
      size,
      bold,
      color,
      spacing,
      text,
      pieces: placed,
      width: total,
    };
    this._ops.push(op);
    return { width: total, op };
  }

  /**
   * Texts on one baseline, given in reading order, each in its band: text readers read them as one line.
   * Cells that read `across` the page read in the direction text readers read it, whatever order they come in.
   */
  cellsAt(
    cells: ReadonlyArray<{ text: string; style: TextStyle; x: number; width: number }>,
    y: number,
    across = false,
  ): void {
    const ops = cells.map((cell) => this._textLine(cell.text, cell.style, y, cell.x, cell.width).op);
    this._readOn(ops);
    const first = ops.find((op) => op != null);
    if (across && first != null) first.across = true;
  }

  /** Puts the cells of each row that reads across the page in the order text readers read the page. */
  private _readAcross(ops: Op[]): void {
    for (const op of ops) {
      if (op.t !== 'textLine' || op.across !== true) continue;
      const row: TextLineOp[] = [];
      for (let at: TextLineOp | undefined = op; at !== undefined; at = at.joins) row.push(at);
      const sign = this._rtlReading ? -1 : 1;
      const ordered = [...row].sort((a, b) => sign * (a.pieces[0].x - b.pieces[0].x));
      const places = row.map((cell) => ops.indexOf(cell)).sort((a, b) => a - b);
      ordered.forEach((cell, i) => {
        cell.across = undefined;
        cell.joins = ordered[i + 1];
        ops[places[i]] = cell;
      });
    }
  }

  /** Makes each text read on after the one before it, a space apart, where no other text is drawn between. */
  private _readOn(ops: ReadonlyArray<TextLineOp | null | undefined>): void {
    let before: TextLineOp | null = null;
    for (const op of ops) {
      if (op == null) continue;
      if (before !== null) {
        const from = this._ops.lastIndexOf(before);
        const between = this._ops.slice(from + 1, this._ops.lastIndexOf(op));
        if (from >= 0 && !between.some((o) => o.t === 'textLine')) before.joins = op;
      }
      before = op;
    }
  }

  /** A paragraph wrapped to the band, advancing the cursor; `gap` lies between its lines. */
  text(text: string, style: TextStyle, options: { x?: number; width?: number; gap?: number } = {}): void {
    const x = options.x ?? this.left;
    const width = options.width ?? this.contentWidth;
    const lh = this.lineHeight(style.size);
    const lines = this.wrap(text, width, style.size, style.bold ?? false);
    lines.forEach((line, i) => {
      if (i > 0) this.y += options.gap ?? 0;
      this.ensure(lh);
      this.textAt(line, style, this.y, x, width);
      this.y += lh;
    });
  }

  /** A label at the start and a value at the end of one line; the label wraps in what the value leaves. */
  row(
    label: string,
    value: string,
    style: TextStyle,
    options: { valueStyle?: TextStyle; gap?: number; x?: number; width?: number } = {},
  ): void {
    const x = options.x ?? this.left;
    const width = options.width ?? this.contentWidth;
    const valueStyle = options.valueStyle ?? style;
    const valueRtl = valueStyle.rtl ?? this.directionOf(value);
    const vw = value === '' ? 0 : this.measure(value, valueStyle.size, valueStyle.bold ?? false);
    const labelWidth = Math.max(width - vw - (value === '' ? 0 : (options.gap ?? 6)), width * 0.3);
    const lines = this.wrap(label, labelWidth, style.size, style.bold ?? false);
    const lh = Math.max(this.lineHeight(style.size), this.lineHeight(valueStyle.size));
    this.ensure(lh * lines.length);
    const top = this.y;
    const labelX = this.rtl ? x + width - labelWidth : x;
    // A label runs in the page's direction, whatever its letters.
    const rtl = style.rtl ?? this.rtl;
    const labels = lines.map(
      (line, i) =>
        this._textLine(line, { ...style, align: 'start', rtl }, top + i * lh, labelX, labelWidth).op,
    );
    if (value !== '') {
      const dy = (lh - this.lineHeight(valueStyle.size)) / 2;
      const valueStyled = { ...valueStyle, rtl: valueRtl, align: 'end' as const };
      this._readOn([labels[0], this._textLine(value, valueStyled, top + Math.max(dy, 0), x, width).op]);
    }
    this.y = top + lh * lines.length;
  }

  box(x: number, y: number, w: number, h: number, style: BoxStyle): void {
    this._ops.push({ t: 'box', x, y, w, h, style });
  }

  /** Draws the content, then a box of that height behind it (the box is drawn first). */
  boxed(
    style: BoxStyle,
    pad: { x: number; y: number },
    draw: (x: number, width: number) => void,
    x = this.left,
    w = this.contentWidth,
  ): void {
    const index = this._ops.length;
    const ops = this._ops;
    const top = this.y;
    this.y += pad.y;
    draw(x + pad.x, w - 2 * pad.x);
    this.y += pad.y;
    if (ops === this._ops) ops.splice(index, 0, { t: 'box', x, y: top, w, h: this.y - top, style });
  }

  line(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    color: string,
    width: number,
    dash?: readonly [number, number],
  ): void {
    this._ops.push({ t: 'line', x1, y1, x2, y2, color, width, dash });
  }

  /** A horizontal rule across the band with space above and below. */
  rule(
    options: {
      color?: string;
      width?: number;
      dash?: readonly [number, number];
      above?: number;
      below?: number;
    } = {},
  ): void {
    this.y += options.above ?? 4;
    this.ensure(options.width ?? 0.7);
    this.line(
      this.left,
      this.y,
      this.left + this.contentWidth,
      this.y,
      options.color ?? '#000000',
      options.width ?? 0.7,
      options.dash,
    );
    this.y += options.below ?? 4;
  }

  /** A square QR code of side `size` at (x, y). */
  qr(text: string, x: number, y: number, size: number, color = '#000000'): void {
    const symbol = encodeSymbol('qrcode', text);
    if (symbol.kind !== 'matrix') return;
    const unit = size / symbol.columns;
    this._matrix(symbol.modules, symbol.columns, x, y, unit, unit, color);
  }

  /** A two-dimensional symbol with its modules snapped to a whole number of device dots. */
  matrixSymbol(
    kind: SymbolKind,
    text: string,
    x: number,
    y: number,
    module: number,
    color = '#000000',
  ): { w: number; h: number } {
    const symbol = encodeSymbol(kind, text);
    if (symbol.kind !== 'matrix') throw new Error(`${kind} is not a matrix symbol`);
    this._matrix(symbol.modules, symbol.columns, x, y, module, module, color);
    return { w: symbol.columns * module, h: symbol.rows * module };
  }

  private _matrix(
    modules: ReadonlyArray<number>,
    columns: number,
    x: number,
    y: number,
    mw: number,
    mh: number,
    color: string,
  ): void {
    const rects: number[] = [];
    const rows = modules.length / columns;
    for (let r = 0; r < rows; r++) {
      let c = 0;
      while (c < columns) {
        if (modules[r * columns + c] === blank) {
          c++;
          continue;
        }
        const start = c;
        while (c < columns && modules[r * columns + c] !== blank) c++;
        rects.push(x + start * mw, y + r * mh, (c - start) * mw, mh);
      }
    }
    this._ops.push({ t: 'rects', rects, color });
  }

  /**
   * A linear symbol (Code 128, EAN-13, ...) whose bars fill w × h, or whose module is `module` when
   * given; the guard bars of an EAN or UPC reach `guardExtra` further down.
   */
  linear(
    kind: SymbolKind,
    text: string,
    x: number,
    y: number,
    w: number,
    h: number,
    color = '#000000',
    module?: number,
    guardExtra = 0,
  ): number {
    const symbol = encodeSymbol(kind, text);
    if (symbol.kind !== 'linear') throw new Error(`${kind} is not a linear symbol`);
    const unit = module ?? w / symbol.totalModules;
    const long = longBarModules(kind);
    const rects: number[] = [];
    let at = 0;
    symbol.widths.forEach((width, i) => {
      const guard = long.some(([from, to]) => at >= from && at < to);
      if (i % 2 === 0) rects.push(x + at * unit, y, width * unit, guard ? h + guardExtra : h);
      at += width;
    });
    this._ops.push({ t: 'rects', rects, color });
    return symbol.totalModules * unit;
  }

  /** Draws what `draw` adds turned clockwise by `angle` degrees about the point (x, y). */
  turned(angle: number, x: number, y: number, draw: () => void): void {
    if (angle % 360 === 0) {
      draw();
      return;
    }
    this._ops.push({ t: 'turn', angle, x, y });
    try {
      draw();
    } finally {
      this._ops.push({ t: 'unturn' });
    }
  }

  image(data: Uint8Array, x: number, y: number, w: number, h: number): void {
    this._ops.push({ t: 'image', x, y, w, h, data });
  }

  /** Whether pdfkit can read the image (PNG or JPEG). */
  canOpenImage(data: Uint8Array): boolean {
    try {
      this._doc.openImage(data);
      return true;
    } catch {
      return false;
    }
  }

  /** "<page> / <pages>", filled in when the document is written. */
  pageNumber(y: number, style: TextStyle, x = this.left, w = this.contentWidth): void {
    this._ops.push({
      t: 'pages',
      x,
      y,
      w,
      size: style.size,
      color: style.color ?? '#000000',
      align: style.align ?? 'end',
    });
  }

  /**
   * A table over the band: columns listed from the page's start side, a heading row repeated at the top
   * of every page the rows flow onto, and rows that stretch to their tallest cell.
   */
  table(
    columns: ReadonlyArray<TableColumn>,
    rows: ReadonlyArray<ReadonlyArray<string>>,
    style: TableStyle,
  ): void {
    let shares = 0;
    for (const c of columns) shares += c.share;
    const widths = columns.map((c) => (c.share / shares) * this.contentWidth);
    const lefts: number[] = [];
    let edge = this.rtl ? this.left + this.contentWidth : this.left;
    for (const w of widths) {
      if (this.rtl) {
        edge -= w;
        lefts.push(edge);
      } else {
        lefts.push(edge);
        edge += w;
      }
    }
    const drawRow = (
      cells: ReadonlyArray<string>,
      size: number,
      bold: boolean,
      color: string,
      fill: string | undefined,
    ) => {
      const lh = this.lineHeight(size);
      const wrapped = cells.map((cell, i) => this.wrap(cell, widths[i] - 2 * style.padX, size, bold));
      let lines = 1;
      for (const w of wrapped) lines = Math.max(lines, w.length);
      const h = lines * lh + 2 * style.padY;
      return {
        h,
        draw: (top: number) => {
          if (fill !== undefined) this.box(this.left, top, this.contentWidth, h, { fill });
          // The cells' lines that share a baseline read as one line.
          const baselines = new Map<number, Array<TextLineOp | null>>();
          wrapped.forEach((cellLines, i) => {
            const dy = (h - cellLines.length * lh) / 2;
            cellLines.forEach((line, n) => {
              const y = top + dy + n * lh;
              const { op } = this._textLine(
                line,
                { size, bold, color, align: columns[i].align ?? 'center' },
                y,
                lefts[i] + style.padX,
                widths[i] - 2 * style.padX,
              );
              const key = Math.round(y * 100);
              baselines.set(key, [...(baselines.get(key) ?? []), op]);
            });
          });
          for (const ops of baselines.values()) this._readOn(ops);
        },
      };
    };
    const heading = () => {
      const head = drawRow(
        columns.map((c) => c.heading),
        style.headSize,
        true,
        style.headColor,
        style.headFill,
      );
      this.ensure(head.h);
      head.draw(this.y);
      this.y += head.h;
    };
    heading();
    rows.forEach((cells, index) => {
      const extra = style.rowStyle?.(index);
      const fill = extra?.fill ?? (index % 2 === 1 ? style.stripe : undefined);
      const row = drawRow(cells, style.size, extra?.bold ?? false, '#000000', fill);
      if (this.y + row.h > this.bottom) {
        this.newPage();
        if (style.repeatHeading ?? true) heading();
      }
      row.draw(this.y);
      this.y += row.h;
      this.line(this.left, this.y, this.left + this.contentWidth, this.y, style.rule, style.ruleWidth);
    });
  }

  /** Draws the footer on every page, `bottom` being the page's lower margin, then writes the file out. */
  finishWith(footer: (layout: PdfLayout, bottom: number) => void): Promise<PdfFile> {
    const current = this._ops;
    const y = this.y;
    const bottom = (this._height ?? y) - this.margin;
    for (const ops of this._pages) {
      this._ops = ops;
      footer(this, bottom);
    }
    this._ops = current;
    this.y = y;
    return this.finish();
  }

  /** Writes the pages and answers the bytes; a roll's page is as long as its content plus the margin. */
  async finish(): Promise<PdfFile> {
    const doc = this._doc;
    const chunks: Uint8Array[] = [];
    const done = new Promise<void>((resolve, reject) => {
      doc.on('data', (chunk) => chunks.push(chunk));
      doc.on('end', () => resolve());
      doc.on('error', (error) => reject(error));
    });
    const height = this._height ?? Math.ceil(this.y + this.margin);
    const total = this._pages.length;
    let runs = 0;
    this._pages.forEach((ops, index) => {
      doc.addPage({ size: [this.width, height], margin: 0 });
      // Text readers read a page right to left when its right-to-left letters outnumber the others.
      let lean = 0;
      for (const op of ops) if (op.t === 'textLine') lean += readerLean(op.text);
      this._rtlReading = lean < 0;
      this._readAcross(ops);
      const lines = ops.filter((op) => op.t === 'textLine');
      this._runOn = new Set(lines.filter((op, i) => i + 1 < lines.length && this._runsOn(op, lines[i + 1])));
      for (const op of ops) {
        if (op.t === 'pages') runs++;
        if (op.t === 'textLine') for (const piece of op.pieces) if (!piece.space) runs++;
        this._draw(op, index + 1, total);
      }
    });
    doc.end();
    await done;
    return { bytes: joinParts(chunks), width: this.width, height, pages: total, runs };
  }

  private _draw(op: Op, page: number, pages: number): void {
    const doc = this._doc;
    switch (op.t) {
      case 'textLine':
        this._drawLine(op);
        return;
      case 'box': {
        const s = op.style;
        doc.save().lineWidth(s.lineWidth ?? 1);
        if (s.dash !== undefined) doc.dash(s.dash[0], { space: s.dash[1] });
        if ((s.radius ?? 0) > 0) doc.roundedRect(op.x, op.y, op.w, op.h, s.radius ?? 0);
        else doc.rect(op.x, op.y, op.w, op.h);
        if (s.fill !== undefined && s.stroke !== undefined) doc.fillAndStroke(s.fill, s.stroke);
        else if (s.fill !== undefined) doc.fill(s.fill);
        else doc.stroke(s.stroke ?? '#000000');
        doc.restore();
        return;
      }
      case 'line':
        doc.save().lineWidth(op.width);
        if (op.dash !== undefined) doc.dash(op.dash[0], { space: op.dash[1] });
        doc.moveTo(op.x1, op.y1).lineTo(op.x2, op.y2).stroke(op.color);
        doc.restore();
        return;
      case 'rects':
        if (op.rects.length === 0) return;
        for (let i = 0; i < op.rects.length; i += 4)
          doc.rect(op.rects[i], op.rects[i + 1], op.rects[i + 2], op.rects[i + 3]);
        doc.fill(op.color);
        return;
      case 'turn':
        doc.save().rotate(op.angle, { origin: [op.x, op.y] });
        return;
      case 'unturn':
        doc.restore();
        return;
      case 'image':
        doc.image(op.data, op.x, op.y, { fit: [op.w, op.h], align: 'center', valign: 'center' });
        return;
      case 'pages': {
        // Drawn as three words, so text readers see the spaces.
        const parts = [String(page), '/', String(pages)];
        const gap = this.measure(' ', op.size);
        const w = parts.reduce((sum, part) => sum + this.measure(part, op.size), 0) + 2 * gap;
        let x = this.place(op.align, w, op.x, op.w);
        for (const part of parts) {
          doc.font('r').fontSize(op.size).fillColor(op.color).text(part, x, op.y, { lineBreak: false });
          x += this.measure(part, op.size) + gap;
        }
        return;
      }
    }
  }

  /**
   * Draws a line. A line without Arabic that runs left to right on a page read left to right is drawn word
   * by word as it stands. Any other line is drawn glyph by glyph in reading order, each glyph at its place, so that
   * readers that follow the drawing order read it in order; mirrored brackets stand for the bracket as
   * written. Readers that sort glyphs by their place instead read the line from its ActualText, which
   * holds it in the order they turn back into reading order.
   */
  private _drawLine(op: TextLineOp): void {
    if (this._drawnAsWords(op)) {
      for (const piece of op.pieces) {
        if (piece.space) continue;
        const { size, bold, color, spacing, y } = op;
        this._drawText({ t: 'text', x: piece.x, y, size, bold, color, text: piece.text, spacing });
      }
      return;
    }
    const face = op.bold ? this._boldFace : this._regularFace;
    const main = embeddedFont(this._doc, face.name);
    const baseline = op.y + face.ascent * op.size;
    const glyphs = this._glyphs(op);
    this._doc.fillColor(op.color);
    const spacer = { font: main, code: main.encode(' ')[0][0] };
    const next = op.joins;
    const space =
      next === undefined
        ? undefined
        : spaceBefore(op, glyphs, next, this._glyphs(next), !this._drawnAsWords(next));
    const ends = next === undefined || space === undefined;
    const start = this._narrowStart === op;
    this._narrowStart = space?.narrow.start ? (next ?? null) : null;
    writeGlyphLine(this._doc, glyphs, spacer, readerLine(op.text, this._rtlReading), ends, {
      start,
      end: space?.narrow.end ?? false,
    });
    if (space === undefined || space === null) return;
    const size = Math.max(op.size, next?.size ?? 0);
    writeReaderSpace(this._doc, spacer, size, space.x, baseline, this._rtlReading);
  }

  /**
   * Whether the line is drawn word by word as it stands, which a page read left to right does with Latin
   * unless PDF.js would run it into the next line.
   */
  private _drawnAsWords(op: TextLineOp): boolean {
    return !this._rtlReading && op.pieces.every((p) => !p.rtl) && !hasArabic(op.text) && !this._runOn.has(op);
  }

  /**
   * Whether PDF.js runs a line drawn word by word into the next one drawn, on a baseline of its own: it does
   * while the next starts no further left than a fifth of the size before the line's end and lies no more
   * than the line's size above or below it.
   */
  private _runsOn(op: TextLineOp, next: TextLineOp): boolean {
    if (op.joins !== undefined || op.spacing !== 0 || hasArabic(op.text) || op.pieces.some((p) => p.rtl))
      return false;
    const face = (line: TextLineOp) => (line.bold ? this._boldFace : this._regularFace);
    const rise = Math.abs(next.y + face(next).ascent * next.size - (op.y + face(op).ascent * op.size));
    if (rise <= 0.5 * Math.max(op.size, next.size) || rise > 1.05 * op.size) return false;
    const [first] = this._glyphs(next);
    return first !== undefined && first.x >= op.pieces[0].x + op.width - 0.2 * op.size;
  }

  /** The glyphs of a line in reading order, each at its place. */
  private _glyphs(op: TextLineOp): PlacedGlyph[] {
    const face = op.bold ? this._boldFace : this._regularFace;
    const main = embeddedFont(this._doc, face.name);
    const baseline = op.y + face.ascent * op.size;
    const glyphs: PlacedGlyph[] = [];
    const inOrder = op.pieces.slice().sort((a, b) => a.order - b.order);
    for (const piece of inOrder) {
      const placed: PlacedGlyph[] = [];
      let x = piece.x;
      // Readers that follow the drawing order take spaces from space glyphs, which draw nothing.
      const text = piece.space ? ' '.repeat(Array.from(piece.text).length) : piece.text;
      for (const segment of face.segments(text)) {
        const font = segment.fallback ? embeddedFont(this._doc, face.fallbackName) : main;
        const size = op.size * (segment.fallback ? face.fallbackScale : 1);
        const scale = size / 1000;
        let [codes, positions] = font.encode(segment.text);
        // The font engine runs Arabic digits right to left, as it runs Arabic words; they read left to right.
        if (!piece.rtl && hasArabic(segment.text) && font.font.layout(segment.text).direction === 'rtl') {
          codes = codes.slice().reverse();
          positions = positions.slice().reverse();
        }
        let at = x;
        codes.forEach((code, i) => {
          const p = positions[i];
          placed.push({ font, size, code, x: at + p.xOffset * scale, y: baseline - p.yOffset * scale });
          at += p.xAdvance * scale + op.spacing;
        });
        x += this.measure(segment.text, op.size, op.bold, op.spacing);
      }
      if (piece.rtl) placed.reverse();
      if (piece.text !== piece.logical) {
        const text = Array.from(piece.logical).map((c) => c.codePointAt(0) ?? 0);
        placed.forEach((g, i) => {
          glyphs.push({ ...g, code: codeWithText(g.font, g.code, i === 0 ? text : []) });
        });
      } else {
        glyphs.push(...placed);
      }
    }
    return glyphs;
  }

  private _drawText(op: TextOp): void {
    const doc = this._doc;
    const face = op.bold ? this._boldFace : this._regularFace;
    const segments = face.segments(op.text);
    // Letter spacing written as spacing between glyphs reads as a space between each letter in PDF.js.
    if (op.spacing !== 0) {
      doc.fillColor(op.color);
      const baseline = op.y + face.ascent * op.size;
      let x = op.x;
      for (const segment of segments) {
        const font = embeddedFont(doc, segment.fallback ? face.fallbackName : face.name);
        const size = op.size * (segment.fallback ? face.fallbackScale : 1);
        writeSpacedText(doc, font, size, x, baseline, segment.text, op.spacing);
        x += this.measure(segment.text, op.size, op.bold, op.spacing);
      }
      return;
    }
    if (segments.length === 1 && !segments[0].fallback) {
      doc
        .font(face.name)
        .fontSize(op.size)
        .fillColor(op.color)
        .text(op.text, op.x, op.y, { lineBreak: false, characterSpacing: op.spacing });
      return;
    }
    // Both faces sit on the document face's baseline.
    const baseline = op.y + face.ascent * op.size;
    let x = op.x;
    for (const segment of segments) {
      doc
        .font(segment.fallback ? face.fallbackName : face.name)
        .fontSize(op.size * (segment.fallback ? face.fallbackScale : 1))
        .fillColor(op.color)
        .text(segment.text, x, baseline, {
          lineBreak: false,
          characterSpacing: op.spacing,
          baseline: 'alphabetic',
        });
      x += this.measure(segment.text, op.size, op.bold, op.spacing);
    }
  }
}
