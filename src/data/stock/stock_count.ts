import { tr } from '../../core/i18n/tr';
import { newUuid } from '../uid';

/** Kinds of stock count, in order; stored by name. */
export const stockCountTypes = ['opening', 'full', 'cycle', 'spot', 'yearEnd'] as const;

export type StockCountType = (typeof stockCountTypes)[number];

const typeLabels: Readonly<Record<StockCountType, () => string>> = {
  opening: () => tr('بضاعة أول المدة', 'Opening stock'),
  full: () => tr('جرد شامل دوري', 'Full physical count'),
  cycle: () => tr('جرد جزئي / تصنيف', 'Cycle / category count'),
  spot: () => tr('جرد مفاجئ / رقابي', 'Spot audit'),
  yearEnd: () => tr('جرد إقفال السنة', 'Year-end count'),
};

/** The type of that name; any other text, or none, is a full count. */
export function parseStockCountType(name: string | null | undefined): StockCountType {
  return (stockCountTypes as ReadonlyArray<string>).includes(name ?? '') ? (name as StockCountType) : 'full';
}

export function stockCountTypeLabel(type: StockCountType): string {
  return typeLabels[type]();
}

const noVariants: ReadonlyMap<string, number> = new Map();

export interface CountLineInit {
  readonly productId: string;
  readonly expected: number;
  readonly counted?: number | null;
  readonly expectedBy?: ReadonlyMap<string, number>;
  readonly countedBy?: ReadonlyMap<string, number> | null;
}

/** One product of a stock count: the book quantity frozen at the start and what was counted. */
export class CountLine {
  readonly productId: string;
  /** Book stock when the count started. */
  readonly expected: number;
  /** None until counted. */
  readonly counted: number | null;
  /** Book stock per variant at the start; empty when the product tracks no variants. */
  readonly expectedBy: ReadonlyMap<string, number>;
  /** Counted per variant, when counted by size (or zeroed or matched with variants). */
  readonly countedBy: ReadonlyMap<string, number> | null;

  constructor(init: CountLineInit) {
    this.productId = init.productId;
    this.expected = init.expected;
    this.counted = init.counted ?? null;
    this.expectedBy = init.expectedBy ?? noVariants;
    this.countedBy = init.countedBy ?? null;
  }

  /** Counted (or expected when not counted) minus expected. */
  get variance(): number {
    return (this.counted ?? this.expected) - this.expected;
  }

  copyWith(changes: Partial<CountLineInit>): CountLine {
    return new CountLine({ ...this, ...changes });
  }
}

export interface StockCountInit {
  readonly uuid?: string;
  readonly number: string;
  readonly title: string;
  readonly scope?: string;
  readonly type?: StockCountType;
  readonly warehouseId?: string;
  readonly warehouseName?: string;
  readonly blind?: boolean;
  readonly note?: string;
  readonly started: Date;
  readonly user: string;
  readonly lines: ReadonlyArray<CountLine>;
  readonly closed?: Date | null;
  readonly approvedBy?: string | null;
  readonly cancelled?: boolean;
}

/** A stocktake: book quantities frozen at the start, physical counts, and the moves made on approval. */
export class StockCount {
  readonly uuid: string;
  /** "CNT" form. */
  readonly number: string;
  readonly title: string;
  /** The category counted; empty for all products. */
  readonly scope: string;
  readonly type: StockCountType;
  readonly warehouseId: string;
  /** Fixed at the start. */
  readonly warehouseName: string;
  /** Book quantities are hidden from the counter while open. */
  readonly blind: boolean;
  readonly note: string;
  readonly started: Date;
  /** Who started it. */
  readonly user: string;
  /** One per product in scope, in catalogue order. */
  readonly lines: ReadonlyArray<CountLine>;
  /** Approval time; set means approved. */
  readonly closed: Date | null;
  readonly approvedBy: string | null;
  readonly cancelled: boolean;

  constructor(init: StockCountInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.title = init.title;
    this.scope = init.scope ?? '';
    this.type = init.type ?? 'full';
    this.warehouseId = init.warehouseId ?? '';
    this.warehouseName = init.warehouseName ?? '';
    this.blind = init.blind ?? false;
    this.note = init.note ?? '';
    this.started = init.started;
    this.user = init.user;
    this.lines = init.lines;
    this.closed = init.closed ?? null;
    this.approvedBy = init.approvedBy ?? null;
    this.cancelled = init.cancelled ?? false;
  }

  get id(): string {
    return this.uuid;
  }

  /** Neither approved nor cancelled. */
  get isOpen(): boolean {
    return this.closed === null && !this.cancelled;
  }

  get countedLines(): number {
    return this.lines.filter((l) => l.counted !== null).length;
  }

  get matchedLines(): number {
    return this.lines.filter((l) => l.counted !== null && l.counted === l.expected).length;
  }

  /** The counted lines that differ from the book. */
  get varianceLines(): ReadonlyArray<CountLine> {
    return this.lines.filter((l) => l.counted !== null && l.counted !== l.expected);
  }

  /** 100 when nothing is counted, else the matched share of the counted lines in percent. */
  get accuracyPercent(): number {
    const counted = this.countedLines;
    return counted === 0 ? 100 : (this.matchedLines / counted) * 100;
  }

  /** 1 without lines, else the counted share of the lines. */
  get progress(): number {
    return this.lines.length === 0 ? 1 : this.countedLines / this.lines.length;
  }

  copyWith(changes: Partial<StockCountInit>): StockCount {
    return new StockCount({ ...this, ...changes });
  }
}
