import { uuidV5 } from '../uid';

export interface FxDayInit {
  readonly day: string;
  readonly rates: ReadonlyMap<string, number>;
  readonly setBy: string;
}

/** One day's exchange rates: local minor units per whole foreign unit, by currency code. */
export class FxDay {
  /** The name-based id of "fx_rate:" and the day; at most one day record per day text. */
  readonly id: string;
  /** "YYYY-MM-DD", the local calendar date. */
  readonly day: string;
  /** A rate counts as set only when it is 1 or more. */
  readonly rates: ReadonlyMap<string, number>;
  /** Who set the rate. */
  readonly setBy: string;

  constructor(init: FxDayInit) {
    this.id = uuidV5('fx_rate:' + init.day);
    this.day = init.day;
    this.rates = init.rates;
    this.setBy = init.setBy;
  }
}
