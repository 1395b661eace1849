// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { shopStore } from '../../data/shop_store';
import { mountScreen } from '../test_support/mount_screen';
import { type Event360, shownEvents, View360, type View360Data } from './view_360';

// React warns about act calls unless the environment declares its support with this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * configurable must be true, or the property could not be deleted again after the tests.
 */
const width = (px: number) => ({ clientWidth: { configurable: true, get: () => px } });

beforeAll(() => {
  // Without an observer the body's width is read once, as a wide window's.
  vi.stubGlobal('ResizeObserver', undefined);
  // 1400 is above the page's 1000 px limit, so the wide layout with two columns below the tiles is
  // drawn.
  Object.defineProperties(HTMLElement.prototype, width(1400));
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  vi.unstubAllGlobals();
});

/** Lets the first frames paint and the work after each run. */
const frames = async () => {
  // Each wait has an act of its own, so updates that arrive during it are applied before the next
  // wait starts.
  for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
};

/** `count` events, an hour apart, given oldest first. */
function events(count: number): Event360[] {
  // Date.UTC carries hours past 23 into the following days, so 75 events still get 75 rising
  // times.
  return Array.from({ length: count }, (_, i) => ({
    time: new Date(Date.UTC(2026, 0, 1, i)),
    icon: Icons.receiptRounded,
    color: '#0055FF',
    title: `Invoice ${i}`,
    subtitle: `INV-${i}`,
  }));
}

function data(count: number): View360Data {
  return {
    testId: 'some-360',
    title: 'Customer 360°',
    name: 'Salem',
    avatar: null,
    lines: [],
    tiles: [{ label: 'Invoices', value: String(count), color: '#0A1128' }],
    chartTitle: 'Purchases',
    chart: [],
    chartIsMoney: false,
    sections: [],
    events: events(count),
  };
}

const shownTitles = () =>
  [...document.querySelectorAll('[data-testid="view360-event"]')].map(
    (row) => row.querySelector('p')?.textContent,
  );

describe('the 360° page', () => {
  it.each([
    ['fewer events than it lists', 5, 5],
    ['more events than it lists', 75, shownEvents],
  ])('with %s, lists the newest first once drawn', async (_what, count, listed) => {
    const shown = mountScreen(shopStore(), <View360 data={data(count)} />);
    // The first frame holds the tiles alone; the timeline comes after it.
    expect(document.querySelector('[data-testid="view360-tile-value"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="view360-timeline"]')).toBeNull();
    await frames();
    expect(document.querySelector('[data-testid="view360-tile-value"]')?.textContent).toBe(String(count));
    const titles = shownTitles();
    expect(titles).toHaveLength(listed);
    // With 75 events and 60 listed, the titles run from Invoice 74 down to Invoice 15; with 5 they
    // run from Invoice 4 to Invoice 0.
    expect(titles[0]).toBe(`Invoice ${count - 1}`);
    expect(titles.at(-1)).toBe(`Invoice ${count - listed}`);
    // Takes the page out of the document, which the next case searches as a whole.
    shown.unmount();
  });
});
