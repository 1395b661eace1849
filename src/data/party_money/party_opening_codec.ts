import type { JsonObject } from '../store/stored_values';
import { PartyOpening, partyOpeningKind } from './party_opening';

/** A row of table "party_openings", also the opening's sync fields; unset values left out. */
export function partyOpeningJson(opening: PartyOpening): JsonObject {
  return partyOpeningKind.toJson(opening);
}

/** Texts in their text form; an unreadable date reads as the moment of reading. */
export function partyOpeningFrom(json: JsonObject): PartyOpening {
  return new PartyOpening(partyOpeningKind.values(json));
}
