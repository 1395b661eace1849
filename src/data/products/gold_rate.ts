import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { type JsonObject, readInt, readObject } from '../store/stored_values';
import { uuidV5 } from '../uid';

const integerKey = /^[+-]?\d+$/;

/**
 * Prices by karat; keys that are not integers are skipped, a null price reads as 0. A JSON object lists
 * integer keys in ascending order whatever order they were written in, so the karats read back from the
 * highest down: the order the rates screen saves them in (24, 22, 21, 18, 14).
 */
const pricesByKarat: FieldType<ReadonlyMap<number, number>> = {
  read(value) {
    const perGram = new Map<number, number>();
    for (const [key, price] of Object.entries(readObject(value) ?? {})) {
      const amount = readInt(price);
      const text = key.trim();
      if (!integerKey.test(text)) continue;
      const karat = Number(text);
      if (Number.isSafeInteger(karat)) perGram.set(karat, amount);
    }
    return new Map([...perGram].sort(([a], [b]) => b - a));
  },
  write(perGram) {
    const json: JsonObject = {};
    for (const [karat, price] of perGram) json[String(karat)] = price;
    return json;
  },
  sample: (next) =>
    new Map(
      [14, 18, 21, 22, 24].filter(() => next() < 0.6).map((karat) => [karat, Math.floor(next() * 1e6)]),
    ),
};

/** A day's rate row; texts in their text form. */
export const goldRateKind = recordKind('gold rate', {
  /** Local calendar day as year-month-day text. */
  day: { type: f.textForm() },
  /** Karat to minor units per gram, in insertion order (24, 22, 21, 18, 14 when saved by the screen). */
  perGram: { type: pricesByKarat },
  /** Display name of the user who saved the rate. */
  setBy: { type: f.textForm() },
  setAt: { type: f.timeOrNow() },
});

export type GoldRateInit = RecordInit<typeof goldRateKind.fields>;

/** One day's selling prices of gold per gram, by karat. */
export class GoldRate extends goldRateKind.base() {
  /** The same id for a day on every device. */
  get id(): string {
    return uuidV5('gold_rate:' + this.day);
  }
}
