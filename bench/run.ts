import { collectionBench } from './collection_bench';
import { docNumberBench } from './doc_number_bench';

const benches: Array<() => boolean> = [collectionBench, docNumberBench];
let ok = true;
for (const bench of benches) ok = bench() && ok;
console.log(ok ? '\nall benchmarks within their limits' : '\nsome benchmarks are over their limits');
process.exitCode = ok ? 0 : 1;
