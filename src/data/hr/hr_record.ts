import { type FieldType, fieldTypes as f, recordKind } from '../store/record_kind';
import { type JsonObject, readObject } from '../store/stored_values';
import { newUuid } from '../uid';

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
  sample: (next) =>
    new Map(
      Array.from({ length: Math.floor(next() * 4) }, (_, i): [string, HrValue] => {
        const pick = next();
        return [`f${i}`, pick < 0.2 ? null : pick < 0.6 ? f.int().sample(next) : f.text().sample(next)];
      }),
    ),
};

/**
 * An HR row: id, kind and the fields as they are. Its records are `HrRecord`s made by hand, whose
 * constructor also takes the fields as an object and whose `copyWith` changes fields.
 */
export const hrRecordKind = recordKind('HR record', {
  id: { type: f.textOr(newUuid), default: newUuid },
  kind: { type: f.text() as FieldType<HrKind | (string & {})> },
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

  constructor(init: {
    id?: string;
    kind: HrKind | (string & {});
    fields?: ReadonlyMap<string, HrValue> | Readonly<Record<string, HrValue>>;
  }) {
    this.id = init.id ?? newUuid();
    this.kind = init.kind;
    const fields = init.fields ?? {};
    this.fields = fields instanceof Map ? new Map(fields) : new Map(Object.entries(fields));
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
    const entries = changes instanceof Map ? changes.entries() : Object.entries(changes);
    for (const [key, value] of entries) fields.set(key, value);
    return new HrRecord({ id: this.id, kind: this.kind, fields });
  }
}
