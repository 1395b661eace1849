import { type JsonMap, SyncOp } from '../outbox/sync_op';
import type { DemoStore } from '../store/demo_store';
import { syncRunEnded } from '../sync/sync_run';
import type { SyncService } from '../sync/sync_service';
import type { StockTransfer } from './stock_transfer';
import {
  applyClosedTransfer,
  applySentTransfer,
  closeRequestOf,
  transferOperationId,
  transferPayload,
  transferSerialsFault,
} from './transfer_ops';

/** The rights of each step: the stock keeper's, or the matching warehouse request right. */
const stepRights = {
  send: ['stock.adjust', 'stock.request.send'],
  receive: ['stock.adjust', 'stock.request.receive'],
  cancel: ['stock.adjust', 'stock.request.send'],
} as const;

/** Whether the signed-in user may send transfers. */
export function maySendTransfer(store: DemoStore): boolean {
  return stepRights.send.some((right) => store.can(right));
}

/**
 * Whether the signed-in user may receive or cancel the transfer: a plain one with the stock keeper's
 * right or the matching request right; one made for a warehouse request only with that request right,
 * and received only on a device of the branch that asked.
 */
export function mayCloseTransfer(store: DemoStore, t: StockTransfer, action: 'receive' | 'cancel'): boolean {
  if (t.requestId === null) return stepRights[action].some((right) => store.can(right));
  if (action === 'cancel') return store.can('stock.request.send');
  return store.can('stock.request.receive') && t.requestBranchId === store.locations.branchId;
}

/**
 * Pushes one operation at once, outside the outbox. Answers "accepted" or "duplicate", the server's
 * refusal code, or raises the failed call's error.
 */
async function pushNow(
  service: SyncService,
  entityType: string,
  operationId: string,
  payload: JsonMap,
): Promise<string> {
  const op = new SyncOp(new Date(), entityType, 'create', operationId, payload, {
    originBranchId: service.store.locations.branchId,
    originWarehouseId: service.store.locations.warehouseId,
  });
  const body: JsonMap = { device_id: service.deviceId, operations: [op.toWire()] };
  if (service.dataEpoch !== null) body.data_epoch = service.dataEpoch;
  const answer = await service.call('POST', '/v1/sync/push', { body });
  const results = Array.isArray(answer.results) ? answer.results : [];
  const result = results.find(
    (r): r is JsonMap => typeof r === 'object' && r !== null && (r as JsonMap).operation_id === operationId,
  );
  const status = typeof result?.status === 'string' ? result.status : '';
  if (status === 'accepted' || status === 'duplicate') return status;
  return typeof result?.code === 'string' && result.code !== '' ? result.code : 'rejected';
}

/**
 * Runs one transfer call alone: after the sync run under way, and none while a company change or another
 * call is under way.
 */
async function alone(
  service: SyncService,
  step: keyof typeof stepRights,
  work: () => Promise<string | null>,
): Promise<string | null> {
  if (!stepRights[step].some((right) => service.store.can(right))) return 'forbidden';
  await syncRunEnded(service);
  if (service.syncing || service.companyBusy || service.remoteStepBusy) return 'sync_in_progress';
  if (!service.linked) return 'not_linked';
  service.remoteStepBusy = true;
  try {
    return await work();
  } finally {
    service.remoteStepBusy = false;
  }
}

/**
 * Sends a new transfer to the server from a device placed at a warehouse; the store records it only once
 * the server took it. A repeat of
 * the same transfer after a lost answer carries the same operation id and moves the stock once.
 * Answers null when sent, else a refusal code.
 */
export function sendTransfer(service: SyncService, t: StockTransfer): Promise<string | null> {
  return alone(service, 'send', async () => {
    const store = service.store;
    // A device placed at no warehouse holds no stock of its own to send from.
    if (store.locations.warehouseId === null) return 'device_warehouse_required';
    if (t.to === '' || t.to === t.from) return 'invalid_warehouse';
    if (t.lines.length === 0 || t.lines.some((l) => l.qty <= 0)) return 'invalid_payload';
    const serialFault = transferSerialsFault(store, t);
    if (serialFault !== null) return serialFault;
    const answer = await pushNow(
      service,
      'stock_transfer',
      transferOperationId(t.id, 'send'),
      transferPayload(store, t),
    );
    if (answer !== 'accepted' && answer !== 'duplicate') return answer;
    if (store.stockTransfers.get(t.id) === undefined) applySentTransfer(store, t);
    service.recordSaved();
    return null;
  });
}

function close(service: SyncService, t: StockTransfer, action: 'receive' | 'cancel'): Promise<string | null> {
  return alone(service, action, async () => {
    const store = service.store;
    const held = store.stockTransfers.get(t.id) ?? t;
    if (held.status !== 'sent') return 'transfer_closed';
    if (!mayCloseTransfer(store, held, action)) return 'forbidden';
    const request = closeRequestOf(store, held, action);
    service.recordSaved();
    const answer = await pushNow(
      service,
      action === 'receive' ? 'stock_transfer_receive' : 'stock_transfer_cancel',
      transferOperationId(t.id, action),
      { ...request },
    );
    if (answer !== 'accepted' && answer !== 'duplicate') return answer;
    const now = store.stockTransfers.get(t.id) ?? held;
    if (now.status === 'sent')
      applyClosedTransfer(store, now, action === 'receive' ? 'received' : 'cancelled');
    service.recordSaved();
    return null;
  });
}

/** Receives a transfer into this device's warehouse; a retry resends the first attempt's request. */
export function receiveTransfer(service: SyncService, t: StockTransfer): Promise<string | null> {
  return close(service, t, 'receive');
}

/** Cancels a transfer still on its way; the stock comes back to the warehouse it left. */
export function cancelTransfer(service: SyncService, t: StockTransfer): Promise<string | null> {
  return close(service, t, 'cancel');
}
