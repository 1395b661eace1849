import { TextField, type TextFieldProps } from '@mui/material';
import { useState } from 'react';
import { useAmountInput } from './use_amount_input';

export type AmountTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The decimals of the currency the amount is typed in. */
  readonly decimals: number;
};

/**
 * A text field for an amount in a currency of `decimals` decimals: keystrokes are read as every amount
 * field reads them, and a refused one keeps the text and says why under the field until the text changes.
 */
export function AmountTextField({
  value,
  onChange,
  decimals,
  error,
  helperText,
  ...rest
}: AmountTextFieldProps) {
  const typing = useAmountInput(decimals);
  const [refusedAt, setRefusedAt] = useState<string | null>(null);
  const refusal = typing.error !== null && refusedAt === value ? typing.error : null;
  return (
    <TextField
      {...rest}
      value={value}
      onChange={(e) => {
        const kept = typing.accept(e.target.value, value);
        setRefusedAt(value);
        if (kept !== value) onChange(kept);
      }}
      error={refusal !== null || error === true}
      helperText={refusal ?? helperText}
    />
  );
}
