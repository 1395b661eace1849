// @vitest-environment happy-dom
import { Activity, act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualGrid } from './virtual_grid';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const size = (width: number, height: number) => ({
  clientWidth: { configurable: true, get: () => width },
  clientHeight: { configurable: true, get: () => height },
});

beforeAll(() => {
  // Every box measures 400 × 300; without an observer the size is read once.
  vi.stubGlobal('ResizeObserver', undefined);
  Object.defineProperties(HTMLElement.prototype, size(400, 300));
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.unstubAllGlobals();
});

/** Lets the next frames paint and the tasks after them run. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('VirtualGrid', () => {
  it('draws none of its cells again as the page that holds it is hidden', async () => {
    const items = Array.from({ length: 40 }, (_, i) => `item ${i}`);
    const drawn: string[] = [];
    const render = (item: string) => {
      drawn.push(item);
      return <span>{item}</span>;
    };
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The same element each time, as a kept page gives it: only the grid's own state draws it again.
    const grid = (
      <VirtualGrid items={items} columns={2} rowHeight={40} gap={0} keyOf={(item) => item} render={render} />
    );
    const show = (hidden: boolean) =>
      act(async () => root.render(<Activity mode={hidden ? 'hidden' : 'visible'}>{grid}</Activity>));
    await show(false);
    await frames();
    expect(drawn.length).toBeGreaterThan(0);
    drawn.length = 0;
    await show(true);
    await frames();
    expect(drawn).toEqual([]);
    // Shown again, it follows its box after the next paint and shows the same cells.
    await show(false);
    await frames();
    expect(host.textContent).toContain('item 0');
    act(() => root.unmount());
    host.remove();
  });

  it('in the page, reads its place once laid out and again only as the page scrolls', async () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const host = document.createElement('div');
    host.style.overflowY = 'auto';
    document.body.append(host);
    const root = createRoot(host);
    const show = (count: number) =>
      act(async () =>
        root.render(
          <VirtualGrid
            inPage
            items={Array.from({ length: count }, (_, i) => `item ${i}`)}
            columns={1}
            rowHeight={40}
            gap={0}
            keyOf={(item) => item}
            render={(item) => <span>{item}</span>}
          />,
        ),
      );
    await show(40);
    await frames();
    expect(host.textContent).toContain('item 0');
    const laidOut = reads.mock.calls.length;
    expect(laidOut).toBeGreaterThan(0);
    for (const count of [41, 42, 43]) await show(count);
    expect(reads.mock.calls.length).toBe(laidOut);
    await act(async () => host.dispatchEvent(new Event('scroll')));
    expect(reads.mock.calls.length).toBeGreaterThan(laidOut);
    act(() => root.unmount());
    host.remove();
    reads.mockRestore();
  });

  it('in the page, shown again, reads its place only once laid out and draws the same rows', async () => {
    // An observer whose callbacks run when the test says layout is done.
    const observers = new Set<{ cb: ResizeObserverCallback; els: Set<Element> }>();
    class LaidOut {
      private readonly me: { cb: ResizeObserverCallback; els: Set<Element> };
      constructor(cb: ResizeObserverCallback) {
        this.me = { cb, els: new Set() };
        observers.add(this.me);
      }
      observe(el: Element) {
        this.me.els.add(el);
      }
      unobserve(el: Element) {
        this.me.els.delete(el);
      }
      disconnect() {
        observers.delete(this.me);
      }
    }
    const laidOut = () =>
      act(async () => {
        for (const o of [...observers]) {
          const entries = [...o.els].map((target) => ({ target, contentRect: { width: 400, height: 300 } }));
          if (entries.length > 0)
            o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
        }
      });
    vi.stubGlobal('ResizeObserver', LaidOut);
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const host = document.createElement('div');
    host.style.overflowY = 'auto';
    document.body.append(host);
    const root = createRoot(host);
    const grid = (
      <VirtualGrid
        inPage
        items={Array.from({ length: 40 }, (_, i) => `item ${i}`)}
        columns={1}
        rowHeight={40}
        gap={0}
        keyOf={(item) => item}
        render={(item) => <span>{item}</span>}
      />
    );
    const show = (hidden: boolean) =>
      act(async () => root.render(<Activity mode={hidden ? 'hidden' : 'visible'}>{grid}</Activity>));
    try {
      await show(false);
      await laidOut();
      await frames();
      const rows = host.textContent;
      expect(rows).toContain('item 0');
      await show(true);
      await frames();
      reads.mockClear();
      await show(false);
      expect(reads).not.toHaveBeenCalled();
      await laidOut();
      await frames();
      expect(reads).toHaveBeenCalled();
      expect(host.textContent).toBe(rows);
    } finally {
      act(() => root.unmount());
      host.remove();
      reads.mockRestore();
      vi.stubGlobal('ResizeObserver', undefined);
    }
  });
});
