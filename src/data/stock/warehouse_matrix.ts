/*
 * Turns the server's per-warehouse balances into a table the current user may see, and that table
 * into a printable report. warehouseMatrix first picks the warehouses by branch and permission,
 * then builds a row for each item with a non-zero quantity in one of them, then adds up rows and
 * columns. Quantities, totals and warehouse names are tied together by index alone, so the
 * warehouse order fixed at the start must hold through to the report. warehouseMatrixReport takes
 * a finished matrix and does no permission checks itself; its branch and search arguments only
 * label the subtitle.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { LocationRow } from '../company/company_locations';
import type { Product } from '../products/product';
import type { ReportDocument } from '../report_documents/report_document';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';
import type { WarehouseBalanceRow } from './inventory_scope';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * A quantity sent as text, such as "5", counts as 0, as do NaN and infinity, so one odd value
 * cannot spoil a sum.
 */
const amount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The branches a warehouse serves: its own, else those the server lists for a central warehouse. */
export function servedBranches(w: LocationRow): string[] {
  // A warehouse with its own branch ignores served_branch_ids, even when the server fills both.
  if (typeof w.branch_id === 'string') return [w.branch_id];
  const listed = w.served_branch_ids;
  return Array.isArray(listed) ? listed.filter((b): b is string => typeof b === 'string') : [];
}

export interface MatrixRow {
  /** The item's place in the server's answer. */
  readonly position: number;
  /** None when the product is not in the local catalogue. */
  readonly product: Product | null;
  /** One per visible warehouse, in their order. */
  readonly quantities: ReadonlyArray<number>;
  readonly total: number;
  /**
   * Taken from the item as a whole, not split by warehouse, so it may cover stock bound for
   * warehouses the user does not see.
   */
  readonly inTransit: number;
}

export interface WarehouseMatrix {
  readonly seesAll: boolean;
  /** The branch ids the user may work at with some warehouse that serves them. */
  readonly permittedBranchIds: ReadonlySet<string>;
  readonly warehouses: ReadonlyArray<LocationRow>;
  readonly rows: ReadonlyArray<MatrixRow>;
  /** Per visible warehouse. */
  readonly totals: ReadonlyArray<number>;
  readonly inTransitTotal: number;
  /** Whether any item holds stock in a warehouse the user may see, whatever the branch and search. */
  readonly anyStock: boolean;
}

/** A sum of server quantities, taken in thousandths so that 0.1 and 0.2 make 0.3. */
function sumOf(values: ReadonlyArray<number>): number {
  // Each value is rounded before the adding, so anything finer than a thousandth is lost one by
  // one: three times 0.0004 gives 0, not 0.001.
  return values.reduce((s, n) => s + Math.round(n * 1000), 0) / 1000;
}

/** The server's balances as the user may see them: one column per visible warehouse. */
export function warehouseMatrix(
  store: DemoStore,
  items: ReadonlyArray<WarehouseBalanceRow>,
  branchId: string | null,
  search: string,
  language: AppLanguage,
): WarehouseMatrix {
  const user = store.currentUser;
  const may = (b: string | null, w: string) => user?.allowsLocation(b, w) ?? false;
  const all = store.locations.warehouses;
  const permittedBranchIds = new Set<string>();
  // Goes through all warehouses whatever branch is chosen, so the set does not shrink when the
  // user narrows the view.
  for (const w of all) for (const b of servedBranches(w)) if (may(b, textOf(w.id))) permittedBranchIds.add(b);
  // A user with neither branches nor warehouses assigned counts as unrestricted, like the owner;
  // without a user this is false. The flag does not widen the rows, it only lets the report show
  // the in-transit sum.
  const seesAll =
    user !== null && (user.role === 'owner' || (user.branchIds.size === 0 && user.warehouseIds.size === 0));
  const visibleFor = (branch: string | null) =>
    all.filter((w) => {
      const id = textOf(w.id);
      const served = servedBranches(w);
      if (branch !== null && !served.includes(branch)) return false;
      if (typeof w.branch_id === 'string' && may(w.branch_id, id)) return true;
      if (served.some((b) => may(b, id))) return true;
      // A central warehouse granted to the user directly shows up only while no branch is chosen,
      // even if none of the branches it serves is permitted.
      return branch === null && typeof w.branch_id !== 'string' && (user?.warehouseIds.has(id) ?? false);
    });
  // Keyed by the id syncId makes, because the server's product_id is looked up in that form and
  // not as the local id.
  const byProduct = new Map(store.products.items.map((p) => [syncId('product', p.id), p]));
  const q = search.trim().toLowerCase();
  const rowsFor = (warehouses: ReadonlyArray<LocationRow>, query: string): MatrixRow[] =>
    items.flatMap((item, position) => {
      if (warehouses.length === 0) return [];
      const by = item.by_warehouse;
      const map =
        typeof by === 'object' && by !== null && !Array.isArray(by) ? (by as Record<string, unknown>) : {};
      const quantities = warehouses.map((w) => amount(map[textOf(w.id)]));
      // Tests each quantity rather than the sum: 5 and -5 keep their row with a total of 0. An
      // item that is only in transit gets no row, so inTransitTotal leaves it out.
      if (quantities.every((n) => n === 0)) return [];
      const product = byProduct.get(textOf(item.product_id)) ?? null;
      if (query !== '') {
        // With a search there is no text to match for a product missing from the catalogue, so its
        // row shows only when the search is empty.
        if (product === null) return [];
        const hay = `${product.name(language === 'ar')} ${product.sku} ${product.barcode}`.toLowerCase();
        if (!hay.includes(query)) return [];
      }
      const inTransit = amount((item as { in_transit?: unknown }).in_transit);
      return [{ position, product, quantities, total: sumOf(quantities), inTransit }];
    });
  const warehouses = visibleFor(branchId);
  const rows = rowsFor(warehouses, q);
  return {
    seesAll,
    permittedBranchIds,
    warehouses,
    rows,
    totals: warehouses.map((_, i) => sumOf(rows.map((r) => r.quantities[i] ?? 0))),
    inTransitTotal: sumOf(rows.map((r) => r.inTransit)),
    anyStock: rowsFor(visibleFor(null), '').length > 0,
  };
}

/** The matrix as a printable list: one line per product and warehouse that holds some of it. */
export function warehouseMatrixReport(
  store: DemoStore,
  matrix: WarehouseMatrix,
  branchId: string | null,
  search: string,
  language: AppLanguage,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const locations = store.locations;
  const names = matrix.warehouses.map((w) => locations.warehouseName(textOf(w.id), language));
  const lines = matrix.rows.flatMap((row) =>
    matrix.warehouses.flatMap((w, i) => {
      const qty = row.quantities[i] ?? 0;
      // Only zero is skipped; a negative balance gets its own line.
      if (qty === 0) return [];
      const branch =
        typeof w.branch_id === 'string'
          ? locations.branchName(w.branch_id, language)
          : t('مستودع مركزي', 'Central warehouse');
      return [[row.product?.name(language === 'ar') ?? '—', branch, names[i] ?? '', String(qty)]];
    }),
  );
  const branchLabel =
    branchId === null
      ? t('كل الفروع المسموحة', 'All permitted branches')
      : locations.branchName(branchId, language);
  return {
    title: t('المخزون حسب الفرع والمستودع', 'Stock by branch and warehouse'),
    subtitle: `${t('الفرع', 'Branch')}: ${branchLabel} · ${t('بحث', 'Search')}: ${search === '' ? t('الكل', 'All') : search}`,
    columns: [
      t('الصنف', 'Product'),
      t('الفرع', 'Branch'),
      t('المستودع', 'Warehouse'),
      t('الكمية', 'Quantity'),
    ],
    rows: lines,
    summary: [
      ...names.map((name, i) => [name, String(matrix.totals[i] ?? 0)] as const),
      ...(matrix.seesAll ? [[t('بالطريق', 'In transit'), String(matrix.inTransitTotal)] as const] : []),
      [t('عدد الأصناف', 'Products'), String(matrix.rows.length)] as const,
    ],
    footnote: t(
      'الأرصدة حسب المستودع مصدرها الخادم. التقرير لا يخلط بين الكمية المحلية وكمية المستودع؛ التحويلات بالطريق معروضة منفصلة.',
      'Warehouse balances come from the server. This report keeps local quantities separate and shows in-transit stock separately.',
    ),
  };
}
