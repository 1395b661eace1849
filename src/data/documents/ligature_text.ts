import type PDFDocument from 'pdfkit';

const rightToLeft = /^[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]$/u;

// pdfkit's embedded fonts keep the letters each glyph stands for, by glyph; not in its types.
interface EmbeddedFontLike {
  readonly unicode?: number[][];
}

/**
 * Lists the letters of every right-to-left ligature glyph (lam-alef, the name of God, ...) last
 * first in the fonts' text maps. Readers (pdftotext, viewers' copy and search, screen readers) turn a
 * right-to-left word from its drawn order into logical order letter by letter, which reverses the
 * letters of one glyph too; listed last first, they come out in logical order. Call once the pages
 * are drawn, before the document ends.
 */
export function listLigaturesForReaders(doc: PDFDocument): void {
  const families = (doc as unknown as { _fontFamilies?: Record<string, EmbeddedFontLike> })._fontFamilies;
  for (const font of new Set(Object.values(families ?? {}))) {
    const map = font.unicode;
    if (map === undefined) continue;
    map.forEach((letters, glyph) => {
      if (letters.length > 1 && letters.every((c) => rightToLeft.test(String.fromCodePoint(c)))) {
        map[glyph] = [...letters].reverse();
      }
    });
  }
}
