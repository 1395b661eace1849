import { TextField } from '@mui/material';

/** A single-line text field with its control key; `inputMode` picks the phone keyboard. */
export function LineField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly testId: string;
  readonly inputMode?: 'numeric' | 'decimal';
}) {
  const input: Record<string, string> = { 'data-testid': props.testId };
  if (props.inputMode !== undefined) input.inputMode = props.inputMode;
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: input }}
    />
  );
}
