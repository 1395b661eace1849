import type { JsonObject } from '../store/stored_values';
import { FinancialRevision, financialRevisionKind } from './financial_revision';

export { roundedCount } from './financial_revision';

/** A row of table "financial_revisions"; "before" and "after" are the document's snapshots as stored. */
export function financialRevisionJson(revision: FinancialRevision): JsonObject {
  return financialRevisionKind.toJson(revision);
}

/** "before" and "after" must be objects and "revised_at" a time; a missing id stays empty. */
const readFinancialRevision = financialRevisionKind.reader(FinancialRevision);

export function financialRevisionFrom(json: JsonObject): FinancialRevision {
  return readFinancialRevision(json);
}
