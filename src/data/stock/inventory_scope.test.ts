/*
 * Checks which warehouses and branches a user may see, which scope a choice resolves to, and how
 * stock is added up within it. The cases share a small company of three warehouses in two
 * branches, with the device at w1. Stock comes either from the product and its local copies or
 * from rows shaped like the server's.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { syncId } from '../uid';
import {
  allPermitted,
  permittedBranches,
  permittedWarehouseIds,
  permittedWarehouses,
  perWarehouseBreakdown,
  resolveScope,
  stockInScope,
} from './inventory_scope';

function company() {
  // Product p has 9 at the device, a copy of 4 for w2 and an unusable text for w3; k is weighed,
  // so its 1000 is in thousandths.
  const probe = catalogueStore([
    item('p', { stock: 9, traits: { warehouseBalances: { w2: 4, w3: 'x' } } }),
    item('k', { stock: 1000, unit: 'kg', traits: { weighed: true } }),
  ]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({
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
  return probe;
}

describe('inventory scope', () => {
  it('falls back to the device warehouse, and offers the consolidated scope only over two warehouses', () => {
    const { store } = company();
    expect(resolveScope(store, null, null)).toMatchObject({ effective: 'w1', local: true });
    expect(resolveScope(store, null, allPermitted).effective).toBe(allPermitted);
    // Branch b2 has only w3, one short of the two needed for the consolidated scope, so the
    // device's w1 is used even though it lies outside b2.
    expect(resolveScope(store, 'b2', allPermitted)).toMatchObject({ effective: 'w1', local: true });
    expect(resolveScope(store, 'b2', 'w3')).toMatchObject({ effective: 'w3', local: false });
    // w2 belongs to b1, so it is not among the visible warehouses of b2.
    expect(resolveScope(store, 'b2', 'w2').effective).toBe('w1');
  });

  it('limits a user bound to one warehouse to it', () => {
    const probe = company();
    probe.signIn('cashier');
    const user = probe.store.currentUser!;
    probe.store.transact('fixture', () => {
      probe.store.staff.put(user.copyWith({ warehouseIds: new Set(['w2']), branchIds: new Set(['b1']) }));
    });
    // Scope checks read store.currentUser, so the changed record has to be set there too.
    probe.store.currentUser = probe.store.staff.get(user.id)!;
    // The device's w1 is not permitted here, so the fallback is the first visible warehouse.
    expect(resolveScope(probe.store, null, null)).toMatchObject({
      visible: [{ id: 'w2', branch_id: 'b1' }],
      effective: 'w2',
    });
  });

  it('adds up local copies, or the server figures when it holds the product', () => {
    const { store } = company();
    const p = store.products.get('p')!;
    const k = store.products.get('k')!;
    // The text 'x' kept for w3 counts as 0.
    expect(stockInScope(store, p, allPermitted, null, null)).toBe(9 + 4 + 0);
    expect([...perWarehouseBreakdown(store, p, 'b1', null)]).toEqual([
      ['w1', 9],
      ['w2', 4],
    ]);
    const rows = [
      { product_id: syncId('product', 'p'), by_warehouse: { w1: 7.9, w2: 2 } },
      { product_id: syncId('product', 'k'), by_warehouse: { w3: 1.2346 } },
    ];
    // p is not weighed, so 7.9 is cut to 7, and w3, missing from the row, adds 0.
    expect(stockInScope(store, p, allPermitted, null, rows)).toBe(7 + 2);
    // A weighed figure is rounded in thousandths: 1.2346 becomes 1234.6, then 1235.
    expect(stockInScope(store, k, 'w3', null, rows)).toBe(1235);
    // The device's own warehouse answers from p.stock before the rows are looked at, hence 9 and
    // not 7.
    expect(stockInScope(store, p, 'w1', null, rows)).toBe(9);
  });

  // A user with only warehouses gets the branches those belong to; with both lists empty there is
  // no restriction.
  it.each<[string, { warehouseIds?: string[]; branchIds?: string[] }, string[], string[]]>([
    ['one warehouse', { warehouseIds: ['w3'] }, ['w3'], ['b2']],
    ['one branch', { branchIds: ['b1'] }, ['w1', 'w2'], ['b1']],
    ['nothing', {}, ['w1', 'w2', 'w3'], ['b1', 'b2']],
  ])('gives a user bound to %s its warehouses and their branches', (_name, scope, warehouses, branches) => {
    const probe = company();
    probe.signIn('cashier');
    const user = probe.store.currentUser!.copyWith({
      warehouseIds: new Set(scope.warehouseIds ?? []),
      branchIds: new Set(scope.branchIds ?? []),
    });
    probe.store.transact('fixture', () => {
      probe.store.staff.put(user);
    });
    probe.store.currentUser = user;
    expect([...permittedWarehouseIds(probe.store)]).toEqual(warehouses);
    expect(permittedWarehouses(probe.store).map((w) => w.id)).toEqual(warehouses);
    expect(permittedBranches(probe.store).map((b) => b.id)).toEqual(branches);
  });
});
