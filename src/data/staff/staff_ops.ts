import { StateError } from '../../core/errors';
import type { LocationRow } from '../company/company_locations';
import type { DemoStore } from '../store/demo_store';
import { ownerSetUpDone } from './owner_recovery';
import { Perms } from './perms';
import {
  longEnoughPassword,
  minPasswordLength,
  normalizeStaffPhone,
  normalizeUsername,
  validPin,
  validStaffPhone,
  validUsername,
} from './staff_rules';
import { StaffUser } from './staff_user';

/** The refusals of a staff save, in the order they are checked. */
export const staffSaveErrors = {
  forbidden: 'غير مسموح بتعديل المستخدمين',
  branch: 'الفرع المحدد غير نشط أو غير موجود',
  warehouse: 'المستودع خارج الفروع المسموحة',
  phone: 'رقم الهاتف غير صحيح؛ أدخل من 7 إلى 15 رقماً مع رمز الدولة عند الحاجة',
  username: 'اسم المستخدم من حرفين إلى 64 حرفًا بأي لغة، بلا مسافات',
  usernameTaken: 'اسم المستخدم مستخدم من قبل',
  password: `كلمة المرور ${minPasswordLength} أحرف على الأقل`,
  pin: 'رمز PIN أربعة أرقام',
  pinTaken: 'رمز PIN هذا لمستخدم آخر؛ اختر رمزاً غيره',
  passwordRequired: 'كلمة المرور مطلوبة للمستخدم الجديد',
  lastOwner: 'يجب أن يبقى مالك واحد نشط على الأقل',
  name: 'الاسم مطلوب',
} as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function activeRow(rows: ReadonlyArray<LocationRow>, id: string): LocationRow | undefined {
  return rows.find((row) => text(row.id) === id && text(row.status) === 'active');
}

/** The first staff user with that id. */
export function staffById(store: DemoStore, id: string): StaffUser | null {
  return store.staff.get(id) ?? null;
}

/** The staff users who may work, in list order. */
export function activeStaff(store: DemoStore): StaffUser[] {
  return store.staff.filter((u) => u.active);
}

function isActiveOwner(user: StaffUser): boolean {
  return user.active && user.role === 'owner';
}

/** The checks of a save after its right: the first failing one's text, else null. */
function refusal(store: DemoStore, user: StaffUser, password: string, pin: string): string | null {
  const { branches, warehouses } = store.locations;
  for (const id of user.branchIds) if (activeRow(branches, id) === undefined) return staffSaveErrors.branch;
  for (const id of user.warehouseIds) {
    const row = activeRow(warehouses, id);
    if (row === undefined) return staffSaveErrors.warehouse;
    if (user.branchIds.size > 0 && !user.branchIds.has(text(row.branch_id))) return staffSaveErrors.warehouse;
  }
  if (!validStaffPhone(normalizeStaffPhone(user.phone))) return staffSaveErrors.phone;
  if (!validUsername(user.username)) return staffSaveErrors.username;
  const username = normalizeUsername(user.username);
  if (store.staff.some((u) => u.id !== user.id && u.username.toLowerCase() === username)) {
    return staffSaveErrors.usernameTaken;
  }
  if (password !== '' && !longEnoughPassword(password)) return staffSaveErrors.password;
  if (pin !== '' && !validPin(pin)) return staffSaveErrors.pin;
  // A PIN names its user at an approval, so two users never share one.
  if (pin !== '' && store.staff.some((u) => u.id !== user.id && u.checkPin(pin)))
    return staffSaveErrors.pinTaken;
  if (!store.staff.has(user.id) && password === '') return staffSaveErrors.passwordRequired;
  if (!isActiveOwner(user) && !store.staff.some((u) => u.id !== user.id && isActiveOwner(u))) {
    return staffSaveErrors.lastOwner;
  }
  return null;
}

/** Stores a checked user: normalised names, new verifiers, the list entry, audit, sync, notification. */
function commitStaff(store: DemoStore, user: StaffUser, password: string, pin: string, by?: string): void {
  store.transact('staff', () => {
    const existing = store.staff.get(user.id);
    const secretsChanged = password !== '' || pin !== '';
    let saved = user.copyWith({
      username: normalizeUsername(user.username),
      phone: normalizeStaffPhone(user.phone),
      // A new password or PIN lifts a sign-in lock; any other edit keeps it.
      failedSignIns: secretsChanged ? 0 : (existing?.failedSignIns ?? 0),
      signInLockedUntil: secretsChanged ? null : (existing?.signInLockedUntil ?? null),
    });
    if (password !== '') saved = saved.withPassword(password);
    if (pin !== '') saved = saved.withPin(pin);
    store.staff.put(saved);
    if (store.currentUser?.id === saved.id) store.currentUser = saved;
    const verb = existing === undefined ? 'إضافة مستخدم ' : 'تعديل مستخدم ';
    store.log('user', saved.username, verb + saved.name, by === undefined ? {} : { user: by });
    store.notifyListeners();
  });
}

/**
 * Checks and stores a new staff user, or a fresh record of an existing one (same id), which replaces
 * it in the list and, when it is the signed-in user, as the current user. An empty password or PIN
 * keeps the one set; both are taken as typed. Answers null, or the Arabic text of the first refusal,
 * in which case nothing has changed.
 */
export function saveStaff(store: DemoStore, user: StaffUser, password: string, pin: string): string | null {
  if (!store.can(Perms.staffManage)) return staffSaveErrors.forbidden;
  const refused = refusal(store, user, password, pin);
  if (refused !== null) return refused;
  commitStaff(store, user, password, pin);
  return null;
}

/** Switches sign-in at start-up on or off; it takes effect at the next start. */
export function setRequireLogin(store: DemoStore, on: boolean): void {
  if (!store.can(Perms.staffManage)) throw new StateError('staff_permission');
  if (store.requireLogin === on) return;
  store.transact('require sign-in', () => {
    store.requireLogin = on;
    store.touch({
      audit: on ? 'تفعيل تسجيل الدخول عند فتح التطبيق' : 'إيقاف تسجيل الدخول عند فتح التطبيق',
    });
  });
}

/** Whether the first-run owner set-up is due: no staff user has a password yet. */
export function ownerSetUpNeeded(store: DemoStore): boolean {
  return !store.staff.some((u) => u.passwordHash !== '');
}

/** What the person setting up a new device enters for the owner. */
export interface OwnerSetUp {
  readonly name: string;
  readonly username: string;
  readonly phone?: string;
  readonly password: string;
  readonly pin: string;
}

/**
 * The first-run set-up of the owner's account, before anybody can sign in: gives the starting owner
 * (or a new owner "u1" when the store has no staff) a name, username, password and PIN. The owner then
 * signs in like any user. Refused with "owner_set_up_done" once some user has a password; answers the
 * Arabic text of the first failing check, else null.
 */
export function setUpOwner(store: DemoStore, input: OwnerSetUp): string | null {
  if (!ownerSetUpNeeded(store)) throw new StateError('owner_set_up_done');
  const name = input.name.trim();
  if (name === '') return staffSaveErrors.name;
  if (input.password === '') return staffSaveErrors.passwordRequired;
  if (input.pin === '') return staffSaveErrors.pin;
  const starting = store.staff.find((u) => u.role === 'owner') ?? null;
  const owner = (starting ?? new StaffUser('u1', name, 'owner', input.username)).copyWith({
    name,
    username: input.username,
    phone: input.phone ?? '',
    active: true,
    branchIds: [],
    warehouseIds: [],
  });
  const refused = refusal(store, owner, input.password, input.pin);
  if (refused !== null) return refused;
  commitStaff(store, owner, input.password, input.pin, name);
  ownerSetUpDone(store);
  return null;
}
