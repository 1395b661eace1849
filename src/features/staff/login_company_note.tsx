/*
 * Draws the company's name beside a check icon, then a hint about a forgotten PIN. The company
 * text arrives ready made from the caller, and only the hint is worded here, through tr. It is
 * plain display, without state or actions: the reset itself is done by an owner or manager under
 * Users.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** The linked company under the sign-in, and who resets a forgotten PIN. */
export function LoginCompanyNote(props: { readonly company: string }) {
  const c = useAppColors();
  return (
    <Box data-testid="login-company" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <AppIcon icon={Icons.verifiedRounded} size={18} color={c.success} />
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: c.text }}>{props.company}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: c.muted }}>
        {tr(
          'نسيت رمز PIN؟ اطلب من المالك أو المدير إعادة تعيينه من «المستخدمون».',
          'Forgot your PIN? Ask the owner or a manager to reset it under Users.',
        )}
      </Typography>
    </Box>
  );
}
