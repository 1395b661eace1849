// Node helpers for document tests and benchmarks: the app's own fonts and the poppler and zbar tools.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { DocumentFonts } from '../../src/data/documents/pdf_fonts';

const fontDir = join(import.meta.dirname, '../../node_modules/@expo-google-fonts/tajawal');

export function nodeFonts(): DocumentFonts {
  return {
    regular: new Uint8Array(readFileSync(join(fontDir, '400Regular/Tajawal_400Regular.ttf'))),
    bold: new Uint8Array(readFileSync(join(fontDir, '700Bold/Tajawal_700Bold.ttf'))),
  };
}

function withPdf<T>(bytes: Uint8Array, run: (dir: string, pdf: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pivvet-pdf-'));
  try {
    const pdf = join(dir, 'doc.pdf');
    writeFileSync(pdf, bytes);
    return run(dir, pdf);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The text pdftotext reads, direction marks removed; `page` limits it to one page. */
export function pdfText(bytes: Uint8Array, page?: number): string {
  return withPdf(bytes, (_dir, pdf) => {
    const range = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
    const text = execFileSync('pdftotext', [...range, '-enc', 'UTF-8', pdf, '-'], { encoding: 'utf8' });
    return text.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
  });
}

export function pdfPageCount(bytes: Uint8Array): number {
  return withPdf(bytes, (_dir, pdf) => {
    const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
    return Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0);
  });
}

/** Each page as a greyscale PNG at the resolution. */
export function pdfPngs(bytes: Uint8Array, dpi: number): Uint8Array[] {
  return withPdf(bytes, (dir, pdf) => {
    execFileSync('pdftoppm', ['-r', String(dpi), '-gray', '-png', pdf, join(dir, 'page')]);
    return readdirSync(dir)
      .filter((f) => f.endsWith('.png'))
      .sort()
      .map((f) => new Uint8Array(readFileSync(join(dir, f))));
  });
}

function zbar(file: string, args: string[]): string {
  try {
    return execFileSync('zbarimg', ['-q', ...args, file], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    // zbarimg exits with 4 when it finds no symbol.
    return '';
  }
}

/**
 * Every symbol zbarimg reads in the PNG, with its type ("QR-Code", "CODE-128", "EAN-13", ...). A QR code's
 * bytes are read raw, since zbar's own text conversion garbles UTF-8; a page holds at most one.
 */
export function zbarSymbols(png: Uint8Array): { type: string; data: string }[] {
  const dir = mkdtempSync(join(tmpdir(), 'pivvet-zbar-'));
  try {
    const file = join(dir, 'page.png');
    writeFileSync(file, png);
    const symbols: { type: string; data: string }[] = [];
    const qr = zbar(file, ['--raw', '-Sbinary', '-Sdisable', '-Sqrcode.enable']);
    if (qr !== '') symbols.push({ type: 'QR-Code', data: qr.replace(/\n$/, '') });
    for (const line of zbar(file, ['-Sqrcode.disable']).split('\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) symbols.push({ type: line.slice(0, colon), data: line.slice(colon + 1) });
    }
    return symbols;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

interface Grey {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** Decodes an 8-bit greyscale or RGB PNG as pdftoppm writes it, to grey levels. */
export function decodeGreyPng(png: Uint8Array): Grey {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let bpp = 1;
  const idat: Uint8Array[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (data[8] !== 8 || (data[9] !== 0 && data[9] !== 2) || data[12] !== 0)
        throw new Error('unexpected PNG format');
      bpp = data[9] === 2 ? 3 : 1;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= bpp ? rows[y * stride + x - bpp] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? rows[(y - 1) * stride + x - bpp] : 0;
      let p = 0;
      if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >> 1;
      else if (filter === 4) {
        const e = a + b - c;
        const pa = Math.abs(e - a);
        const pb = Math.abs(e - b);
        const pc = Math.abs(e - c);
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[y * stride + x] = (v + p) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < pixels.length; i++) {
    pixels[i] = bpp === 1 ? rows[i] : Math.round((rows[i * 3] + rows[i * 3 + 1] + rows[i * 3 + 2]) / 3);
  }
  return { width, height, pixels };
}

/**
 * Compares the page with its reviewed reference image: the share of pixels that differ by more than a
 * quarter of the grey range. With UPDATE_REFERENCE=1 the reference is written instead.
 */
export function compareWithReference(png: Uint8Array, referencePath: string): number {
  if (process.env.UPDATE_REFERENCE === '1' || !existsSync(referencePath)) {
    if (process.env.UPDATE_REFERENCE !== '1') throw new Error(`missing reference image ${referencePath}`);
    writeFileSync(referencePath, png);
    return 0;
  }
  const now = decodeGreyPng(png);
  const ref = decodeGreyPng(new Uint8Array(readFileSync(referencePath)));
  if (now.width !== ref.width || now.height !== ref.height) return 1;
  let differ = 0;
  for (let i = 0; i < now.pixels.length; i++) if (Math.abs(now.pixels[i] - ref.pixels[i]) > 64) differ++;
  return differ / now.pixels.length;
}
