/*
 * Supplies two building blocks for narrow documents: a flexible label-and-value line and a dashed
 * separator.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** A label at the start and its value at the end, the value never wrapping. */
export function DocRow(props: {
  readonly label: ReactNode;
  readonly children: ReactNode;
  readonly bold?: boolean;
  readonly testId?: string;
  readonly sx?: SxProps<Theme>;
}) {
  const size = props.bold ? 15 : 12.5;
  // The caller's sx is spread in last, so it overrides the defaults; an array is flattened because
  // sx does not take nested arrays. Only the label can shrink and wrap.
  return (
    <Box
      data-testid={props.testId}
      sx={[
        { display: 'flex', alignItems: 'baseline', gap: '8px', py: '1.5px', fontSize: size },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      <Box sx={{ flex: 1, minWidth: 0, fontWeight: props.bold ? 800 : 500 }}>{props.label}</Box>
      <Box sx={{ fontWeight: props.bold ? 800 : 600, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {props.children}
      </Box>
    </Box>
  );
}

/** A dashed rule across the sheet. */
export function DashedRule() {
  // The dashes come from a gradient repeating each 7.2px, half grey and half clear.
  return (
    <Box
      sx={{
        my: '8px',
        height: '1px',
        backgroundImage: 'repeating-linear-gradient(to right, #9CA3AF 0 3.6px, transparent 3.6px 7.2px)',
      }}
    />
  );
}
