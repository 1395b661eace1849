import { Money } from '../../core/money/money';
import {
  commonText,
  isJsonObject,
  type Json,
  type JsonObject,
  moneyOf,
  namedText,
  newTextField,
  parseTime,
  pooledText,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readMoney,
  readMoneyOrNull,
  readObject,
  readObjects,
  readReal,
  readText,
  readTextOrNull,
  readTexts,
  readTime,
  readTimeLeniently,
  readTimeOrNull,
  StoredValueError,
  writeLocalTime,
  writeTime,
} from './stored_values';

/** How one field's value is read from and written to its JSON member. */
export interface FieldType<T> {
  /** Reads the member; `undefined` when the row lacks it. */
  read(value: Json | undefined, key: string): T;
  /** The member's value; undefined leaves the member out of the row. */
  write(value: T): Json | undefined;
  /** A random value of the field, for the round-trip tests of every kind. */
  sample(next: () => number): T;
}

/** One field of a record kind: its type, its JSON key and, for a field an init may leave out, its default. */
export interface FieldSpec<T> {
  readonly type: FieldType<T>;
  /** The JSON key; the field's name when absent. */
  readonly key?: string;
  /** The value of a field the init leaves out; without one the init must give it. */
  readonly default?: () => T;
  /** Checks a value given to the constructor; answers what is wrong, or null. */
  readonly check?: (value: T) => string | null;
}

// biome-ignore lint/suspicious/noExplicitAny: field lists hold fields of every type
type Fields = Record<string, FieldSpec<any>>;

type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;

/** The record's values, read-only. */
export type RecordValues<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };

type Required<S extends Fields> = {
  [K in keyof S]: S[K] extends { default: () => unknown } ? never : K;
}[keyof S];
type Optional<S extends Fields> = Exclude<keyof S, Required<S>>;

/** What a new record is made from: every field without a default, and any of the others. */
export type RecordInit<S extends Fields> = { readonly [K in Required<S>]: ValueOf<S[K]> } & {
  readonly [K in Optional<S>]?: ValueOf<S[K]>;
};

/** A function from a row of an older format version to the row of the next one. */
export type RowUpgrade = (row: JsonObject) => JsonObject;

/** The member that carries a row's format version; a row without it is version 1. */
const versionKey = '_v';

/**
 * A record kind declared once, field by field: its records' class comes from `base()`, its row codec
 * from `toJson`/`fromJson`. A row of an older version is upgraded step by step when it is read; the
 * current version is written only from version 2 on, so that rows of version 1 stay as they are.
 */
export class RecordKind<S extends Fields> {
  readonly version: number;
  /** The fields in declaration order, read once: every record and row goes through them. */
  private readonly _list: ReadonlyArray<{
    readonly name: string;
    readonly key: string;
    // biome-ignore lint/suspicious/noExplicitAny: fields of every type
    readonly spec: FieldSpec<any>;
  }>;

  constructor(
    readonly name: string,
    readonly fields: S,
    /** `upgrades[n]` turns a row of version n into one of version n + 1. */
    private readonly _upgrades: Readonly<Record<number, RowUpgrade>> = {},
    /**
     * Members its class works out from the fields in its constructor: never stored, so a member of a
     * record that is neither a field nor one of these is a field left out of the kind.
     */
    readonly workedOut: ReadonlyArray<string> = [],
  ) {
    this.version = 1 + Object.keys(_upgrades).length;
    for (let v = 1; v < this.version; v++) {
      if (!_upgrades[v]) throw new StoredValueError(`${name}: no upgrade from version`, v);
    }
    this._list = Object.entries(fields).map(([field, spec]) => ({
      name: field,
      key: spec.key ?? field,
      spec,
    }));
  }

  /** The class of the kind's records: readonly fields, a constructor from the init, `copyWith`. */
  base(): new (
    init: RecordInit<S>,
  ) => RecordValues<S> & { copyWith<R>(this: R, changes: Partial<RecordValues<S>>): R } {
    const kind = this;
    class KindRecord {
      constructor(init: RecordInit<S>) {
        if (init !== (fromRow as never)) kind._filler()(this, init);
        else kind._rowFiller()(this, takeRow(kind));
      }

      copyWith<R>(this: R, changes: Partial<RecordValues<S>>): R {
        const Made = (this as object).constructor as new (init: unknown) => R;
        return new Made({ ...(this as object), ...changes });
      }
    }
    return KindRecord as never;
  }

  /** The row of a record: every field under its key, in declaration order, but those whose type leaves it out. */
  toJson(record: RecordValues<S>): JsonObject {
    return this._writer()(record);
  }

  /** The values of a row, upgraded to the current version first. */
  values(row: JsonObject): RecordValues<S> {
    return this._reader()(this._current(row)) as RecordValues<S>;
  }

  /**
   * Reads rows straight into records of `Made`, a class of `base()` that hands its init to `super`
   * untouched: the same records as `new Made(values(row))`, without the values between them.
   */
  reader<R>(Made: new (init: RecordInit<S>) => R): (row: JsonObject) => R {
    return (row) => {
      const json = this._current(row);
      const outerKind = pendingKind;
      const outerRow = pendingRow;
      pendingKind = this;
      pendingRow = json;
      try {
        return new Made(fromRow as never);
      } finally {
        pendingKind = outerKind;
        pendingRow = outerRow;
      }
    };
  }

  private _current(row: JsonObject): JsonObject {
    return this.version === 1 && row[versionKey] === undefined ? row : this.upgraded(row);
  }

  // Rows are read and written through functions made once per kind with every field named in their
  // code: a loop over the fields with computed member names is several times slower, and restores
  // read a million rows. The code holds only the declared names and keys, quoted.
  private _readFn: ((json: JsonObject) => Record<string, unknown>) | null = null;
  private _writeFn: ((record: unknown) => JsonObject) | null = null;
  private _fillFn: ((self: unknown, init: unknown) => void) | null = null;
  private _rowFillFn: ((self: unknown, row: unknown) => void) | null = null;

  private _reader(): (json: JsonObject) => Record<string, unknown> {
    if (this._readFn === null) {
      const q = JSON.stringify;
      const members = this._list.map(({ name, key }, i) => `${q(name)}: r[${i}](j[${q(key)}], ${q(key)})`);
      const readers = this._list.map(({ spec }) => spec.type.read);
      this._readFn = compiled(
        () => new Function('r', `return (j) => ({ ${members.join(', ')} });`)(readers),
        () => {
          const list = this._list;
          return (j: JsonObject) => {
            const out: Record<string, unknown> = {};
            for (const { name, key, spec } of list) out[name] = spec.type.read(j[key], key);
            return out;
          };
        },
      );
    }
    return this._readFn as (json: JsonObject) => Record<string, unknown>;
  }

  private _writer(): (record: unknown) => JsonObject {
    if (this._writeFn === null) {
      const q = JSON.stringify;
      const steps = this._list.map(
        ({ name, key }, i) => `v = w[${i}](o[${q(name)}]); if (v !== undefined) j[${q(key)}] = v;`,
      );
      const head = this.version > 1 ? `j[${q(versionKey)}] = ${this.version};` : '';
      const writers = this._list.map(({ spec }) => spec.type.write);
      const version = this.version;
      this._writeFn = compiled(
        () =>
          new Function('w', `return (o) => { const j = {}; let v; ${head} ${steps.join(' ')} return j; };`)(
            writers,
          ),
        () => {
          const list = this._list;
          return (o: unknown) => {
            const j: JsonObject = {};
            if (version > 1) j[versionKey] = version;
            for (const { name, key, spec } of list) {
              const v = spec.type.write((o as Record<string, unknown>)[name]);
              if (v !== undefined) j[key] = v;
            }
            return j;
          };
        },
      );
    }
    return this._writeFn as (record: unknown) => JsonObject;
  }

  private _filler(): (self: unknown, init: unknown) => void {
    if (this._fillFn === null) {
      const q = JSON.stringify;
      this._fillFn = this._compiledFill(
        '',
        this._list.map(({ name }) => `g[${q(name)}]`),
        (init) => init,
        (init, i) => (init as Record<string, unknown>)[this._list[i].name],
      );
    }
    return this._fillFn;
  }

  /** As `_filler` from the values of a row: every field read first, as `values` reads them. */
  private _rowFiller(): (self: unknown, row: unknown) => void {
    if (this._rowFillFn === null) {
      const q = JSON.stringify;
      const reads = this._list.map(({ key }, i) => `const v${i} = r[${i}](g[${q(key)}], ${q(key)});`);
      this._rowFillFn = this._compiledFill(
        reads.join(' '),
        this._list.map((_, i) => `v${i}`),
        (row) => this._list.map(({ key, spec }) => spec.type.read((row as JsonObject)[key], key)),
        (read, i) => (read as ReadonlyArray<unknown>)[i],
      );
    }
    return this._rowFillFn;
  }

  /**
   * A function that sets each field of `s` to its value, its default when undefined, then checks it.
   * The values are code run after `head`, or, where functions cannot be made, `pick` from what `prepare`
   * makes of `g`.
   */
  private _compiledFill(
    head: string,
    values: ReadonlyArray<string>,
    prepare: (g: unknown) => unknown,
    pick: (prepared: unknown, i: number) => unknown,
  ): (self: unknown, g: unknown) => void {
    const q = JSON.stringify;
    const steps = this._list.map(({ name, spec }, i) => {
      const missing = spec.default
        ? `v = d[${i}]();`
        : `throw new E(${q(`${this.name}: "${name}" is required`)}, undefined);`;
      const check = spec.check
        ? `{ const wrong = c[${i}](v); if (wrong) throw new E(${q(`${this.name}: `)} + wrong, v); }`
        : '';
      return `v = ${values[i]}; if (v === undefined) { ${missing} } ${check} s[${q(name)}] = v;`;
    });
    const readers = this._list.map(({ spec }) => spec.type.read);
    const defaults = this._list.map(({ spec }) => spec.default);
    const checks = this._list.map(({ spec }) => spec.check);
    const kindName = this.name;
    return compiled(
      () =>
        new Function('r', 'd', 'c', 'E', `return (s, g) => { ${head} let v; ${steps.join(' ')} };`)(
          readers,
          defaults,
          checks,
          StoredValueError,
        ),
      () => {
        const list = this._list;
        return (self: unknown, g: unknown) => {
          const given = prepare(g);
          for (let i = 0; i < list.length; i++) {
            const { name, spec } = list[i];
            let v = pick(given, i);
            if (v === undefined) {
              if (!spec.default) throw new StoredValueError(`${kindName}: "${name}" is required`, undefined);
              v = spec.default();
            }
            const wrong = spec.check?.(v);
            if (wrong) throw new StoredValueError(`${kindName}: ${wrong}`, v);
            (self as Record<string, unknown>)[name] = v;
          }
        };
      },
    );
  }

  /** The row in the current format: each upgrade step from its version on. */
  upgraded(row: JsonObject): JsonObject {
    const stored = row[versionKey];
    let version = stored === undefined ? 1 : stored;
    if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1)
      throw new StoredValueError(`${this.name}: bad format version`, stored);
    if (version > this.version)
      throw new StoredValueError(`${this.name}: a row of a newer version of the app`, version);
    let json = row;
    while (version < this.version) json = this._upgrades[version++](json);
    return json;
  }

  /** A record with a random value in every field, for round-trip tests. */
  sampleValues(next: () => number): RecordValues<S> {
    const out: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(this.fields)) out[name] = spec.type.sample(next);
    return out as RecordValues<S>;
  }
}

// The row `reader` hands to the constructor it calls, taken by that constructor before it reads a
// field: set and cleared within the one call.
let pendingKind: unknown = null;
let pendingRow: JsonObject | null = null;

/** What `reader` gives a constructor for its init: a class that looks into it instead of passing it on fails. */
const fromRow: object = new Proxy(
  {},
  {
    get: refuseLook,
    has: refuseLook,
    ownKeys: refuseLook,
    getOwnPropertyDescriptor: refuseLook,
  },
);

function refuseLook(): never {
  throw new Error('A record class read from rows looks into its init instead of passing it on');
}

function takeRow(kind: unknown): JsonObject {
  const row = pendingRow;
  if (row === null || pendingKind !== kind) throw new Error('A record read from a row of another kind');
  pendingKind = null;
  pendingRow = null;
  return row;
}

/** The made function, or the plain loop where a page's policy forbids making functions from code. */
function compiled<T>(make: () => T, loop: () => T): T {
  try {
    return make();
  } catch (error) {
    if (error instanceof EvalError) return loop();
    throw error;
  }
}

/** Declares a record kind; see `RecordKind`. */
export function recordKind<S extends Fields>(
  name: string,
  fields: S,
  upgrades?: Readonly<Record<number, RowUpgrade>>,
  options: { readonly workedOut?: ReadonlyArray<string> } = {},
): RecordKind<S> {
  return new RecordKind(name, fields, upgrades, options.workedOut);
}

const sampleText = (next: () => number) =>
  ['', 'a', 'نص', 'Ali "A"', 'x\ny', `t${Math.floor(next() * 1e6)}`][Math.floor(next() * 6)];

const sampleMoneyOrNull = (next: () => number) => (next() < 0.3 ? null : new Money(Math.floor(next() * 1e9)));

const sampleTime = (next: () => number) => new Date(Date.UTC(2020, 0, 1) + Math.floor(next() * 2e11));

/** A local time at midday or later, clear of the hours a clock change skips. */
const sampleLocalTime = (next: () => number) =>
  new Date(
    2020 + Math.floor(next() * 10),
    Math.floor(next() * 12),
    1 + Math.floor(next() * 28),
    12 + Math.floor(next() * 10),
    Math.floor(next() * 60),
    Math.floor(next() * 60),
    Math.floor(next() * 1000),
  );

const readTimeForm = (v: Json | undefined): Date | null =>
  v === null || v === undefined ? null : parseTime(textFormOf(v));

/** A time from text only: null when missing, null or unreadable; another type fails. */
const readTimeText = (v: Json | undefined): Date | null => {
  const text = readTextOrNull(v);
  return text === null ? null : parseTime(text);
};

/** 0 to `most` values of `sample`. */
function sampleList<T>(next: () => number, sample: (next: () => number) => T, most = 3): T[] {
  return Array.from({ length: Math.floor(next() * (most + 1)) }, () => sample(next));
}

/** How a nested object is read and written: through a declared kind (see `kindCodec`) or by hand. */
export interface ObjectCodec<T> {
  toJson(value: T): JsonObject;
  from(json: JsonObject): T;
  /** A random value, for the round-trip tests of the kinds that nest it. */
  sample(next: () => number): T;
}

/** A kind's records as nested objects: `make` builds one from its values (by default the values themselves). */
export function kindCodec<S extends Fields, T extends RecordValues<S> = RecordValues<S>>(
  kind: RecordKind<S>,
  make: (values: RecordValues<S>) => T = (values) => values as T,
): ObjectCodec<T> {
  return {
    toJson: (value) => kind.toJson(value),
    from: (json) => make(kind.values(json)),
    sample: (next) => make(kind.sampleValues(next)),
  };
}

/** A kind's records of class `Made` (see `RecordKind.reader`) as nested objects. */
export function classCodec<S extends Fields, R extends RecordValues<S>>(
  kind: RecordKind<S>,
  Made: new (init: RecordInit<S>) => R,
): ObjectCodec<R> {
  return {
    toJson: (value) => kind.toJson(value),
    from: kind.reader(Made),
    sample: (next) => new Made(kind.sampleValues(next) as RecordInit<S>),
  };
}

/** The value's text form: text as it is, a number or flag as its text, a list or object as JSON. */
export function textFormOf(value: Json | undefined, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The object of a map's entries, each set in turn as the hand-written codecs set them. */
function objectOf(map: ReadonlyMap<string, Json>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of map) json[key] = value;
  return json;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as year-month-day: the year unpadded, month and day with two digits. */
export function localDayText(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** The one empty list that every record read with none holds: records never change their lists in place. */
const noItems: ReadonlyArray<never> = Object.freeze([]);

function sharedWhenEmpty<T>(list: ReadonlyArray<T>): ReadonlyArray<T> {
  return list.length === 0 ? noItems : list;
}

/** The field types, each with its reading and writing rule. */
export const fieldTypes = {
  /** A text; a missing or null member reads as the fallback. */
  text(fallback = ''): FieldType<string> {
    const field = newTextField();
    return {
      read: (v) => pooledText(readText(v, fallback), field),
      write: (v) => v,
      sample: sampleText,
    };
  },
  /** A text that records far apart repeat (a customer's name in her sales); read as `text` reads. */
  commonText(fallback = ''): FieldType<string> {
    return {
      read: (v) => commonText(readText(v, fallback)),
      write: (v) => v,
      sample: sampleText,
    };
  },
  /** A text that names a record, in it and in the records that refer to it (a sale's number); read as `text` reads. */
  namedText(fallback = ''): FieldType<string> {
    return {
      read: (v) => namedText(readText(v, fallback)),
      write: (v) => v,
      sample: sampleText,
    };
  },
  /** A text that records far apart repeat, or null when missing or null (a sale's customer's id). */
  commonTextOrNull(): FieldType<string | null> {
    return {
      read: (v) => {
        const text = readTextOrNull(v);
        return text === null ? null : commonText(text);
      },
      write: (v) => v,
      sample: (next) => (next() < 0.3 ? null : sampleText(next)),
    };
  },
  /** A text the row must have. */
  requiredText(what: string): FieldType<string> {
    return {
      read: (v, key) => {
        if (typeof v !== 'string') throw new StoredValueError(`${what} "${key}" must be text`, v);
        return v;
      },
      write: (v) => v,
      sample: sampleText,
    };
  },
  textOrNull(): FieldType<string | null> {
    const field = newTextField();
    return {
      read: (v) => {
        const text = readTextOrNull(v);
        return text === null ? null : pooledText(text, field);
      },
      write: (v) => v,
      sample: (next) => (next() < 0.3 ? null : sampleText(next)),
    };
  },
  /** A whole number, truncated toward zero; missing or null reads as the fallback. */
  int(fallback = 0): FieldType<number> {
    return {
      read: (v) => readInt(v, fallback),
      write: (v) => v,
      sample: (next) => Math.floor((next() - 0.5) * 2e6),
    };
  },
  /** A flag on unless stored as false (`onByDefault`), or on only when stored as true. */
  flag(onByDefault: boolean): FieldType<boolean> {
    return {
      read: onByDefault ? readFlagUnlessFalse : readFlag,
      write: (v) => v,
      sample: (next) => next() < 0.5,
    };
  },
  /** One of the names; anything else reads as the fallback. */
  oneOf<T extends string>(names: ReadonlyArray<T>, fallback: T): FieldType<T> {
    const known: ReadonlySet<unknown> = new Set(names);
    return {
      read: (v) => (known.has(v) ? (v as T) : fallback),
      write: (v) => v,
      sample: (next) => names[Math.floor(next() * names.length)],
    };
  },
  money(): FieldType<Money> {
    return {
      read: readMoney,
      write: (v) => v.minor,
      sample: (next) => new Money(Math.floor((next() - 0.3) * 1e9)),
    };
  },
  /** An amount taken only when it is stored as a whole number; anything else reads as none. */
  wholeMoneyOrNull(): FieldType<Money | null> {
    return {
      read: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? moneyOf(v) : null),
      write: (v) => v?.minor ?? null,
      sample: sampleMoneyOrNull,
    };
  },
  moneyOrNull(): FieldType<Money | null> {
    return { read: readMoneyOrNull, write: (v) => v?.minor ?? null, sample: sampleMoneyOrNull };
  },
  time(): FieldType<Date> {
    return {
      read: readTime,
      write: writeTime,
      sample: (next) => new Date(Date.UTC(2020, 0, 1) + Math.floor(next() * 2e11)),
    };
  },
  timeOrNull(): FieldType<Date | null> {
    return {
      read: readTimeOrNull,
      write: (v) => (v === null ? null : writeTime(v)),
      sample: (next) => (next() < 0.3 ? null : new Date(Date.UTC(2020, 0, 1) + Math.floor(next() * 2e11))),
    };
  },
  /** A text in its text form (see `textFormOf`); a missing or null member reads as the fallback. */
  textForm(fallback = ''): FieldType<string> {
    return { read: (v) => textFormOf(v, fallback), write: (v) => v, sample: sampleText };
  },
  /** A text in its text form, or null when missing or null. */
  textFormOrNull(): FieldType<string | null> {
    return {
      read: (v) => (v === null || v === undefined ? null : textFormOf(v)),
      write: (v) => v,
      sample: (next) => (next() < 0.3 ? null : sampleText(next)),
    };
  },
  /** A text; a missing or null member reads as a new value of `make`, such as a new id. */
  textOr(make: () => string): FieldType<string> {
    return { read: (v) => readTextOrNull(v) ?? make(), write: (v) => v, sample: sampleText };
  },
  /** A text in its text form; a missing or null member reads as a new value of `make`. */
  textFormOr(make: () => string): FieldType<string> {
    return {
      read: (v) => (v === null || v === undefined ? make() : textFormOf(v)),
      write: (v) => v,
      sample: sampleText,
    };
  },
  /** A list of texts; missing or null reads as none, a null element as "", an element of another type fails. */
  texts(): FieldType<ReadonlyArray<string>> {
    return { read: readTexts, write: (v) => [...v], sample: (next) => sampleList(next, sampleText) };
  },
  /** A finite real number; missing or null reads as the fallback. */
  real(fallback = 0): FieldType<number> {
    return {
      read: (v) => readReal(v, fallback),
      write: (v) => v,
      sample: (next) => Math.round((next() - 0.5) * 2e5) / 100 || 0,
    };
  },
  /** A flag stored as one of two names; on only when stored as `on`. */
  flagNamed(on: string, off: string): FieldType<boolean> {
    return { read: (v) => v === on, write: (v) => (v ? on : off), sample: (next) => next() < 0.5 };
  },
  /** One of the names, read from text only: missing or an unknown name reads as the fallback, another value fails. */
  oneOfText<T extends string>(names: ReadonlyArray<T>, fallback: T): FieldType<T> {
    const known: ReadonlySet<string> = new Set(names);
    return {
      read: (v) => {
        const name = readText(v, fallback);
        return known.has(name) ? (name as T) : fallback;
      },
      write: (v) => v,
      sample: (next) => names[Math.floor(next() * names.length)],
    };
  },
  /**
   * One of the names; any other text fails with `unknown`. A missing or null member reads as the fallback,
   * or fails with `unknown` when there is none.
   */
  oneOfOrFail<T extends string>(names: ReadonlyArray<T>, unknown: string, fallback?: T): FieldType<T> {
    const known: ReadonlySet<string> = new Set(names);
    return {
      read: (v) => {
        if ((v === null || v === undefined) && fallback !== undefined) return fallback;
        const name = readTextOrNull(v);
        if (name === null || !known.has(name)) throw new StoredValueError(unknown, v);
        return name as T;
      },
      write: (v) => v,
      sample: (next) => names[Math.floor(next() * names.length)],
    };
  },
  /** A time read leniently: missing or unreadable reads as the moment of reading. */
  timeOrNow(): FieldType<Date> {
    return { read: (v) => readTimeLeniently(v) ?? new Date(), write: writeTime, sample: sampleTime };
  },
  /** A time read leniently: missing or unreadable reads as null. */
  lenientTimeOrNull(): FieldType<Date | null> {
    return {
      read: readTimeLeniently,
      write: (v) => (v === null ? null : writeTime(v)),
      sample: (next) => (next() < 0.3 ? null : sampleTime(next)),
    };
  },
  /** A local calendar day written as `localDayText`, read leniently as its local midnight (else now). */
  localDay(): FieldType<Date> {
    return {
      read: (v) => readTimeLeniently(v) ?? new Date(),
      write: localDayText,
      sample: (next) =>
        new Date(2020 + Math.floor(next() * 10), Math.floor(next() * 12), 1 + Math.floor(next() * 28)),
    };
  },
  /** Null when missing or null, written as null; any other value as `type` reads it. */
  orNull<T>(type: FieldType<T>): FieldType<T | null> {
    return {
      read: (v, key) => (v === null || v === undefined ? null : type.read(v, key)),
      write: (v) => (v === null ? null : type.write(v)),
      sample: (next) => (next() < 0.3 ? null : type.sample(next)),
    };
  },
  /** A member the row must have: missing or null fails with the text of `missing`, else `type` reads it. */
  required<T>(type: FieldType<T>, missing: (key: string) => string): FieldType<T> {
    return {
      read: (v, key) => {
        if (v === null || v === undefined) throw new StoredValueError(missing(key), v);
        return type.read(v, key);
      },
      write: type.write,
      sample: type.sample,
    };
  },
  /** Left out of the row when `unset` holds; a missing member reads as `type` reads one. */
  omittedWhen<T>(type: FieldType<T>, unset: (value: T) => boolean): FieldType<T> {
    return {
      read: type.read,
      write: (v) => (unset(v) ? undefined : type.write(v)),
      sample: (next) => {
        const value = type.sample(next);
        return unset(value) ? type.read(undefined, '') : value;
      },
    };
  },
  /** Read from the row but never written, for a value that moved elsewhere. */
  readOnly<T>(type: FieldType<T>): FieldType<T> {
    return {
      read: type.read,
      write: () => undefined,
      sample: () => type.read(undefined, ''),
    };
  },
  /**
   * An object of texts by key, in its order; missing or null reads as empty. A value that is not text is
   * read in its text form, or fails when `strict`.
   */
  textMap(strict = false): FieldType<ReadonlyMap<string, string>> {
    return {
      read: (v) => {
        const map = new Map<string, string>();
        const object = readObject(v);
        if (object)
          for (const [key, item] of Object.entries(object))
            map.set(key, strict ? readText(item) : textFormOf(item));
        return map;
      },
      write: objectOf,
      sample: (next) =>
        new Map(sampleList(next, (n) => [`k${Math.floor(n() * 100)}`, sampleText(n)] as const)),
    };
  },
  /** An object of whole numbers by text key, in its order; missing reads as empty, a null value as 0. */
  intMap(): FieldType<ReadonlyMap<string, number>> {
    return {
      read: (v) => {
        const map = new Map<string, number>();
        for (const [key, item] of Object.entries(readObject(v) ?? {})) map.set(key, readInt(item));
        return map;
      },
      write: objectOf,
      sample: (next) =>
        new Map(sampleList(next, (n) => [`c${Math.floor(n() * 100)}`, Math.floor(n() * 1e6)] as const)),
    };
  },
  /** A nested object; missing or null reads as the codec reads an empty object, another value fails. */
  object<T>(codec: ObjectCodec<T>): FieldType<T> {
    return { read: (v) => codec.from(readObject(v) ?? {}), write: codec.toJson, sample: codec.sample };
  },
  /** A nested object the row must have: missing or null fails with the text of `missing`, another value fails too. */
  requiredObject<T>(codec: ObjectCodec<T>, missing: (key: string) => string): FieldType<T> {
    return {
      read: (v, key) => {
        const json = readObject(v);
        if (json === null) throw new StoredValueError(missing(key), v);
        return codec.from(json);
      },
      write: codec.toJson,
      sample: codec.sample,
    };
  },
  /**
   * A list of nested objects; missing or null reads as none. An element that is not an object fails, or is
   * skipped with `skipOthers`.
   */
  list<T>(codec: ObjectCodec<T>, options: { skipOthers?: boolean } = {}): FieldType<ReadonlyArray<T>> {
    return {
      read: (v) => {
        if (!options.skipOthers) return sharedWhenEmpty(readObjects(v).map((item) => codec.from(item)));
        if (v === null || v === undefined) return noItems;
        if (!Array.isArray(v)) throw new StoredValueError('Expected a list', v);
        return sharedWhenEmpty(v.filter(isJsonObject).map((item) => codec.from(item)));
      },
      write: (v) => v.map((item) => codec.toJson(item)),
      sample: (next) => sampleList(next, codec.sample),
    };
  },
  /** A list whose elements are taken in their text form; missing or null reads as none. */
  textForms(): FieldType<ReadonlyArray<string>> {
    return {
      read: (v) => {
        if (v === null || v === undefined) return noItems;
        if (!Array.isArray(v)) throw new StoredValueError('Expected a list', v);
        return sharedWhenEmpty(v.map((item) => textFormOf(item)));
      },
      write: (v) => [...v],
      sample: (next) => sampleList(next, sampleText),
    };
  },
  /**
   * A local time written without a zone (`writeLocalTime`), read from text only: another type fails,
   * missing or unreadable text reads as the moment of reading.
   */
  localTimeTextOrNow(): FieldType<Date> {
    return { read: (v) => readTimeText(v) ?? new Date(), write: writeLocalTime, sample: sampleLocalTime };
  },
  /** A local time or null, read from text only: another type fails, missing or unreadable text reads as null. */
  localTimeTextOrNull(): FieldType<Date | null> {
    return {
      read: readTimeText,
      write: (v) => (v === null ? null : writeLocalTime(v)),
      sample: (next) => (next() < 0.3 ? null : sampleLocalTime(next)),
    };
  },
  /** A local time written without a zone, read leniently: missing or unreadable reads as the moment of reading. */
  localTimeOrNow(): FieldType<Date> {
    return {
      read: (v) => readTimeLeniently(v) ?? new Date(),
      write: writeLocalTime,
      sample: sampleLocalTime,
    };
  },
  /** A local time or null, read leniently: missing or unreadable reads as null. */
  lenientLocalTimeOrNull(): FieldType<Date | null> {
    return {
      read: readTimeLeniently,
      write: (v) => (v === null ? null : writeLocalTime(v)),
      sample: (next) => (next() < 0.3 ? null : sampleLocalTime(next)),
    };
  },
  /** A time read from any value's text form (see `textFormOf`): missing, null or unreadable reads as the moment of reading. */
  timeFormOrNow(): FieldType<Date> {
    return { read: (v) => readTimeForm(v) ?? new Date(), write: writeTime, sample: sampleTime };
  },
  /** A time read from any value's text form: missing, null or unreadable reads as null. */
  timeFormOrNull(): FieldType<Date | null> {
    return {
      read: readTimeForm,
      write: (v) => (v === null ? null : writeTime(v)),
      sample: (next) => (next() < 0.3 ? null : sampleTime(next)),
    };
  },
  /** A set of texts, written in its order or `sorted`; read as `texts` reads a list. */
  textSet(sorted = false): FieldType<ReadonlySet<string>> {
    return {
      read: (v) => new Set(readTexts(v)),
      write: (v) => (sorted ? [...v].sort() : [...v]),
      sample: (next) => new Set(sampleList(next, sampleText)),
    };
  },
  /** A JSON object kept as it is; missing or null reads as empty, another value fails. */
  jsonObject(): FieldType<Readonly<Record<string, unknown>>> {
    return {
      read: (v) => readObject(v) ?? {},
      write: (v) => v as JsonObject,
      sample: (next) =>
        Object.fromEntries(sampleList(next, (n) => [`k${Math.floor(n() * 100)}`, sampleText(n)] as const)),
    };
  },
  /** A text; any value that is not text reads as the fallback. */
  anyText(fallback = ''): FieldType<string> {
    return { read: (v) => (typeof v === 'string' ? v : fallback), write: (v) => v, sample: sampleText };
  },
  /** A text or null; any value that is not text reads as null. */
  anyTextOrNull(): FieldType<string | null> {
    return {
      read: (v) => (typeof v === 'string' ? v : null),
      write: (v) => v,
      sample: (next) => (next() < 0.3 ? null : sampleText(next)),
    };
  },
  /** A text; any value that is not text reads as a new value of `make`. */
  anyTextOr(make: () => string): FieldType<string> {
    return { read: (v) => (typeof v === 'string' ? v : make()), write: (v) => v, sample: sampleText };
  },
  /** A whole number the row must have: anything but a number fails as "`what` "key" must be a number", else read as `int`. */
  requiredInt(what: string): FieldType<number> {
    return {
      read: (v, key) => {
        if (typeof v !== 'number') throw new StoredValueError(`${what} "${key}" must be a number`, v);
        return readInt(v);
      },
      write: (v) => v,
      sample: (next) => Math.floor((next() - 0.5) * 2e6),
    };
  },
};
