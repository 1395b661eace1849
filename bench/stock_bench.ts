import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Money } from '../src/core/money/money';
import { SqliteDb } from '../src/data/persistence/local_db';
import { Product } from '../src/data/products/product';
import { StockMove } from '../src/data/products/stock_move';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import { adjustStock } from '../src/data/stock/stock_ops';
import { lowStock, stockValue } from '../src/data/stock/stock_valuation';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { NodeSqliteExecutor } from '../src/platform/sqlite/node_sqlite_executor';
import { collectGarbage, nsPerOp, report } from './harness';
import { idlePersistence } from './idle_persistence';

/** A shop of `products` products whose stock is the sum of `moves` moves spread over them. */
function shopOf(products: number, moves: number): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  const owner = new StaffUser('u1', 'Owner', 'owner', 'owner');
  store.transactUnpublished('fixture', () => {
    store.staff.add(owner);
  });
  store.currentUser = owner;
  const stock = new Array<number>(products).fill(0);
  const list: StockMove[] = [];
  const start = Date.UTC(2025, 0, 1);
  for (let i = 0; i < moves; i++) {
    const p = (i * 7919) % products;
    const qty = (i % 5) + 1;
    stock[p]! += qty;
    list.push(
      new StockMove({
        id: `m${i}`,
        productId: `p${p}`,
        qty,
        reason: i % 3 === 0 ? 'opening' : 'count',
        time: new Date(start + (moves - i) * 1000),
        cost: new Money(500 + (p % 100)),
      }),
    );
  }
  const items: Product[] = [];
  for (let p = 0; p < products; p++) {
    items.push(
      new Product({
        id: `p${p}`,
        nameAr: `صنف ${p}`,
        nameEn: `Item ${p}`,
        category: 'food',
        price: new Money(900),
        cost: new Money(500 + (p % 100)),
        stock: stock[p]!,
        lowStockAt: p % 50,
        icon: 'shopping_bag',
        color: 0xff2196f3,
      }),
    );
  }
  store.products.replaceAll(items);
  store.stockMoves.replaceAll(list);
  return store;
}

/** Saves of one stock adjustment at a time in `store`, restored first into a database of its own. */
async function adjustmentSaves(dir: string, name: string, store: DemoStore) {
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(join(dir, `${name}.db`)));
  const persistence = idlePersistence(sqlite, store);
  await persistence.restore();
  let round = 0;
  return {
    /** Milliseconds of the save of one more adjustment. */
    async save(): Promise<number> {
      // A product both shops hold: an adjustment of a missing one changes and saves nothing.
      if (adjustStock(store, 'p0', round++ % 2 === 0 ? 3 : -2, 'damage') === null)
        throw new Error('nothing adjusted');
      const t0 = process.hrtime.bigint();
      await persistence.saveNow();
      return Number(process.hrtime.bigint() - t0) / 1e6;
    },
    close: () => sqlite.close(),
  };
}

/** The best of `rounds` adjustment saves in each shop, timed in turns so that both meet the disk in the same state. */
async function adjustmentSave(
  dir: string,
  name: string,
  shops: ReadonlyArray<DemoStore>,
  rounds: number,
): Promise<number[]> {
  const saves = [];
  for (const [i, store] of shops.entries()) saves.push(await adjustmentSaves(dir, `${name}-${i}`, store));
  // The first saves of the whole shops leave their rows' garbage: collected before the timed saves.
  collectGarbage();
  const best = shops.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < rounds; r++) {
    for (const [i, s] of saves.entries()) best[i] = Math.min(best[i], await s.save());
  }
  for (const s of saves) await s.close();
  return best;
}

export async function stockBench(): Promise<boolean> {
  const big = shopOf(50_000, 1_000_000);
  // The baseline: one pass over the moves, adding up what they did.
  const pass =
    nsPerOp(1, () => {
      let sum = 0;
      for (const m of big.stockMoves) sum += m.qty;
      if (sum < 0) throw new Error('impossible');
    }) / 1e6;
  const alerts =
    nsPerOp(1, () => {
      stockValue(big);
      lowStock(big);
    }) / 1e6;

  const dir = mkdtempSync(join(tmpdir(), 'stock-bench-'));
  try {
    // The code paths warmed up first, so that the empty shop is not timed cold.
    await adjustmentSave(dir, 'warm-up', [shopOf(1, 0)], 20);
    const [small, large] = await adjustmentSave(dir, 'timed', [shopOf(1, 0), big], 20);
    return report('Stock: 50,000 products and 1,000,000 moves', 'ms', [
      { name: 'value + low stock vs one move pass', small: pass, large: alerts, limit: 2 },
      { name: 'adjustment save: empty vs large shop', small, large, limit: 1.2 },
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
