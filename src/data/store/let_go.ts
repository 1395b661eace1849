/**
 * Empties the buffer of a typed array that is the whole of it and that nothing reads again: its memory
 * goes at once, or where the engine cannot shrink a buffer, with the next minor collection, rather than
 * when a major collection finds it dead. A table grown or dropped in a large shop's loading leaves tens
 * of megabytes of such buffers.
 */
export function letGo(array: Int32Array | Float64Array): void {
  const buffer = array.buffer;
  if (!(buffer instanceof ArrayBuffer) || array.byteOffset !== 0 || array.byteLength !== buffer.byteLength)
    return;
  const movable = buffer as ArrayBuffer & { transfer?: (length: number) => ArrayBuffer };
  if (typeof movable.transfer === 'function') movable.transfer(0);
  else structuredClone(buffer, { transfer: [buffer] });
}
