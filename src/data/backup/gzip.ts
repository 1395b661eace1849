import { gzipSync, Inflate } from 'fflate';

/** Gzip (RFC 1952) of the bytes. */
export function gzip(data: Uint8Array): Uint8Array {
  return gzipSync(data, { level: 6 });
}

/** True when the bytes start with the gzip magic 0x1F 0x8B. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** The largest inflated size read by default. */
export const maxGunzipBytes = 512 * 1024 * 1024;

/**
 * Decompresses one gzip member and checks its CRC-32 and length, so that truncated or changed data
 * throws instead of giving other bytes. Never inflates past the length the trailer states nor past
 * `maxBytes`: a member that would is refused as soon as it gets there.
 */
export function gunzip(data: Uint8Array, maxBytes: number = maxGunzipBytes): Uint8Array {
  const start = bodyStart(data);
  if (data.length - start < 8) throw new Error('gzip: truncated');
  const end = data.length - 8;
  const crc = readUint32(data, end);
  const size = readUint32(data, end + 4);
  if (size > maxBytes) throw new Error('gzip: too large');
  const out = new Uint8Array(size);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > size) throw new Error('gzip: length mismatch');
    out.set(chunk, written);
    written += chunk.length;
  });
  const body = data.subarray(start, end);
  const step = 64 * 1024;
  for (let at = 0; at < body.length; at += step) inflater.push(body.subarray(at, at + step), false);
  inflater.push(new Uint8Array(0), true);
  if (written !== size) throw new Error('gzip: length mismatch');
  if (crc32(out) !== crc) throw new Error('gzip: checksum mismatch');
  return out;
}

function bodyStart(d: Uint8Array): number {
  if (d.length < 10 || !isGzip(d) || d[2] !== 8) throw new Error('gzip: bad header');
  const flags = d[3];
  if (flags & 0xe0) throw new Error('gzip: reserved flags set');
  let p = 10;
  if (flags & 4) {
    if (p + 2 > d.length) throw new Error('gzip: truncated header');
    p += 2 + (d[p] | (d[p + 1] << 8));
  }
  for (const bit of [8, 16]) {
    if (!(flags & bit)) continue;
    while (p < d.length && d[p] !== 0) p++;
    p++;
  }
  if (flags & 2) p += 2;
  if (p > d.length) throw new Error('gzip: truncated header');
  return p;
}

function readUint32(d: Uint8Array, p: number): number {
  return (d[p] | (d[p + 1] << 8) | (d[p + 2] << 16) | (d[p + 3] << 24)) >>> 0;
}

let crcTable: Uint32Array | null = null;

function crc32(data: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
