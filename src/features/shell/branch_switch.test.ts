/*
 * Checks the branch switch at two levels: the functions that work out a branch and warehouse pair,
 * and runBranchSwitch, which strings the guards, the dialog and the move together. Both groups
 * read one shared set of locations whose warehouses differ in branch and status. The second group
 * swaps the screen and the services for fakes that write to a log, so an expected list shows which
 * steps ran and in what order, and a step that ought to be skipped would appear as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import {
  type BranchChoice,
  type BranchSwitchSteps,
  canSwitchBranch,
  initialBranchChoice,
  pickBranch,
  runBranchSwitch,
  settleWarehouse,
  warehousesFor,
} from './branch_switch';

/**
 * The expected ids depend on this mix: b1 has one warehouse in use, b2 lists an inactive one
 * before two active ones, and b3 has only an archived one. With w2a placed first, the first
 * warehouse in use (w2b) differs from the first one in the list.
 */
const locations = new CompanyLocations({
  branches: [
    { id: 'b1', name_ar: 'السوق', status: 'active' },
    { id: 'b2', name_ar: 'المطار', status: 'active' },
    { id: 'b3', name_ar: 'الميناء', status: 'active' },
  ],
  warehouses: [
    { id: 'w1', branch_id: 'b1', status: 'active' },
    { id: 'w2a', branch_id: 'b2', status: 'inactive' },
    { id: 'w2b', branch_id: 'b2', status: 'active' },
    { id: 'w2c', branch_id: 'b2', status: 'active' },
    { id: 'w3', branch_id: 'b3', status: 'archived' },
  ],
  branchId: 'b1',
  warehouseId: 'w1',
});

describe('branch switch', () => {
  it("lists a branch's warehouses in use, in list order", () => {
    expect(warehousesFor(locations, 'b2').map((w) => w.id)).toEqual(['w2b', 'w2c']);
    expect(warehousesFor(locations, 'b3')).toEqual([]);
    // An unknown branch id gives an empty list, not an error, because no warehouse row carries it.
    expect(warehousesFor(locations, 'nope')).toEqual([]);
  });

  it.each([
    ['a warehouse of the branch stays', { branchId: 'b2', warehouseId: 'w2c' }, 'w2c'],
    ['a warehouse of another branch gives the first one', { branchId: 'b2', warehouseId: 'w1' }, 'w2b'],
    ['a warehouse not in use gives the first one', { branchId: 'b2', warehouseId: 'w2a' }, 'w2b'],
    ['none gives the first one', { branchId: 'b2', warehouseId: null }, 'w2b'],
    ['a branch without warehouses gives none', { branchId: 'b3', warehouseId: 'w1' }, null],
  ])('settles the warehouse: %s', (_, choice, warehouseId) => {
    // The branch comes back as given in each row; only the warehouse may change. For b2 with w1,
    // the options are w2b and w2c, so w1 is dropped and w2b takes its place.
    expect(settleWarehouse(locations, choice)).toEqual({ branchId: choice.branchId, warehouseId });
  });

  it("starts at this device's place, or the first branch, and picks a branch's first warehouse", () => {
    expect(initialBranchChoice(locations)).toEqual({ branchId: 'b1', warehouseId: 'w1' });
    // Null ids lead to the same pair by the fallbacks: the first branch, b1, then its first
    // warehouse in use, w1.
    expect(initialBranchChoice(locations.copyWith({ branchId: null, warehouseId: null }))).toEqual({
      branchId: 'b1',
      warehouseId: 'w1',
    });
    expect(initialBranchChoice(new CompanyLocations())).toBeNull();
    expect(pickBranch(locations, 'b2')).toEqual({ branchId: 'b2', warehouseId: 'w2b' });
    expect(pickBranch(locations, 'b3')).toEqual({ branchId: 'b3', warehouseId: null });
  });

  it.each([
    ['owner', 3, true],
    ['owner', 1, false],
    ['manager', 3, false],
    ['cashier', 3, false],
  ])('lets a signed-in %s of a company with %d branches switch: %s', (role, branches, allowed) => {
    const store = shopStore();
    store.transact('fixture', () => store.staff.add(new StaffUser('u1', 'Sara', role, 'sara')));
    // The role is read from currentUser, so adding the user to the staff is not enough.
    store.currentUser = store.staff.get('u1') ?? null;
    store.transactUnpublished('fixture', () => {
      // A count of 1 keeps b1 alone, which stops even the owner; a count of 3 keeps the whole
      // list.
      store.locations = locations.copyWith({ branches: locations.branches.slice(0, branches) });
    });
    expect(canSwitchBranch(store)).toBe(allowed);
  });
});

describe('runBranchSwitch', () => {
  function steps(changes: Partial<BranchSwitchSteps> & { answer?: BranchChoice | undefined } = {}) {
    const log: string[] = [];
    const all: BranchSwitchSteps = {
      locations: () => locations,
      cartHasLines: () => false,
      linked: () => true,
      stillShown: () => true,
      choose: async (initial) => {
        log.push(`asked ${initial.branchId}/${initial.warehouseId}`);
        // The key is looked up with "in" because an answer of undefined means a cancelled dialog;
        // a plain fallback for undefined would turn that case into the default pair.
        return 'answer' in changes ? changes.answer : { branchId: 'b2', warehouseId: 'w2c' };
      },
      move: async (choice) => {
        log.push(`moved ${choice.branchId}/${choice.warehouseId}`);
      },
      refuse: (why) => log.push(why === 'cart' ? 'refused cart' : `refused ${String(why.error)}`),
      ...changes,
    };
    return { all, log };
  }

  it('moves the device to the pair chosen in the dialog', async () => {
    const s = steps();
    await runBranchSwitch(s.all);
    expect(s.log).toEqual(['asked b1/w1', 'moved b2/w2c']);
  });

  it.each<[string, Partial<BranchSwitchSteps> & { answer?: BranchChoice | undefined }, string[]]>([
    ['a cart with lines is refused before the dialog', { cartHasLines: () => true }, ['refused cart']],
    ['a company without branches does nothing', { locations: () => new CompanyLocations() }, []],
    ['a cancelled dialog does nothing', { answer: undefined }, ['asked b1/w1']],
    [
      'a branch without a warehouse does nothing',
      { answer: { branchId: 'b3', warehouseId: null } },
      ['asked b1/w1'],
    ],
    ['a device that is no longer linked does nothing', { linked: () => false }, ['asked b1/w1']],
    ['a badge gone meanwhile does nothing', { stillShown: () => false }, ['asked b1/w1']],
  ])('%s', async (_, changes, log) => {
    const s = steps(changes);
    await runBranchSwitch(s.all);
    // A log without "asked" means the run ended before the dialog; one that ends with "asked
    // b1/w1" means a guard after the dialog stopped the move.
    expect(s.log).toEqual(log);
  });

  it("shows the service's refusal, unless the badge has gone", async () => {
    const failing = async () => {
      throw 'close_shift_before_switch';
    };
    const shown = steps({ move: failing });
    await runBranchSwitch(shown.all);
    expect(shown.log).toEqual(['asked b1/w1', 'refused close_shift_before_switch']);
    let calls = 0;
    // The first call, right after the dialog, returns true so that the move starts; the second, in
    // the catch block, returns false, so the error is dropped without a refusal.
    const gone = steps({ move: failing, stillShown: () => calls++ === 0 });
    await runBranchSwitch(gone.all);
    expect(gone.log).toEqual(['asked b1/w1']);
  });
});
