/*
 * Pins down how the service order forms read typed text and how care orders are filtered, sorted,
 * labelled and counted. Tables fix known inputs, and property tests check that arbitrary text
 * cannot yield an unusable number or date. The tests call plain functions, passing in the current
 * time where an exact date matters.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CareOrder } from '../../data/services/care_order';
import { careDateLabel, careTone, parseLocalInput } from './care_look';
import { careListOrder, careMatches, careSearchMatches } from './care_orders_screen';
import { careCounts } from './care_orders_strip';
import { areaMilli, defaultReady, sideMilli } from './new_care_order_screen';
import { rxAxis, rxNumber } from './optical_rx_fields';
import { lengthBase, measureFields } from './tailor_measure_fields';

/**
 * The fixed seed makes the property tests draw the same inputs on each run, so a failure can be
 * repeated.
 */
const runs = { seed: 2958, numRuns: 300 };

describe('typed numbers of the order forms', () => {
  // Comma and point mean the same. A fourth decimal is not rounded away: "2.5555" reads as 0, as
  // do negative and unreadable texts.
  it.each([
    ['2,5', 2_500],
    ['2.5', 2_500],
    ['3', 3_000],
    ['', 0],
    ['abc', 0],
    ['2.5555', 0],
    ['-1', 0],
  ])('reads the carpet side %s as %d thousandths', (text, milli) => {
    expect(sideMilli(text)).toBe(milli);
  });

  it('gives an area of 7.500 m² for 2,5 by 3 and 0 for a missing side', () => {
    // 2,500 by 3,000 thousandths is 7,500,000, and dividing by 1,000 gives 7,500 thousandths of a
    // square metre.
    expect(areaMilli('2,5', '3')).toBe(7_500);
    expect(areaMilli('2,5', '')).toBe(0);
  });

  // Scale 1000 allows three decimals and scale 1 whole numbers only. The second row uses the
  // Arabic decimal separator.
  it.each([
    ['2,5', 1000, 2_500],
    ['2٫5', 1000, 2_500],
    ['2.5555', 1000, 0],
    ['4', 1, 4],
    ['', 1000, 0],
  ])('reads the fabric length %s at scale %d as %d', (text, scale, base) => {
    expect(lengthBase(text, scale)).toBe(base);
  });

  // Powers may be negative, unlike lengths. "Infinity" and "1e3" are texts that JavaScript's
  // Number would accept, so they show that the reader is stricter.
  it.each([
    ['-1,75', -1.75],
    ['+2.00', 2],
    ['Infinity', 0],
    ['NaN', 0],
    ['', 0],
    ['1e3', 0],
  ])('reads the power %s as %d', (text, value) => {
    expect(rxNumber(text)).toBe(value);
  });

  it('rounds the axis to whole degrees, halves away from zero', () => {
    // toEqual tells 0 from -0, so "-0.4" must give a plain 0, which Math.round alone would not.
    expect([rxAxis('89.5'), rxAxis('90.4'), rxAxis('-0.4'), rxAxis('x')]).toEqual([90, 90, 0, 0]);
  });

  it('never reads any text as a number that is not finite or a length that is not a safe whole', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const power = rxNumber(text);
        expect(Number.isFinite(power)).toBe(true);
        // The area takes the same text for both sides, so even the square of a large number must
        // stay a safe whole number or be refused.
        for (const value of [
          sideMilli(text),
          lengthBase(text, 1000),
          lengthBase(text, 1),
          areaMilli(text, text),
        ]) {
          expect(Number.isSafeInteger(value) && value >= 0).toBe(true);
        }
        // An unreadable date must come back as null, not as a Date object whose time is NaN.
        const at = parseLocalInput(text);
        expect(at === null || !Number.isNaN(at.getTime())).toBe(true);
      }),
      runs,
    );
  });

  it('reads back the power of any decimal written with a comma', () => {
    fc.assert(
      fc.property(fc.integer({ min: -120, max: 120 }), (quarters) => {
        // Quarter steps from -30 to 30 are exact in binary, so strict equality works. For example,
        // -7 gives -1.75, typed as "-1,75".
        const value = quarters / 4;
        expect(rxNumber(value.toFixed(2).replace('.', ','))).toBe(value);
      }),
      runs,
    );
  });

  // The Date constructor would accept these parts and shift them: 30 February 2026 becomes 2
  // March, 24:00 becomes the next day, and year 99 becomes 1999.
  it.each([
    '2026-02-30',
    '2077-13-04',
    '2077-13-04T10:00',
    '2026-03-07T10:75',
    '2026-03-07T24:00',
    '0099-01-01',
  ])('refuses the date field text %j rather than moving it to another day or hour', (text) => {
    expect(parseLocalInput(text)).toBeNull();
  });

  it('reads date fields as local days', () => {
    expect(parseLocalInput('2026-03-07T09:05')?.getTime()).toBe(new Date(2026, 2, 7, 9, 5).getTime());
  });
});

/**
 * Builds an order that is due in an hour and so not late. Overrides are spread last and win; the
 * status is left to the CareOrder default unless given.
 */
const order = (over: Partial<ConstructorParameters<typeof CareOrder>[0]> = {}) =>
  new CareOrder({
    number: 'LND-2026-0012',
    customer: 'Omar Ali',
    customerId: null,
    phone: '0921111222',
    address: '',
    lines: [],
    created: new Date(),
    readyAt: new Date(Date.now() + 3_600_000),
    express: false,
    homePickup: false,
    note: '',
    invoice: null,
    ...over,
  });

describe('care list rules', () => {
  it('files a late order under its stage and under late, never a ready one', () => {
    const late = order({ status: 'processing', readyAt: new Date(Date.now() - 3_600_000) });
    // This order is a day past its time, yet being ready takes it out of the late filter and gives
    // it the success tone.
    const ready = order({ status: 'ready', readyAt: new Date(Date.now() - 86_400_000) });
    expect(['open', 'processing', 'late'].map((f) => careMatches(late, f as never))).toEqual([
      true,
      true,
      true,
    ]);
    expect(careMatches(ready, 'late')).toBe(false);
    expect([careTone(late), careTone(ready)]).toEqual(['danger', 'success']);
  });

  it('searches number and name in any case and the phone as stored', () => {
    const o = order();
    expect(['lnd-2026', 'omar', '092111', 'x'].map((q) => careSearchMatches(o, q))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('lists open orders soonest ready first and closed ones newest first', () => {
    // Both lists go in reversed, so a comparator that did nothing would fail. Delivered and
    // cancelled orders both sort as closed.
    const soon = order({ readyAt: new Date(Date.now() + 1_000) });
    const later = order({ readyAt: new Date(Date.now() + 86_400_000) });
    expect([later, soon].sort(careListOrder)).toEqual([soon, later]);
    const old = order({ status: 'delivered', created: new Date(Date.now() - 86_400_000) });
    const recent = order({ status: 'cancelled', created: new Date() });
    expect([old, recent].sort(careListOrder)).toEqual([recent, old]);
  });

  it('labels days relative to today and others by day and month', () => {
    // The fixed time makes "today" and "tomorrow" exact. The last case falls in the next year and
    // still shows only day and month.
    const now = new Date(2026, 0, 30, 10, 0);
    expect(careDateLabel(new Date(2026, 0, 30, 9, 5), now)).toBe('اليوم 09:05');
    expect(careDateLabel(new Date(2026, 0, 31, 18, 0), now)).toBe('غداً 18:00');
    expect(careDateLabel(new Date(2027, 2, 5, 9, 0), now)).toBe('05/03 09:00');
  });

  it('promises laundry in two days, carpets in three and express tomorrow, at 18:00', () => {
    // Starting on 30 January makes the added days cross the month's end: two give 1 February and
    // three give 2 February. With both flags set, express wins over carpet.
    const now = new Date(2026, 0, 30, 10, 0);
    expect(defaultReady(false, false, now)).toEqual(new Date(2026, 1, 1, 18, 0));
    expect(defaultReady(false, true, now)).toEqual(new Date(2026, 1, 2, 18, 0));
    expect(defaultReady(true, true, now)).toEqual(new Date(2026, 0, 31, 18, 0));
  });
});

describe('tailoring measurement fields', () => {
  it('keeps shared fields in place when the garment changes and adds the saved extra names', () => {
    // The saved set holds one thobe name and one that is not, so the first fills its usual place
    // and the second is added at the end.
    const thobe = measureFields(
      [],
      'thobe',
      new Map([
        ['الكتف', '46'],
        ['الذراع', '30'],
      ]),
    );
    expect(thobe.map(([n]) => n)).toEqual([
      'الطول',
      'الكتف',
      'الصدر',
      'الخصر',
      'الورك',
      'طول الكم',
      'الرقبة',
      'المعصم',
      'الذراع',
    ]);
    expect(thobe[1]).toEqual(['الكتف', '46']);
    // The four shared names keep the thobe's order and come before the jacket length, although the
    // suit's own list starts with it. With no saved set the 46 is dropped too.
    const suit = measureFields(thobe, 'suit', null);
    expect(suit.map(([n]) => n)).toEqual([
      'الكتف',
      'الصدر',
      'الخصر',
      'طول الكم',
      'طول الجاكيت',
      'طول البنطلون',
      'الحزام',
      'الفخذ',
      'الرجل',
    ]);
    expect(suit.every(([, v]) => v === '')).toBe(true);
  });
});

describe('care orders strip', () => {
  it('counts open orders, ready ones and those due today, ready included', () => {
    const t = new Date();
    const noon = new Date(t.getFullYear(), t.getMonth(), t.getDate(), 12);
    const orders = [
      order({ status: 'processing', readyAt: noon }),
      order({ status: 'ready', readyAt: noon }),
      order({ status: 'delivered', readyAt: noon }),
      order({ readyAt: new Date(noon.getTime() + 3 * 86_400_000) }),
    ];
    // Three orders are still open. Of these, the processing and the ready one fall on today, while
    // the fourth is due three days later.
    const counts = careCounts(orders, noon);
    expect([counts.inShop, counts.ready, counts.dueToday]).toEqual([3, 1, 2]);
  });

  it('counts as late only received or processing orders past their time', () => {
    // All three are an hour past their time, but ready and cancelled orders no longer count as
    // late, which leaves one.
    const past = new Date(Date.now() - 3_600_000);
    const orders = [
      order({ status: 'processing', readyAt: past }),
      order({ status: 'ready', readyAt: past }),
      order({ status: 'cancelled', readyAt: past }),
    ];
    expect(careCounts(orders).late).toBe(1);
  });
});
