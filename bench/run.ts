/*
 * Runs the project's benches and turns their verdicts into one exit code. The same script plays
 * two parts, told apart by BENCH_CHILD: the parent checks the names it was given, starts the
 * script again for each bench and gathers the names that failed, while a child runs a single bench
 * and answers through its exit code. The children run one after another, since `spawnSync` blocks
 * until the child has ended.
 */
import { spawnSync } from 'node:child_process';
import { backupOpenBench } from './backup_open_bench';
import { backupSizeBench } from './backup_size_bench';
import { browserFiguresBench } from './browser_figures_bench';
import { browserFirstUseBench } from './browser_first_use_bench';
import { browserImportBench } from './browser_import_bench';
import { browserProductsBench } from './browser_products_bench';
import { browserRestoreBench } from './browser_restore_bench';
import { browserTillBench } from './browser_till_bench';
import { catalogueBench } from './catalogue_bench';
import { collectionBench } from './collection_bench';
import { creditSaleBench } from './credit_sale_bench';
import { dashboardBench } from './dashboard_bench';
import { dataResetBench } from './data_reset_bench';
import { docNumberBench } from './doc_number_bench';
import { documentsBench } from './documents_bench';
import { figuresBench } from './figures_bench';
import { firstSaleBench } from './first_sale_bench';
import { globalSearchBench } from './global_search_bench';
import { historyLoadBench } from './history_load_bench';
import { importBench } from './import_bench';
import { journalMemoryBench } from './journal_memory_bench';
import { keptCopyBench } from './kept_copy_bench';
import { keptFiguresBench } from './kept_figures_bench';
import { ledgerBench } from './ledger_bench';
import { partySearchBench } from './party_search_bench';
import { persistenceBench } from './persistence_bench';
import { recordSaleBench } from './record_sale_bench';
import { reportsBench } from './reports_bench';
import { startupBench } from './startup_bench';
import { stockBench } from './stock_bench';
import { syncBench } from './sync_bench';
import { tillBench } from './till_bench';
import { tillSearchBench } from './till_search_bench';

/**
 * The property names are the names accepted on the command line, and their order is the order of a
 * full run. A bench answers true when it stayed within its limits.
 */
const benches: Record<string, () => boolean | Promise<boolean>> = {
  collectionBench,
  docNumberBench,
  catalogueBench,
  recordSaleBench,
  creditSaleBench,
  tillBench,
  tillSearchBench,
  browserTillBench,
  browserRestoreBench,
  browserFirstUseBench,
  browserFiguresBench,
  browserProductsBench,
  browserImportBench,
  backupOpenBench,
  backupSizeBench,
  persistenceBench,
  historyLoadBench,
  startupBench,
  documentsBench,
  globalSearchBench,
  stockBench,
  ledgerBench,
  firstSaleBench,
  syncBench,
  partySearchBench,
  reportsBench,
  figuresBench,
  dashboardBench,
  importBench,
  keptFiguresBench,
  keptCopyBench,
  dataResetBench,
  journalMemoryBench,
};

// Each bench runs in a process of its own, so that none meets the heap, the compiled code or the
// collections left by the ones before it. `npm run bench -- <name> ...` runs the named ones alone.
const [only] = process.argv.slice(2);
// Both conditions are needed: a name alone also reaches the parent, when somebody asks for one
// bench by hand.
if (only !== undefined && process.env.BENCH_CHILD === '1') {
  if (!Object.hasOwn(benches, only)) throw new Error(`no bench named ${only}`);
  process.exitCode = (await benches[only]()) ? 0 : 1;
} else {
  const asked = process.argv.slice(2);
  // Own properties alone count, so a name such as `toString`, which a plain object inherits, is
  // refused as well.
  const unknown = asked.filter((name) => !Object.hasOwn(benches, name));
  if (unknown.length > 0) throw new Error(`no bench named ${unknown.join(', ')}`);
  const over: string[] = [];
  for (const name of asked.length > 0 ? asked : Object.keys(benches)) {
    // The parent's own Node flags are passed on, so that a loader given through them also serves
    // the child.
    const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1], name], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_CHILD: '1' },
    });
    // An uncaught error also ends Node with status 1 and prints itself through the inherited
    // output. The message below is for other endings: a signal or a failed start, where the status
    // is null, or another exit code.
    if (child.status !== 0) {
      over.push(name);
      if (child.status !== 1)
        console.log(`\n${name} stopped: ${child.error?.message ?? child.signal ?? child.status}`);
    }
  }
  console.log(
    over.length === 0
      ? '\nall benchmarks within their limits'
      : `\nover their limits or stopped: ${over.join(', ')}`,
  );
  process.exitCode = over.length === 0 ? 0 : 1;
}
