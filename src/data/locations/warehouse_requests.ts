import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import { ApiError } from '../sync/api_error';
import type { JsonAnswer } from '../sync/cloud_call';
import { SyncLookups } from '../sync/sync_lookups';
import { newUuid, syncId } from '../uid';
import { localMinuteText } from './warehouse_profile';

type Row = Readonly<Record<string, unknown>>;

/** A warehouse the user may ask stock from. */
export interface RequestSource {
  readonly id: string;
  readonly code: string;
  readonly nameAr: string;
}

/** One page of the server's warehouse requests, newest first. */
export interface RequestPage {
  readonly items: ReadonlyArray<Row>;
  readonly sources: ReadonlyArray<RequestSource>;
  readonly next: string | null;
}

const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads an answer of GET "/v1/stock/requests"; a missing list counts as empty. */
export function requestPageOf(answer: JsonAnswer): RequestPage {
  const items = Array.isArray(answer.items)
    ? answer.items.filter((i) => isObject(i) && text(i.id) !== '')
    : [];
  const sources = Array.isArray(answer.sources)
    ? answer.sources
        .filter(isObject)
        .filter((s) => text(s.id) !== '')
        .map((s) => ({ id: text(s.id), code: text(s.code), nameAr: text(s.name_ar) }))
    : [];
  const next = typeof answer.next === 'string' && answer.next !== '' ? answer.next : null;
  return { items: items as Row[], sources, next };
}

/** A server time in this device's zone to the minute; "" when missing or unreadable. */
export function requestTimeText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '' : localMinuteText(at);
}

export type RequestStatus = 'approved' | 'rejected' | 'sent' | 'received' | 'cancelled' | 'pending';

/** The request's status; anything the device does not know waits for approval. */
export function requestStatusOf(item: Row): RequestStatus {
  const s = item.status;
  return s === 'approved' || s === 'rejected' || s === 'sent' || s === 'received' || s === 'cancelled'
    ? s
    : 'pending';
}

/** A quantity of real units from the server, as a number; null when it does not read as one. */
function realQty(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(raw)) return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The lines of a request: server product id and quantity text, in answer order. */
export function requestLines(item: Row): ReadonlyArray<readonly [string, unknown]> {
  return isObject(item.lines) ? Object.entries(item.lines) : [];
}

/** The variant quantities asked of one product, as the answer gives them. */
export function requestVariants(item: Row, productId: string): ReadonlyArray<readonly [string, unknown]> {
  const all = item.variants;
  if (!isObject(all)) return [];
  const mine = all[productId];
  return isObject(mine) ? Object.entries(mine) : [];
}

/** What a dispatching transfer is preset with, by local product id and in each product's scale. */
export interface DispatchPreset {
  readonly qty: ReadonlyMap<string, number>;
  readonly variantQty: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** Every line names a product of this catalogue with a readable quantity. */
  readonly complete: boolean;
}

/** Whether the product's stock moves by size and colour between warehouses. */
export const movesByVariant = (p: Product): boolean =>
  p.traits.get('variantWarehouseStock') === true && p.tracksVariants;

/** The quantities a transfer dispatching the request carries. */
export function dispatchPreset(store: DemoStore, item: Row): DispatchPreset {
  const qty = new Map<string, number>();
  const variantQty = new Map<string, ReadonlyMap<string, number>>();
  let complete = true;
  for (const [serverId, value] of requestLines(item)) {
    const product = SyncLookups.productBySync(store, serverId);
    const q = realQty(value);
    if (product === undefined || q === null) {
      complete = false;
      continue;
    }
    qty.set(product.id, Math.round(q * product.scale));
    if (!movesByVariant(product)) continue;
    const byKey = new Map<string, number>();
    for (const [key, v] of requestVariants(item, serverId)) {
      const n = realQty(v);
      if (n !== null) byKey.set(key, Math.round(n * product.scale));
    }
    if (byKey.size > 0) variantQty.set(product.id, byKey);
  }
  return { qty, variantQty, complete };
}

/** The most lines one request may hold. */
const maxRequestLines = 500;

/**
 * A typed quantity of a product at its scale, unscaled: positive, below 10^12, and whole in the scale
 * (whole units for counted products, thousandths for weighed ones). Null when it fails any test.
 */
export function readRequestQty(typed: string, scale: number): number | null {
  const t = typed.trim().replaceAll(',', '.');
  if (t === '' || !/^[+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n) || n <= 0 || n >= 1e12) return null;
  return Math.abs(n * scale - Math.round(n * scale)) <= 1e-7 ? n : null;
}

export interface RequestDraft {
  readonly source: string;
  readonly note: string;
  /** Local product id to the typed quantity text. */
  readonly entries: ReadonlyMap<string, string>;
  /** Local product id to variant key to quantity in the product's scale. */
  readonly variants: ReadonlyMap<string, ReadonlyMap<string, number>>;
}

export type BuiltRequest =
  | { readonly body: Readonly<Record<string, unknown>> }
  | { readonly badQty: Product }
  | { readonly badCount: true };

/** The body of a new request from the draft, or why it cannot be sent. */
export function buildRequestBody(store: DemoStore, draft: RequestDraft): BuiltRequest {
  const lines: Array<Record<string, unknown>> = [];
  for (const p of store.products) {
    const typed = draft.entries.get(p.id);
    if (typed === undefined) continue;
    const qty = readRequestQty(typed, p.scale);
    if (qty === null) return { badQty: p };
    const line: Record<string, unknown> = { product_id: syncId('product', p.id), qty };
    const variants = draft.variants.get(p.id);
    if (variants !== undefined && variants.size > 0)
      line.variants = Object.fromEntries([...variants].map(([key, q]) => [key, p.weighed ? q / 1000 : q]));
    lines.push(line);
  }
  if (lines.length < 1 || lines.length > maxRequestLines || lines.length !== draft.entries.size)
    return { badCount: true };
  return {
    body: {
      id: newUuid(),
      from_warehouse_id: draft.source,
      to_warehouse_id: store.locations.warehouseId ?? '',
      branch_id: store.locations.branchId ?? '',
      lines,
      note: draft.note.trim(),
    },
  };
}

/** Whether a failed send is refused for good: a client error other than a time-out or a rate limit. */
export function refusedForGood(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status >= 400 &&
    error.status <= 499 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

/** The source chosen at first: the only one, else the one remembered when offered, else the first. */
export function defaultSource(
  sources: ReadonlyArray<RequestSource>,
  remembered: string | null,
): string | null {
  if (sources.length === 0) return null;
  if (sources.length > 1 && remembered !== null && sources.some((s) => s.id === remembered))
    return remembered;
  return sources[0].id;
}
