/** Keys further apart than this start a new code. */
export const scannerKeyGapMs = 2000;

/** Collects a keyboard scanner's keys into codes. */
export class ScannerKeys {
  private _buffer = '';
  private _last = 0;

  /** A code when the key ends one, else null; `handled` tells whether the key belongs to the scanner. */
  key(
    key: string,
    at: number,
  ): { readonly handled: boolean; readonly code: string | null; readonly escape: boolean } {
    if (at - this._last > scannerKeyGapMs) this._buffer = '';
    this._last = at;
    if (key === 'Enter' || key === 'Tab') {
      const code = this._buffer;
      this._buffer = '';
      return { handled: true, code: code.trim() === '' ? null : code, escape: false };
    }
    if (key === 'Escape') {
      this._buffer = '';
      return { handled: true, code: null, escape: true };
    }
    if ([...key].length === 1 && key.charCodeAt(0) >= 32) {
      this._buffer += key;
      return { handled: true, code: null, escape: false };
    }
    return { handled: false, code: null, escape: false };
  }
}
