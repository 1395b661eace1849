import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';

/** Wrong PINs in a row that lock the kiosk's PIN prompt. */
const failuresPerLock = 5;
const firstLockMs = 30_000;
const longestLockMs = 15 * 60_000;

/** The lock after the n-th run of failures (counted from 0): 30 s, then twice as long each run, at most 15 min. */
export function lockMs(run: number): number {
  return Math.min(longestLockMs, firstLockMs * 2 ** Math.min(run, 10));
}

export type PinOutcome =
  | { readonly kind: 'locked'; readonly waitSeconds: number }
  | { readonly kind: 'wrong'; readonly lockedForSeconds: number | null }
  | { readonly kind: 'accepted'; readonly user: StaffUser };

/** The users whose PIN opens the kiosk: active owners and managers with a PIN. */
export function kioskKeyHolders(store: DemoStore): StaffUser[] {
  return store.staff.filter(
    (u) => u.active && (u.role === 'owner' || u.role === 'manager') && u.pinHash !== '',
  );
}

/**
 * The kiosk's PIN prompt: counts wrong PINs, and locks for longer after each run of five. Lives as long
 * as the kiosk screen.
 */
export class KioskLock {
  private _failures = 0;
  private _runs = 0;
  private _lockedUntil: number | null = null;

  get failures(): number {
    return this._failures;
  }

  lockedUntil(): Date | null {
    return this._lockedUntil === null ? null : new Date(this._lockedUntil);
  }

  /** Checks a PIN at `now`; nothing is counted while locked. */
  attempt(store: DemoStore, pin: string, now: Date): PinOutcome {
    const at = now.getTime();
    if (this._lockedUntil !== null && at < this._lockedUntil) {
      return { kind: 'locked', waitSeconds: Math.ceil((this._lockedUntil - at) / 1000) };
    }
    const user = /^\d{4}$/.test(pin) ? (kioskKeyHolders(store).find((u) => u.checkPin(pin)) ?? null) : null;
    if (user !== null) {
      this._failures = 0;
      this._runs = 0;
      this._lockedUntil = null;
      return { kind: 'accepted', user };
    }
    this._failures++;
    if (this._failures >= failuresPerLock) {
      const ms = lockMs(this._runs);
      this._runs++;
      this._failures = 0;
      this._lockedUntil = at + ms;
      return { kind: 'wrong', lockedForSeconds: ms / 1000 };
    }
    return { kind: 'wrong', lockedForSeconds: null };
  }
}

/** The audit entry of an authorised exit from the kiosk, naming the user whose PIN opened it. */
export function recordKioskExit(store: DemoStore, user: StaffUser): void {
  // No reference: a fixed name would stay in one language whatever the reader's.
  store.log('user', '', 'خروج مصرح من شاشة استعلام الأسعار', { approvedBy: user.name });
}
