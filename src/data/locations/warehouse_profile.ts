import type { JsonMap } from '../store/json_map';
import type { SyncService } from '../sync/sync_service';

type Row = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const path = (id: string) => `/v1/locations/warehouses/${encodeURIComponent(id)}`;

/** A warehouse's profile as the server gives it. */
export async function warehouseProfile(service: SyncService, id: string): Promise<Row> {
  const answer = await service.call('GET', path(id));
  return isObject(answer) ? answer : {};
}

/** One page of a warehouse's balances: the rows and the cursor of the following page, null on the last. */
export async function warehouseProfileStock(
  service: SyncService,
  id: string,
  cursor: string | null,
  query: string,
): Promise<{ items: ReadonlyArray<Row>; next: string | null }> {
  const params = new URLSearchParams();
  if (query !== '') params.set('q', query);
  if (cursor !== null) params.set('after', cursor);
  const q = params.toString();
  const answer = await service.call('GET', `${path(id)}/stock${q === '' ? '' : `?${q}`}`);
  const items = Array.isArray(answer.items) ? answer.items.filter(isObject) : [];
  const next = typeof answer.next === 'string' && answer.next !== '' ? answer.next : null;
  return { items, next };
}

export async function setWarehouseActive(service: SyncService, id: string, active: boolean): Promise<void> {
  await service.call('POST', `${path(id)}/${active ? 'restore' : 'deactivate'}`, { body: {} });
}

export async function editWarehouse(service: SyncService, id: string, change: JsonMap): Promise<void> {
  await service.call('POST', path(id), { body: change });
}

/** A list of the answer's objects under `key`; anything else is empty. */
export function rowsOf(answer: Row | null, key: string): ReadonlyArray<Row> {
  const value = answer?.[key];
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** A quantity sent as a number or decimal text, printed without decimals when whole; unreadable is 0. */
export function profileQuantityText(value: unknown): string {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(raw)) return '0';
  const n = Number(raw);
  return Number.isFinite(n) ? String(n + 0) : '0';
}

/** The amount of a value entry: its integer minor units, its text form parsed; unreadable is 0. */
export function minorOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A server time in this device's zone to the minute; the text before its first "." when unreadable, "—" when missing. */
export function profileTimeText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '—';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return value.split('.')[0];
  return localMinuteText(at);
}

/** A moment in this device's zone, as year-month-day hours:minutes. */
export function localMinuteText(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

export interface WarehouseEditFields {
  readonly name: string;
  readonly nameEn: string;
  readonly code: string;
  readonly makeDefault: boolean;
}

export type WarehouseEditProblem = 'name' | 'code';

/** The change an edit sends, or which fields are wrong. */
export function warehouseChange(
  warehouse: Row,
  fields: WarehouseEditFields,
): { change: JsonMap } | { problems: ReadonlySet<WarehouseEditProblem> } {
  const problems = new Set<WarehouseEditProblem>();
  const name = fields.name.trim();
  if (name === '' || fields.name.length > 120) problems.add('name');
  const code = fields.code.trim();
  if (!/^[A-Za-z0-9_-]{1,16}$/.test(code)) problems.add('code');
  if (problems.size > 0 || fields.nameEn.length > 120) return { problems };
  const updatedAt = warehouse.updated_at;
  return {
    change: {
      name_ar: name,
      name_en: fields.nameEn.trim(),
      code: code.toUpperCase(),
      updated_at: updatedAt === undefined ? null : (updatedAt as JsonMap[string]),
      make_default: fields.makeDefault,
    },
  };
}
