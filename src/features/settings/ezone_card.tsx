/*
 * Shows where the Ezone link stands and offers the one action that fits that state. The state is
 * read from the payment settings held by the methods object, which also supplies the actions, so
 * the card keeps no state of its own. Requesting goes through requestEzone, and cancelling goes
 * through save with a function that changes just the ezone field. A connected link gets a pill and
 * no button.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { PaymentSettings } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import type { PaymentMethods } from './use_payment_methods';

/**
 * Maps the link state to a label and a tone. The three pills share one test id, so a test finds
 * the pill in whatever state it is and reads the state from its label.
 */
function EzonePill(props: { readonly state: PaymentSettings['ezone'] }) {
  const s = { ezone: props.state };
  // Anything other than connected or requested falls through to the neutral pill, so a further
  // state would read as not connected.
  return s.ezone === 'connected' ? (
    <StatusPill label={tr('مربوط', 'Connected')} tone="success" testId="ezone-state" />
  ) : s.ezone === 'requested' ? (
    <StatusPill label={tr('قيد الربط', 'Requested')} tone="warning" testId="ezone-state" />
  ) : (
    <StatusPill label={tr('غير مربوط', 'Not connected')} tone="neutral" testId="ezone-state" />
  );
}

/** Online payments through Ezone: linked by ZUV SOFT on request, never stored in the app. */
export function EzoneCard({ methods: m }: { readonly methods: PaymentMethods }) {
  // The two buttons below have conditions that exclude each other: 'none' shows the request
  // button, 'requested' shows the cancel button, and 'connected' shows neither, so a finished link
  // cannot be undone from this card.
  const c = useAppColors();
  // Cancelling passes save a function of the settings p, not a ready-made value, so the copy is
  // built from the settings save hands over, with ezone alone replaced.
  const { s } = m;
  return (
    <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '14px', bgcolor: c.surface, p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AppIcon icon={Icons.qrCodeRounded} size={24} color={c.primary} />
        <Typography sx={{ flex: 1, fontWeight: 800, color: c.text }}>
          {tr(
            'روابط دفع وQR يدفع بها العميل من هاتفه',
            'Payment links and QR the customer pays from their phone',
          )}
        </Typography>
        <EzonePill state={s.ezone} />
      </Box>
      <Typography sx={{ fontSize: 12, color: c.muted, mt: '8px' }}>
        {tr(
          'لحماية حسابك لا تُحفظ بيانات Ezone في التطبيق. يربطها فريق ZUV SOFT على الخادم بعد استلام بيانات حساب التاجر الخاص بك، ثم يظهر Ezone في شاشة الدفع.',
          'To keep your account safe, Ezone details are never stored in the app. ZUV SOFT links them on the server once it has your merchant account, then Ezone appears at checkout.',
        )}
      </Typography>
      {s.ezone !== 'requested' && s.ezone !== 'connected' ? (
        <Button
          data-testid="ezone-request"
          variant="outlined"
          sx={{ mt: '10px' }}
          startIcon={<AppIcon icon={Icons.linkRounded} size={18} color="currentColor" />}
          onClick={m.requestEzone}
        >
          {tr('اطلب الربط من ZUV SOFT', 'Ask ZUV SOFT to link it')}
        </Button>
      ) : null}
      {s.ezone === 'requested' ? (
        <Button
          data-testid="ezone-cancel"
          sx={{ mt: '10px' }}
          onClick={() => m.save((p) => p.copyWith({ ezone: 'none' }))}
        >
          {tr('إلغاء الطلب', 'Cancel request')}
        </Button>
      ) : null}
    </Box>
  );
}
