import { catalogueBench } from './catalogue_bench';
import { collectionBench } from './collection_bench';
import { docNumberBench } from './doc_number_bench';
import { persistenceBench } from './persistence_bench';
import { recordSaleBench } from './record_sale_bench';

const benches: Array<() => boolean | Promise<boolean>> = [
  collectionBench,
  docNumberBench,
  catalogueBench,
  recordSaleBench,
  persistenceBench,
];
let ok = true;
for (const bench of benches) ok = (await bench()) && ok;
console.log(ok ? '\nall benchmarks within their limits' : '\nsome benchmarks are over their limits');
process.exitCode = ok ? 0 : 1;
