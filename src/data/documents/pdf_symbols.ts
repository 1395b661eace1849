import bwipjs from 'bwip-js';
import { ArgumentError } from '../../core/errors';

/** The dark modules of a two-dimensional symbol: `columns` × `rows`, row by row, 1 for dark. */
export interface MatrixSymbol {
  readonly kind: 'matrix';
  readonly columns: number;
  readonly rows: number;
  readonly modules: ReadonlyArray<number>;
}

/** The bars of a linear symbol: widths in modules, bar first, then space, alternating. */
export interface LinearSymbol {
  readonly kind: 'linear';
  readonly widths: ReadonlyArray<number>;
  readonly totalModules: number;
}

export type SymbolKind = 'qrcode' | 'datamatrix' | 'code128' | 'ean13' | 'ean8' | 'upca';

/** Encodes the data, or throws `ArgumentError` for data that the symbology cannot hold. */
export function encodeSymbol(kind: SymbolKind, data: string): MatrixSymbol | LinearSymbol {
  if (data === '') throw new ArgumentError(`Nothing to encode as ${kind}.`);
  let encoded: ReturnType<typeof bwipjs.raw>;
  try {
    // A fixed mask pattern spares the encoder trying all eight; every reader decodes any of them.
    encoded = bwipjs.raw(kind, data, kind === 'qrcode' ? { eclevel: 'M', mask: 3 } : {});
  } catch (error) {
    throw new ArgumentError(
      `Cannot encode as ${kind}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const first = encoded[0] as { pixs?: number[]; pixx?: number; pixy?: number; sbs?: number[] };
  if (first.pixs !== undefined && first.pixx !== undefined && first.pixy !== undefined) {
    return { kind: 'matrix', columns: first.pixx, rows: first.pixy, modules: first.pixs };
  }
  const widths = first.sbs ?? [];
  let total = 0;
  for (const w of widths) total += w;
  return { kind: 'linear', widths, totalModules: total };
}

/**
 * The module ranges [from, to) of an EAN or UPC symbol whose bars reach down beside the digits: the
 * start, centre and end guards (and UPC-A's first and last digit); none for other symbols.
 */
export function longBarModules(kind: SymbolKind): ReadonlyArray<readonly [number, number]> {
  if (kind === 'ean13')
    return [
      [0, 3],
      [45, 50],
      [92, 95],
    ];
  if (kind === 'upca')
    return [
      [0, 10],
      [45, 50],
      [85, 95],
    ];
  if (kind === 'ean8')
    return [
      [0, 3],
      [32, 37],
      [64, 67],
    ];
  return [];
}
