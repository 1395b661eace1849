import { requiredText } from '../record_fields/field_codec';
import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { businessTypeNames } from '../verticals/business_type';

/** An entry's id, which may not be missing or blank. */
export const requiredEntryId = (what: string): FieldType<string> => ({
  read: (v) => requiredText(v, what),
  write: (v) => v,
  sample: f.text().sample,
});

/** A menu entry's row; every key always written. */
export const menuEntryKind = recordKind('menu entry', {
  /** The built-in item's id for an override; "m" and 12 hex digits for an own item. */
  id: { type: requiredEntryId('menu entry id') },
  /** Whose menu the entry belongs to. */
  businessType: { type: f.oneOfText(businessTypeNames, 'restaurant') },
  nameAr: { type: f.text() },
  nameEn: { type: f.text() },
  category: { type: f.text() },
  price: { type: f.money() },
  cost: { type: f.money() },
  /** Station id the item names for itself. */
  station: { type: f.text('kitchen') },
  /** "builtin" keeps the built-in item's icon and tint; otherwise a menu icon key. */
  icon: { type: f.text('dish') },
  /** 32-bit ARGB. */
  tint: { type: f.int(0xffb45309) },
  prepMin: { type: f.int(10) },
  /** Left out of the menu. */
  hidden: { type: f.flag(false) },
  /** The built-in item the entry overrides. */
  base: { type: f.textOrNull() },
});

export type MenuEntryInit = RecordInit<typeof menuEntryKind.fields>;

/** The merchant's override of a built-in menu item (`base` set), or an item of the merchant's own. */
export class MenuEntry extends menuEntryKind.base() {
  /** The stored row id: the business type, ":" and the entry id. */
  get rowId(): string {
    return `${this.businessType}:${this.id}`;
  }
}
