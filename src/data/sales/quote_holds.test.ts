/*
 * Checks that the stored quotation holds stay equal to what the quotations themselves give, and
 * that they keep stock back at start-up before the quotations have loaded. The first test walks
 * one shop through reserving, releasing and converting, comparing the table with a fresh
 * calculation after each step. The second saves a shop to a real SQLite file, starts up from it
 * and looks before and after the history is loaded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { saveShop, startUp, type TestPlatform } from '../customer_figures/start_up_fixture';
import { SqliteDb } from '../persistence/local_db';
import { sellableStockOf } from '../stock/sellable_stock';
import type { DemoStore } from '../store/demo_store';
import type { Quote } from './quote';
import { holdOf } from './quote_holds';
import { addQuote, convertQuote, setQuoteReservation } from './quote_ops';
import { lineOf, m, manager, product, shop } from './record_sale_fixture';

const en = { language: 'en' as const };

const platform: TestPlatform = {
  openDb: (at) => SqliteDb.over(NodeSqliteExecutor.open(at)),
  secureStorage: () => new MemorySecureStorage(),
};

let dir: string;
let path: string;

// Each test gets its own directory and database file, removed again afterwards.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quote-holds-'));
  path = join(dir, 'shop.db');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

function quoteShop(): DemoStore {
  return shop({
    user: manager,
    products: [product({ id: 'p1', stock: 10 }), product({ id: 'p2', stock: 10 })],
  }).store;
}

const reserve = (store: DemoStore, qty: number): Quote =>
  addQuote(store, {
    ...en,
    lines: [lineOf(store.products.get('p1')!, qty)],
    discount: m(0),
    validDays: 7,
    reserveStock: true,
  }).quote;

/** The holds as the quotations in memory give them. */
function holdsFromQuotes(store: DemoStore): unknown[] {
  // Works the holds out directly with holdOf, without the keeper, so the comparison does not rest
  // on the code being tested.
  const holds = [...store.quotes].map(holdOf).filter((h) => h !== null);
  // Sorted because the two collections need not be in the same order; the time is taken as a
  // number so the entries compare by value.
  return holds.map((h) => [h.id, [...h.lines], h.validUntil.getTime()]).sort();
}

const heldNow = (store: DemoStore) =>
  [...store.quoteHolds].map((h) => [h.id, [...h.lines], h.validUntil.getTime()]).sort();

describe('the stock that quotations hold, kept for the start-up', () => {
  it('follows the quotations: reserved, released, reserved again, converted', () => {
    const store = quoteShop();
    // The number is the free stock of p1 from 10: 10 - 4 = 6, then 6 - 1 = 5. The newest quotation
    // is first, so releasing it frees 1. Converting the other sells its 4, leaving 6 in stock with
    // 1 still held, so 5 stays free.
    const steps: ReadonlyArray<[string, () => void, number]> = [
      ['reserved', () => reserve(store, 4), 6],
      ['another reserved', () => reserve(store, 1), 5],
      ['released', () => setQuoteReservation(store, store.quotes.first!, m(0), false, en), 6],
      ['reserved again', () => setQuoteReservation(store, store.quotes.first!, m(0), true, en), 5],
      ['converted', () => convertQuote(store, store.quotes.at(1)!, 'cash', en), 5],
    ];
    for (const [step, run, free] of steps) {
      run();
      expect(heldNow(store), step).toEqual(holdsFromQuotes(store));
      expect(sellableStockOf(store, store.products.get('p1')!), step).toBe(free);
    }
  });

  it('holds the stock back while the quotations load, and equals them once they are in', async () => {
    const saved = quoteShop();
    reserve(saved, 4);
    await saveShop(platform, path, saved);

    const { store, db, persistence } = await startUp(platform, path);
    expect(store.history.isLoading('quotes')).toBe(true);
    // With no quotation in memory yet, the 6 free units below can only come from the restored
    // holds.
    expect(store.quotes.size).toBe(0);
    expect(sellableStockOf(store, store.products.get('p1')!)).toBe(6);
    await persistence.loadHistory({ pause: async () => {} });
    expect(store.quotes.size).toBe(1);
    expect(heldNow(store)).toEqual(holdsFromQuotes(store));
    // Still 10 - 4: the loaded quotation and its restored hold must not be counted twice.
    expect(sellableStockOf(store, store.products.get('p1')!)).toBe(6);
    await db.close();
  });
});
