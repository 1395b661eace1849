// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { busyShop } from '../../data/reports/busy_shop_fixture';
import { now } from '../../data/reports/reports_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { drawnInFrames, framesOnRequest } from '../test_support/drawn_in_frames';
import { mountScreen } from '../test_support/mount_screen';
import { PageSizedObserver } from '../test_support/page_sized_observer';
import { ReportsHubScreen } from './reports_hub_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { unmount: () => void } | null = null;
/**
 * Finds an element by its test id, or null while it is not drawn.
 */
const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`);

afterEach(() => {
  // Comes first, so the screen is gone before the clock and the globals it was using are put back.
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ReportsHubScreen on its first open', () => {
  it('draws nothing in the frame that learns its width, then the heading, the headline figures, the money in and the grid, each after a painted frame', async () => {
    // Only `Date` is faked; timers and promises stay real, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fixture's own moment, so that its sales fall within the period shown.
    vi.setSystemTime(now);
    vi.stubGlobal('ResizeObserver', PageSizedObserver);
    const paint = framesOnRequest();
    setInterfaceLanguage('en');
    mounted = mountScreen(busyShop(), <ReportsHubScreen />);
    // Takes a snapshot of which of the four parts are on the page, so each frame can be compared
    // as a whole.
    const drawn = () => ({
      heading: document.body.querySelector('h1') !== null && inBody('report-period-1') !== null,
      tiles: inBody('reports-hub-sales-value') !== null,
      moneyIn: inBody('reports-hub-money-in-list') !== null,
      grid: inBody('report-grid') !== null,
    });
    // Nothing is drawn at a width not known yet.
    expect(drawn()).toEqual({ heading: false, tiles: false, moneyIn: false, grid: false });
    // Lets the stubbed observer report the width.
    await act(() => Promise.resolve());
    // The page's element must exist yet be empty: were it missing, this would be undefined and not
    // an empty string.
    expect(inBody('reports-hub')?.textContent).toBe('');
    const seen = await drawnInFrames(paint, drawn, (shown) => shown.grid);
    // The match is exact, so two parts arriving in the same frame would leave out a row and fail,
    // as would a part that came and went.
    expect(seen).toEqual([
      { heading: false, tiles: false, moneyIn: false, grid: false },
      { heading: true, tiles: false, moneyIn: false, grid: false },
      { heading: true, tiles: true, moneyIn: false, grid: false },
      { heading: true, tiles: true, moneyIn: true, grid: false },
      { heading: true, tiles: true, moneyIn: true, grid: true },
    ]);
    // Checked apart from the sequence, as `drawn` does not look for the methods.
    expect(inBody('reports-hub-methods')).not.toBeNull();
  });

  it('draws its heading and the period choice for the width it learnt, measuring neither', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // Sizes are reported only when the test says so, to the observers watching then.
    const watching: Array<() => void> = [];
    // Records every element ever observed and is never emptied, unlike `watching`, so it also
    // holds those that asked for a size after the first report.
    const watched: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(el: Element) {
          // Only the fields set here exist; 800 is well over the 305 at which the period choice
          // turns from chips to a segmented button.
          const entry = { target: el, contentRect: { width: 800, height: 600 } } as ResizeObserverEntry;
          watched.push(el);
          // Keeps the report for later instead of sending it, which leaves the test to decide when
          // a size becomes known.
          watching.push(() => this.callback([entry], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const paint = framesOnRequest();
    setInterfaceLanguage('en');
    mounted = mountScreen(busyShop(), <ReportsHubScreen />);
    // One observer at first: the hub's, before anything inside it is drawn.
    expect(watching).toHaveLength(1);
    act(() => {
      // `splice(0)` empties the list before the reports run, so an observer added as a result gets
      // no size. Anything that waited for its own measurement would therefore stay undrawn, and
      // the checks below would fail.
      for (const report of watching.splice(0)) report();
    });
    await drawnInFrames(
      paint,
      () => inBody('report-period-1') !== null,
      (shown) => shown,
    );
    const heading = document.body.querySelector('h1');
    expect(heading?.textContent).toBe('Reports');
    // The segmented period is drawn for the hub's width; neither it nor the heading waits for a size.
    const period = inBody('report-period');
    expect(inBody('report-period-1')?.classList.contains('MuiToggleButton-root')).toBe(true);
    // Keeps the observed elements that surround the heading or the period choice, or lie within
    // the latter. Elements elsewhere on the page may be measured freely.
    const measured = watched.filter(
      (el) => el.contains(heading) || period?.contains(el) || el.contains(period),
    );
    // Only the hub's own element, the first observed, may remain; a wrapper measuring the heading
    // or the period would add a second.
    expect(measured).toEqual([watched[0]]);
  });
});
