/*
 * Controlled inputs that keep no state of their own: the caller passes the value in and gets edits
 * back through onChange. The text field derives its error state from the message it is given, and
 * the two-way choice filters what the toggle group reports before passing it on.
 */
import { TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import type { ReactNode } from 'react';

/** A one-line text field of the shipping forms, its message under it. */
export function ShippingTextField(props: {
  readonly testId: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly ltr?: boolean;
  /**
   * Any string here, even an empty one, puts the field in its error state; only undefined leaves
   * it normal.
   */
  readonly error?: string;
  readonly inputMode?: 'tel' | 'numeric' | 'decimal';
  readonly placeholder?: string;
}) {
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      placeholder={props.placeholder}
      error={props.error !== undefined}
      helperText={props.error}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          dir: props.ltr ? 'ltr' : undefined,
          inputMode: props.inputMode,
        },
      }}
    />
  );
}

/** Two segments, one of them chosen. */
export function ChoicePair<T extends string | boolean>(props: {
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly choices: readonly [readonly [T, ReactNode, string], readonly [T, ReactNode, string]];
}) {
  // Clicking the segment already chosen makes an exclusive group report null; the check drops it,
  // so a choice is not cleared. false is not null, so a boolean T still gets through.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={props.value}
      onChange={(_e, v: T | null) => v !== null && props.onChange(v)}
    >
      {props.choices.map(([value, label, testId]) => (
        <ToggleButton key={String(value)} value={value} data-testid={testId}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
