/*
 * Checks when LinePool gives back a list it already holds and when it must give a separate one.
 * Contents are compared with toEqual, sharing by reference. The cases cover one lookup after
 * another, a table that grows many times, and a closed pool.
 */
import { describe, expect, it } from 'vitest';
import { credit, debit, JournalLine } from './journal';
import { LinePool } from './line_pool';

const list = (...lines: JournalLine[]) => lines;

// Only a debit line followed by a credit line of the same nonzero amount, with plain zeros on the
// other sides, is pooled. Other pairs come back as their own lists even when they are equal.
describe('the lists a journal being made shares', () => {
  it.each<[string, boolean, ReadonlyArray<JournalLine>, ReadonlyArray<JournalLine>]>([
    [
      'the same amount between the same accounts',
      true,
      list(debit('5200', 700), credit('1300', 700)),
      list(debit('5200', 700), credit('1300', 700)),
    ],
    [
      'a negative amount between the same accounts',
      true,
      list(debit('4200', -50), credit('1200', -50)),
      list(debit('4200', -50), credit('1200', -50)),
    ],
    [
      'another amount',
      false,
      list(debit('5200', 700), credit('1300', 700)),
      list(debit('5200', 701), credit('1300', 701)),
    ],
    [
      'another debited account',
      false,
      list(debit('5200', 700), credit('1300', 700)),
      list(debit('5100', 700), credit('1300', 700)),
    ],
    [
      'another credited account',
      false,
      list(debit('1100', 900), credit('1200', 900)),
      list(debit('1100', 900), credit('1110', 900)),
    ],
    [
      'the accounts the other way round',
      false,
      list(debit('1100', 900), credit('1200', 900)),
      list(debit('1200', 900), credit('1100', 900)),
    ],
    [
      'the credit line first',
      false,
      list(credit('1300', 700), debit('5200', 700)),
      list(credit('1300', 700), debit('5200', 700)),
    ],
    [
      'a zero that is minus zero',
      false,
      list(new JournalLine('5200', 700, -0), credit('1300', 700)),
      list(debit('5200', 700), credit('1300', 700)),
    ],
    [
      'lines with both sides',
      false,
      list(new JournalLine('5200', 700, 1), new JournalLine('1300', 1, 700)),
      list(new JournalLine('5200', 700, 1), new JournalLine('1300', 1, 700)),
    ],
  ])('%s: shared %s', (_, shared, first, second) => {
    const pool = new LinePool();
    const kept = pool.pair(first[0], first[1]);
    expect(kept).toEqual(first);
    const got = pool.pair(second[0], second[1]);
    // toEqual tells -0 from 0, so the minus zero case would fail here if the two lists were
    // shared.
    expect(got).toEqual(second);
    expect(got === kept).toBe(shared);
  });

  it('tells apart many pairs as its table grows, each kept list given back for its equals', () => {
    const pool = new LinePool();
    const accounts = ['1100', '1110', '1200', '1300', '5100', '5200'];
    // For i = 7 this debits 1110 and credits 5100 with 8. The offset between the accounts is 1 to
    // 5, so they always differ. The pairs repeat after 15,000, so the second half of the loop
    // meets only known ones.
    const made = (i: number) =>
      list(debit(accounts[i % 6], 1 + (i % 5_000)), credit(accounts[(i + 1 + (i % 5)) % 6], 1 + (i % 5_000)));
    const kept: Array<ReadonlyArray<JournalLine>> = [];
    // The table starts with 1,024 slots and grows past three quarters full, so the 15,000 distinct
    // pairs make it grow at 769, 1,537, 3,073, 6,145 and 12,289 pairs.
    for (let i = 0; i < 30_000; i++) {
      kept.push(pool.pair(...(made(i) as [JournalLine, JournalLine])));
      // An older pair, while the slots of the table before a growth are still being moved.
      const older = made(i >> 1);
      expect(pool.pair(older[0], older[1])).toBe(kept[i >> 1]);
    }
    // The last growth leaves 16,384 slots to move at four per new pair, but only 2,711 new pairs
    // follow, so this pass still finds some pairs through the older table.
    for (let i = 0; i < 30_000; i++) {
      const again = made(i);
      const got = pool.pair(again[0], again[1]);
      expect(got).toEqual(again);
      expect(got).toBe(kept[i]);
    }
  });

  it('pools nothing once closed, giving each pair as its own list', () => {
    const pool = new LinePool();
    const first = list(debit('5200', 700), credit('1300', 700));
    const pooled = pool.pair(first[0], first[1]);
    // Shows that this pair is shared while the pool is open, so the separate list further down is
    // due to close().
    expect(pool.pair(first[0], first[1])).toBe(pooled);
    pool.close();
    const again = list(debit('5200', 700), credit('1300', 700));
    const got = pool.pair(again[0], again[1]);
    expect(got).toEqual(again);
    expect(got).not.toBe(pooled);
  });
});
