import { Money } from '../../core/money/money';
import { lineFrom, lineJson } from '../sales/invoice_codec';
import { purchaseLine } from '../sales/pulled_line';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { documentRevision } from '../sync/document_revision';
import { WireReaders as W } from '../wire/wire_readers';
import { WireValueError } from '../wire/wire_value_error';
import { financialRevisionFrom } from './financial_revision_codec';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A correction of a purchase or an expense made on another device, added once. The document here takes
 * the corrected values when this is its latest correction, so both devices hold the same document values.
 */
export const applyRemoteFinancialRevision: RemoteApplier = (store, change) => {
  if (store.financialRevisions.has(change.entityId)) return false;
  const d: JsonMap = { ...change.data, id: change.entityId };
  const purchase = d.kind === 'purchase';
  if (purchase)
    for (const key of ['before', 'after'] as const) {
      const snapshot = d[key];
      if (!isObject(snapshot)) throw new WireValueError('invalid_wire_value', `${key} must be an object`);
      d[key] = {
        ...snapshot,
        lines: W._nl(snapshot.lines).map((line) => lineJson(purchaseLine(store, line))),
      };
    }
  const revision = financialRevisionFrom(d as JsonObject);
  const latest = revision.baseRevision + 1 >= documentRevision(store, revision.kind, revision.targetId);
  store.financialRevisions.add(revision);
  store.financialRevisions.sort((a, b) => a.baseRevision - b.baseRevision);
  if (!latest) return true;
  const after = revision.after;
  if (purchase) {
    const found = store.purchases.get(revision.targetId);
    const lines = Array.isArray(after.lines) ? after.lines.filter(isObject) : [];
    if (found !== undefined)
      store.purchases.put(found.copyWith({ lines: lines.map((json) => lineFrom(json as JsonObject)) }));
  } else if (revision.kind === 'expense') {
    const found = store.expenses.get(revision.targetId);
    if (found !== undefined)
      store.expenses.put(
        found.copyWith({
          amount: new Money(W._ni(after.amount)),
          category: W._ns(after.category) || found.category,
          note: W._ns(after.note),
        }),
      );
  }
  return true;
};
