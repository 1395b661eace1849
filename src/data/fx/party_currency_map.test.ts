/*
 * Exercises `PartyCurrencyMap` at three levels: as a plain `Map`, as rows saved and restored with
 * a store, and as the source of service records in the outbox. The map keeps its data in a
 * collection instead of the built-in map storage, so each reading method has to be checked against
 * the same entries. The later cases change it inside store transactions, whose kind decides
 * whether a record is queued.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import { encodeTables, restoreFresh } from '../store/store_codec';
import { syncId, uuidV5 } from '../uid';
import { PartyCurrencyMap } from './party_currency_map';

describe('PartyCurrencyMap', () => {
  const cases: ReadonlyArray<{
    name: string;
    steps: (m: PartyCurrencyMap) => void;
    entries: ReadonlyArray<[string, string]>;
  }> = [
    { name: 'empty', steps: () => {}, entries: [] },
    { name: 'one set', steps: (m) => m.set('c1', 'USD'), entries: [['c1', 'USD']] },
    {
      name: 'set twice keeps the last code and its place',
      // Setting "c1" again replaces its code to "TRY" but leaves it ahead of "c2", as a built-in
      // map would.
      steps: (m) => m.set('c1', 'USD').set('c2', 'EUR').set('c1', 'TRY'),
      entries: [
        ['c1', 'TRY'],
        ['c2', 'EUR'],
      ],
    },
    {
      name: 'deleted',
      steps: (m) => {
        m.set('c1', 'USD').set('c2', 'EUR');
        m.delete('c1');
      },
      entries: [['c2', 'EUR']],
    },
    {
      name: 'cleared',
      steps: (m) => {
        m.set('c1', 'USD');
        m.clear();
      },
      entries: [],
    },
  ];

  for (const c of cases) {
    // Goes through every way of reading, since one left to the base class would see an empty map.
    it(`reads as a map: ${c.name}`, () => {
      const m = new PartyCurrencyMap();
      c.steps(m);
      expect([...m]).toEqual(c.entries);
      expect([...m.entries()]).toEqual(c.entries);
      expect([...m.keys()]).toEqual(c.entries.map(([k]) => k));
      expect([...m.values()]).toEqual(c.entries.map(([, v]) => v));
      expect(m.size).toBe(c.entries.length);
      for (const [k, v] of c.entries) expect([m.has(k), m.get(k)]).toEqual([true, v]);
      expect([m.has('none'), m.get('none')]).toEqual([false, undefined]);
      const seen: Array<[string, string]> = [];
      m.forEach((v, k) => {
        seen.push([k, v]);
      });
      expect(seen).toEqual(c.entries);
      // Copying through the `Map` constructor uses the iterator, the way outside code would
      // consume the map.
      expect(new Map(m)).toEqual(new Map(c.entries));
    });
  }

  it('is saved in the rows it always had and read back', () => {
    const store = shopStore();
    store.transactUnpublished('fixture', () => {
      store.fxCustomers.set('c1', 'USD');
      store.fxSuppliers.set('s1', 'EUR');
    });
    const tables = encodeTables(store);
    // Each row is keyed by the party's local id, and the id field's name depends on the side.
    expect([...(tables.get('fx_customers') ?? [])]).toEqual([['c1', '{"customerId":"c1","code":"USD"}']]);
    expect([...(tables.get('fx_suppliers') ?? [])]).toEqual([['s1', '{"supplierId":"s1","code":"EUR"}']]);
    const restored = restoreFresh(shopStore(), tables);
    expect([...restored.fxCustomers]).toEqual([['c1', 'USD']]);
    expect([...restored.fxSuppliers]).toEqual([['s1', 'EUR']]);
  });

  it('queues one service record per party changed on a linked device, an empty code when removed', () => {
    const store = shopStore();
    store.outbox = new Outbox();
    const fields = () =>
      store.outbox?.pending.map((op) => [op.payload.kind, op.payload.id, op.payload.fields]);
    const customer = syncId('customer', 'c1');
    const supplier = syncId('supplier', 's1');
    // The record id is derived from the party's synced id, not from the code, so setting and
    // removing a currency address the same record.
    const customerRecord = uuidV5(`fx_customer:${customer}`);
    const supplierRecord = uuidV5(`fx_supplier:${supplier}`);
    store.transact('set', () => {
      store.fxCustomers.set('c1', 'EUR');
      // A second change to the same party within one transaction must still give one record, with
      // the last code.
      store.fxCustomers.set('c1', 'USD');
      store.fxSuppliers.set('s1', 'TRY');
    });
    expect(fields()).toEqual([
      ['fx_customer', customerRecord, { customerId: customer, code: 'USD' }],
      ['fx_supplier', supplierRecord, { supplierId: supplier, code: 'TRY' }],
    ]);
    // `set` skips the write when the code is unchanged, so nothing is queued.
    store.transact('same again', () => store.fxCustomers.set('c1', 'USD'));
    expect(fields()).toHaveLength(2);
    store.transact('remove', () => store.fxCustomers.delete('c1'));
    // The removal takes the place of the customer's waiting record instead of adding a third, and
    // now stands behind the supplier's.
    expect(fields()).toEqual([
      ['fx_supplier', supplierRecord, { supplierId: supplier, code: 'TRY' }],
      ['fx_customer', customerRecord, { customerId: customer, code: '' }],
    ]);
    // Changes that came from the server are applied this way, so they aren't queued to be sent
    // back.
    store.transactUnpublished('pulled', () => store.fxSuppliers.set('s2', 'USD'));
    expect(fields()).toHaveLength(2);
  });
});
