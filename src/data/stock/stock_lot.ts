import { parseTime } from '../store/stored_values';
import { newUuid } from '../uid';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function truncated(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function timeOf(value: unknown): Date | null {
  const text = textOf(value);
  return text === '' ? null : parseTime(text);
}

function localDay(time: Date): number {
  return Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
}

/** A named quantity of a product received at a cost, with an optional expiry; kept in the trait "lots". */
export class StockLot {
  constructor(
    readonly id: string,
    /** Trimmed, never empty. */
    readonly lot: string,
    /** Left in the lot, in the product's stored units. */
    readonly qty: number,
    /** Minor units per display unit. */
    readonly cost: number,
    readonly receivedAt: Date,
    readonly expiry: Date | null = null,
  ) {}

  /** Expired once the expiry's calendar day lies before today's; a lot expiring today is not. */
  isExpiredAt(now: Date): boolean {
    return this.expiry !== null && localDay(this.expiry) < localDay(now);
  }

  get isExpired(): boolean {
    return this.isExpiredAt(new Date());
  }

  withQty(qty: number): StockLot {
    return new StockLot(this.id, this.lot, qty, this.cost, this.receivedAt, this.expiry);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      lot: this.lot,
      qty: this.qty,
      cost: this.cost,
      receivedAt: this.receivedAt.toISOString(),
    };
    if (this.expiry !== null) json.expiry = this.expiry.toISOString();
    return json;
  }

  /** One entry of "lots"; none for a non-object or a blank name. */
  static fromJson(value: unknown): StockLot | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const json = value as Readonly<Record<string, unknown>>;
    const lot = textOf(json.lot).trim();
    if (lot === '') return null;
    const id = textOf(json.id);
    const expiry = json.expiry === undefined || json.expiry === null ? null : timeOf(json.expiry);
    return new StockLot(
      id.trim() === '' ? newUuid() : id,
      lot,
      truncated(json.qty),
      truncated(json.cost),
      timeOf(json.receivedAt) ?? new Date(),
      expiry,
    );
  }
}

/** First expiry first; lots without expiry last; ties by receipt time. */
export function fefoOrder(a: StockLot, b: StockLot): number {
  if (a.expiry !== null && b.expiry !== null) {
    const byExpiry = a.expiry.getTime() - b.expiry.getTime();
    if (byExpiry !== 0) return byExpiry;
  } else if (a.expiry !== null) {
    return -1;
  } else if (b.expiry !== null) {
    return 1;
  }
  return a.receivedAt.getTime() - b.receivedAt.getTime();
}
