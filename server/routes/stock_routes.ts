/*
 * Answers the company's stock per warehouse and its stock movements, and keeps the requests by
 * which one warehouse asks another for goods. The two reading routes narrow their rows with a
 * stock scope; the request routes work through an actor, whose rights decide what is seen and what
 * may be done. A request is stored as pending, then approved, rejected or cancelled by a decision.
 * Once a dispatch exists for it, the dispatch's status is shown in place of the stored one and no
 * further decision is taken.
 */
import { isUuidText, listField, optionalTextField, uuidField, uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import { authenticateCompany, type CompanyCaller } from '../server_context';
import type { JsonRecord, ServerStorage, TenantDoc } from '../storage/server_storage';
import { currentStockLedger } from '../sync/stock_ledger';
import { movementPage } from '../sync/stock_movements';
import { quantityText } from '../sync/warehouse_stock';
import { readMovementQuery } from './movement_query';
import { stockScope } from './stock_scope';
import {
  type Dispatch,
  dispatches,
  type RequestActor,
  requestActor,
  requestFlags,
  sees,
} from './warehouse_request_access';

const pageSize = 50;
const movementPageSize = 50;
const maxLines = 500;
const maxQuantity = 1e9;
/**
 * The statuses a decision may set; 'pending' is missing because a request only starts with it.
 */
const decisions = new Set(['approved', 'rejected', 'cancelled']);

function invalid(message: string): HttpError {
  return new HttpError(422, 'invalid_payload', message);
}

/**
 * Accepts numbers above 0 up to and including 1e9. Zero, negatives, NaN, infinities and numbers
 * sent as text are refused with a 422 that names the field through `what`.
 */
function quantityOf(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > maxQuantity)
    throw invalid(`${what} must be a positive quantity`);
  return value;
}

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's lines as product id → quantity text, and the variant quantities when any are given. */
function readLines(body: JsonRecord): { lines: JsonRecord; variants: JsonRecord | null } {
  // The caller stores nothing until this returns, so one bad line refuses the whole request.
  const list = listField(body, 'lines', maxLines);
  if (list.length === 0) throw invalid('lines must not be empty');
  const lines: JsonRecord = {};
  const variants: JsonRecord = {};
  for (const line of list) {
    if (!isObject(line)) throw invalid('each line must be an object');
    const productId = line.product_id;
    if (typeof productId !== 'string' || productId === '' || productId.length > 100)
      throw invalid('product_id is required');
    if (productId in lines) throw invalid('a product may appear once');
    // The line's quantity is kept as text while variant quantities stay numbers: a qty of 2.5 is
    // stored as "2.5", a variant's 2.5 as 2.5.
    lines[productId] = String(quantityOf(line.qty, 'qty'));
    if (line.variants !== undefined) {
      if (!isObject(line.variants)) throw invalid('variants must be an object');
      const entries = Object.entries(line.variants);
      if (entries.length > 200) throw invalid('too many variants');
      variants[productId] = Object.fromEntries(
        entries.map(([key, qty]) => {
          if (key.length > 200) throw invalid('variant key is too long');
          return [key, quantityOf(qty, 'variant quantity')];
        }),
      );
    }
  }
  return { lines, variants: Object.keys(variants).length === 0 ? null : variants };
}

/**
 * Prefers the Arabic name and falls back to `name` only when that is null or absent; an empty
 * Arabic name is kept. A missing document gives an empty text, so lists still render after a
 * lookup fails.
 */
function nameOf(doc: TenantDoc | undefined): string {
  const name = doc?.data.name_ar ?? doc?.data.name;
  return typeof name === 'string' ? name : '';
}

/**
 * The name written into a request as text, so later renames do not change it. A staff user without
 * a name gives the username; the account's name serves for account callers and when the staff
 * record yields neither.
 */
async function requester(storage: ServerStorage, caller: CompanyCaller): Promise<string> {
  if (caller.staffKey !== 'account') {
    const staff = await storage.record(caller.tenantId, 'staff_user', caller.staffKey);
    const name = staff?.data.name ?? staff?.data.username;
    if (typeof name === 'string') return name;
  }
  return (await storage.accountById(caller.accountId))?.name ?? '';
}

function codeOf(w: TenantDoc): string {
  return typeof w.data.code === 'string' ? w.data.code : '';
}

/** Warehouses in the order of their codes, so every answer lists them alike. */
function byCode(a: TenantDoc, b: TenantDoc): number {
  // Warehouses without a code compare as empty text and come first. Equal codes fall back to the
  // key, which keeps the order the same from call to call.
  return codeOf(a).localeCompare(codeOf(b)) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);
}

/** A request as the list shows it to the actor, with what he may do with it. */
function requestView(
  r: TenantDoc,
  dispatch: Dispatch | undefined,
  actor: RequestActor,
  warehouse: ReadonlyMap<string, TenantDoc>,
  branch: ReadonlyMap<string, TenantDoc>,
): JsonRecord {
  const d = r.data;
  // A dispatch that is still 'sent' is under way, so the closing fields appear only after its
  // status has moved on. An approved request with a 'sent' dispatch therefore shows status 'sent'
  // and no `closed_by`.
  const closed = dispatch !== undefined && dispatch.status !== 'sent';
  return {
    id: r.key,
    from: d.from_warehouse_id,
    from_name: nameOf(warehouse.get(String(d.from_warehouse_id))),
    to: d.to_warehouse_id,
    to_name: nameOf(warehouse.get(String(d.to_warehouse_id))),
    branch_id: d.branch_id,
    branch_name: nameOf(branch.get(String(d.branch_id))),
    status: dispatch?.status ?? d.status,
    created_at: d.created_at,
    requested_by: d.requested_by,
    lines: d.lines,
    ...(d.variants === undefined ? {} : { variants: d.variants }),
    note: d.note,
    ...(typeof d.decided_by === 'string'
      ? { decided_by: d.decided_by, decided_at: d.decided_at ?? '', decision_note: d.decision_note ?? '' }
      : {}),
    ...(dispatch === undefined
      ? {}
      : { transfer_number: dispatch.number, sent_by: dispatch.sentBy, sent_at: dispatch.sentAt }),
    ...(closed ? { closed_by: dispatch.closedBy, closed_at: dispatch.closedAt } : {}),
    ...requestFlags(actor, d, dispatch),
  };
}

/** Stock requests between the company's warehouses, asked and decided through the server; its stock by warehouse. */
export const stockRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/stock/by-warehouse',
    async handle(call) {
      const { ctx } = call;
      const caller = await authenticateCompany(call);
      const scope = await stockScope(ctx.storage, caller, null);
      const ledger = await currentStockLedger(
        ctx.storage,
        caller.tenantId,
        caller.membership.tenant.dataEpoch,
        ctx.now(),
      );
      // Turns the ledger's warehouse → product totals around into product → warehouse. Totals are
      // in thousandths: 2500 in one warehouse becomes 2.5 under that warehouse's key.
      const byProduct = new Map<string, JsonRecord>();
      for (const [warehouse, totals] of Object.entries(ledger.warehouses)) {
        if (!scope.all && !scope.warehouses.has(warehouse)) continue;
        for (const [product, milli] of Object.entries(totals)) {
          // Only exact zeros are left out; a negative total is still shown.
          if (milli === 0) continue;
          const held = byProduct.get(product) ?? {};
          byProduct.set(product, { ...held, [warehouse]: milli / 1000 });
        }
      }
      // Goods in transit are shown only to callers who see the whole company. A product with no
      // stock in any warehouse but 3000 in transit still gets a row, with an empty `by_warehouse`
      // and `in_transit` 3.
      const transit = scope.all ? ledger.inTransit : {};
      for (const [product, milli] of Object.entries(transit))
        if (milli !== 0 && !byProduct.has(product)) byProduct.set(product, {});
      const items = [...byProduct.keys()].sort().map((product) => ({
        product_id: product,
        by_warehouse: byProduct.get(product),
        ...(scope.all ? { in_transit: (transit[product] ?? 0) / 1000 } : {}),
      }));
      return { items };
    },
  },
  {
    method: 'GET',
    path: '/v1/stock/movements',
    async handle(call) {
      const { ctx } = call;
      const caller = await authenticateCompany(call);
      const scope = await stockScope(ctx.storage, caller, 'stock.movements.view');
      const { warehouseId, before } = readMovementQuery(call.query);
      // A warehouse outside the scope is refused outright. The row filter below relies on this:
      // with a warehouse chosen it compares only the id and does not look at the scope again.
      if (warehouseId !== null && !scope.all && !scope.warehouses.has(warehouseId))
        throw new HttpError(403, 'warehouse_forbidden', 'This warehouse is not granted');
      const epoch = caller.membership.tenant.dataEpoch;
      // The returned ledger is not used here; the call is awaited so that its work is finished
      // before the page of movements is read.
      await currentStockLedger(ctx.storage, caller.tenantId, epoch, ctx.now());
      const granted = (await ctx.storage.docs(caller.tenantId, 'warehouse')).filter(
        (w) => scope.all || scope.warehouses.has(w.key),
      );
      // Holds names of granted warehouses only; a movement whose warehouse has no document here is
      // listed with an empty name.
      const names = new Map(granted.map((w) => [w.key, nameOf(w)]));
      const page = await movementPage(
        ctx.storage,
        caller.tenantId,
        epoch,
        (row) =>
          warehouseId === null
            ? scope.all || scope.warehouses.has(row.warehouseId)
            : row.warehouseId === warehouseId,
        before,
        movementPageSize,
      );
      return {
        items: page.rows.map((row) => ({
          id: row.key,
          product_id: row.productId,
          name_ar: row.nameAr,
          name_en: row.nameEn,
          unit_code: row.unitCode,
          quantity_delta: quantityText(row.milli),
          source_type: row.sourceType,
          source_id: row.sourceId,
          ...(row.documentNumber === '' ? {} : { document_number: row.documentNumber }),
          warehouse_id: row.warehouseId,
          warehouse_name: names.get(row.warehouseId) ?? '',
          occurred_at: row.occurredAt,
          ...(row.deviceName === '' ? {} : { device_name: row.deviceName }),
        })),
        warehouses: [...granted].sort(byCode).map((w) => ({
          id: w.key,
          code: codeOf(w),
          name_ar: nameOf(w),
        })),
        next: page.next,
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/stock/requests',
    maxBodyBytes: bodyLimits.medium,
    async handle(call) {
      const { ctx, body } = call;
      const caller = await authenticateCompany(call, { needDevice: true });
      const actor = await requestActor(ctx.storage, caller);
      if (actor === null) throw new HttpError(403, 'forbidden', 'A warehouse request right is required');
      if (!isUuidText(body.id)) throw invalid('id must be a UUID');
      // The client picks the id, so a repeated send finds the first request and gets its current
      // status, perhaps already 'approved', without overwriting it. This stands before the other
      // fields are checked, so a retry succeeds even if a warehouse has gone since.
      const earlier = await ctx.storage.doc(caller.tenantId, 'stock_request', body.id);
      if (earlier !== null) return { id: body.id, status: earlier.data.status };
      const from = uuidField(body, 'from_warehouse_id');
      const to = uuidField(body, 'to_warehouse_id');
      const branchId = uuidField(body, 'branch_id');
      if (from === to) throw invalid('from and to must differ');
      const source = await ctx.storage.doc(caller.tenantId, 'warehouse', from);
      const target = await ctx.storage.doc(caller.tenantId, 'warehouse', to);
      // The asking warehouse is the branch's own or one that serves the whole company.
      const targetBranch = target?.data.branch_id ?? null;
      // A target without a branch passes for any `branch_id`; one that belongs to a branch passes
      // only for that branch. A mismatch answers just like a missing warehouse.
      if (source === null || target === null || (targetBranch !== null && targetBranch !== branchId))
        throw new HttpError(404, 'not_found', 'No such warehouse');
      const { lines, variants } = readLines(body);
      // `created_at` is an ISO text in UTC, so comparing the texts puts requests in time order;
      // the list route sorts by it that way.
      const request: JsonRecord = {
        from_warehouse_id: from,
        to_warehouse_id: to,
        branch_id: branchId,
        lines,
        ...(variants === null ? {} : { variants }),
        note: optionalTextField(body, 'note', 1000, true),
        status: 'pending',
        requested_by: await requester(ctx.storage, caller),
        requester_key: actor.key,
        device_id: caller.device!.deviceId,
        created_at: new Date(ctx.now()).toISOString(),
      };
      await ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'stock_request',
        key: body.id,
        data: request,
        updatedAt: ctx.now(),
      });
      return { id: body.id, status: 'pending' };
    },
  },
  {
    method: 'GET',
    path: '/v1/stock/requests',
    async handle(call) {
      const { ctx, query } = call;
      const caller = await authenticateCompany(call);
      const actor = await requestActor(ctx.storage, caller);
      if (actor === null) throw new HttpError(403, 'forbidden', 'A warehouse request right is required');
      const warehouses = await ctx.storage.docs(caller.tenantId, 'warehouse');
      const branches = await ctx.storage.docs(caller.tenantId, 'branch');
      const warehouse = new Map(warehouses.map((w) => [w.key, w]));
      const branch = new Map(branches.map((b) => [b.key, b]));
      // Filtered before paging, so pages are cut from what the actor sees. Newest come first, and
      // the key settles equal times so that a cursor keeps its place between calls.
      const all = (await ctx.storage.docs(caller.tenantId, 'stock_request'))
        .filter((r) => sees(actor, r.data))
        .sort(
          (a, b) =>
            String(b.data.created_at).localeCompare(String(a.data.created_at)) || b.key.localeCompare(a.key),
        );
      const before = query.get('before');
      let start = 0;
      if (before !== null) {
        // The cursor is the id of the last request on the previous page. If it is not among the
        // requests this actor sees, the call is refused rather than restarted from the top.
        const at = all.findIndex((r) => r.key === before);
        if (at < 0) throw new HttpError(400, 'invalid_cursor', 'Unknown cursor');
        start = at + 1;
      }
      const page = all.slice(start, start + pageSize);
      const own = caller.device?.warehouseId ?? null;
      const sent = await dispatches(ctx.storage, caller, ctx.now());
      // `sources` offers the active warehouses except the device's own; one without a status
      // counts as active. With 120 requests the second page starts at 50, and 100 < 120 gives the
      // key of its last row as `next`; the third starts at 100 and gives null.
      return {
        items: page.map((r) => requestView(r, sent.get(r.key), actor, warehouse, branch)),
        sources: warehouses
          .filter((w) => w.key !== own && (w.data.status ?? 'active') === 'active')
          .sort(byCode)
          .map((w) => ({ id: w.key, code: codeOf(w), name_ar: nameOf(w) })),
        next: start + pageSize < all.length ? page[page.length - 1].key : null,
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/stock/requests/:id/decision',
    async handle(call) {
      const { ctx, body } = call;
      const caller = await authenticateCompany(call);
      const id = uuidParam(call.params.id, 'request id');
      const status = body.status;
      if (typeof status !== 'string' || !decisions.has(status))
        throw invalid('status must be approved, rejected or cancelled');
      const held = await ctx.storage.doc(caller.tenantId, 'stock_request', id);
      if (held === null) throw new HttpError(404, 'not_found', 'No such request');
      const actor = await requestActor(ctx.storage, caller);
      if (actor === null) throw new HttpError(403, 'forbidden', 'A warehouse request right is required');
      // A request the actor may not see answers the same as one that does not exist.
      if (!sees(actor, held.data)) throw new HttpError(404, 'not_found', 'No such request');
      const dispatch = (await dispatches(ctx.storage, caller, ctx.now())).get(id);
      const flags = requestFlags(actor, held.data, dispatch);
      const current = held.data.status;
      // A pending request takes any of the three decisions and an approved one can only be
      // cancelled. Rejected and cancelled are final, and a dispatch closes the request whatever
      // its stored status.
      const open =
        dispatch === undefined &&
        (current === 'pending' || (current === 'approved' && status === 'cancelled'));
      if (!open) throw new HttpError(409, 'request_closed', 'This request was already decided');
      // Cancelling and deciding are separate rights: being allowed to approve or reject does not
      // by itself allow cancelling.
      if (status === 'cancelled' ? !flags.can_cancel : !flags.can_decide)
        throw new HttpError(403, 'forbidden', 'Not allowed to decide this request');
      // The spreads keep the document's key and the request's own fields, such as its lines.
      // Cancelling an approved request replaces the approval's note, name and time with those of
      // the cancellation.
      await ctx.storage.putDoc({
        ...held,
        data: {
          ...held.data,
          status,
          decision_note: optionalTextField(body, 'note', 1000, true),
          decided_by: await requester(ctx.storage, caller),
          decided_at: new Date(ctx.now()).toISOString(),
        },
        updatedAt: ctx.now(),
      });
      return { id, status };
    },
  },
];
