import { journalLineFields } from '../ledger/journal_line_fields';
import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  type RecordValues,
  recordKind,
} from '../store/record_kind';
import { readTimeLeniently, writeLocalTime } from '../store/stored_values';

/** "CLS-" and the four-digit year. */
function closingNumber(year: number): string {
  return `CLS-${String(year).padStart(4, '0')}`;
}

/** A local time written without a zone; missing or unreadable reads as the moment of reading. */
const localTime: FieldType<Date> = {
  read: (v) => readTimeLeniently(v) ?? new Date(),
  write: writeLocalTime,
  sample: (next) =>
    new Date(
      2020 + Math.floor(next() * 10),
      Math.floor(next() * 12),
      1 + Math.floor(next() * 28),
      12,
      Math.floor(next() * 60),
      0,
      Math.floor(next() * 1000),
    ),
};

/** One line of a closing entry, amounts in minor units. */
const closingLineKind = recordKind('closing line', journalLineFields);

export type ClosingLine = RecordValues<typeof closingLineKind.fields>;

/** An exchange difference entry kept with the year it falls in. */
const frozenFxEntryKind = recordKind('frozen exchange difference', {
  date: { type: localTime },
  number: { type: f.text() },
  memo: { type: f.text() },
  lines: {
    type: f.list(kindCodec(closingLineKind), { skipOthers: true }),
    default: (): ReadonlyArray<ClosingLine> => [],
  },
});

export type FrozenFxEntry = RecordValues<typeof frozenFxEntryKind.fields>;

/** What one weighted-average walk carries at the end of the closed year. */
const frozenFxPositionKind = recordKind('frozen exchange position', {
  /** The currency, the side and the party of the walk. */
  walk: { type: f.text() },
  foreignMinor: { type: f.int() },
  carriedMinor: { type: f.int() },
});

export type FrozenFxPosition = RecordValues<typeof frozenFxPositionKind.fields>;

/** One element of the settings row "fiscal_closings"; its times are local, without a zone. */
export const fiscalYearClosingKind = recordKind(
  'fiscal year closing',
  {
    id: { type: f.text() },
    /** "CLS-" and the four-digit year. */
    number: { type: f.text() },
    year: { type: f.int(2026) },
    /** When the ledger dates the closing's entries; equal to `closedThrough` when made. */
    closedAt: { type: localTime },
    /** The last instant that belongs to the closed year. */
    closedThrough: { type: localTime },
    closedBy: { type: f.text(), default: () => '' },
    approvedBy: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
    /** Sales less discounts less returns since the previous closing. */
    netSalesMinor: { type: f.int(), default: () => 0 },
    cogsMinor: { type: f.int(), default: () => 0 },
    /** Expenses other than cost of goods sold, after the inventory reconciliation. */
    expensesMinor: { type: f.int(), default: () => 0 },
    otherIncomeMinor: { type: f.int(), default: () => 0 },
    /** Profit positive, loss negative, after the inventory reconciliation. */
    netProfitMinor: { type: f.int(), default: () => 0 },
    /** Owner drawings closed into retained earnings; 0 when not closed. */
    drawingsClosedMinor: { type: f.int(), default: () => 0 },
    /** Credited to retained earnings; negative when debited. */
    retainedTransferredMinor: { type: f.int(), default: () => 0 },
    carriedCashMinor: { type: f.int(), default: () => 0 },
    /** The main bank account plus every bank sub-ledger. */
    carriedBankMinor: { type: f.int(), default: () => 0 },
    carriedInventoryMinor: { type: f.int(), default: () => 0 },
    carriedReceivablesMinor: { type: f.int(), default: () => 0 },
    /** Every asset but cash, bank, inventory and receivables; 0 on closings made before it was kept. */
    carriedOtherAssetsMinor: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
    carriedPayablesMinor: { type: f.int(), default: () => 0 },
    /** Every liability but supplier payables; 0 on closings made before it was kept. */
    carriedOtherLiabilitiesMinor: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
    carriedEquityMinor: { type: f.int(), default: () => 0 },
    /** Stock value at cost less the inventory account's balance; 0 when no reconciliation was asked. */
    inventoryReconcileMinor: { type: f.int(), default: () => 0 },
    closingLines: {
      type: f.list(kindCodec(closingLineKind), { skipOthers: true }),
      default: (): ReadonlyArray<ClosingLine> => [],
    },
    note: { type: f.text(), default: () => '' },
    /**
     * The exchange differences dated in the year and not kept by an earlier closing; null on a closing made
     * before they were kept, whose year is worked out again like an open one.
     */
    fxEntries: {
      type: f.omittedWhen(
        f.orNull(f.list(kindCodec(frozenFxEntryKind), { skipOthers: true })),
        (v) => v === null,
      ),
      default: (): ReadonlyArray<FrozenFxEntry> | null => null,
    },
    fxPositions: {
      type: f.omittedWhen(
        f.list(kindCodec(frozenFxPositionKind), { skipOthers: true }),
        (v) => v.length === 0,
      ),
      default: (): ReadonlyArray<FrozenFxPosition> => [],
    },
  },
  // Version 1 kept no exchange differences.
  { 1: (row) => ({ ...row, fxEntries: null }) },
);

/** Without a number a closing takes its year's. */
export type FiscalYearClosingInit = Omit<RecordInit<typeof fiscalYearClosingKind.fields>, 'number'> & {
  readonly number?: string;
};

/** A closed fiscal year: its closed results, the balances carried forward and the closing entry's lines. */
export class FiscalYearClosing extends fiscalYearClosingKind.base() {
  constructor(init: FiscalYearClosingInit) {
    super({ ...init, number: init.number ?? closingNumber(init.year) });
  }
}
