import { type JsonObject, readInt, readText, readTexts } from '../store/stored_values';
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
    id: readText(json.id),
    nameAr: readText(json.nameAr),
    nameEn: readText(json.nameEn),
    icon: readText(json.icon, 'kitchen'),
    color: readInt(json.color, defaultColor),
    categories: new Set(readTexts(json.categories)),
    itemIds: new Set(readTexts(json.itemIds)),
  });
}
