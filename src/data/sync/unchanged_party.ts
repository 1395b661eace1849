import { canonicalJson } from '../canonical_json';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import type { DemoStore } from '../store/demo_store';
import { isReviewedParty } from './party_review';
import { StoreSync } from './store_sync';

/** Fields a device never edits by hand: stock is counted from the stock moves. */
const countedFields = new Set(['stock_on_hand', 'variant_stock']);

/** The fields a party or product card compares in, beyond its id and the server's deletion flag. */
function compared(entityType: string, card: JsonMap, other: JsonMap): string {
  const kept: JsonMap = {};
  for (const [key, value] of Object.entries(card)) {
    if (key === 'id' || key === 'deleted' || countedFields.has(key)) continue;
    // Each device that enrolled the customer issued a card: the first to reach the server stands.
    if (entityType === 'customer' && key === 'loyalty_card' && value && other.loyalty_card) continue;
    kept[key] = value ?? null;
  }
  return canonicalJson(kept);
}

/**
 * Settles, without a review, a conflicting edit of a party or product that holds nothing the server's
 * version lacks: the same card but for its counted stock, or a customer's loyalty card that another
 * device issued first. The server's version is put on the local record. Answers whether it settled.
 */
export function settleUnchangedParty(
  store: DemoStore,
  op: SyncOp,
  server: unknown,
  revision: number,
): boolean {
  if (!isReviewedParty(op.entityType) || op.op !== 'upsert') return false;
  if (typeof server !== 'object' || server === null || Array.isArray(server)) return false;
  const theirs = server as JsonMap;
  if (theirs.deleted === true || theirs.id !== op.payload.id) return false;
  if (compared(op.entityType, op.payload, theirs) !== compared(op.entityType, theirs, op.payload))
    return false;
  const product = op.entityType === 'product';
  const { stock_on_hand: _stock, variant_stock: _variants, ...fields } = theirs;
  StoreSync.applyRemote(
    store,
    op.entityType,
    op.entityId,
    revision,
    false,
    product ? fields : theirs,
    !product,
  );
  const key = `${op.entityType}:${op.entityId}`;
  if ((store.revisions.get(key) ?? 0) < revision) store.revisions.set(key, revision);
  op.state = 'done';
  op.lastCode = 'identical_server_record';
  return true;
}
