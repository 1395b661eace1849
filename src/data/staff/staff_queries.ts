import type { DemoStore } from '../store/demo_store';
import { demoStaff } from './demo_staff';
import type { StaffUser } from './staff_user';

/** A starting staff user as the store creates it, never given a password or PIN since. */
export function isFactoryStaff(user: StaffUser): boolean {
  return demoStaff().some(
    (u) => u.id === user.id && u.passwordHash === user.passwordHash && u.pinHash === user.pinHash,
  );
}

/** The people the sign-in offers as tiles: every active user but an untouched starting one, in list order. */
export function signInPeople(store: DemoStore): StaffUser[] {
  return store.staff.filter((u) => u.active && !isFactoryStaff(u));
}

/** Whether the typed username (trimmed, any case) is an untouched starting user's. */
export function isFactoryUsername(store: DemoStore, username: string): boolean {
  const u = username.trim().toLowerCase();
  return store.staff.some((user) => user.username.toLowerCase() === u && isFactoryStaff(user));
}

/** Whether an active user has no phone, so cannot recover a password by SMS. */
export function someoneLacksPhone(store: DemoStore): boolean {
  return store.staff.some((u) => u.active && u.phone.trim() === '');
}

/** The first owner in the staff list, or null. */
export function firstOwner(store: DemoStore): StaffUser | null {
  return store.staff.find((u) => u.role === 'owner') ?? null;
}
