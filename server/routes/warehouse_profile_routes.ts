/*
 * Serves a warehouse's profile and stock balances, and lets owners and managers edit, deactivate
 * or restore it. Each handler first resolves the warehouse through the caller's stock scope; the
 * writing ones then also check the role. Figures come from the stock ledger, movements, transfers
 * and requests, with quantities held as whole thousandths of a unit. Each write stores the whole
 * document again with a raised version and a new change entry, and an edit must name the version
 * it was based on. Deactivation goes ahead only when the list of blockers is empty, the same list
 * a manager sees in the profile.
 */
import { optionalTextField, textField, uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { type ApiCall, authenticateCompany, type CompanyCaller } from '../server_context';
import type { JsonRecord, TenantDoc } from '../storage/server_storage';
import { currentStockLedger, type StockLedger } from '../sync/stock_ledger';
import { movementPage } from '../sync/stock_movements';
import { quantityText } from '../sync/warehouse_stock';
import { stockScope } from './stock_scope';

const stockPageSize = 50;
const recentSize = 10;
/**
 * Tested after the code is trimmed and upper-cased, so lower-case input is accepted but stored in
 * capitals.
 */
const codePattern = /^[A-Za-z0-9_-]{1,16}$/;

/**
 * Documents hold loose JSON, so a missing or non-text field reads as an empty string and the
 * callers' || fallbacks take over.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Looks at the membership's role alone. Callers also require staffKey to be 'account', because a
 * staff user signed in under an owner's membership would pass this test.
 */
const isManager = (c: CompanyCaller) => c.membership.role === 'owner' || c.membership.role === 'manager';

/** The warehouse asked for, when the caller may read it; not found otherwise, so ids of others stay hidden. */
async function readableWarehouse(call: ApiCall): Promise<{ caller: CompanyCaller; warehouse: TenantDoc }> {
  const caller = await authenticateCompany(call);
  const id = uuidParam(call.params.id, 'warehouse id');
  const warehouse = await call.ctx.storage.doc(caller.tenantId, 'warehouse', id);
  if (warehouse === null) throw new HttpError(404, 'not_found', 'No such warehouse');
  // A scope covers either all warehouses or a set of ids; one outside it answers 403, a missing
  // one 404 above.
  const scope = await stockScope(call.ctx.storage, caller, null);
  if (!scope.all && !scope.warehouses.has(id))
    throw new HttpError(403, 'warehouse_forbidden', 'This warehouse is not granted');
  return { caller, warehouse };
}

async function ledgerOf(call: ApiCall, caller: CompanyCaller): Promise<StockLedger> {
  return currentStockLedger(
    call.ctx.storage,
    caller.tenantId,
    caller.membership.tenant.dataEpoch,
    call.ctx.now(),
  );
}

/**
 * A warehouse with no status counts as active.
 */
const statusOf = (w: TenantDoc) => text(w.data.status) || 'active';

/** The version a change is made against: the time and the count of changes, so two in one instant differ. */
const versionOf = (w: TenantDoc) =>
  `${new Date(w.updatedAt).toISOString()}~${typeof w.data.version === 'number' ? w.data.version : 0}`;
/**
 * Must be raised by each write: the version text joins the time and this count, as in
 * "1970-01-01T00:00:00.000Z~2", and the count alone tells apart two writes in the same
 * millisecond. A document without a version starts from 0, so its first write stores 1.
 */
const nextVersion = (data: JsonRecord) => (typeof data.version === 'number' ? data.version : 0) + 1;

const relayPage = 500;

/** The latest state of every record of the kinds named that the company's relay holds, live ones only. */
async function liveRecords(
  call: ApiCall,
  tenantId: string,
  kinds: ReadonlySet<string>,
): Promise<Array<{ kind: string; data: JsonRecord }>> {
  // Later entries overwrite earlier ones under the same key, so the relay has to be read in
  // ascending order for the last state to win.
  const latest = new Map<string, { kind: string; data: JsonRecord; deleted: boolean }>();
  for (let after = 0; ; ) {
    const page = await call.ctx.storage.companyRelay(tenantId, after, relayPage);
    for (const entry of page)
      if (kinds.has(entry.entityType))
        latest.set(`${entry.entityType}:${entry.entityId}`, {
          kind: entry.entityType,
          data: entry.data,
          deleted: entry.deleted,
        });
    // A short page ends the read. With exactly 1000 entries a third, empty page ends it, before
    // the line below would look for a last entry.
    if (page.length < relayPage) break;
    after = page[page.length - 1].companySeq;
  }
  // Deleted records are dropped only here. Skipping them inside the loop would leave their older
  // live state in the map. A record without an active field counts as live.
  return [...latest.values()].filter((r) => !r.deleted && r.data.active !== false);
}

const peopleKinds: ReadonlySet<string> = new Set(['sales_agent', 'staff_user']);

/** Whether any movement, transfer or warehouse request names the warehouse. */
async function hasHistory(call: ApiCall, caller: CompanyCaller, w: TenantDoc, ledger: StockLedger) {
  // Stops at the first trace found, trying movements first; a page of one row is enough to answer.
  const { storage } = call.ctx;
  const moved = await movementPage(
    storage,
    caller.tenantId,
    caller.membership.tenant.dataEpoch,
    (row) => row.warehouseId === w.key,
    null,
    1,
  );
  if (moved.rows.length > 0) return true;
  for (const [id, state] of Object.entries(ledger.transfers)) {
    // The ledger's own sender is compared first, which saves reading the record; the destination
    // is taken from the transfer record.
    if (state.from === w.key) return true;
    const record = await storage.record(caller.tenantId, 'stock_transfer', id);
    if (text(record?.data.to_warehouse_id) === w.key) return true;
  }
  return (await storage.docs(caller.tenantId, 'stock_request')).some(
    (r) => r.data.from_warehouse_id === w.key || r.data.to_warehouse_id === w.key,
  );
}

/** Why the warehouse may not be deactivated now, as codes; empty when it may. */
async function blockersOf(call: ApiCall, caller: CompanyCaller, w: TenantDoc, ledger: StockLedger) {
  // The checks do not stop at the first hit, so the caller gets the full list of what stands in
  // the way.
  const blockers: string[] = [];
  const own = ledger.warehouses[w.key] ?? {};
  const variants = ledger.warehouseVariants[w.key] ?? {};
  // Variants are checked apart from the product totals, so variants of 2000 and -2000 still block
  // where the product's total is 0. Negative balances block as well as positive ones.
  const anyVariant = Object.values(variants).some((v) => Object.values(v).some((q) => q !== 0));
  if (Object.values(own).some((q) => q !== 0) || anyVariant) blockers.push('stock');
  if (await hasHistory(call, caller, w, ledger)) blockers.push('activity');
  const devices = await call.ctx.storage.devices(caller.tenantId);
  // Revoked devices do not hold a warehouse open.
  if (devices.some((d) => d.warehouseId === w.key && !d.revoked)) blockers.push('devices');
  if (w.data.is_default === true) blockers.push('default');
  const branch = text(w.data.branch_id);
  // A warehouse without a branch skips this check. Otherwise another active warehouse has to
  // remain in the branch.
  if (branch !== '') {
    const others = (await call.ctx.storage.docs(caller.tenantId, 'warehouse')).filter(
      (o) => o.key !== w.key && text(o.data.branch_id) === branch && statusOf(o) === 'active',
    );
    if (others.length === 0) blockers.push('last_warehouse');
  }
  const people = await liveRecords(call, caller.tenantId, peopleKinds);
  // An agent may be tied to a warehouse through either of two fields, and one match is enough.
  const agentHere = (d: JsonRecord) => d.warehouse_id === w.key || d.source_warehouse_id === w.key;
  const staffHere = (d: JsonRecord) => Array.isArray(d.warehouse_ids) && d.warehouse_ids.includes(w.key);
  if (people.some((r) => r.kind === 'sales_agent' && agentHere(r.data))) blockers.push('agents');
  if (people.some((r) => r.kind === 'staff_user' && staffHere(r.data))) blockers.push('staff');
  return blockers;
}

/**
 * A missing or deleted product gives an empty record, so callers read blank names and zero cost
 * instead of failing on a balance whose product is gone.
 */
async function productOf(call: ApiCall, tenantId: string, id: string): Promise<JsonRecord> {
  const row = await call.ctx.storage.record(tenantId, 'product', id);
  return row === null || row.deleted ? {} : row.data;
}

/** The warehouse as the profile screen reads it: identity, stock figures, activity, links and flags. */
async function profile(call: ApiCall): Promise<JsonRecord> {
  const { caller, warehouse } = await readableWarehouse(call);
  const { storage } = call.ctx;
  const ledger = await ledgerOf(call, caller);
  const own = ledger.warehouses[warehouse.key] ?? {};
  let stockItems = 0;
  let lowItems = 0;
  let negativeItems = 0;
  let valueMinor = 0;
  for (const [productId, milli] of Object.entries(own)) {
    // A zero balance counts nowhere, and skipping it first saves reading the product.
    if (milli === 0) continue;
    const product = await productOf(call, caller.tenantId, productId);
    if (milli < 0) negativeItems++;
    else stockItems++;
    const low = typeof product.low_stock_at === 'number' ? product.low_stock_at : 0;
    // The threshold is in whole units and the balance in thousandths: a threshold of 5 marks 4500
    // as low, since 4500 <= 5000. Without a threshold the limit is 0, which no positive balance
    // meets.
    if (milli > 0 && milli <= low * 1000) lowItems++;
    const cost = typeof product.cost === 'number' && Number.isFinite(product.cost) ? product.cost : 0;
    // Each product is rounded by itself before adding: a cost of 250 and a balance of 1500 add
    // 375. Negative balances do not reduce the value.
    if (milli > 0) valueMinor += Math.round((cost * milli) / 1000);
  }
  const branches = await storage.docs(caller.tenantId, 'branch');
  const branchId = text(warehouse.data.branch_id);
  // Takes the warehouse's own branch together with the branches it is listed as serving.
  const linked = branches.filter(
    (b) =>
      b.key === branchId ||
      (Array.isArray(warehouse.data.served_branch_ids) && warehouse.data.served_branch_ids.includes(b.key)),
  );
  const devices = (await storage.devices(caller.tenantId)).filter((d) => d.warehouseId === warehouse.key);
  // The activity figures are counted from these rows, so all of them are asked for, not one page.
  const movements = await movementPage(
    storage,
    caller.tenantId,
    caller.membership.tenant.dataEpoch,
    (row) => row.warehouseId === warehouse.key,
    null,
    Number.MAX_SAFE_INTEGER,
  );
  // Counts distinct documents, not rows: a sale that moved three products adds 3 to movements but
  // 1 to sales.
  const bySource = (kind: string) =>
    new Set(movements.rows.filter((r) => r.sourceType === kind).map((r) => r.sourceId)).size;
  const names = new Map(
    (await storage.docs(caller.tenantId, 'warehouse')).map((w) => [w.key, text(w.data.name_ar)]),
  );
  const transfers: JsonRecord[] = [];
  let outgoing = 0;
  let incoming = 0;
  let inTransit = 0;
  for (const [id, state] of Object.entries(ledger.transfers)) {
    const record = (await storage.record(caller.tenantId, 'stock_transfer', id))?.data ?? {};
    // The ledger's sender takes precedence, with the record's as the fallback when the ledger has
    // none.
    const from = state.from ?? text(record.from_warehouse_id);
    const to = text(record.to_warehouse_id);
    if (from !== warehouse.key && to !== warehouse.key) continue;
    // A transfer counts on one side only, and as outgoing if this warehouse sends it. Those in
    // transit are counted below whichever way they go.
    if (from === warehouse.key) outgoing++;
    else incoming++;
    if (state.status === 'sent') inTransit++;
    transfers.push({
      from_name: names.get(from) ?? '',
      to_name: names.get(to) ?? '',
      number: text(record.number),
      status: state.status,
      sent_at: text(record.sent_at) || null,
    });
  }
  // Sorted before the answer cuts the list to recentSize, so the cut works on the ordered list.
  transfers.sort((a, b) => String(b.sent_at).localeCompare(String(a.sent_at)));
  const requests = (await storage.docs(caller.tenantId, 'stock_request'))
    .filter((r) => r.data.from_warehouse_id === warehouse.key || r.data.to_warehouse_id === warehouse.key)
    .sort((a, b) => text(b.data.created_at).localeCompare(text(a.data.created_at)));
  // The same condition that changeable enforces, so can_edit and can_restore match what the server
  // will allow. Blockers are worked out for managers only; for others the field is left out of the
  // answer.
  const manager = isManager(caller) && caller.staffKey === 'account';
  const blockers = manager ? await blockersOf(call, caller, warehouse, ledger) : null;
  return {
    warehouse: {
      id: warehouse.key,
      name_ar: text(warehouse.data.name_ar) || text(warehouse.data.name),
      name_en: text(warehouse.data.name_en),
      code: text(warehouse.data.code),
      status: statusOf(warehouse),
      branch_id: branchId === '' ? null : branchId,
      is_default: warehouse.data.is_default === true,
      updated_at: versionOf(warehouse),
    },
    stock: {
      stock_items: stockItems,
      low_items: lowItems,
      negative_items: negativeItems,
      values: [{ minor: valueMinor, currency: caller.membership.tenant.baseCurrency }],
    },
    activity: {
      movements: movements.rows.length,
      sales: bySource('sale'),
      purchases: bySource('purchase'),
      adjustments: bySource('stock_adjustment'),
      counts: bySource('stock_count'),
      voids: bySource('invoice_void'),
      outgoing,
      incoming,
      in_transit: inTransit,
      requests: requests.length,
    },
    ...(blockers === null ? {} : { deactivation_blockers: blockers }),
    can_edit: manager,
    can_restore: manager,
    branches: linked.map((b) => ({
      name_ar: text(b.data.name_ar) || text(b.data.name),
      code: text(b.data.code),
      status: text(b.data.status) || 'active',
    })),
    registers: [],
    devices: devices.map((d) => ({
      name: d.name,
      platform: d.platform,
      status: d.revoked ? 'revoked' : 'active',
    })),
    changes: Array.isArray(warehouse.data.changes) ? warehouse.data.changes.slice(-recentSize).reverse() : [],
    transfers: transfers.slice(0, recentSize),
    requests: requests.slice(0, recentSize).map((r) => ({
      from_name: names.get(text(r.data.from_warehouse_id)) ?? '',
      to_name: names.get(text(r.data.to_warehouse_id)) ?? '',
      number: r.key.slice(0, 8).toUpperCase(),
      status: text(r.data.status),
      created_at: text(r.data.created_at) || null,
    })),
  };
}

/** One page of the warehouse's balances, by product id after `after`, matching `q` by name, barcode or SKU. */
async function stockPage(call: ApiCall): Promise<JsonRecord> {
  const { caller, warehouse } = await readableWarehouse(call);
  const ledger = await ledgerOf(call, caller);
  const q = (call.query.get('q') ?? '').trim().toLowerCase().slice(0, 200);
  const after = call.query.get('after');
  const own = ledger.warehouses[warehouse.key] ?? {};
  const variants = ledger.warehouseVariants[warehouse.key] ?? {};
  // Negative balances are listed too. The > comparison and the default sort both order ids by
  // UTF-16 code units; a locale-aware sort here could make paging skip or repeat products.
  const ids = Object.keys(own)
    .filter((id) => own[id] !== 0 && (after === null || id > after))
    .sort();
  const items: JsonRecord[] = [];
  let next: string | null = null;
  for (const id of ids) {
    const p = await productOf(call, caller.tenantId, id);
    const fields = [p.name_ar, p.name_en, p.barcode, p.sku].map((v) => text(v).toLowerCase());
    // Filtering comes before the page-full test, so only matches fill the page.
    if (q !== '' && !fields.some((f) => f.includes(q))) continue;
    // The page closes only when a further match turns up: 50 matches give a null next, while a
    // 51st sets next to the 50th id, which the client sends back as after.
    if (items.length === stockPageSize) {
      next = String(items[items.length - 1].product_id);
      break;
    }
    items.push({
      product_id: id,
      name_ar: text(p.name_ar),
      qty_on_hand: quantityText(own[id]),
      unit_code: text(p.unit) || 'piece',
      barcode: text(p.barcode),
      variants: Object.entries(variants[id] ?? {})
        .filter(([, milli]) => milli !== 0)
        .map(([key, milli]) => ({ key, qty: quantityText(milli) })),
    });
  }
  return { items, next };
}

/** Owners and managers change a warehouse; the change names the version it was made against. */
async function changeable(call: ApiCall) {
  // Scope is checked before role, so a caller without access to the warehouse gets that answer
  // first.
  const { caller, warehouse } = await readableWarehouse(call);
  if (!isManager(caller) || caller.staffKey !== 'account')
    throw new HttpError(403, 'forbidden', 'Not allowed for this role');
  return { caller, warehouse };
}

function changeEntry(caller: CompanyCaller, at: number, detail: string, user: string): JsonRecord {
  // An account without a name is shown by its role.
  return { detail, user_name: user || caller.membership.role, occurred_at: new Date(at).toISOString() };
}

async function userName(call: ApiCall, caller: CompanyCaller): Promise<string> {
  return (await call.ctx.storage.accountById(caller.accountId))?.name ?? '';
}

/**
 * Returns a new object and leaves the stored data untouched. The history keeps its last 50
 * entries, so with 50 held the oldest drops out when one is added.
 */
function withChange(data: JsonRecord, entry: JsonRecord): JsonRecord {
  const held = Array.isArray(data.changes) ? data.changes : [];
  return { ...data, version: nextVersion(data), changes: [...held, entry].slice(-50) };
}

async function edit(call: ApiCall): Promise<JsonRecord> {
  const { caller, warehouse } = await changeable(call);
  const { storage } = call.ctx;
  const body = call.body;
  // updated_at carries the version text from the profile, not a plain time. A missing or older
  // value answers 409, so an edit cannot overwrite a change its sender had not seen.
  if (body.updated_at !== versionOf(warehouse))
    throw new HttpError(409, 'warehouse_changed', 'The warehouse changed since it was read');
  if (statusOf(warehouse) === 'inactive')
    throw new HttpError(409, 'warehouse_inactive', 'The warehouse is inactive');
  const nameAr = textField(body, 'name_ar', 120).trim();
  // Checked again after trimming, since a name of spaces alone becomes empty only then.
  if (nameAr === '') throw new HttpError(422, 'invalid_payload', 'name_ar is required');
  const nameEn = optionalTextField(body, 'name_en', 120).trim();
  const code = textField(body, 'code', 16).trim().toUpperCase();
  if (!codePattern.test(code)) throw new HttpError(422, 'invalid_payload', 'code must be letters or digits');
  const all = await storage.docs(caller.tenantId, 'warehouse');
  // Compares codes across the whole company, inactive warehouses included, with stored codes
  // trimmed and upper-cased like the new one.
  if (all.some((w) => w.key !== warehouse.key && text(w.data.code).trim().toUpperCase() === code))
    throw new HttpError(409, 'code_taken', 'That code is taken');
  const now = call.ctx.now();
  const branch = text(warehouse.data.branch_id);
  // Earlier defaults in the branch are cleared before this warehouse is marked, and their versions
  // are raised so that edits based on the old state are refused. Without a branch the request to
  // make it default has no effect, and leaving it out never clears an existing default.
  if (body.make_default === true && branch !== '')
    for (const other of all)
      if (
        other.key !== warehouse.key &&
        text(other.data.branch_id) === branch &&
        other.data.is_default === true
      )
        await storage.putDoc({
          ...other,
          data: { ...other.data, is_default: false, version: nextVersion(other.data) },
          updatedAt: now,
        });
  // Spreads the stored data first, so fields the edit does not cover survive. name is kept equal
  // to name_ar.
  const data = withChange(
    {
      ...warehouse.data,
      name_ar: nameAr,
      name: nameAr,
      name_en: nameEn,
      code,
      ...(body.make_default === true && branch !== '' ? { is_default: true } : {}),
    },
    changeEntry(caller, now, 'edit', await userName(call, caller)),
  );
  await storage.putDoc({ ...warehouse, data, updatedAt: now });
  return { warehouse: { ...data, id: warehouse.key } };
}

async function setActive(call: ApiCall, active: boolean): Promise<JsonRecord> {
  const { caller, warehouse } = await changeable(call);
  if (!active) {
    // Worked out afresh at the time of the request instead of relying on the list the client saw
    // in the profile. A restore skips this step.
    const blockers = await blockersOf(call, caller, warehouse, await ledgerOf(call, caller));
    if (blockers.length > 0)
      throw new HttpError(409, 'warehouse_has_dependencies', `Blocked by: ${blockers.join(', ')}`);
  }
  const now = call.ctx.now();
  // Only the status changes besides the version and history, so a restored warehouse comes back
  // with its former name, code and branch.
  const data = withChange(
    { ...warehouse.data, status: active ? 'active' : 'inactive' },
    changeEntry(caller, now, active ? 'restore' : 'deactivate', await userName(call, caller)),
  );
  await call.ctx.storage.putDoc({ ...warehouse, data, updatedAt: now });
  return { id: warehouse.key, status: data.status };
}

/** A warehouse's profile and balances, its edit, deactivation and restore. */
export const warehouseProfileRoutes: ReadonlyArray<Route> = [
  { method: 'GET', path: '/v1/locations/warehouses/:id', handle: profile },
  { method: 'POST', path: '/v1/locations/warehouses/:id', handle: edit },
  { method: 'GET', path: '/v1/locations/warehouses/:id/stock', handle: stockPage },
  {
    method: 'POST',
    path: '/v1/locations/warehouses/:id/deactivate',
    handle: (call) => setActive(call, false),
  },
  { method: 'POST', path: '/v1/locations/warehouses/:id/restore', handle: (call) => setActive(call, true) },
];
