/** The longest partial line kept while waiting for its end. */
const maxLine = 1024;

/**
 * Cuts a stream of text into lines; empty lines are dropped and a partial line waits for its end. A line
 * longer than `maxLine` is dropped whole, up to its end, so that no piece of it passes as a frame.
 */
export class FrameSplitter {
  private _pending = '';
  private _overlong = false;

  /** The complete frames that this chunk finishes, trimmed. */
  push(chunk: string): string[] {
    const parts = (this._pending + chunk).split(/\r\n|\r|\n/);
    this._pending = parts.pop() ?? '';
    if (this._overlong && parts.length > 0) {
      parts.shift();
      this._overlong = false;
    }
    if (this._overlong || this._pending.length > maxLine) {
      this._pending = '';
      this._overlong = true;
    }
    return parts
      .filter((p) => p.length <= maxLine)
      .map((p) => p.trim())
      .filter((p) => p !== '');
  }
}
