import { Money } from '../../core/money/money';

/** How deep into a record's lists and parts the values are shared. */
const maxDepth = 3;
/** Texts this short are cheap to hold twice, and the JSON parser often makes them one already. */
const shortText = 10;
/**
 * Texts of a field looked up before it is judged, enough for names that repeat across a large catalogue:
 * fields whose texts rarely repeat (ids, numbers) are left alone from then on.
 */
const trialTexts = 1 << 16;
const minTextHits = trialTexts / 8;
/** Tries after which a field none of whose texts came twice (ids, numbers) is left alone. */
const firstTrial = 1 << 12;

type Fields = Record<string, unknown>;
type Visit = (value: object, depth: number) => object;
/** The equal text met before, or undefined: texts compare by content, so `!==` cannot tell them apart. */
type Intern = (text: string, field: TextField) => string | undefined;
type Sharer = (fields: Fields, visit: Visit, intern: Intern, depth: number) => void;

/**
 * One text field of a class: its texts met so far, while they are shared, and how often they repeated.
 * Each field has its own table: a small one is quicker to look in than one for every field.
 */
interface TextField {
  /**
   * A slot per hash of the text's end, as for times, made when the first long text comes; null once the
   * field's texts proved not to repeat.
   */
  texts: Array<string | undefined> | null;
  /** The field's text in the record before: a sale's stock moves follow one another. */
  last: string;
  tries: number;
  hits: number;
}

/** The times and amounts met so far, a slot per hash, and the time met last. */
interface Tables {
  readonly times: Array<Date | undefined>;
  readonly amounts: Array<Money | undefined>;
  /** A sale's time comes again in its payments, then in its stock moves, one after another. */
  lastTime: Date;
}

/**
 * The sharer of records with these fields: a function made once per class with the fields named in its
 * code and the look-up of times and amounts in it, several times faster over a million records than a
 * loop with computed names; the loop where a page forbids making functions from code.
 */
function sharerOf(
  objectKeys: ReadonlyArray<string>,
  textKeys: ReadonlyArray<string>,
  tables: Tables,
): Sharer {
  const texts: TextField[] = textKeys.map(() => ({ texts: [], last: '', tries: 0, hits: 0 }));
  try {
    const q = JSON.stringify;
    const objects = objectKeys.map((key) => {
      const set = `if (y !== x) f[${q(key)}] = y;`;
      return `x = f[${q(key)}]; if (x !== null && typeof x === 'object') { if (x instanceof D) { y = T(tb, x); ${set} } else if (x instanceof M) { y = A(as, x); ${set} } else { y = v(x, d); ${set} } }`;
    });
    const strings = textKeys.map(
      (key, i) =>
        `if (s[${i}].texts !== null) { x = f[${q(key)}]; if (typeof x === 'string' && x.length > ${shortText}) { y = t(x, s[${i}]); if (y !== undefined) f[${q(key)}] = y; } }`,
    );
    const body = `return (f, v, t, d) => { let x, y; ${objects.concat(strings).join(' ')} };`;
    return new Function('s', 'D', 'M', 'T', 'A', 'tb', 'as', body)(
      texts,
      Date,
      Money,
      sharedTime,
      sharedAmount,
      tables,
      tables.amounts,
    ) as Sharer;
  } catch (error) {
    if (!(error instanceof EvalError)) throw error;
    return (fields, visit, intern, depth) => {
      for (const key of objectKeys) {
        const value = fields[key];
        if (value === null || typeof value !== 'object') continue;
        const shared = visit(value, depth);
        if (shared !== value) fields[key] = shared;
      }
      textKeys.forEach((key, i) => {
        const value = fields[key];
        if (texts[i].texts === null || typeof value !== 'string' || value.length <= shortText) return;
        const shared = intern(value, texts[i]);
        if (shared !== undefined) fields[key] = shared;
      });
    };
  }
}

/** Plain objects differ one from the next: their times and amounts are shared by a loop, their texts not. */
function sharePlain(fields: Fields, visit: Visit, depth: number): void {
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value === null || typeof value !== 'object') continue;
    const shared = visit(value, depth);
    if (shared !== value) fields[key] = shared;
  }
}

/** Bits of a table's slot numbers: a million slots, 8 MB while a restore runs. */
const slotBits = 20;
/** Bits of a text field's slot numbers. */
const textSlotBits = 17;

/**
 * Empty slots in a dense list: a list made with its length only would be held as a sparse one, far slower.
 * Doubled by `concat`, which copies a dense list as one.
 */
function slots<T>(bits = slotBits): Array<T | undefined> {
  let list: Array<T | undefined> = [undefined];
  while (list.length < 1 << bits) list = list.concat(list);
  return list;
}

function sharedTime(tables: Tables, time: Date): Date {
  const ms = time.getTime();
  const last = tables.lastTime;
  if (last.getTime() === ms) return last;
  const times = tables.times;
  const low = ms | 0;
  const slot = Math.imul(low ^ (low >>> 15) ^ ((ms / 4294967296) | 0), 0x45d9f3b) >>> (32 - slotBits);
  const found = times[slot];
  if (found !== undefined && found.getTime() === ms) {
    tables.lastTime = found;
    return found;
  }
  times[slot] = time;
  tables.lastTime = time;
  return time;
}

function sharedAmount(amounts: Array<Money | undefined>, amount: Money): Money {
  const minor = amount.minor;
  const slot = Math.imul((minor | 0) ^ ((minor / 4294967296) | 0), 0x9e3779b1) >>> (32 - slotBits);
  const found = amounts[slot];
  if (found !== undefined && found.minor === minor && found.currency === amount.currency) return found;
  amounts[slot] = amount;
  return amount;
}

/** Where a text goes in a field's slots: its length and its last characters, where names and numbers differ. */
function textSlot(text: string): number {
  const n = text.length;
  let h = n;
  for (let i = n > 8 ? n - 8 : 0; i < n; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> (32 - textSlotBits);
}

/**
 * Makes the equal times, amounts and texts of the records one restore reads one value each: a sale's
 * time is also its payment's, its stock moves' and its audit entry's, its lines repeat their products'
 * names and prices, each held once instead of once per record. Texts are shared by field, and only in
 * fields whose texts repeat. Times and amounts are never changed in place, so sharing them changes
 * nothing a reader sees. Only for records just decoded, before anyone else holds them; it lives as long
 * as the restore.
 */
export class SharedValues {
  // Tables of a slot per hash rather than maps: a look-up costs the same however many values there are;
  // an equal value met much later may have lost its slot to another, which only shares less.
  private readonly _tables: Tables = {
    times: slots<Date>(),
    amounts: slots<Money>(),
    lastTime: new Date(Number.NaN),
  };
  /** By class: what shares the values of a record of it. */
  private readonly _sharers = new Map<object, Sharer>();
  private readonly _visit: Visit = (value, depth) => this._value(value, depth);
  private readonly _intern: Intern = (text, field) => this._text(text, field);

  /** Puts the shared values in place of the record's own, in its fields, lists and parts. */
  share(record: object): void {
    this._shareIn(record as Fields, 0);
  }

  private _shareIn(fields: Fields, depth: number): void {
    if (Object.isFrozen(fields)) return;
    const kind = Object.getPrototypeOf(fields) as object;
    if (kind === Object.prototype || kind === null) {
      sharePlain(fields, this._visit, depth);
      return;
    }
    let sharer = this._sharers.get(kind);
    if (sharer === undefined) {
      // Texts, numbers and flags hold nothing to share but the texts themselves.
      const objects: string[] = [];
      const texts: string[] = [];
      for (const key of Object.keys(fields)) {
        const value = fields[key];
        if (typeof value === 'string') texts.push(key);
        else if (value === null || value === undefined || typeof value === 'object') objects.push(key);
      }
      sharer = sharerOf(objects, texts, this._tables);
      this._sharers.set(kind, sharer);
    }
    sharer(fields, this._visit, this._intern, depth);
  }

  private _value(value: object, depth: number): object {
    if (value instanceof Date) return sharedTime(this._tables, value);
    if (value instanceof Money) return sharedAmount(this._tables.amounts, value);
    if (depth >= maxDepth || value instanceof Map || value instanceof Set) return value;
    if (Array.isArray(value)) {
      const frozen = Object.isFrozen(value);
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || typeof item !== 'object') continue;
        const shared = this._value(item, depth + 1);
        if (shared !== item && !frozen) value[i] = shared;
      }
      return value;
    }
    this._shareIn(value as Fields, depth + 1);
    return value;
  }

  private _text(text: string, field: TextField): string | undefined {
    field.tries++;
    if (text === field.last) {
      field.hits++;
      return field.last;
    }
    let texts = field.texts as Array<string | undefined>;
    if (texts.length === 0) {
      texts = slots(textSlotBits);
      field.texts = texts;
    }
    const slot = textSlot(text);
    const found = texts[slot];
    if (found === text) {
      field.hits++;
      field.last = found;
      return found;
    }
    texts[slot] = text;
    field.last = text;
    if (field.tries === firstTrial ? field.hits === 0 : field.tries >= trialTexts && field.hits < minTextHits)
      field.texts = null;
    return undefined;
  }
}
