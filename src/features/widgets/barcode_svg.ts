import { loadedEncoder, type SymbolEncoder } from './lazy_bwip';

export type BarcodeSymbology = 'ean13' | 'code128';

/** A code's bars as an SVG document, with the symbol's own width to height ratio. */
export interface BarcodeSvg {
  readonly symbology: BarcodeSymbology;
  readonly svg: string;
  readonly aspect: number;
}

/** Whether 13 digits end in their EAN-13 check digit. */
export function ean13CheckOk(code: string): boolean {
  if (!/^[0-9]{13}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(code[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10 === Number(code[12]);
}

/**
 * How a code is drawn: EAN-13 for 13 digits with their check digit, else Code 128, which holds any
 * printable ASCII text; none for an empty code or one with other characters.
 */
export function barcodeSymbology(code: string): BarcodeSymbology | null {
  if (ean13CheckOk(code)) return 'ean13';
  if (code === '' || !/^[\x20-\x7E]+$/.test(code)) return null;
  return 'code128';
}

/**
 * The bars of a code, or none when it cannot be drawn (the caller then shows the code as text) or the
 * encoder has not loaded yet.
 */
export function barcodeSvg(code: string, encoder: SymbolEncoder | null = loadedEncoder()): BarcodeSvg | null {
  const symbology = barcodeSymbology(code);
  if (symbology === null || encoder === null) return null;
  let widths: ReadonlyArray<number> | undefined;
  try {
    const symbol = encoder.raw(symbology, code, {})[0];
    widths = symbol !== undefined && 'sbs' in symbol ? symbol.sbs : undefined;
  } catch {
    return null;
  }
  if (widths === undefined || widths.length === 0) return null;
  return symbology === 'ean13' ? ean13Svg(widths) : code128Svg(widths);
}

/** The SVG of bars given as module widths, bar first, each bar as tall as `heightOf` its first module. */
function barsSvg(
  widths: ReadonlyArray<number>,
  start: number,
  height: number,
  heightOf: (module: number) => number,
): { svg: string; width: number } {
  let x = start;
  let bars = '';
  widths.forEach((w, i) => {
    if (i % 2 === 0) bars += `M${x} 0h${w}v${heightOf(x - start)}h${-w}Z`;
    x += w;
  });
  const width = x + start;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">` +
    `<rect width="${width}" height="${height}" fill="#fff"/><path fill="#000" d="${bars}"/></svg>`;
  return { svg, width };
}

/**
 * An EAN-13's 95 modules across a box 2.375 times as wide as it is tall: the start, centre and end guards
 * at full height, the digits' bars at 90 % of it.
 */
function ean13Svg(widths: ReadonlyArray<number>): BarcodeSvg {
  const height = 40;
  const guard = (m: number) => m <= 2 || (m >= 45 && m <= 49) || m >= 92;
  const { svg } = barsSvg(widths, 0, height, (m) => (guard(m) ? height : height * 0.9));
  return { symbology: 'ean13', svg, aspect: 2.375 };
}

/** A Code 128 with a quiet zone of ten modules on each side, every bar at full height. */
function code128Svg(widths: ReadonlyArray<number>): BarcodeSvg {
  const height = 50;
  const { svg, width } = barsSvg(widths, 10, height, () => height);
  return { symbology: 'code128', svg, aspect: width / height };
}
