/**
 * The parts one after the other, in one array: the part itself when there is one that is the whole of
 * its own buffer.
 */
export function joinParts(parts: ReadonlyArray<Uint8Array>): Uint8Array<ArrayBuffer> {
  const only = parts.length === 1 ? parts[0] : null;
  if (
    only !== null &&
    only.buffer instanceof ArrayBuffer &&
    only.byteOffset === 0 &&
    only.byteLength === only.buffer.byteLength
  )
    return only as Uint8Array<ArrayBuffer>;
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
