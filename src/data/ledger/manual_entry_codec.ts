import type { JsonObject } from '../store/stored_values';
import { ManualEntry, ManualLine, manualEntryKind, manualLineKind } from './manual_entry';

export function manualLineJson(line: ManualLine): JsonObject {
  return manualLineKind.toJson(line);
}

export function manualLineFrom(json: JsonObject): ManualLine {
  return new ManualLine(manualLineKind.values(json));
}

/** A row of table "journal_entries". */
export function manualEntryJson(entry: ManualEntry): JsonObject {
  return manualEntryKind.toJson(entry);
}

const readManualEntry = manualEntryKind.reader(ManualEntry);

export function manualEntryFrom(json: JsonObject): ManualEntry {
  return readManualEntry(json);
}
