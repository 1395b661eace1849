import { ArgumentError } from '../../core/errors';
import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';

/** One page of the server's movement ledger, newest first. */
export interface MovementPage {
  readonly items: ReadonlyArray<Readonly<Record<string, unknown>>>;
  readonly warehouses: ReadonlyArray<Readonly<Record<string, unknown>>>;
  readonly next: string | null;
}

const isObject = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads an answer of GET "/v1/stock/movements"; one without its two lists is refused. */
export function movementPageOf(answer: JsonAnswer): MovementPage {
  const { items, warehouses, next } = answer;
  if (!Array.isArray(items) || !Array.isArray(warehouses))
    throw new ArgumentError('movement page without lists');
  return {
    items: items.filter(isObject),
    warehouses: warehouses.filter(isObject),
    next: typeof next === 'string' && next !== '' ? next : null,
  };
}

/** The page before `cursor` (the newest without one), of one warehouse or of every granted one. */
export async function warehouseMovements(
  service: SyncService,
  cursor: string | null,
  warehouseId: string | null,
): Promise<MovementPage> {
  const query = new URLSearchParams();
  if (warehouseId !== null) query.set('warehouse_id', warehouseId);
  if (cursor !== null) query.set('before', cursor);
  const q = query.toString();
  return movementPageOf(await service.call('GET', `/v1/stock/movements${q === '' ? '' : `?${q}`}`));
}

/**
 * A signed decimal text of real units in its shown form: a whole number without a point, a decimal in
 * its shortest form with one digit at least after the point. Unreadable text is 0.
 */
export function movementQuantityText(value: unknown): string {
  const raw = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(raw)) return '0';
  const n = Number(raw);
  if (!Number.isFinite(n)) return '0';
  if (!raw.includes('.')) return String(Math.trunc(n) + 0);
  const shown = String(n + 0);
  return shown.includes('.') || shown.includes('e') ? shown : `${shown}.0`;
}
