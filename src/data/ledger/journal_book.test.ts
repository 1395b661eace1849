/*
 * Checks that a journal made in slices ends up with the same entries and totals as one made in one
 * go, even when the store changes between slices. Each test starts from a fresh sample shop, and
 * results are compared with a new JournalBook over the same store. The first group drives
 * rebuildKeptJournal with scripted pauses; the second asks through journalOrLater and waits for
 * its callbacks by polling.
 */
import { describe, expect, it } from 'vitest';
import { sampleShop } from '../sample_shop';
import { StockMove } from '../stock/stock_move';
import type { DemoStore } from '../store/demo_store';
import { JournalBook, journalOf, journalOrLater, rebuildKeptJournal } from './journal_book';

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
      // Taken before the count rises, so the first pause runs changes[0]; pauses past the end of
      // the list change nothing. With `stopAt` -1 no pause matches and each says go on; with 0 the
      // first pause makes its change and then says stop.
      const at = pauses++;
      changes[at]?.();
      return at !== stopAt;
    },
  };
}

describe('the kept journal made again in slices', () => {
  const removeSale = (store: DemoStore, which: 'first' | 'last') => () =>
    store.transactUnpublished('fixture', () => {
      // Read when the pause runs, not when the closure is made, so 'last' means the last sale left
      // after earlier removals.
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
    // A journal must be kept beforehand: without one the rebuild gives false and makes none, as
    // the next test shows.
    const kept = journalOf(store);
    // At least three sales, so that removing the first and the last still leaves one to post.
    expect(store.sales.size).toBeGreaterThan(2);
    expect(await rebuildKeptJournal(store, slices(changes(store)))).toBe(true);
    const book = journalOf(store);
    expect(book).not.toBe(kept);
    // Made after the rebuild, so the reference includes what the pauses removed or added.
    const want = madeAtOnce(store);
    expect(book.entries).toEqual(want.entries);
    expect(new Map(book.allTotals())).toEqual(want.totals);
  });

  it('leaves the kept journal in place when told to stop, and makes none where none is kept', async () => {
    const store = sampleShop(at);
    expect(await rebuildKeptJournal(store, slices([]))).toBe(false);
    const kept = journalOf(store);
    // The sale goes in the first pause, then the rebuild stops. The kept book stays the same
    // object, yet must still take in the removal to equal one made at once.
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
    // With 0 as the limit a missing journal would not be made at once, so getting the same book
    // shows that the kept one is used.
    expect(journalOrLater(store, () => told.push('again'), 0)).toBe(book);
    expect(told).toEqual([]);
  });

  it('is made in slices when none is kept, equal to one made at once, and each caller is told once', async () => {
    const store = sampleShop(at);
    const told: string[] = [];
    const first = () => told.push('first');
    expect(journalOrLater(store, first, 0)).toBeNull();
    // The same callback again while the journal is being made: it is told once, while a different
    // function is told separately, so three calls give two messages.
    expect(journalOrLater(store, first, 0)).toBeNull();
    expect(journalOrLater(store, () => told.push('second'), 0)).toBeNull();
    await expect.poll(() => told.length).toBe(2);
    // Sorted because the order in which callers are told is not part of the check.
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
    // The waiting caller is still told, although the journal it then finds was made by journalOf
    // and not by the slices.
    await expect.poll(() => told).toBe(1);
    expect(journalOrLater(store, () => told++, 0)).toBe(atOnce);
  });
});
