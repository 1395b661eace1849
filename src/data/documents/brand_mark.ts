import type { PdfLayout } from './pdf_layout';

/** The size of the maker's mark in a document footer, in points. */
export const brandMarkSize = { width: 28, height: 12 } as const;

const blue = '#1565C0';
const white = '#FFFFFF';
const amber = '#FFCA28';
const ink = '#0A1128';

/**
 * The maker's mark drawn as vector shapes at (x, y), 28 × 12 pt: the app icon's tile (a white "Z" with
 * its amber dot on blue) and "ZUV" beside it. A logo, so it reads the same way on Arabic pages.
 */
export function drawBrandMark(layout: PdfLayout, x: number, y: number): void {
  const { height: side, width } = brandMarkSize;
  layout.box(x, y, side, side, { fill: blue, radius: 2.6 });
  const bar = 1.4;
  const left = x + 3.2;
  const right = x + 8.8;
  const top = y + 3;
  const bottom = y + side - 3 - bar;
  layout.box(left, top, right - left, bar, { fill: white });
  layout.box(left, bottom, right - left, bar, { fill: white });
  layout.line(right - 0.7, top + bar / 2, left + 0.7, bottom + bar / 2, white, 1.6);
  layout.box(right + 0.2, top - 0.6, 1.8, 1.8, { fill: amber, radius: 0.9 });
  const textX = x + side + 1.5;
  const room = width - side - 1.5;
  const size = Math.min(8.5, room / layout.measure('ZUV', 1, true));
  layout.textAt(
    'ZUV',
    { size, bold: true, color: ink, align: 'center', rtl: false },
    y + (side - layout.lineHeight(size)) / 2 + 0.6,
    textX,
    room,
  );
}
