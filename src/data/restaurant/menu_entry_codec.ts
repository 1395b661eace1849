/*
 * Converts menu entries to stored rows and back, leaving the field work to menuEntryKind.
 */
import type { JsonObject } from '../store/stored_values';
import { MenuEntry, menuEntryKind } from './menu_entry';

export function menuEntryJson(entry: MenuEntry): JsonObject {
  return menuEntryKind.toJson(entry);
}

export function menuEntryFrom(json: JsonObject): MenuEntry {
  return new MenuEntry(menuEntryKind.values(json));
}
