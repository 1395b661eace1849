import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useState } from 'react';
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
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
  readonly testId?: string;
  /** Of the scrolling box. */
  readonly sx?: SxProps<Theme>;
}

/**
 * A scrolling grid (or list, with one column) that renders only the rows in view and a few around them,
 * so that its cost follows what is on screen, not how many items it holds.
 */
export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, rowHeight, gap } = props;
  const padding = props.padding ?? 0;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [measure, size] = useElementSize<HTMLDivElement>();
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      measure(el);
    },
    [measure],
  );
  const inner = Math.max(0, (size?.width ?? 0) - 2 * padding);
  const columns = Math.max(1, typeof props.columns === 'number' ? props.columns : props.columns(inner));
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight + gap,
    overscan: 4,
    paddingStart: padding,
    paddingEnd: Math.max(0, padding - gap),
  });
  return (
    <Box
      ref={ref}
      data-testid={props.testId}
      sx={[{ overflowY: 'auto' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
    >
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: `${padding}px` }}>
        {virtualizer.getVirtualItems().map((row) => {
          const cells = items.slice(row.index * columns, row.index * columns + columns);
          return (
            <Box
              key={row.key}
              sx={{
                position: 'absolute',
                top: 0,
                insetInline: 0,
                height: rowHeight,
                transform: `translateY(${row.start}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${gap}px`,
              }}
            >
              {cells.map((item) => (
                <Box key={props.keyOf(item)} sx={{ minWidth: 0, height: rowHeight, display: 'grid' }}>
                  {props.render(item)}
                </Box>
              ))}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
