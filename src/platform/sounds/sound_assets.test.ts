/*
 * Reads the sound file of every sound event from the public directory and checks its header fields
 * and length.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Sfx } from '../../core/sound/sfx';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

describe('sound assets', () => {
  it.each(Sfx.values)('%s is a short 16-bit PCM WAV file', (event) => {
    const file = readFileSync(publicDir + Sfx.asset(event));
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    expect(file.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(file.readUInt16LE(20)).toBe(1);
    expect(file.readUInt16LE(34)).toBe(16);
    expect(file.toString('ascii', 36, 40)).toBe('data');
    const dataBytes = file.readUInt32LE(40);
    // Allows nothing besides the 44-byte header and the samples, so extra chunks fail.
    expect(file.length).toBe(44 + dataBytes);
    // Data size over bytes per second: 44100 bytes at 88200 per second last 0.5 seconds.
    const seconds = dataBytes / file.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.02);
    expect(seconds).toBeLessThan(1.5);
  });
});
