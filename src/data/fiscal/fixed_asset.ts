import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { readTime } from '../store/stored_values';
import { newUuid } from '../uid';

/** How an acquisition was funded. */
export type AssetFunding = 'cash' | 'bank' | 'capital';

/** Where disposal proceeds were received. */
export type ProceedsAccount = 'cash' | 'bank';

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as "YYYY-MM-DD", the year padded to four digits. */
export function assetDay(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** A local day written as `assetDay`; it must read as a time, local midnight for a day without a zone. */
const day: FieldType<Date> = {
  read: readTime,
  write: assetDay,
  sample: (next) =>
    new Date(2000 + Math.floor(next() * 40), Math.floor(next() * 12), 1 + Math.floor(next() * 28)),
};

const without = (key: string) => `Fixed asset without "${key}"`;

/** A row of table "fixed_assets", also the asset's sync payload; every key always written. */
export const fixedAssetKind = recordKind('fixed asset', {
  id: { type: f.required(f.text(), without), default: newUuid },
  name: { type: f.text() },
  /** Free text: equipment, vehicles, furniture and so on. */
  category: { type: f.text() },
  /** Local midnight of the acquisition day. */
  acquiredOn: { type: day, key: 'acquired_on' },
  /** Acquisition cost in minor units. */
  cost: { type: f.required(f.int(), without) },
  /** Value left at the end of the useful life, in minor units. */
  salvage: { type: f.int() },
  lifeMonths: { type: f.required(f.int(), without), key: 'life_months' },
  paidVia: { type: f.oneOfText<AssetFunding>(['cash', 'bank', 'capital'], 'cash'), key: 'paid_via' },
  /** The bank sub-ledger that paid a bank-funded acquisition; empty for the default bank account. */
  bankLedger: { type: f.text(), key: 'bank_ledger' },
  note: { type: f.text() },
  /** Local midnight of the day it was sold or written off. */
  disposedOn: { type: f.orNull(day), key: 'disposed_on', default: () => null },
  /** Money received on disposal, in minor units; 0 is a write-off. */
  proceeds: { type: f.int(), default: () => 0 },
  proceedsVia: {
    type: f.oneOfText<ProceedsAccount>(['cash', 'bank'], 'cash'),
    key: 'proceeds_via',
    default: (): ProceedsAccount => 'cash',
  },
});

export type FixedAssetInit = RecordInit<typeof fixedAssetKind.fields>;

/** One month of depreciation: the month's last day at local midnight and the amount in minor units. */
export interface DepreciationRow {
  readonly date: Date;
  readonly amount: number;
}

/** Equipment, a vehicle or the like, depreciated straight-line over its useful life. */
export class FixedAsset extends fixedAssetKind.base() {
  /**
   * One row per month of life at each month's end, the acquisition month a whole month, the remainder
   * of the division in the last row; empty for a life of 0 or less.
   */
  get schedule(): DepreciationRow[] {
    const life = this.lifeMonths;
    if (!(life >= 1)) return [];
    const base = this.cost - this.salvage;
    const monthly = Math.trunc(base / life);
    const last = base - monthly * (life - 1);
    const y = this.acquiredOn.getFullYear();
    const mo = this.acquiredOn.getMonth();
    const rows: DepreciationRow[] = [];
    for (let i = 0; i < life; i++) {
      const date = new Date(2000, 0, 1);
      date.setFullYear(y, mo + i + 1, 0);
      rows.push({ date, amount: i === life - 1 ? last + 0 : monthly + 0 });
    }
    return rows;
  }

  /** The rows due by the moment, none after the disposal day. */
  postedUntil(at: Date): DepreciationRow[] {
    let cutoff = at.getTime();
    const disposed = this.disposedOn?.getTime();
    if (disposed !== undefined && disposed < cutoff) cutoff = disposed;
    return this.schedule.filter((r) => r.date.getTime() <= cutoff);
  }

  /** Depreciation posted by the moment, in minor units. */
  accumulated(at: Date): number {
    let sum = 0;
    for (const r of this.postedUntil(at)) sum += r.amount;
    return sum;
  }

  /** Cost less depreciation; 0 from the disposal day on. */
  bookValue(at: Date): number {
    if (this.disposedOn !== null && this.disposedOn.getTime() <= at.getTime()) return 0;
    return this.cost - this.accumulated(at);
  }
}
