/** The bytes of the two Tajawal TrueType files that every document embeds. */
export interface DocumentFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** Reads one font file of the app's own assets; the browser and Node each give one. */
export type FontFileLoader = (weight: 'regular' | 'bold') => Promise<Uint8Array>;

/** Loads each font once and keeps it; a failed load leaves the slot empty so the next call tries again. */
export class DocumentFontCache {
  private _regular: Uint8Array | null = null;
  private _bold: Uint8Array | null = null;

  constructor(private readonly _load: FontFileLoader) {}

  async font(): Promise<Uint8Array> {
    if (this._regular === null) this._regular = await this._load('regular');
    return this._regular;
  }

  async bold(): Promise<Uint8Array> {
    if (this._bold === null) this._bold = await this._load('bold');
    return this._bold;
  }

  async fonts(): Promise<DocumentFonts> {
    const regular = await this.font();
    const bold = await this.bold();
    return { regular, bold };
  }
}
