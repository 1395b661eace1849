/*
 * Checks that receiving lots and serial numbers keeps stock, unit cost, ledger value and lot data
 * in step. Each test builds a one-product store, calls the receiving function and reads the
 * product back from the store, often with the stock moves and operations that were recorded. The
 * refusal test compares snapshots taken before and after the failed calls.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Ledger } from '../books/ledger';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { receiveLot, receiveSerials } from './lot_ops';
import { lotsOf, serialsInStock } from './product_stock';

describe('receiving lots and serials', () => {
  it('adds the stock through a move at the lot cost, averages the product cost, and adds the lot', () => {
    const probe = catalogueStore([item('p', { stock: 10, cost: new Money(5000) })]);
    expect(
      receiveLot(probe.store, 'p', { name: 'B1', qty: 10, unitCost: new Money(7000), expiry: null }),
    ).toBe(true);
    const p = probe.store.products.get('p')!;
    // The average weighs both quantities: (10 × 5000 + 10 × 7000) / 20 = 6000.
    expect([p.stock, p.cost.minor]).toEqual([20, 6000]);
    expect(lotsOf(p).map((l) => [l.lot, l.qty, l.cost])).toEqual([['B1', 10, 7000]]);
    const move = probe.store.stockMoves.first!;
    // The move carries the lot's own 7000, not the averaged 6000.
    expect([move.qty, move.reason, move.cost?.minor]).toEqual([10, 'purchase', 7000]);
    // The 50 000 is the value held before the receipt, 10 × 5000, so the account gains only what
    // the move brought in.
    expect(new Ledger(probe.store).balance('1300')).toBe(p.stockCost.minor - 50_000);
    expect(probe.ops('stock_adjustment')).toHaveLength(1);
  });

  it('adds only new serials to stock, as opening stock when asked', () => {
    const probe = catalogueStore([item('s', { stock: 1, traits: { serialsInStock: ['IMEI-1'] } })]);
    expect(
      receiveSerials(probe.store, 's', ['imei-1', 'IMEI-2', 'IMEI-3'], { addStock: true, reason: 'opening' }),
    ).toBe(2);
    const s = probe.store.products.get('s')!;
    expect([s.stock, serialsInStock(s)]).toEqual([3, ['IMEI-1', 'IMEI-2', 'IMEI-3']]);
    expect(probe.store.stockMoves.first!.reason).toBe('opening');
  });

  // Columns are stock, serials held, serials given, then the expected stock and number of moves.
  // For the last row, 3 units less 1 named leave 2 waiting; 3 new serials cover those and go 1
  // beyond, so stock becomes 4.
  it.each([
    ['counted units that wait for serials', 3, [], ['A', 'B', 'C', 'D'], 4, 1],
    ['as many serials as counted units', 3, [], ['A', 'B', 'C'], 3, 0],
    ['no stock counted yet', 0, [], ['A', 'B'], 2, 1],
    ['units already named', 2, ['X', 'Y'], ['A'], 3, 1],
    ['units partly named', 3, ['X'], ['A', 'B', 'C'], 4, 1],
  ])(
    'registering serials for %s raises the stock only beyond them',
    (_, stock, held, given, after, moves) => {
      const probe = catalogueStore([
        item('s', { stock, traits: { serialized: true, serialsInStock: held } }),
      ]);
      receiveSerials(probe.store, 's', given, { addStock: true });
      const s = probe.store.products.get('s')!;
      expect([s.stock, serialsInStock(s).length]).toEqual([after, after]);
      expect(probe.ops('stock_adjustment')).toHaveLength(moves);
    },
  );

  it('refuses stock without "stock.adjust" even with "product.manage", changing nothing', () => {
    const probe = catalogueStore([item('p', { stock: 1 })]);
    probe.signIn('manager', ['product.manage']);
    const before = probe.snapshot();
    const lot = { name: 'B', qty: 1, unitCost: new Money(1), expiry: null };
    expect(() => receiveLot(probe.store, 'p', lot)).toThrow(StateError);
    expect(() => receiveSerials(probe.store, 'p', ['X'], { addStock: true })).toThrow(StateError);
    expect(probe.snapshot()).toBe(before);
    // Without added stock, "product.manage" alone is enough.
    expect(receiveSerials(probe.store, 'p', ['X'], { addStock: false })).toBe(1);
    expect(probe.store.products.get('p')!.stock).toBe(1);
  });
});
