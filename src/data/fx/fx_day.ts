import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { uuidV5 } from '../uid';

/**
 * A row of table "fx_days", also the day's sync fields; its row id is the day's name-based id. Rates are
 * truncated to integers, a null rate reads as 0.
 */
export const fxDayKind = recordKind(
  'exchange-rate day',
  {
    /** "YYYY-MM-DD", the local calendar date. */
    day: { type: f.text() },
    /** A rate counts as set only when it is 1 or more. */
    rates: { type: f.intMap() },
    /** Who set the rate. */
    setBy: { type: f.text() },
  },
  undefined,
  { workedOut: ['id'] },
);

export type FxDayInit = RecordInit<typeof fxDayKind.fields>;

/** One day's exchange rates: local minor units per whole foreign unit, by currency code. */
export class FxDay extends fxDayKind.base() {
  /** The name-based id of "fx_rate:" and the day; at most one day record per day text. */
  readonly id: string;

  constructor(init: FxDayInit) {
    super(init);
    this.id = uuidV5('fx_rate:' + this.day);
  }
}
