import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { PendingSorts } from '../store/remote_change';
import { readTimeLeniently } from '../store/stored_values';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { WireValueError } from '../wire/wire_value_error';
import { StockTransfer, TransferLine, type TransferStatus } from './stock_transfer';

const statuses: ReadonlyArray<TransferStatus> = ['sent', 'received', 'cancelled'];

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const timeOf = (value: unknown): Date | null => (typeof value === 'string' ? readTimeLeniently(value) : null);

/** The serials a line moves: none when missing, else a list of texts. */
function pulledSerials(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((s) => typeof s !== 'string'))
    throw new WireValueError('invalid_wire_value', 'transfer line serials must be a list of texts');
  return value as string[];
}

/** The transfer's lines; an entry that names no product by text is skipped. */
function pulledLines(store: DemoStore, value: unknown): TransferLine[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireValueError('invalid_wire_value', 'transfer lines must be a list');
  const lines: TransferLine[] = [];
  for (const line of value) {
    if (!isObject(line) || typeof line.product_id !== 'string') continue;
    if (typeof line.line_id !== 'string')
      throw new WireValueError('invalid_wire_value', 'transfer line without a line id');
    const product = SyncLookups.productBySync(store, line.product_id);
    const scale = product?.weighed === true ? 1000 : 1;
    lines.push(
      new TransferLine({
        lineId: line.line_id,
        productId: product?.id ?? line.product_id,
        qty: W._lq(line.qty, scale),
        variants: W._variantLocal(line.variant_quantities, scale),
        serials: pulledSerials(line.serials),
      }),
    );
  }
  return lines;
}

/**
 * Stores the server's copy of a transfer in place of the local one, keeping that copy's close requests.
 * It moves no stock: a device changes its stock only for the sends and closes the server accepted from it.
 * The list is sorted newest first, at once or, given `sorts`, once the run of pulled changes is applied.
 */
export function applyRemoteTransfer(
  store: DemoStore,
  id: string,
  data: JsonMap,
  sorts?: PendingSorts,
): boolean {
  const status = statuses.find((s) => s === data.status) ?? 'sent';
  const closed =
    data.received_at !== undefined && data.received_at !== null ? data.received_at : data.cancelled_at;
  const old = store.stockTransfers.get(id);
  const transfer = new StockTransfer({
    id,
    requestId: W._nsOrNull(data.request_id),
    requestBranchId: W._nsOrNull(data.request_branch_id),
    number: W._ns(data.number),
    from: W._ns(data.from_warehouse_id),
    to: W._ns(data.to_warehouse_id),
    status,
    note: W._ns(data.note),
    sentBy: W._ns(data.sent_by),
    receivedBy: W._ns(data.received_by),
    sentAt: timeOf(data.sent_at) ?? new Date(),
    closedAt: timeOf(closed),
    closeRequests: old?.closeRequests ?? new Map(),
    lines: pulledLines(store, data.lines),
  });
  const list = store.stockTransfers;
  list.remove(id);
  list.addFirst(transfer);
  const sort = () => list.sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime());
  if (sorts === undefined) sort();
  else if (!sorts.has(list)) sorts.set(list, sort);
  return true;
}
