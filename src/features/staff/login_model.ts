import { demoStaff } from '../../data/staff/demo_staff';
import type { StaffUser } from '../../data/staff/staff_user';

/** A starting staff user as the store creates it, never given a password or PIN since. */
export function isFactoryStaff(user: StaffUser): boolean {
  return demoStaff().some(
    (u) => u.id === user.id && u.passwordHash === user.passwordHash && u.pinHash === user.pinHash,
  );
}

/** The people offered as tiles: every active user but an untouched starting one, in list order. */
export function loginPeople(staff: Iterable<StaffUser>): StaffUser[] {
  return [...staff].filter((u) => u.active && !isFactoryStaff(u));
}

/** The part of a name before its first space. */
export function firstName(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

export const pinLength = 4;

/** The digits after a key of the pad; null when the key is ignored (no person, or four digits typed). */
export function pinAfterDigit(digits: string, digit: string, personChosen: boolean): string | null {
  if (!personChosen || digits.length >= pinLength || !/^[0-9]$/.test(digit)) return null;
  return digits + digit;
}

/** The sign-in card: the PIN pad of a chosen person with a PIN, else the password form. */
export function loginCardId(chosen: StaffUser | null): string {
  return chosen !== null && chosen.pinHash !== '' ? `pin${chosen.id}` : 'form';
}

/** What the password button does for the typed username. */
export type PasswordPath = 'factory' | 'cloud' | 'local';

export function passwordPath(
  username: string,
  cloud: { readonly linked: boolean; readonly email: string },
  staff: Iterable<StaffUser>,
): PasswordPath {
  const u = username.trim().toLowerCase();
  if (!cloud.linked) return 'local';
  for (const user of staff) if (user.username.toLowerCase() === u && isFactoryStaff(user)) return 'factory';
  return u !== '' && u === cloud.email.trim().toLowerCase() ? 'cloud' : 'local';
}

/** What "Forgot your password?" does for the typed username. */
export type ForgotPath = 'merchant' | 'unlinked' | 'otp';

export function forgotPath(
  username: string,
  cloud: { readonly linked: boolean; readonly email: string },
): ForgotPath {
  if (!cloud.linked) return 'unlinked';
  const u = username.trim().toLowerCase();
  return u !== '' && u === cloud.email.trim().toLowerCase() ? 'merchant' : 'otp';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes of the 24-hour clock. */
export function clockTime(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** The full date in the interface language, with Latin digits. */
export function clockDate(now: Date, languageCode: string): string {
  const locale = languageCode === 'ar' ? 'ar-LY-u-nu-latn' : languageCode;
  try {
    return new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(now);
  } catch {
    return now.toDateString();
  }
}
