import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';
import {
  classCodec,
  type FieldType,
  fieldTypes as f,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import { readIntMap } from '../store/stored_values';
import { newUuid } from '../uid';

/** Kinds of stock count, in order; stored by name. */
export const stockCountTypes = ['opening', 'full', 'cycle', 'spot', 'yearEnd'] as const;

export type StockCountType = (typeof stockCountTypes)[number];

const typeLabels: Readonly<Record<StockCountType, TextIn>> = {
  opening: (l) => trIn(l, 'بضاعة أول المدة', 'Opening stock'),
  full: (l) => trIn(l, 'جرد شامل دوري', 'Full physical count'),
  cycle: (l) => trIn(l, 'جرد جزئي / تصنيف', 'Cycle / category count'),
  spot: (l) => trIn(l, 'جرد مفاجئ / رقابي', 'Spot audit'),
  yearEnd: (l) => trIn(l, 'جرد إقفال السنة', 'Year-end count'),
};

/** The type of that name; any other text, or none, is a full count. */
export function parseStockCountType(name: unknown): StockCountType {
  return stockCountTypes.find((type) => type === name) ?? 'full';
}

export function stockCountTypeLabel(type: StockCountType, language: AppLanguage): string {
  return typeLabels[type](language);
}

const noVariants: ReadonlyMap<string, number> = new Map();

/** Quantities by variant key; anything but an object reads as none, a value that is not a number fails. */
const intMapOrNull: FieldType<ReadonlyMap<string, number> | null> = {
  read: readIntMap,
  write: (v) => (v === null ? null : f.intMap().write(v)),
  sample: f.orNull(f.intMap()).sample,
};

/** A line's object; "counted" is null until counted, the variant maps only when there are some. */
const countLineKind = recordKind('count line', {
  productId: { type: f.text() },
  /** Book stock when the count started. */
  expected: { type: f.int() },
  /** None until counted. */
  counted: { type: f.orNull(f.int()), default: () => null },
  /** Book stock per variant at the start; empty when the product tracks no variants. */
  expectedBy: {
    type: f.omittedWhen(
      { read: (v) => readIntMap(v) ?? noVariants, write: f.intMap().write, sample: f.intMap().sample },
      (v) => v.size === 0,
    ),
    default: () => noVariants,
  },
  /** Counted per variant, when counted by size (or zeroed or matched with variants). */
  countedBy: { type: f.omittedWhen(intMapOrNull, (v) => v === null), default: () => null },
});

export type CountLineInit = RecordInit<typeof countLineKind.fields>;

/** One product of a stock count: the book quantity frozen at the start and what was counted. */
export class CountLine extends countLineKind.base() {
  /** Counted (or expected when not counted) minus expected. */
  get variance(): number {
    return (this.counted ?? this.expected) - this.expected;
  }
}

/** A row of table "stock_counts". */
export const stockCountKind = recordKind('stock count', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "CNT" form. */
  number: { type: f.text() },
  title: { type: f.text() },
  /** The category counted; empty for all products. */
  scope: { type: f.text(), default: () => '' },
  /** An unknown count type reads as a full count. */
  type: { type: f.oneOf(stockCountTypes, 'full'), default: (): StockCountType => 'full' },
  warehouseId: { type: f.text(), default: () => '' },
  /** Fixed at the start. */
  warehouseName: { type: f.text(), default: () => '' },
  /** Book quantities are hidden from the counter while open. */
  blind: { type: f.flag(false), default: () => false },
  note: { type: f.text(), default: () => '' },
  started: { type: f.time() },
  /** Who started it. */
  user: { type: f.text() },
  /** Approval time; set means approved. */
  closed: { type: f.timeOrNull(), default: () => null },
  approvedBy: { type: f.textOrNull(), default: () => null },
  cancelled: { type: f.flag(false), default: () => false },
  /** One per product in scope, in catalogue order. */
  lines: { type: f.list(classCodec(countLineKind, CountLine)) },
});

export type StockCountInit = RecordInit<typeof stockCountKind.fields>;

/** A stocktake: book quantities frozen at the start, physical counts, and the moves made on approval. */
export class StockCount extends stockCountKind.base() {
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
}
