import { loadedEncoder, type SymbolEncoder } from '../widgets/lazy_bwip';

/** A QR code's dark modules: the side in modules and, row by row, whether each is dark. */
export interface QrModules {
  readonly side: number;
  readonly dark: ReadonlyArray<boolean>;
}

/**
 * The modules of the data at error-correction level M; null for data the encoder refuses, and while the
 * encoder has not loaded.
 */
export function qrModules(data: string, encoder: SymbolEncoder | null = loadedEncoder()): QrModules | null {
  if (data === '' || encoder === null) return null;
  try {
    const symbol = encoder.raw('qrcode', data, { eclevel: 'M' } as never)[0] as
      | { pixs?: number[]; pixx?: number; pixy?: number }
      | undefined;
    if (symbol?.pixs === undefined || symbol.pixx === undefined || symbol.pixx !== symbol.pixy) return null;
    return { side: symbol.pixx, dark: symbol.pixs.map((p) => p === 1) };
  } catch {
    return null;
  }
}
