// @vitest-environment happy-dom
import { Activity, act, type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bestSellers } from '../../data/dashboard/dashboard_figures';
import { Customer } from '../../data/parties/customer';
import { busyShop, sale } from '../../data/reports/busy_shop_fixture';
import { now } from '../../data/reports/reports_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { shellBuilding } from '../screen_kit/till_records_gate';
import { framesOnRequest } from '../test_support/drawn_in_frames';
import { mountScreen } from '../test_support/mount_screen';
import { pageSizedObserver } from '../test_support/page_sized_observer';
import { DashboardScreen } from './dashboard_screen';

vi.mock('../../data/dashboard/dashboard_figures', async (original) => {
  const figures = await original<typeof import('../../data/dashboard/dashboard_figures')>();
  return { ...figures, bestSellers: vi.fn(figures.bestSellers) };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page wide enough for the desktop dashboard, as a browser would report it. */
const WidePageObserver = pageSizedObserver(1400, 900);

let mounted: { unmount: () => void } | null = null;

afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Tasks run until `done` holds, however many a busy machine takes; 20 when there is nothing to wait for. */
const settle = async (done: () => boolean = () => false) => {
  for (let task = 0; task < 20 || (!done() && task < 2000); task++)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

describe("The dashboard's best sellers", () => {
  it('are worked out again only when the sales they read change, not at each drawing of the dashboard', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    vi.stubGlobal('ResizeObserver', WidePageObserver);
    setInterfaceLanguage('en');
    const store = busyShop();
    mounted = mountScreen(store, <DashboardScreen />);
    const panel = () => document.body.querySelector('[data-testid="top-products-panel"]');
    await settle(() => panel() !== null);
    expect(panel()).not.toBeNull();
    const calls = vi.mocked(bestSellers).mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    // A new customer draws the dashboard again; the best sellers read nothing of it.
    act(() =>
      store.transact('test', () =>
        store.customers.add(new Customer({ id: 'cx', name: 'New', phone: '0911' })),
      ),
    );
    await settle();
    expect(vi.mocked(bestSellers).mock.calls.length).toBe(calls);
    act(() => store.transact('test', () => store.sales.add(sale(5000, 3, 0, 0, false))));
    await settle(() => vi.mocked(bestSellers).mock.calls.length > calls);
    expect(vi.mocked(bestSellers).mock.calls.length).toBeGreaterThan(calls);
  });
});

const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`) !== null;
const drawn = () => ({
  actions: inBody('home-actions'),
  chart: inBody('sales-chart-card') && inBody('latest-invoices-panel'),
  cards: inBody('quick-stats-panel') && inBody('top-products-panel'),
});

/** What shows after each painted frame, from now until the cards below are drawn. */
async function framesUntilCards(paint: () => Promise<void>) {
  const seen = [drawn()];
  for (let frame = 0; frame < 10 && !drawn().cards; frame++) {
    await paint();
    seen.push(drawn());
  }
  return seen;
}

/** The dashboard in a tab of the shell, shown or hidden with `showTab`. */
let showTab: (shown: boolean) => void = () => {};
function DashboardTab() {
  const [shown, setShown] = useState(true);
  showTab = setShown;
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <DashboardScreen />
    </Activity>
  );
}

/** The view opened at the clock of the fixture on a page wide enough for the desktop dashboard, in English. */
async function openWide(view: ReactNode) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  vi.stubGlobal('ResizeObserver', WidePageObserver);
  const paint = framesOnRequest();
  setInterfaceLanguage('en');
  mounted = mountScreen(busyShop(), view);
  await settle(() => inBody('home-actions'));
  return paint;
}

const inStages = [
  { actions: true, chart: false, cards: false },
  { actions: true, chart: true, cards: false },
  { actions: true, chart: true, cards: true },
];

describe('The desktop dashboard', () => {
  it('draws the figures and actions first, then the chart and latest invoices, then the cards below, each after a painted frame', async () => {
    const paint = await openWide(<DashboardScreen />);
    expect(await framesUntilCards(paint)).toEqual(inStages);
  });

  it('shown again after its tab was hidden, draws its parts in the same painted frames, not all at once', async () => {
    const paint = await openWide(<DashboardTab />);
    await framesUntilCards(paint);
    expect(drawn().cards).toBe(true);
    const workedOut = vi.mocked(bestSellers).mock.calls.length;
    act(() => showTab(false));
    await settle();
    act(() => showTab(true));
    expect(await framesUntilCards(paint)).toEqual(inStages);
    // The best sellers drawn again are the ones kept: their sales did not change.
    expect(vi.mocked(bestSellers).mock.calls.length).toBe(workedOut);
  });
});

describe('The dashboard shown after the sign-in', () => {
  it('counts as the shell being built, which holds background loading back, until its figures are painted, at each showing', async () => {
    const building = () => ({ figures: inBody('home-actions'), building: shellBuilding() });
    vi.stubGlobal('ResizeObserver', WidePageObserver);
    const paint = framesOnRequest();
    setInterfaceLanguage('en');
    mounted = mountScreen(busyShop(), <DashboardTab />);
    expect(building()).toEqual({ figures: false, building: true });
    await settle(() => inBody('home-actions'));
    expect(building()).toEqual({ figures: true, building: true });
    await paint();
    expect(building()).toEqual({ figures: true, building: false });
    act(() => showTab(false));
    await settle();
    expect(shellBuilding()).toBe(false);
    act(() => showTab(true));
    expect(building()).toEqual({ figures: true, building: true });
    await paint();
    expect(building()).toEqual({ figures: true, building: false });
  });

  it('does not count as the shell being built on a page out of sight, which paints no frame', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.stubGlobal('ResizeObserver', WidePageObserver);
    framesOnRequest();
    try {
      mounted = mountScreen(busyShop(), <DashboardScreen />);
      expect(shellBuilding()).toBe(false);
    } finally {
      hidden.mockRestore();
    }
  });

  it('stops counting as the shell being built after a few seconds, painted or not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('ResizeObserver', WidePageObserver);
    framesOnRequest();
    mounted = mountScreen(busyShop(), <DashboardScreen />);
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(shellBuilding()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shellBuilding()).toBe(false);
  });
});
