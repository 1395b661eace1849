import { Collection } from '../src/data/store/collection';
import { collectGarbage, type Figure, nsPerOp, report } from './harness';

interface Row {
  readonly id: string;
  readonly n: number;
}

/**
 * Ids of one length at every size, as the shop's are: a look-up hashes its id, and a longer id would
 * cost more at the larger size for that alone.
 */
const idOf = (kind: string, i: number) => `${kind}-${String(i).padStart(7, '0')}`;

function filled(size: number): Collection<Row> {
  const c = new Collection<Row>();
  for (let i = 0; i < size; i++) c.addFirst({ id: idOf('row', i), n: i });
  c.takeChanges();
  return c;
}

/**
 * Per-operation cost of put and lookup at 1,000 and at 1,000,000 records. The limited figures touch the
 * same 100 records at both sizes, spread over the whole collection, so they compare what an operation
 * costs rather than how much of the processor's cache a million records fill; the figures without a
 * limit show the cache-cold costs for information.
 */
export function collectionBench(): boolean {
  const ops = 100_000;
  const measure = (size: number) => {
    const c = filled(size);
    const hot = Array.from({ length: 100 }, (_, i) => idOf('row', Math.floor((i * size) / 100)));
    const probe = Array.from({ length: ops }, (_, i) => hot[(i * 7919) % hot.length]);
    let extra = 0;
    const lookup = (ids: string[]) =>
      nsPerOp(ops, () => {
        let sum = 0;
        for (const id of ids) sum += c.get(id)?.n ?? 0;
        if (sum < 0) throw new Error('unreachable');
      });
    const replace = (ids: string[]) =>
      nsPerOp(ops, () => {
        for (const id of ids) c.put({ id, n: 1 });
        c.takeChanges();
      });
    const addFirst = nsPerOp(1000, () => {
      for (let i = 0; i < 1000; i++) c.addFirst({ id: idOf('new', extra++), n: i });
      c.takeChanges();
    });
    // A read right after each change: what a view or an operation does after a sale.
    const reads = 200;
    const addThenFirst = nsPerOp(reads, () => {
      for (let i = 0; i < reads; i++) {
        c.addFirst({ id: idOf('new', extra++), n: i });
        if (c.first === undefined) throw new Error('unreachable');
      }
      c.takeChanges();
    });
    const putThenFind = nsPerOp(reads, () => {
      for (let i = 0; i < reads; i++) {
        c.put({ id: hot[i % hot.length], n: i });
        if (c.find((r) => r.n >= 0) === undefined) throw new Error('unreachable');
      }
      c.takeChanges();
    });
    const addThenItems = nsPerOp(
      reads,
      () => {
        for (let i = 0; i < reads; i++) {
          c.addFirst({ id: idOf('new', extra++), n: i });
          if (c.items.length === 0) throw new Error('unreachable');
        }
        c.takeChanges();
      },
      5,
    );
    const hotLookup = lookup(probe);
    const hotReplace = replace(probe);
    const cold = Array.from({ length: ops }, (_, i) => idOf('row', (i * 7919) % size));
    return {
      lookup: hotLookup,
      replace: hotReplace,
      coldLookup: lookup(cold),
      coldReplace: replace(cold),
      addFirst,
      addThenFirst,
      putThenFind,
      addThenItems,
    };
  };
  const small = measure(1_000);
  const large = measure(1_000_000);
  const figures: Figure[] = [
    { name: 'lookup by id', small: small.lookup, large: large.lookup, limit: 1.5 },
    { name: 'put (replace in place)', small: small.replace, large: large.replace, limit: 1.5 },
    { name: 'lookup by id, cache-cold', small: small.coldLookup, large: large.coldLookup },
    { name: 'put, cache-cold', small: small.coldReplace, large: large.coldReplace },
    { name: 'add a new record at the front', small: small.addFirst, large: large.addFirst },
    {
      name: 'add at the front, read the first',
      small: small.addThenFirst,
      large: large.addThenFirst,
    },
    {
      name: 'put, then find one near the front',
      small: small.putThenFind,
      large: large.putThenFind,
      limit: 1.5,
    },
    // A new array each time: a copy of the records.
    { name: 'add at the front, read all records', small: small.addThenItems, large: large.addThenItems },
  ];
  const okOps = report('Collection: 1,000 vs 1,000,000 records', 'ns/op', figures);
  const okReads = readsAfterChangeBench();
  return loadingBench() && okOps && okReads;
}

/**
 * A shop's history table after a sale: one record added at the front, then read. A page of the newest
 * records, by slice or by walking, costs what it reads at 200,000 records as at 1,000; `items` is a
 * whole array of its own, a copy of the table, shown for information.
 */
function readsAfterChangeBench(): boolean {
  const measure = (size: number) => {
    const c = filled(size);
    let extra = 0;
    const reads = 200;
    // Only the read is timed, each right after its add: an add costs more in a larger map.
    const after = (read: () => number, rounds = 15) => {
      let best = Number.POSITIVE_INFINITY;
      for (let round = 0; round <= rounds; round++) {
        let ns = 0;
        for (let i = 0; i < reads; i++) {
          c.addFirst({ id: idOf('sale', extra++), n: i });
          const t0 = process.hrtime.bigint();
          if (read() < 0) throw new Error('unreachable');
          ns += Number(process.hrtime.bigint() - t0);
        }
        c.takeChanges();
        if (round > 0) best = Math.min(best, ns / reads);
      }
      return best;
    };
    const page = after(() => c.slice(0, 50).length);
    const walk = after(() => {
      let n = 0;
      for (const r of c) if (++n === 50 || r.n < 0) break;
      return n;
    });
    const findNear = after(() => c.find((r) => r.n >= 0)?.n ?? -1);
    const place = after(() => c.indexOf(idOf('row', size >> 1)));
    const items = after(() => c.items.length, 5);
    return { page, walk, findNear, place, items };
  };
  const small = measure(1_000);
  const large = measure(200_000);
  return report('Collection: a read after a record added at the front: 1,000 vs 200,000 records', 'ns/op', [
    { name: 'read the newest 50 (slice)', small: small.page, large: large.page, limit: 1.5 },
    { name: 'walk the newest 50', small: small.walk, large: large.walk, limit: 1.5 },
    { name: 'find one near the front', small: small.findNear, large: large.findNear, limit: 1.5 },
    { name: 'place of a record by id', small: small.place, large: large.place, limit: 1.5 },
    { name: 'items (a copy of all)', small: small.items, large: large.items },
  ]);
}

/**
 * History loading: a million records added in batches of 512 as the loader adds them, the longest batch
 * against the 50 ms a task of the interface thread may take.
 */
function loadingBench(): boolean {
  const size = 1_100_000;
  const rows: Row[] = Array.from({ length: size }, (_, i) => ({ id: crypto.randomUUID(), n: i }));
  // The rows' own making is not the loading's: its collection is not left to land in a batch.
  collectGarbage();
  const c = new Collection<Row>();
  c.beginLoading();
  let longest = 0;
  for (let at = 0; at < size; at += 512) {
    const t0 = process.hrtime.bigint();
    c.addLoaded(rows.slice(at, at + 512));
    longest = Math.max(longest, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  c.endLoading();
  return report(
    'Loading 1,100,000 records in batches of 512: the budget of a task vs the longest batch',
    'ms',
    [{ name: 'longest batch', small: 50, large: longest, limit: 1 }],
  );
}
