import type { CompanyCaller } from '../server_context';
import type { JsonRecord, ServerStorage } from '../storage/server_storage';
import { currentStockLedger } from '../sync/stock_ledger';
import { type StockScope, stockScope } from './stock_scope';

/** What a caller may do with warehouse requests: where, and which steps. */
export interface RequestActor {
  readonly scope: StockScope;
  /** Approves and rejects the requests whose source warehouse is in scope. */
  readonly approve: boolean;
  /** Dispatches approved requests from a source warehouse in scope. */
  readonly send: boolean;
  /** Who asked, as stored with each request, so the asker may withdraw his own. */
  readonly key: string;
}

/** The rights that open the warehouse requests. */
const requestRights = [
  'stock.request',
  'stock.request.approve',
  'stock.request.send',
  'stock.request.receive',
];

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];

/** The caller's part in warehouse requests; null for one who may not see them at all. */
export async function requestActor(
  storage: ServerStorage,
  caller: CompanyCaller,
): Promise<RequestActor | null> {
  if (caller.staffKey === 'account') {
    const manager = caller.membership.role === 'owner' || caller.membership.role === 'manager';
    return {
      scope: await stockScope(storage, caller, null),
      approve: manager,
      send: manager,
      key: `account:${caller.accountId}`,
    };
  }
  const staff = await storage.record(caller.tenantId, 'staff_user', caller.staffKey);
  const data = staff?.data ?? {};
  if (staff === null || staff.deleted || data.active === false) return null;
  const rights = texts(data.permissions);
  const owner = data.role === 'owner';
  if (!owner && !requestRights.some((r) => rights.includes(r))) return null;
  return {
    scope: await stockScope(storage, caller, null),
    approve: owner || rights.includes('stock.request.approve'),
    send: owner || rights.includes('stock.request.send') || rights.includes('stock.adjust'),
    key: `staff:${caller.staffKey}`,
  };
}

export const inScope = (scope: StockScope, warehouse: unknown): boolean =>
  typeof warehouse === 'string' && (scope.all || scope.warehouses.has(warehouse));

/** Whether the actor sees a request: his own, or one from or to a warehouse in his scope. */
export const sees = (actor: RequestActor, data: JsonRecord): boolean =>
  data.requester_key === actor.key ||
  inScope(actor.scope, data.from_warehouse_id) ||
  inScope(actor.scope, data.to_warehouse_id);

/** The transfer that dispatched a request, as far as the request shows it. */
export interface Dispatch {
  readonly number: string;
  readonly sentBy: string;
  readonly sentAt: string;
  readonly status: 'sent' | 'received' | 'cancelled';
  readonly closedBy: string;
  readonly closedAt: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The transfers the company sent for its requests, by request id. */
export async function dispatches(
  storage: ServerStorage,
  caller: CompanyCaller,
  now: number,
): Promise<ReadonlyMap<string, Dispatch>> {
  const ledger = await currentStockLedger(storage, caller.tenantId, caller.membership.tenant.dataEpoch, now);
  const out = new Map<string, Dispatch>();
  for (const [id, state] of Object.entries(ledger.transfers)) {
    const record = await storage.record(caller.tenantId, 'stock_transfer', id);
    const data: JsonRecord = record?.data ?? {};
    const request = text(data.request_id);
    if (request === '' || out.has(request)) continue;
    out.set(request, {
      number: text(data.number),
      sentBy: text(data.sent_by),
      sentAt: text(data.sent_at),
      status: state.status,
      closedBy: state.status === 'received' ? text(data.received_by) : text(data.cancelled_by),
      closedAt: state.status === 'received' ? text(data.received_at) : text(data.cancelled_at),
    });
  }
  return out;
}

/** Which steps the actor may take on a request, given its stored state and its dispatch. */
export function requestFlags(
  actor: RequestActor,
  data: JsonRecord,
  dispatch: Dispatch | undefined,
): { can_decide: boolean; can_cancel: boolean; can_send: boolean } {
  const status = data.status;
  const atSource = inScope(actor.scope, data.from_warehouse_id);
  const mine = data.requester_key === actor.key;
  const open = dispatch === undefined && (status === 'pending' || status === 'approved');
  return {
    can_decide: status === 'pending' && dispatch === undefined && actor.approve && atSource,
    can_cancel: open && (mine || (actor.approve && atSource)),
    can_send: status === 'approved' && dispatch === undefined && actor.send && atSource,
  };
}
