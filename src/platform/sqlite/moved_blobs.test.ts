import { describe, expect, it } from 'vitest';
import { movedBlobs } from './moved_blobs';
import type { SqlValue } from './sql_executor';

const encoder = new TextEncoder();

describe('movedBlobs', () => {
  it('moves each blob that is the whole of its buffer out of the rows given, into copies of them', () => {
    const whole = encoder.encode('{"a":1}');
    const shared = encoder.encode('xx{"b":2}xx');
    const part = shared.subarray(2, 9);
    const big = BigInt(2) ** BigInt(60);
    const plain: SqlValue[] = [1, 'x'];
    const rows: SqlValue[][] = [[3, 'r1', whole, null], [part, 4.5, big], plain];
    const moved = movedBlobs(rows);
    expect(moved === rows).toBe(false);
    // What the message holds lets go of the buffer, and holds no row given back that has a moved blob.
    expect(whole.buffer.byteLength).toBe(0);
    expect(rows[0][2]).toBe(whole);
    expect(moved[0] === rows[0]).toBe(false);
    expect(moved[0][2]).toEqual(encoder.encode('{"a":1}'));
    expect([moved[0][0], moved[0][1], moved[0][3]]).toEqual([3, 'r1', null]);
    // A part of a larger buffer, and rows without blobs, are given as they are.
    expect(moved[1]).toBe(rows[1]);
    expect(moved[1][0]).toBe(part);
    expect(shared.buffer.byteLength).toBe(11);
    expect(moved[2]).toBe(plain);
  });

  it.each([
    ['no rows', []],
    ['rows without a blob', [[1, 'a', null]]],
    ['a blob that is part of a larger buffer', [[encoder.encode('xyz').subarray(1)]]],
  ])('gives %s back as they came', (_, rows: SqlValue[][]) => {
    expect(movedBlobs(rows)).toBe(rows);
  });
});
