import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';

/** A made-to-order kind's row codec. */
export interface OrderRowCodec<O> {
  readonly json: (order: O) => JsonObject;
  readonly from: (json: JsonObject) => O;
}

/**
 * The checks every made-to-order row codec passes, inside the caller's `describe`: the clock held at
 * `now`, each order read back to the same order and text, and each malformed row refused.
 */
export function orderRowChecks<O>(
  codec: OrderRowCodec<O>,
  cases: {
    readonly now: Date;
    readonly orders: ReadonlyArray<readonly [string, O]>;
    /** What the round trip also keeps, named in its title. */
    readonly alsoKept?: readonly [string, (back: O, order: O) => void];
    readonly refused: ReadonlyArray<JsonObject>;
  },
): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(cases.now);
  });
  afterEach(() => vi.useRealTimers());

  const [kept, check] = cases.alsoKept ?? ['text', () => {}];
  it.each(cases.orders)(`reads a %s order back to the same order and ${kept}`, (_, order) => {
    const text = JSON.stringify(codec.json(order));
    const back = codec.from(JSON.parse(text));
    expect(back).toEqual(order);
    check(back, order);
    expect(JSON.stringify(codec.json(back))).toBe(text);
  });

  it.each(cases.refused)('refuses %o', (json) => {
    expect(() => codec.from(json)).toThrow(StoredValueError);
  });
}
