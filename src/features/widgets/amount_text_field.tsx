import { TextField, type TextFieldProps } from '@mui/material';
import { amountFieldError } from './amount_refusal_text';
import { filterMoneyInput } from './money_input';

export type AmountTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The decimals of the currency the amount is typed in. */
  readonly decimals: number;
};

/**
 * A text field for an amount in a currency of `decimals` decimals: keystrokes are read as every amount
 * field reads them, and text it cannot read stays as typed and says why under the field.
 */
export function AmountTextField({
  value,
  onChange,
  decimals,
  error,
  helperText,
  ...rest
}: AmountTextFieldProps) {
  const refusal = amountFieldError(value, decimals);
  return (
    <TextField
      {...rest}
      value={value}
      onChange={(e) => {
        const kept = filterMoneyInput(e.target.value, decimals).text;
        if (kept !== value) onChange(kept);
      }}
      error={refusal !== null || error === true}
      helperText={refusal ?? helperText}
    />
  );
}
