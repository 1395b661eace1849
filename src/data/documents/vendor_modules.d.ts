// The parts of pdfkit, fontkit and bwip-js that the documents use; their own types pull in Node's or none.
declare module 'pdfkit' {
  interface PdfKitOptions {
    /**
     * pdfkit opens a first page by itself unless this is false; with false, nothing can be drawn
     * before addPage.
     */
    autoFirstPage?: boolean;
    /**
     * Null keeps pdfkit from loading its default Helvetica on construction, so a font must be
     * registered and selected before text is written.
     */
    font?: string | null;
    compress?: boolean;
    info?: { Title?: string; Author?: string; Producer?: string; Creator?: string };
    lang?: string;
    pdfVersion?: string;
  }
  interface TextOptions {
    /**
     * False keeps the text on one line instead of wrapping it.
     */
    lineBreak?: boolean;
    characterSpacing?: number;
    features?: string[];
    baseline?: 'alphabetic' | 'top';
  }
  class PDFDocument {
    constructor(options?: PdfKitOptions);
    registerFont(name: string, src: Uint8Array | ArrayBuffer | object): this;
    font(name: string): this;
    fontSize(size: number): this;
    /**
     * Measures with the font and size currently selected, so set both before measuring.
     */
    widthOfString(text: string, options?: TextOptions): number;
    currentLineHeight(includeGap?: boolean): number;
    addPage(options: { size: [number, number]; margin?: number }): this;
    fillColor(color: string): this;
    strokeColor(color: string): this;
    lineWidth(width: number): this;
    text(text: string, x: number, y: number, options?: TextOptions): this;
    /**
     * Like the other path calls, this adds to the current path; nothing shows until fill, stroke
     * or fillAndStroke paints it.
     */
    rect(x: number, y: number, w: number, h: number): this;
    roundedRect(x: number, y: number, w: number, h: number, r: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    /**
     * Stays in force for later strokes until undash or a restore.
     */
    dash(length: number, options?: { space?: number }): this;
    undash(): this;
    fill(color?: string): this;
    stroke(color?: string): this;
    fillAndStroke(fill?: string, stroke?: string): this;
    /**
     * Pushes the graphics state, such as colours, line width and rotation; each save needs its own
     * restore.
     */
    save(): this;
    restore(): this;
    /**
     * The angle is in degrees, and the turn affects all later drawing until restore.
     */
    rotate(angle: number, options?: { origin?: [number, number] }): this;
    image(
      src: Uint8Array | ArrayBuffer,
      x: number,
      y: number,
      options?: { fit?: [number, number]; align?: string; valign?: string },
    ): this;
    openImage(src: Uint8Array | ArrayBuffer): { width: number; height: number };
    /**
     * The file arrives in chunks to be joined in order; attach the listeners before calling end().
     */
    on(event: 'data', listener: (chunk: Uint8Array) => void): this;
    on(event: 'end', listener: () => void): this;
    on(event: 'error', listener: (error: unknown) => void): this;
    end(): void;
  }
  export default PDFDocument;
}

declare module 'bwip-js' {
  // Linear codes come as bar and space widths (sbs) with bar heights and offsets; matrix codes as
  // a flat list of modules, pixx to a row and pixy rows.
  type RawSymbol =
    | { bbs: number[]; bhs: number[]; sbs: number[] }
    | { pixs: number[]; pixx: number; pixy: number; height: number; width: number };
  const bwipjs: {
    raw(bcid: string, text: string, options: Record<string, string | number | boolean>): RawSymbol[];
  };
  export default bwipjs;
}

declare module 'fontkit' {
  /** A parsed font; pdfkit takes it in place of the file's bytes. */
  interface FontkitFont {
    layout(text: string): unknown;
    hasGlyphForCodePoint(codePoint: number): boolean;
    /**
     * In font units: divide by unitsPerEm and multiply by the size, so 900 of 1000 at size 10 is
     * 9.
     */
    readonly ascent: number;
    readonly unitsPerEm: number;
    readonly capHeight: number;
  }
  export function create(data: Uint8Array): FontkitFont;
}
