import { TextField } from '@mui/material';
import { type MerchantFieldKey, merchantFieldLabel } from '../settings/merchant_setup_rules';

/** One text field of the merchant profile, marked required or optional, with its error. */
export function MerchantTextField(props: {
  readonly field: MerchantFieldKey;
  readonly label: string;
  /** The company's country, which decides whether some fields are required. */
  readonly countryCode: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
  readonly keyboard?: string;
  readonly ltr?: boolean;
}) {
  const { field } = props;
  return (
    <TextField
      label={merchantFieldLabel(field, props.label, props.countryCode)}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      error={props.error !== undefined}
      helperText={props.error}
      fullWidth
      slotProps={{
        htmlInput: {
          'data-testid': `merchant-field-${field}`,
          inputMode: props.keyboard,
          dir: props.ltr ? 'ltr' : undefined,
        },
      }}
    />
  );
}
