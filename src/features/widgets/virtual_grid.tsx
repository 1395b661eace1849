import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useElementSize } from './use_element_size';

export interface VirtualGridProps<T> {
  readonly items: ReadonlyArray<T>;
  /** Columns for the inner width of the box; one for a list. */
  readonly columns: number | ((width: number) => number);
  /** Height of a row of cells, without the gap. */
  readonly rowHeight: number;
  readonly gap: number;
  /** Space around the cells inside the scrolling box. */
  readonly padding?: number;
  /** A key of the item among the items; `index` is its place in `items`. */
  readonly keyOf: (item: T, index: number) => string;
  /** One cell; `index` is the item's place in `items`. */
  readonly render: (item: T, index: number) => ReactNode;
  readonly testId?: string;
  /** Of the scrolling box. */
  readonly sx?: SxProps<Theme>;
  /**
   * The grid is laid out in the page and scrolls with its nearest scrolling ancestor instead of in a box
   * of its own.
   */
  readonly inPage?: boolean;
  /** Rows made beyond each edge of the view; 4 unless given. */
  readonly overscan?: number;
  /** Of the scrolling box: a role, its name, keys it answers. */
  readonly boxProps?: Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'style' | 'className'>;
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/** How far below the top of the scrolling content of `host` the element starts. */
function offsetIn(el: HTMLElement, host: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop);
}

/** Watches the boxes inside `host` that hold `el`, and those before them, which lie above it. */
function observeAbove(observer: ResizeObserver, el: HTMLElement, host: HTMLElement): void {
  for (let at: HTMLElement | null = el; at !== null && at !== host; at = at.parentElement) {
    for (let before: Element | null = at; before !== null; before = before.previousElementSibling) {
      if (before !== el) observer.observe(before);
    }
  }
}

/** The rows' places inside the scrolling box, all one stride apart. */
interface RowLayout {
  readonly rows: number;
  readonly stride: number;
  /** Where the first row starts in the scrolling content. */
  readonly start: number;
  /** Where the grid's content ends in the scrolling content. */
  readonly end: number;
  readonly overscan: number;
}

/** What the grid last read of the box it scrolls with. */
interface ScrollView {
  top: number;
  /** The box's client height; null until read. */
  height: number | null;
  /** How far the scrolling content goes on past the grid. */
  trailing: number;
}

/**
 * The first and last rows drawn: those that meet the view from `top` for `height`, with `overscan` rows
 * beyond each edge; null for none. A view past the end is taken as the last one the content allows.
 */
function rowsInView(
  layout: RowLayout,
  top: number,
  height: number,
  trailing: number,
): [number, number] | null {
  const { rows, stride, start, overscan } = layout;
  if (rows === 0 || height === 0) return null;
  const last = rows - 1;
  const at = Math.min(top, Math.max(layout.end + trailing - height, 0));
  let first = 0;
  let end = last;
  if (rows > 1 && stride > 0) {
    // The last row that starts at or above the view's top, then the first that ends at or past its bottom.
    const startOf = (i: number) => start + i * stride;
    const bottom = at + height;
    first = Math.min(last, Math.max(0, Math.floor((at - start) / stride)));
    while (first < last && startOf(first + 1) <= at) first++;
    while (first > 0 && startOf(first) > at) first--;
    end = Math.min(last, Math.max(first, Math.ceil((bottom - start) / stride) - 1));
    while (end < last && startOf(end + 1) < bottom) end++;
    while (end > first && startOf(end) >= bottom) end--;
  }
  return [Math.max(first - overscan, 0), Math.min(end + overscan, last)];
}

const sameRows = (a: [number, number] | null, b: [number, number] | null) =>
  a === b || (a !== null && b !== null && a[0] === b[0] && a[1] === b[1]);

/**
 * A scrolling grid (or list, with one column) that renders only the rows in view and a few around them,
 * so that its cost follows what is on screen, not how many items it holds.
 */
export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, rowHeight, gap } = props;
  const padding = props.padding ?? 0;
  const inPage = props.inPage === true;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [host, setHost] = useState<{ readonly el: HTMLElement | null; readonly margin: number }>({
    el: null,
    margin: 0,
  });
  const [measure, size] = useElementSize<HTMLDivElement>();
  // The box is the grid's own: it goes only with the grid. A hidden tab detaches it too; keeping it
  // spares the page shown again a render for the same box.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null) return;
      setBox(el);
      measure(el);
    },
    [measure],
  );
  // The grid follows its box from after the first paint, and again after the next paint once shown
  // again after being hidden: the scroll offset read at once would lay out the whole page in the commit.
  // Until then its rows come from the box's measured size and the last place. A grid in the page waits
  // for nothing: its scrolling box is not its own. Hidden, it only notes it (`away`): a state set then
  // would draw the hidden page's grid and its cells again, in the background of the page shown instead.
  const [following, setFollowing] = useState(inPage ? 1 : 0);
  const away = useRef(false);
  useLayoutEffect(() => {
    if (following > 0 && !away.current) {
      return () => {
        away.current = true;
      };
    }
    return afterNextPaint(() => {
      away.current = false;
      setFollowing((n) => n + 1);
    });
  }, [following]);
  // The grid's place in the page is read once it is laid out, then only as the page scrolls or a box
  // around it changes size: what lies above it moves it then. Read in the observer's callback, after
  // layout and before paint, it forces no layout when the grid is shown again.
  useLayoutEffect(() => {
    if (!inPage || box === null) return;
    let el: HTMLElement | null = null;
    const place = () => {
      const margin = el === null ? 0 : offsetIn(box, el);
      setHost((h) => (h.el === el && h.margin === margin ? h : { el, margin }));
    };
    const follow = () => {
      el = scrollingAncestor(box);
      if (el === null) return;
      el.addEventListener('scroll', place, { passive: true });
      window.addEventListener('resize', place);
    };
    const stop = () => {
      el?.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
    if (typeof ResizeObserver === 'undefined') {
      follow();
      place();
      return stop;
    }
    let first = true;
    const observer = new ResizeObserver(() => {
      if (!first) {
        place();
        return;
      }
      first = false;
      follow();
      if (el !== null) observeAbove(observer, box, el);
      // Drawn at once, so that no frame is painted without the rows.
      flushSync(place);
    });
    observer.observe(box);
    return () => {
      stop();
      observer.disconnect();
    };
  }, [inPage, box]);
  const scroller = inPage ? host.el : box;
  const margin = inPage ? host.margin : 0;
  const inner = Math.max(0, (size?.width ?? 0) - 2 * padding);
  const columns = Math.max(1, typeof props.columns === 'number' ? props.columns : props.columns(inner));
  const rows = Math.ceil(items.length / columns);
  const stride = rowHeight + gap;
  // The total height: the rows and the padding around them, less the last row's gap.
  const total = padding + rows * stride + Math.max(0, padding - gap);
  const layout: RowLayout = {
    rows,
    stride,
    start: margin + padding,
    end: margin + total,
    overscan: props.overscan ?? 4,
  };
  // The box's scroll place and height are read when the grid starts following it and as they change; the
  // last ones stay while it follows none. Until the box's height is read, its measured size stands in.
  const view = useRef<ScrollView>({ top: 0, height: null, trailing: 0 });
  const height = view.current.height ?? (inPage ? 0 : (size?.height ?? 0));
  // No rows before the first size: they would be laid out in one column and made again.
  const range = size === null ? null : rowsInView(layout, view.current.top, height, view.current.trailing);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ layout, range });
  const followed = useRef<{ readonly el: HTMLElement; stop(): void } | null>(null);
  useLayoutEffect(
    () => () => {
      followed.current?.stop();
      followed.current = null;
    },
    [],
  );
  useLayoutEffect(() => {
    drawn.current = { layout, range };
    const el = following > 0 && !away.current ? scroller : null;
    if (followed.current?.el === el) return;
    followed.current?.stop();
    followed.current = null;
    if (el === null) return;
    const seen = view.current;
    const changed = () => {
      const now = drawn.current;
      return !sameRows(now.range, rowsInView(now.layout, seen.top, seen.height ?? 0, seen.trailing));
    };
    const readTrailing = () => {
      const past = el.scrollHeight - el.clientHeight + (seen.height ?? 0) - drawn.current.layout.end;
      seen.trailing = Math.max(past, 0);
    };
    seen.top = el.scrollTop;
    seen.height = el.clientHeight;
    readTrailing();
    const scrolled = () => {
      seen.top = el.scrollTop;
      readTrailing();
      // Drawn at once, so that no frame is painted with the rows of the old place.
      if (changed()) flushSync(redraw);
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            seen.height = el.clientHeight;
            if (changed()) redraw();
          });
    observer?.observe(el);
    followed.current = {
      el,
      stop: () => {
        el.removeEventListener('scroll', scrolled);
        observer?.disconnect();
      },
    };
    if (changed()) redraw();
  });
  const shown: number[] = [];
  if (range !== null) for (let i = range[0]; i <= range[1]; i++) shown.push(i);
  // Rows and cells are plain elements with their own style: a class per row's place would be a new rule.
  const cellStyle = { minWidth: 0, height: rowHeight, display: 'grid' } as const;
  return (
    <Box
      {...props.boxProps}
      ref={ref}
      data-testid={props.testId}
      sx={[inPage ? {} : { overflowY: 'auto' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
    >
      {/* Its height in its own style: a class per height would be a new rule at each change of the count. */}
      <Box sx={{ position: 'relative', mx: `${padding}px` }} style={{ height: total }}>
        {shown.map((row) => {
          const cells = items.slice(row * columns, row * columns + columns);
          return (
            <div
              key={row}
              style={{
                position: 'absolute',
                top: 0,
                insetInline: 0,
                height: rowHeight,
                transform: `translateY(${padding + row * stride}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${gap}px`,
              }}
            >
              {cells.map((item, k) => (
                <div key={props.keyOf(item, row * columns + k)} style={cellStyle}>
                  {props.render(item, row * columns + k)}
                </div>
              ))}
            </div>
          );
        })}
      </Box>
    </Box>
  );
}
