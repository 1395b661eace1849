import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StockMove } from '../products/stock_move';
import { sampleShop } from '../sample_shop';
import type { DemoStore } from '../store/demo_store';
import { JournalBook, journalOf, journalOrLater, rebuildKeptJournal } from './journal_book';
import { move, salesReturn } from './ledger_fixture';

const at = new Date('2026-03-02T10:00:00Z');

/** Entries and totals as a book made at once from the store now holds them. */
function madeAtOnce(store: DemoStore) {
  const book = new JournalBook(store);
  return { entries: book.entries, totals: new Map(book.allTotals()) };
}

/** Slices that are always spent; each pause first runs the next of `changes`, and says stop at `stopAt`. */
function slices(changes: Array<() => void>, stopAt = -1) {
  let pauses = 0;
  return {
    due: () => true,
    next: async () => {
      const at = pauses++;
      changes[at]?.();
      return at !== stopAt;
    },
  };
}

describe('the kept journal made again in slices', () => {
  const removeSale = (store: DemoStore, which: 'first' | 'last') => () =>
    store.transactUnpublished('fixture', () => {
      const items = store.sales.items;
      store.sales.remove(items[which === 'first' ? 0 : items.length - 1].id);
    });

  const addMove = (store: DemoStore) => () =>
    store.transactUnpublished('fixture', () => {
      const p = store.products.items[0];
      store.stockMoves.add(
        new StockMove({ productId: p.id, qty: -2, reason: 'damage', time: at, cost: p.cost }),
      );
    });

  it.each<[string, (store: DemoStore) => Array<() => void>]>([
    ['with nothing changed meanwhile', () => []],
    [
      'with sales removed while it is made, before and after they were posted',
      (s) => [removeSale(s, 'first'), () => {}, removeSale(s, 'last')],
    ],
    ['with a stock move added while the sales are made, before its own kind', (s) => [addMove(s)]],
  ])('equals a journal made at once, %s', async (_, changes) => {
    const store = sampleShop(at);
    const kept = journalOf(store);
    expect(store.sales.size).toBeGreaterThan(2);
    expect(await rebuildKeptJournal(store, slices(changes(store)))).toBe(true);
    const book = journalOf(store);
    expect(book).not.toBe(kept);
    const want = madeAtOnce(store);
    expect(book.entries).toEqual(want.entries);
    expect(new Map(book.allTotals())).toEqual(want.totals);
  });

  it('leaves the kept journal in place when told to stop, and makes none where none is kept', async () => {
    const store = sampleShop(at);
    expect(await rebuildKeptJournal(store, slices([]))).toBe(false);
    const kept = journalOf(store);
    expect(await rebuildKeptJournal(store, slices([removeSale(store, 'first')], 0))).toBe(false);
    const book = journalOf(store);
    expect(book).toBe(kept);
    expect(book.entries).toEqual(madeAtOnce(store).entries);
  });
});

describe('the journal asked for by a screen', () => {
  it('is had at once when kept, or when the store holds few records', () => {
    const store = sampleShop(at);
    const told: string[] = [];
    const book = journalOrLater(store, () => told.push('made'));
    expect(book).not.toBeNull();
    expect(journalOrLater(store, () => told.push('again'), 0)).toBe(book);
    expect(told).toEqual([]);
  });

  it('is made in slices when none is kept, equal to one made at once, and each caller is told once', async () => {
    const store = sampleShop(at);
    const told: string[] = [];
    const first = () => told.push('first');
    expect(journalOrLater(store, first, 0)).toBeNull();
    expect(journalOrLater(store, first, 0)).toBeNull();
    expect(journalOrLater(store, () => told.push('second'), 0)).toBeNull();
    await expect.poll(() => told.length).toBe(2);
    expect(told.sort()).toEqual(['first', 'second']);
    const book = journalOrLater(store, first, 0);
    expect(book).toBe(journalOf(store));
    const want = madeAtOnce(store);
    expect(book?.entries).toEqual(want.entries);
    expect(new Map(book?.allTotals())).toEqual(want.totals);
    expect(told).toHaveLength(2);
  });

  it('gives way to a journal made at once meanwhile', async () => {
    const store = sampleShop(at);
    let told = 0;
    expect(journalOrLater(store, () => told++, 0)).toBeNull();
    const atOnce = journalOf(store);
    await expect.poll(() => told).toBe(1);
    expect(journalOrLater(store, () => told++, 0)).toBe(atOnce);
  });
});

type Change =
  | { kind: 'return' | 'copy sale' | 'remove sale' | 'remove return' | 'rename supplier'; pick: number }
  | { kind: 'move' | 'look'; pick: number };

const change: fc.Arbitrary<Change> = fc.record({
  kind: fc.constantFrom(
    'return',
    'copy sale',
    'remove sale',
    'remove return',
    'rename supplier',
    'move',
    'look',
  ),
  pick: fc.nat(500),
});

function applyChange(store: DemoStore, c: Change, n: number): void {
  const pick = <T>(items: ReadonlyArray<T>): T | undefined => items[c.pick % Math.max(1, items.length)];
  store.transactUnpublished('fixture', () => {
    switch (c.kind) {
      case 'return': {
        const sale = pick(store.sales.items);
        if (sale !== undefined)
          store.returns.add(salesReturn({ number: `RET-${n}`, invoiceNumber: sale.number, time: at }));
        return;
      }
      case 'copy sale': {
        const sale = pick(store.sales.items);
        if (sale !== undefined) store.sales.put(sale.copyWith({}));
        return;
      }
      case 'remove sale': {
        const sale = pick(store.sales.items);
        if (sale !== undefined) store.sales.remove(sale.id);
        return;
      }
      case 'remove return': {
        const ret = pick(store.returns.items);
        if (ret !== undefined) store.returns.remove(ret.id);
        return;
      }
      case 'rename supplier': {
        const supplier = pick(store.suppliers.items);
        if (supplier !== undefined) store.suppliers.put(supplier.copyWith({ name: `Supplier ${n}` }));
        return;
      }
      case 'move':
        store.stockMoves.add(move(-1, 100, 'damage', pick(store.products.items)?.id ?? 'p1'));
        return;
      case 'look':
    }
  });
  if (c.kind === 'look') journalOf(store);
}

type Index = Map<string, string[]>;

/** The book's index of who looked up what, each key's references in order. */
function keptIndex(book: JournalBook): Index {
  const inside = book as unknown as {
    _dependents: Map<string, { forEach(f: (v: unknown, k: string) => void): void }>;
  };
  const out: Index = new Map();
  for (const map of inside._dependents.values())
    map.forEach((deps, key) => {
      const refs = typeof deps === 'string' ? [deps] : [...(deps as Set<string>)];
      if (refs.length > 0) out.set(key, refs.sort());
    });
  return out;
}

/** The same index made over every record the book keeps, at once. */
function fullIndex(book: JournalBook): Index {
  const inside = book as unknown as {
    _kept: Array<{ forEach(f: (k: { keys: string[] }, id: string) => void): void }>;
  };
  const sets = new Map<string, Set<string>>();
  for (const [step, kept] of inside._kept.entries()) {
    kept.forEach((k, id) => {
      for (const key of k.keys) {
        if (key === 'clock:') continue;
        const refs = sets.get(key) ?? new Set<string>();
        refs.add(`${step}\u0000${id}`);
        sets.set(key, refs);
      }
    });
  }
  return new Map([...sets].map(([key, refs]) => [key, [...refs].sort()]));
}

describe('the index of records that looked others up', () => {
  it('kept through random changes equals one made over the whole book, and so does the journal', () => {
    let withSales = 0;
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 30 }), (changes) => {
        const store = sampleShop(at);
        const book = journalOf(store);
        for (const [i, c] of changes.entries()) applyChange(store, c, i);
        expect(journalOf(store)).toBe(book);
        const index = keptIndex(book);
        expect(index).toEqual(fullIndex(book));
        if ([...index.keys()].some((k) => k.startsWith('inv'))) withSales++;
        const want = madeAtOnce(store);
        expect(book.entries).toEqual(want.entries);
        // An account whose lines all went keeps a row of zeros.
        const moved = [...book.allTotals()].filter(([, t]) => t.debit !== 0 || t.credit !== 0);
        expect(new Map(moved)).toEqual(want.totals);
      }),
      { seed: 9_817, numRuns: 40 },
    );
    // Returns looked their sales up in most runs.
    expect(withSales).toBeGreaterThan(20);
  });
});
