/*
 * Links a company to one marketplace store and sends its products there as drafts. The owner
 * requests access, an operator's decision goes through decideJumboAccess, and once approved the
 * owner links a store key, previews a product and sends it. One access document per tenant holds
 * the approval, the sealed key and two version counters; linking and disconnecting must quote both
 * counters, so a request built on an old view is refused. The draft routes use the same preview,
 * whose snapshot ties what is sent to what the owner saw.
 */
import { canonicalJson } from '../../src/data/canonical_json';
import { sha256Hex } from '../../src/data/hash';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { type ApiCall, authenticateCompany, type CompanyCaller, requireRole } from '../server_context';
import { type Marketplace, MarketplaceError } from '../services/marketplace';
import type { SecretBox } from '../services/secret_box';
import type { JsonRecord, ServerStorage } from '../storage/server_storage';
import { stockProductOf } from '../sync/stock_effects';
import { currentStockLedger, withStockOnHand } from '../sync/stock_ledger';
import { jumboKeyOf, jumboProductIdOf, jumboStoreIdOf } from './jumbo_inputs';

/**
 * Access is a single document per tenant under a fixed key, so saving it replaces the earlier
 * state.
 */
const accessKind = 'jumbo_access';
const accessKey = 'state';
/**
 * Claims are stored as public documents keyed by the store id alone, which is how a store held by
 * another account is noticed when linking.
 */
const storeClaimKind = 'jumbo_store';
const productLinkKind = 'jumbo_product';
/** The marketplace lists prices in Libyan dinars, three decimals. */
const dinarDecimals = 3;

/**
 * A request moves not_requested, rejected or revoked to pending; the other moves come from an
 * operator's decision.
 */
type AccessState = 'not_requested' | 'pending' | 'approved' | 'rejected' | 'revoked';
const decisions: ReadonlyArray<AccessState> = ['approved', 'rejected', 'revoked'];

/**
 * version rises with each new request and each decision, connectionVersion with each link,
 * disconnect or forced cut. Both are compared by checkVersions, so a new change to access or the
 * connection must raise the matching one.
 */
interface Access {
  readonly state: AccessState;
  readonly decisionNote: string;
  readonly version: number;
  readonly connectionVersion: number;
  readonly sealedKey: string;
  readonly storeId: number | null;
  readonly storeName: string;
  readonly storeStatus: string;
}

/**
 * Stands in for a tenant with no document yet; a first request spreads it and so saves version 1.
 */
const noAccess: Access = {
  state: 'not_requested',
  decisionNote: '',
  version: 0,
  connectionVersion: 0,
  sealedKey: '',
  storeId: null,
  storeName: '',
  storeStatus: '',
};

function unavailable(): HttpError {
  return new HttpError(503, 'jumbo_not_set_up', 'No marketplace is set up on the server');
}

/**
 * Both the client and the secret box are required, since a store key can be neither sealed nor
 * opened without the box.
 */
function marketplaceOf(call: ApiCall): { market: Marketplace; box: SecretBox } {
  const { marketplace, marketplaceSecrets } = call.ctx;
  if (marketplace === null || marketplaceSecrets === null) throw unavailable();
  return { market: marketplace, box: marketplaceSecrets };
}

/**
 * marketplaceOf is called only for its refusal, so every route answers 503 when no marketplace is
 * set up, even those that only read access.
 */
async function owner(call: ApiCall): Promise<CompanyCaller> {
  const caller = await authenticateCompany(call);
  requireRole(caller, ['owner']);
  marketplaceOf(call);
  return caller;
}

/**
 * Stored and synced data is untyped; these readers replace a value of the wrong type instead of
 * throwing.
 */
const int = (v: unknown, fallback: number) => (Number.isSafeInteger(v) ? (v as number) : fallback);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function accessOf(call: { ctx: { storage: ServerStorage } }, tenantId: string): Promise<Access> {
  const d = (await call.ctx.storage.doc(tenantId, accessKind, accessKey))?.data;
  if (d === undefined) return noAccess;
  // The cast proves nothing; the includes test below does, and an unknown state reads as
  // not_requested, which grants nothing.
  const state = text(d.state) as AccessState;
  return {
    state: ['pending', ...decisions].includes(state) ? state : 'not_requested',
    decisionNote: text(d.decision_note),
    version: int(d.version, 0),
    connectionVersion: int(d.connection_version, 0),
    sealedKey: text(d.sealed_key),
    storeId: Number.isSafeInteger(d.remote_store_id) ? (d.remote_store_id as number) : null,
    storeName: text(d.remote_store_name),
    storeStatus: text(d.remote_status),
  };
}

/**
 * The narrow shape lets decideJumboAccess, which has no request, share the load and save helpers
 * with the routes.
 */
interface Held {
  readonly ctx: { readonly storage: ServerStorage; readonly now: () => number };
}

/**
 * Writes the whole document, so callers spread the held access and change only what they mean to.
 * The field names must match those accessOf reads, or a value silently falls back to its default.
 */
async function saveAccess(call: Held, tenantId: string, a: Access): Promise<void> {
  await call.ctx.storage.putDoc({
    tenantId,
    kind: accessKind,
    key: accessKey,
    data: {
      state: a.state,
      decision_note: a.decisionNote,
      version: a.version,
      connection_version: a.connectionVersion,
      sealed_key: a.sealedKey,
      remote_store_id: a.storeId,
      remote_store_name: a.storeName,
      remote_status: a.storeStatus,
    },
    updatedAt: call.ctx.now(),
  });
}

/** What the app is told; the sealed key never leaves the server. */
function answerOf(a: Access): JsonRecord {
  return {
    state: a.state,
    decision_note: a.decisionNote,
    remote_store_name: a.storeName,
    remote_status: a.storeStatus,
    remote_store_id: a.storeId,
    version: a.version,
    connection_version: a.connectionVersion,
  };
}

/** Records the operators' decision on a company's request; a new decision is a new approval version. */
export async function decideJumboAccess(
  storage: ServerStorage,
  now: () => number,
  tenantId: string,
  state: string,
  note: string,
): Promise<JsonRecord> {
  // 'pending' is refused here because only the owner's request may set it.
  if (!decisions.includes(state as AccessState))
    throw new HttpError(422, 'invalid_payload', 'Unknown decision');
  const call: Held = { ctx: { storage, now } };
  const held = await accessOf(call, tenantId);
  // A refused or revoked company loses its store link with the approval.
  const cut = state !== 'approved' && held.storeId !== null;
  // The claim is released with the company's own link, so that another account can connect the
  // store afterwards.
  if (cut) await call.ctx.storage.releasePublicDoc(tenantId, storeClaimKind, String(held.storeId));
  // With a store linked at version 3 and connection 2, revoking gives version 4 and connection 3
  // and wipes the key; approving gives version 4, leaves connection 2 and keeps the link.
  const next: Access = {
    ...(cut ? { ...held, sealedKey: '', storeId: null, storeName: '', storeStatus: '' } : held),
    state: state as AccessState,
    decisionNote: note,
    version: held.version + 1,
    connectionVersion: held.connectionVersion + (cut ? 1 : 0),
  };
  await saveAccess(call, tenantId, next);
  return answerOf(next);
}

/** A change is made only against the approval and connection the app last saw. */
function checkVersions(body: JsonRecord, held: Access): void {
  // Malformed numbers give 422 before any state is compared, and a missing approval is reported
  // ahead of a stale version, as refreshing alone would not cure it.
  const approval = body.approval_version;
  const connection = body.connection_version;
  if (!Number.isSafeInteger(approval) || !Number.isSafeInteger(connection))
    throw new HttpError(422, 'invalid_payload', 'approval_version and connection_version must be integers');
  if (held.state !== 'approved')
    throw new HttpError(409, 'jumbo_approval_required', 'Marketplace access is not approved');
  if (approval !== held.version || connection !== held.connectionVersion)
    throw new HttpError(409, 'jumbo_access_changed', 'Access or the connection changed; refresh first');
}

/**
 * Marketplace failures become a 502 that keeps their code and message; other errors pass through
 * unchanged.
 */
async function asked<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof MarketplaceError) throw new HttpError(502, error.code, error.message);
    throw error;
  }
}

/** The connected store's key, when `storeId` is the store this company has connected. */
async function connectedKey(call: ApiCall, caller: CompanyCaller, storeId: unknown): Promise<string> {
  const { box } = marketplaceOf(call);
  const held = await accessOf(call, caller.tenantId);
  // An empty sealed key is not handed to the box. A null result from open is treated below like no
  // connection at all.
  const key = held.sealedKey === '' ? null : box.open(held.sealedKey);
  // The store id is compared strictly, so callers must pass the number from jumboStoreIdOf; the
  // text '4321' would never match 4321. A store whose status is still pending is refused as well.
  if (
    held.state !== 'approved' ||
    held.storeId === null ||
    held.storeId !== storeId ||
    held.storeStatus === 'pending' ||
    key === null
  )
    throw new HttpError(409, 'jumbo_store_unavailable', 'No active, approved store connection');
  return key;
}

/**
 * Works on digits rather than by division, so no rounding occurs. Padding to four digits keeps one
 * before the point: 5 becomes 0005 and reads 0.005, and 12500 reads 12.500.
 */
function dinars(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const digits = String(Math.abs(minor)).padStart(dinarDecimals + 1, '0');
  return `${sign}${digits.slice(0, -dinarDecimals)}.${digits.slice(-dinarDecimals)}`;
}

/**
 * Carries the values createDraft sends together with the hash of those same values, so the two
 * cannot drift apart between preview and sending.
 */
interface Preview {
  readonly name: string;
  readonly sku: string;
  readonly barcode: string;
  readonly priceMinor: number;
  readonly stock: number;
  readonly snapshot: string;
}

/** The product as the server knows it from sync, checked for a listing by the piece in dinars. */
async function previewOf(call: ApiCall, caller: CompanyCaller, productId: string): Promise<Preview> {
  const { storage } = call.ctx;
  const record = await storage.record(caller.tenantId, 'product', productId);
  if (record === null || record.deleted)
    throw new HttpError(409, 'jumbo_product_not_synced', 'The product is not on the server yet');
  const data = record.data;
  const traits = (
    typeof data.attributes === 'object' && data.attributes !== null ? data.attributes : {}
  ) as JsonRecord;
  // A listing has one price and one whole stock figure, so services, products with components,
  // scaled quantities and stock kept per variant are refused.
  const shape = stockProductOf(data);
  if (
    shape.service ||
    shape.scale !== 1 ||
    shape.components.length > 0 ||
    traits.variantWarehouseStock === true
  )
    throw new HttpError(409, 'jumbo_product_unsupported', 'Only simple products sold by the piece');
  const ledger = await currentStockLedger(
    storage,
    caller.tenantId,
    caller.membership.tenant.dataEpoch,
    call.ctx.now(),
  );
  // Stock is read for the warehouse of the caller's device, or with null when there is none, so
  // the same product can preview differently on two devices.
  const held = withStockOnHand(ledger, productId, {}, caller.device?.warehouseId ?? null).stock_on_hand;
  // A stock figure that is not a number counts as 0, while a fractional one such as 2.5 is refused
  // rather than rounded.
  const stock = typeof held === 'number' ? held : 0;
  if (!Number.isSafeInteger(stock))
    throw new HttpError(409, 'jumbo_product_unsupported', 'Only whole-unit stock can be listed');
  const currency = caller.membership.tenant.baseCurrency;
  const name = text(data.name_ar).trim() || text(data.name_en).trim();
  // A missing or non-integer price becomes 0 and is then refused by the check below.
  const priceMinor = int(data.price, 0);
  if (name === '' || priceMinor <= 0 || (currency !== '' && currency !== 'LYD'))
    throw new HttpError(422, 'jumbo_product_invalid', 'The name or the dinar price is not valid');
  const sku = text(data.sku).trim();
  const barcode = text(data.barcode).trim();
  // Negative stock, say -3 after overselling, is listed as 0. The snapshot uses this shown figure,
  // so a move from -3 to -1 does not count as a change.
  const stockShown = Math.max(0, stock);
  // Canonical JSON gives equal values equal text, so the hash differs only when one of these five
  // fields does. A new field sent to the marketplace belongs here too, or its change would go
  // unnoticed.
  const snapshot = sha256Hex(canonicalJson({ name, sku, barcode, price: priceMinor, stock: stockShown }));
  return { name, sku, barcode, priceMinor, stock: stockShown, snapshot };
}

function previewAnswer(p: Preview, link: JsonRecord | null): JsonRecord {
  return {
    name: p.name,
    price: dinars(p.priceMinor),
    stock: p.stock,
    snapshot: p.snapshot,
    ...(link === null ? {} : { remote_product_id: link.remote_product_id, state: text(link.state) }),
  };
}

/**
 * The store id is part of the key, as in 4321:p1, so a product linked in one store can still be
 * sent to another.
 */
const linkKey = (storeId: number, productId: string) => `${storeId}:${productId}`;

/** The marketplace link of the company's business: its access request, store key and product drafts. */
export const jumboRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/integrations/jumbo/access',
    async handle(call) {
      const caller = await owner(call);
      return answerOf(await accessOf(call, caller.tenantId));
    },
  },
  {
    method: 'POST',
    path: '/v1/integrations/jumbo/access',
    async handle(call) {
      const caller = await owner(call);
      const held = await accessOf(call, caller.tenantId);
      // Asking again while pending or approved returns the current state unchanged, so a repeated
      // request neither raises the version nor undoes an approval.
      if (held.state === 'pending' || held.state === 'approved') return answerOf(held);
      const next: Access = { ...held, state: 'pending', decisionNote: '', version: held.version + 1 };
      await saveAccess(call, caller.tenantId, next);
      return answerOf(next);
    },
  },
  {
    method: 'POST',
    path: '/v1/integrations/jumbo/link',
    async handle(call) {
      const caller = await owner(call);
      const { market, box } = marketplaceOf(call);
      const held = await accessOf(call, caller.tenantId);
      // Versions are checked before the key is read or the marketplace asked, so a stale request
      // causes no outside call.
      checkVersions(call.body, held);
      const key = jumboKeyOf(call.body);
      const store = await asked(() => market.store(key));
      if (!Number.isSafeInteger(store.id) || store.id <= 0)
        throw new HttpError(502, 'jumbo_store_unavailable', 'The marketplace answered no store');
      // Linking the same store again is allowed and replaces its key; a different store needs a
      // disconnect first, which releases the old claim.
      if (held.storeId !== null && held.storeId !== store.id)
        throw new HttpError(409, 'jumbo_store_mismatch', 'Disconnect the current store first');
      // The claim comes before the access is saved, so a company refused the store keeps its
      // access document as it was.
      const claimed = await call.ctx.storage.putPublicDoc({
        tenantId: caller.tenantId,
        kind: storeClaimKind,
        key: String(store.id),
        data: {},
        updatedAt: call.ctx.now(),
      });
      if (!claimed) throw new HttpError(409, 'jumbo_store_in_use', 'Another account holds this store');
      // A blank store name falls back to the id, so the app has something to show.
      const next: Access = {
        ...held,
        sealedKey: box.seal(key),
        storeId: store.id,
        storeName: store.name.trim() === '' ? String(store.id) : store.name.trim(),
        storeStatus: store.status,
        connectionVersion: held.connectionVersion + 1,
      };
      await saveAccess(call, caller.tenantId, next);
      return answerOf(next);
    },
  },
  {
    method: 'POST',
    path: '/v1/integrations/jumbo/disconnect',
    async handle(call) {
      const caller = await owner(call);
      const held = await accessOf(call, caller.tenantId);
      checkVersions(call.body, held);
      if (held.storeId !== null)
        await call.ctx.storage.releasePublicDoc(caller.tenantId, storeClaimKind, String(held.storeId));
      // Only the connection is cleared; the approval stays, and product links are left in storage,
      // so linking the same store again finds them.
      const next: Access = {
        ...held,
        sealedKey: '',
        storeId: null,
        storeName: '',
        storeStatus: '',
        connectionVersion: held.connectionVersion + 1,
      };
      await saveAccess(call, caller.tenantId, next);
      return answerOf(next);
    },
  },
  {
    method: 'GET',
    path: '/v1/integrations/jumbo/categories',
    async handle(call) {
      const caller = await owner(call);
      const storeId = jumboStoreIdOf(call.query.get('store_id'));
      const key = await connectedKey(call, caller, storeId);
      const { market } = marketplaceOf(call);
      const list = await asked(() => market.categories(key, storeId));
      // Entries without a safe integer id or a text label are dropped, and only those two fields
      // are passed on.
      return {
        items: list
          .filter((c) => Number.isSafeInteger(c.id) && typeof c.label === 'string')
          .map((c) => ({ id: c.id, label: c.label })),
      };
    },
  },
  {
    method: 'GET',
    path: '/v1/integrations/jumbo/draft',
    async handle(call) {
      const caller = await owner(call);
      const storeId = jumboStoreIdOf(call.query.get('store_id'));
      const productId = jumboProductIdOf(call.query.get('product_id'));
      // The key is not needed for a preview; the call is made for its refusal when the store is
      // not connected.
      await connectedKey(call, caller, storeId);
      const preview = await previewOf(call, caller, productId);
      const link = await call.ctx.storage.doc(caller.tenantId, productLinkKind, linkKey(storeId, productId));
      // The saved link holds only the remote product id, so the state is added to the answer here.
      return previewAnswer(preview, link === null ? null : { ...link.data, state: 'linked' });
    },
  },
  {
    method: 'POST',
    path: '/v1/integrations/jumbo/draft',
    async handle(call) {
      const caller = await owner(call);
      const { body } = call;
      const storeId = jumboStoreIdOf(body.store_id);
      const productId = jumboProductIdOf(body.product_id);
      const categoryId = body.category_id;
      if (!Number.isSafeInteger(categoryId) || typeof body.snapshot !== 'string')
        throw new HttpError(422, 'invalid_payload', 'category_id and snapshot are required');
      // The turn names company, store and product, so sends of different products carry different
      // turns.
      const turn = `${caller.tenantId}|${linkKey(storeId, productId)}`;
      return call.ctx.marketplaceSends.run(turn, async () => {
        // Connection, preview and link are read inside the turn, so they reflect what an earlier
        // send of the same product left behind. Reading them before run would let two requests
        // both find no link and create two drafts.
        const key = await connectedKey(call, caller, storeId);
        const preview = await previewOf(call, caller, productId);
        const held = await call.ctx.storage.doc(
          caller.tenantId,
          productLinkKind,
          linkKey(storeId, productId),
        );
        // A product already sent is never listed twice.
        if (held !== null) return previewAnswer(preview, { ...held.data, state: 'linked' });
        // Checked after the existing link, so a repeat of a finished send with an old snapshot
        // still gets the linked answer instead of a conflict.
        if (body.snapshot !== preview.snapshot)
          throw new HttpError(409, 'jumbo_product_changed', 'The product changed since its preview');
        const { market } = marketplaceOf(call);
        // If this throws, no link is saved and the owner can send again.
        const remoteId = await asked(() =>
          market.createDraft(key, storeId, {
            name: preview.name,
            sku: preview.sku,
            barcode: preview.barcode,
            priceMinor: preview.priceMinor,
            stock: preview.stock,
            categoryId: categoryId as number,
          }),
        );
        const link = { remote_product_id: remoteId };
        await call.ctx.storage.putDoc({
          tenantId: caller.tenantId,
          kind: productLinkKind,
          key: linkKey(storeId, productId),
          data: link,
          updatedAt: call.ctx.now(),
        });
        // The first answer says draft; later ones for the same product say linked.
        return previewAnswer(preview, { ...link, state: 'draft' });
      });
    },
  },
];
