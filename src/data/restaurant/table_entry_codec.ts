/*
 * Turns a table entry into its stored JSON and back, with tableEntryKind deciding the fields in
 * both directions.
 */
import type { JsonObject } from '../store/stored_values';
import { TableEntry, tableEntryKind } from './table_entry';

export function tableEntryJson(entry: TableEntry): JsonObject {
  return tableEntryKind.toJson(entry);
}

export function tableEntryFrom(json: JsonObject): TableEntry {
  return new TableEntry(tableEntryKind.values(json));
}
