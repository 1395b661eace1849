import { Money } from '../../core/money/money';
import { decodingWith, type ValuePool } from './stored_values';

/** Texts this short are cheap to hold twice, and the JSON parser often makes them one already. */
const shortText = 10;

/** Bits of the slot numbers of times and of the larger amounts: a million slots, 8 MB while a restore runs. */
const slotBits = 20;
/** Amounts from 0 to below 2 ** this have a slot each, at their minor units: most prices and costs. */
const smallAmountBits = 17;
const smallAmounts = 1 << smallAmountBits;

/** One text field: the text it had in the record before. */
interface FieldText {
  last: string;
}

/** Slots added to a list between two steps: no one step copies or fills a list of a million at once. */
const slotsPerStep = 1 << 15;

/**
 * Empty slots in a dense list, `slotsPerStep` more at each step: a list made with its length only would be
 * held as a sparse one, far slower; pushed to, it stays dense.
 */
function* growing<T>(bits: number): Generator<Array<T | undefined>> {
  const list: Array<T | undefined> = [];
  const size = 1 << bits;
  while (list.length < size) {
    const end = Math.min(size, list.length + slotsPerStep);
    while (list.length < end) list.push(undefined);
    yield list;
  }
}

/** The slots made a step at a time, `between` run after each (false stops). */
async function slotsInSteps<T>(
  bits: number,
  between: () => Promise<boolean>,
): Promise<Array<T | undefined> | null> {
  let list: Array<T | undefined> = [];
  for (list of growing<T>(bits)) if (!(await between())) return null;
  return list;
}

function slots<T>(bits: number): Array<T | undefined> {
  let list: Array<T | undefined> = [];
  for (list of growing<T>(bits));
  return list;
}

interface Tables {
  readonly times: Array<Date | undefined>;
  readonly small: Array<Money | undefined>;
  readonly amounts: Array<Money | undefined>;
}

/**
 * The equal times and amounts of the records one restore reads, one value each: a sale's time is also
 * its payment's, its stock moves' and its audit entry's, its lines repeat their products' prices, each
 * held once instead of once per record. The readers take them from here while `decode` runs, so a
 * repeated value is never made twice. A text is shared only when it repeats its field's text in the
 * record before (the cashier, the customer of a run of sales): looking texts up in tables cost more time
 * than the memory they saved. Times and amounts are never changed in place, so sharing them changes
 * nothing a reader sees. It lives as long as the restore.
 */
export class SharedValues implements ValuePool {
  // Tables of a slot per hash rather than maps: a look-up costs the same however many values there are;
  // an equal value met much later may have lost its slot to another, which only shares less.
  private readonly _times: Array<Date | undefined>;
  /** A sale's time comes again in its payments, then in its stock moves, one after another. */
  private _lastTime = new Date(Number.NaN);
  private readonly _small: Array<Money | undefined>;
  private readonly _amounts: Array<Money | undefined>;
  /** By field type. */
  private readonly _fields = new Map<object, FieldText>();

  constructor(
    tables: Tables = {
      times: slots(slotBits),
      small: slots(smallAmountBits),
      amounts: slots(slotBits),
    },
  ) {
    this._times = tables.times;
    this._small = tables.small;
    this._amounts = tables.amounts;
    this._small[0] = Money.zero;
  }

  /**
   * Shared values whose tables (a few MB) are made a step at a time, `between` run after each step so that
   * the interface is not held; null when `between` said to stop.
   */
  static async made(between: () => Promise<boolean>): Promise<SharedValues | null> {
    const times = await slotsInSteps<Date>(slotBits, between);
    const small = times && (await slotsInSteps<Money>(smallAmountBits, between));
    const amounts = small && (await slotsInSteps<Money>(slotBits, between));
    return times && small && amounts ? new SharedValues({ times, small, amounts }) : null;
  }

  /** Runs `stretch`, one synchronous stretch of decoding, with the readers taking their values from here. */
  decode<T>(stretch: () => T): T {
    return decodingWith(this, stretch);
  }

  time(ms: number): Date {
    const last = this._lastTime;
    if (last.getTime() === ms) return last;
    const low = ms | 0;
    const slot = Math.imul(low ^ (low >>> 15) ^ ((ms / 4294967296) | 0), 0x45d9f3b) >>> (32 - slotBits);
    let time = this._times[slot];
    if (time === undefined || time.getTime() !== ms) {
      time = new Date(ms);
      this._times[slot] = time;
    }
    this._lastTime = time;
    return time;
  }

  money(minor: number): Money {
    if (minor >= 0 && minor < smallAmounts) {
      const found = this._small[minor];
      if (found !== undefined) return found;
      const made = new Money(minor);
      this._small[minor] = made;
      return made;
    }
    const slot = Math.imul((minor | 0) ^ ((minor / 4294967296) | 0), 0x9e3779b1) >>> (32 - slotBits);
    const found = this._amounts[slot];
    if (found !== undefined && found.minor === minor) return found;
    const made = new Money(minor);
    this._amounts[slot] = made;
    return made;
  }

  text(text: string, key: object): string {
    if (text.length <= shortText) return text;
    const field = this._fields.get(key);
    if (field === undefined) {
      this._fields.set(key, { last: text });
      return text;
    }
    if (text === field.last) return field.last;
    field.last = text;
    return text;
  }
}
