// Writes the interface sounds to public/sounds/<event>.wav: short synthesised tones as 16-bit mono
// PCM. The output depends on nothing but this file, so running it again gives the same bytes.
// Run: node scripts/make_sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const sampleRate = 22050;
const peak = 0.7;

// A note starts at `at` seconds and lasts `dur`; its pitch glides from `freq` to `to` (Hz).
// `h2` and `h3` mix in the second and third harmonics; `decay` is the exponential fade per second.
const sounds = {
  tap: [{ at: 0, dur: 0.05, freq: 1500, to: 1100, h2: 0.2, decay: 60 }],
  success: [
    { at: 0, dur: 0.12, freq: 880, h2: 0.25, decay: 10 },
    { at: 0.09, dur: 0.25, freq: 1318.5, h2: 0.25, decay: 9 },
  ],
  order: [
    { at: 0, dur: 0.15, freq: 784, h2: 0.3, decay: 9 },
    { at: 0.1, dur: 0.15, freq: 988, h2: 0.3, decay: 9 },
    { at: 0.2, dur: 0.3, freq: 1175, h2: 0.3, decay: 7 },
  ],
  ready: [
    { at: 0, dur: 0.5, freq: 1046.5, h2: 0.5, h3: 0.25, decay: 5 },
    { at: 0.15, dur: 0.6, freq: 1568, h2: 0.4, h3: 0.2, decay: 4.5 },
  ],
  warning: [
    { at: 0, dur: 0.14, freq: 740, h3: 0.3, decay: 6 },
    { at: 0.18, dur: 0.14, freq: 740, h3: 0.3, decay: 6 },
  ],
  error: [
    { at: 0, dur: 0.22, freq: 392, to: 294, h2: 0.4, h3: 0.3, decay: 5 },
    { at: 0.2, dur: 0.22, freq: 311, to: 233, h2: 0.4, h3: 0.3, decay: 6 },
  ],
  request: [
    { at: 0, dur: 0.35, freq: 988, h2: 0.3, decay: 5 },
    { at: 0.18, dur: 0.4, freq: 784, h2: 0.3, decay: 5 },
  ],
};

function render(notes) {
  const end = Math.max(...notes.map((note) => note.at + note.dur));
  const samples = new Float64Array(Math.ceil(end * sampleRate));
  for (const note of notes) {
    const start = Math.round(note.at * sampleRate);
    const count = Math.min(Math.round(note.dur * sampleRate), samples.length - start);
    const attack = 0.004 * sampleRate;
    const release = 0.01 * sampleRate;
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const freq = note.freq + ((note.to ?? note.freq) - note.freq) * (i / count);
      phase += (2 * Math.PI * freq) / sampleRate;
      const wave =
        Math.sin(phase) + (note.h2 ?? 0) * Math.sin(2 * phase) + (note.h3 ?? 0) * Math.sin(3 * phase);
      const envelope =
        Math.min(1, i / attack) *
        Math.min(1, (count - i) / release) *
        Math.exp((-note.decay * i) / sampleRate);
      samples[start + i] += wave * envelope;
    }
  }
  const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return samples.map((value) => (value / loudest) * peak);
}

function wav(samples) {
  const dataSize = samples.length * 2;
  const file = Buffer.alloc(44 + dataSize);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataSize, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataSize, 40);
  samples.forEach((value, i) => {
    file.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), 44 + i * 2);
  });
  return file;
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds');
mkdirSync(outDir, { recursive: true });
for (const [event, notes] of Object.entries(sounds)) {
  const file = join(outDir, event + '.wav');
  writeFileSync(file, wav(render(notes)));
  console.log(file);
}
