import { classCodec, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A line's object in its entry's row. */
const manualLineKind = recordKind('manual journal line', {
  /** Not checked against the chart. */
  account: { type: f.text() },
  /** 0 on a credit line. */
  debit: { type: f.money() },
  /** 0 on a debit line. */
  credit: { type: f.money() },
});

export type ManualLineInit = RecordInit<typeof manualLineKind.fields>;

/** One line of a manual journal entry: an account code with a debit or a credit. */
export class ManualLine extends manualLineKind.base() {}

/** A row of table "journal_entries". */
export const manualEntryKind = recordKind('manual journal entry', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "JV" form. */
  number: { type: f.text() },
  time: { type: f.time() },
  memo: { type: f.text() },
  /** In the order entered. */
  lines: { type: f.list(classCodec(manualLineKind, ManualLine)) },
});

export type ManualEntryInit = RecordInit<typeof manualEntryKind.fields>;

/** A journal entry posted by hand; the only journal entries that are stored as such. */
export class ManualEntry extends manualEntryKind.base() {
  get id(): string {
    return this.uuid;
  }
}
