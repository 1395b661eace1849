/*
 * Tests the journal that is kept for a store against one built from nothing over the same data.
 * The kept book may be updated in place, rebuilt in slices, made ahead, or requested by a screen
 * that is called back later; in each case its entries and totals must end up equal to the fresh
 * book's. Fake slices let a test change the store or stop the work at a chosen pause. The last
 * part makes random changes and also compares the book's internal lookup index with one recomputed
 * from all its kept records.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedAsset } from '../fiscal/fixed_asset';
import type { JournalEntry } from '../ledger/journal';
import { StockMove } from '../products/stock_move';
import { sampleShop } from '../sample_shop';
import type { DemoStore } from '../store/demo_store';
import { JournalBook, journalOf, journalOrLater, makeJournalAhead, rebuildKeptJournal } from './journal_book';
import { line, move, pay, sale, salesReturn } from './ledger_fixture';

const at = new Date('2026-03-02T10:00:00Z');

/** Entries and totals as a book made at once from the store now holds them. */
function madeAtOnce(store: DemoStore) {
  // Constructing the book directly bypasses the one kept for the store, which makes it an
  // independent reference. Call this after the changes under test, since it reflects the store at
  // that moment.
  const book = new JournalBook(store);
  return { entries: book.entries, totals: new Map(book.allTotals()) };
}

/** Slices that are always spent; each pause first runs the next of `changes`, and says stop at `stopAt`. */
function slices(changes: Array<() => void>, stopAt = -1) {
  // Counts the pauses from 0. With due always true the work is asked to pause at every chance,
  // which gives each change its own gap to land in; the default stopAt of -1 matches no pause.
  let pauses = 0;
  return {
    due: () => true,
    next: async () => {
      const at = pauses++;
      // The change runs before the answer is given, so a change at the stopping pause still
      // reaches the store.
      changes[at]?.();
      return at !== stopAt;
    },
  };
}

describe('the kept journal made again in slices', () => {
  // Returns a function and looks the sale up when that function runs, so 'last' means the last one
  // left after earlier removals.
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
    // A journal has to be kept first, because the rebuild replaces an existing one and returns
    // false where there is none.
    const kept = journalOf(store);
    // With more than two sales, the first and the last are different records and others remain
    // between them.
    expect(store.sales.size).toBeGreaterThan(2);
    expect(await rebuildKeptJournal(store, slices(changes(store)))).toBe(true);
    const book = journalOf(store);
    // A different object shows that the rebuild really put a new book in place, and did not just
    // bring the old one up to date.
    expect(book).not.toBe(kept);
    const want = madeAtOnce(store);
    expect(book.entries).toEqual(want.entries);
    expect(new Map(book.allTotals())).toEqual(want.totals);
  });

  it('leaves the kept journal in place when told to stop, and makes none where none is kept', async () => {
    const store = sampleShop(at);
    expect(await rebuildKeptJournal(store, slices([]))).toBe(false);
    const kept = journalOf(store);
    // The sale is removed at pause 0 and the same pause says stop, so the unfinished book is
    // dropped while the store has already changed.
    expect(await rebuildKeptJournal(store, slices([removeSale(store, 'first')], 0))).toBe(false);
    const book = journalOf(store);
    // The old book is still the kept one, and it must have caught up with the removal that
    // happened during the abandoned rebuild.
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
    // With a limit of 0 the store no longer counts as small, so the answer now rests on the kept
    // book alone.
    expect(journalOrLater(store, () => told.push('again'), 0)).toBe(book);
    // A caller that gets its book as the return value must not be called back as well.
    expect(told).toEqual([]);
  });

  it('is made in slices when none is kept, equal to one made at once, and each caller is told once', async () => {
    const store = sampleShop(at);
    const told: string[] = [];
    const first = () => told.push('first');
    expect(journalOrLater(store, first, 0)).toBeNull();
    // The same function asks twice and must be told once; together with the second caller that
    // makes two calls, not three.
    expect(journalOrLater(store, first, 0)).toBeNull();
    expect(journalOrLater(store, () => told.push('second'), 0)).toBeNull();
    await expect.poll(() => told.length).toBe(2);
    // Sorted because the order in which callers are told is not part of the rule.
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
    // Built while the sliced one is still under way. The waiting caller must still be told, and
    // the book it then gets is this one, not a later replacement.
    const atOnce = journalOf(store);
    await expect.poll(() => told).toBe(1);
    expect(journalOrLater(store, () => told++, 0)).toBe(atOnce);
  });
});

describe('the journal made ahead of the screens', () => {
  it('is kept equal to one made at once, with a sale added meanwhile, and a screen asking meanwhile waits for it', async () => {
    const store = sampleShop(at);
    const told: string[] = [];
    const added = sale({ number: 'INV-AHEAD', payments: [pay(5_000)] });
    let asked: JournalBook | null | undefined;
    // Pause 0 does nothing, pause 1 adds a sale after the work has begun, and at pause 2 a screen
    // asks for the journal.
    const ahead = makeJournalAhead(
      store,
      slices([
        () => {},
        () => store.transactUnpublished('fixture', () => store.sales.put(added)),
        () => {
          asked = journalOrLater(store, () => told.push('screen'), 0);
        },
      ]),
    );
    await ahead;
    // Null means the screen was told to wait; undefined would mean that the third pause was not
    // reached.
    expect(asked).toBeNull();
    expect(told).toEqual(['screen']);
    const book = journalOrLater(store, () => told.push('again'), 0);
    expect(book).not.toBeNull();
    const want = madeAtOnce(store);
    expect(book?.entries).toEqual(want.entries);
    expect(new Map(book?.allTotals())).toEqual(want.totals);
    // Compares by identity, so the entry must come from the very sale added during the work.
    expect(book?.entries.some((e) => e.record === added)).toBe(true);
  });

  it('leaves a kept journal and one a screen is having made in place', async () => {
    const store = sampleShop(at);
    let told = 0;
    expect(journalOrLater(store, () => told++, 0)).toBeNull();
    let aheadPauses = 0;
    await makeJournalAhead(store, {
      due: () => true,
      next: async () => {
        aheadPauses++;
        return true;
      },
    });
    // No pause of its own was used, and the screen has already been told by the time the call
    // resolves, so the call waits for the screen's work and does not start a second build.
    expect(aheadPauses).toBe(0);
    expect(told).toBe(1);
    const kept = journalOf(store);
    // These slices would stop at their first pause, yet the kept book stays where it is.
    await makeJournalAhead(store, slices([], 0));
    expect(journalOf(store)).toBe(kept);
  });

  it("goes on in a screen's slices once a screen asks for it, however long its own pause", async () => {
    const store = sampleShop(at);
    let pauses = 0;
    let done = false;
    // Not awaited, because its second pause never ends; the flag records when the call finishes
    // after all.
    void makeJournalAhead(store, {
      due: () => true,
      // The first pause ends; the second never does, as a pause waiting for a quiet page may not for long.
      next: () => (++pauses === 1 ? Promise.resolve(true) : new Promise<boolean>(() => {})),
    }).then(() => {
      done = true;
    });
    // Waits until the work is stuck in the endless pause, so that the screen's request arrives in
    // the middle of it.
    await expect.poll(() => pauses).toBe(2);
    let told = 0;
    expect(journalOrLater(store, () => told++, 0)).toBeNull();
    await expect.poll(() => told).toBe(1);
    // The early call finishes too, although its own pause is still pending.
    await expect.poll(() => done).toBe(true);
    const want = madeAtOnce(store);
    const book = journalOrLater(store, () => told++, 0);
    expect(book?.entries).toEqual(want.entries);
    expect(new Map(book?.allTotals())).toEqual(want.totals);
  });

  it('is dropped when its slices say stop, and a screen that asks then has one made', async () => {
    const store = sampleShop(at);
    let told = 0;
    await makeJournalAhead(store, slices([], 1));
    // Null shows that the stopped attempt left no half-made book behind to be handed out.
    expect(journalOrLater(store, () => told++, 0)).toBeNull();
    await expect.poll(() => told).toBe(1);
    expect(journalOrLater(store, () => told++, 0)?.entries).toEqual(madeAtOnce(store).entries);
  });
});

describe('a record edited to give more, fewer or no entries', () => {
  // Gives three entries, one for the sale and one for each payment; the edits below take it to
  // one, then two, then none.
  const sold = sale({ number: 'INV-EDIT', payments: [pay(4_000), pay(6_000, 'bank')] });
  const moved = move(-3, 700);
  // Four different moves book one amount: 3 x 700 and 7 x 300 are both 2100. Editing or removing
  // one of them must leave the entries of the others alone, even where lines are shared.
  const twin = move(-3, 700);
  const same = move(-7, 300);
  const drawn = move(-3, 700, 'drawing');
  it.each<[string, string, Array<[(store: DemoStore) => void, number]>]>([
    [
      'a sale paid twice, then not at all, then once',
      sold.id,
      [
        [(s) => s.sales.put(sold), 3],
        [(s) => s.sales.put(sold.copyWith({ payments: [] })), 1],
        [(s) => s.sales.put(sold.copyWith({ payments: [pay(10_000)] })), 2],
        [(s) => s.sales.remove(sold.id), 0],
      ],
    ],
    [
      'a stock move valued, then worth nothing, then valued again',
      moved.id,
      [
        [(s) => s.stockMoves.add(moved), 1],
        [(s) => s.stockMoves.put(moved.copyWith({ cost: null, productId: 'none' })), 0],
        [(s) => s.stockMoves.put(moved.copyWith({ qty: -5 })), 1],
        [(s) => s.stockMoves.put(moved), 1],
      ],
    ],
    [
      'stock moves booking one amount, so that a journal made at once shares their lines, one edited',
      twin.id,
      [
        [(s) => s.stockMoves.replaceAll([...s.stockMoves.items, moved, twin, same]), 1],
        [(s) => s.stockMoves.add(drawn), 1],
        [(s) => s.stockMoves.put(twin.copyWith({ qty: -4 })), 1],
        [(s) => s.stockMoves.remove(moved.id), 1],
        [(s) => s.stockMoves.put(twin), 1],
        [(s) => s.stockMoves.remove(twin.id), 0],
      ],
    ],
  ])('keeps only what it gives now: %s', (_, id, steps) => {
    const store = sampleShop(at);
    const book = journalOf(store);
    // Each step works on the store the previous one left, and the count is the number of entries
    // the record should have after it.
    for (const [step, count] of steps) {
      store.transactUnpublished('fixture', () => step(store));
      // The book must be updated in place; a replacement would pass the later comparisons without
      // testing the update.
      expect(journalOf(store)).toBe(book);
      expect(book.entries.filter((e) => e.recordId === id)).toHaveLength(count);
      const want = madeAtOnce(store);
      expect(book.entries).toEqual(want.entries);
      // A fresh book has no row for an account without lines, so rows of zeros are dropped before
      // the totals are compared.
      const moved = [...book.allTotals()].filter(([, t]) => t.debit !== 0 || t.credit !== 0);
      expect(new Map(moved)).toEqual(want.totals);
    }
  });
});

describe('the lines of a journal made at once', () => {
  // Total and cost are set separately, so cases can make them coincide: a cost of 2100 also equals
  // a move of 3 x 700 and the total of S3.
  const sold = (number: string, price: number, cost: number, discount = 0) =>
    sale({ number, lines: [line(price, cost)], discount });
  it.each<[string, () => { sales: ReturnType<typeof sale>[]; moves: StockMove[] }]>([
    [
      'sales of one total and one cost',
      () => ({ sales: [sold('S1', 9_000, 2_100), sold('S2', 9_000, 2_100)], moves: [] }),
    ],
    [
      "a sale's cost booked again by a stock move, and a sale of one total at another cost",
      () => ({
        sales: [sold('S1', 9_000, 2_100), sold('S2', 9_000, 700)],
        moves: [move(-3, 700, 'consignment')],
      }),
    ],
    [
      "sales with a discount, at no cost, and of a total equal to another sale's cost",
      () => ({
        sales: [sold('S1', 9_000, 2_100, 500), sold('S2', 9_000, 0), sold('S3', 2_100, 9_000)],
        moves: [],
      }),
    ],
  ])('equal those of the records derived one by one: %s', (_, made) => {
    const { sales, moves } = made();
    const store = sampleShop(at);
    // The book is kept before the records are added, so they reach it as later changes, while the
    // reference reads them along with everything else. Taking it afterwards would compare two
    // books made the same way.
    const book = journalOf(store);
    store.transactUnpublished('fixture', () => {
      for (const s of sales) store.sales.add(s);
      for (const m of moves) store.stockMoves.add(m);
    });
    expect(journalOf(store)).toBe(book);
    const atOnce = madeAtOnce(store);
    const ids = new Set([...sales.map((s) => s.id), ...moves.map((m) => m.id)]);
    const mine = (entries: ReadonlyArray<JournalEntry>) => entries.filter((e) => ids.has(e.recordId));
    // Guards the next comparison, which two empty lists would also satisfy.
    expect(mine(atOnce.entries).length).toBeGreaterThanOrEqual(sales.length);
    expect(mine(atOnce.entries)).toEqual(mine(book.entries));
    expect(atOnce.entries).toEqual(book.entries);
  });

  it("gives a sale's total and cost the lines of an equal pair met before", () => {
    const store = sampleShop(at);
    store.transactUnpublished('fixture', () => {
      store.sales.add(sold('S1', 9_000, 2_100));
      store.sales.add(sold('S2', 9_000, 2_100));
      store.stockMoves.add(move(-3, 700, 'consignment'));
    });
    const entries = new JournalBook(store).entries;
    const linesOf = (number: string) =>
      entries.find((e) => e.number === number && e.source === 'sale')?.lines;
    const [first, second] = [linesOf('S1'), linesOf('S2')];
    expect(first).toHaveLength(4);
    // Each entry has its own array, while the line objects inside are the same ones, as the
    // identity checks below show. A line must therefore not be modified in place, or other entries
    // would change with it.
    expect(second).not.toBe(first);
    for (let i = 0; i < 4; i++) expect(second?.[i]).toBe(first?.[i]);
    const moved = entries.find((e) => e.source === 'stock' && e.lines[0].debit === 2_100);
    // The move is worth 3 x 700 = 2100, the cost of the first sale, so its debit is the very
    // object at index 2 of that sale's lines.
    expect(moved?.lines[0]).toBe(first?.[2]);
  });
});

describe('a record whose entries read the clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is derived again on a new day, and only then', () => {
    // Only Date is faked, so real timers and promises keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 12));
    const store = sampleShop(at);
    // The entries of this asset depend on today's date as well as on the record. Bought on 10
    // March, it has two depreciation entries on 20 May and four on 2 July, one for each month end
    // passed.
    const oven = new FixedAsset({
      name: 'Oven',
      category: 'equipment',
      acquiredOn: new Date(2026, 2, 10),
      cost: 12_000,
      salvage: 0,
      lifeMonths: 12,
      paidVia: 'cash',
      bankLedger: '',
      note: '',
    });
    store.transactUnpublished('fixture', () => store.fixedAssets.add(oven));
    const book = journalOf(store);
    const depreciations = () => book.entries.filter((e) => e.recordId === oven.id && e.number === 'DEP');
    expect(depreciations()).toHaveLength(2);
    const version = book.version;
    vi.setSystemTime(new Date(2026, 4, 20, 23));
    // Eleven hours later it is still the same day, so the version must not move.
    expect(journalOf(store).version).toBe(version);
    vi.setSystemTime(new Date(2026, 6, 2, 9));
    // Nothing in the store has changed; the new day alone makes the same book derive the asset
    // again.
    expect(journalOf(store)).toBe(book);
    expect(depreciations()).toHaveLength(4);
    expect(book.entries).toEqual(madeAtOnce(store).entries);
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
  // The maximum with 1 avoids a remainder by zero; an empty list then gives undefined, which
  // callers check for.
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
        // Stores a new object with unchanged contents, so the book has to handle a change that
        // alters no amounts.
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
  // Looking brings the book up to date in the middle of a run, so the changes reach it in batches
  // of varying size. It has to stay outside the transaction above, which leaves this kind to do
  // nothing.
  if (c.kind === 'look') journalOf(store);
}

type Index = Map<string, string[]>;

/** What the book keeps of a record that looked others up. */
interface Looking {
  readonly step: number;
  readonly record: { readonly id: string };
  readonly keys: ReadonlyArray<string>;
}

/**
 * The zero character between step and id keeps the two parts from running together.
 */
const refOf = (k: Looking) => `${k.step}\u0000${k.record.id}`;

/** The book's index of who looked up what, each key's references in order. */
function keptIndex(book: JournalBook): Index {
  // Reads a private field through a cast, so renaming or reshaping it in the book breaks this test
  // without a type error.
  const inside = book as unknown as {
    _dependents: Map<string, { forEach(f: (v: Looking | Set<Looking>, text: string) => void): void }>;
  };
  const out: Index = new Map();
  for (const [kind, map] of inside._dependents)
    map.forEach((deps, text) => {
      // A key with one dependent holds it bare and a key with several holds a Set; both become a
      // sorted list here, so neither form nor order affects the comparison.
      const refs = (deps instanceof Set ? [...deps] : [deps]).map(refOf);
      // A key whose dependents have all gone may linger with an empty Set, which counts as absent.
      if (refs.length > 0) out.set(kind + text, refs.sort());
    });
  return out;
}

/** The same index made over every record the book keeps, at once. */
function fullIndex(book: JournalBook): Index {
  const inside = book as unknown as {
    _kept: Array<{ forEach(f: (k: Partial<Looking>) => void): void }>;
  };
  const sets = new Map<string, Set<string>>();
  for (const [step, kept] of inside._kept.entries()) {
    kept.forEach((k) => {
      // Records that looked nothing up carry no keys and do not belong in the index.
      if (k.step === undefined || k.keys === undefined || k.record === undefined) return;
      // The position in the outer array must agree with the step stored on the record, since
      // references are built from that step.
      expect(k.step).toBe(step);
      // Keys lie flat in pairs, kind then text: four elements describe two lookups.
      for (let i = 0; i < k.keys.length; i += 2) {
        // Reading the clock is noted among the keys but names no record, so it is left out of this
        // index.
        if (k.keys[i] === 'clock:') continue;
        const key = k.keys[i] + k.keys[i + 1];
        const refs = sets.get(key) ?? new Set<string>();
        // A Set, so a record that looked the same key up twice is listed once.
        refs.add(refOf(k as Looking));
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
        // This call must come before the index is read, because it applies the changes still
        // waiting.
        expect(journalOf(store)).toBe(book);
        const index = keptIndex(book);
        expect(index).toEqual(fullIndex(book));
        // Counts the runs in which a key starting with 'inv' remained, so the check after the
        // property can tell that the index was not mostly empty.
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
