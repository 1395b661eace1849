/*
 * Draws a row of toggle buttons, one per day count, and reports the chosen count to the caller,
 * which holds the selected value.
 */
import { ToggleButton, ToggleButtonGroup } from '@mui/material';

/** A single-choice segmented row of day counts; `labels` in the same order as `days`. */
export function SegmentDays(props: {
  readonly days: ReadonlyArray<number>;
  readonly labels: ReadonlyArray<string>;
  readonly value: number;
  readonly onChange: (days: number) => void;
  readonly testId: string;
  readonly light?: boolean;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={props.value}
      onChange={(_e, v: number | null) => {
        // An exclusive group sends null when the selected button is pressed again. Ignoring it
        // keeps one period chosen, so the caller's handler receives only numbers.
        if (v !== null) props.onChange(v);
      }}
      sx={
        props.light
          ? { bgcolor: 'rgba(255,255,255,0.12)', '& .MuiToggleButton-root': { color: '#fff' } }
          : undefined
      }
    >
      {props.days.map((d, i) => (
        <ToggleButton key={d} value={d} data-testid={`${props.testId}-${d}`}>
          {props.labels[i]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
