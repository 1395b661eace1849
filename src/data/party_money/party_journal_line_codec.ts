import type { JsonObject } from '../store/stored_values';
import { PartyJournalLine, partyJournalLineKind } from './party_journal_line';

/** A row of table "party_journal", also the line's sync fields; unset values left out. */
export function partyJournalLineJson(line: PartyJournalLine): JsonObject {
  return partyJournalLineKind.toJson(line);
}

/** Texts in their text form; an unreadable time reads as the moment of reading. */
export function partyJournalLineFrom(json: JsonObject): PartyJournalLine {
  return new PartyJournalLine(partyJournalLineKind.values(json));
}
