// @vitest-environment happy-dom
import { Activity, act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './use_element_size';

// React looks for this flag when `act` is used; without it, it warns that the environment is not
// set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A stand-in for the browser's observer: the elements watched now, and a way to report a size. */
class FakeObserver {
  /**
   * Static, because the tests never hold the observer that the hook creates: `report` finds it
   * through the element.
   */
  static readonly watching = new Map<Element, FakeObserver>();
  constructor(private readonly _callback: ResizeObserverCallback) {}
  observe(el: Element) {
    FakeObserver.watching.set(el, this);
  }
  disconnect() {
    // Removes this observer's own entries only, so disconnecting an old one cannot drop an element
    // that a newer one watches.
    for (const [el, o] of FakeObserver.watching) if (o === this) FakeObserver.watching.delete(el);
  }
  static report(el: Element, width: number) {
    // An element no longer watched has no entry, and the report then does nothing.
    const o = FakeObserver.watching.get(el);
    const entry = { contentRect: { width, height: 10 } } as unknown as ResizeObserverEntry;
    o?._callback([entry], o as unknown as ResizeObserver);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.watching.clear();
  document.body.innerHTML = '';
});

/**
 * Runs on across the tests without a reset, so they compare differences, not totals.
 */
let renders = 0;

function Probe(props: { readonly boxKey: string }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  renders++;
  // A new `boxKey` makes React replace the div, which calls the ref with null and then with the
  // new element.
  return (
    <div key={props.boxKey} ref={ref} data-testid="box">
      {size === null ? 'none' : String(size.width)}
    </div>
  );
}

function mount() {
  // Must come before the first render: the hook looks for `ResizeObserver` as soon as it is given
  // an element.
  vi.stubGlobal('ResizeObserver', FakeObserver);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const render = async (hidden: boolean, boxKey = 'a') => {
    await act(async () => {
      root.render(
        <Activity mode={hidden ? 'hidden' : 'visible'}>
          <Probe boxKey={boxKey} />
        </Activity>,
      );
    });
  };
  const box = () => host.querySelector('[data-testid="box"]') as HTMLDivElement;
  return { root, render, box };
}

describe('useElementSize', () => {
  it('keeps its element and size while a hidden page keeps the element, and follows it once shown', async () => {
    const { root, render, box } = mount();
    await render(false);
    const first = box();
    act(() => FakeObserver.report(first, 120));
    expect(first.textContent).toBe('120');
    await render(true);
    // Hiding runs the cleanup of the hook's layout effect, which stops the observer while the div
    // stays in the document.
    expect(FakeObserver.watching.has(first)).toBe(false);
    const before = renders;
    await render(false);
    expect(box()).toBe(first);
    expect(first.textContent).toBe('120');
    // Shown again: watched again, and not rendered anew for the same element.
    expect(FakeObserver.watching.has(first)).toBe(true);
    // One render is allowed for the new `Probe` element passed by `render`; a second would mean
    // the size state was set again.
    expect(renders - before).toBeLessThanOrEqual(1);
    act(() => FakeObserver.report(first, 80));
    expect(first.textContent).toBe('80');
    act(() => root.unmount());
  });

  it('renders its caller once on mount and once more for the first size', async () => {
    const { root, render, box } = mount();
    const before = renders;
    await render(false);
    // Taking the element through the ref sets no state, so mounting costs one render and the size
    // is still null.
    expect(renders - before).toBe(1);
    expect(FakeObserver.watching.has(box())).toBe(true);
    act(() => FakeObserver.report(box(), 50));
    expect(renders - before).toBe(2);
    expect(box().textContent).toBe('50');
    act(() => root.unmount());
    expect(FakeObserver.watching.size).toBe(0);
  });

  it('lets go of an element taken out of the page and measures the one put in its place', async () => {
    const { root, render, box } = mount();
    await render(false, 'a');
    const first = box();
    await render(false, 'b');
    const second = box();
    expect(second).not.toBe(first);
    // The new element arrives before the queued microtask runs, so it is `watch(second)` that
    // stops the observer of the first.
    expect(FakeObserver.watching.has(first)).toBe(false);
    expect(FakeObserver.watching.has(second)).toBe(true);
    act(() => FakeObserver.report(second, 64));
    expect(second.textContent).toBe('64');
    act(() => root.unmount());
    expect(FakeObserver.watching.size).toBe(0);
  });
});
