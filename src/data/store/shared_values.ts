import { Money } from '../../core/money/money';

/** How deep into a record's lists and parts the values are shared. */
const maxDepth = 3;

type Fields = Record<string, unknown>;
type Sharer = (fields: Fields, visit: (value: object, depth: number) => object, depth: number) => void;

/**
 * The sharer of records with these fields: a function made once per class with the fields named in its
 * code, several times faster over a million records than a loop with computed names; the loop where a
 * page forbids making functions from code.
 */
function sharerOf(keys: ReadonlyArray<string>): Sharer {
  try {
    const q = JSON.stringify;
    const body = keys
      .map(
        (key) =>
          `{ const x = f[${q(key)}]; if (x !== null && typeof x === 'object') { const y = v(x, d); if (y !== x) f[${q(key)}] = y; } }`,
      )
      .join('\n');
    return new Function('f', 'v', 'd', body) as Sharer;
  } catch (error) {
    if (!(error instanceof EvalError)) throw error;
    return (fields, visit, depth) => {
      for (const key of keys) {
        const value = fields[key];
        if (value === null || typeof value !== 'object') continue;
        const shared = visit(value, depth);
        if (shared !== value) fields[key] = shared;
      }
    };
  }
}

/** Bits of a table's slot numbers: a million slots, 8 MB while a restore runs. */
const slotBits = 20;

/**
 * Makes the equal times and amounts of the records one restore reads one object each: a sale's time is
 * also its payment's, its stock moves' and its audit entry's, and its lines repeat their products'
 * prices, each held once instead of once per record. Times and amounts are never changed in place, so
 * sharing them changes nothing a reader sees. Only for records just decoded, before anyone
 * else holds them; it lives as long as the restore.
 */
/** Empty slots in a dense list: a list made with its length only would be held as a sparse one, far slower. */
function slots<T>(): Array<T | undefined> {
  const list: Array<T | undefined> = [];
  for (let i = 0; i < 1 << slotBits; i++) list.push(undefined);
  return list;
}

export class SharedValues {
  // Tables of a slot per hash rather than maps: a look-up costs the same however many values there are;
  // an equal value met much later may have lost its slot to another, which only shares less.
  private readonly _times = slots<Date>();
  private readonly _amounts = slots<Money>();
  /** By class: what shares the values of a record of it. */
  private readonly _sharers = new Map<object, Sharer>();
  private readonly _visit = (value: object, depth: number): object => this._value(value, depth);

  /** Puts the shared values in place of the record's own, in its fields, lists and parts. */
  share(record: object): void {
    this._shareIn(record as Fields, 0);
  }

  private _shareIn(fields: Fields, depth: number): void {
    const kind = Object.getPrototypeOf(fields) as object;
    let sharer = this._sharers.get(kind);
    if (sharer === undefined) {
      // Only the fields that may hold an object: texts, numbers and flags have nothing to share.
      const keys = Object.keys(fields).filter((key) => {
        const value = fields[key];
        return value === null || value === undefined || typeof value === 'object';
      });
      sharer = sharerOf(keys);
      // Plain objects differ one from the next: only a class's records have the same fields.
      if (kind !== Object.prototype) this._sharers.set(kind, sharer);
    }
    if (!Object.isFrozen(fields)) sharer(fields, this._visit, depth);
  }

  private _value(value: object, depth: number): object {
    if (value instanceof Date) return this._time(value);
    if (value instanceof Money) return this._amount(value);
    if (depth >= maxDepth || value instanceof Map || value instanceof Set) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || typeof item !== 'object') continue;
        const shared = this._value(item, depth + 1);
        if (shared !== item && !Object.isFrozen(value)) value[i] = shared;
      }
      return value;
    }
    this._shareIn(value as Fields, depth + 1);
    return value;
  }

  private _time(time: Date): Date {
    const ms = time.getTime();
    const low = ms | 0;
    const slot = Math.imul(low ^ (low >>> 15) ^ ((ms / 4294967296) | 0), 0x45d9f3b) >>> (32 - slotBits);
    const found = this._times[slot];
    if (found !== undefined && found.getTime() === ms) return found;
    this._times[slot] = time;
    return time;
  }

  private _amount(amount: Money): Money {
    const minor = amount.minor;
    const slot = Math.imul((minor | 0) ^ ((minor / 4294967296) | 0), 0x9e3779b1) >>> (32 - slotBits);
    const found = this._amounts[slot];
    if (found !== undefined && found.minor === minor && found.currency === amount.currency) return found;
    this._amounts[slot] = amount;
    return amount;
  }
}
