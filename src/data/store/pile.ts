import type { Slices } from './slices';

/** Items a piece of a pile holds: a list this long is made at once and never grows. */
const pieceLength = 4096;

/**
 * Items gathered in pieces of a fixed length, in the order they came: gathering a million leaves no
 * smaller copies behind, as one list grown by pushing would.
 */
export class Pile<T> {
  private readonly _pieces: T[][] = [];
  private _size = 0;

  get size(): number {
    return this._size;
  }

  push(item: T): void {
    const at = this._size % pieceLength;
    // Made at its full length and filled by place: pushing would grow it by copies too.
    if (at === 0) this._pieces.push(new Array<T>(pieceLength));
    this._pieces[this._pieces.length - 1][at] = item;
    this._size++;
  }

  /** Its items in one list of their number, copied in slices; null when `slices` said to stop. */
  async toList(slices: Slices): Promise<T[] | null> {
    const n = this._size;
    const list = new Array<T>(n);
    for (let p = 0; p < this._pieces.length; p++) {
      const piece = this._pieces[p];
      const start = p * pieceLength;
      const end = Math.min(start + pieceLength, n);
      for (let i = start; i < end; i++) list[i] = piece[i - start];
      if (slices.due() && !(await slices.next())) return null;
    }
    return list;
  }
}
