import { Box, CircularProgress, Typography } from '@mui/material';
import { CssColor } from '../../core/theme/css_color';
import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/** What the checkout shows between the recording of a sale and its commit to the device's storage. */
export interface SavingSale {
  readonly invoice: Invoice;
  /** The first save failed; the retries go on. */
  readonly retrying: boolean;
}

/** The recorded sale while it is written: progress, or that it is not saved yet. */
export function CheckoutSavingPanel(props: { readonly saving: SavingSale }) {
  const c = useAppColors();
  const { invoice, retrying } = props.saving;
  return (
    <Box
      data-testid={retrying ? 'checkout-not-saved' : 'checkout-saving'}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '14px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <CircularProgress size={36} color={retrying ? 'warning' : 'primary'} />
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        {retrying ? tr('لم تُحفظ بعد', 'Not saved yet') : tr('جارٍ حفظ البيع…', 'Saving the sale…')}
      </Typography>
      <Typography dir="ltr" sx={{ color: c.muted, fontWeight: 700, unicodeBidi: 'isolate' }}>
        {invoice.number}
      </Typography>
      {retrying ? (
        <Typography
          sx={{
            maxWidth: 480,
            p: '12px 14px',
            borderRadius: '12px',
            color: c.danger,
            bgcolor: CssColor.withOpacity(c.danger, 0.08),
            border: `1px solid ${CssColor.withOpacity(c.danger, 0.4)}`,
            fontWeight: 600,
          }}
        >
          {tr(
            'البيع مسجَّل لكن تعذّرت كتابته في تخزين هذا الجهاز حتى الآن. تُعاد محاولة الحفظ كل بضع ثوانٍ: أبقِ التطبيق مفتوحًا ولا تبِع هذه الأصناف مرة أخرى.',
            'The sale is recorded but could not be written to this device’s storage yet. Saving is tried again every few seconds: keep the app open and do not sell these items again.',
          )}
        </Typography>
      ) : null}
    </Box>
  );
}
