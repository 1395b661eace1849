/*
 * Checks that day groups built in slices equal those built in one go, also when records change or
 * are swapped midway. The reference is a fresh collection of the same records, whose first look-up
 * builds everything at once.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from '../store/collection';
import { dayGroups } from './day_groups';

interface Row {
  readonly id: string;
  readonly user: string;
  readonly time: Date;
}

const byUserDay = dayGroups<Row>((r) => [[r.user, r.time]]);

const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${i}`,
    user: `u${i % 3}`,
    time: new Date(Date.UTC(2026, 5, 1 + (i % 20), 10)),
  }));

/**
 * Both end days count whole: a record of 12 June at 10:00 is returned although `to` is that day's
 * midnight.
 */
const from = new Date(Date.UTC(2026, 5, 3));
const to = new Date(Date.UTC(2026, 5, 12));

/** Each user's records of the span, by id. */
const spans = (c: Collection<Row>) =>
  ['u0', 'u1', 'u2'].map((u) =>
    byUserDay(c)
      .within(u, from, to)
      .map((r) => r.id)
      .sort(),
  );

describe('dayGroups built ahead in slices', () => {
  it('gives the groups a build in one go gives, also when the records change between slices', () => {
    const warmed = new Collection<Row>(rows(2000));
    let slices = 0;
    // Always being due ends each call early, leaving room for changes between slices. They cross
    // the span's edge: r11 moves from u2 on 12 June to u0 on 30 June, outside it.
    while (!byUserDay(warmed).warm(() => true)) {
      slices++;
      if (slices === 2) warmed.add({ id: 'new', user: 'u1', time: new Date(Date.UTC(2026, 5, 5)) });
      if (slices === 4) warmed.remove('r10');
      if (slices === 5) warmed.put({ id: 'r11', user: 'u0', time: new Date(Date.UTC(2026, 5, 30)) });
    }
    expect(slices).toBeGreaterThan(5);
    warmed.put({ id: 'r12', user: 'u2', time: new Date(Date.UTC(2026, 5, 4)) });
    expect(spans(warmed)).toEqual(spans(new Collection<Row>(warmed.items)));
    expect(spans(warmed)[1]).toContain('new');
  });

  it('is built by a look-up in the middle of a warming, and again after a swap', () => {
    const c = new Collection<Row>(rows(2000));
    expect(byUserDay(c).warm(() => true)).toBe(false);
    expect(byUserDay(c).within('u0', from, to).length).toBeGreaterThan(0);
    expect(byUserDay(c).warm(() => true)).toBe(true);
    c.replaceAll(rows(30));
    // Never being due lets one call finish the rebuild.
    expect(byUserDay(c).warm(() => false)).toBe(true);
    expect(spans(c)).toEqual(spans(new Collection<Row>(rows(30))));
  });
});
