import type { DemoStore } from '../store/demo_store';
import type { FxTag } from './fx_tag';

/** One move of a currency box: foreign and local minor units, +1 in or −1 out. */
export interface FxBoxMove {
  readonly fx: number;
  readonly local: number;
  readonly sign: number;
  readonly time: Date;
}

/** Ten years ahead: balances count moves dated in the future. */
const aheadMs = 315_360_000_000;

/** What the foreign-currency walks read of the sales, taken in one pass. */
export interface FxSalesScan {
  /** Tagged payments of recorded sales, by payment id, with the time each was undone (null: still live). */
  readonly undo: Map<string, Date | null>;
  /** The sales read: those holding a tagged payment and those a sale tag names (undefined: not held). */
  readonly read: Map<string, object | undefined>;
  /** False when a payment tag belongs to neither a held sale nor a voucher, as when its sale is yet to come. */
  readonly complete: boolean;
}

const scans = new WeakMap<DemoStore, { readonly key: string; readonly scan: FxSalesScan }>();

/** The scan of the sales for the tags, kept until the sales, the tags or the cancellations change. */
export function fxSalesScan(store: DemoStore): FxSalesScan {
  const key = `${store.sales.version}|${store.fxTags.version}|${store.invoiceVoids.version}`;
  const kept = scans.get(store);
  if (kept?.key === key) return kept.scan;
  const undo = new Map<string, Date | null>();
  const read = new Map<string, object | undefined>();
  let wanted = 0;
  for (const tag of store.fxTags) {
    if (tag.kind === 'payment') wanted++;
    else if (tag.kind === 'sale') read.set(tag.docId, store.sales.get(tag.docId));
  }
  if (wanted > 0) {
    for (const sale of store.sales) {
      for (const payment of sale.payments) {
        if (!store.fxTagIndex.has(payment.id)) continue;
        undo.set(payment.id, paymentUndoTime(store, sale, payment));
        read.set(sale.uuid, sale);
      }
      // Payment tags of vouchers are never found among the sales: the pass may run to the end.
      if (undo.size >= wanted) break;
    }
  }
  let complete = true;
  if (undo.size < wanted) {
    for (const tag of store.fxTags) {
      if (tag.kind !== 'payment' || undo.has(tag.docId) || store.vouchers.get(tag.docId) !== undefined)
        continue;
      complete = false;
      break;
    }
  }
  const scan = { undo, read, complete };
  scans.set(store, { key, scan });
  return scan;
}

/** The tagged payments of recorded sales, by payment id, with the time each was undone (null: still live). */
function fxPaymentUndoTimes(store: DemoStore): Map<string, Date | null> {
  return fxSalesScan(store).undo;
}

function paymentUndoTime(
  store: DemoStore,
  sale: { readonly uuid: string; readonly time: Date; readonly cancelled: boolean },
  payment: { readonly voided: boolean; readonly voidedAt: Date | null; readonly time: Date },
): Date | null {
  if (payment.voided) return payment.voidedAt ?? payment.time;
  if (!sale.cancelled) return null;
  return cancellationTime(store, 'sale', sale.uuid) ?? sale.time;
}

/** When the tagged invoice was cancelled, from its cancellation record; null when there is none. */
export function cancellationTime(store: DemoStore, kind: 'sale' | 'purchase', id: string): Date | null {
  for (const c of store.invoiceVoids) if (c.kind === kind && c.invoiceId === id) return c.voidedAt;
  return null;
}

/** Whether a sale or purchase tag's invoice is cancelled; other kinds never are. */
export function fxDocumentUndone(store: DemoStore, tag: FxTag): boolean {
  if (tag.kind === 'sale') return store.sales.get(tag.docId)?.cancelled === true;
  if (tag.kind === 'purchase') return store.purchases.get(tag.docId)?.cancelled === true;
  return false;
}

const byTime = <T>(items: ReadonlyArray<T>, time: (item: T) => Date): T[] =>
  items
    .map((item, order) => ({ item, order }))
    .sort((a, b) => time(a.item).getTime() - time(b.item).getTime() || a.order - b.order)
    .map((x) => x.item);

/** The moves of the box of `code` up to `end`, oldest first; an undone payment goes out again when undone. */
export function fxBoxMoves(store: DemoStore, code: string, end: Date): FxBoxMove[] {
  const undo = fxPaymentUndoTimes(store);
  const last = end.getTime();
  const moves: FxBoxMove[] = [];
  for (const tag of store.fxTags) {
    if (tag.code !== code || tag.direction === 0 || tag.time.getTime() > last) continue;
    const move = { fx: tag.fxMinor, local: tag.localMinor, sign: tag.direction, time: tag.time };
    moves.push(move);
    const undone = tag.kind === 'payment' ? undo.get(tag.docId) : undefined;
    if (undone != null && undone.getTime() <= last) moves.push({ ...move, sign: -move.sign, time: undone });
  }
  return byTime(moves, (m) => m.time);
}

function partyMoves(
  store: DemoStore,
  partyId: string,
  code: string,
  end: Date,
  kinds: ReadonlyArray<string>,
): FxTag[] {
  const last = end.getTime();
  const tags = store.fxTags.filter(
    (t) =>
      t.code === code &&
      t.partyId === partyId &&
      kinds.includes(t.kind) &&
      t.time.getTime() <= last &&
      !fxDocumentUndone(store, t),
  );
  return byTime(tags, (t) => t.time);
}

/** A customer's live "sale" and "receipt" tags in the currency up to `end`, oldest first. */
function fxCustomerMoves(store: DemoStore, customerId: string, code: string, end: Date): FxTag[] {
  return partyMoves(store, customerId, code, end, ['sale', 'receipt']);
}

/** A supplier's live "purchase" and "voucher" tags in the currency up to `end`, oldest first. */
function fxSupplierMoves(store: DemoStore, supplierId: string, code: string, end: Date): FxTag[] {
  return partyMoves(store, supplierId, code, end, ['purchase', 'voucher']);
}

const horizon = () => new Date(Date.now() + aheadMs);

/** Dollars in the dollar box, in cents. */
export function fxCashBalance(store: DemoStore): number {
  let sum = 0;
  for (const m of fxBoxMoves(store, 'USD', horizon())) sum += m.sign * m.fx;
  return sum;
}

function partyBalance(tags: ReadonlyArray<FxTag>, raising: string): number {
  let sum = 0;
  for (const t of tags) sum += t.kind === raising ? t.fxMinor : -t.fxMinor;
  return sum;
}

/** Dollars the customer owes, in cents. */
export function fxCustomerBalance(store: DemoStore, customerId: string): number {
  return partyBalance(fxCustomerMoves(store, customerId, 'USD', horizon()), 'sale');
}

/** Dollars owed to the supplier, in cents. */
export function fxSupplierBalance(store: DemoStore, supplierId: string): number {
  return partyBalance(fxSupplierMoves(store, supplierId, 'USD', horizon()), 'purchase');
}

/** The dollar customers (or suppliers), each once: first those with dollar tags, then those set to dollars. */
export function fxParties(store: DemoStore, customers: boolean): string[] {
  const kinds = customers ? ['sale', 'receipt'] : ['purchase', 'voucher'];
  const seen = new Set<string>();
  for (const t of store.fxTags) {
    if (t.code === 'USD' && t.partyId !== null && t.partyId !== '' && kinds.includes(t.kind))
      seen.add(t.partyId);
  }
  for (const [id, code] of customers ? store.fxCustomers : store.fxSuppliers)
    if (code === 'USD') seen.add(id);
  return [...seen];
}
