/*
 * Turns manual entries into stored JSON rows and back, with both directions going through
 * `manualEntryKind`, so one definition governs what is written and read.
 */
import type { JsonObject } from '../store/stored_values';
import { ManualEntry, manualEntryKind } from './manual_entry';

/** A row of table "journal_entries". */
export function manualEntryJson(entry: ManualEntry): JsonObject {
  return manualEntryKind.toJson(entry);
}

const readManualEntry = manualEntryKind.reader(ManualEntry);

export function manualEntryFrom(json: JsonObject): ManualEntry {
  return readManualEntry(json);
}
