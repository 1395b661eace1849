/*
 * Checks which symbology a code gets and the shape of the SVG drawn for it, with the real encoder
 * loaded once beforehand. The two helpers read bar positions and heights back out of the path
 * data, so they depend on the exact `M… 0h…v…` form that barsSvg writes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { barcodeSvg, barcodeSymbology, ean13CheckOk } from './barcode_svg';
import { loadEncoder } from './lazy_bwip';

beforeAll(async () => {
  // barcodeSvg takes loadedEncoder() by default; until loading has finished that is null and
  // nothing would be drawn.
  await loadEncoder();
});

/** The x positions of the bars of a drawn symbol, in the SVG's own units. */
function bars(svg: string): number[] {
  return [...svg.matchAll(/M(\d+) 0/g)].map((m) => Number(m[1]));
}

/** The heights of the bars of a drawn symbol, in the SVG's own units. */
function heights(svg: string): number[] {
  return [...svg.matchAll(/M\d+ 0h\d+v([\d.]+)/g)].map((m) => Number(m[1]));
}

describe('barcodeSvg', () => {
  it('draws nothing while the encoder has not loaded, so the code shows as text', () => {
    // An explicit null does not trigger the default parameter, so this holds even though the
    // encoder is loaded by now.
    expect(barcodeSvg('4006381333931', null)).toBeNull();
  });

  // 6001234567890 has 13 digits but the wrong last one: the weighted sum is 26 + 3 × 25 = 101, so
  // the check digit is 9. It falls back to Code 128, while 6001234567899 is an EAN-13.
  it.each([
    ['4006381333931', 'ean13'],
    ['6001234567899', 'ean13'],
    ['6001234567890', 'code128'],
    ['P-1001', 'code128'],
    ['2000001234563', 'ean13'],
    ['', null],
    ['قهوة', null],
  ])('draws %j as %s', (code, symbology) => {
    expect(barcodeSymbology(code)).toBe(symbology);
    const drawn = barcodeSvg(code);
    if (symbology === null) {
      expect(drawn).toBeNull();
      return;
    }
    expect(drawn?.symbology).toBe(symbology);
    expect(drawn?.svg.startsWith('<svg')).toBe(true);
    expect(bars(drawn?.svg ?? '').length).toBeGreaterThan(10);
    expect(drawn?.aspect).toBeGreaterThan(1);
  });

  it('draws the 30 bars of an EAN-13 over 95 modules 2.375 times as wide as tall, its guards taller', () => {
    const drawn = barcodeSvg('4006381333931');
    // Three guards of two bars make 6, and twelve digits of two bars make 24; the first of the 13
    // digits has no bars of its own.
    expect(bars(drawn?.svg ?? '')).toHaveLength(30);
    expect(drawn?.svg).toContain('viewBox="0 0 95 40"');
    expect(drawn?.aspect).toBe(2.375);
    // Start, centre and end guards are two bars each, at full height; the digits' bars stop at 90 %.
    const h = heights(drawn?.svg ?? '');
    // Bars 0 and 1 are the start guard, 2 to 13 the first six digits, 14 and 15 the centre, 16 to
    // 27 the last six digits, 28 and 29 the end.
    expect(h.flatMap((x, i) => (x === 40 ? [i] : []))).toEqual([0, 1, 14, 15, 28, 29]);
    expect(h.filter((x) => x !== 40).every((x) => x === 36)).toBe(true);
  });

  it('draws a Code 128 between quiet zones of ten modules, every bar at full height', () => {
    const drawn = barcodeSvg('ABC-123');
    expect(drawn?.svg).toMatch(/viewBox="0 0 \d+ 50"/);
    expect(heights(drawn?.svg ?? '').every((x) => x === 50)).toBe(true);
    // The first bar starts at x = 10, right after the left quiet zone.
    expect(bars(drawn?.svg ?? '')[0]).toBe(10);
  });

  it('draws different bars for different codes', () => {
    expect(bars(barcodeSvg('4006381333931')?.svg ?? '')).not.toEqual(
      bars(barcodeSvg('6001234567899')?.svg ?? ''),
    );
  });

  it('checks the EAN-13 check digit', () => {
    // The sum is 20 + 3 × 23 = 89, so the check digit is 10 − 9 = 1.
    expect(ean13CheckOk('4006381333931')).toBe(true);
    expect(ean13CheckOk('4006381333932')).toBe(false);
    // Twelve digits fail on length, before any sum is made.
    expect(ean13CheckOk('400638133393')).toBe(false);
  });
});
