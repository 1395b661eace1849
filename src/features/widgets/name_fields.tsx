import { TextField } from '@mui/material';
import { nameFieldLabels } from '../i18n/name_field_labels';
import { tr } from '../i18n/tr';

/**
 * A record's two name fields, the interface language's first; either one is enough, and `missing` marks
 * the first as required.
 */
export function NameFields(props: {
  readonly nameAr: string;
  readonly nameEn: string;
  readonly onNameAr: (value: string) => void;
  readonly onNameEn: (value: string) => void;
  readonly missing: boolean;
  readonly maxLength: number;
  /** The control keys are `<testIdPrefix>-name-ar` and `<testIdPrefix>-name-en`. */
  readonly testIdPrefix: string;
}) {
  const names = nameFieldLabels();
  const field = (arabic: boolean) => {
    const first = arabic === names.arabicFirst;
    return (
      <TextField
        key={arabic ? 'ar' : 'en'}
        label={arabic ? names.arabic : names.other}
        value={arabic ? props.nameAr : props.nameEn}
        error={first && props.missing}
        helperText={first && props.missing ? tr('مطلوب', 'Required') : undefined}
        onChange={(e) => (arabic ? props.onNameAr : props.onNameEn)(e.target.value.slice(0, props.maxLength))}
        slotProps={{ htmlInput: { 'data-testid': `${props.testIdPrefix}-name-${arabic ? 'ar' : 'en'}` } }}
      />
    );
  };
  return names.arabicFirst ? [field(true), field(false)] : [field(false), field(true)];
}
