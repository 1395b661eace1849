/*
 * Offers two payment ways as a pair of buttons, holding no state: the parent passes the value and
 * gets the new one through `onChange`.
 */
import { type SxProps, type Theme, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { tr } from '../i18n/tr';

/** Cash or bank transfer; the buttons' keys are `testPrefix` with `-cash` and `-bank`. */
export function CashBankToggle(props: {
  readonly value: 'cash' | 'bank';
  readonly onChange: (value: 'cash' | 'bank') => void;
  readonly testPrefix: string;
  readonly sx?: SxProps<Theme>;
}) {
  // In an exclusive group, pressing the chosen button reports null. That is dropped, so one way
  // stays chosen and the parent never receives null.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={props.value}
      onChange={(_e, v) => v !== null && props.onChange(v)}
      sx={props.sx}
    >
      <ToggleButton value="cash" data-testid={`${props.testPrefix}-cash`}>
        {tr('نقداً', 'Cash')}
      </ToggleButton>
      <ToggleButton value="bank" data-testid={`${props.testPrefix}-bank`}>
        {tr('تحويل', 'Transfer')}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
