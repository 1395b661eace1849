import { type FieldType, fieldTypes as f, recordKind } from '../store/record_kind';
import { type JsonObject, readObject } from '../store/stored_values';
import { strictRecords } from '../store/strict_records';
import { newUuid } from '../uid';
import { hrFieldTypes, undeclaredHrFields } from './hr_fields';

/** The kinds of HR record; a stored or received record keeps whatever kind it carries. */
export type HrKind = 'employee' | 'attendance' | 'leave' | 'advance' | 'adjustment' | 'payroll';

export const hrKinds: ReadonlyArray<HrKind> = [
  'employee',
  'attendance',
  'leave',
  'advance',
  'adjustment',
  'payroll',
];

/** A field value: text, an integer (money in minor units, counts, minutes) or null. */
export type HrValue = string | number | null;

const integerText = /^[+-]?\d+$/;

/** The open field map: text, numbers and null as they are; any other JSON value kept as its JSON text. */
const hrFields: FieldType<ReadonlyMap<string, HrValue>> = {
  read(value) {
    const fields = new Map<string, HrValue>();
    for (const [key, item] of Object.entries(readObject(value) ?? {})) {
      fields.set(
        key,
        item === null || typeof item === 'string' || typeof item === 'number' ? item : JSON.stringify(item),
      );
    }
    return fields;
  },
  write(fields) {
    const json: JsonObject = {};
    for (const [key, item] of fields) json[key] = item;
    return json;
  },
  sample: (next) => {
    // Every declared field, each there or not, of its declared type.
    const fields = new Map<string, HrValue>();
    for (const declared of Object.values(hrFieldTypes))
      for (const [name, type] of Object.entries(declared)) {
        const pick = next();
        if (pick < 0.15 || fields.has(name)) continue;
        const asInt = type === 'int' || (type === 'either' && pick < 0.6);
        fields.set(name, pick < 0.25 ? null : asInt ? f.int().sample(next) : f.text().sample(next));
      }
    return fields;
  },
};

let sampledKinds = 0;

/**
 * An HR row: id, kind and the fields as they are. Its records are `HrRecord`s made by hand, whose
 * constructor also takes the fields as an object and whose `copyWith` changes fields.
 */
export const hrRecordKind = recordKind('HR record', {
  id: { type: f.textOr(newUuid), default: newUuid },
  kind: {
    type: {
      ...(f.text() as FieldType<HrKind | (string & {})>),
      // Each kind in turn, so that a few records sampled cover them all.
      sample: () => hrKinds[sampledKinds++ % hrKinds.length],
    },
  },
  fields: { type: hrFields },
});

/**
 * One object of the HR area (employee, attendance day, leave, advance, adjustment or payroll line):
 * an id, a kind and an open map of named fields.
 */
export class HrRecord {
  readonly id: string;
  readonly kind: HrKind | (string & {});
  readonly fields: ReadonlyMap<string, HrValue>;

  /**
   * A record the code builds: with strict records on, every field must be declared for its kind.
   * `checked` false takes the fields as they are (a stored or received row, or a copy's old fields).
   */
  constructor(
    init: {
      id?: string;
      kind: HrKind | (string & {});
      fields?: ReadonlyMap<string, HrValue> | Readonly<Record<string, HrValue>>;
    },
    checked = true,
  ) {
    this.id = init.id ?? newUuid();
    this.kind = init.kind;
    const given = init.fields ?? {};
    const fields = given instanceof Map ? new Map(given) : new Map(Object.entries(given));
    if (strictRecords()) {
      if (checked) refuseUndeclared(this.kind, fields.keys());
      this.fields = frozenFields(fields);
    } else {
      this.fields = fields;
    }
  }

  /** A row read from storage or the server, with whatever fields it carries. */
  static stored(init: {
    id?: string;
    kind: HrKind | (string & {});
    fields?: ReadonlyMap<string, HrValue>;
  }): HrRecord {
    return new HrRecord(init, false);
  }

  /** The value as text; empty when missing or null. */
  text(key: string): string {
    const value = this.fields.get(key);
    return value === undefined || value === null ? '' : String(value);
  }

  /** The value as an integer: numbers truncated, text trimmed and read as a decimal integer, else 0. */
  amount(key: string): number {
    const value = this.fields.get(key);
    if (typeof value === 'number') {
      const n = Math.trunc(value);
      return Number.isSafeInteger(n) ? n : 0;
    }
    if (typeof value !== 'string') return 0;
    const text = value.trim();
    if (!integerText.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** The key holds a value whose text is not empty. */
  has(key: string): boolean {
    return this.text(key) !== '';
  }

  get status(): string {
    return this.text('status');
  }

  get employeeId(): string {
    return this.text('employee_id');
  }

  /** A payroll line of the current engine. */
  get isV2(): boolean {
    return this.text('v') === '2';
  }

  /** An approved or paid payroll line. */
  get locked(): boolean {
    return this.kind === 'payroll' && (this.status === 'approved' || this.status === 'paid');
  }

  /** `net` of a current-engine payroll; else base + allowance − deduction. */
  get netPay(): number {
    if (this.isV2) return this.amount('net');
    return this.amount('base') + this.amount('allowance') - this.amount('deduction');
  }

  /** Same id and kind; the fields copied with the changes added or replaced. */
  copyWith(changes: ReadonlyMap<string, HrValue> | Readonly<Record<string, HrValue>>): HrRecord {
    const fields = new Map(this.fields);
    const entries = [...(changes instanceof Map ? changes.entries() : Object.entries(changes))];
    if (strictRecords())
      refuseUndeclared(
        this.kind,
        entries.map(([key]) => key),
      );
    for (const [key, value] of entries) fields.set(key, value);
    return new HrRecord({ id: this.id, kind: this.kind, fields }, false);
  }
}

function refuseUndeclared(kind: string, names: Iterable<string>): void {
  const undeclared = undeclaredHrFields(kind, names);
  if (undeclared.length > 0)
    throw new Error(
      `HR ${kind} fields not declared: ${undeclared.join(', ')} (declare them in hr_fields.ts)`,
    );
}

/** The fields as a map that refuses changes: a stored record is replaced, never changed in place. */
function frozenFields(fields: Map<string, HrValue>): ReadonlyMap<string, HrValue> {
  const refuse = (): never => {
    throw new TypeError('an HR record is replaced, not changed in place');
  };
  return Object.assign(fields, { set: refuse, delete: refuse, clear: refuse });
}
