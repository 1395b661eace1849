import { closedThroughDate } from '../ledger/closed_fiscal_period';
import { credit, debit, type FxDifferenceEntry } from '../ledger/journal';
import type { DemoStore } from '../store/demo_store';
import { cancellationTime, type FxSalesScan, fxBoxMoves, fxDocumentUndone, fxSalesScan } from './fx_box';
import type { FxTag } from './fx_tag';
import { fxMinorFactor, fxRateOn, roundHalfAway } from './sale_fx';

/** One move of a weighted-average walk. */
interface WalkMove {
  readonly time: Date;
  readonly fx: number;
  readonly local: number;
  readonly incoming: boolean;
}

/** How a walk's differences read on its account: a box, a supplier's payable or a customer's receivable. */
interface Side {
  readonly account: string;
  readonly out: string;
  readonly monthEnd: string;
  /** Payables are a liability: more local value owed is a loss. */
  readonly liability: boolean;
}

/** The box account of a currency. */
function fxBoxAccount(code: string): string {
  if (code === 'USD') return '1101';
  if (code === 'EUR') return '1102';
  return '1100';
}

/** 23:59:59 on the last day of each month from the month of `start` up to, not with, the month of `now`. */
export function monthEnds(start: Date, now: Date): Date[] {
  const out: Date[] = [];
  let y = start.getFullYear();
  let m = start.getMonth();
  while (y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth())) {
    out.push(new Date(y, m + 1, 0, 23, 59, 59, 0));
    m++;
    if (m === 12) {
      m = 0;
      y++;
    }
  }
  return out;
}

function entry(time: Date, code: string, memo: string, account: string, amount: number): FxDifferenceEntry {
  const lines =
    amount > 0
      ? [debit(account, amount), credit('4960', amount)]
      : [credit(account, -amount), debit('6960', -amount)];
  return { date: time, number: `FX-${code}`, memo: `${memo} ${code}`, lines };
}

/** What a walk carries: the foreign balance and its local value. */
export interface FxPosition {
  readonly foreign: number;
  readonly carried: number;
}

/** Where the walks start: the entries and positions kept by the closings, up to `end`. */
interface Frozen {
  readonly end: number;
  readonly entries: ReadonlyArray<FxDifferenceEntry>;
  readonly positions: ReadonlyMap<string, FxPosition>;
}

/** The walks' positions just after `at`, gathered while walking. */
type Capture = { readonly at: number; readonly positions: Map<string, FxPosition> };

function walk(
  store: DemoStore,
  code: string,
  key: string,
  all: ReadonlyArray<WalkMove>,
  side: Side,
  now: Date,
  out: FxDifferenceEntry[],
  frozen: Frozen | null,
  capture: Capture | null,
): void {
  const start = frozen?.positions.get(key) ?? { foreign: 0, carried: 0 };
  const moves = frozen === null ? all : all.filter((m) => m.time.getTime() > frozen.end);
  if (moves.length === 0 && start.foreign === 0) return;
  const events: Array<{ time: number; index: number; at: Date }> = moves.map((m, index) => ({
    time: m.time.getTime(),
    index,
    at: m.time,
  }));
  const from = frozen === null ? moves[0].time : new Date(frozen.end);
  for (const at of monthEnds(from, now))
    if (frozen === null || at.getTime() > frozen.end) events.push({ time: at.getTime(), index: -1, at });
  events.sort((a, b) => a.time - b.time || b.index - a.index);
  const factor = fxMinorFactor(code);
  const sign = side.liability ? -1 : 1;
  let carried = start.carried;
  let foreign = start.foreign;
  let captured = false;
  const keep = () => {
    if (capture === null || captured) return;
    captured = true;
    if (foreign !== 0 || carried !== 0) capture.positions.set(key, { foreign, carried });
  };
  for (const e of events) {
    if (capture !== null && e.time > capture.at) keep();
    if (e.index === -1) {
      const rate = fxRateOn(store, code, e.at);
      if (rate === null || foreign === 0) continue;
      const value = roundHalfAway((foreign * rate) / factor);
      const diff = sign * (value - carried);
      if (diff !== 0) out.push(entry(e.at, code, side.monthEnd, side.account, diff));
      carried = value;
      continue;
    }
    const move = moves[e.index];
    if (move.incoming) {
      carried += move.local;
      foreign += move.fx;
      continue;
    }
    const cost = foreign !== 0 ? roundHalfAway((move.fx * carried) / foreign) : move.local;
    const diff = sign * (move.local - cost);
    if (diff !== 0) out.push(entry(move.time, code, side.out, side.account, diff));
    carried -= cost;
    foreign -= move.fx;
  }
  keep();
}

/**
 * A party's tags as walk moves. A cancelled invoice is left out, except one of a closed year cancelled
 * after the year closed: it stays, and goes out again when it was cancelled, so the closed year keeps
 * its differences.
 */
function partyWalkMoves(
  store: DemoStore,
  code: string,
  partyId: string,
  kinds: readonly [string, string],
  now: Date,
  frozenUntil: number | null,
): WalkMove[] {
  const last = now.getTime();
  const moves: Array<WalkMove & { order: number }> = [];
  let order = 0;
  for (const tag of store.fxTags) {
    if (tag.code !== code || tag.partyId !== partyId || !kinds.includes(tag.kind)) continue;
    if (tag.time.getTime() > last) continue;
    const move = { time: tag.time, fx: tag.fxMinor, local: tag.localMinor, incoming: tag.kind === kinds[0] };
    if (fxDocumentUndone(store, tag)) {
      const cancelled = frozenUntil === null ? null : cancelledAfter(store, tag, frozenUntil);
      if (cancelled === null) continue;
      moves.push({ ...move, order: order++ });
      if (cancelled.getTime() <= last)
        moves.push({ ...move, time: cancelled, incoming: !move.incoming, order: order++ });
      continue;
    }
    moves.push({ ...move, order: order++ });
  }
  return moves.sort((a, b) => a.time.getTime() - b.time.getTime() || a.order - b.order);
}

function cancelledAfter(store: DemoStore, tag: FxTag, frozenUntil: number): Date | null {
  if (tag.time.getTime() > frozenUntil) return null;
  const at = cancellationTime(store, tag.kind === 'sale' ? 'sale' : 'purchase', tag.docId);
  return at !== null && at.getTime() > frozenUntil ? at : null;
}

/**
 * The entries every closing kept and the positions of the latest one that kept them; null when none did.
 * A closing that kept nothing is worked out again like an open period.
 */
function frozenBooks(store: DemoStore): Frozen | null {
  const keeping = store.fiscalClosings
    .filter((c) => c.fxEntries !== null)
    .sort((a, b) => a.closedThrough.getTime() - b.closedThrough.getTime());
  const latest = keeping.at(-1);
  if (latest === undefined) return null;
  return {
    end: latest.closedThrough.getTime(),
    entries: keeping.flatMap((c) => c.fxEntries ?? []),
    positions: new Map(
      latest.fxPositions.map((p) => [p.walk, { foreign: p.foreignMinor, carried: p.carriedMinor }]),
    ),
  };
}

function partiesOf(store: DemoStore, code: string, customers: boolean): string[] {
  const seen = new Set<string>();
  for (const t of store.fxTags) {
    if (t.code !== code || t.partyId === null || t.partyId === '') continue;
    if ((t.kind === 'sale' || t.kind === 'receipt') === customers) seen.add(t.partyId);
  }
  return [...seen];
}

function walkAll(store: DemoStore, now: Date, out: FxDifferenceEntry[], capture: Capture | null): void {
  const codes = [...new Set(store.fxTags.items.map((t) => t.code))];
  const frozenUntil = closedThroughDate(store)?.getTime() ?? null;
  const frozen = frozenBooks(store);
  const supplier: Side = {
    account: '2100',
    out: 'فرق صرف سداد مورد',
    monthEnd: 'إعادة تقييم ذمة مورد',
    liability: true,
  };
  const customer: Side = {
    account: '1200',
    out: 'فرق صرف تحصيل عميل',
    monthEnd: 'إعادة تقييم ذمة عميل',
    liability: false,
  };
  for (const code of codes) {
    const box = fxBoxMoves(store, code, now).map((m) => ({ ...m, incoming: m.sign >= 1 }));
    const boxSide: Side = {
      account: fxBoxAccount(code),
      out: 'فرق صرف محقق',
      monthEnd: 'إعادة تقييم',
      liability: false,
    };
    walk(store, code, `${code} box`, box, boxSide, now, out, frozen, capture);
    for (const id of partiesOf(store, code, false)) {
      const moves = partyWalkMoves(store, code, id, ['purchase', 'voucher'], now, frozenUntil);
      walk(store, code, `${code} supplier ${id}`, moves, supplier, now, out, frozen, capture);
    }
    for (const id of partiesOf(store, code, true)) {
      const moves = partyWalkMoves(store, code, id, ['sale', 'receipt'], now, frozenUntil);
      walk(store, code, `${code} customer ${id}`, moves, customer, now, out, frozen, capture);
    }
  }
}

/**
 * The realised and month-end exchange differences of every currency box, currency supplier and currency
 * customer, by the weighted average of what each balance carries, as ready journal entries: first those the
 * closings kept, then per currency in the order the tags first name it, the box first, then suppliers, then
 * customers. A year whose closing kept its entries is not walked again: the walks go on from the positions
 * it kept. Reads only.
 */
export function fxDifferenceEntries(store: DemoStore, now: Date = new Date()): FxDifferenceEntry[] {
  const out: FxDifferenceEntry[] = [...(frozenBooks(store)?.entries ?? [])];
  walkAll(store, now, out, null);
  return out;
}

/**
 * What a closing through `cutoff` keeps: the entries dated up to it that no earlier closing kept, and the
 * position of every walk just after it. Reads only.
 */
export function fxDifferencesToFreeze(
  store: DemoStore,
  cutoff: Date,
  now: Date = new Date(),
): { entries: FxDifferenceEntry[]; positions: Map<string, FxPosition> } {
  const out: FxDifferenceEntry[] = [];
  const capture: Capture = { at: cutoff.getTime(), positions: new Map() };
  walkAll(store, now, out, capture);
  return { entries: out.filter((e) => e.date.getTime() <= capture.at), positions: capture.positions };
}

interface Seen {
  readonly key: string;
  readonly computed: boolean;
  readonly salesVersion: number;
  /** The sales the last derivation read; null when it may have read any. */
  readonly read: FxSalesScan['read'] | null;
}

const lastSeen = new WeakMap<DemoStore, Seen>();

/** Whether every sale the last derivation read is still the same record. */
function sameSalesRead(store: DemoStore, read: FxSalesScan['read'] | null): boolean {
  if (read === null) return false;
  for (const [id, sale] of read) if (store.sales.get(id) !== sale) return false;
  return true;
}

/**
 * Brings the store's exchange differences up to date when a record they read changed or a month began;
 * run when each operation ends and after a restore. A sale that holds no dollars changes nothing here.
 * `again` derives them whatever changed, as after a restore, whose records may repeat old versions.
 */
export function refreshFxDifferences(store: DemoStore, again = false): void {
  const now = new Date();
  const key = [
    store.fxTags.version,
    store.fxDays.version,
    store.purchases.version,
    store.invoiceVoids.version,
    store.fiscalClosings.map((c) => c.id).join(','),
    now.getFullYear() * 12 + now.getMonth(),
  ].join('|');
  const salesVersion = store.sales.version;
  const seen = lastSeen.get(store);
  if (!again && seen?.key === key) {
    if (seen.salesVersion === salesVersion) return;
    if (!seen.computed || sameSalesRead(store, seen.read)) {
      lastSeen.set(store, { ...seen, salesVersion });
      return;
    }
  }
  if (store.fxTags.size === 0) {
    // Nothing to derive: leave the value alone unless it was derived here.
    if (seen?.computed === true) store.fxDifferences = [];
    lastSeen.set(store, { key, computed: false, salesVersion, read: null });
    return;
  }
  store.fxDifferences = fxDifferenceEntries(store, now);
  const scan = fxSalesScan(store);
  lastSeen.set(store, { key, computed: true, salesVersion, read: scan.complete ? scan.read : null });
}
