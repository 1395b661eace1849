import {
  type FieldType,
  fieldTypes as f,
  type ObjectCodec,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import { type Json, type JsonObject, readLooseNumber } from '../store/stored_values';
import { newUuid } from '../uid';

/** The kind of document a financial revision corrects. */
export type FinancialRevisionKind = 'purchase' | 'expense';

/** A number or numeric text, rounded half away from zero; anything else gives 0. */
export function roundedCount(value: Json | undefined): number {
  const n = readLooseNumber(value);
  if (n === null) return 0;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return Number.isSafeInteger(rounded) ? rounded + 0 : 0;
}

/** A revision number as `roundedCount` reads it. */
export const revisionNumber: FieldType<number> = {
  read: roundedCount,
  write: (v) => v,
  sample: (next) => Math.floor(next() * 1000),
};

/** A document's snapshot, stored as it is. */
const snapshotObject: ObjectCodec<Readonly<Record<string, unknown>>> = {
  toJson: (value) => value as JsonObject,
  from: (json) => json,
  sample: (next) => ({ amount: f.int().sample(next), note: f.text().sample(next) }),
};

/** A row of table "financial_revisions"; "before" and "after" must be objects and "revised_at" a time. */
export const financialRevisionKind = recordKind('financial revision', {
  /** A row without one keeps an empty id. */
  id: { type: f.text(), default: newUuid },
  /** A `FinancialRevisionKind`; a stored text of another kind is kept as it is. */
  kind: { type: f.text() as FieldType<FinancialRevisionKind | string> },
  /** The purchase invoice's uuid or the expense's id. */
  targetId: { type: f.text(), key: 'target_id' },
  reason: { type: f.text() },
  user: { type: f.text() },
  /** The document's revision number when corrected; afterwards it is at `baseRevision` + 1. */
  baseRevision: { type: revisionNumber, key: 'base_revision' },
  /** Purchase: {"total", "lines"}; expense: {"amount", "category", "note"}. */
  before: { type: f.requiredObject(snapshotObject, (key) => `Expected the "${key}" object`) },
  after: { type: f.requiredObject(snapshotObject, (key) => `Expected the "${key}" object`) },
  revisedAt: { type: f.time(), key: 'revised_at' },
});

export type FinancialRevisionInit = RecordInit<typeof financialRevisionKind.fields>;

/** An audited correction of a booked purchase or expense, with its values before and after. */
export class FinancialRevision extends financialRevisionKind.base() {}
