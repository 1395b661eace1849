import type { UnreadFile } from '../../platform/files/file_dialogs';

/** A picked backup file is read this much at a time. */
const pieceBytes = 8 * 1024 * 1024;

/**
 * The file's bytes in pieces of `size` bytes (the last may be shorter), read one after the other with
 * `goOn` awaited before each: never one array of the whole file. Null as soon as `goOn` answers false.
 */
export async function readInPieces(
  file: UnreadFile,
  goOn: () => Promise<boolean>,
  size: number = pieceBytes,
): Promise<Uint8Array[] | null> {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < file.size; at += size) {
    if (!(await goOn())) return null;
    pieces.push(new Uint8Array(await file.slice(at, Math.min(file.size, at + size)).arrayBuffer()));
  }
  return pieces;
}
