import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _sn, _t, type JsonObject } from '../store/stored_values';
import { PartyOpening } from './party_opening';

/** A row of table "party_openings", also the opening's sync fields; unset values left out. */
export function partyOpeningJson(opening: PartyOpening): JsonObject {
  const json: JsonObject = {
    id: opening.id,
    partyId: opening.partyId,
    partyType: opening.supplier ? 'supplier' : 'customer',
    side: opening.side,
    amount: opening.amount,
    date: _t(opening.date),
  };
  if (opening.code !== '') json.code = opening.code;
  if (opening.fxMinor > 0) json.fxMinor = opening.fxMinor;
  if (opening.rate > 0) json.rate = opening.rate;
  if (opening.note !== '') json.note = opening.note;
  if (opening.branchId !== null) json.branchId = opening.branchId;
  if (opening.user !== '') json.user = opening.user;
  return json;
}

/** Texts in their text form; an unreadable date reads as the moment of reading. */
export function partyOpeningFrom(json: JsonObject): PartyOpening {
  return new PartyOpening({
    id: textOf(json.id),
    partyId: textOf(json.partyId),
    supplier: json.partyType === 'supplier',
    side: json.side === 'credit' ? 'credit' : 'debit',
    amount: _i(json.amount),
    date: timeOrNow(json.date),
    code: textOf(json.code),
    fxMinor: _i(json.fxMinor),
    rate: _i(json.rate),
    note: textOf(json.note),
    branchId: _sn(json.branchId),
    user: textOf(json.user),
  });
}
