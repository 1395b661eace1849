/*
 * Asks for the serial number of a part in a dialog and hands the answer back as a promise. The
 * caller passes the serials its other lines already carry; these are dropped from the offered list
 * and also refused when typed. Stock and past sales are read when the dialog renders or the user
 * accepts, and a refusal keeps the dialog open with its reason.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import type { Product } from '../../../data/products/product';
import { serialRefusal, serialRefusalText } from '../../../data/sales/serial_choice';
import { serialSold } from '../../../data/sales/serials_on_sales';
import { serialsInStock } from '../../../data/stock/product_stock';
import { useAppScope } from '../../app_scope';
import { tr } from '../../i18n/tr';
import type { Navigator } from '../../navigation/navigator';
import { useRoute } from '../../navigation/navigator_host';
import { SellSerialSection } from '../../pos/sell_serial_section';
import { useAppColors } from '../../theme/use_app_colors';

/**
 * Serials are compared without outer spaces or case, so " imei-2 " and "IMEI-2" count as the same
 * one. Both sides of a comparison must go through this.
 */
const key = (serial: string) => serial.trim().toLowerCase();

/**
 * Asks which serial of a serialised part the order uses, as the till does; closes with a serial that can
 * leave stock and that no other line of the order carries, or nothing when cancelled.
 */
function WorkSerialDialog(props: { readonly product: Product; readonly taken: ReadonlyArray<string> }) {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const p = props.product;
  const taken = new Set(props.taken.map(key));
  const [serial, setSerial] = useState('');
  const [error, setError] = useState<string | null>(null);
  const accept = () => {
    // The list already hides taken serials, but the field also accepts typing, so the check is
    // made again here. A serial counts as used when another line of the order carries it or a sale
    // in the store does.
    const refused = serialRefusal(p, serial, (s) => taken.has(key(s)) || serialSold(store, s));
    if (refused !== null) {
      const [ar, en] = serialRefusalText(refused);
      setError(tr(ar, en));
      return;
    }
    // Only the spaces are removed; the letters keep the case they were entered in, unlike the
    // comparison key.
    route?.close(serial.trim());
  };
  return (
    <Box data-testid="work-serial-dialog" sx={{ minWidth: { xs: 280, sm: 420 } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{p.name(settings.isArabic)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <SellSerialSection
          serials={serialsInStock(p).filter((s) => !taken.has(key(s)))}
          serial={serial}
          autoFocus
          warrantyMonths={0}
          onSerial={(s) => {
            // Any edit clears the old refusal, which was about the previous text.
            setSerial(s);
            setError(null);
          }}
        />
        {error !== null && (
          <Typography data-testid="work-serial-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button data-testid="work-serial-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="work-serial-set" onClick={accept}>
          {tr('اعتماد الرقم', 'Use this serial')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The serial a work order's line of the serialised part carries, or undefined when none was chosen. */
export function pickWorkSerial(
  navigator: Navigator,
  product: Product,
  taken: ReadonlyArray<string>,
): Promise<string | undefined> {
  // The promise yields what the dialog closes with: the trimmed serial, or undefined on cancel,
  // which callers must treat as no choice.
  return navigator.showDialog<string>(() => <WorkSerialDialog product={product} taken={taken} />, {
    label: product.name(true),
    width: 480,
  });
}
