/**
 * Turns bytes into base64 text and back, three bytes to four letters. Both directions share the
 * alphabet: encoding indexes it by 6-bit value, and decoding uses the reverse table filled from it
 * at load, where -1 marks a character outside it.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const codes = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) codes[alphabet.charCodeAt(i)] = i;

/** Standard base64 with "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  const out: string[] = [];
  const chunk: number[] = [];
  const n = bytes.length;
  for (let i = 0; i < n; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < n ? bytes[i + 1] : 0;
    const b2 = i + 2 < n ? bytes[i + 2] : 0;
    chunk.push(
      alphabet.charCodeAt(b0 >> 2),
      alphabet.charCodeAt(((b0 & 3) << 4) | (b1 >> 4)),
      i + 1 < n ? alphabet.charCodeAt(((b1 & 15) << 2) | (b2 >> 6)) : 0x3d,
      i + 2 < n ? alphabet.charCodeAt(b2 & 63) : 0x3d,
    );
    // Each spread passes one argument per letter, and engines limit how many a call may take.
    if (chunk.length >= 8192) {
      out.push(String.fromCharCode(...chunk));
      chunk.length = 0;
    }
  }
  out.push(String.fromCharCode(...chunk));
  return out.join('');
}

/** Decodes standard padded base64; anything else (white space, missing padding, other letters) throws. */
export function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new SyntaxError('base64: length is not a multiple of 4');
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  // "QUI=" has one pad, so 4 / 4 * 3 - 1 gives 2 bytes.
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const c0 = code(text, i);
    const c1 = code(text, i + 1);
    // Padding counts as zero bits in the last group only; an earlier "=" reaches code() and
    // throws.
    const c2 = last && pad === 2 ? 0 : code(text, i + 2);
    const c3 = last && pad >= 1 ? 0 : code(text, i + 3);
    const v = (c0 << 18) | (c1 << 12) | (c2 << 6) | c3;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

function code(text: string, i: number): number {
  const c = text.charCodeAt(i);
  // Codes from 128 up lie outside the table and would read as undefined, which the check below
  // would let through.
  const v = c < 128 ? codes[c] : -1;
  if (v < 0) throw new SyntaxError(`base64: invalid character at ${i}`);
  return v;
}
