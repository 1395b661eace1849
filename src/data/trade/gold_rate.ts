import { uuidV5 } from '../uid';

/** One day's selling prices of gold per gram, by karat. */
export class GoldRate {
  /** Local calendar day as year-month-day text. */
  readonly day: string;
  /** Karat to minor units per gram, in insertion order (24, 22, 21, 18, 14 when saved by the screen). */
  readonly perGram: ReadonlyMap<number, number>;
  /** Display name of the user who saved the rate. */
  readonly setBy: string;
  readonly setAt: Date;

  constructor(init: { day: string; perGram: ReadonlyMap<number, number>; setBy: string; setAt: Date }) {
    this.day = init.day;
    this.perGram = init.perGram;
    this.setBy = init.setBy;
    this.setAt = init.setAt;
  }

  /** The same id for a day on every device. */
  get id(): string {
    return uuidV5('gold_rate:' + this.day);
  }
}
