/**
 * Where a pull continues: the data epoch and cursor generation it belongs to, and the company number of
 * the last relay entry it saw.
 */
export interface PullCursor {
  readonly epoch: number;
  readonly generation: number;
  readonly seq: number;
}

const pattern = /^e([1-9][0-9]{0,14})g(0|[1-9][0-9]{0,14})\.(0|[1-9][0-9]{0,14})$/;

export function writeCursor(cursor: PullCursor): string {
  return `e${cursor.epoch}g${cursor.generation}.${cursor.seq}`;
}

/** Reads a cursor text; null when it is not one this server made. */
export function readCursor(text: string): PullCursor | null {
  const match = pattern.exec(text);
  if (match === null) return null;
  const [epoch, generation, seq] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (![epoch, generation, seq].every(Number.isSafeInteger)) return null;
  return { epoch, generation, seq };
}
