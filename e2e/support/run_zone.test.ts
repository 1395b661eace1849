import { describe, expect, it } from 'vitest';
import { runZone } from './run_zone';

/** The local hours of a day in `zone` that a run started at that hour would see before it ends. */
function localHours(zone: string | undefined, start: Date, hours: number): number[] {
  const format = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' });
  return Array.from({ length: hours * 4 + 1 }, (_, i) =>
    Number(format.format(new Date(start.getTime() + i * 15 * 60_000))),
  );
}

describe('the zone of a browser run', () => {
  it('keeps the machine zone far from midnight, and a run started at any minute of a day crosses none', () => {
    // The machine's zone is that of the test run: any zone gives the same answer.
    const day = new Date(2027, 0, 4, 0, 0);
    for (let minute = 0; minute < 24 * 60; minute += 5) {
      const start = new Date(day.getTime() + minute * 60_000);
      const zone = runZone(start);
      const hour = start.getHours();
      if (hour >= 3 && hour < 21) expect(zone).toBeUndefined();
      // Two hours of a run, each local hour after the one before: no midnight in between.
      const seen = localHours(zone, start, 2);
      for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
    }
  });
});
