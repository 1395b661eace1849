import { _d, _num, _o, _s, _t, type Json, type JsonObject, StoredValueError } from '../store/stored_values';
import { FinancialRevision } from './financial_revision';

/** A number or numeric text, rounded half away from zero; anything else gives 0. */
export function roundedCount(value: Json | undefined): number {
  const n = _num(value);
  if (n === null) return 0;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return Number.isSafeInteger(rounded) ? rounded + 0 : 0;
}

function requiredObject(value: Json | undefined, key: string): JsonObject {
  const json = _o(value);
  if (json === null) throw new StoredValueError(`Expected the "${key}" object`, value);
  return json;
}

/** A row of table "financial_revisions"; "before" and "after" are the document's snapshots as stored. */
export function financialRevisionJson(revision: FinancialRevision): JsonObject {
  return {
    id: revision.id,
    kind: revision.kind,
    target_id: revision.targetId,
    reason: revision.reason,
    user: revision.user,
    base_revision: revision.baseRevision,
    before: revision.before as JsonObject,
    after: revision.after as JsonObject,
    revised_at: _t(revision.revisedAt),
  };
}

/** "before" and "after" must be objects and "revised_at" a time; a missing id stays empty. */
export function financialRevisionFrom(json: JsonObject): FinancialRevision {
  return new FinancialRevision({
    id: _s(json.id),
    kind: _s(json.kind),
    targetId: _s(json.target_id),
    reason: _s(json.reason),
    user: _s(json.user),
    baseRevision: roundedCount(json.base_revision),
    before: requiredObject(json.before, 'before'),
    after: requiredObject(json.after, 'after'),
    revisedAt: _d(json.revised_at),
  });
}
