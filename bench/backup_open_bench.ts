import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BackupFile } from '../src/data/backup/backup_file';
import { gunzip } from '../src/data/backup/gzip';
import { shopFile } from './browser_shop_file';
import { report } from './harness';

const here = fileURLToPath(import.meta.url);

/**
 * The memory at its highest while a child reads `file` (`how`): the JavaScript heap before a collection
 * and the array buffers (the file's bytes, unzipped or not) at their highest; and the time it took.
 */
function openInChild(
  file: string,
  how: 'open' | 'raw',
): { peakMb: number; ms: number; baseMb: number; heldMb: number } {
  const args = ['--trace-gc', '--expose-gc', '--import', 'tsx', here, file, how];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 1 << 28 });
  if (run.status !== 0) throw new Error(`opening ${file} failed: ${run.stderr}`);
  let peakMb = 0;
  let ms = Number.NaN;
  let baseMb = Number.NaN;
  let heldMb = Number.NaN;
  let buffersMb = 0;
  for (const line of run.stdout.split('\n')) {
    const heap = / ([0-9.]+) \([0-9.]+\) -> /.exec(line);
    if (heap !== null) peakMb = Math.max(peakMb, Number(heap[1]));
    const took = /^open ms ([0-9.]+)$/.exec(line);
    if (took !== null) ms = Number(took[1]);
    const buffers = /^buffers peak ([0-9.]+)$/.exec(line);
    if (buffers !== null) buffersMb = Number(buffers[1]);
    const held = /^heap base ([0-9.]+) held ([0-9.]+)$/.exec(line);
    if (held !== null) {
      baseMb = Number(held[1]);
      heldMb = Number(held[2]);
    }
  }
  return { peakMb: peakMb + buffersMb, ms, baseMb, heldMb };
}

/**
 * Opening (unzipping, parsing and checking) the backup file of a shop of 5,000 products and 20,000
 * invoices, against unzipping it and reading it with `JSON.parse`: memory peak (heap and array buffers)
 * and time, the reading at most 1.5 times as long.
 */
export function backupOpenBench(): boolean {
  const file = shopFile(5_000, 20_000);
  const mb = gunzip(new Uint8Array(readFileSync(file))).length / 1024 / 1024;
  const raw = openInChild(file, 'raw');
  const open = openInChild(file, 'open');
  const shown = report(
    `Opening a backup file of ${mb.toFixed(1)} MB (JSON.parse vs the backup's reading)`,
    '',
    [
      { name: 'memory peak, MB', small: raw.peakMb, large: open.peakMb },
      { name: 'time, ms', small: raw.ms, large: open.ms, limit: 1.5 },
    ],
  );
  const bounded = report(
    'Opening it: the opened file held after GC vs the memory peak above the start',
    'MB',
    [
      {
        name: 'memory peak over what is held',
        small: open.heldMb,
        large: open.peakMb - open.baseMb,
        limit: 2,
      },
    ],
  );
  return shown && bounded;
}

if (process.argv[1] === here && process.argv.length === 4) {
  const bytes = new Uint8Array(readFileSync(process.argv[2]));
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
  const used = () => {
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    return heapUsed + arrayBuffers;
  };
  gc();
  const base = used();
  const t0 = performance.now();
  const opened: unknown =
    process.argv[3] === 'raw' ? JSON.parse(new TextDecoder().decode(gunzip(bytes))) : BackupFile.parse(bytes);
  console.log(`open ms ${(performance.now() - t0).toFixed(1)}`);
  // Not collected yet, the buffers of the reading are all still counted.
  console.log(`buffers peak ${(process.memoryUsage().arrayBuffers / 1048576).toFixed(1)}`);
  gc();
  const held = used() - base;
  console.log(`heap base ${(base / 1048576).toFixed(1)} held ${(held / 1048576).toFixed(1)}`);
  // Kept until measured.
  if (opened === null) console.log('nothing opened');
}
