import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** Kinds the screens offer; a stored kind of any other text is kept. */
export type StayUnitKind = 'room' | 'suite' | 'hall';

/** A unit's row; every key always written. */
export const stayUnitKind = recordKind('stay unit', {
  id: { type: f.textOr(newUuid), default: newUuid },
  name: { type: f.textForm() },
  kind: { type: f.textForm('room') as FieldType<StayUnitKind | (string & {})> },
  /** Minor units per night; for a hall per day or event. */
  rate: { type: f.int() },
  /** Guests; a unit that is not a hall cannot be booked below 1. */
  capacity: { type: f.int(2) },
  /** The service product that bills the unit. */
  productId: { type: f.textForm() },
  /** An inactive unit is hidden and cannot be booked. */
  active: { type: f.flag(true), default: () => true },
});

export type StayUnitInit = RecordInit<typeof stayUnitKind.fields>;

/** A bookable room, suite or hall, billed through a service product of the catalogue. */
export class StayUnit extends stayUnitKind.base() {}
