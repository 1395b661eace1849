import { ArgumentError, StateError } from '../../core/errors';
import { agentForUser } from '../parties/customer_portfolios';
import { Product } from '../products/product';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid, uuidV5 } from '../uid';
import { StockRequest, type StockRequestLine, type StockRequestStatus } from './stock_request';

/** Whether the signed-in user's branches take in the branch; a request of no branch is everybody's. */
function inBranchScope(store: DemoStore, branchId: string | null): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  return (
    user.role === 'owner' || branchId === null || user.branchIds.size === 0 || user.branchIds.has(branchId)
  );
}

/** Whether the user may approve, reject or send the request: the approval right, at its branch. */
export function mayDecideStockRequest(store: DemoStore, request: StockRequest): boolean {
  return store.can(Perms.stockRequestApprove) && inBranchScope(store, request.branchId);
}

const actorName = (store: DemoStore) => store.currentUser?.name ?? '';

/** "SR-", the year, four hexadecimal digits of this installation and the year's count of requests plus one. */
function nextStockRequestNumber(store: DemoStore, now: Date = new Date()): string {
  const tag = uuidV5(store.installationId).replace(/-/g, '').slice(0, 4).toUpperCase();
  const prefix = `SR-${now.getFullYear()}-`;
  let count = 0;
  for (const r of store.stockRequests) if (r.number.startsWith(prefix)) count++;
  return `${prefix}${tag}-${String(count + 1).padStart(4, '0')}`;
}

/** The signed-in representative's request for stock into his custody warehouse. */
export function requestStock(
  store: DemoStore,
  lines: ReadonlyArray<StockRequestLine>,
  note: string,
  now: Date = new Date(),
): StockRequest {
  const user = store.currentUser;
  const agent = user === null ? null : agentForUser(store, user.id);
  if (agent === null) throw new StateError('not_a_representative');
  const kept = lines.filter((l) => l.qty > 0);
  if (kept.length === 0) throw new ArgumentError('stock_request_empty');
  const request = new StockRequest({
    id: newUuid(),
    number: nextStockRequestNumber(store, now),
    agentId: agent.id,
    agentName: agent.name,
    branchId: agent.branchId,
    fromWarehouse: agent.sourceWarehouseId,
    toWarehouse: agent.warehouseId,
    note: note.trim(),
    status: 'requested',
    requestedBy: actorName(store),
    requestedById: user?.id ?? '',
    requestedAt: now,
    lines: kept,
  });
  store.transact('request stock', () => {
    store.stockRequests.addFirst(request);
    store.log('stock', request.number, `طلب بضاعة من المندوب ${agent.name} (${kept.length} صنف)`);
    store.notifyListeners();
  });
  return request;
}

function decide(
  store: DemoStore,
  request: StockRequest,
  status: StockRequestStatus,
  detail: string,
  options: { note?: string; transferNumber?: string } = {},
): void {
  const note = (options.note ?? '').trim();
  const transfer = options.transferNumber ?? '';
  const held = store.stockRequests.get(request.id) ?? request;
  store.transact('decide stock request', () => {
    store.stockRequests.put(
      held.copyWith({
        status,
        decidedBy: actorName(store),
        decidedAt: new Date(),
        decisionNote: note === '' ? held.decisionNote : note,
        transferNumber: transfer === '' ? held.transferNumber : transfer,
      }),
    );
    store.log('stock', held.number, detail);
    store.notifyListeners();
  });
}

function requireDecider(
  store: DemoStore,
  request: StockRequest,
  open: ReadonlyArray<StockRequestStatus>,
): StockRequest {
  const held = store.stockRequests.get(request.id) ?? request;
  if (!mayDecideStockRequest(store, held)) throw new StateError('stock_request_forbidden');
  if (!open.includes(held.status)) throw new StateError('stock_request_closed');
  return held;
}

export function approveStockRequest(store: DemoStore, request: StockRequest): void {
  const held = requireDecider(store, request, ['requested']);
  decide(store, held, 'approved', `موافقة على طلب بضاعة ${held.agentName}`);
}

export function rejectStockRequest(store: DemoStore, request: StockRequest, reason: string): void {
  const held = requireDecider(store, request, ['requested', 'approved']);
  const why = reason.trim();
  if (why === '') throw new ArgumentError('stock_request_reason_required');
  decide(store, held, 'rejected', `رفض طلب بضاعة ${held.agentName}: ${why}`, { note: why });
}

export function fulfilStockRequest(store: DemoStore, request: StockRequest, transferNumber: string): void {
  const held = requireDecider(store, request, ['requested', 'approved']);
  decide(store, held, 'fulfilled', `إرسال بضاعة طلب ${held.agentName} بالتحويل ${transferNumber}`, {
    transferNumber,
  });
}

/** The representative withdraws his own request, or one who may decide it does, while nobody decided it. */
export function cancelStockRequest(store: DemoStore, request: StockRequest): void {
  const user = store.currentUser;
  const agent = user === null ? null : agentForUser(store, user.id);
  const held = store.stockRequests.get(request.id) ?? request;
  const own = agent !== null && agent.id === held.agentId;
  if (!own && !mayDecideStockRequest(store, held)) throw new StateError('stock_request_forbidden');
  if (held.status !== 'requested') throw new StateError('stock_request_closed');
  store.transact('cancel stock request', () => {
    store.stockRequests.put(held.copyWith({ status: 'cancelled' }));
    store.log('stock', held.number, 'إلغاء طلب بضاعة');
    store.notifyListeners();
  });
}

/** The requests the signed-in user may see, newest first. */
export function visibleStockRequests(store: DemoStore): StockRequest[] {
  const user = store.currentUser;
  if (user === null) return [];
  const agent = agentForUser(store, user.id);
  return [...store.stockRequests]
    .filter((r) => (agent !== null && r.agentId === agent.id) || mayDecideStockRequest(store, r))
    .sort((a, b) => b.requestedAt.getTime() - a.requestedAt.getTime());
}

/** The visible requests still waiting for a decision that the signed-in user may take. */
export function stockRequestsToDecide(store: DemoStore): StockRequest[] {
  return visibleStockRequests(store).filter(
    (r) => r.status === 'requested' && mayDecideStockRequest(store, r),
  );
}

/**
 * The variant quantities a request's transfer starts with: for each product of the store that keeps
 * stock per size and colour in warehouses, the quantity of each variant its lines name (a later line
 * with the same variant replaces an earlier one).
 */
export function stockRequestVariantQty(
  store: DemoStore,
  request: StockRequest,
): Map<string, Map<string, number>> {
  const out = new Map<string, Map<string, number>>();
  for (const line of request.lines) {
    if (!line.hasVariant) continue;
    const product = store.products.get(line.productId);
    if (
      product === undefined ||
      product.traits.get('variantWarehouseStock') !== true ||
      !product.tracksVariants
    )
      continue;
    let map = out.get(product.id);
    if (map === undefined) {
      map = new Map();
      out.set(product.id, map);
    }
    map.set(Product.variantKey(line.size, line.color), line.qty);
  }
  return out;
}
