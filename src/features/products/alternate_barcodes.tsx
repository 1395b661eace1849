/*
 * Draws a barcode and provides the dialog that asks for an additional one for a product. Typed
 * text and camera scans end in the same field, and both are accepted only through the add step,
 * which checks the code against the form. The dialog changes nothing itself; it closes with the
 * code, and the opener decides what to do with it.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { normalizeBarcode } from '../../data/products/product_codes';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { BarcodeBars } from '../widgets/barcode_bars';
import { scanBarcode } from '../widgets/scan_code_dialog';
import { altFromText } from './product_form/form_editors';
import { codeTaken, type FormEnv, type ProductFormState } from './product_form/product_form_state';

/** A code drawn as its bars with the digits under them; plain text when it has none. */
export function BarcodeView(props: {
  readonly barcode: string;
  readonly height: number;
  readonly testId?: string;
}) {
  return <BarcodeBars code={props.barcode} height={props.height} testId={props.testId} />;
}

/**
 * What a new code is checked against; the dialog only passes both values on to the checks.
 */
export interface AltBarcodeDialogProps {
  readonly env: FormEnv;
  readonly form: ProductFormState;
}

/** Asks for one alternate code; closes with it normalised, or nothing. */
export function AltBarcodeDialog(props: AltBarcodeDialogProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // Null means no error. Typing does not clear it; the message stays until the next add or scan
  // replaces it.
  const [message, setMessage] = useState<string | null>(null);

  // Run by both the button and the Enter key. A refused code keeps the dialog open with the reason
  // under the field.
  const add = () => {
    // The result holds either a message or a code, and testing for the message key tells the two
    // apart.
    const result = altFromText(props.env, props.form, text);
    if ('message' in result) setMessage(result.message);
    else route?.close(result.code);
  };

  // Fills the field without closing, so the user sees the scanned code and still has to add it.
  const scan = async () => {
    const code = await scanBarcode(navigator);
    // Scanning may end without a code, and this dialog may have been closed while the scan was
    // pending, so both are checked after the wait and before any state is set.
    if (!code || route?.route.closed) return;
    const normal = normalizeBarcode(code);
    setText(normal);
    // Warns at once about a code that is already taken, and clears an older message when the check
    // gives null.
    setMessage(codeTaken(props.env, props.form, normal));
  };

  return (
    <Box data-testid="alt-barcode-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('باركود بديل', 'Alternative barcode')}</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps the key press from also triggering the browser's default action, such as
              // submitting a surrounding form.
              e.preventDefault();
              add();
            }
          }}
          placeholder={tr('امسح أو اكتب الباركود', 'Scan or type the barcode')}
          error={message !== null}
          helperText={message ?? undefined}
          autoFocus
          fullWidth
          sx={{ mt: '6px' }}
          slotProps={{
            htmlInput: { 'data-testid': 'alt-barcode-input', dir: 'ltr' },
            input: {
              endAdornment: (
                <Tooltip title={tr('مسح بالكاميرا', 'Scan with camera')}>
                  <IconButton data-testid="alt-barcode-scan" onClick={() => void scan()}>
                    <AppIcon icon={Icons.qrCodeScannerRounded} size={22} />
                  </IconButton>
                </Tooltip>
              ),
            },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="alt-barcode-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="alt-barcode-add" variant="contained" onClick={add} sx={{ fontWeight: 800 }}>
          {tr('إضافة', 'Add')}
        </Button>
      </DialogActions>
    </Box>
  );
}
