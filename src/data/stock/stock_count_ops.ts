/*
 * Runs a stock count from start to approval or cancelling. Starting freezes the book stock into
 * lines; scans, typed quantities and bulk fills then set what was counted, and closing turns the
 * differences into stock moves. Counts are immutable, so a change stores a copy in a transaction,
 * and operations on an existing count first look up the stored version by uuid. The operations
 * that change something check the user's right before anything else. Closing applies differences
 * to the stock of that moment, so sales made during the count are kept.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import type { Product } from '../products/product';
import { altBarcodes, isArchived } from '../products/product_codes';
import { StockMove } from '../products/stock_move';
import { moneyFormatOf } from '../profile/business_currency';
import { scanScaleCode } from '../scale/resolve_scale_code';
import { ScaleCodeError } from '../scale/scale_code_error';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { quantityIn } from '../units';
import { permittedWarehouseIds } from './inventory_scope';
import { isStrictlyScopedUser } from './record_visibility';
import { CountLine, StockCount, type StockCountType, stockCountTypeLabel } from './stock_count';
import { clampStock } from './stock_ops';
import { withStockAtCost } from './stock_value';

/**
 * Called first by each changing operation, so a user without the right gets an error before
 * anything is read or written.
 */
function checkRight(store: DemoStore): void {
  if (!store.can(Perms.stockCount)) throw new StateError('stock_permission');
}

/** The store's count that is neither approved nor cancelled. */
export function openCount(store: DemoStore): StockCount | null {
  // `startCount` returns an open count instead of adding another, so the first one found is the
  // one in use.
  for (const c of store.stockCounts) if (c.isOpen) return c;
  return null;
}

/** The counts the signed-in user may see: a user bound to branches or warehouses only those of theirs. */
export function visibleCounts(store: DemoStore): StockCount[] {
  const all = store.stockCounts.items;
  if (!isStrictlyScopedUser(store)) return [...all];
  const ids = permittedWarehouseIds(store);
  // A count without a warehouse belongs to no one's scope, so bound users do not see it.
  return all.filter((c) => c.warehouseId !== '' && ids.has(c.warehouseId));
}

export interface StartCountInit {
  readonly title?: string;
  /**
   * Left out, the count is not blind.
   */
  readonly blind?: boolean;
  /** Category id; empty counts every product. */
  readonly scope?: string;
  readonly note?: string;
  /**
   * Left out, it is a full count; "opening" also changes the reason written on the moves at
   * closing.
   */
  readonly type?: StockCountType;
  /**
   * Trimmed before use; when blank, the device's warehouse is taken.
   */
  readonly warehouseId?: string;
  readonly warehouseName?: string;
}

/**
 * Archived products and services get no line, whatever the scope; a product with zero stock does
 * get one.
 */
function counted(p: Product): boolean {
  return !isArchived(p) && !p.isService;
}

/**
 * Starts a count of the products in scope with their book stock frozen, or answers the count already
 * open. A warehouse other than the device's fails with "count_other_warehouse".
 */
export function startCount(store: DemoStore, init: StartCountInit = {}): StockCount {
  checkRight(store);
  // Looked up before the options are read, so an open count comes back even when another warehouse
  // or type was asked for.
  const open = openCount(store);
  if (open !== null) return open;
  const device = store.locations.warehouseId;
  const wanted = (init.warehouseId ?? '').trim();
  // Thrown before the transaction, so no number is used up. A device without a warehouse accepts
  // the one given.
  if (device !== null && wanted !== '' && wanted !== device) throw new ArgumentError('count_other_warehouse');
  const warehouseId = wanted !== '' ? wanted : (device ?? '');
  const givenName = (init.warehouseName ?? '').trim();
  // Without a warehouse the count has no name to show either, not "unknown warehouse".
  const warehouseName =
    givenName !== '' ? givenName : warehouseId === '' ? '' : store.locations.warehouseName(warehouseId, 'ar');
  const type = init.type ?? 'full';
  const now = new Date();
  const title = (init.title ?? '').trim();
  const scope = init.scope ?? '';
  const lines: CountLine[] = [];
  // The lines follow the store's product order and copy the stock now; later sales do not change
  // `expected`.
  for (const p of store.products) {
    if (!counted(p) || (scope !== '' && p.category !== scope)) continue;
    lines.push(
      new CountLine({
        productId: p.id,
        expected: p.stock,
        expectedBy: p.tracksVariants ? p.variantStock : new Map(),
      }),
    );
  }
  return store.transact('count', () => {
    const seq = store.counters.peek('stock_count');
    // The counter holds the next number: it reads 1, stores 2, and this count is numbered with 1.
    store.counters.set('stock_count', seq + 1);
    const count = new StockCount({
      number: store._docNumber('CNT', seq, 4),
      title:
        title !== '' ? title : `${stockCountTypeLabel(type, 'ar')} · ${now.getDate()}/${now.getMonth() + 1}`,
      scope,
      type,
      warehouseId,
      warehouseName,
      blind: init.blind ?? false,
      note: (init.note ?? '').trim(),
      started: now,
      user: store.currentUser?.name ?? '',
      lines,
    });
    store.stockCounts.addFirst(count);
    store.log('count', count.number, `بدء جرد · ${countText('ar', lines.length, countedNouns.item)}`);
    store.notifyListeners();
    return count;
  });
}

/** The count as stored now: operations take a count the screen holds, which may be an older copy. */
function current(store: DemoStore, count: StockCount): StockCount | null {
  const stored = store.stockCounts.get(count.uuid);
  return stored?.isOpen ? stored : null;
}

/**
 * Replaces one line of the count and stores the result; answers false when the product has no
 * line, as when it is out of scope. The caller must have checked the right and must pass the
 * stored count, because the other lines are copied from it and an older copy would undo newer
 * counts.
 */
function withLine(
  store: DemoStore,
  count: StockCount,
  productId: string,
  change: (line: CountLine) => CountLine,
): boolean {
  const i = count.lines.findIndex((l) => l.productId === productId);
  if (i < 0) return false;
  const lines = [...count.lines];
  lines[i] = change(lines[i]!);
  store.transact('count', () => {
    store.stockCounts.put(count.copyWith({ lines }));
    store.notifyListeners();
  });
  return true;
}

/**
 * Compares whole codes, with case, against the barcode, SKU and alternative barcodes; the first
 * product that matches wins.
 */
function productByCode(store: DemoStore, code: string): Product | null {
  for (const p of store.products) {
    if (p.barcode === code || p.sku === code || altBarcodes(p).includes(code)) return p;
  }
  return null;
}

/** Counts one unit (or a scale label's weight) of the product a code names; none when nothing matched. */
export function countScan(store: DemoStore, count: StockCount, code: string): Product | null {
  checkRight(store);
  const text = code.trim();
  const open = current(store, count);
  // An empty code stops here, as it would match a product whose barcode or SKU is empty.
  if (text === '' || open === null) return null;
  let product = productByCode(store, text);
  // A weighed product is kept in thousandths, so one scan of its plain code adds 1000; the 0 is
  // replaced below or never used.
  let amount = product === null ? 0 : product.weighed ? 1000 : 1;
  // Scale labels are tried after the products' own codes, so a product's barcode wins over a label
  // reading of the same digits.
  if (product === null) {
    try {
      const scan = scanScaleCode(store, text, moneyFormatOf(store));
      if (scan === null) return null;
      product = scan.product;
      amount = scan.grams ?? (product.weighed ? 1000 : 1);
    } catch (e) {
      // A label that cannot be resolved counts nothing, like an unknown code; other errors go on
      // to the caller.
      if (e instanceof ScaleCodeError) return null;
      throw e;
    }
  }
  const found = product;
  // Adds to what was counted before, starting from 0 on an uncounted line. The split by variant is
  // cleared because it would no longer add up to the new total.
  const done = withLine(store, open, found.id, (line) =>
    line.copyWith({ counted: clampStock((line.counted ?? 0) + amount), countedBy: null }),
  );
  return done ? found : null;
}

/** Sets a line's count; none or a negative quantity makes it uncounted again. */
export function setCounted(store: DemoStore, count: StockCount, productId: string, qty: number | null): void {
  checkRight(store);
  const open = current(store, count);
  if (open === null) return;
  // Fractions are cut, so 3.9 counts as 3. The sign is tested first, so a negative quantity means
  // uncounted rather than 0.
  const next = qty === null || qty < 0 ? null : clampStock(Math.trunc(qty));
  withLine(store, open, productId, (line) => line.copyWith({ counted: next, countedBy: null }));
}

/** Counts a product by size and colour: the total is the sum of the variants. */
export function setCountedVariants(
  store: DemoStore,
  count: StockCount,
  productId: string,
  byVariant: ReadonlyMap<string, number>,
): void {
  checkRight(store);
  const open = current(store, count);
  if (open === null) return;
  // Copied, so that later changes to the caller's map do not reach the stored count.
  const copy = new Map<string, number>();
  let total = 0;
  for (const [key, qty] of byVariant) {
    // Each variant is cut and clamped before it is added, so a negative one counts as 0 and cannot
    // lower the total. An empty map gives a line counted as 0, not an uncounted one.
    const q = clampStock(Math.trunc(qty));
    copy.set(key, q);
    total += q;
  }
  withLine(store, open, productId, (line) => line.copyWith({ counted: clampStock(total), countedBy: copy }));
}

/**
 * Shared by the two bulk fills: applies `fill` to the uncounted lines and stores them all in one
 * transaction with one audit entry. Answers how many lines changed, 0 also when the count is no
 * longer open.
 */
function fillUncounted(
  store: DemoStore,
  count: StockCount,
  fill: (line: CountLine) => CountLine,
  detail: (n: number) => string,
): number {
  checkRight(store);
  const open = current(store, count);
  if (open === null) return 0;
  let n = 0;
  const lines = open.lines.map((line) => {
    // Tested against null, so a line counted as 0 keeps its 0.
    if (line.counted !== null) return line;
    n++;
    return fill(line);
  });
  // With nothing to fill, neither a new copy nor an audit entry is written.
  if (n === 0) return 0;
  store.transact('count', () => {
    store.stockCounts.put(open.copyWith({ lines }));
    store.log('count', open.number, detail(n));
    store.notifyListeners();
  });
  return n;
}

/** Counts every uncounted line as 0. */
export function zeroUncounted(store: DemoStore, count: StockCount): number {
  return fillUncounted(
    store,
    count,
    (line) =>
      line.copyWith({
        counted: 0,
        countedBy:
          line.expectedBy.size === 0 ? null : new Map([...line.expectedBy.keys()].map((k) => [k, 0])),
      }),
    (n) => `تصفير الأصناف غير المعدودة (${countText('ar', n, countedNouns.item)})`,
  );
}

/** Counts every uncounted line as its book stock. */
export function matchUncountedToBook(store: DemoStore, count: StockCount): number {
  return fillUncounted(
    store,
    count,
    (line) =>
      line.copyWith({
        counted: line.expected,
        countedBy: line.expectedBy.size === 0 ? null : new Map(line.expectedBy),
      }),
    (n) => `مطابقة الأصناف غير المعدودة بالدفتر (${countText('ar', n, countedNouns.item)})`,
  );
}

/**
 * Approves a count as the acting user: each counted difference moves the product's current stock (held
 * within 0..2^30) through a move at the closing time. Answers null, or the refusal as text.
 */
export function closeCount(store: DemoStore, count: StockCount): string | null {
  checkRight(store);
  // `current` would give null for a closed count, but here the caller must be told why it was
  // refused.
  const stored = store.stockCounts.get(count.uuid) ?? count;
  if (!stored.isOpen) return 'الجرد مغلق';
  if (stored.countedLines === 0) return 'لم يُعد أي صنف بعد';
  // An approving manager comes before the signed-in user, so the record names the one who gave the
  // approval.
  const approver = (store.approver ?? store.currentUser)?.name ?? '';
  // One time for the closing and all its moves, so they carry the same moment.
  const now = new Date();
  const reason = stored.type === 'opening' ? 'opening' : 'count';
  store.transact('count', () => {
    // What the differences moved, per unit and scale: grams and pieces are never added together.
    const moved = new Map<string, { unit: string; scale: number; qty: number }>();
    // Uncounted lines are not among these, so their products keep their stock.
    for (const line of stored.varianceLines) {
      const p = store.products.get(line.productId);
      // A product no longer in the store is passed over; the rest of the count still closes.
      if (p === undefined) continue;
      const diff = line.counted! - line.expected;
      // The difference is added to the stock of now, not to the book. With book 10, counted 9 and
      // 7 left after sales, the result is 6; with book 4, counted 0 and 2 left, -2 is held at 0.
      const after = clampStock(p.stock + diff);
      store.stockMoves.addFirst(
        new StockMove({
          productId: p.id,
          qty: after - p.stock,
          reason,
          time: now,
          cost: p.cost,
          scale: p.scale,
        }),
      );
      store.products.put(withStockAtCost(p, after));
      // The separator keeps unit and scale apart in the key, so two different pairs cannot form
      // the same text.
      const key = `${p.unit}\u0000${p.scale}`;
      const sum = moved.get(key) ?? { unit: p.unit, scale: p.scale, qty: 0 };
      // Absolute values, so a surplus of 2 and a shortage of 3 report 5 and do not cancel out.
      moved.set(key, { ...sum, qty: sum.qty + Math.abs(diff) });
    }
    // Goes over all lines, not just the differing ones: sizes can be wrong while the total
    // matches, as when 2 and 3 are counted as 4 and 1.
    for (const line of stored.lines) {
      if (line.countedBy === null) continue;
      // Read again, because the loop above may have stored new stock for this product, and a copy
      // of the older object would put the old stock back.
      const p = store.products.get(line.productId);
      if (p === undefined || !p.tracksVariants) continue;
      const counts = p.variantStock;
      // Both key sets are needed: a variant found but not in the book starts from 0, and a book
      // variant missing from the count is taken as counted 0.
      const keys = new Set([...line.expectedBy.keys(), ...line.countedBy.keys()]);
      for (const key of keys) {
        // The same rule as for the total: with 3 in stock now, 4 counted and 2 expected, the
        // variant becomes 5.
        const next =
          (counts.get(key) ?? 0) + (line.countedBy.get(key) ?? 0) - (line.expectedBy.get(key) ?? 0);
        counts.set(key, clampStock(next));
      }
      // The traits are copied before the change, so the other traits are kept and the stored
      // product's own map is not edited.
      const traits = new Map(p.traits);
      traits.set('variantStock', Object.fromEntries(counts));
      store.products.put(p.copyWith({ traits }));
    }
    store.stockCounts.put(stored.copyWith({ closed: now, approvedBy: approver }));
    const quantities = [...moved.values()].map((m) => quantityIn('ar', m.qty, m.unit, m.scale));
    const detail = [
      'اعتماد الجرد',
      countText('ar', stored.varianceLines.length, countedNouns.difference),
      ...quantities,
    ];
    store.log('count', stored.number, detail.join(' · '), { approvedBy: approver });
    store.notifyListeners();
  });
  return null;
}

/** Cancels an open count; stock stays as it is. */
export function cancelCount(store: DemoStore, count: StockCount): void {
  checkRight(store);
  // A count already approved or cancelled gives null here, so cancelling it does nothing and
  // raises no error.
  const open = current(store, count);
  if (open === null) return;
  store.transact('count', () => {
    store.stockCounts.put(open.copyWith({ cancelled: true }));
    store.log('count', open.number, 'إلغاء الجرد');
    store.notifyListeners();
  });
}
