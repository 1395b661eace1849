import { getHeapStatistics, writeHeapSnapshot } from 'node:v8';
import { journalOf } from '../src/data/books/journal_book';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { collectGarbage } from './harness';
import { fillShop } from './large_shop';

function heapMb(): number {
  collectGarbage();
  collectGarbage();
  return getHeapStatistics().used_heap_size / 2 ** 20;
}

/**
 * The heap a large shop (50,000 products, 200,000 sales) holds once loaded, and the journal's share of it:
 * the heap after the journal is made less the heap before. `BENCH_JOURNAL_SNAPSHOT=<file>` writes a heap
 * snapshot once the journal is made. For information: it passes unless the journal could not be made.
 */
export function journalMemoryBench(): boolean {
  const store = shop({ products: [], user: owner }).store;
  fillShop(store, 50_000, 200_000, { credit: true });
  const shopMb = heapMb();
  const t0 = process.hrtime.bigint();
  const book = journalOf(store);
  const madeMs = Number(process.hrtime.bigint() - t0) / 1e6;
  const withJournalMb = heapMb();
  const snapshot = process.env.BENCH_JOURNAL_SNAPSHOT;
  if (snapshot !== undefined && snapshot !== '') writeHeapSnapshot(snapshot);
  const journalMb = withJournalMb - shopMb;
  const lines = book.entries.reduce((n, e) => n + e.lines.length, 0);
  console.log('\nJournal memory: 50,000 products, 200,000 sales');
  console.log(`  heap with the shop loaded           ${shopMb.toFixed(1).padStart(8)} MB`);
  console.log(`  heap with the journal made          ${withJournalMb.toFixed(1).padStart(8)} MB`);
  console.log(`  the journal made in                  ${madeMs.toFixed(0).padStart(8)} ms`);
  console.log(`  the journal's share                 ${journalMb.toFixed(1).padStart(8)} MB`);
  console.log(
    `  per entry (${book.entries.length} entries, ${lines} lines) ${((journalMb * 2 ** 20) / book.entries.length).toFixed(0).padStart(8)} bytes`,
  );
  return book.entries.length > 0;
}
