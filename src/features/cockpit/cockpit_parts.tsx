/*
 * Draws the three building blocks of the cockpit's views: a titled card, a generic table and a
 * label over a value. They keep no state of their own and take ready strings or nodes, so
 * formatting money and choosing words stay with the caller. Only the colours are looked up here,
 * from the theme hook.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';

/** A bordered card holding one view of the cockpit. */
export function Panel(props: {
  readonly title: string;
  readonly end?: ReactNode;
  readonly testId?: string;
  readonly children?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '20px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px', flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 16, flex: 1, minWidth: 0 }}>{props.title}</Typography>
        {props.end}
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * One column of a CockpitTable. The title is also the React key of the header and of the column's
 * cells, so titles within one table must differ.
 */
export interface Column<T> {
  readonly title: string;
  readonly cell: (row: T) => ReactNode;
}

/** A table that scrolls sideways when wider than the screen. */
export function CockpitTable<T>(props: {
  readonly columns: ReadonlyArray<Column<T>>;
  readonly rows: ReadonlyArray<T>;
  /**
   * Must give a different string for each row; the index is there for rows whose own id could
   * repeat.
   */
  readonly keyOf: (row: T, i: number) => string;
  readonly testId: string;
}) {
  const c = useAppColors();
  // Shared by th and td so that both line up. With nowrap a long cell widens the table past its
  // box, which then scrolls.
  const cell = {
    p: '8px 10px',
    borderBottom: `1px solid ${c.border}`,
    textAlign: 'start',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <Box sx={{ overflowX: 'auto' }}>
      <Box
        component="table"
        data-testid={props.testId}
        sx={{ borderCollapse: 'collapse', minWidth: '100%', fontSize: 14 }}
      >
        <thead>
          <tr>
            {props.columns.map((col) => (
              <Box component="th" key={col.title} sx={{ ...cell, color: c.muted, fontWeight: 700 }}>
                {col.title}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, i) => (
            <tr key={props.keyOf(row, i)} data-testid={`${props.testId}-row`}>
              {props.columns.map((col) => (
                <Box component="td" key={col.title} sx={cell}>
                  {col.cell(row)}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/** A small grey label over a bold value. */
export function MetricItem(props: {
  readonly label: string;
  readonly value: string;
  readonly testId?: string;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId}>
      <Typography sx={{ fontSize: 12, color: c.muted }}>{props.label}</Typography>
      <Typography sx={{ fontWeight: 800 }}>{props.value}</Typography>
    </Box>
  );
}
