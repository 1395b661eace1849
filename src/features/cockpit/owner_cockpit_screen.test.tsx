// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmCockpit } from '../../data/cockpit/cockpit_warm_up';
import { busyShop } from '../../data/reports/busy_shop_fixture';
import { now } from '../../data/reports/reports_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { drawnInFrames, framesOnRequest } from '../test_support/drawn_in_frames';
import { mountScreen } from '../test_support/mount_screen';
import { OwnerCockpitScreen } from './owner_cockpit_screen';

// Tells React that this environment supports act, so state updates wrapped in it run without a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the test so that afterEach can unmount the screen even after a failed expectation.
 */
let mounted: { unmount: () => void } | null = null;
const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`);

// Unmounts before emptying the body, so React takes down nodes that are still there. Language,
// clock and stubbed globals are then put back for the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('OwnerCockpitScreen on its first open', () => {
  it("draws its frame first, the branch picker and the figures' cards after a painted frame and the tabs after the next", async () => {
    // Only Date is replaced; timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    setInterfaceLanguage('en');
    const store = busyShop();
    // What the cockpit reads was built in idle time before.
    while (!warmCockpit(store, () => false, now));
    // Set up before mounting, so that the screen's first frame requests already go through it.
    const paint = framesOnRequest();
    mounted = mountScreen(store, <OwnerCockpitScreen />);
    const drawn = () => ({
      frame: inBody('cockpit-period-allTime') !== null,
      picker: inBody('cockpit-branch') !== null,
      cards: inBody('cockpit-kpi-sales-value') !== null,
      tabs: inBody('cockpit-tab-0') !== null,
    });
    // Stops once the tabs are there, the last of the four marks to appear.
    const seen = await drawnInFrames(paint, drawn, (shown) => shown.tabs);
    expect(seen).toEqual([
      { frame: true, picker: false, cards: false, tabs: false },
      { frame: true, picker: true, cards: true, tabs: false },
      { frame: true, picker: true, cards: true, tabs: true },
    ]);
    // The warm-up was finished before mounting, so no waiting text may be left.
    expect(inBody('cockpit-working')).toBeNull();
  });
});
