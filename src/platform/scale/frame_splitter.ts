/** Cuts a stream of text into lines; empty lines are dropped and a partial line waits for its end. */
export class FrameSplitter {
  private _pending = '';

  /** The complete frames that this chunk finishes, trimmed. */
  push(chunk: string): string[] {
    const parts = (this._pending + chunk).split(/\r\n|\r|\n/);
    this._pending = parts.pop() ?? '';
    // A scale that never ends its lines must not grow the buffer without end.
    if (this._pending.length > 1024) this._pending = '';
    return parts.map((p) => p.trim()).filter((p) => p !== '');
  }
}
