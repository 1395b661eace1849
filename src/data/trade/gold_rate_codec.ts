import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _o, _t, type JsonObject } from '../store/stored_values';
import { GoldRate } from './gold_rate';

const integerKey = /^[+-]?\d+$/;

export function goldRateJson(rate: GoldRate): JsonObject {
  const perGram: JsonObject = {};
  for (const [karat, price] of rate.perGram) perGram[String(karat)] = price;
  return { day: rate.day, perGram, setBy: rate.setBy, setAt: _t(rate.setAt) };
}

/** Reads a day's rate; karat keys that are not integers are skipped, a null price reads as 0. */
export function goldRateFrom(json: JsonObject): GoldRate {
  const perGram = new Map<number, number>();
  for (const [key, price] of Object.entries(_o(json.perGram) ?? {})) {
    const amount = _i(price);
    const text = key.trim();
    if (!integerKey.test(text)) continue;
    const karat = Number(text);
    if (Number.isSafeInteger(karat)) perGram.set(karat, amount);
  }
  return new GoldRate({
    day: textOf(json.day),
    perGram,
    setBy: textOf(json.setBy),
    setAt: timeOrNow(json.setAt),
  });
}
