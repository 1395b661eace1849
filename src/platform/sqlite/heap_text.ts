/** Code units written before they are made into a part of the text. */
const chunkUnits = 4096;
// Room for the two units of the last character of a chunk.
const units = new Uint16Array(chunkUnits + 2);
const standard = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * The text of UTF-8 bytes a database worker's message brought, exactly as `TextDecoder` (keeping a
 * byte-order mark) gives it; the bytes are left as they are.
 *
 * In the browser the decoder's text is held outside the script engine's heap until a major collection,
 * and freed in one long task after it: a shop's history brings hundreds of megabytes of them. The text
 * made here is the engine's own and dies young with its row.
 */
export function heapText(bytes: Uint8Array): string {
  return wellFormedText(bytes) ?? standard.decode(bytes);
}

/** The text of well-formed UTF-8; null at the first ill-formed byte, which the standard decoder replaces. */
function wellFormedText(bytes: Uint8Array): string | null {
  let text = '';
  let n = 0;
  let i = 0;
  const end = bytes.length;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
    } else if (b >= 0xc2 && b <= 0xdf) {
      if (i + 1 >= end) return null;
      const c1 = bytes[i + 1];
      if ((c1 & 0xc0) !== 0x80) return null;
      units[n++] = ((b & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= end) return null;
      const c1 = bytes[i + 1];
      const c2 = bytes[i + 2];
      // No overlong forms, no surrogates.
      if (c1 < (b === 0xe0 ? 0xa0 : 0x80) || c1 > (b === 0xed ? 0x9f : 0xbf) || (c2 & 0xc0) !== 0x80)
        return null;
      units[n++] = ((b & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= end) return null;
      const c1 = bytes[i + 1];
      const c2 = bytes[i + 2];
      const c3 = bytes[i + 3];
      // No overlong forms, nothing past U+10FFFF.
      if (
        c1 < (b === 0xf0 ? 0x90 : 0x80) ||
        c1 > (b === 0xf4 ? 0x8f : 0xbf) ||
        (c2 & 0xc0) !== 0x80 ||
        (c3 & 0xc0) !== 0x80
      )
        return null;
      const point = ((b & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f);
      units[n++] = 0xd7c0 + (point >> 10);
      units[n++] = 0xdc00 | (point & 0x3ff);
      i += 4;
    } else return null;
    if (n >= chunkUnits) {
      text += partOf(n);
      n = 0;
    }
  }
  return n > 0 ? text + partOf(n) : text;
}

function partOf(n: number): string {
  return String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
}
