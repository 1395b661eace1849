import { letGo } from '../store/let_go';
import type { JournalLine, SharedPairs } from './journal';

type Pair = ReadonlyArray<JournalLine>;

/** Numbers a slot holds side by side, so that a probe reads one place: the amount, then the accounts and the pair. */
const width = 2;
/** Accounts numbered up to this are pooled; each pair's two numbers fit in 16 bits. */
const accountLimit = 256;
/** A slot's second number: the accounts times this, plus the pair's place plus one (0: a free slot). */
const placeLimit = 2 ** 24;

/** A slot's number for an amount and accounts: any safe integer, every bit mixed into all 32. */
function hashOf(amount: number, accounts: number): number {
  let h = (amount | 0) ^ Math.imul((amount / 4294967296) | 0, 0x27d4eb2f) ^ Math.imul(accounts, 0x165667b1);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

/**
 * Slots of the table before a growth moved into the new one at each new pair: all are moved long before
 * the new one is three quarters full (pairs for a quarter of the old one's slots).
 */
const movedPerPair = 4;

/** The slot of `slots` that holds the amount and accounts, else the free one where they would go. */
function slotOf(slots: Float64Array, amount: number, accounts: number): number {
  const mask = slots.length / width - 1;
  let at = hashOf(amount, accounts) & mask;
  for (let held = slots[at * width + 1]; held !== 0; held = slots[at * width + 1]) {
    if (slots[at * width] === amount && Math.floor(held / placeLimit) === accounts) return at;
    at = (at + 1) & mask;
  }
  return at;
}

/**
 * The lists met while a journal is made that take one amount from one account to another (a debit line
 * then a credit line of that amount), so that equal ones are held once with their lines: a large shop's
 * stock moves and payments book the same amount between the same accounts many times over (a product's
 * cost, a common total). Lines and lists are never changed once made, and nothing tells them apart but by
 * their accounts and amounts. Kept only while a journal is made.
 */
export class LinePool implements SharedPairs {
  private readonly _pairs: Pair[] = [];
  private readonly _accounts = new Map<string, number>();
  private _lastDebited = '';
  private _lastCredited = '';
  private _lastAccounts = 0;
  /** Open addressing, filled up to three quarters. */
  private _slots = new Float64Array(width << 10);
  /** The table before the last growth while its slots are being moved into `_slots`, which looks there too. */
  private _moving: Float64Array | null = null;
  /** Where the moving of `_moving` is, as a place in it. */
  private _moved = 0;
  /** Where the last pair not found would go. */
  private _free = -1;
  private _freeKey = 0;

  /** The list of `debited` then `credited` met before, if any; else notes where it would go. */
  private _find(debited: JournalLine, credited: JournalLine): Pair | null {
    this._free = -1;
    // Closed: nothing is pooled.
    if (this._slots.length === 0) return null;
    const amount = debited.debit;
    if (
      amount === 0 ||
      credited.credit !== amount ||
      !Object.is(debited.credit, 0) ||
      !Object.is(credited.debit, 0)
    )
      return null;
    const accounts = this._accountsOf(debited.account, credited.account);
    if (accounts < 0) return null;
    const at = slotOf(this._slots, amount, accounts);
    const held = this._slots[at * width + 1];
    if (held !== 0) return this._pairs[(held % placeLimit) - 1];
    const moving = this._moving;
    if (moving !== null) {
      const was = moving[slotOf(moving, amount, accounts) * width + 1];
      if (was !== 0) return this._pairs[(was % placeLimit) - 1];
    }
    this._free = at;
    this._freeKey = accounts;
    return null;
  }

  /**
   * The list of the two lines met before, else a new list of them, kept for the next when it takes one
   * amount from one account to another.
   */
  pair(first: JournalLine, second: JournalLine): Pair {
    const met = this._find(first, second);
    if (met !== null) return met;
    const made = [first, second];
    const at = this._free;
    if (at < 0 || this._pairs.length + 1 >= placeLimit) return made;
    this._pairs.push(made);
    const slots = this._slots;
    slots[at * width] = first.debit;
    slots[at * width + 1] = this._freeKey * placeLimit + this._pairs.length;
    if (this._moving !== null) this._move(movedPerPair);
    if (this._pairs.length * 4 > (slots.length / width) * 3) this._grow();
    return made;
  }

  /** Both accounts' numbers as one, -1 past the numbers pooled; the last pair is remembered, as entries in a row repeat it. */
  private _accountsOf(debited: string, credited: string): number {
    if (debited !== this._lastDebited || credited !== this._lastCredited) {
      const d = this._number(debited);
      const c = this._number(credited);
      this._lastDebited = debited;
      this._lastCredited = credited;
      this._lastAccounts = d < accountLimit && c < accountLimit ? d * accountLimit + c : -1;
    }
    return this._lastAccounts;
  }

  private _number(account: string): number {
    let n = this._accounts.get(account);
    if (n === undefined) {
      n = this._accounts.size;
      this._accounts.set(account, n);
    }
    return n;
  }

  /**
   * A table twice as large; the slots of the one before are moved into it a few at each new pair, so
   * that no one pair waits for all of them.
   */
  private _grow(): void {
    if (this._moving !== null) this._move(Number.POSITIVE_INFINITY);
    this._moving = this._slots;
    this._moved = 0;
    this._slots = new Float64Array(this._slots.length * 2);
  }

  /** Moves up to `count` slots of the table before into the one in use. */
  private _move(count: number): void {
    const old = this._moving;
    if (old === null) return;
    const slots = this._slots;
    const end = Math.min(old.length, this._moved + count * width);
    for (let i = this._moved; i < end; i += width) {
      const held = old[i + 1];
      if (held === 0) continue;
      const at = slotOf(slots, old[i], Math.floor(held / placeLimit));
      slots[at * width] = old[i];
      slots[at * width + 1] = held;
    }
    this._moved = end;
    if (end === old.length) {
      this._moving = null;
      letGo(old);
    }
  }

  /** The journal is made: the tables go at once. The pool is not used again. */
  close(): void {
    if (this._moving !== null) letGo(this._moving);
    letGo(this._slots);
    this._moving = null;
    this._slots = new Float64Array(0);
  }
}
