import { isIP } from 'node:net';

const baseLockMs = 30_000;
const maxLockMs = 15 * 60_000;
/** Failures are forgotten after this long without another one, once no lock is running. */
const forgetAfterMs = 30 * 60_000;
const sweepEveryMs = 60_000;
/** The most entries kept; past it the least recently failed go first. */
const maxEntries = 10_000;

/**
 * Failures allowed before a lock: of one account (or staff user) from one address; of one address on
 * any accounts; of one account from every address, set high so that guessing from many addresses is
 * slowed without a few wrong passwords from anywhere locking the owner out.
 */
const freeFailures = { pair: 5, address: 20, subject: 100 } as const;

interface Failures {
  count: number;
  /** Attempts admitted whose password is still being checked. */
  pending: number;
  lockedUntil: number;
  lastAt: number;
}

/** The wait told to an attempt that arrives while the ones before it could still reach the lock. */
const busyWaitMs = 1000;

/** IPv6 clients are counted by their /64 network, which one client can fill with addresses. */
function addressKey(address: string): string {
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Slows password guessing. Failures are counted per account and client address, per address and per
 * account; each count locks after its free failures for 30 s, doubling with each further failure up
 * to 15 min. Attempts being checked count too, so guesses sent all at once meet the lock as well. A
 * success clears the account's counts; quiet entries are dropped and the table is bounded.
 */
export class SignInThrottle {
  private readonly _failures = new Map<string, Failures>();
  private _sweptAt = 0;

  constructor(private readonly _now: () => number) {}

  private _keys(subject: string, address: string): Array<[string, number]> {
    const place = addressKey(address);
    return [
      [`p\u0000${subject}\u0000${place}`, freeFailures.pair],
      [`a\u0000${place}`, freeFailures.address],
      [`s\u0000${subject}`, freeFailures.subject],
    ];
  }

  /** Milliseconds until `subject` may try again from `address`; 0 when it may now. */
  waitMs(subject: string, address: string): number {
    const now = this._now();
    let wait = 0;
    for (const [key, free] of this._keys(subject, address)) {
      const entry = this._failures.get(key);
      if (entry === undefined) continue;
      wait = Math.max(wait, entry.lockedUntil - now);
      if (entry.pending > 0 && entry.count + entry.pending >= free) wait = Math.max(wait, busyWaitMs);
    }
    return wait;
  }

  /** `waitMs`; at 0 the attempt is admitted, and ends with `failed` or `succeeded`. */
  admit(subject: string, address: string): number {
    const wait = this.waitMs(subject, address);
    if (wait > 0) return wait;
    const now = this._now();
    for (const [key] of this._keys(subject, address)) {
      const entry = this._failures.get(key) ?? { count: 0, pending: 0, lockedUntil: 0, lastAt: now };
      entry.pending++;
      this._failures.set(key, entry);
    }
    this._prune(now);
    return 0;
  }

  failed(subject: string, address: string): void {
    const now = this._now();
    for (const [key, free] of this._keys(subject, address)) {
      const entry = this._failures.get(key) ?? { count: 0, pending: 1, lockedUntil: 0, lastAt: now };
      entry.pending = Math.max(0, entry.pending - 1);
      entry.count++;
      entry.lastAt = now;
      if (entry.count >= free)
        entry.lockedUntil = now + Math.min(maxLockMs, baseLockMs * 2 ** (entry.count - free));
      // Re-inserted, so the map runs from the least to the most recently failed.
      this._failures.delete(key);
      this._failures.set(key, entry);
    }
    this._prune(now);
  }

  succeeded(subject: string, address: string): void {
    const [pair, place, whole] = this._keys(subject, address);
    this._failures.delete(pair[0]);
    this._failures.delete(whole[0]);
    const entry = this._failures.get(place[0]);
    if (entry === undefined) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (entry.count === 0 && entry.pending === 0) this._failures.delete(place[0]);
  }

  /** Entries held now; for tests of the bound. */
  get size(): number {
    return this._failures.size;
  }

  private _prune(now: number): void {
    if (now - this._sweptAt >= sweepEveryMs) {
      this._sweptAt = now;
      for (const [key, entry] of this._failures)
        if (entry.lockedUntil <= now && now - entry.lastAt >= forgetAfterMs) this._failures.delete(key);
    }
    for (const key of this._failures.keys()) {
      if (this._failures.size <= maxEntries) break;
      this._failures.delete(key);
    }
  }
}
