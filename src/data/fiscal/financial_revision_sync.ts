import { lineFrom } from '../sales/invoice_codec';
import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { FinancialRevision } from './financial_revision';
import { financialRevisionJson } from './financial_revision_codec';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A purchase snapshot on the wire: products by their server ids, quantities in selling units. */
function wireSnapshot(snapshot: Readonly<Record<string, unknown>>): JsonMap {
  const lines = Array.isArray(snapshot.lines) ? snapshot.lines.filter(isObject) : [];
  return {
    total: snapshot.total ?? 0,
    lines: lines.map((json) => {
      const line = lineFrom(json as JsonObject);
      return {
        product_id: syncId('product', line.productId),
        qty: line.scale === 1 ? line.qty : line.qty / line.scale,
        scale: line.scale,
        unit_cost: line.unitPrice.minor,
        meta: Object.fromEntries(line.meta),
      };
    }),
  };
}

/**
 * The server form of a correction of a purchase or an expense. A purchase's snapshots name products by
 * their server ids; an expense's go as stored. The first upload marks the stock it moved as already in
 * the opening stock.
 */
export function financialRevisionPayload(revision: FinancialRevision, opening = false): JsonMap {
  const json: JsonMap = { ...financialRevisionJson(revision) };
  if (revision.kind === 'purchase') {
    json.before = wireSnapshot(revision.before);
    json.after = wireSnapshot(revision.after);
  }
  if (opening) json.opening_stock_included = true;
  return json;
}

/** A correction made here goes to the server once, as one server document record. */
export const financialRevisionServerForm: ServerForm<FinancialRevision> = {
  publish: (store, { before, after }) => {
    if (before === undefined && after !== undefined)
      StoreSync._create(store, 'financial_revision', financialRevisionPayload(after));
  },
};
