/*
 * Turns changes pulled from the server into records of the local store, for categories, products,
 * sales, audit events and staff. An applier finds the local record the server's id stands for,
 * builds a complete replacement from the wire data and what must stay local, and stores it; it
 * returns false when it left the store as it was. Plain fields fall back to defaults when
 * unreadable, but a bad photo or tax snapshot throws, and does so before anything is stored. Sales
 * and audit entries are placed by time, with `change.sorts` handed on to `putNewestFirst`.
 */
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { AuditEntry } from '../audit/audit_entry';
import { base64Decode } from '../backup/base64';
import { Category } from '../categories/category';
import { Product } from '../products/product';
import { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { attachSaudiTax, SaudiFiscalSale, SaudiFormatError } from '../saudi/saudi_fiscal_sale';
import { StaffUser } from '../staff/staff_user';
import { pulledVariantTraits } from '../stock/remote_stock_appliers';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';
import { pulledLine } from './pulled_line';
import { putNewestFirst, type RemoteApplier } from './remote_change';
import { hydrateSaleHistory, localStaffId } from './remote_sale_history';
import { SyncLookups } from './sync_lookups';
import type { JsonMap } from './sync_op';
import { WireReaders as W } from './wire_readers';
import { WireValueError } from './wire_value_error';

export type { PendingSorts, RemoteApplier, RemoteChange } from './remote_change';
export { runPendingSorts } from './remote_change';

/**
 * The fallback replaces only a value that is not text; an empty text is kept as sent.
 */
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
/**
 * Rounds to the nearest whole number, so 1499.6 gives 1500; text, a missing value, NaN and
 * infinities give 0.
 */
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
/**
 * An absent or unreadable time becomes the epoch, not an invalid Date, so sorting by time still
 * works and such an entry counts as the oldest.
 */
const time = (value: unknown): Date => {
  const t = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  return Number.isNaN(t.getTime()) ? new Date(0) : t;
};

/**
 * With no matching category the server's id is kept. `applyCategory` gives a category new to this
 * device that same id, so a product pulled before its category is linked once the category
 * arrives.
 */
function localCategoryId(store: DemoStore, serverId: unknown): string {
  if (typeof serverId !== 'string') return '';
  return store.categories.find((c) => syncId('category', c.id) === serverId)?.id ?? serverId;
}

export const applyCategory: RemoteApplier = (store, change) => {
  // A category made here may have a local id that differs from the server's, so it is looked up by
  // its derived sync id. Storing under the local id keeps the products that point to it linked.
  const found = store.categories.find((c) => syncId('category', c.id) === change.entityId);
  const id = found?.id ?? change.entityId;
  if (change.deleted) return found !== undefined && store.categories.remove(id);
  const next = new Category(id, text(change.data.name_ar), text(change.data.name_en), {
    custom: found?.custom ?? true,
    archived: change.data.archived === true,
  });
  store.categories.put(next);
  return true;
};

/** A pulled photo: absent or null keeps the local one, an empty text removes it, else base64. */
function pulledImage(value: unknown, local: Uint8Array | null): Uint8Array | null {
  if (value === undefined || value === null) return local;
  if (typeof value !== 'string') throw new WireValueError('invalid_wire_value', 'image_base64 must be text');
  // Tested before decoding, because an empty text is an order to remove the photo, not an image of
  // no bytes.
  if (value === '') return null;
  try {
    return base64Decode(value);
  } catch {
    // Replaces the decoder's own failure with one that names the field at fault.
    throw new WireValueError('invalid_wire_value', 'image_base64 is not base64');
  }
}

export const applyProduct: RemoteApplier = (store, change) => {
  const found = SyncLookups.productBySync(store, change.entityId);
  const id = found?.id ?? change.entityId;
  if (change.deleted) return found !== undefined && store.products.remove(id);
  const d = change.data;
  const onHand = d.stock_on_hand;
  const attributes =
    typeof d.attributes === 'object' && d.attributes !== null ? Object.entries(d.attributes) : [];
  // Built first with the local stock, because the scale for reading the server's figure comes from
  // the finished product. A failure in `pulledImage` stops here, with the stored product
  // untouched.
  const product = new Product({
    id,
    nameAr: text(d.name_ar),
    nameEn: text(d.name_en),
    category: localCategoryId(store, d.category_id),
    price: new Money(whole(d.price)),
    cost: new Money(whole(d.cost)),
    stock: found?.stock ?? 0,
    icon: text(d.icon_key, 'shopping_bag'),
    color: whole(d.tint),
    sku: text(d.sku),
    barcode: text(d.barcode),
    unit: text(d.unit),
    description: text(d.description),
    lowStockAt: whole(d.low_stock_at),
    wholesalePrice: new Money(whole(d.wholesale_price)),
    wholesaleMinQty: whole(d.wholesale_min_qty),
    superWholesalePrice: new Money(whole(d.super_wholesale_price)),
    superWholesaleMinQty: whole(d.super_wholesale_min_qty),
    expiryAlertDays: whole(d.expiry_alert_days),
    image: pulledImage(d.image_base64, found?.image ?? null),
    traits: new Map(attributes),
  });
  // The stock the server counts for this device's warehouse, at the scale the pulled product is kept at.
  const fromServer = change.stockFromServer && onHand !== undefined && onHand !== null;
  // Looser than the rule for the product's own stock: the flag for variants is also true when the
  // product is new here, even if the server may not give stock.
  const variantFromServer = change.stockFromServer || found === undefined;
  const traits = pulledVariantTraits(product.traits, d, found, variantFromServer, product.scale);
  // A figure of 12.5 for a product kept at scale 1000 becomes 12500. Without a usable figure the
  // local stock stays, which is 0 for a new product.
  const stock = fromServer ? W._lq(onHand, product.scale) : product.stock;
  store.products.put(product.copyWith({ stock, traits }));
  return true;
};

function pulledPayment(p: JsonMap, id: string | undefined): Payment {
  return new Payment({
    id,
    amount: new Money(W._ni(p.amount)),
    method: W._ns(p.method) || 'cash',
    time: W._nd(p.paid_at),
    reference: W._ns(p.reference),
    account: W._ns(p.bank_ledger),
  });
}

/** A pulled sale's Saudi tax snapshot, read strictly; none when absent or null. */
function pulledSnapshot(value: unknown): SaudiFiscalSale | null {
  if (value === undefined || value === null) return null;
  // Arrays are tested apart because `typeof` calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value))
    throw new SaudiFormatError('Unreadable Saudi sale snapshot: not an object');
  return SaudiFiscalSale.fromJson(value as JsonMap);
}

/**
 * The snapshot a known sale keeps: a sale never loses or changes the one bound to it, and one arriving
 * for a sale whose edits are already folded in cannot be checked against what was issued.
 */
function knownSaleSnapshot(
  sale: Invoice,
  snapshot: SaudiFiscalSale | null,
  d: JsonMap,
  folded: number,
): SaudiFiscalSale | null {
  // A sale without a snapshot on either side passes. One that has a snapshot here but arrives
  // without it is a conflict, thrown before `applySale` stores anything.
  if (snapshot === null) {
    if (sale.saudiTax !== null) throw new StateError('fiscal_snapshot_conflict');
    return null;
  }
  if (folded !== 0) throw new StateError('fiscal_snapshot_conflict');
  // The net amount and the number of lines come from the pulled data, not from the local sale.
  return attachSaudiTax(sale, snapshot, W._ni(d.subtotal) - W._ni(d.discount), W._nl(d.lines).length);
}

/**
 * A sale of another device, with the history it carries. A sale already here takes the payments it
 * lacks and its server number; its lines and totals change through its edits ("sale_revision"), or
 * through a newer revision that folds in at least the edits this device holds, so a sale sent again as
 * first recorded never undoes an edit.
 */
export const applySale: RemoteApplier = (store, change) => {
  if (change.deleted) return false;
  const d = change.data;
  // Sales need no id translation: a pulled sale is stored with the server's id as its uuid.
  const existing = store.sales.get(change.entityId);
  const serverNumber = W._ns(d.number) === '' ? null : W._ns(d.number);
  // How many edits the pulled lines and totals already include; 0 means the sale as first
  // recorded.
  const folded = W._ni(d.revision_count);
  // Read before the two paths part, so an unreadable snapshot stops a known sale and a new one
  // alike.
  const snapshot = pulledSnapshot(d.saudi_tax);
  if (existing !== undefined) {
    const saudiTax = knownSaleSnapshot(existing, snapshot, d, folded);
    const known = new Set(existing.payments.map((p) => p.id));
    // Payments are matched by id and only added; a local payment missing from the pulled list
    // stays.
    const added = W._nl(d.payments)
      .filter((p) => !known.has(W._ns(p.payment_id)))
      .map((p) => pulledPayment(p, W._ns(p.payment_id)));
    const recorded = store.revisions.get(`sale:${change.entityId}`) ?? 0;
    // With revision 2 recorded and one edit held here, revision 3 folding in two edits rewrites
    // the sale. If three edits were held here, the same change would leave lines and totals alone,
    // as it would drop one of them.
    const rewrite = change.revision > recorded && folded > 0 && folded >= existing.revisions.length;
    // The server number only fills a gap, and `cancelled` can only be switched on, so an older
    // copy of the sale can neither renumber nor revive it.
    const next = existing.copyWith({
      saudiTax,
      payments: [...existing.payments, ...added],
      ...(existing.serverNumber === null && serverNumber !== null ? { serverNumber } : {}),
      ...(d.cancelled === true ? { cancelled: true } : {}),
      ...(rewrite
        ? {
            lines: W._nl(d.lines).map((line) => pulledLine(store, line)),
            subtotal: new Money(W._ni(d.subtotal)),
            discount: new Money(W._ni(d.discount)),
            snapshotRevisionCount: folded,
          }
        : {}),
    });
    const changed =
      added.length > 0 ||
      saudiTax !== existing.saudiTax ||
      rewrite ||
      next.serverNumber !== existing.serverNumber ||
      next.cancelled !== existing.cancelled;
    if (!changed) return false;
    // A plain put is enough: none of the fields replaced above is the sale's time, by which the
    // list is ordered.
    store.sales.put(next);
    // The carried history goes with the rewritten lines and totals; a change that only adds a
    // payment or a number leaves the local history alone.
    if (rewrite) hydrateSaleHistory(store, change.entityId, d, change);
    return true;
  }
  const sale = new Invoice({
    uuid: change.entityId,
    // The selling device's own number, which its loyalty entries and returns name on every device.
    number: W._ns(d.local_number) || (serverNumber ?? ''),
    serverNumber,
    customer: W._ns(d.customer_name),
    customerId: SyncLookups.localCustomer(store, d.customer_id),
    lines: W._nl(d.lines).map((line) => pulledLine(store, line)),
    subtotal: new Money(W._ni(d.subtotal)),
    discount: new Money(W._ni(d.discount)),
    time: W._nd(d.issued_at),
    method: W._ns(d.method) || 'cash',
    currencyCode: W._ns(d.currency),
    user: W._ns(d.cashier),
    branchId: W._nsOrNull(d.branch_id),
    warehouseId: W._nsOrNull(d.warehouse_id),
    staffId: localStaffId(store, d.staff_user_id),
    payments: W._nl(d.payments).map((p) => pulledPayment(p, W._nsOrNull(p.payment_id) ?? undefined)),
    cancelled: d.cancelled === true,
    snapshotRevisionCount: folded,
    saudiTax: snapshot,
    loyaltyPoints: Math.max(W._ni(d.loyalty_points), 0),
  });
  // The sale is stored before its history is read in, as `hydrateSaleHistory` is given the id and
  // not the invoice.
  putNewestFirst(store.sales, sale, (s) => s.time, change.sorts);
  hydrateSaleHistory(store, change.entityId, d, change);
  return true;
};

export const applyAuditEvent: RemoteApplier = (store, change) => {
  // Audit entries are only ever added: a deletion is ignored, and an id already here is not
  // overwritten.
  if (change.deleted || store.audit.has(change.entityId)) return false;
  const d = change.data;
  // Unlike `whole`, this does not round or fall back to 0: an amount of 12.5 or "5" leaves the
  // entry without an amount, so no made-up figure enters the log.
  const amount = typeof d.amount === 'number' && Number.isSafeInteger(d.amount) ? new Money(d.amount) : null;
  const entry = new AuditEntry(time(d.at), text(d.user), text(d.action), text(d.ref), text(d.detail), {
    id: change.entityId,
    amount,
    approvedBy: typeof d.approved_by === 'string' ? d.approved_by : null,
  });
  putNewestFirst(store.audit, entry, (e) => e.at, change.sorts);
  return true;
};

/**
 * Entries that are not text are dropped one by one; a value that is not a list gives an empty
 * list.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const applyStaffUser: RemoteApplier = (store, change) => {
  // Matched by sync id like a category, so the stored user keeps its local id and, further down,
  // the PIN and photo held on this device.
  const found = store.staff.find((u) => syncId('staff_user', u.id) === change.entityId);
  const id = found?.id ?? change.entityId;
  if (change.deleted) return found !== undefined && store.staff.remove(id);
  const d = change.data;
  const user = new StaffUser(id, text(d.name), text(d.role, 'cashier'), text(d.username), {
    phone: text(d.phone),
    permissions: texts(d.permissions),
    branchIds: texts(d.branch_ids),
    warehouseIds: texts(d.warehouse_ids),
    passwordHash: text(d.password_hash),
    // A PIN is set on each device after signing in there; the server's copy is never taken.
    pinHash: found?.pinHash ?? '',
    active: d.active !== false,
    photo: found?.photo ?? null,
  });
  store.staff.put(user);
  return true;
};
