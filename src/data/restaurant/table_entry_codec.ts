import { rowBusinessType } from '../services/field_codec';
import { type JsonObject, readFlag, readInt, readText, readTextOrNull } from '../store/stored_values';
import { TableEntry } from './table_entry';

export function tableEntryJson(entry: TableEntry): JsonObject {
  return {
    id: entry.id,
    businessType: entry.businessType,
    label: entry.label,
    area: entry.area,
    seats: entry.seats,
    hidden: entry.hidden,
    base: entry.base,
  };
}

export function tableEntryFrom(json: JsonObject): TableEntry {
  return new TableEntry({
    id: readText(json.id),
    businessType: rowBusinessType(json),
    label: readText(json.label),
    area: readText(json.area, 'hall'),
    seats: readInt(json.seats, 4),
    hidden: readFlag(json.hidden),
    base: readTextOrNull(json.base),
  });
}
