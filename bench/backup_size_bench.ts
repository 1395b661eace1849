import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { joinParts } from '../src/core/bytes/join_parts';
import { BackupFile, type BackupStore } from '../src/data/backup/backup_file';
import { shopSchema } from '../src/data/shop_slots';
import { encodeRow } from '../src/data/store/stored_values';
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

/** The stored backup of the shop, written with a pause after each chunk: its bytes and timings. */
async function backUp(
  products: number,
  sales: number,
): Promise<{ bytes: Uint8Array; ms: number; longestMs: number }> {
  const file = BackupFile.of(store, shopTables(products, sales), { at: new Date(2026, 5, 1) });
  // What making the tables left is gone before the backup, as a shop's tables are made long before it.
  collectGarbage();
  const writing = timedPause();
  const t0 = performance.now();
  const parts = await file.storedParts('', writing.pause);
  const ms = performance.now() - t0;
  return { bytes: joinParts(parts), ms, longestMs: writing.longest() };
}

async function measure(products: number, sales: number): Promise<Run> {
  const backup = await backUp(products, sales);
  const fileMb = backup.bytes.length / 1048576;
  // The shop's tables are gone before the reading, as they are from a device that restores.
  collectGarbage();
  const reading = timedPause();
  const t1 = performance.now();
  const read = await BackupFile.parseSliced(backup.bytes, undefined, reading.pause, true, {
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
  };
}

function runInChild(products: number, sales: number): Run {
  const args = ['--max-old-space-size=8000', '--import', 'tsx', here, String(products), String(sales)];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (run.status !== 0) throw new Error(`the backup of ${products} products failed: ${run.stderr}`);
  const line = run.stdout.split('\n').find((l) => l.startsWith('{'));
  if (line === undefined) throw new Error(`no figures: ${run.stdout}`);
  return JSON.parse(line) as Run;
}

/**
 * The backup (tables hashed, written and compressed in chunks, with a pause after each) and its reading
 * in slices, of the large shop and of one twice as large (`BENCH_SCALE` shrinks both): time, and the
 * longest work between two pauses, at most 100 ms. Each in a process of its own.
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
  return ratios && slices;
}

/** The longest work between two pauses of a backup or of its reading, in milliseconds. */
const maxSliceMs = 100;

if (process.argv[1] === here && process.argv.length === 4) {
  const [products, sales] = process.argv.slice(2).map(Number);
  measure(products, sales).then(
    (run) => console.log(JSON.stringify(run)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
