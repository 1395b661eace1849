import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Customer } from '../src/data/parties/customer';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, m, owner, shop } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { encodeTables } from '../src/data/store/store_codec';
import { collectGarbage, type Figure, report } from './harness';
import { fillShop } from './large_shop';

/** Sales timed in one round; each credit sale goes to a customer of its own. */
const ops = 100;
const rounds = 25;
/** Credit invoices each timed customer has before his sale, and those of the customer with many. */
const ownInvoices = 5;
const manyInvoices = 2_000;

interface Shop {
  readonly store: DemoStore;
  /** The customers a credit sale is timed to, in order. */
  readonly buyers: string[];
  /** A customer with `manyInvoices` credit invoices. */
  readonly regular: string;
}

function addCustomer(store: DemoStore, id: string, n: number): Customer {
  const customer = new Customer({ id, name: `Buyer ${n}`, phone: `0920${String(n).padStart(6, '0')}` });
  store.transact('fixture', () => store.customers.add(customer));
  return customer;
}

/** A shop of the large-shop fixture (none of it when `invoices` is 0) with the timed customers added. */
function shopOf(products: number, invoices: number): Shop {
  const { store } = shop({ products: [], user: owner });
  fillShop(store, products, invoices, { credit: true });
  const p = store.products.items[0]!;
  const credit = (customer: Customer) => recordSale(store, [lineOf(p, 1)], m(0), 'credit', { customer });
  const buyers: string[] = [];
  for (let i = 0; i < ops * rounds; i++) {
    const customer = addCustomer(store, `bench-c${i}`, i);
    for (let k = 0; k < ownInvoices; k++) credit(customer);
    buyers.push(customer.id);
  }
  const regular = addCustomer(store, 'bench-regular', ops * rounds);
  for (let k = 0; k < manyInvoices; k++) credit(regular);
  return { store, buyers, regular: regular.id };
}

/** Microseconds per sale of one round of `ops` sales; `customerAt` gives each sale's customer, or none. */
function round(store: DemoStore, customerAt: ((i: number) => string) | null, method: string): number {
  const p = store.products.items[1]!;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < ops; i++) {
    const customer = customerAt === null ? null : (store.customers.get(customerAt(i)) ?? null);
    recordSale(store, [lineOf(p, 1)], m(0), method, { customer });
  }
  return Number(process.hrtime.bigint() - t0) / 1000 / ops;
}

type Case = (s: Shop, r: number) => number;
const cases: ReadonlyArray<readonly [string, Case, Case]> = [
  [
    'credit sale, 5 own invoices',
    (s, r) => round(s.store, (i) => s.buyers[r * ops + i]!, 'credit'),
    (s, r) => round(s.store, (i) => s.buyers[r * ops + i]!, 'credit'),
  ],
  [
    'credit sale, 2,000 own invoices',
    (s, r) => round(s.store, (i) => s.buyers[r * ops + i]!, 'credit'),
    (s) => round(s.store, () => s.regular, 'credit'),
  ],
  ['cash sale', (s) => round(s.store, null, 'cash'), (s) => round(s.store, null, 'cash')],
];

/** The UTF-8 bytes of the store's rows as they are saved: ids and JSON texts. */
function rowsText(store: DemoStore): number {
  let bytes = 0;
  for (const rows of encodeTables(store).values()) {
    for (const [id, row] of rows) bytes += Buffer.byteLength(id) + Buffer.byteLength(JSON.stringify(row));
  }
  return bytes;
}

/**
 * Lets go of the changes a save would take: the app saves within seconds of a change, so the ids of a
 * million records put since the last save are not what a running shop holds.
 */
function forgetSaved(store: DemoStore): void {
  for (const table of store.schema.tables) {
    if (table.kind === 'collection')
      for (const source of table.sources(store)) source.records.forgetChanges();
  }
}

interface ShopFigures {
  /** The best round of each case, in microseconds per sale. */
  readonly best: number[];
  readonly heapMb: number;
  readonly textMb: number;
}

/**
 * Builds one shop, says so and waits for the word to go, then times its cases: the best of the rounds,
 * the first of which warms up.
 */
async function measureShop(large: boolean, ready: () => Promise<void>): Promise<ShopFigures> {
  collectGarbage();
  const base = process.memoryUsage().heapUsed;
  const s = large ? shopOf(50_000, 200_000) : shopOf(10, 0);
  forgetSaved(s.store);
  collectGarbage();
  const heapMb = (process.memoryUsage().heapUsed - base) / 1e6;
  const textMb = rowsText(s.store) / 1e6;
  await ready();
  const best = cases.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < rounds; r++) {
    cases.forEach(([, small, big], c) => {
      const us = (large ? big : small)(s, r);
      if (r > 0) best[c] = Math.min(best[c]!, us);
    });
  }
  return { best, heapMb, textMb };
}

const here = fileURLToPath(import.meta.url);

/** One shop measured in a process of its own, so that each has the heap its shop gives it. */
function measured(shopName: 'empty' | 'large', onReady: (go: () => void) => void): Promise<ShopFigures> {
  let told = false;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--max-old-space-size=8000', '--import', 'tsx', here, `--shop=${shopName}`],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('ready\n') && !told) {
        told = true;
        onReady(() => child.stdin.end('go\n'));
      }
    });
    child.on('error', reject);
    child.on('close', (code) => {
      const line = out.trim().split('\n').pop() ?? '';
      if (code !== 0 || !line.startsWith('{')) reject(new Error(`the ${shopName} shop's run failed`));
      else resolve(JSON.parse(line) as ShopFigures);
    });
  });
}

/**
 * `recordSale` of a one-line credit sale to a saved customer with five invoices of his own, to one with
 * 2,000, and of a cash sale, in an empty shop and in the large shop (50,000 products, 200,000 invoices, a
 * third of them to customers, some on credit); then the large shop's heap after a full collection against
 * its rows' text. Both shops run at once, each in a process of its own, so that the load of the machine
 * weighs on both alike.
 */
export async function creditSaleBench(): Promise<boolean> {
  // Both time their sales once both are built.
  const waiting: Array<() => void> = [];
  const onReady = (go: () => void) => {
    waiting.push(go);
    if (waiting.length === 2) for (const g of waiting) g();
  };
  const [empty, large] = await Promise.all([measured('empty', onReady), measured('large', onReady)]);
  const figures: Figure[] = cases.map(([name], c) => ({
    name,
    small: empty.best[c]!,
    large: large.best[c]!,
    limit: 1.2,
  }));
  let ok = report(
    'Recording a sale: an empty shop (credit to a customer with 5 invoices) vs 50,000 products, 200,000 invoices',
    'µs',
    figures,
  );
  const ratio = large.heapMb / large.textMb;
  const heapOk = ratio <= 1.5;
  console.log(
    `  heap after GC ${large.heapMb.toFixed(0)} MB against ${large.textMb.toFixed(0)} MB of rows' text: ratio ${ratio.toFixed(2)} (limit 1.5) ${heapOk ? 'ok' : 'OVER'}`,
  );
  ok &&= heapOk;
  return ok;
}

const shopArg = process.argv.find((a) => a.startsWith('--shop='));
if (process.argv[1] === here && shopArg !== undefined) {
  const ready = () =>
    new Promise<void>((resolve) => {
      process.stdin.once('data', () => resolve());
      console.log('ready');
    });
  console.log(JSON.stringify(await measureShop(shopArg === '--shop=large', ready)));
} else if (process.argv[1] === here) {
  process.exitCode = (await creditSaleBench()) ? 0 : 1;
}
