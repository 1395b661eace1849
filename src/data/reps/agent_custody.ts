import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { StockTransfer, TransferStatus } from '../locations/stock_transfer';
import type { Product } from '../products/product';
import type { ReportDocument } from '../report_documents/report_document';
import { reportPeriod } from '../report_documents/report_period';
import type { SalesAgent } from '../sales_agents/sales_agent';
import { balancesByWarehouse, scaledServerQty, type WarehouseBalanceRow } from '../stock/inventory_scope';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';
import { formatScaled, unitName } from '../units';
import { type AgentPeriod, agentShortDate, withinPeriod } from './agent_sales_report';

/** One product of the custody warehouse: the store's product when known, and its quantity in its scale. */
export interface CustodyLine {
  readonly productId: string;
  readonly product: Product | null;
  readonly qty: number;
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** The store's products by their server id, made once per call. */
function productsBySyncId(store: DemoStore): Map<string, Product> {
  const out = new Map<string, Product>();
  for (const p of store.products) out.set(syncId('product', p.id), p);
  return out;
}

/** A server row's quantity in one warehouse, in the product's scale. */
function custodyQtyOf(row: WarehouseBalanceRow, warehouseId: string, product: Product | null): number {
  return scaledServerQty(product, balancesByWarehouse(row)[warehouseId]);
}

/** The custody lines of the server's rows, in the server's order, those with a quantity of 0 left out. */
export function serverCustodyLines(
  store: DemoStore,
  rows: ReadonlyArray<WarehouseBalanceRow>,
  warehouseId: string,
): CustodyLine[] {
  const bySync = productsBySyncId(store);
  const out: CustodyLine[] = [];
  for (const row of rows) {
    const productId = textOf(row.product_id);
    const product = bySync.get(productId) ?? null;
    const qty = custodyQtyOf(row, warehouseId, product);
    if (qty !== 0) out.push({ productId, product, qty });
  }
  return out;
}

/** Item name, quantity and unit of one custody line, as its card and the report show them. */
export function custodyRow(line: CustodyLine, arabic: boolean, compact = false): [string, string, string] {
  const p = line.product;
  if (p === null) {
    return [line.productId, formatScaled(line.qty, 1, compact), arabic ? 'وحدة أساسية' : 'Base units'];
  }
  return [p.name(arabic), formatScaled(line.qty, p.weighed ? 1000 : 1, compact), unitName(p.unit, arabic)];
}

/** The printable snapshot of the custody stock. */
export function custodyReport(
  agent: SalesAgent,
  lines: ReadonlyArray<CustodyLine>,
  language: AppLanguage,
  compact = false,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  return {
    title: `${t('عهدة المندوب', 'Representative custody')} · ${agent.name}`,
    subtitle: '',
    columns: [t('الصنف', 'Item'), t('الرصيد', 'Quantity'), t('الوحدة', 'Unit')],
    rows: lines.map((line) => custodyRow(line, language === 'ar', compact)),
    summary: [],
    footnote: t(
      'لقطة رصيد الخادم عند آخر تحديث؛ الأصناف الموزونة تُحفظ بالجرام/الملليلتر وفق إعداد الوحدة.',
      'Server snapshot at last refresh; weighed stock is stored in grams/millilitres according to unit configuration.',
    ),
  };
}

/** The transfers into and out of the agent's custody warehouse sent in the period, newest first. */
export function custodyTransfers(
  store: DemoStore,
  agent: SalesAgent,
  period: AgentPeriod | null,
): StockTransfer[] {
  const custody = agent.warehouseId;
  if (custody === null || custody === '') return [];
  return [...store.stockTransfers]
    .filter((t) => (t.from === custody || t.to === custody) && withinPeriod(period, t.sentAt))
    .sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime());
}

/** How a transfer's state reads on the agent's page. */
export function custodyTransferStatus(status: TransferStatus, language: AppLanguage): string {
  if (status === 'received') return trIn(language, 'مستلم', 'Received');
  if (status === 'cancelled') return trIn(language, 'ملغى', 'Cancelled');
  return trIn(language, 'بالطريق', 'In transit');
}

/** A transfer line's product name, or its id when the store no longer holds it. */
export function transferLineName(store: DemoStore, productId: string, arabic: boolean): string {
  return store.products.get(productId)?.name(arabic) ?? productId;
}

/** One row per line of each transfer, in the order given. */
export function custodyTransfersReport(
  store: DemoStore,
  agent: SalesAgent,
  transfers: ReadonlyArray<StockTransfer>,
  period: AgentPeriod | null,
  language: AppLanguage,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const arabic = language === 'ar';
  const place = (id: string) => store.locations.warehouseName(id, language);
  return {
    title: `${t('تحويلات عهدة المندوب', 'Representative custody transfers')} · ${agent.name}`,
    subtitle: reportPeriod(period?.from ?? null, period?.lastDay ?? null, language),
    columns: [
      t('التحويل', 'Transfer'),
      t('التاريخ', 'Date'),
      t('من', 'From'),
      t('إلى', 'To'),
      t('الحالة', 'Status'),
      t('الصنف', 'Item'),
      t('الكمية الأساسية', 'Base qty'),
    ],
    rows: transfers.flatMap((tr) =>
      tr.lines.map((line) => [
        tr.number,
        agentShortDate(tr.sentAt),
        place(tr.from),
        place(tr.to),
        custodyTransferStatus(tr.status, language),
        transferLineName(store, line.productId, arabic),
        String(line.qty),
      ]),
    ),
    summary: [],
    footnote: t(
      'جميع التحويلات ضمن الفترة حسب تاريخ الإرسال. الكميات الأساسية ليست مبالغ مالية.',
      'All transfers within the dispatch-date period. Base quantities are not monetary amounts.',
    ),
  };
}

/** What "Allocate goods" or "Return unsold goods" leads to on this device. */
export type CustodyMove =
  | { readonly kind: 'none' }
  | { readonly kind: 'wrong_warehouse'; readonly from: string }
  | { readonly kind: 'not_linked' }
  | { readonly kind: 'open'; readonly from: string; readonly to: string; readonly note: string };

/**
 * An allocation runs from the source to the custody warehouse, a return the other way; the transfer must
 * leave from this device's own warehouse and needs the server.
 */
export function custodyMove(
  store: DemoStore,
  agent: SalesAgent,
  returning: boolean,
  linked: boolean,
): CustodyMove {
  const { branchId, warehouseId, sourceWarehouseId, staffId } = agent;
  if (branchId === null || warehouseId === null || sourceWarehouseId === null || staffId === null) {
    return { kind: 'none' };
  }
  if (!agent.active) return { kind: 'none' };
  const from = returning ? warehouseId : sourceWarehouseId;
  const to = returning ? sourceWarehouseId : warehouseId;
  if (store.locations.warehouseId !== from) return { kind: 'wrong_warehouse', from };
  if (!linked) return { kind: 'not_linked' };
  const note = `${returning ? 'إرجاع عهدة' : 'تخصيص عهدة'} · ${agent.name} · ${agent.id}`;
  return { kind: 'open', from, to, note };
}
