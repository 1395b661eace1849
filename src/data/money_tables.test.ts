import { describe, expect, it } from 'vitest';
import { journalCollections } from './books/journal_book';
import { everyShiftRecord } from './shifts/shift_records';
import { shopStore } from './shop_store';

describe('the tables that take or give money', () => {
  it('are every table whose records post to the books or move drawer cash, and are saved at once', () => {
    const store = shopStore();
    const tableOf = new Map<unknown, { readonly name: string; readonly money: boolean }>();
    for (const table of store.schema.tables) {
      if (table.kind !== 'collection') continue;
      for (const source of table.sources(store)) tableOf.set(source.records, table);
    }
    const moving = new Set<unknown>([
      ...journalCollections(store),
      ...Object.values(everyShiftRecord(store)),
    ]);
    expect(moving.size).toBeGreaterThan(20);
    const unsaved = [...moving]
      .map((records) => tableOf.get(records))
      .filter((table) => table?.money !== true)
      .map((table) => table?.name ?? 'a collection kept in no table');
    expect(unsaved).toEqual([]);
  });
});
