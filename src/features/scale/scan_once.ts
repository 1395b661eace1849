/** The code that finishes a scan: the first non-blank one, trimmed; every later one is refused. */
export class ScanOnce {
  private _done = false;

  take(text: string): string | null {
    const code = text.trim();
    if (code === '' || this._done) return null;
    this._done = true;
    return code;
  }
}
