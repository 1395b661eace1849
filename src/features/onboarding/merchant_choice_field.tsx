/*
 * Renders one drop-down of the merchant profile from value and label pairs. It holds no state: the
 * parent owns the current value, and a pick reaches it as the plain value, not the label.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { choiceEntries, type MerchantChoices } from '../settings/merchant_setup_rules';

/** A choice of the merchant profile; without `onChange` it only shows the current value. */
export function MerchantChoiceField(props: {
  readonly testId: string;
  readonly label: string;
  readonly current: string;
  readonly entries: MerchantChoices;
  readonly onChange?: (value: string) => void;
}) {
  const { current, entries, onChange } = props;
  // Finds a label by its value. The menu is built from what choiceEntries returns for the current
  // value and the known ones, and a value without a label here is shown as itself instead of as an
  // empty row.
  const labels = new Map(entries);
  return (
    <TextField
      select
      label={props.label}
      value={current}
      disabled={onChange === undefined}
      onChange={(e) => onChange?.(e.target.value)}
      fullWidth
      slotProps={{ htmlInput: { 'data-testid': props.testId } }}
    >
      {choiceEntries(
        current,
        entries.map(([v]) => v),
      ).map((v) => (
        <MenuItem key={v} value={v} sx={{ whiteSpace: 'normal' }}>
          <Box
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {labels.get(v) ?? v}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
