/*
 * Draws a warning-coloured heading above two text fields, one for the doctor and one for the
 * prescription number. It keeps no state: both texts come in through the props and each edit goes
 * straight out through its callback, so the parent must store the text and pass it back for typing
 * to show.
 */
import { Box, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** A prescription medicine: the doctor and the prescription number. */
export function SellRxSection(props: {
  readonly doctor: string;
  readonly rxNumber: string;
  /**
   * Gets the field's whole text after each edit, spaces included; trimming or requiring it is left
   * to the caller.
   */
  readonly onDoctor: (text: string) => void;
  readonly onRxNumber: (text: string) => void;
}) {
  const c = useAppColors();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: c.warning }}>
        <AppIcon icon={Icons.medicationRounded} color={c.warning} />
        <Typography sx={{ fontWeight: 800 }}>
          {tr('دواء يُصرف بوصفة طبية', 'Prescription medicine')}
        </Typography>
      </Box>
      <TextField
        label={tr('اسم الطبيب', 'Doctor')}
        value={props.doctor}
        onChange={(e) => props.onDoctor(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'sell-doctor' } }}
      />
      <TextField
        label={tr('رقم الوصفة', 'Prescription number')}
        value={props.rxNumber}
        onChange={(e) => props.onRxNumber(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'sell-rx' } }}
      />
    </>
  );
}
