/*
 * Checks which stock moves and stock counts a signed-in user gets to see, depending on the
 * branches and warehouses the user is bound to. One company with two branches and three warehouses
 * serves all the cases, and its moves carry different mixes of branch and warehouse, some of them
 * missing. The same company is then reused for the counts, which are stamped with a warehouse
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { StockMove } from '../products/stock_move';
import { StockCount } from './stock_count';
import { visibleCounts } from './stock_count_ops';
import { visibleMoves } from './visible_moves';

function company(scope: { branchIds?: string[]; warehouseIds?: string[] } | null) {
  const probe = catalogueStore([item('p', { stock: 5 })]);
  const { store } = probe;
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      branches: [{ id: 'b1' }, { id: 'b2' }],
      warehouses: [
        { id: 'w1', branch_id: 'b1' },
        { id: 'w2', branch_id: 'b1' },
        { id: 'w3', branch_id: 'b2' },
      ],
      branchId: 'b1',
      warehouseId: 'w1',
    });
  });
  // The last three stamps are the telling ones: a branch without a warehouse, a warehouse without
  // a branch, and neither.
  const stamps: Array<[string | null, string | null]> = [
    ['b1', 'w1'],
    ['b1', 'w2'],
    ['b2', 'w3'],
    ['b1', null],
    [null, 'w3'],
    [null, null],
  ];
  store.transact('fixture', () => {
    for (const [branchId, warehouseId] of stamps)
      store.stockMoves.add(
        new StockMove({
          productId: 'p',
          qty: 1,
          reason: 'count',
          time: new Date(),
          cost: null,
          branchId,
          warehouseId,
        }),
      );
    // A null scope keeps the store's first user, the owner. An empty scope signs in a cashier
    // whose two sets are empty, which means bound to nothing and so not restricted.
    if (scope !== null) {
      probe.signIn('cashier');
      const user = store.currentUser!.copyWith({
        branchIds: new Set(scope.branchIds ?? []),
        warehouseIds: new Set(scope.warehouseIds ?? []),
      });
      store.staff.put(user);
      store.currentUser = user;
    }
  });
  return store;
}

const stampsOf = (store: ReturnType<typeof company>) =>
  visibleMoves(store).map((m) => `${m.branchId ?? '-'}/${m.warehouseId ?? '-'}`);

describe('visible moves', () => {
  // A warehouse binding reaches its branch too: w2 belongs to b1, so a move stamped b1 alone is
  // shown. In the same way a move stamped w3 alone shows for b2. Given both bindings, the
  // warehouse narrows the branch, and b1/w2 is hidden. A move with no stamp at all is hidden from
  // bound users.
  it.each([
    ['the owner sees every move', null, ['b1/w1', 'b1/w2', 'b2/w3', 'b1/-', '-/w3', '-/-']],
    ['a user bound to nothing sees every move', {}, ['b1/w1', 'b1/w2', 'b2/w3', 'b1/-', '-/w3', '-/-']],
    ['a user bound to one warehouse', { warehouseIds: ['w2'] }, ['b1/w2', 'b1/-']],
    ['a user bound to one branch', { branchIds: ['b2'] }, ['b2/w3', '-/w3']],
    [
      'a user bound to a branch and one of its warehouses',
      { branchIds: ['b1'], warehouseIds: ['w1'] },
      ['b1/w1', 'b1/-'],
    ],
  ])('%s', (_name, scope, expected) => {
    expect(stampsOf(company(scope))).toEqual(expected);
  });
});

describe('visible counts', () => {
  it.each([
    ['the owner', null, ['', 'w1', 'w3']],
    ['a user bound to branch b2', { branchIds: ['b2'] }, ['w3']],
    ['a user bound to warehouse w1', { warehouseIds: ['w1'] }, ['w1']],
  ])('%s sees the counts of its warehouses; one without a warehouse only when unbound', (_n, scope, seen) => {
    const store = company(scope);
    // Each count is put at the front, so the list ends up in the reverse of this order: '', w1,
    // w3.
    for (const warehouseId of ['w3', 'w1', '']) {
      store.transact('fixture', () => {
        store.stockCounts.addFirst(
          new StockCount({
            number: `CNT-${warehouseId}`,
            title: warehouseId,
            warehouseId,
            started: new Date(),
            user: '',
            lines: [],
            cancelled: true,
          }),
        );
      });
    }
    expect(visibleCounts(store).map((c) => c.warehouseId)).toEqual(seen);
  });
});
