/*
 * Checks that a row whose number is out of range is set aside on restore with its text untouched,
 * and that the same rows restore normally when left alone. `saved` makes the encoded tables,
 * `edited` changes one value in the text of one row, and `restoreFresh` then reads them. Encoding
 * the restored store again closes the circle: the row must come out exactly as it went in.
 */
import { describe, expect, it } from 'vitest';
import { parcel } from '../shipping/shipping_fixture';
import { shopStore } from '../shop_store';
import { clearForRealUse, encodeTables, restoreFresh } from './store_codec';

/** An empty shop with one shipment and one open shift with a move, saved. */
function saved() {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => store.shipments.put(parcel('INV-1', { uuid: 'sh1' })));
  const tables = encodeTables(store);
  // Written as stored text straight into the table, without going through a shift record.
  tables.get('cash_shifts')?.set(
    's1',
    JSON.stringify({
      id: 's1',
      userId: 'u1',
      userName: 'Huda',
      openedAt: '2026-03-10T06:00:00.000Z',
      opening: 0,
      moves: [{ id: 'm1', amount: 500, time: '2026-03-10T07:00:00.000Z' }],
    }),
  );
  return { store, tables };
}

/** The row of `table` with `edit` made to its JSON. */
function edited(
  tables: Map<string, Map<string, string>>,
  table: string,
  id: string,
  edit: (row: never) => void,
) {
  const rows = tables.get(table)!;
  const row = JSON.parse(rows.get(id)!);
  edit(row as never);
  // The text is written again from the parsed row, so the caller gets back exactly what the table
  // now holds, to compare with what is set aside.
  rows.set(id, JSON.stringify(row));
  return rows.get(id);
}

describe('a stored row holding a value out of range', () => {
  it.each<
    [
      string,
      string,
      string,
      (row: Record<string, unknown> & { moves: Array<Record<string, unknown>> }) => void,
    ]
  >([
    ['a shipment weight of 1e308', 'shipments', 'sh1', (row) => (row.weightKg = 1e308)],
    ['a shipment weight of -2^53', 'shipments', 'sh1', (row) => (row.weightKg = -(2 ** 53))],
    [
      'a cash move past the safe range',
      'cash_shifts',
      's1',
      (row) => (row.moves[0].amount = 9007199254740994),
    ],
  ])('is set aside and reported on restore: %s', (_name, table, id, edit) => {
    const { store, tables } = saved();
    const text = edited(tables, table, id, edit);
    const restored = restoreFresh(store, tables);
    // Comparing the whole list also shows that nothing else was set aside.
    expect([...restored.setAside].map((r) => [r.table, r.id, r.text])).toEqual([[table, id, text]]);
    // Only the edited row may be lost: for an edited shipment this expects [false, true], for an
    // edited shift [true, false].
    expect([restored.shipments.has('sh1'), restored.cashShifts.has('s1')]).toEqual([
      table !== 'shipments',
      table !== 'cash_shifts',
    ]);
    // The row keeps its text, and the next save writes it again as it was.
    expect(encodeTables(restored).get(table)?.get(id)).toBe(text);
  });

  it('restores both rows when their values are in range', () => {
    const { store, tables } = saved();
    const restored = restoreFresh(store, tables);
    expect([...restored.setAside]).toEqual([]);
    // Reading the values, and not just the presence of the records, shows that the amount of 500
    // came back as 500 minor units.
    expect([
      restored.shipments.get('sh1')?.weightKg,
      restored.cashShifts.get('s1')?.moves[0]?.amount.minor,
    ]).toEqual([1, 500]);
  });
});
