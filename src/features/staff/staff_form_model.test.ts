/*
 * Checks the functions behind the staff form, from the starting state through changes of role,
 * permissions and branches to validation, the finished record and the card line. The form state is
 * passed in and a new one comes back, so the tests chain calls and keep the latest result. Most of
 * them share one set of locations and one existing manager. The interface language is fixed first,
 * because messages are compared as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { Perms } from '../../data/staff/perms';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  branchChoices,
  canRestoreDefaults,
  chooseRole,
  initialStaffForm,
  permissionGroups,
  roleChip,
  roleChipLabel,
  type StaffFieldErrors,
  type StaffFormState,
  staffCardLine,
  staffFieldErrors,
  staffFormRecord,
  staffFormRefusal,
  toggleBranch,
  togglePermission,
  warehouseChoices,
} from './staff_form_model';

/**
 * Each entry covers one case: b2 and w4 are closed and must not be offered, w3 belongs to b3 but
 * also serves b1, and b1 with w1 is the device's own place, where a new cashier starts.
 */
const locations = new CompanyLocations({
  branches: [
    { id: 'b1', name_ar: 'الرئيسي', status: 'active' },
    { id: 'b2', name_ar: 'مغلق', status: 'closed' },
    { id: 'b3', name_ar: 'الشرق', status: 'active' },
  ],
  warehouses: [
    { id: 'w1', branch_id: 'b1', status: 'active' },
    { id: 'w2', branch_id: 'b3', status: 'active' },
    { id: 'w3', branch_id: 'b3', served_branch_ids: ['b1'], status: 'active' },
    { id: 'w4', branch_id: 'b1', status: 'closed' },
  ],
  branchId: 'b1',
  warehouseId: 'w1',
});

/**
 * The two hashes are plain markers that must survive an edit. No permissions are given, so the
 * manager has the 25 of the role.
 */
const manager = new StaffUser('u2', 'Mona', 'manager', 'mona', {
  phone: '0911111111',
  passwordHash: 'ph',
  pinHash: 'pin',
  branchIds: ['b1'],
});

describe('staff form', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  // The language is shared by the whole module, so it is put back after each test.
  afterEach(() => setInterfaceLanguage('ar'));

  it('places a new cashier at the device branch and warehouse; edits start from the user', () => {
    const fresh = initialStaffForm(null, locations);
    expect(fresh.role).toBe('cashier');
    expect([...fresh.permissions]).toEqual([...Perms.forRole('cashier')]);
    expect([...fresh.branches]).toEqual(['b1']);
    expect([...fresh.warehouses]).toEqual(['w1']);
    const edit = initialStaffForm(manager, locations);
    expect(edit.permissions.size).toBe(25);
    expect([...edit.branches]).toEqual(['b1']);
    // The stored hash never fills the field; an empty password on an edit means that the old one
    // stays.
    expect(edit.password).toBe('');
  });

  it('keeps the permissions when switching to custom and restores the defaults when switching back', () => {
    let s = initialStaffForm(manager, locations);
    s = togglePermission(s, 'sale.discount');
    expect(canRestoreDefaults(s)).toBe(true);
    s = chooseRole(s, 'custom');
    // Switching to custom keeps the edited set: 25 defaults less the discount permission gives 24.
    // Going back to manager drops that edit and gives 25 again.
    expect(s.permissions.size).toBe(24);
    expect(canRestoreDefaults(s)).toBe(false);
    s = chooseRole(s, 'manager');
    expect(s.permissions.size).toBe(25);
    expect(canRestoreDefaults(s)).toBe(false);
    expect(canRestoreDefaults(chooseRole(s, 'owner'))).toBe(false);
  });

  it('offers restoring when a default is swapped for another permission of the same count', () => {
    let s = chooseRole(initialStaffForm(null, locations), 'cashier');
    // One toggle removes a default and the other adds a permission outside the defaults, so the
    // count stays at 3. Comparing sizes alone would miss the change; the sets themselves must be
    // compared.
    s = togglePermission(togglePermission(s, 'sale.credit'), 'sale.return');
    expect(s.permissions.size).toBe(3);
    expect(canRestoreDefaults(s)).toBe(true);
  });

  it('names the manager chip after the branch and any unknown role custom', () => {
    expect(roleChipLabel('manager', true)).toBe('Branch manager');
    expect(roleChipLabel('manager', false)).toBe('Manager');
    expect(roleChipLabel('custom', false)).toBe('Custom');
    expect(roleChip('auditor')).toBe('custom');
    expect(roleChip('cashier')).toBe('cashier');
  });

  it('lists active branches, and warehouses of or serving the selected branches', () => {
    expect(branchChoices(locations).map((b) => b.id)).toEqual(['b1', 'b3']);
    // With no branch ticked nothing is filtered by branch, so every active warehouse is offered.
    // With b1 ticked, w1 stays as its own and w3 because it serves b1, while w2 drops out.
    const none = { ...initialStaffForm(null, locations), branches: new Set<string>() };
    expect(warehouseChoices(none, locations).map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
    const b1 = initialStaffForm(null, locations);
    expect(warehouseChoices(b1, locations).map((w) => w.id)).toEqual(['w1', 'w3']);
  });

  it('unticks the warehouses of a branch with the branch', () => {
    const s = { ...initialStaffForm(null, locations), warehouses: new Set(['w1', 'w3']) };
    // Ownership decides here, not service: w1 belongs to b1 and goes with it, while w3 belongs to
    // b3 and stays ticked although it also serves b1.
    const off = toggleBranch(s, 'b1', locations);
    expect([...off.branches]).toEqual([]);
    expect([...off.warehouses]).toEqual(['w3']);
    expect([...toggleBranch(off, 'b3', locations).branches]).toEqual(['b3']);
  });

  // Each change is laid over a new cashier's form, which already has b1 and w1, so a row without
  // branches or warehouses passes the scope check. Several faults are joined by line breaks in a
  // fixed order: name, phone, scope.
  it.each([
    [{ name: ' ', phone: '0912' }, 'Name is required', false],
    [{ name: 'Ali', phone: ' ' }, 'Every user needs a phone number', true],
    [
      { name: 'Ali', phone: '0912', branches: new Set<string>(), warehouses: new Set<string>() },
      'Assign at least one permitted branch and warehouse for non-owner users',
      true,
    ],
    [
      {
        name: 'Ali',
        phone: '0912',
        role: 'owner',
        branches: new Set<string>(),
        warehouses: new Set<string>(),
      },
      null,
      false,
    ],
    [{ name: 'Ali', phone: '0912' }, null, false],
    [
      { name: '', phone: '', branches: new Set<string>(), warehouses: new Set<string>() },
      'Name is required\nEvery user needs a phone number\nAssign at least one permitted branch and warehouse for non-owner users',
      true,
    ],
  ])('checks %j before saving, every fault at once', (change, message, toast) => {
    const refusal = staffFormRefusal({ ...initialStaffForm(null, locations), ...change }, locations);
    expect(refusal?.message ?? null).toBe(message);
    // The toast flag belongs to a refusal, so the rows that expect none leave it unchecked.
    if (refusal !== null) expect(refusal.toast).toBe(toast);
  });

  it.each([
    [true, 'Every user needs a phone number'],
    [false, null],
  ])('on a linked device (%s) asks for the phone: %s', (linked, message) => {
    // Locations without branches or warehouses rule out the scope message, leaving the phone as
    // the one possible fault. The table above omits the linked argument and still demands a phone,
    // so leaving it out acts like true.
    const empty = new CompanyLocations();
    const s = { ...initialStaffForm(null, empty), name: 'Ali', phone: '' };
    expect(staffFormRefusal(s, empty, linked)?.message ?? null).toBe(message);
  });

  it('needs no scope when the company has no warehouses', () => {
    const empty = new CompanyLocations();
    const s = { ...initialStaffForm(null, empty), name: 'Ali', phone: '0912' };
    expect(staffFormRefusal(s, empty)).toBeNull();
  });

  // An empty password is a fault for a new user but means "keep it" for an edited one; the boolean
  // tells them apart. Just the fields listed in a row are compared, so the short password row says
  // nothing about the others.
  it.each<[string, Partial<StaffFormState>, boolean, Partial<StaffFieldErrors>]>([
    [
      'a new user with every field wrong',
      { username: 'a', phone: '12', password: '', pin: '12a' },
      true,
      {
        username: 'The username has 2 to 64 characters in any language, without spaces',
        phone: 'Invalid phone number; enter 7 to 15 digits, with the country code where needed',
        password: 'A new user needs a password',
        pin: 'The PIN has 4 digits',
      },
    ],
    [
      'a short password',
      { password: 'short' },
      false,
      { password: 'The password needs at least 8 characters' },
    ],
    [
      'an edited user keeping the secrets',
      { username: 'ali', phone: '', password: '', pin: '' },
      false,
      { username: null, phone: null, password: null, pin: null },
    ],
  ])('names what is wrong in each field of %s', (_, change, isNew, errors) => {
    setInterfaceLanguage('en');
    // The change comes last so that a row can replace the valid username given here.
    const s = { ...initialStaffForm(null, locations), username: 'ali', ...change };
    expect(staffFieldErrors(s, isNew)).toMatchObject(errors);
  });

  it('builds the record with the kept verifiers, and without scope for an owner', () => {
    const s = { ...initialStaffForm(manager, locations), name: ' Mona S ' };
    // The id maker matters for a new person alone: the manager keeps u2 although it would return
    // "new". The name is trimmed, and both hashes carry over because no new password or PIN was
    // typed.
    const record = staffFormRecord(s, manager, () => 'new');
    expect(record.id).toBe('u2');
    expect(record.name).toBe('Mona S');
    expect(record.passwordHash).toBe('ph');
    expect(record.pinHash).toBe('pin');
    expect([...record.branchIds]).toEqual(['b1']);
    // The same state held b1, yet the owner's record ends with no branches or warehouses, since an
    // owner is not limited to a place.
    const owner = staffFormRecord(chooseRole(s, 'owner'), manager, () => 'new');
    expect(owner.branchIds.size + owner.warehouseIds.size).toBe(0);
    const fresh = staffFormRecord(initialStaffForm(null, locations), null, () => 'new-id');
    expect(fresh.id).toBe('new-id');
    // Building the record does not refuse a missing password; that fault is reported by
    // staffFieldErrors.
    expect(fresh.passwordHash).toBe('');
  });

  it('writes the card line with the permission count', () => {
    expect(staffCardLine(manager, 'Manager')).toBe('\u2066@mona\u2069 · Manager · 25 permissions');
    // An owner gets the words "All permissions" in place of a number.
    expect(staffCardLine(new StaffUser('u1', 'H', 'owner', 'huda'), 'Owner')).toBe(
      '\u2066@huda\u2069 · Owner · All permissions',
    );
    setInterfaceLanguage('ar');
    // Isolated left to right, so that an Arabic line shows "@mona", not "mona@".
    expect(staffCardLine(manager, 'مدير')).toBe('\u2066@mona\u2069 · مدير · 25 صلاحية');
  });

  it('groups all 28 permissions once', () => {
    const grouped = permissionGroups.flatMap((g) => g.permissions);
    // Both checks are needed: the length catches a permission listed twice, which a set would
    // hide, and the set comparison catches one that is missing or unknown.
    expect(grouped.length).toBe(28);
    expect(new Set(grouped)).toEqual(new Set(Perms.all));
  });
});
