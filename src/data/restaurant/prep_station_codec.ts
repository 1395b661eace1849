import { _i, _s, _texts, type JsonObject } from '../store/stored_values';
import { PrepStation } from './prep_station';

const defaultColor = 0xffea580c;

/** A station; its routed categories and items sorted. */
export function prepStationJson(station: PrepStation): JsonObject {
  return {
    id: station.id,
    nameAr: station.nameAr,
    nameEn: station.nameEn,
    icon: station.icon,
    color: station.color,
    categories: [...station.categories].sort(),
    itemIds: [...station.itemIds].sort(),
  };
}

export function prepStationFrom(json: JsonObject): PrepStation {
  return new PrepStation({
    id: _s(json.id),
    nameAr: _s(json.nameAr),
    nameEn: _s(json.nameEn),
    icon: _s(json.icon, 'kitchen'),
    color: _i(json.color, defaultColor),
    categories: new Set(_texts(json.categories)),
    itemIds: new Set(_texts(json.itemIds)),
  });
}
