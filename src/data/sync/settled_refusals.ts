import type { SyncOp } from '../outbox/sync_op';
import { refusalSettlers } from '../outbox/synced_tables';
import type { SyncState } from './sync_state';

/**
 * Refusals of a rule that spans devices: what the operation asked was already taken on another device,
 * so sending it again can never pass. The device settles its own records to the server's instead, by
 * the settlers the areas declare for the code.
 */
const settledRefusalCodes: ReadonlySet<string> = new Set([
  'return_exceeds_sold',
  'gift_card_insufficient',
  'loyalty_points_insufficient',
  'order_already_paid',
]);

/** Whether the op was refused by a rule that spans devices: settled here, never to be sent again. */
export function isSettledRefusal(op: SyncOp): boolean {
  return op.state === 'rejected' && settledRefusalCodes.has(op.lastCode);
}

/** Settles this device's records to the server's after such a refusal; nothing for any other. */
export function settleRefusal(service: SyncState, op: SyncOp): void {
  if (!isSettledRefusal(op)) return;
  for (const settle of refusalSettlers(service.store.schema, op.lastCode))
    if (settle(service.store, op.entityType, op.payload)) service.stockRefreshNeeded = true;
}
