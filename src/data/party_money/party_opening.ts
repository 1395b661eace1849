import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** "debit": the party owed the business; "credit": the business owed the party. */
export type OpeningSide = 'debit' | 'credit';

/**
 * A row of table "party_openings", also the opening's sync fields; unset values left out. Texts in their
 * text form; an unreadable date reads as the moment of reading.
 */
export const partyOpeningKind = recordKind('party opening', {
  id: { type: f.textForm(), default: newUuid },
  partyId: { type: f.textForm() },
  /** A supplier's opening balance; otherwise a customer's. */
  supplier: { type: f.flagNamed('supplier', 'customer'), key: 'partyType' },
  side: { type: f.oneOf<OpeningSide>(['debit', 'credit'], 'debit') },
  /** Minor units of the business currency, above zero; a foreign balance's equivalent at `rate`. */
  amount: { type: f.int() },
  /** The date as of which the balance stood. */
  date: { type: f.time() },
  /** The foreign currency the balance was agreed in; empty for a local balance. */
  code: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** The balance in that currency's minor units; 0 for a local balance. */
  fxMinor: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  /** Local minor units per whole foreign unit; 0 for a local balance. */
  rate: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  branchId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  /** Who recorded it. */
  user: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
});

export type PartyOpeningInit = RecordInit<typeof partyOpeningKind.fields>;

/** A customer's or supplier's balance from before the business used the system. */
export class PartyOpening extends partyOpeningKind.base() {}
