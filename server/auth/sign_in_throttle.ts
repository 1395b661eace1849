/** Failures allowed before an account's sign-in is locked. */
const freeFailures = 5;
const baseLockMs = 30_000;
const maxLockMs = 15 * 60_000;

interface Failures {
  count: number;
  lockedUntil: number;
}

/**
 * Slows guessing per account: after 5 failed sign-ins in a row the account is locked for 30 s,
 * doubling with each further failure up to 15 min. A success clears the count.
 */
export class SignInThrottle {
  private readonly _failures = new Map<string, Failures>();

  constructor(private readonly _now: () => number) {}

  /** Milliseconds until the account may try again; 0 when it may now. */
  waitMs(account: string): number {
    const entry = this._failures.get(account);
    return entry === undefined ? 0 : Math.max(0, entry.lockedUntil - this._now());
  }

  failed(account: string): void {
    const entry = this._failures.get(account) ?? { count: 0, lockedUntil: 0 };
    entry.count++;
    if (entry.count >= freeFailures) {
      const lock = Math.min(maxLockMs, baseLockMs * 2 ** (entry.count - freeFailures));
      entry.lockedUntil = this._now() + lock;
    }
    this._failures.set(account, entry);
  }

  succeeded(account: string): void {
    this._failures.delete(account);
  }
}
