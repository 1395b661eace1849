import type { JsonObject } from '../store/stored_values';
import { FxTag, fxTagKind } from './fx_tag';

/** A row of table "fx_tags", keyed by its document; empty and zero extras left out. */
export function fxTagJson(tag: FxTag): JsonObject {
  return fxTagKind.toJson(tag);
}

/** A missing or unreadable time reads as the moment of reading. */
export function fxTagFrom(json: JsonObject): FxTag {
  return new FxTag(fxTagKind.values(json));
}
