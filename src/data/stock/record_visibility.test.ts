/*
 * Checks which records and places a signed-in user may see, given the branches and warehouses on
 * the account. A shared builder sets up the same locations each time and signs in a user with the
 * scope under test. One table then asks about single records by their branch and warehouse stamps,
 * and another about the lists of permitted places. The last test covers the lookup that supplies a
 * branch when a record is stamped with a warehouse only.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore } from '../products/catalogue_fixture';
import { permittedBranches, permittedWarehouses, warehouseBranchOf } from './inventory_scope';
import { canSeeRecordAt, isStrictlyScopedUser } from './record_visibility';

/**
 * A missing role means cashier, and a missing list becomes an empty set, which places no limit of
 * its own.
 */
interface Scope {
  readonly role?: 'owner' | 'cashier';
  readonly branches?: string[];
  readonly warehouses?: string[];
}

/** Two branches, a warehouse of each, a second one of B1, one without a branch and an inactive one. */
function shopAs(scope: Scope) {
  const probe = catalogueStore([]);
  probe.store.transactUnpublished('fixture', () => {
    // Places without a status count as active. W9 is active itself although its branch B3 is not.
    probe.store.locations = new CompanyLocations({
      branches: [{ id: 'B1' }, { id: 'B2', status: 'active' }, { id: 'B3', status: 'inactive' }],
      warehouses: [
        { id: 'W1', branch_id: 'B1' },
        { id: 'W2', branch_id: 'B2' },
        { id: 'W3', branch_id: 'B1', status: 'active' },
        { id: 'WX' },
        { id: 'WI', branch_id: 'B1', status: 'inactive' },
        { id: 'W9', branch_id: 'B3' },
      ],
      branchId: 'B1',
      warehouseId: 'W1',
    });
  });
  probe.signIn(scope.role ?? 'cashier');
  // The copy needs a signed-in user, so signIn has to run first.
  const user = probe.store.currentUser!.copyWith({
    branchIds: new Set(scope.branches ?? []),
    warehouseIds: new Set(scope.warehouses ?? []),
  });
  probe.store.transact('fixture', () => probe.store.staff.put(user));
  // The visibility check reads currentUser, so the scoped copy must be set here as well as saved
  // among the staff.
  probe.store.currentUser = user;
  return probe.store;
}

/**
 * These lists would hide B1 and W1 from anyone else, so the owner rows show that the role is
 * tested before the lists.
 */
const owner: Scope = { role: 'owner', branches: ['B2'], warehouses: ['W2'] };
const unscoped: Scope = {};
const branchOnly: Scope = { branches: ['B1'] };
const warehouseOnly: Scope = { warehouses: ['W1'] };
/**
 * W2 belongs to the unlisted B2 and WX to no branch, so the two lists disagree on purpose.
 */
const both: Scope = { branches: ['B1'], warehouses: ['W1', 'W2', 'WX'] };
const strayWarehouse: Scope = { warehouses: ['WX'] };

describe('record visibility by place', () => {
  // Columns are the scope, the record's branch stamp, its warehouse stamp and the expected answer.
  // A branch stamp takes precedence over the warehouse's own branch: with both lists, W1 stamped
  // B2 is hidden although W1 belongs to B1, while WX stamped B1 is visible. With a warehouse list
  // alone, the branch stamp matters only when no warehouse is stamped.
  it.each<[string, Scope, string | null, string | null, boolean]>([
    ['the owner, whatever his lists', owner, 'B1', 'W1', true],
    ['the owner, an unstamped record', owner, null, null, true],
    ['an unscoped user, an inactive branch', unscoped, 'B3', 'W9', true],
    ['an unscoped user, an unstamped record', unscoped, null, null, true],
    ['a branch list, its warehouse without a branch stamp', branchOnly, null, 'W1', true],
    ['a branch list, its branch', branchOnly, 'B1', null, true],
    ['a branch list, another branch', branchOnly, 'B2', 'W1', false],
    ['a branch list, a warehouse of another branch', branchOnly, null, 'W2', false],
    ['a branch list, a warehouse without a branch', branchOnly, null, 'WX', false],
    ['a branch list, an unknown warehouse', branchOnly, null, 'W?', false],
    ['a branch list, an unstamped record', branchOnly, null, null, false],
    ['a warehouse list, its warehouse at any branch', warehouseOnly, 'B2', 'W1', true],
    ['a warehouse list, another warehouse', warehouseOnly, 'B1', 'W3', false],
    ['a warehouse list, no warehouse and its warehouse branch', warehouseOnly, 'B1', null, true],
    ['a warehouse list, no warehouse and another branch', warehouseOnly, 'B2', null, false],
    ['a warehouse list, empty stamps', warehouseOnly, '', '', false],
    ['a warehouse list, an unstamped record', warehouseOnly, null, null, false],
    ['both lists, listed warehouse of a listed branch', both, null, 'W1', true],
    ['both lists, listed warehouse of another branch', both, null, 'W2', false],
    ['both lists, listed warehouse stamped with another branch', both, 'B2', 'W1', false],
    ['both lists, listed warehouse without a branch', both, null, 'WX', false],
    ['both lists, listed warehouse without a branch, stamped B1', both, 'B1', 'WX', true],
    ['both lists, no warehouse and a listed branch', both, 'B1', null, true],
    ['both lists, no warehouse and an unlisted branch', both, 'B2', null, false],
    ['a stray warehouse, no warehouse and any branch', strayWarehouse, 'B1', null, false],
  ])('%s', (_, scope, branch, warehouse, visible) => {
    expect(canSeeRecordAt(shopAs(scope), branch, warehouse)).toBe(visible);
  });

  // With both lists, W2 drops out because its branch is not listed, while WX stays because it has
  // no branch to conflict. A warehouse list alone still yields a branch, B1 through W1, but WX
  // yields none.
  it.each<[string, Scope, boolean, string[], string[]]>([
    ['the owner', owner, false, ['B1', 'B2'], ['W1', 'W2', 'W3', 'WX', 'W9']],
    ['an unscoped user', unscoped, false, ['B1', 'B2'], ['W1', 'W2', 'W3', 'WX', 'W9']],
    ['a branch list', branchOnly, true, ['B1'], ['W1', 'W3']],
    ['a warehouse list', warehouseOnly, true, ['B1'], ['W1']],
    ['both lists', both, true, ['B1'], ['W1', 'WX']],
    ['a warehouse without a branch', strayWarehouse, true, [], ['WX']],
  ])('gives %s the active places of its lists', (_, scope, strict, branches, warehouses) => {
    const store = shopAs(scope);
    expect(isStrictlyScopedUser(store)).toBe(strict);
    expect(permittedBranches(store).map((b) => b.id)).toEqual(branches);
    expect(permittedWarehouses(store).map((w) => w.id)).toEqual(warehouses);
  });

  it('finds the branch of a warehouse, inactive ones included', () => {
    const store = shopAs(unscoped);
    // An unknown warehouse, an empty id and null give null just like a warehouse without a branch;
    // for a user with a branch list, that null hides the record.
    expect(['WI', 'WX', 'W?', '', null].map((w) => warehouseBranchOf(store, w))).toEqual([
      'B1',
      null,
      null,
      null,
      null,
    ]);
  });
});
