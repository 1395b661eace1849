/** Decoded Base64 logo bytes, or null when the text is empty or not Base64. */
export function decodeLogo(base64: string | null | undefined): Uint8Array | null {
  if (base64 == null || base64.trim() === '') return null;
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  const body = text.replace(/=+$/, '');
  // Each digit carries 6 bits and leftover bits are dropped: "TWE=" has 3 digits after trimming,
  // so floor(9 / 4) = 2 bytes.
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const ch of body) {
    // Old high bits may shift out of the 32-bit value, since at most the low 12 are still needed.
    value = (value << 6) | base64Digits.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
