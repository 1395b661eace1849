import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _t, type JsonObject } from '../store/stored_values';
import { PartyJournalLine } from './party_journal_line';

/** A row of table "party_journal", also the line's sync fields; unset values left out. */
export function partyJournalLineJson(line: PartyJournalLine): JsonObject {
  const json: JsonObject = {
    id: line.id,
    entryId: line.entryId,
    number: line.number,
    index: line.index,
    partyId: line.partyId,
    partyType: line.supplier ? 'supplier' : 'customer',
    debit: line.debit,
    credit: line.credit,
    time: _t(line.time),
  };
  if (line.memo !== '') json.memo = line.memo;
  if (line.code !== '') json.code = line.code;
  if (line.fxMinor > 0) json.fxMinor = line.fxMinor;
  if (line.rate > 0) json.rate = line.rate;
  if (line.user !== '') json.user = line.user;
  return json;
}

/** Texts in their text form; an unreadable time reads as the moment of reading. */
export function partyJournalLineFrom(json: JsonObject): PartyJournalLine {
  return new PartyJournalLine({
    id: textOf(json.id),
    entryId: textOf(json.entryId),
    number: textOf(json.number),
    index: _i(json.index),
    partyId: textOf(json.partyId),
    supplier: json.partyType === 'supplier',
    debit: _i(json.debit),
    credit: _i(json.credit),
    time: timeOrNow(json.time),
    memo: textOf(json.memo),
    code: textOf(json.code),
    fxMinor: _i(json.fxMinor),
    rate: _i(json.rate),
    user: textOf(json.user),
  });
}
