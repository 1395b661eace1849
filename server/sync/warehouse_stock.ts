import type { DeviceRow, JsonRecord } from '../storage/server_storage';

/** The documents that move stock between warehouses, and what each does to the transfer. */
export const transferDocuments: ReadonlyMap<string, 'send' | 'receive' | 'cancel'> = new Map([
  ['stock_transfer', 'send'],
  ['stock_transfer_receive', 'receive'],
  ['stock_transfer_cancel', 'cancel'],
]);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A warehouse id a device sent; anything else, or one too long to be an id, is none. */
export function warehouseIdOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= 100 ? value : null;
}

/** The warehouse whose stock a document moved: its own, else the warehouse of the device that sent it. */
export function documentWarehouse(data: JsonRecord, device: DeviceRow | null): string | null {
  return warehouseIdOf(data.warehouse_id) ?? device?.warehouseId ?? null;
}

/** Thousandths as the signed decimal text of whole units, in its shortest form: 1500 is "1.5". */
export function quantityText(milli: number): string {
  const sign = milli < 0 ? '-' : '';
  const abs = Math.abs(milli);
  const whole = Math.floor(abs / 1000);
  const part = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return part === '' ? `${sign}${whole}` : `${sign}${whole}.${part}`;
}

/** The keys that hold when each kind of document happened, first match wins. */
const timeKeys = [
  'issued_at',
  'returned_at',
  'purchased_at',
  'adjusted_at',
  'closed_at',
  'sent_at',
  'voided_at',
  'at',
];

/** When the document says it happened, as UTC ISO text; `fallback` when it says nothing readable. */
export function movementTime(data: JsonRecord, fallback: number): string {
  for (const key of timeKeys) {
    const at = Date.parse(text(data[key]));
    if (!Number.isNaN(at)) return new Date(at).toISOString();
  }
  return new Date(fallback).toISOString();
}

/** The kind of document a movement row names. */
export function sourceTypeOf(entityType: string, data: JsonRecord): string {
  if (transferDocuments.has(entityType)) return 'transfer';
  if (entityType === 'financial_revision') return `${text(data.kind) || 'financial'}_revision`;
  return entityType;
}

/** The document's own number, "" when it has none. */
export function documentNumber(data: JsonRecord): string {
  return text(data.local_number) || text(data.number);
}
