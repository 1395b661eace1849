/** Keys closer together than this come from a scanner, not a hand. */
const burstGapMs = 35;

/**
 * Tells scanner input from typing: four keys each within 35 ms of the one before make a burst.
 * The keypad ignores what a burst typed; the till page reads it as a code.
 */
export class KeyBurst {
  private _lastAt: number | null = null;
  private _burst = 0;
  private _scanner = false;

  /** Counts a key pressed at the time (milliseconds). */
  key(at: number): void {
    this._burst = this._lastAt !== null && at - this._lastAt < burstGapMs ? this._burst + 1 : 0;
    this._lastAt = at;
    if (this._burst >= 3) this._scanner = true;
  }

  /** Whether a burst was seen since the last Enter. */
  get scanner(): boolean {
    return this._scanner;
  }

  /** Enter: answers whether it ends a burst, and starts over. */
  enter(): boolean {
    const was = this._scanner;
    this._scanner = false;
    this._burst = 0;
    this._lastAt = null;
    return was;
  }
}

/** The characters of a scanner burst typed outside any field; Enter gives the code when they were a burst. */
export class ScannerWedge {
  private readonly _burst = new KeyBurst();
  private _text = '';
  private _lastAt: number | null = null;

  /** A printable character at the time. */
  char(ch: string, at: number): void {
    if (this._lastAt === null || at - this._lastAt >= burstGapMs) this._text = '';
    this._text += ch;
    this._lastAt = at;
    this._burst.key(at);
  }

  /** Enter at the time: the code when the keys before it came as a burst, else null. */
  enter(at: number): string | null {
    const recent = this._lastAt !== null && at - this._lastAt < burstGapMs * 4;
    const text = this._text;
    this._text = '';
    this._lastAt = null;
    return this._burst.enter() && recent && text.trim() !== '' ? text.trim() : null;
  }
}
