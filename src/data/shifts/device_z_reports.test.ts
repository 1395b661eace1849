/*
 * Compares the per-device index of Z reports with a plain walk through the collection. Random
 * steps change the collection, and after each one both must agree on the latest report and the
 * highest sequence. The parsing of report numbers is checked separately.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Collection } from '../store/collection';
import { deviceZReports, zSequenceOf } from './device_z_reports';
import { emptyZReport } from './shift_fixtures';
import type { ZReport } from './z_report';

const devices = ['d1', 'd2'];

/** The latest report and the highest sequence of each device, walked through every report. */
function walked(records: Collection<ZReport>) {
  return devices.map((deviceId) => {
    let latest: ZReport | null = null;
    let highest = 0;
    for (const z of records) {
      if (z.deviceId !== deviceId) continue;
      // The strict comparison keeps the first report in list order when several end at the same
      // time, which is the index's rule for ties.
      if (latest === null || z.to.getTime() > latest.to.getTime()) latest = z;
      highest = Math.max(highest, zSequenceOf(z));
    }
    return [deviceId, latest?.id ?? null, highest];
  });
}

describe('the Z reports of each device', () => {
  // Digits count only as the whole last part, so "x7" gives 0; twenty nines exceed the safe
  // integers and give 0 too.
  it.each([
    ['Z-ab12-00012', 12],
    ['Z-00000', 0],
    ['Z-ab12-123456', 123456],
    ['Z-ab12-x7', 0],
    ['', 0],
    ['Z-99999999999999999999', 0],
  ])('reads the sequence of %j as %d', (number, seq) => {
    expect(zSequenceOf(emptyZReport({ number, deviceId: 'd1', to: new Date(0) }))).toBe(seq);
  });

  // Five ids, two devices and four hours make replaced reports, moves between devices and equal
  // end times frequent.
  const report = fc
    .record({
      id: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
      deviceId: fc.constantFrom(...devices),
      hour: fc.integer({ min: 0, max: 3 }),
      seq: fc.constantFrom('00001', '00002', '00007', 'x', '123456'),
    })
    .map(({ id, deviceId, hour, seq }) =>
      emptyZReport({ id, deviceId, number: `Z-t-${seq}`, to: new Date(Date.UTC(2026, 0, 1, hour)) }),
    );
  const step = fc.oneof(
    fc.record({ op: fc.constantFrom('add', 'addFirst', 'put'), report }),
    fc.record({ op: fc.constant('remove'), id: fc.constantFrom('a', 'b', 'c', 'd', 'e') }),
    fc.record({ op: fc.constantFrom('swap', 'takeOver'), reports: fc.array(report, { maxLength: 3 }) }),
  );

  it('gives what a walk gives after every add, replace, move, removal and swap', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 16 }), (steps) => {
        const records = new Collection<ZReport>();
        const index = deviceZReports(records);
        const check = () =>
          expect(devices.map((d) => [d, index.latest(d)?.id ?? null, index.highestSequence(d)])).toEqual(
            walked(records),
          );
        // This first look-up builds the index while empty, so later steps test its upkeep and not
        // a late build.
        check();
        for (const s of steps) {
          if ('report' in s) records[s.op](s.report);
          else if ('reports' in s) {
            // Keeps one report per id, the last one drawn, before the content is swapped.
            const next = new Map(s.reports.map((z) => [z.id, z])).values();
            if (s.op === 'swap') records.replaceAll(next);
            else records.takeOver(new Collection(next));
          } else records.remove(s.id);
          check();
        }
      }),
      { seed: 1414, numRuns: 200 },
    );
  });
});
