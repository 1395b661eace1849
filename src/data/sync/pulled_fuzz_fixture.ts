// Shared by the tests of the appliers of pulled changes.
import fc from 'fast-check';
import { ArgumentError } from '../../core/errors';
import type { JsonMap } from '../store/json_map';

/** Fixed seed and bounded runs for the property tests of the appliers. */
export const fuzzRuns = { seed: 2126, numRuns: 120 };

/** A valid record with one of its keys (or one key of its first list entry) set to any JSON value. */
export function fuzzed(base: JsonMap): fc.Arbitrary<JsonMap> {
  const keys = Object.keys(base);
  return fc.tuple(fc.constantFrom(...keys), fc.jsonValue(), fc.boolean()).map(([key, value, deep]) => {
    const item = base[key];
    if (deep && Array.isArray(item) && typeof item[0] === 'object' && item[0] !== null) {
      const first = item[0] as JsonMap;
      const inner = Object.keys(first)[0];
      return { ...base, [key]: [{ ...first, [inner]: value }, ...item.slice(1)] };
    }
    return { ...base, [key]: value };
  });
}

/** The first unsound value in a record (a number not finite, an unsafe integer, a time that is none), or null. */
export function unsound(value: unknown, seen = new Set<unknown>()): string | null {
  if (typeof value === 'number')
    return Number.isFinite(value) && (!Number.isInteger(value) || Number.isSafeInteger(value))
      ? null
      : `number ${value}`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'invalid time' : null;
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  seen.add(value);
  const items = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const item of items) {
    const found = unsound(item, seen);
    if (found !== null) return found;
  }
  return null;
}

/** Runs `apply` and answers whether it applied; a failure other than one of our own errors goes on. */
export function appliedOrOwnError(apply: () => unknown): boolean {
  try {
    apply();
    return true;
  } catch (error) {
    if (error instanceof ArgumentError) return false;
    throw error;
  }
}

/** A pulled sale line of tea at 1000 a piece, of the quantity given. */
export const teaLine = (qty: number): JsonMap => ({
  product_id: 'p-server',
  name_en: 'Tea',
  qty,
  unit_price: 1000,
  unit_cost: 500,
});
