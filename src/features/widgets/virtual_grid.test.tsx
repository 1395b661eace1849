// @vitest-environment happy-dom
import { Activity, act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualGrid } from './virtual_grid';

// Marks this as an environment for `act`, without which React warns about the updates made in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Property descriptors for a fixed inner size. They are configurable so that `afterAll` can delete
 * them again; a property that is not would stay on the prototype.
 */
const size = (width: number, height: number) => ({
  clientWidth: { configurable: true, get: () => width },
  clientHeight: { configurable: true, get: () => height },
});

beforeAll(() => {
  // Every box measures 400 × 300; without an observer the size is read once.
  vi.stubGlobal('ResizeObserver', undefined);
  // Defined on the prototype, so the size also holds for the boxes that the grid makes itself and
  // the tests never touch before they are drawn.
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
    // Hiding through `Activity` keeps the state and the elements but cleans up the effects, so a
    // state change made on the way out would show as cells drawn again.
    const show = (hidden: boolean) =>
      act(async () => root.render(<Activity mode={hidden ? 'hidden' : 'visible'}>{grid}</Activity>));
    await show(false);
    await frames();
    // Without this the empty list expected below would also pass for a grid that had never drawn a
    // cell.
    expect(drawn.length).toBeGreaterThan(0);
    // Emptied in place, since `render` holds this same array. What it collects from here on comes
    // from hiding the page.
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
    // Spied on the prototype, so the count covers reads of any element, the grid and its scrolling
    // box alike. Only differences in the count matter below.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const host = document.createElement('div');
    host.style.overflowY = 'auto';
    document.body.append(host);
    const root = createRoot(host);
    // Each call passes new items and new functions, so the grid does render again; what must not
    // follow from that is another read of its place.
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
    // Reading a rectangle can force a layout, so three renders with longer lists must leave the
    // count where the first layout put it.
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
    // Records what is observed and calls nothing back by itself, which leaves a gap between being
    // shown and being laid out for the test to look into.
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
        // A disconnected observer leaves the set for good. Observing again with the same instance
        // would report nothing, so code under this test needs a new observer each time it starts
        // anew.
        observers.delete(this.me);
      }
    }
    const laidOut = () =>
      act(async () => {
        // Walks a copy, because a callback may create or disconnect observers while the loop runs,
        // and a Set also visits entries added during its iteration.
        for (const o of [...observers]) {
          // The same 400 × 300 as the stubbed `clientWidth` and `clientHeight`, so both ways of
          // measuring agree.
          const entries = [...o.els].map((target) => ({ target, contentRect: { width: 400, height: 300 } }));
          if (entries.length > 0)
            o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
        }
      });
    // Replaces the undefined observer of `beforeAll` for this test alone.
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
      // Forgets the reads of the first showing, so that the next checks see only those made after
      // the page is shown again.
      reads.mockClear();
      await show(false);
      // Shown but not yet laid out: a read at this point would force the layout that the
      // observer's callback lets the grid wait for.
      expect(reads).not.toHaveBeenCalled();
      await laidOut();
      await frames();
      expect(reads).toHaveBeenCalled();
      // The whole text is compared, so a row missing, added or out of order after the second
      // showing fails the test.
      expect(host.textContent).toBe(rows);
    } finally {
      act(() => root.unmount());
      host.remove();
      reads.mockRestore();
      // Puts back undefined instead of unstubbing, because the tests below rely on the state that
      // `beforeAll` set up.
      vi.stubGlobal('ResizeObserver', undefined);
    }
  });

  /** The grid's total height and, for each row drawn, its place and its cells' texts. */
  const drawnIn = (grid: HTMLElement) => {
    // Relies on the grid's markup: its first child carries the total height, that child's children
    // are the rows, each placed by a transform, and a row's children are its cells.
    const rows = grid.firstElementChild as HTMLElement;
    return {
      height: rows.style.height,
      rows: [...rows.children].map((row) => ({
        top: (row as HTMLElement).style.transform,
        cells: [...row.children].map((cell) => cell.textContent),
      })),
    };
  };
  // An item's text is its index, so the text drawn tells the place: in two columns, row 24,995
  // reads "49990,49991".
  const words = (count: number) => Array.from({ length: count }, (_, i) => `${i}`);
  /** The first and last rows drawn, as their cells' texts joined. */
  const ends = (grid: HTMLElement) => {
    // With no rows both ends are undefined, which is what the case without items expects.
    const { rows } = drawnIn(grid);
    return [rows[0]?.cells.join(','), rows[rows.length - 1]?.cells.join(',')];
  };

  interface Case {
    readonly name: string;
    readonly count: number;
    readonly columns: number;
    readonly rowHeight: number;
    readonly gap: number;
    /**
     * Space before the first row and after the last. It shifts the rows: at a scroll of 1,200,000
     * with 16 of padding and rows 48 apart, the view starts at 1,199,984 / 48, inside row 24,999.
     */
    readonly padding?: number;
    /**
     * Where the box is scrolled to, in pixels. It may lie past the end: ten rows of 40 are only
     * 400 high, yet one case asks for 4,000 and still expects all ten.
     */
    readonly top: number;
    /**
     * Rows times row height plus gap, less one gap, plus the padding twice: 50,001 × 48 - 8 + 32 =
     * 2,400,072. With no rows the same sum leaves 32 - 8 = 24.
     */
    readonly height: string;
    /**
     * The first and last rows drawn, as `ends` gives them. At 4,000 with rows of 40 the view
     * covers rows 100 to 107, and four more on each side make 96 to 111. At 4,010 it still touches
     * the same rows.
     */
    readonly first: ReadonlyArray<string | undefined>;
    /**
     * The first drawn row's index times the distance between rows, after the padding: 16 + 24,995
     * × 48 = 1,199,776. Empty when no row is drawn.
     */
    readonly firstTop: string;
  }
  // Every box is 300 high; four rows are drawn beyond each edge of the view.
  const cases: ReadonlyArray<Case> = [
    {
      name: 'a list at its top',
      count: 1_000,
      columns: 1,
      rowHeight: 40,
      gap: 0,
      top: 0,
      height: '40000px',
      first: ['0', '11'],
      firstTop: 'translateY(0px)',
    },
    {
      name: 'a list scrolled to a row’s edge',
      count: 1_000,
      columns: 1,
      rowHeight: 40,
      gap: 0,
      top: 4_000,
      height: '40000px',
      first: ['96', '111'],
      firstTop: 'translateY(3840px)',
    },
    {
      name: 'a list scrolled into a row',
      count: 1_000,
      columns: 1,
      rowHeight: 40,
      gap: 0,
      top: 4_010,
      height: '40000px',
      first: ['96', '111'],
      firstTop: 'translateY(3840px)',
    },
    {
      // 50,001 rows of 48: the padding before the first, and after the last less its gap.
      name: 'many items in two columns, with padding and gaps',
      count: 100_001,
      columns: 2,
      rowHeight: 40,
      gap: 8,
      padding: 16,
      top: 1_200_000,
      height: '2400072px',
      first: ['49990,49991', '50018,50019'],
      firstTop: 'translateY(1199776px)',
    },
    {
      name: 'the last row, half full',
      count: 100_001,
      columns: 2,
      rowHeight: 40,
      gap: 8,
      padding: 16,
      top: 2_400_072 - 300,
      height: '2400072px',
      first: ['99980,99981', '100000'],
      firstTop: 'translateY(2399536px)',
    },
    {
      name: 'a place past the end of fewer rows',
      count: 10,
      columns: 1,
      rowHeight: 40,
      gap: 0,
      top: 4_000,
      height: '400px',
      first: ['0', '9'],
      firstTop: 'translateY(0px)',
    },
    {
      name: 'no items',
      count: 0,
      columns: 1,
      rowHeight: 40,
      gap: 8,
      padding: 16,
      top: 0,
      height: '24px',
      first: [undefined, undefined],
      firstTop: '',
    },
  ];

  it.each(cases)('in its own box, draws the rows in view: $name', async (c) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <VirtualGrid
          testId="grid"
          items={words(c.count)}
          columns={c.columns}
          rowHeight={c.rowHeight}
          gap={c.gap}
          padding={c.padding}
          keyOf={(item) => item}
          render={(item) => item}
        />,
      ),
    );
    const grid = host.querySelector<HTMLElement>('[data-testid="grid"]') as HTMLElement;
    // Set before the wait and without a scroll event, so the grid has to pick up a place its box
    // already had when it began to follow it.
    grid.scrollTop = c.top;
    // It reads its box's place once it follows it, after the first paint.
    await frames();
    try {
      const drawn = drawnIn(grid);
      expect(drawn.height).toBe(c.height);
      expect(ends(grid)).toEqual(c.first);
      // A grid without rows has no first transform; the empty text stands for that and matches the
      // case's `firstTop`.
      expect(drawn.rows[0]?.top ?? '').toBe(c.firstTop);
    } finally {
      act(() => root.unmount());
      host.remove();
    }
  });

  it('follows its box as it scrolls and as the count and the row height change', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const show = (count: number, rowHeight: number) =>
      act(async () =>
        root.render(
          <VirtualGrid
            testId="grid"
            items={words(count)}
            columns={1}
            rowHeight={rowHeight}
            gap={0}
            keyOf={(item) => item}
            render={(item) => item}
          />,
        ),
      );
    try {
      await show(50_000, 40);
      await frames();
      const grid = host.querySelector<HTMLElement>('[data-testid="grid"]') as HTMLElement;
      expect(ends(grid)).toEqual(['0', '11']);
      const scroll = (top: number) =>
        act(async () => {
          // The place is set before the event goes out, so that whoever handles the event reads
          // the new value.
          grid.scrollTop = top;
          grid.dispatchEvent(new Event('scroll'));
        });
      await scroll(800_000);
      // 800,000 / 40 is row 20,000 and the view ends inside row 20,007; four rows more on each
      // side give 19,996 to 20,011.
      expect(ends(grid)).toEqual(['19996', '20011']);
      // More items keep the place; the total follows the count.
      await show(60_000, 40);
      expect(drawnIn(grid).height).toBe('2400000px');
      expect(ends(grid)).toEqual(['19996', '20011']);
      // Taller rows: the same place shows earlier rows, each at its new place.
      await show(60_000, 80);
      expect(drawnIn(grid).height).toBe('4800000px');
      // At 80 a row, 800,000 is the top of row 10,000 and the view ends inside row 10,003, so
      // 9,996 to 10,007 are drawn. The first of them lies at 9,996 × 80 = 799,680.
      expect(ends(grid)).toEqual(['9996', '10007']);
      expect(drawnIn(grid).rows[0]?.top).toBe('translateY(799680px)');
      await scroll(0);
      // A view of 300 touches rows 0 to 3 at this height. Four more follow below, and none can
      // come before row 0.
      expect(ends(grid)).toEqual(['0', '7']);
    } finally {
      act(() => root.unmount());
      host.remove();
    }
  });

  it('in the page, draws the rows that its scrolling box shows, below what lies above it', async () => {
    const host = document.createElement('div');
    host.style.overflowY = 'auto';
    document.body.append(host);
    // The grid starts 500 below the top of the page's content.
    const real = HTMLElement.prototype.getBoundingClientRect;
    // A `function` and not an arrow, because the mock needs the element it is called on as `this`.
    // The real method was taken before the spy was set; taken afterwards, it would be the mock
    // calling itself.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.dataset.testid !== 'grid') return real.call(this);
      // Moves up as the host scrolls, as a real rectangle does: 500 at the start, -4,000 once the
      // host is scrolled to 4,500. Only `top` is filled in.
      return { top: 500 - host.scrollTop } as DOMRect;
    });
    const root = createRoot(host);
    try {
      await act(async () =>
        root.render(
          <VirtualGrid
            inPage
            testId="grid"
            items={words(1_000)}
            columns={1}
            rowHeight={40}
            gap={0}
            keyOf={(item) => item}
            render={(item) => item}
          />,
        ),
      );
      await frames();
      const grid = host.querySelector<HTMLElement>('[data-testid="grid"]') as HTMLElement;
      // The page shows none of it yet: its first row, and those beyond the view's edge.
      expect(ends(grid)).toEqual(['0', '4']);
      await act(async () => {
        // Scrolling by 4,500 first passes the 500 above the grid, which leaves 4,000 within it.
        // That is why the rows and the first transform equal those of a grid in its own box
        // scrolled to 4,000.
        host.scrollTop = 4_500;
        host.dispatchEvent(new Event('scroll'));
      });
      expect(drawnIn(grid).height).toBe('40000px');
      expect(ends(grid)).toEqual(['96', '111']);
      expect(drawnIn(grid).rows[0]?.top).toBe('translateY(3840px)');
    } finally {
      act(() => root.unmount());
      host.remove();
      // Restored even when a check fails, since the spy sits on the shared prototype and would
      // otherwise answer for later grids.
      rect.mockRestore();
    }
  });
});
