/*
 * A controlled select over Country.all that trades in country codes inside and hands whole Country
 * objects to its owner.
 */
import { MenuItem, TextField } from '@mui/material';
import { Country } from '../../data/profile/countries';
import { currentLanguage, tr } from '../i18n/tr';

/** The business country drop-down; without `onChange` it is disabled. */
export function BusinessCountryField(props: {
  readonly country: Country;
  readonly onChange?: (country: Country) => void;
  readonly testId: string;
}) {
  // Arabic shows nameAr directly; other languages go through tr with both names.
  const arabic = currentLanguage() === 'ar';
  return (
    <TextField
      select
      fullWidth
      label={tr('دولة المنشأة', 'Business country')}
      value={props.country.code}
      disabled={props.onChange === undefined}
      onChange={(e) => {
        // The select yields a code, so it is looked up again; an unknown code gives null and is
        // dropped. With testId "x", the option for LY gets "x-LY".
        const next = Country.byCode(e.target.value);
        if (next !== null) props.onChange?.(next);
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': props.testId } as object } }}
    >
      {Country.all.map((c) => (
        <MenuItem key={c.code} value={c.code} data-testid={`${props.testId}-${c.code}`}>
          {`${arabic ? c.nameAr : tr(c.nameAr, c.nameEn)} (${c.baseCurrency})`}
        </MenuItem>
      ))}
    </TextField>
  );
}
