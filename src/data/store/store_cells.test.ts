/*
 * Checks how a store guards the values it keeps beside its collections: fields that are assigned,
 * and sets and maps that are changed in place. Each test builds its own shop store and makes its
 * changes through `transact`, with `allOrNothing` inside where a put-back or nesting matters.
 * Where a whole store is compared or copied, it goes through `encodeTables`.
 */
import { describe, expect, it } from 'vitest';
import { fiscalCutoff } from '../books/fiscal_closing_ops';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { shopStore } from '../shop_store';
import { allOrNothing } from './all_or_nothing';
import type { DemoStore } from './demo_store';
import { encodeTables, restoreTablesSafely } from './store_codec';

const closing = () => {
  const cutoff = fiscalCutoff(2026, new Date(2030, 0, 1));
  return new FiscalYearClosing({
    id: 'c1',
    year: 2026,
    closedAt: cutoff,
    closedThrough: cutoff,
    closedBy: 'Huda',
  });
};

describe('the store values that are not collections', () => {
  const outside: ReadonlyArray<readonly [string, (store: DemoStore) => void]> = [
    ['a settings record assigned', (s) => (s.invoicePrefs = s.invoicePrefs.copyWith({ prefix: 'X' }))],
    ['a list assigned', (s) => (s.fiscalClosings = [closing()])],
    ['a flag assigned', (s) => (s.businessType = 'cafe')],
    ['a set changed in place', (s) => s.soldOut.add('m1')],
    ['a map changed in place', (s) => s.drawerLinks.set('voucher:1', 's1')],
    ['a map emptied', (s) => s.fxCustomers.clear()],
  ];

  it.each(outside)('refuse %s outside an operation, and take it inside one', (_, change) => {
    const store = shopStore();
    // The same change runs twice on one store. The second run has no expectation of its own,
    // because a throw out of `transact` fails the test.
    expect(() => change(store)).toThrow('outside_transaction');
    store.transact('test', () => change(store));
  });

  it('let device and run state change outside operations', () => {
    const store = shopStore();
    store.pinVaultUnavailable = true;
    store.doneNotesOfThisRun.add('n1');
    expect(store.doneNotesOfThisRun.has('n1')).toBe(true);
  });

  it('hold their lists frozen, so a change in place throws where it is made', () => {
    const store = shopStore();
    store.transact('test', () => {
      store.fiscalClosings = [closing()];
      // An operation is open here, so the store's own check would let the change pass. The
      // TypeError comes from the frozen array itself.
      expect(() => store.fiscalClosings.push(closing())).toThrow(TypeError);
    });
    expect(store.fiscalClosings).toHaveLength(1);
  });

  it('are put back, with the collections, when an operation fails part way', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.drawerLinks.set('keep', 's0');
      store.soldOut.add('kept');
    });
    const before = encodeTables(store);
    expect(() =>
      store.transact('failing', () =>
        allOrNothing(store, () => {
          // "keep" goes from s0 to s9 and is then deleted, so the put-back must run newest first:
          // the delete is undone to s9, then the set to s0. In the other order the key would end
          // at s9.
          store.drawerLinks.set('keep', 's9');
          store.drawerLinks.set('new', 's1');
          store.drawerLinks.delete('keep');
          store.soldOut.clear();
          store.soldOut.add('other');
          store.businessType = 'cafe';
          throw new Error('stopped');
        }),
      ),
    ).toThrow('stopped');
    // "keep" was there before and gets its old value back; "new" was not, so it must be gone
    // rather than hold `undefined`.
    expect(store.drawerLinks.get('keep')).toBe('s0');
    expect(store.drawerLinks.has('new')).toBe(false);
    expect([...store.soldOut]).toEqual(['kept']);
    expect(encodeTables(store)).toEqual(before);
  });

  it('keep what an inner all-or-nothing change did when the outer one ends well', () => {
    const store = shopStore();
    store.transact('test', () =>
      allOrNothing(store, () => {
        allOrNothing(store, () => store.soldOut.add('a'));
        store.soldOut.add('b');
      }),
    );
    expect([...store.soldOut].sort()).toEqual(['a', 'b']);
  });

  it('are filled by a restore outside any operation', () => {
    const source = shopStore();
    source.transact('fixture', () => {
      source.soldOut.add('m1');
      source.businessType = 'cafe';
      source.fiscalClosings = [closing()];
    });
    const store = shopStore();
    // No operation is open around the restore. The last check shows that the guard applies again
    // once the restore is over.
    restoreTablesSafely(store, encodeTables(source));
    expect([...store.soldOut]).toEqual(['m1']);
    expect(store.businessType).toBe('cafe');
    expect(store.fiscalClosings.map((c) => c.id)).toEqual(['c1']);
    expect(() => store.soldOut.add('m2')).toThrow('outside_transaction');
  });
});
