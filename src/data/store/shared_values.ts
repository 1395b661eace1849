import { Money } from '../../core/money/money';
import { decodingWith, type TextPair, type ValuePool } from './stored_values';

/** Texts this short the JSON parser of Node makes one already. */
const shortText = 10;

/** Bits of the slot numbers of times and of the larger amounts: a million slots, 4 MB each while a restore runs. */
const slotBits = 20;
/** Amounts from 0 to below 2 ** this have a slot each, at their minor units: most prices and costs. */
const smallAmountBits = 17;
const smallAmounts = 1 << smallAmountBits;
const slotMask = (1 << slotBits) - 1;
/** Slots looked at for a time: its second's and the next ones. */
const timeProbes = 4;

/** Texts a field keeps to compare with: two or three cashiers' sales, mixed, still find theirs. */
const recentTexts = 4;

/** One text field: the last texts it had, in the records before. */
interface FieldText {
  readonly recent: string[];
  /** The place of the oldest of `recent`, the next to be replaced. */
  next: number;
}

/** Bits of the slot numbers of common texts: half a million slots, 2 MB while a restore runs. */
const textSlotBits = 19;
/** Bits of the slot numbers of owners: a quarter of a million slots of three, 3 MB while a restore runs. */
const ownerSlotBits = 18;
/** The places of the tables of common texts, of the texts that name records, and of owners. */
const textTableSizes = [1 << textSlotBits, 1 << textSlotBits, 3 << ownerSlotBits] as const;

/** Characters of a text's start, and as many of its end, that its slot is worked out from. */
const hashedEnds = 32;

/**
 * A hash of a text's length and its characters (of a long one, its first and last `hashedEnds`), the top
 * bits the best mixed: equal texts always meet in one slot; unequal ones that meet only share less.
 */
function textHash(text: string): number {
  const length = text.length;
  let hash = length;
  const head = length <= 2 * hashedEnds ? length : hashedEnds;
  for (let i = 0; i < head; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  for (let i = Math.max(head, length - hashedEnds); i < length; i++)
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return Math.imul(hash ^ (hash >>> 15), 0x2c1b3c6d);
}

/** The slot pair of a text; the last bit is left for the pair's second slot. */
function textSlot(text: string): number {
  return (textHash(text) >>> (32 - textSlotBits)) & ~1;
}

/** The first of the three places of an owner's slot: the owner, then its two texts. */
function ownerSlot(owner: string): number {
  return (textHash(owner) >>> (32 - ownerSlotBits)) * 3;
}

/**
 * The equal times and amounts of the records one restore reads, one value each: a sale's time is also
 * its payment's, its stock moves' and its audit entry's, its lines repeat their products' prices, each
 * held once instead of once per record. The readers take them from here while `decode` runs, so a
 * repeated value is never made twice. A text is shared when it repeats one of its field's texts in the
 * last few records (the cashiers, the customer of a run of sales), and a common one (a product's names,
 * a customer's) when a table of slots by its hash holds it; a line's names are found by its product's id
 * instead, both in one slot. Only the fields many records repeat far apart look there, as a look-up in
 * memory the decoding has long left costs more than a compare with the texts just read. Times, amounts
 * and texts are never changed in place, so sharing them changes nothing a reader sees. It lives as long
 * as the restore.
 */
export class SharedValues implements ValuePool {
  // Tables of slots rather than maps (a time's by its second, a large amount's by a hash): a look-up
  // costs the same however many values there are; an equal value met much later may have lost its slot
  // to another, which only shares less. A slot holds the place of its value in a list, plus one (0:
  // none): typed tables are made at once, where lists of a million values would have to be filled one by
  // one. The small amounts, a slot each, are held in their slots: one look-up instead of two.
  private readonly _timeSlots = new Int32Array(1 << slotBits);
  private readonly _times: Date[] = [];
  /** A sale's time comes again in its payments, then in its stock moves, one after another. */
  private _lastTime = new Date(Number.NaN);
  private readonly _small = new Array<Money | undefined>(smallAmounts).fill(undefined);
  private readonly _amountSlots = new Int32Array(1 << slotBits);
  private readonly _amounts: Money[] = [Money.zero];
  /** By field number: a look-up in a list, for every text of every row. */
  private readonly _fields: Array<FieldText | undefined> = [];
  /** Two slots a hash: the common text met last in the pair, then the one before it. */
  private readonly _common: string[];
  /** As `_common`, for the texts that name records: a table of their own, as each comes about twice. */
  private readonly _named: string[];
  /**
   * An owner and its two texts a slot, side by side: one place in memory to reach for both, where a
   * product's names as two common texts take two. A short id is the very text the slot holds (the JSON
   * parser makes short texts one), told apart without reading its characters.
   */
  private readonly _owned: string[];

  /**
   * With `shortTexts`, texts of up to ten characters are shared too: a browser's JSON parser makes a new
   * one for every row, and they are most of the texts records repeat ("cash", a currency's code, a user's
   * id). Node's parser makes each of them one already, and looking them up only costs time there.
   * `tables`, those of `textTableSizes` made before; else they are made here.
   */
  constructor(
    private readonly _shortTexts = false,
    tables: ReadonlyArray<string[]> = textTableSizes.map(blankTexts),
  ) {
    this._small[0] = Money.zero;
    [this._common, this._named, this._owned] = tables;
  }

  /**
   * Shared values once `between` has run (a pause for the interface), before each of its tables of
   * texts is made: made at once, they take a task of tens of milliseconds on a phone. Null when it said
   * to stop.
   */
  static async made(between: () => Promise<boolean>, shortTexts = false): Promise<SharedValues | null> {
    const tables: string[][] = [];
    for (const size of textTableSizes) {
      if (!(await between())) return null;
      tables.push(blankTexts(size));
    }
    return new SharedValues(shortTexts, tables);
  }

  /** Runs `stretch`, one synchronous stretch of decoding, with the readers taking their values from here. */
  decode<T>(stretch: () => T): T {
    return decodingWith(this, stretch);
  }

  time(ms: number): Date {
    const last = this._lastTime;
    if (last.getTime() === ms) return last;
    // Slotted by the second, so that times met in the order of their rows take slots in order, and
    // equal ones are found where the ones near them were; other times of the second take the next slots.
    const home = (ms / 1000) & slotMask;
    let free = home;
    for (let probe = 0; probe < timeProbes; probe++) {
      const slot = (home + probe) & slotMask;
      const at = this._timeSlots[slot];
      if (at === 0) {
        free = slot;
        break;
      }
      const time = this._times[at - 1];
      if (time.getTime() === ms) {
        this._lastTime = time;
        return time;
      }
    }
    const time = new Date(ms);
    this._timeSlots[free] = this._times.push(time);
    this._lastTime = time;
    return time;
  }

  money(minor: number): Money {
    const amounts = this._amounts;
    if (minor >= 0 && minor < smallAmounts) {
      const found = this._small[minor];
      if (found !== undefined) return found;
      const made = new Money(minor);
      this._small[minor] = made;
      return made;
    }
    const slot = Math.imul((minor | 0) ^ ((minor / 4294967296) | 0), 0x9e3779b1) >>> (32 - slotBits);
    const at = this._amountSlots[slot];
    const found = at === 0 ? undefined : amounts[at - 1];
    if (found !== undefined && found.minor === minor) return found;
    const made = new Money(minor);
    this._amountSlots[slot] = amounts.push(made);
    return made;
  }

  text(text: string, key: number): string {
    if (!this._shortTexts && text.length <= shortText) return text;
    const field = this._fields[key];
    if (field === undefined) {
      this._fields[key] = { recent: [text], next: 1 };
      return text;
    }
    const recent = field.recent;
    for (let i = 0; i < recent.length; i++) if (recent[i] === text) return recent[i];
    recent[field.next] = text;
    field.next = (field.next + 1) % recentTexts;
    return text;
  }

  common(text: string): string {
    if (!this._shortTexts && text.length <= shortText) return text;
    return kept(this._common, text);
  }

  named(text: string): string {
    return kept(this._named, text);
  }

  owned(owner: string, first: string, second: string): TextPair {
    const owned = this._owned;
    const at = ownerSlot(owner);
    if (owned[at] !== owner || owned[at + 1] !== first || owned[at + 2] !== second) {
      owned[at] = owner;
      owned[at + 1] = this.common(first);
      owned[at + 2] = this.common(second);
    }
    return [owned[at + 1], owned[at + 2]];
  }
}

function blankTexts(places: number): string[] {
  return new Array<string>(places).fill('');
}

/** The equal text `texts` holds in the slot pair of `text`, or `text`, then held there. */
function kept(texts: string[], text: string): string {
  const slot = textSlot(text);
  const last = texts[slot];
  if (last === text) return last;
  const before = texts[slot + 1];
  if (before === text) return before;
  texts[slot + 1] = last;
  texts[slot] = text;
  return text;
}
