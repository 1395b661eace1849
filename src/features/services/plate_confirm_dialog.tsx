/*
 * Lets the user check a proposed plate against its photo, or type one, and hands the result back
 * through the route. The proposal only seeds the editable text, and the photo bytes become an
 * object URL that the image shows once the effect has run. Confirming closes the route with the
 * trimmed text, while cancelling closes it with no value, so the opener can tell the two apart.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { vehiclePlateKey } from '../../data/services/vehicle_service_due';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** Shows the plate photo with the proposed plate; closes with the confirmed plate, or nothing on cancel. */
export function PlateConfirmDialog(props: {
  readonly photo: Uint8Array;
  readonly proposal: string;
  /** False where the device cannot read plates: the user types what the photo shows. */
  readonly readerAvailable: boolean;
}) {
  const route = useRoute();
  const c = useAppColors();
  // Spreading the string splits it by code points, so the cut at 24 cannot leave half of a
  // surrogate pair. The cut is needed because the field's maxLength limits what the user types,
  // not a value set from code.
  const [plate, setPlate] = useState([...props.proposal].slice(0, 24).join(''));
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its blob in memory until it is revoked, so the cleanup releases it when
  // the photo changes or the dialog goes away. The first render has no URL yet, which is why the
  // image is left out while it is null.
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([props.photo as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [props.photo]);
  const confirm = () => {
    // The text is judged by its plate key, so input that yields an empty key leaves the dialog
    // open. What goes back is the trimmed text as typed, not the key.
    if (vehiclePlateKey(plate) === '') return;
    route?.close(plate.trim());
  };
  return (
    <Box data-testid="plate-confirm-dialog">
      <DialogTitle>{tr('تأكيد رقم اللوحة', 'Confirm plate number')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '8px !important' }}>
        {url !== null ? (
          <Box
            component="img"
            src={url}
            alt=""
            data-testid="plate-confirm-photo"
            sx={{ height: 150, width: '100%', objectFit: 'contain' }}
          />
        ) : null}
        {props.readerAvailable ? null : (
          <Typography data-testid="plate-confirm-unavailable" sx={{ color: c.muted, fontSize: 13 }}>
            {tr(
              'قراءة اللوحة من الصورة غير متاحة على هذا الجهاز؛ اكتب الرقم كما يظهر في الصورة.',
              'Reading plates from photos is not available on this device; type the number the photo shows.',
            )}
          </Typography>
        )}
        <TextField
          autoFocus
          label={tr('رقم اللوحة', 'Plate')}
          value={plate}
          onChange={(e) => setPlate(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'plate-confirm-plate', maxLength: 24, dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="plate-confirm-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="plate-confirm-ok" onClick={confirm}>
          {tr('بحث واعتماد', 'Find and confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}
