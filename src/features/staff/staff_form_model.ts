import { countedNouns } from '../../core/i18n/counted_nouns';
import type { CompanyLocations, LocationRow } from '../../data/company/company_locations';
import { Perms } from '../../data/staff/perms';
import { roleLabel } from '../../data/staff/role_label';
import { staffSaveErrors } from '../../data/staff/staff_ops';
import {
  longEnoughPassword,
  normalizeStaffPhone,
  validPin,
  validStaffPhone,
  validUsername,
} from '../../data/staff/staff_rules';
import { StaffUser } from '../../data/staff/staff_user';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { staffSaveMessage } from './staff_save_message';

/** The role chips, in order; "custom" stands for any other role. */
export const staffFormRoles = ['owner', 'manager', 'cashier', 'representative', 'custom'] as const;

/** The permission switches, in four groups. */
export const permissionGroups: ReadonlyArray<{
  readonly key: string;
  readonly title: () => string;
  readonly permissions: ReadonlyArray<string>;
}> = [
  {
    key: 'Selling',
    title: () => tr('البيع', 'Selling'),
    permissions: [
      'sale.create',
      'sale.discount',
      'sale.credit',
      'invoice.edit',
      'sale.return',
      'shift.unlock',
      'drawer.open',
    ],
  },
  {
    key: 'Products & stock',
    title: () => tr('الأصناف والمخزون', 'Products & stock'),
    permissions: [
      'product.manage',
      'price.edit',
      'stock.adjust',
      'stock.count',
      'purchase.manage',
      'stock.movements.view',
      'stock.request',
      'stock.request.approve',
      'stock.request.send',
      'stock.request.receive',
    ],
  },
  {
    key: 'Money & reports',
    title: () => tr('المال والتقارير', 'Money & reports'),
    permissions: ['expense.manage', 'voucher.manage', 'finance.view', 'customer.manage'],
  },
  {
    key: 'Admin',
    title: () => tr('الإدارة', 'Admin'),
    permissions: [
      'activity.all',
      'audit.view',
      'shipping.manage',
      'settings.manage',
      'staff.manage',
      'sync.manage',
      'print.station',
    ],
  },
];

/** The form's working values. */
export interface StaffFormState {
  readonly name: string;
  readonly username: string;
  readonly phone: string;
  readonly password: string;
  readonly pin: string;
  readonly role: string;
  readonly permissions: ReadonlySet<string>;
  readonly active: boolean;
  readonly branches: ReadonlySet<string>;
  readonly warehouses: ReadonlySet<string>;
}

/** The form of a user, or of a new user placed at the device's branch and warehouse. */
export function initialStaffForm(user: StaffUser | null, locations: CompanyLocations): StaffFormState {
  if (user === null) {
    return {
      name: '',
      username: '',
      phone: '',
      password: '',
      pin: '',
      role: 'cashier',
      permissions: Perms.forRole('cashier'),
      active: true,
      branches: new Set(locations.branchId === null ? [] : [locations.branchId]),
      warehouses: new Set(locations.warehouseId === null ? [] : [locations.warehouseId]),
    };
  }
  return {
    name: user.name,
    username: user.username,
    phone: user.phone,
    password: '',
    pin: '',
    role: user.role,
    permissions: new Set(user.permissions),
    active: user.active,
    branches: new Set(user.branchIds),
    warehouses: new Set(user.warehouseIds),
  };
}

/** The chip a role selects: its own, or "custom" for any role that is not built in. */
export function roleChip(role: string): (typeof staffFormRoles)[number] {
  return (staffFormRoles as ReadonlyArray<string>).includes(role)
    ? (role as (typeof staffFormRoles)[number])
    : 'custom';
}

/** A chip's label: "Branch manager" for a manager while a branch is selected, "Custom" for custom. */
export function roleChipLabel(role: string, branchSelected: boolean): string {
  if (role === 'manager' && branchSelected) return tr('مدير فرع', 'Branch manager');
  if (role === 'custom') return tr('مخصص', 'Custom');
  return roleLabel(role, currentLanguage());
}

/** Choosing a role: its defaults, except for "custom", which keeps the set as it is. */
export function chooseRole(state: StaffFormState, role: string): StaffFormState {
  return { ...state, role, permissions: role === 'custom' ? state.permissions : Perms.forRole(role) };
}

/** Whether the restore-defaults button shows: a built-in non-owner role whose set differs from its defaults. */
export function canRestoreDefaults(state: StaffFormState): boolean {
  if (state.role === 'owner' || roleChip(state.role) === 'custom') return false;
  const defaults = Perms.forRole(state.role);
  return defaults.size !== state.permissions.size || [...defaults].some((p) => !state.permissions.has(p));
}

export function togglePermission(state: StaffFormState, permission: string): StaffFormState {
  const permissions = new Set(state.permissions);
  if (!permissions.delete(permission)) permissions.add(permission);
  return { ...state, permissions };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const isActive = (row: LocationRow) => text(row.status) === 'active';

/** Unticking a branch also unticks the selected warehouses of that branch. */
export function toggleBranch(state: StaffFormState, id: string, locations: CompanyLocations): StaffFormState {
  const branches = new Set(state.branches);
  if (branches.has(id)) {
    branches.delete(id);
    const warehouses = new Set(state.warehouses);
    for (const w of locations.warehouses) if (text(w.branch_id) === id) warehouses.delete(text(w.id));
    return { ...state, branches, warehouses };
  }
  branches.add(id);
  return { ...state, branches };
}

export function toggleWarehouse(state: StaffFormState, id: string): StaffFormState {
  const warehouses = new Set(state.warehouses);
  if (!warehouses.delete(id)) warehouses.add(id);
  return { ...state, warehouses };
}

/** The active branches, as tick boxes. */
export function branchChoices(locations: CompanyLocations): LocationRow[] {
  return locations.branches.filter(isActive);
}

/** The active warehouses; with branches selected, only those of or serving a selected branch. */
export function warehouseChoices(state: StaffFormState, locations: CompanyLocations): LocationRow[] {
  return locations.warehouses.filter((w) => {
    if (!isActive(w)) return false;
    if (state.branches.size === 0) return true;
    if (state.branches.has(text(w.branch_id))) return true;
    const served = Array.isArray(w.served_branch_ids) ? w.served_branch_ids : [];
    return served.some((b) => state.branches.has(text(b)));
  });
}

export const rowId = (row: LocationRow): string => text(row.id);
export const rowName = (row: LocationRow): string => text(row.name_ar) || text(row.name) || text(row.name_en);

/** The form's own checks before the store's, all at once: their messages, and whether to toast them. */
export function staffFormRefusal(
  state: StaffFormState,
  locations: CompanyLocations,
  linked = true,
): { readonly message: string; readonly toast: boolean } | null {
  const messages: string[] = [];
  let toast = false;
  if (state.name.trim() === '') messages.push(tr('الاسم مطلوب', 'Name is required'));
  // The phone receives the password-reset code, which only a linked company can send.
  if (linked && state.phone.trim() === '') {
    messages.push(tr('رقم الهاتف مطلوب لكل مستخدم', 'Every user needs a phone number'));
    toast = true;
  }
  const hasWarehouse = locations.warehouses.some(isActive);
  if (state.role !== 'owner' && hasWarehouse && state.branches.size === 0 && state.warehouses.size === 0) {
    messages.push(
      tr(
        'يجب تحديد الفرع والمستودع المسموح للمستخدم لمنع دخوله على فروع أو مستودعات أخرى',
        'Assign at least one permitted branch and warehouse for non-owner users',
      ),
    );
    toast = true;
  }
  return messages.length === 0 ? null : { message: messages.join('\n'), toast };
}

/** What each account field holds wrong by the store's rules, shown under the fields at a save. */
export interface StaffFieldErrors {
  readonly username: string | null;
  readonly phone: string | null;
  readonly password: string | null;
  readonly pin: string | null;
}

/** The account fields' own errors: the rules the store's save applies to each, told all at once. */
export function staffFieldErrors(state: StaffFormState, isNew: boolean): StaffFieldErrors {
  const password = isNew && state.password === '' ? staffSaveErrors.passwordRequired : null;
  return {
    username: validUsername(state.username) ? null : staffSaveMessage(staffSaveErrors.username),
    phone: validStaffPhone(normalizeStaffPhone(state.phone)) ? null : staffSaveMessage(staffSaveErrors.phone),
    password:
      password !== null
        ? staffSaveMessage(password)
        : state.password !== '' && !longEnoughPassword(state.password)
          ? staffSaveMessage(staffSaveErrors.password)
          : null,
    pin: state.pin === '' || validPin(state.pin) ? null : staffSaveMessage(staffSaveErrors.pin),
  };
}

/** The record the form hands to the store's save: secrets and photo kept, owners unrestricted. */
export function staffFormRecord(
  state: StaffFormState,
  edited: StaffUser | null,
  newId: () => string,
): StaffUser {
  const owner = state.role === 'owner';
  return new StaffUser(edited?.id ?? newId(), state.name.trim(), state.role, state.username, {
    phone: state.phone,
    permissions: [...state.permissions],
    passwordHash: edited?.passwordHash ?? '',
    pinHash: edited?.pinHash ?? '',
    photo: edited?.photo ?? null,
    active: state.active,
    branchIds: owner ? [] : [...state.branches],
    warehouseIds: owner ? [] : [...state.warehouses],
    failedSignIns: edited?.failedSignIns ?? 0,
    signInLockedUntil: edited?.signInLockedUntil ?? null,
  });
}

/** The list card's second line: "@username · role · permissions", the "@username" kept whole in Arabic. */
export function staffCardLine(user: StaffUser, roleText: string): string {
  const perms =
    user.role === 'owner'
      ? tr('كل الصلاحيات', 'All permissions')
      : count(user.permissions.size, countedNouns.permission);
  return `\u2066@${user.username}\u2069 · ${roleText} · ${perms}`;
}
