import { backupOpenBench } from './backup_open_bench';
import { browserRestoreBench } from './browser_restore_bench';
import { browserTillBench } from './browser_till_bench';
import { catalogueBench } from './catalogue_bench';
import { collectionBench } from './collection_bench';
import { creditSaleBench } from './credit_sale_bench';
import { dashboardBench } from './dashboard_bench';
import { docNumberBench } from './doc_number_bench';
import { documentsBench } from './documents_bench';
import { figuresBench } from './figures_bench';
import { globalSearchBench } from './global_search_bench';
import { importBench } from './import_bench';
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

const benches: Array<() => boolean | Promise<boolean>> = [
  collectionBench,
  docNumberBench,
  catalogueBench,
  recordSaleBench,
  creditSaleBench,
  tillBench,
  tillSearchBench,
  browserTillBench,
  browserRestoreBench,
  backupOpenBench,
  persistenceBench,
  startupBench,
  documentsBench,
  globalSearchBench,
  stockBench,
  ledgerBench,
  syncBench,
  partySearchBench,
  reportsBench,
  figuresBench,
  dashboardBench,
  importBench,
];
let ok = true;
for (const bench of benches) ok = (await bench()) && ok;
console.log(ok ? '\nall benchmarks within their limits' : '\nsome benchmarks are over their limits');
process.exitCode = ok ? 0 : 1;
