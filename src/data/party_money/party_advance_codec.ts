import type { JsonObject } from '../store/stored_values';
import { PartyAdvance, partyAdvanceKind } from './party_advance';

/** A row of table "party_advances"; all eleven keys always written. */
export function partyAdvanceJson(advance: PartyAdvance): JsonObject {
  return partyAdvanceKind.toJson(advance);
}

/** A row without "id" keeps an empty id: an allocation's payment shares it, so none is made up. */
const readPartyAdvance = partyAdvanceKind.reader(PartyAdvance);

export function partyAdvanceFrom(json: JsonObject): PartyAdvance {
  return readPartyAdvance(json);
}
