import { rowBusinessType } from '../services/field_codec';
import { _i, _on, _s, _sn, type JsonObject } from '../store/stored_values';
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
    id: _s(json.id),
    businessType: rowBusinessType(json),
    label: _s(json.label),
    area: _s(json.area, 'hall'),
    seats: _i(json.seats, 4),
    hidden: _on(json.hidden),
    base: _sn(json.base),
  });
}
