import type { LabelSymbology } from '../printing/label_template';
import { isGtin } from '../scale/scale_profiles';
import { mm } from './paper';
import { encodeSymbol, type SymbolKind } from './pdf_symbols';

/** A barcode sized for a label: the encoder's box, blank padding for the quiet zones, digits or not. */
export interface LabelSymbol {
  readonly kind: SymbolKind;
  readonly data: string;
  /** Module width X in points. */
  readonly module: number;
  readonly width: number;
  readonly height: number;
  readonly padLeft: number;
  readonly padRight: number;
  readonly padVertical: number;
  readonly drawText: boolean;
}

export interface LabelSymbolOptions {
  readonly symbology?: LabelSymbology;
  readonly dpi?: number;
  readonly humanReadable?: boolean;
  readonly digitalLink?: boolean;
  /** Room around the label that may serve as quiet zone. */
  readonly margin?: number;
  readonly shortBars?: boolean;
}

/** The address GS1 Digital Link codes are written under. */
const digitalLinkResolver = 'https://id.gs1.org';

const textHeight = 5.5;

const linear: Record<
  'ean13' | 'upca' | 'ean8',
  { modules: number; quietLeft: number; quietRight: number; bar: number; outside: number }
> = {
  ean13: { modules: 95, quietLeft: 11, quietRight: 7, bar: 69.24242424242425, outside: 1 },
  upca: { modules: 95, quietLeft: 9, quietRight: 9, bar: 69.24242424242425, outside: 2 },
  ean8: { modules: 67, quietLeft: 7, quietRight: 7, bar: 55.24242424242424, outside: 0 },
};

/** Whether the digits end in a valid GS1 check digit. */
export function validGtin(code: string): boolean {
  return [8, 12, 13, 14].some((length) => isGtin(code, length));
}

/** The symbology a code is drawn in: a valid GTIN as EAN or UPC, a template's 2D choice as asked, else Code 128. */
export function resolveSymbology(code: string, symbology: LabelSymbology = 'auto'): SymbolKind {
  if (symbology === 'qr') return 'qrcode';
  if (symbology === 'dataMatrix') return 'datamatrix';
  if (symbology === 'code128') return 'code128';
  const gtin = validGtin(code);
  if (gtin && code.length === 13 && (symbology === 'auto' || symbology === 'ean13')) return 'ean13';
  if (gtin && code.length === 12 && (symbology === 'auto' || symbology === 'ean13' || symbology === 'upcA'))
    return 'upca';
  if (gtin && code.length === 8 && (symbology === 'auto' || symbology === 'ean8')) return 'ean8';
  return 'code128';
}

/** The GS1 Digital Link address of a GTIN. */
export function gs1DigitalLink(gtin: string): string {
  return `${digitalLinkResolver}/01/${gtin.padStart(14, '0')}`;
}

/** The module width: whole printer dots when the printer's resolution is known; null when none fits. */
function moduleWidth(preferred: number, max: number, min: number, dpi: number): number | null {
  if (dpi > 0) {
    const dot = 72 / dpi;
    const lo = Math.ceil(min / dot - 0.000001);
    const hi = Math.floor(max / dot + 0.000001);
    if (hi < lo || hi <= 0) return null;
    return Math.min(Math.max(Math.round(preferred / dot), lo), hi) * dot;
  }
  const x = Math.min(preferred, max);
  return min - 0.0001 > x ? null : x;
}

/** The code sized to fit `width` × `height` points with its quiet zones, or null when it cannot. */
export function labelSymbol(
  code: string,
  width: number,
  height: number,
  options: LabelSymbolOptions = {},
): LabelSymbol | null {
  const kind = resolveSymbology(code, options.symbology ?? 'auto');
  const human = options.humanReadable ?? true;
  const textH = human ? textHeight : 0;
  const dpi = options.dpi ?? 0;
  const margin = options.margin ?? 0;
  if (kind === 'ean13' || kind === 'upca' || kind === 'ean8') {
    const p = linear[kind];
    const sized = (barModules: number) => {
      const max = Math.min(
        (width + 2 * margin) / (p.modules + p.quietLeft + p.quietRight),
        (width - p.outside * textH) / p.modules,
        (height - textH) / barModules,
      );
      const x = moduleWidth(mm(0.33), max, mm(0.264), dpi);
      return x === null ? null : { barModules, x };
    };
    // Where full bars find no room, as under a shop line, name and price on 50 × 30 mm, they may be cut
    // by up to 15 %; shorter ones are asked for with `shortBars`.
    const fit = options.shortBars ? sized(p.bar / 2) : (sized(p.bar) ?? sized(p.bar * 0.85));
    if (fit === null) return null;
    const { barModules, x } = fit;
    return {
      kind,
      data: code,
      module: x,
      width: p.modules * x + p.outside * textH,
      height: barModules * x + textH,
      padLeft: Math.max(0, p.quietLeft * x - (p.outside >= 1 ? textH : 0) - margin),
      padRight: Math.max(0, p.quietRight * x - (p.outside >= 2 ? textH : 0) - margin),
      padVertical: 0,
      drawText: human,
    };
  }
  if (kind === 'qrcode' || kind === 'datamatrix') {
    const gtin = /^\d+$/.test(code) && [8, 12, 13, 14].includes(code.length) && validGtin(code);
    const data = options.digitalLink && gtin ? gs1DigitalLink(code) : code;
    let n: number;
    try {
      const symbol = encodeSymbol(kind, data);
      if (symbol.kind !== 'matrix') return null;
      n = symbol.columns;
    } catch {
      return null;
    }
    const q = kind === 'qrcode' ? 4 : 1;
    const side = Math.min(width, height);
    const smallest = data.startsWith(`${digitalLinkResolver}/`) ? mm(0.396) : mm(0.25);
    const x = moduleWidth(mm(0.5), side / (n + 2 * q), smallest, dpi);
    if (x === null) return null;
    return {
      kind,
      data,
      module: x,
      width: n * x,
      height: n * x,
      padLeft: q * x,
      padRight: q * x,
      padVertical: q * x,
      drawText: false,
    };
  }
  let n: number;
  try {
    const symbol = encodeSymbol('code128', code);
    if (symbol.kind !== 'linear') return null;
    n = symbol.totalModules;
  } catch {
    return null;
  }
  const max = Math.min((width + 2 * margin) / (n + 20), width / n);
  const x = moduleWidth(mm(0.33), max, mm(0.25), dpi);
  const h = Math.min(height, mm(12));
  if (x === null || h < textH + mm(7)) return null;
  return {
    kind: 'code128',
    data: code,
    module: x,
    width: n * x,
    height: h,
    padLeft: Math.max(0, 10 * x - margin),
    padRight: Math.max(0, 10 * x - margin),
    padVertical: 0,
    drawText: human,
  };
}
