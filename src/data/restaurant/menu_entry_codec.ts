import { requiredText, rowBusinessType } from '../services/field_codec';
import { _i, _m, _on, _s, _sn, type JsonObject } from '../store/stored_values';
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
    nameAr: _s(json.nameAr),
    nameEn: _s(json.nameEn),
    category: _s(json.category),
    price: _m(json.price),
    cost: _m(json.cost),
    station: _s(json.station, 'kitchen'),
    icon: _s(json.icon, 'dish'),
    tint: _i(json.tint, 0xffb45309),
    prepMin: _i(json.prepMin, 10),
    hidden: _on(json.hidden),
    base: _sn(json.base),
  });
}
