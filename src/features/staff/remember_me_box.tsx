/*
 * Draws a controlled checkbox with its label and, beside them, an info icon whose tooltip explains
 * how long the sign-in lasts. No state is kept here: the flag comes from the caller, and a click
 * just reports the wanted value. The icon stands outside the label element, so pressing it does
 * not flip the flag.
 */
import { Box, Checkbox, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** "Remember me for 30 days": the box or its label flips the flag. */
export function RememberMeBox(props: {
  readonly checked: boolean;
  /**
   * Receives the value the box should take next. Until the caller passes it back as checked, the
   * box keeps showing the old one.
   */
  readonly onChange: (on: boolean) => void;
}) {
  const c = useAppColors();
  const label = tr('تذكرني 30 يوماً', 'Remember me for 30 days');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
      <Box
        component="label"
        data-testid="login-remember"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          cursor: 'pointer',
          userSelect: 'none',
          minWidth: 0,
        }}
      >
        <Checkbox
          checked={props.checked}
          onChange={(e) => props.onChange(e.target.checked)}
          size="small"
          sx={{ p: '6px' }}
        />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: c.text }}>{label}</Typography>
      </Box>
      <Tooltip
        title={tr(
          'يبقى دخولك على هذا الجهاز بعد إغلاق البرنامج. «قفل الجهاز» أو تغيير كلمة المرور أو الرمز ينهيه. لا تفعّله على جهاز مشترك.',
          'Stay signed in on this device after closing the app. Locking the device or changing the password or PIN ends it. Avoid on shared devices.',
        )}
      >
        <Box component="span" role="img" sx={{ display: 'inline-flex', px: '4px', color: c.muted }}>
          <AppIcon icon={Icons.infoOutlined} size={18} />
        </Box>
      </Tooltip>
    </Box>
  );
}
