import { Box, Button, CircularProgress } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { toastClearance } from '../widgets/show_toast';

/** The bar under the checkout with the button that records the sale. */
export function CheckoutConfirmBar(props: {
  /** The button as wide as both columns. */
  readonly wide: boolean;
  readonly enabled: boolean;
  readonly busy: boolean;
  /** The recorded sale is being written. */
  readonly saving: boolean;
  readonly onConfirm: () => void;
}) {
  const c = useAppColors();
  const { enabled, busy } = props;
  return (
    <Box
      {...toastClearance}
      sx={{
        bgcolor: c.surface,
        borderTop: `1px solid ${c.border}`,
        p: '12px 16px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: props.wide ? 1088 : 560 }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="checkout-confirm"
          data-busy={busy}
          disabled={!enabled}
          onClick={enabled ? props.onConfirm : undefined}
          startIcon={
            busy ? (
              <CircularProgress size={20} color="inherit" />
            ) : (
              <AppIcon icon={Icons.checkCircleRounded} size={22} color={enabled ? '#FFFFFF' : c.muted} />
            )
          }
          sx={{ height: 54, borderRadius: '10px', fontWeight: 800, fontSize: 16.5 }}
        >
          {props.saving ? tr('جارٍ الحفظ…', 'Saving…') : tr('تأكيد البيع', 'Confirm sale')}
        </Button>
      </Box>
    </Box>
  );
}
