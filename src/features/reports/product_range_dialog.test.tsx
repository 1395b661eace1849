// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endOfDay, type ProductReportRange } from '../../data/reports/product_report_period';
import { now, reportsShop } from '../../data/reports/reports_fixture';
import { mountScreen } from '../test_support/mount_screen';
import { setFieldValue } from '../test_support/set_field_value';
import { ProductRangeDialog } from './product_range_dialog';

// React looks for this flag before it accepts `act`; without it, updates wrapped in `act` log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the test so that `afterEach` can unmount the dialog even when an expectation fails
 * halfway.
 */
let mounted: { unmount: () => void } | null = null;
/**
 * Searches the whole body because a MUI dialog is drawn in a portal, outside the element its
 * parent is mounted in.
 */
const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`);
const pickDay = (id: string, day: string) => setFieldValue(inBody(id) as HTMLInputElement, day);

afterEach(() => {
  // Unmounting comes before the body is emptied, so React can still find and remove its own nodes.
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('ProductRangeDialog', () => {
  it('tells each range its fields hold, none while they hold none, and closes on the last one told', () => {
    // Only `Date` is faked: the dialog's last allowed day follows the clock, while real timers
    // keep running for React and MUI.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const told: Array<ProductReportRange | null> = [];
    // Stays undefined until `onClose` is called, which keeps "not closed yet" apart from the null
    // of a dismissal.
    let closed: ProductReportRange | null | undefined;
    mounted = mountScreen(
      reportsShop(),
      <ProductRangeDialog
        initial={{ start: new Date(2026, 4, 11), end: now }}
        onRange={(range) => told.push(range)}
        onClose={(range) => {
          closed = range;
        }}
      />,
    );
    const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
    // The first range is told on mount, before any field is touched, with its end moved to the end
    // of the day.
    expect(told).toEqual([{ start: day(2026, 5, 11), end: endOfDay(now) }]);
    // Ends in the wrong order, then a day past the last one allowed.
    pickDay('product-range-from', '2026-06-20');
    pickDay('product-range-from', '2026-06-01');
    pickDay('product-range-to', '2026-07-20');
    pickDay('product-range-to', '2026-06-05');
    expect(told.slice(1)).toEqual([
      null,
      { start: day(2026, 6, 1), end: endOfDay(now) },
      null,
      {
        start: day(2026, 6, 1),
        end: endOfDay(day(2026, 6, 5)),
      },
    ]);
    act(() => (inBody('product-range-ok') as HTMLElement).click());
    expect(closed).toEqual(told.at(-1));
  });
});
