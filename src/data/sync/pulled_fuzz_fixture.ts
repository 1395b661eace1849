// Shared by the tests of the appliers of pulled changes.
import fc from 'fast-check';
import { expect } from 'vitest';
import { ArgumentError } from '../../core/errors';
import type { JsonMap } from './sync_op';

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

/** Numbers in the record are finite (integers safe) and its times are real times. */
export function expectSane(value: unknown, seen = new Set<unknown>()): void {
  if (typeof value === 'number') {
    expect(Number.isFinite(value)).toBe(true);
    if (Number.isInteger(value)) expect(Number.isSafeInteger(value)).toBe(true);
    return;
  }
  if (value instanceof Date) {
    expect(Number.isNaN(value.getTime())).toBe(false);
    return;
  }
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  const items = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const item of items) expectSane(item, seen);
}

/** Runs `apply`; a failure must be one of our own errors. Answers whether it applied. */
export function appliedOrOwnError(apply: () => unknown): boolean {
  try {
    apply();
    return true;
  } catch (error) {
    expect(error).toBeInstanceOf(ArgumentError);
    return false;
  }
}
