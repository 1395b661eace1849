import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { businessTypeNames } from '../verticals/business_type';
import { requiredEntryId } from './menu_entry';

/** Area keys the screens offer; any other stored key is shown unchanged. */
export type TableArea = 'hall' | 'family' | 'terrace';

/** A table entry's row; every key always written. */
export const tableEntryKind = recordKind('table entry', {
  /** The built-in table's id for an override; "tb" and 10 hex digits for an own table. */
  id: { type: requiredEntryId('table entry id') },
  businessType: { type: f.oneOfText(businessTypeNames, 'restaurant') },
  /** Shown name or number of the table. */
  label: { type: f.text() },
  area: { type: f.text('hall') as FieldType<TableArea | (string & {})> },
  seats: { type: f.int(4) },
  /** Left out of every screen. */
  hidden: { type: f.flag(false) },
  /** The built-in table the entry overrides. */
  base: { type: f.textOrNull() },
});

export type TableEntryInit = RecordInit<typeof tableEntryKind.fields>;

/** The merchant's override of a built-in dining table (`base` set), or a table of the merchant's own. */
export class TableEntry extends tableEntryKind.base() {
  /** The stored row id: the business type, ":" and the entry id. */
  get rowId(): string {
    return `${this.businessType}:${this.id}`;
  }
}
