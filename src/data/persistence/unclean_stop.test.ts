/*
 * Checks how a start picks the span of money operations to show again, and how run marks and spans
 * survive being stored as text. A table feeds previous runs and dismissals to `recallSpan` against
 * one fixed `now`, so each expected span can be worked out by hand. The later tests send marks and
 * spans through their text form and back, then give the readers damaged and random text, where the
 * answer has to be null and not an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type RunMark, readRunMark, runMarkText } from './run_mark';
import { readRecallSpan, recallSpan, recallSpanText, recentBeforeStopMs } from './unclean_stop';

// Instants only: the span is the same in every time zone.
const at = (iso: string) => new Date(iso);
const now = at('2026-03-29T00:40:00Z');
/**
 * Leaving out `left` gives a run with no normal end, the one kind that gets past the first check
 * in `recallSpan`.
 */
const run = (started: string, alive: string, left: string | null = null): RunMark => ({
  startedAt: at(started),
  aliveAt: at(alive),
  leftAt: left === null ? null : at(left),
});

describe('recallSpan', () => {
  // A row without `dismissed` stands for a device where nothing was dismissed. The start of the
  // span is the later of the dismissal and five minutes before the stop: alive at 00:30 and
  // dismissed at 00:27 gives max(00:25, 00:27) = 00:27. A last-alive time after `now` is first cut
  // to `now`, so 02:00 counts as 00:40 and the span starts at 00:35.
  const cases: ReadonlyArray<{
    label: string;
    previous: RunMark | null;
    dismissed?: string;
    span: [string, string] | null;
  }> = [
    { label: 'the first start of the device', previous: null, span: null },
    {
      label: 'a run left normally a moment ago',
      previous: run('2026-03-29T00:00:00Z', '2026-03-29T00:39:00Z', '2026-03-29T00:39:30Z'),
      span: null,
    },
    {
      label: 'a run killed: the five minutes before it was last alive, up to now',
      previous: run('2026-03-28T22:00:00Z', '2026-03-29T00:30:00Z'),
      span: ['2026-03-29T00:25:00Z', '2026-03-29T00:40:00Z'],
    },
    {
      label: 'a run killed hours ago, seen alive until then',
      previous: run('2026-03-28T08:00:00Z', '2026-03-28T19:00:00Z'),
      span: ['2026-03-28T18:55:00Z', '2026-03-29T00:40:00Z'],
    },
    {
      label: 'a killed run whose span was dismissed in part',
      previous: run('2026-03-29T00:20:00Z', '2026-03-29T00:30:00Z'),
      dismissed: '2026-03-29T00:27:00Z',
      span: ['2026-03-29T00:27:00Z', '2026-03-29T00:40:00Z'],
    },
    {
      label: 'a killed run whose span was dismissed earlier does not reach back before',
      previous: run('2026-03-29T00:20:00Z', '2026-03-29T00:30:00Z'),
      dismissed: '2026-03-28T00:00:00Z',
      span: ['2026-03-29T00:25:00Z', '2026-03-29T00:40:00Z'],
    },
    {
      label: 'everything until now dismissed (the clock was set back)',
      previous: run('2026-03-29T00:20:00Z', '2026-03-29T00:30:00Z'),
      dismissed: '2026-03-29T00:41:00Z',
      span: null,
    },
    {
      label: 'a run last alive after now (the clock was set back): the five minutes before now',
      previous: run('2026-03-29T01:00:00Z', '2026-03-29T02:00:00Z'),
      span: ['2026-03-29T00:35:00Z', '2026-03-29T00:40:00Z'],
    },
  ];
  for (const c of cases) {
    it(c.label, () => {
      const span = recallSpan(c.previous, c.dismissed === undefined ? null : at(c.dismissed), now);
      // Both sides go through `toISOString`, which writes milliseconds; the table's shorter
      // `00:25:00Z` would not equal `00:25:00.000Z` as plain text.
      expect(span === null ? null : [span.from.toISOString(), span.to.toISOString()]).toEqual(
        c.span === null ? null : c.span.map((t) => at(t).toISOString()),
      );
    });
  }

  it('names when the killed run was last alive', () => {
    const span = recallSpan(run('2026-03-29T00:00:00Z', '2026-03-29T00:30:00Z'), null, now);
    expect(span?.stoppedAt.toISOString()).toBe('2026-03-29T00:30:00.000Z');
    // The table spells its expected times out for five minutes, so a change to this constant means
    // recalculating those rows as well.
    expect(recentBeforeStopMs).toBe(5 * 60_000);
  });
});

describe('stored marks and spans', () => {
  it('read back what was written', () => {
    for (const mark of [
      run('2026-01-01T00:00:00Z', '2026-01-01T00:01:00Z'),
      run('2026-01-01T00:00:00Z', '2026-01-01T00:01:00Z', '2026-01-01T00:02:00Z'),
    ])
      expect(readRunMark(runMarkText(mark))).toEqual(mark);
    const span = {
      from: at('2026-01-01T00:00:00Z'),
      to: at('2026-01-01T00:09:00Z'),
      stoppedAt: at('2026-01-01T00:05:00Z'),
    };
    // `stoppedAt` is stored under the key `stopped`, so writer and reader have to agree on that
    // name for this to hold.
    expect(readRecallSpan(recallSpanText(span))).toEqual(span);
  });

  // In the last row a `left` that is present but not a time spoils the whole mark. Reading it as
  // null would turn the run into a killed one and bring up a span.
  it.each([
    null,
    '',
    'null',
    '[]',
    '{"started":"2026-01-01T00:00:00Z"}',
    '{"started":"x","alive":"2026-01-01T00:00:00Z"}',
    '{"started":"2026-01-01T00:00:00Z","alive":"2026-01-01T00:00:00Z","left":7}',
  ])('read a damaged mark %s as none', (text) => {
    expect(readRunMark(text)).toBeNull();
  });

  // All three times parse here, so it is the order check alone that refuses the text. Equal ends
  // would pass it.
  it('read a span that ends before it starts as none', () => {
    expect(
      readRecallSpan(
        '{"from":"2026-01-02T00:00:00Z","to":"2026-01-01T00:00:00Z","stopped":"2026-01-01T00:00:00Z"}',
      ),
    ).toBeNull();
  });

  it('never fail on any text, and give only marks with real times', () => {
    // `toISOString` throws on an invalid date, so the generator must not produce one.
    const isoish = fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
    const field = fc.oneof(isoish, fc.string(), fc.integer(), fc.constant(null));
    // Plain strings seldom parse as JSON. The two record shapes, with any key possibly absent, get
    // past parsing and reach the checks on the separate fields.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ started: field, alive: field, left: field }, { requiredKeys: [] })
        .map((r) => JSON.stringify(r)),
      fc
        .record({ from: field, to: field, stopped: field }, { requiredKeys: [] })
        .map((r) => JSON.stringify(r)),
    );
    // An exception from either reader fails the property, which is how "never fail" is tested. The
    // fixed seed repeats the same inputs on each run.
    fc.assert(
      fc.property(text, (t) => {
        const mark = readRunMark(t);
        if (mark !== null) {
          expect(Number.isFinite(mark.startedAt.getTime()) && Number.isFinite(mark.aliveAt.getTime())).toBe(
            true,
          );
          expect(readRunMark(runMarkText(mark))).toEqual(mark);
        }
        const span = readRecallSpan(t);
        // A NaN time fails this comparison too, so it also proves that both ends are real times.
        if (span !== null) expect(span.from.getTime()).toBeLessThanOrEqual(span.to.getTime());
      }),
      { seed: 41, numRuns: 400 },
    );
  });
});
