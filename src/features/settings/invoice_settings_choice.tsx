/*
 * Wraps a Material UI text field as a browser-native select, with an optional note beneath it. The
 * caller owns the selected value: a pick is passed up as a string, and the selection shown follows
 * `value`.
 */
import { Box, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';

/** A native choice with its note; choosing the empty entry changes nothing. */
export function Choice(props: {
  readonly label: string;
  readonly note?: string;
  readonly testId: string;
  readonly value: string;
  /**
   * Pairs of value and visible text, in display order. The value is also the React key, so it must
   * be unique within the list.
   */
  readonly entries: ReadonlyArray<readonly [string, string]>;
  readonly onChange: (value: string) => void;
  readonly icon?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={props.label}
        value={props.value}
        onChange={(e) => {
          // Callers cast this string or use it as a printer id, so an empty one stops here.
          if (e.target.value !== '') props.onChange(e.target.value);
        }}
        slotProps={{
          select: { native: true, startAdornment: props.icon },
          htmlInput: { 'data-testid': props.testId },
        }}
      >
        {props.entries.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </TextField>
      {props.note ? (
        <Typography sx={{ fontSize: 12, color: c.muted, mt: '4px' }}>{props.note}</Typography>
      ) : null}
    </Box>
  );
}
