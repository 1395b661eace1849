/*
 * Turns a 13-digit code into a string of bar modules, paints these into a raw grey picture, and
 * writes that picture as a short Y4M video in a fresh temporary folder, whose file path the caller
 * gets back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const left: Record<'L' | 'G', string[]> = {
  L: [
    '0001101',
    '0011001',
    '0010011',
    '0111101',
    '0100011',
    '0110001',
    '0101111',
    '0111011',
    '0110111',
    '0001011',
  ],
  G: [
    '0100111',
    '0110011',
    '0011011',
    '0100001',
    '0011101',
    '0111001',
    '0000101',
    '0010001',
    '0001001',
    '0010111',
  ],
};
const right = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
/**
 * Indexed by the first digit, which gets no bars of its own: it shows only in which set, L or G,
 * encodes each of the next six. A leading 6 gives LGGGLL.
 */
const parity = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, "1" for a bar. */
export function ean13Modules(code: string): string {
  // Needs all 13 digits, the check digit included, since none is computed here.
  const d = [...code].map(Number);
  let m = '101';
  for (let i = 1; i <= 6; i++) m += left[parity[d[0]][i - 1] as 'L' | 'G'][d[i]];
  m += '01010';
  for (let i = 7; i <= 12; i++) m += right[d[i]];
  return `${m}101`;
}

/**
 * A video file for Chromium's fake camera (--use-file-for-fake-video-capture): a few frames of the
 * EAN-13 code in black on white, as a phone held over a label sees it.
 */
export function ean13CameraFile(code: string): string {
  const width = 640;
  const height = 480;
  const moduleWidth = 4;
  const modules = ean13Modules(code);
  // Centres the code: 95 modules of 4 pixels take 380, leaving a 130-pixel quiet margin on both
  // sides.
  const x0 = Math.floor((width - modules.length * moduleWidth) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 90; row < 390; row++) {
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] !== '1') continue;
      y.fill(16, row * width + x0 + i * moduleWidth, row * width + x0 + (i + 1) * moduleWidth);
    }
  }
  // 4:2:0 colour planes have half the width and height; 128 is neutral, so the picture stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'pivvet-camera-')), 'ean13.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame, frame]));
  return file;
}
