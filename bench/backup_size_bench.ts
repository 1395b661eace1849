import { fileURLToPath } from 'node:url';
import { joinParts } from '../src/core/bytes/join_parts';
import { BackupFile, type BackupStore } from '../src/data/backup/backup_file';
import { shopSchema } from '../src/data/shop_slots';
import { encodeRow } from '../src/data/store/stored_values';
import { PreResetBackup } from '../src/data/sync/pre_reset_backup';
import { figuresOfChild, printFigures } from './child_figures';
import { collectGarbage, report } from './harness';

const here = fileURLToPath(import.meta.url);

/** What one run of a shop's backup and reading measured. */
interface Run {
  readonly rows: number;
  readonly fileMb: number;
  readonly backupMs: number;
  readonly backupLongestMs: number;
  readonly readMs: number;
  readonly readLongestMs: number;
  /** Keeping the compressed file as the copy a data reset or a first link keeps: the time it took. */
  readonly keptMs: number;
  /** The heap the kept copy takes per byte of the file. */
  readonly keptPerFile: number;
  /** The longest row of the kept copy, in characters. */
  readonly keptLongestRow: number;
  /** Making the file's bytes again from the kept copy's rows. */
  readonly keptReadMs: number;
}

/**
 * Tables of the rows a shop of `products` products and `sales` sales has (a sale with its lines, moves
 * and payments is some four rows), each row text as long as the large shop's rows are and written by
 * the store's codec.
 */
function shopTables(products: number, sales: number): Map<string, Map<string, string>> {
  const filler = 'ملاحظة على السجل '.repeat(8);
  let seed = 126;
  // Figures that differ from row to row, so that the file packs about as well as a shop's does.
  const noise = (): string => {
    let text = '';
    for (let k = 0; k < 8; k++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      text += seed.toString(16).padStart(8, '0');
    }
    return text;
  };
  const table = (name: string, n: number) =>
    new Map(
      Array.from({ length: n }, (_, i) => {
        const id = `${name}-${i.toString(36).padStart(8, '0')}`;
        const at = `2026-05-${1 + (i % 28)}T10:00:00.000Z`;
        return [id, encodeRow({ id, at, n: i, code: noise(), note: filler })];
      }),
    );
  return new Map([
    ['products', table('products', products)],
    ['customers', table('customers', Math.floor(products / 10))],
    ['sales', table('sales', sales)],
    ['sale_lines', table('sale_lines', sales * 2)],
    ['stock_moves', table('stock_moves', sales)],
    ['payments', table('payments', sales)],
  ]);
}

const store: BackupStore = {
  schema: shopSchema,
  outbox: null,
  installationId: 'DEV-BENCH',
  profile: { name: 'متجر' },
  businessType: 'retail',
  sales: { size: 0 },
  products: { size: 0 },
  customers: { size: 0 },
  touch() {},
};

/** A pause that notes the longest stretch of work between two of its calls. */
function timedPause(): { pause: () => Promise<boolean>; longest: () => number } {
  let last = performance.now();
  let longest = 0;
  return {
    pause: async () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      await new Promise((resolve) => setImmediate(resolve));
      last = performance.now();
      return true;
    },
    longest: () => longest,
  };
}

/** The stored backup of the shop, written with a pause after each chunk: its parts and timings. */
async function backUp(
  products: number,
  sales: number,
): Promise<{ parts: Uint8Array[]; ms: number; longestMs: number }> {
  const file = BackupFile.of(store, shopTables(products, sales), { at: new Date(2026, 5, 1) });
  // What making the tables left is gone before the backup, as a shop's tables are made long before it.
  collectGarbage();
  const writing = timedPause();
  const t0 = performance.now();
  const parts = await file.storedParts('', writing.pause);
  const ms = performance.now() - t0;
  return { parts, ms, longestMs: writing.longest() };
}

/** The JavaScript heap in use after a collection, in bytes: where the kept copy's rows are. */
function heapHeld(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/**
 * The file's parts kept as the copy a data reset keeps, and made again from it: the times, the heap the
 * copy takes per byte of the file, its longest row, and the file's bytes made from it.
 */
function keep(parts: Uint8Array[]): {
  ms: number;
  perFile: number;
  longestRow: number;
  readMs: number;
  bytes: Uint8Array;
} {
  let fileBytes = 0;
  for (const part of parts) fileBytes += part.length;
  const before = heapHeld();
  const t0 = performance.now();
  const copy = PreResetBackup.of('bench.zuvbak', parts);
  const ms = performance.now() - t0;
  const perFile = (heapHeld() - before) / fileBytes;
  let longestRow = 0;
  for (const [, text] of copy.rows()) longestRow = Math.max(longestRow, text.length);
  const t1 = performance.now();
  const back = copy.parts();
  const readMs = performance.now() - t1;
  return { ms, perFile, longestRow, readMs, bytes: joinParts(back) };
}

async function measure(products: number, sales: number): Promise<Run> {
  const backup = await backUp(products, sales);
  const kept = keep(backup.parts);
  const fileMb = kept.bytes.length / 1048576;
  // The shop's tables are gone before the reading, as they are from a device that restores.
  collectGarbage();
  const reading = timedPause();
  const t1 = performance.now();
  const read = await BackupFile.parseSliced(kept.bytes, undefined, reading.pause, true, {
    maxBytes: 4 * 1024 ** 3 - 1,
  });
  const readMs = performance.now() - t1;
  let rows = 0;
  for (const table of read.tables.values()) rows += table.size;
  return {
    rows,
    fileMb,
    backupMs: backup.ms,
    backupLongestMs: backup.longestMs,
    readMs,
    readLongestMs: reading.longest(),
    keptMs: kept.ms,
    keptPerFile: kept.perFile,
    keptLongestRow: kept.longestRow,
    keptReadMs: kept.readMs,
  };
}

function runInChild(products: number, sales: number): Run {
  return figuresOfChild<Run>(here, [String(products), String(sales)], `the backup of ${products} products`, [
    '--max-old-space-size=8000',
  ]);
}

/**
 * The backup (tables hashed, written and compressed in chunks, with a pause after each) and its reading
 * in slices, of the large shop and of one twice as large (`BENCH_SCALE` shrinks both): time, and the
 * longest work between two pauses, at most 100 ms. The compressed file is also kept as the copy a data
 * reset keeps: its time, its rows' longest (the same in both shops) and the heap it takes, at most 1.5
 * bytes per byte of the file. Each in a process of its own.
 */
export function backupSizeBench(): boolean {
  const scale = Number(process.env.BENCH_SCALE ?? '1');
  const small = runInChild(Math.round(50_000 * scale), Math.round(200_000 * scale));
  const large = runInChild(Math.round(100_000 * scale), Math.round(400_000 * scale));
  const ratios = report(
    `Backup and reading of ${small.rows} rows (${small.fileMb.toFixed(0)} MB) vs ${large.rows} rows (${large.fileMb.toFixed(0)} MB)`,
    'ms',
    [
      { name: 'backup, ms', small: small.backupMs, large: large.backupMs, limit: 2.4 },
      {
        name: 'longest backup slice, ms',
        small: small.backupLongestMs,
        large: large.backupLongestMs,
        limit: 2,
      },
      { name: 'reading, ms', small: small.readMs, large: large.readMs, limit: 2.4 },
      { name: 'longest reading slice, ms', small: small.readLongestMs, large: large.readLongestMs, limit: 2 },
    ],
  );
  const kept = report(
    'The compressed file kept as the copy a data reset keeps, in rows, and read back from them',
    '',
    [
      { name: 'kept copy made, ms', small: small.keptMs, large: large.keptMs, limit: 2.4 },
      { name: 'kept copy read back, ms', small: small.keptReadMs, large: large.keptReadMs, limit: 2.4 },
      {
        name: 'kept copy heap per file byte',
        small: small.keptPerFile,
        large: large.keptPerFile,
        limit: 1.1,
      },
      { name: 'longest kept row, chars', small: small.keptLongestRow, large: large.keptLongestRow, limit: 1 },
    ],
  );
  let slices = true;
  for (const [name, ms] of [
    ['backup', large.backupLongestMs],
    ['reading', large.readLongestMs],
  ] as const) {
    const pass = ms <= maxSliceMs;
    slices &&= pass;
    console.log(
      `  longest ${name} slice of the larger shop: ${ms.toFixed(1)} ms (limit ${maxSliceMs}) ${pass ? 'ok' : 'OVER'}`,
    );
  }
  // Base64 in one-byte characters: four for three bytes of the file.
  const held = large.keptPerFile <= maxKeptPerFile;
  console.log(
    `  kept copy of the larger shop: ${large.keptPerFile.toFixed(2)} bytes of heap per file byte (limit ${maxKeptPerFile}) ${held ? 'ok' : 'OVER'}`,
  );
  return ratios && kept && slices && held;
}

/** The most the kept copy may hold per byte of the file it keeps. */
const maxKeptPerFile = 1.5;

/** The longest work between two pauses of a backup or of its reading, in milliseconds. */
const maxSliceMs = 100;

if (process.argv[1] === here && process.argv.length === 4) {
  const [products, sales] = process.argv.slice(2).map(Number);
  printFigures(measure(products, sales));
}
