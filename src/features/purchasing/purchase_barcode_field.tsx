/*
 * Draws the code field of the purchase form and passes its events on, keeping nothing itself. The
 * typed text, the input's ref and the last message live in the `form` object: typing goes through
 * `setCode`, Enter calls `onScan`, and the outcome is shown from `scanMessage`, coloured by its
 * `error` flag.
 */
import { Box, TextField, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { CameraScanButton } from '../scale/camera_scan_button';
import { useAppColors } from '../theme/use_app_colors';
import type { PurchaseForm } from './use_purchase_form';

/** The code field with what the last scan said; dense above the catalogue, with a camera and a hint below it. */
export function PurchaseBarcodeField(props: {
  readonly form: PurchaseForm;
  /**
   * Also swaps the label for a placeholder that mentions Enter, since the hint text is left out.
   */
  readonly dense: boolean;
  /**
   * Carries no argument: the text to look up is in `form.code`.
   */
  readonly onScan: () => void;
  /**
   * Reached only from the camera button, so it is not called while `dense` is true.
   */
  readonly onCamera: () => void;
}) {
  const { code, setCode, barcodeRef, scanMessage } = props.form;
  const { dense } = props;
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          size="small"
          sx={{ flex: 1, minWidth: 180 }}
          label={dense ? undefined : tr('الباركود أو رمز الصنف', 'Barcode or SKU')}
          placeholder={dense ? tr('الباركود أو رمز الصنف ثم Enter', 'Barcode or SKU then Enter') : undefined}
          value={code}
          inputRef={barcodeRef}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            // A scanner that types like a keyboard and ends with Enter takes the same path as a
            // code typed by hand.
            if (e.key === 'Enter') {
              // Keeps Enter from submitting a surrounding HTML form.
              e.preventDefault();
              props.onScan();
            }
          }}
          slotProps={{ htmlInput: { 'data-testid': 'purchase-barcode', dir: 'ltr' } }}
        />
        {dense ? null : <CameraScanButton testId="purchase-camera" size={40} onClick={props.onCamera} />}
      </Box>
      {dense ? null : (
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'استخدم قارئ USB أو اكتب الرمز ثم Enter. التكرار يزيد كمية السطر نفسه، ولا يُسجل استلامًا قبل التأكيد.',
            'Use a USB scanner or type a code then Enter. Repeated scans increase the same line; nothing is received until confirmation.',
          )}
        </Typography>
      )}
      {scanMessage !== null ? (
        <Typography
          data-testid="purchase-scan-message"
          sx={{ fontSize: 13, color: scanMessage.error ? c.danger : c.success }}
        >
          {scanMessage.text}
        </Typography>
      ) : null}
    </Box>
  );
}
