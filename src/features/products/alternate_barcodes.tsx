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
import { useRoute } from '../navigation/navigator_host';
import { altFromText } from './product_form/form_editors';
import { codeTaken, type FormEnv, type ProductFormState } from './product_form/product_form_state';

/**
 * The camera scanner the product screens use: answers the code read, or none. Absent until the
 * camera scanning screen is attached; the scan buttons show only while it is set.
 */
export const cameraScanner: { scan: (() => Promise<string | null>) | null } = { scan: null };

/** The digits of an EAN-13 grouped as printed under its bars, or the code as it is. */
export function barcodeDigits(code: string): string {
  if (!/^[0-9]{13}$/.test(code)) return code;
  return `${code[0]}  ${code.slice(1, 7)}  ${code.slice(7)}`;
}

/** A code shown as its printed digits, left to right, in black. */
export function BarcodeView(props: {
  readonly barcode: string;
  readonly height: number;
  readonly testId?: string;
}) {
  const ean = /^[0-9]{13}$/.test(props.barcode);
  return (
    <Box
      dir="ltr"
      data-testid={props.testId}
      sx={{
        color: '#000',
        fontFamily: 'Tajawal, sans-serif',
        fontWeight: 600,
        letterSpacing: '1.5px',
        fontSize: ean ? Math.max(16, props.height * 0.2) : 16,
        whiteSpace: 'pre',
        textAlign: 'center',
      }}
    >
      {barcodeDigits(props.barcode)}
    </Box>
  );
}

export interface AltBarcodeDialogProps {
  readonly env: FormEnv;
  readonly form: ProductFormState;
}

/** Asks for one alternate code; closes with it normalised, or nothing. */
export function AltBarcodeDialog(props: AltBarcodeDialogProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const add = () => {
    const result = altFromText(props.env, props.form, text);
    if ('message' in result) setMessage(result.message);
    else route?.close(result.code);
  };

  const scan = async () => {
    const code = await cameraScanner.scan?.();
    if (!code || route?.route.closed) return;
    const normal = normalizeBarcode(code);
    setText(normal);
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
              endAdornment:
                cameraScanner.scan !== null ? (
                  <Tooltip title={tr('مسح بالكاميرا', 'Scan with camera')}>
                    <IconButton data-testid="alt-barcode-scan" onClick={() => void scan()}>
                      <AppIcon icon={Icons.qrCodeScannerRounded} size={22} />
                    </IconButton>
                  </Tooltip>
                ) : undefined,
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
