import { Ledger } from '../src/data/books/ledger';
import { line, pay, sale } from '../src/data/books/ledger_fixture';
import type { Invoice } from '../src/data/sales/invoice';
import { emptyShop } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { type Figure, nsPerOp, report } from './harness';

function shopOf(invoices: number): DemoStore {
  const store = emptyShop();
  const list: Invoice[] = [];
  for (let i = 0; i < invoices; i++) list.push(invoiceNo(i));
  store.sales.replaceAll(list);
  new Ledger(store); // the journal is derived once
  return store;
}

function invoiceNo(i: number): Invoice {
  const lines = [line(1_000 + (i % 97), 600), line(250, 100, 1 + (i % 3))];
  const total = lines.reduce((s, l) => s + l.amount.minor, 0);
  const time = new Date(2026, 0, 1, 0, 0, 0, i);
  return sale({ number: `INV-${i}`, lines, time, payments: [pay(total, 'cash', { time })] });
}

/** Microseconds to bring the journal up to date and read the trial balance after one sale: one round of `ops`. */
function roundAfterSale(store: DemoStore, ops: number, next: () => number): number {
  let ns = 0;
  for (let i = 0; i < ops; i++) {
    const inv = invoiceNo(next());
    store.transact('sale', () => store.sales.addFirst(inv));
    const t0 = process.hrtime.bigint();
    new Ledger(store).trialBalance();
    ns += Number(process.hrtime.bigint() - t0);
  }
  return ns / 1000 / ops;
}

/** The best round of each shop, the rounds taken in turn so that both see the same machine. */
function usAfterSale(small: DemoStore, large: DemoStore, ops: number, rounds = 9): [number, number] {
  let n = 1_000_000;
  const next = () => n++;
  let bestSmall = Number.POSITIVE_INFINITY;
  let bestLarge = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    bestSmall = Math.min(bestSmall, roundAfterSale(small, ops, next));
    bestLarge = Math.min(bestLarge, roundAfterSale(large, ops, next));
  }
  return [bestSmall, bestLarge];
}

/**
 * The trial balance of 200,000 invoices against one pass over their amounts, and the trial balance after
 * one more sale in an empty shop and in that shop.
 */
export function ledgerBench(): boolean {
  const large = shopOf(200_000);
  const pass = nsPerOp(1, () => {
    let sum = 0;
    for (const inv of large.sales.items) sum += inv.total.minor;
    if (sum < 0) throw new Error('unreachable');
  });
  const trial = nsPerOp(1, () => {
    new Ledger(large).trialBalance();
  });
  const ops = 500;
  usAfterSale(shopOf(0), shopOf(0), ops, 1); // warm-up
  const [small, big] = usAfterSale(shopOf(0), large, ops);
  const figures: Figure[] = [
    { name: 'trial balance / pass over amounts', small: pass / 1000, large: trial / 1000, limit: 3 },
    { name: 'journal and trial balance after a sale', small, large: big, limit: 1.2 },
  ];
  return report('Ledger: 200,000 invoices', 'µs', figures);
}
