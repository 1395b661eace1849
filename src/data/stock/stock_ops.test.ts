/*
 * Exercises `adjustStock` against a probe store that exposes the audit log, the queued operations
 * and the number of notifications. The first group covers clamping, the permission check and the
 * case of a missing product. The second covers the stock moves table itself: which moves queue a
 * "stock_adjustment" when added, and when in a transaction that happens.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { StockMove } from '../products/stock_move';
import { syncId } from '../uid';
import { adjustStock, stockCeiling } from './stock_ops';

/**
 * Returns the code of a StateError and rethrows anything else, so an unrelated crash cannot pass
 * for a refusal; "none" means that nothing was thrown.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof StateError) return e.code;
    throw e;
  }
  return 'none';
}

describe('adjustStock', () => {
  // Columns are stock, requested delta, stock afterwards and quantity recorded. Taking 5 from 3
  // would give -2, which is held at 0, so the move records 0 - 3 = -3 and not the requested -5.
  it.each([
    ['removes no more than there is', 3, -5, 0, -3],
    ['stops at the ceiling', stockCeiling - 24, 100, stockCeiling, 24],
    ['writes a move of 0 for a change of 0', 7, 0, 7, 0],
    ['adds stock', 4, 6, 10, 6],
  ])('%s', (_name, stock, delta, after, moved) => {
    const probe = catalogueStore([item('p', { stock, cost: new Money(250) })]);
    const move = adjustStock(probe.store, 'p', delta, 'count');
    expect(probe.store.products.get('p')!.stock).toBe(after);
    // `toBe` compares identity: the move handed back is the very object at the front of the list.
    expect(probe.store.stockMoves.first).toBe(move);
    expect([move!.qty, move!.reason, move!.cost?.minor]).toEqual([moved, 'count', 250]);
    expect(probe.audit()).toEqual([['stock', 'صنف p', `تسوية مخزون ${stock} ← ${after} (count)`]]);
    const [op] = probe.ops('stock_adjustment');
    expect(op!.payload).toEqual({
      id: move!.id,
      product_id: syncId('product', 'p'),
      delta: moved,
      reason: 'count',
      adjusted_at: move!.time.toISOString(),
      unit_cost: 250,
    });
    expect(probe.notified()).toBe(1);
  });

  // `adjustStock` adds the move before it logs, yet the audit entry is queued first, because the
  // adjustment is not queued until the transaction ends.
  it('queues the audit entry before the adjustment, and a weighed product in display units', () => {
    const probe = catalogueStore([item('w', { stock: 1500, unit: 'kg', traits: { weighed: true } })]);
    adjustStock(probe.store, 'w', 250, 'damage');
    expect(probe.ops().map((op) => op.entityType)).toEqual(['audit_event', 'stock_adjustment']);
    // 250 stored units at 1000 to the kilogram are 0.25 kg.
    expect(probe.ops('stock_adjustment')[0]!.payload.delta).toBe(0.25);
  });

  it('stamps the move with the device branch and warehouse', () => {
    const probe = catalogueStore([item('p', { stock: 1 })]);
    // The location has to be set before the call, since `adjustStock` reads it from the store
    // while building the move.
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
    });
    const move = adjustStock(probe.store, 'p', 1, 'return')!;
    expect([move.branchId, move.warehouseId]).toEqual(['b1', 'w1']);
  });

  it('refuses without "stock.adjust", also for a missing product, and changes nothing', () => {
    const probe = catalogueStore([item('p', { stock: 2 })]);
    probe.signIn('cashier', []);
    const before = probe.snapshot();
    expect(refusal(() => adjustStock(probe.store, 'p', 1, 'count'))).toBe('stock_permission');
    // The right is checked before the product is looked up, so a missing product is refused too
    // and does not answer null.
    expect(refusal(() => adjustStock(probe.store, 'gone', 1, 'count'))).toBe('stock_permission');
    expect(probe.snapshot()).toBe(before);
  });

  it('does nothing for a product that is not there', () => {
    const probe = catalogueStore([item('p', { stock: 2 })]);
    const before = probe.snapshot();
    expect(adjustStock(probe.store, 'gone', 1, 'count')).toBeNull();
    expect(probe.snapshot()).toBe(before);
    // The null answer comes before any transaction is opened, so listeners hear nothing.
    expect(probe.notified()).toBe(0);
  });
});

describe('stock moves table server form', () => {
  const move = (wire: string | null) =>
    new StockMove({ productId: 'p', qty: 2, reason: 'purchase', time: new Date(0), cost: Money.zero, wire });

  // Columns are the move's `wire`, whether it is added as pulled data, and the operations
  // expected. An adjustment is sent only from a published transaction; adding it through
  // `transactUnpublished` queues none, so pulled rows are not sent back.
  it.each<[string, string | null, boolean, number]>([
    ['a stock adjustment', 'adjustment', false, 1],
    ['a move that a document or its caller sends', null, false, 0],
    ['a pulled adjustment', 'adjustment', true, 0],
  ])('sends %s as it is added', (_name, wire, pulled, sent) => {
    const probe = catalogueStore([item('p')]);
    const add = () => probe.store.stockMoves.addFirst(move(wire));
    if (pulled) probe.store.transactUnpublished('pulled', add);
    else probe.store.transact('stock', add);
    expect(probe.ops('stock_adjustment')).toHaveLength(sent);
  });

  it('sends one adjustment at the end of an enclosing operation', () => {
    const probe = catalogueStore([item('p', { stock: 1 })]);
    probe.store.transact('outer', () => {
      adjustStock(probe.store, 'p', 1, 'return');
      // The transaction inside `adjustStock` joins the outer one, so nothing is queued until the
      // outer one finishes.
      expect(probe.ops('stock_adjustment')).toHaveLength(0);
    });
    expect(probe.ops('stock_adjustment')).toHaveLength(1);
  });
});
