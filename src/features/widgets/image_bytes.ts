/** The image type of picture bytes by their signature; "" when unknown (browsers still sniff it). */
export function imageMime(bytes: Uint8Array): string {
  const b = (i: number) => bytes[i] ?? -1;
  if (b(0) === 0xff && b(1) === 0xd8 && b(2) === 0xff) return 'image/jpeg';
  if (b(0) === 0x89 && b(1) === 0x50 && b(2) === 0x4e && b(3) === 0x47) return 'image/png';
  if (b(0) === 0x47 && b(1) === 0x49 && b(2) === 0x46) return 'image/gif';
  if (b(0) === 0x52 && b(1) === 0x49 && b(2) === 0x46 && b(3) === 0x46 && b(8) === 0x57 && b(9) === 0x45) {
    return 'image/webp';
  }
  return '';
}

/** A 32-bit ARGB colour as an opaque "#RRGGBB" (its own alpha is replaced where it is used). */
export function opaqueArgb(argb: number): string {
  const v = argb >>> 0;
  const hex = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return `#${hex}`;
}
