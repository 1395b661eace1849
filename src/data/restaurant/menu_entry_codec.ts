import { requiredText, rowBusinessType } from '../services/field_codec';
import {
  type JsonObject,
  readFlag,
  readInt,
  readMoney,
  readText,
  readTextOrNull,
} from '../store/stored_values';
import { MenuEntry } from './menu_entry';

export function menuEntryJson(entry: MenuEntry): JsonObject {
  return {
    id: entry.id,
    businessType: entry.businessType,
    nameAr: entry.nameAr,
    nameEn: entry.nameEn,
    category: entry.category,
    price: entry.price.minor,
    cost: entry.cost.minor,
    station: entry.station,
    icon: entry.icon,
    tint: entry.tint,
    prepMin: entry.prepMin,
    hidden: entry.hidden,
    base: entry.base,
  };
}

export function menuEntryFrom(json: JsonObject): MenuEntry {
  return new MenuEntry({
    id: requiredText(json.id, 'menu entry id'),
    businessType: rowBusinessType(json),
    nameAr: readText(json.nameAr),
    nameEn: readText(json.nameEn),
    category: readText(json.category),
    price: readMoney(json.price),
    cost: readMoney(json.cost),
    station: readText(json.station, 'kitchen'),
    icon: readText(json.icon, 'dish'),
    tint: readInt(json.tint, 0xffb45309),
    prepMin: readInt(json.prepMin, 10),
    hidden: readFlag(json.hidden),
    base: readTextOrNull(json.base),
  });
}
