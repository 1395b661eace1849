/*
 * Supplies the card frame and the id picker that the form's sections are built from. The picker
 * keeps no state: it shows the value it is given and reports a choice through onChange,
 * translating between null in the form and the empty string that the select uses for none.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/** A titled card of the representative form. */
export function AgentSection(props: { readonly title: string; readonly children: React.ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{props.title}</Typography>
      {props.children}
    </Box>
  );
}

/** A choice of id with "Not assigned" first; a value not among the options shows as none. */
export function AgentPicker(props: {
  readonly label: string;
  readonly testId: string;
  readonly value: string | null;
  readonly options: ReadonlyArray<readonly [string, string]>;
  readonly disabled: boolean;
  readonly onChange: (value: string | null) => void;
}) {
  // The select needs a value that matches one of its items. With value "w9" and options "w1" and
  // "w2" it shows "Not assigned", yet onChange is not called, so the form still holds "w9" until
  // the user chooses something.
  const shown = props.value !== null && props.options.some(([id]) => id === props.value) ? props.value : '';
  return (
    <TextField
      select
      label={props.label}
      value={shown}
      disabled={props.disabled}
      onChange={(e) => props.onChange(e.target.value === '' ? null : e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': props.testId },
        select: { SelectDisplayProps: { 'data-testid': `${props.testId}-select` } as object },
      }}
    >
      <MenuItem value="">{tr('غير محدد', 'Not assigned')}</MenuItem>
      {props.options.map(([id, label]) => (
        <MenuItem key={id} value={id} data-testid={`${props.testId}-option-${id}`}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}
