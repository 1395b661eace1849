/*
 * Drives the browser date picker through a fake page, and checks the day text functions and the
 * in-memory picker beside it. `page` keeps the inputs the picker creates, so a test can set a
 * value, fire an event as the browser would and then await the answer. Days are compared as local
 * text or as local midnights. The round trip between text and day is also checked on generated
 * input, with a fixed seed so that a failure repeats.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BrowserDatePicker } from './browser_date_picker';
import { localDayOf, localDayText } from './date_picker';
import { MemoryDatePicker } from './memory_date_picker';

type Listener = () => void;

// Just enough of a page for a hidden date input.
function page(
  options: { showPicker?: 'works' | 'throws' | 'missing'; opener?: { bottom: number; left: number } } = {},
) {
  // Kept in order of creation: `inputs[1]` belongs to the second `pick`.
  const inputs: Array<{
    style: { cssText: string };
    value: string;
    min: string;
    max: string;
    shown: number;
    attached: boolean;
    fire(type: string): void;
  }> = [];
  const document = {
    activeElement: options.opener === undefined ? null : { getBoundingClientRect: () => options.opener },
    body: {
      append(node: { attached: boolean }) {
        node.attached = true;
      },
    },
    createElement() {
      const listeners = new Map<string, Listener[]>();
      const input = {
        type: '',
        value: '',
        min: '',
        max: '',
        shown: 0,
        attached: false,
        style: { cssText: '' },
        setAttribute() {},
        addEventListener(type: string, l: Listener) {
          listeners.set(type, [...(listeners.get(type) ?? []), l]);
        },
        remove() {
          input.attached = false;
        },
        // Listeners run synchronously, so the picker has settled by the time `fire` returns.
        fire(type: string) {
          for (const l of listeners.get(type) ?? []) l();
        },
        showPicker:
          options.showPicker === 'missing'
            ? undefined
            : () => {
                // Browsers throw like this when `showPicker` is called without a user gesture.
                if (options.showPicker === 'throws') throw new Error('NotAllowedError');
                input.shown++;
              },
      };
      inputs.push(input);
      return input;
    },
  };
  // `available` looks at the prototype while `pick` calls the element, so `missing` has to drop
  // the method from both. With `throws` the prototype keeps it and the picker still reports itself
  // available.
  const proto = options.showPicker === 'missing' ? {} : { showPicker() {} };
  return { inputs, globals: { document, HTMLInputElement: { prototype: proto } } as never };
}

/**
 * Takes months from 1, whereas `Date` counts them from 0: `day(2024, 2, 29)` is `new Date(2024, 1,
 * 29)`, the 29th of February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const range = { first: day(2000, 1, 1), last: day(2100, 1, 1) };

describe('BrowserDatePicker', () => {
  it('opens on the initial day within its range and answers the picked day', async () => {
    const { inputs, globals } = page();
    const picker = new BrowserDatePicker(globals);
    expect(picker.available).toBe(true);
    const answer = picker.pick({ ...range, initial: day(2024, 2, 29) });
    const input = inputs[0];
    // A promise's executor runs at once, so the input is already filled, attached and shown before
    // the answer is awaited.
    expect([input.value, input.min, input.max, input.shown, input.attached]).toEqual([
      '2024-02-29',
      '2000-01-01',
      '2100-01-01',
      1,
      true,
    ]);
    input.value = '2025-03-07';
    input.fire('change');
    expect(localDayText((await answer) as Date)).toBe('2025-03-07');
    expect(input.attached).toBe(false);
  });

  it.each([
    ['before the range', day(1999, 12, 31), '2000-01-01'],
    ['after the range', day(2150, 6, 1), '2100-01-01'],
  ])('opens on the nearest end for an initial day %s', (_name, initial, shown) => {
    const { inputs, globals } = page();
    // No event is fired, so this promise stays open; only the value shown at opening matters.
    void new BrowserDatePicker(globals).pick({ ...range, initial });
    expect(inputs[0].value).toBe(shown);
  });

  it.each([
    ['cancelled', (i: { fire(t: string): void }) => i.fire('cancel')],
    [
      'cleared',
      (i: { value: string; fire(t: string): void }) => {
        // Clearing a date input gives an empty value with a `change` event, not a `cancel`.
        i.value = '';
        i.fire('change');
      },
    ],
    [
      'given a day outside the range',
      (i: { value: string; fire(t: string): void }) => {
        // This day is past `last`, and `localDayOf` does not read the year 2101 either, as its own
        // table below shows.
        i.value = '2101-01-01';
        i.fire('change');
      },
    ],
  ])('answers null when the picker is %s', async (_name, act) => {
    const { inputs, globals } = page();
    const answer = new BrowserDatePicker(globals).pick({ ...range, initial: day(2024, 1, 1) });
    act(inputs[0]);
    expect(await answer).toBeNull();
    expect(inputs[0].attached).toBe(false);
  });

  it.each([
    ['under the control that opened it', { bottom: 120, left: 30 }, 'top:120px;left:30px;'],
    ['at the corner without one', undefined, 'bottom:0;left:0;'],
  ])('puts the hidden input %s', (_name, opener, place) => {
    // The opener's bottom edge becomes the input's top: bottom 120 and left 30 give
    // `top:120px;left:30px;`.
    const { inputs, globals } = page({ opener });
    void new BrowserDatePicker(globals).pick({ ...range, initial: day(2024, 1, 1) });
    expect(inputs[0].style.cssText).toContain(place);
  });

  it('closes an open picker without a day when another opens', async () => {
    const { inputs, globals } = page();
    const picker = new BrowserDatePicker(globals);
    const first = picker.pick({ ...range, initial: day(2024, 1, 1) });
    // Starting the second pick settles the first with null, so `first` resolves although nothing
    // was fired on its input.
    const second = picker.pick({ ...range, initial: day(2024, 1, 2) });
    expect(await first).toBeNull();
    inputs[1].value = '2024-01-03';
    inputs[1].fire('change');
    expect(localDayText((await second) as Date)).toBe('2024-01-03');
  });

  // In both cases no event will ever come from the input, so the picker has to answer by itself
  // and take the input off the page.
  it.each(['throws', 'missing'] as const)('answers null when showPicker %s', async (showPicker) => {
    const { inputs, globals } = page({ showPicker });
    const picker = new BrowserDatePicker(globals);
    expect(picker.available).toBe(showPicker === 'throws');
    expect(await picker.pick({ ...range, initial: day(2024, 1, 1) })).toBeNull();
    expect(inputs[0].attached).toBe(false);
  });

  it('is unavailable without a page', async () => {
    const picker = new BrowserDatePicker({} as never);
    expect(picker.available).toBe(false);
    // With no document the answer is null straight away and no input is created.
    expect(await picker.pick({ ...range, initial: day(2024, 1, 1) })).toBeNull();
  });
});

// The refused rows cover a 29th of February outside a leap year, missing zero padding, a leading
// space, and years on either side of the accepted span, whose last day is 2100-12-31.
describe('localDayOf', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-2-9', false],
    [' 2024-02-29', false],
    ['0099-01-01', false],
    ['2100-12-31', true],
    ['2101-01-01', false],
  ])('%s reads as a day: %s', (text, ok) => {
    expect(localDayOf(text) !== null).toBe(ok);
  });

  it('reads back every day it writes, and nothing that is not a day', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
        (d) => {
          // A generated date carries a time of day. Rebuilding it from year, month and day gives
          // local midnight, without which the comparison by `getTime` would fail.
          const local = new Date(d.getFullYear(), d.getMonth(), d.getDate());
          local.setFullYear(d.getFullYear());
          expect(localDayOf(localDayText(local))?.getTime()).toBe(local.getTime());
        },
      ),
      { seed: 57, numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 12 }), (text) => {
        const read = localDayOf(text);
        // Null passes, since most random strings are no day. A string that does read as one must
        // be written back exactly, which rules out a second spelling of the same day.
        if (read !== null) expect(localDayText(read)).toBe(text);
      }),
      { seed: 57, numRuns: 300 },
    );
  });
});

describe('MemoryDatePicker', () => {
  it('records clamped requests and answers in order, then null', async () => {
    const picker = new MemoryDatePicker();
    // Two answers serve three calls: the second gets the queued null, and the third finds the
    // queue empty and gets null as well.
    picker.answers.push(day(2024, 5, 1), null);
    expect(await picker.pick({ ...range, initial: day(1990, 1, 1) })).toEqual(day(2024, 5, 1));
    expect(await picker.pick({ ...range, initial: day(2024, 1, 1) })).toBeNull();
    expect(await picker.pick({ ...range, initial: day(2024, 1, 1) })).toBeNull();
    // The request for 1990-01-01 is recorded as 2000-01-01, so clamping happens before recording.
    expect(picker.requests.map((r) => localDayText(r.initial))).toEqual([
      '2000-01-01',
      '2024-01-01',
      '2024-01-01',
    ]);
  });
});
