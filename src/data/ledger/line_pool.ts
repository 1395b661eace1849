import type { JournalLine } from './journal';

type Pair = ReadonlyArray<JournalLine>;

/** Numbers a slot holds, side by side so that a probe reads one place: the amount, the accounts, the pair. */
const width = 3;

/** A slot's number for an amount and accounts: any safe integer, every bit mixed into all 32. */
function hashOf(amount: number, accounts: number): number {
  let h = (amount | 0) ^ Math.imul((amount / 4294967296) | 0, 0x27d4eb2f) ^ Math.imul(accounts, 0x165667b1);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

/**
 * The lists met while a journal is made that take one amount from one account to another (a debit line
 * then a credit line of that amount), so that equal ones are held once with their lines: a large shop's
 * stock moves and payments book the same amount between the same accounts many times over (a product's
 * cost, a common total). Lines and lists are never changed once made, and nothing tells them apart but by
 * their accounts and amounts. Kept only while a journal is made.
 */
export class LinePool {
  private readonly _pairs: Pair[] = [];
  private readonly _accounts = new Map<string, number>();
  private _lastDebited = '';
  private _lastCredited = '';
  private _lastAccounts = 0;
  /** Open addressing: each slot its amount, its accounts' numbers, and its pair's place plus one (0: free). */
  private _slots = new Float64Array(width << 10);

  /** The list met before with the same lines, else `lines`, kept for the next. */
  lines(lines: Pair): Pair {
    if (lines.length !== 2) return lines;
    const first = lines[0];
    const second = lines[1];
    const amount = first.debit;
    if (
      amount === 0 ||
      second.credit !== amount ||
      !Object.is(first.credit, 0) ||
      !Object.is(second.debit, 0)
    )
      return lines;
    const accounts = this._accountsOf(first.account, second.account);
    const slots = this._slots;
    const mask = slots.length / width - 1;
    let at = hashOf(amount, accounts) & mask;
    for (let held = slots[at * width + 2]; held !== 0; held = slots[at * width + 2]) {
      if (slots[at * width] === amount && slots[at * width + 1] === accounts) return this._pairs[held - 1];
      at = (at + 1) & mask;
    }
    this._pairs.push(lines);
    slots[at * width] = amount;
    slots[at * width + 1] = accounts;
    slots[at * width + 2] = this._pairs.length;
    if (this._pairs.length * 2 > mask) this._grow();
    return lines;
  }

  /** The numbers of both accounts as one; the last pair is remembered, as entries in a row repeat it. */
  private _accountsOf(debited: string, credited: string): number {
    if (debited !== this._lastDebited || credited !== this._lastCredited) {
      this._lastDebited = debited;
      this._lastCredited = credited;
      this._lastAccounts = this._number(debited) * 65536 + this._number(credited);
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

  private _grow(): void {
    const old = this._slots;
    const slots = new Float64Array(old.length * 2);
    const mask = slots.length / width - 1;
    for (let i = 0; i < old.length; i += width) {
      if (old[i + 2] === 0) continue;
      let at = hashOf(old[i], old[i + 1]) & mask;
      while (slots[at * width + 2] !== 0) at = (at + 1) & mask;
      slots[at * width] = old[i];
      slots[at * width + 1] = old[i + 1];
      slots[at * width + 2] = old[i + 2];
    }
    this._slots = slots;
  }
}
