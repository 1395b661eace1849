/*
 * A controlled select that keeps no state: the owner passes the value and stores what onChange
 * reports.
 */
import { MenuItem, TextField } from '@mui/material';
import { type BusinessType, BusinessTypes } from '../../data/verticals/business_type';
import { currentLanguage, tr } from '../i18n/tr';

/** The business type drop-down over every type, in their order. */
export function BusinessTypeField(props: {
  readonly value: BusinessType;
  readonly onChange: (type: BusinessType) => void;
  readonly disabled: boolean;
  readonly testId: string;
}) {
  return (
    <TextField
      select
      fullWidth
      label={tr('نوع النشاط', 'Business type')}
      value={props.value}
      disabled={props.disabled}
      onChange={(e) => {
        // The event carries a plain string. Looking it up in BusinessTypes returns a properly
        // typed value without a cast, and a string that matches no entry leaves the owner's value
        // as it was.
        const found = BusinessTypes.find((t) => t.type === e.target.value);
        if (found !== undefined) props.onChange(found.type);
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': props.testId } as object } }}
    >
      {BusinessTypes.map((t) => (
        <MenuItem key={t.type} value={t.type}>
          {t.labelIn(currentLanguage())}
        </MenuItem>
      ))}
    </TextField>
  );
}
