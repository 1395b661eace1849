import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BackupFile } from '../src/data/backup/backup_file';
import { timedSlices } from '../src/data/persistence/sort_in_slices';
import { shopStore } from '../src/data/shop_store';
import { encodeTables, restoreTables } from '../src/data/store/store_codec';
import { PreResetBackup } from '../src/data/sync/pre_reset_backup';
import { SyncService } from '../src/data/sync/sync_service';
import { shopFile } from './browser_shop_file';
import { figuresOfChild, printFigures } from './child_figures';
import { collectGarbage } from './harness';

const here = fileURLToPath(import.meta.url);

/** What one shop's kept copy cost: made in one task as before, and in slices. */
interface Run {
  readonly rows: number;
  readonly wholeMs: number;
  readonly slicedMs: number;
  readonly longestSliceMs: number;
  readonly sameRows: boolean;
}

/** The shop of `file` in a store, the copy a data reset keeps made both ways. */
async function measure(file: string): Promise<Run> {
  const store = shopStore();
  const read = BackupFile.parse(new Uint8Array(readFileSync(file)), undefined, true, {
    maxBytes: 4 * 1024 ** 3 - 1,
  });
  restoreTables(store, read.restoredTables);
  let rows = 0;
  for (const table of read.tables.values()) rows += table.size;
  read.release();
  collectGarbage();

  const at = new Date(2026, 5, 1);
  const t0 = performance.now();
  const backup = BackupFile.of(store, encodeTables(store), { at });
  const whole = PreResetBackup.of(`bench-${backup.fileName}`, backup.toCompressedChunks());
  const wholeMs = performance.now() - t0;
  const rowsOf = (copy: PreResetBackup) => {
    let n = 0;
    for (const table of BackupFile.parse(copy.parts(), undefined, true, {
      maxBytes: 4 * 1024 ** 3 - 1,
    }).tables.values())
      n += table.size;
    return n;
  };
  const wholeRows = rowsOf(whole);
  collectGarbage();

  let last = performance.now();
  let longest = 0;
  const slices = timedSlices(
    40,
    async () => {
      longest = Math.max(longest, performance.now() - last);
      await new Promise((resolve) => setImmediate(resolve));
      last = performance.now();
    },
    () => true,
  );
  const t1 = performance.now();
  const sliced = await PreResetBackup.ofStore(
    new SyncService(store, {}),
    'bench-',
    null,
    (copy) => copy,
    slices,
  );
  longest = Math.max(longest, performance.now() - last);
  const slicedMs = performance.now() - t1;
  return {
    rows,
    wholeMs,
    slicedMs,
    longestSliceMs: longest,
    sameRows: rowsOf(sliced) === wholeRows,
  };
}

function runInChild(file: string): Run {
  return figuresOfChild<Run>(here, [file], `the copy of ${file}`);
}

/** The longest work between two pauses of the copy's making, in milliseconds. */
const maxSliceMs = 100;

/**
 * The copy a data reset or a first link keeps of the large shop and of one twice as large
 * (`BENCH_KEPT_LARGE=<products>,<invoices>` another), each in a process of its own: made in one task as
 * it was, and in slices from the records taken at its start, with the longest slice at most 100 ms.
 */
export function keptCopyBench(): boolean {
  const [products, invoices] = (process.env.BENCH_KEPT_LARGE ?? '100000,400000').split(',').map(Number);
  let ok = true;
  console.log('The copy kept before a data reset: in one task, and in slices');
  for (const [p, i] of [
    [products / 2, invoices / 2],
    [products, invoices],
  ]) {
    const run = runInChild(shopFile(p, i));
    const pass = run.longestSliceMs <= maxSliceMs && run.sameRows;
    ok &&= pass;
    console.log(
      `  ${run.rows.toLocaleString('en')} rows: one task ${run.wholeMs.toFixed(0)} ms; in slices ${run.slicedMs.toFixed(0)} ms, longest slice ${run.longestSliceMs.toFixed(0)} ms (limit ${maxSliceMs}) ${pass ? 'ok' : 'OVER'}`,
    );
  }
  return ok;
}

if (process.argv[1] === here && process.argv.length === 3) printFigures(measure(process.argv[2]));
