/*
 * Checks that a container move survives a trip through JSON, and what reading does with missing or
 * wrongly typed keys. The clock is frozen around the tests, so a time filled in while reading can
 * be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { ContainerMove } from './container_move';
import { containerMoveFrom, containerMoveJson } from './container_move_codec';

const now = new Date(2026, 2, 10, 13, 0, 0);

const move = new ContainerMove({
  id: 'm-1',
  customerId: 'c-1',
  delta: -2,
  time: new Date(Date.UTC(2026, 2, 7, 9, 30, 0)),
  ref: 'EMPTIES',
  user: 'عمر',
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Gives the real clock back, so the frozen time does not leak past a test.
afterEach(() => vi.useRealTimers());

describe('container move rows', () => {
  it('writes its keys in order, the reference only when set, and reads it back', () => {
    const text = JSON.stringify(containerMoveJson(move));
    expect(text).toBe(
      '{"id":"m-1","customerId":"c-1","delta":-2,"time":"2026-03-07T09:30:00.000Z","ref":"EMPTIES","user":"عمر"}',
    );
    const back = containerMoveFrom(JSON.parse(text));
    expect(back).toEqual(move);
    expect(Object.keys(containerMoveJson(new ContainerMove({ ...move, ref: '' })))).not.toContain('ref');
  });

  it('reads missing keys as empty values, a zero delta and the moment of reading', () => {
    // A fractional count is cut towards zero, so 2.8 is read as 2.
    const m = containerMoveFrom({ delta: 2.8 });
    expect(isUuid(m.id)).toBe(true);
    expect([m.customerId, m.delta, m.ref, m.user, m.time.getTime()]).toEqual(['', 2, '', '', now.getTime()]);
  });

  // Neither numeric text for the count nor an object for the id is converted; both throw.
  it.each<JsonObject>([{ delta: '2' }, { id: {} }])('refuses %o', (json) => {
    expect(() => containerMoveFrom(json)).toThrow(StoredValueError);
  });
});
