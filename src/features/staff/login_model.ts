import { localCalendarDay, longDateText } from '../../core/i18n/calendar_texts';
import type { AppLanguage } from '../../core/i18n/tr';
import type { AppSettings } from '../../core/state/app_settings';
import type { StaffUser } from '../../data/staff/staff_user';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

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

/** The sign-in card: the PIN pad of a chosen person with a PIN that can be checked, else the password form. */
export function loginCardId(chosen: StaffUser | null): string {
  return chosen?.pinUsable === true ? `pin${chosen.id}` : 'form';
}

/** What the password button does for the typed username. */
export type PasswordPath = 'factory' | 'cloud' | 'local';

/** `factoryName`: the username is an untouched starting user's. */
export function passwordPath(
  username: string,
  cloud: { readonly linked: boolean; readonly email: string },
  factoryName: boolean,
): PasswordPath {
  const u = username.trim().toLowerCase();
  if (!cloud.linked) return 'local';
  if (factoryName) return 'factory';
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

/** How the sign-in screen is laid out at a width and text size. */
export interface LoginLayout {
  /** The brand panel beside the sign-in, from `wideFrom` on at a text size that leaves room for it. */
  readonly wide: boolean;
  /** The person tiles wrap to more rows instead of scrolling sideways. */
  readonly wrapTiles: boolean;
}

export function loginLayout(width: number, textScale: number, wideFrom: number): LoginLayout {
  const wide = width >= wideFrom && textScale < 1.6;
  return { wide, wrapTiles: wide || textScale > 1.3 };
}

/** The linked company's name and code as the sign-in shows them; empty on a device that is not linked. */
export function companyLine(cloud: {
  readonly linked: boolean;
  readonly companyName: string;
  readonly companyCode: string;
}): string {
  if (!cloud.linked) return '';
  return cloud.companyName + (cloud.companyCode === '' ? '' : ` · ${cloud.companyCode}`);
}

/**
 * What a sign-in leaves in the settings: a sign-in without remember-me forgets that user's remembered one,
 * and the username is kept for the next sign-in.
 */
export function noteSignIn(settings: AppSettings, user: StaffUser, remember: boolean): void {
  if (!remember && settings.rememberUser === user.id) settings.forgetUser();
  if (settings.lastUser !== user.username) {
    settings.lastUser = user.username;
    settings.notifyListeners();
  }
}

export function signInLockedText(): string {
  return tr(
    'محاولات خاطئة كثيرة؛ الدخول موقوف مؤقتًا. أعد المحاولة بعد قليل.',
    'Too many wrong attempts; sign-in is paused for a while. Try again shortly.',
  );
}

export function linkingUnavailableText(): string {
  return tr(
    'ربط الجهاز بحساب شركة غير متاح في هذه النسخة بعد. تابع محليًا، ويمكنك الربط لاحقًا.',
    'Linking this device to a company account is not available in this version yet. Continue locally; you can link it later.',
  );
}

/** The time of day in the shop's clock. */
export function clockTime(now: Date): string {
  return shownTime(now);
}

/** The full date in the interface language, with Latin digits. */
export function clockDate(now: Date, languageCode: string): string {
  const language: AppLanguage = (['ar', 'en', 'fr', 'tr'] as const).find((l) => l === languageCode) ?? 'en';
  return longDateText(localCalendarDay(now), language);
}
