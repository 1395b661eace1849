import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState, type EmptyStateProps } from './empty_state';
import { VirtualGrid } from './virtual_grid';

/**
 * A one-column list of records, or its placeholder when there are none. In the page it scrolls with
 * the page (framed: inside one bordered card); otherwise it fills its box and scrolls itself.
 */
export function RecordList<T>(props: {
  readonly items: ReadonlyArray<T>;
  readonly empty: EmptyStateProps;
  readonly rowHeight: number;
  readonly gap: number;
  readonly testId: string;
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
  readonly inPage?: boolean;
  readonly framed?: boolean;
  /** Room kept under the last row, in pixels, for a floating button over the list. */
  readonly endSpace?: number;
}) {
  const c = useAppColors();
  if (props.items.length === 0) return <EmptyState {...props.empty} />;
  const grid = props.inPage ? (
    <VirtualGrid
      items={props.items}
      columns={1}
      rowHeight={props.rowHeight}
      gap={props.gap}
      inPage
      testId={props.testId}
      keyOf={props.keyOf}
      render={props.render}
    />
  ) : (
    <VirtualGrid
      items={props.items}
      columns={1}
      rowHeight={props.rowHeight}
      gap={props.gap}
      padding={16}
      keyOf={props.keyOf}
      testId={props.testId}
      sx={{ height: '100%', pb: props.endSpace === undefined ? undefined : `${props.endSpace}px` }}
      render={props.render}
    />
  );
  if (!props.framed) return grid;
  return (
    <Box
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      {grid}
    </Box>
  );
}
