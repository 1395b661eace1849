/*
 * Shows a fixed greeting in the interface language as the heading, with a muted line below it that
 * asks for an account to be chosen.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/** The greeting above the people to choose from. */
export function LoginWelcome() {
  const c = useAppColors();
  // The greeting is rendered as an `h1`, whatever its visual size, so it counts as a top-level
  // heading for screen readers.
  return (
    <Box>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, color: c.text }}>
        {tr('أهلاً بك', 'Welcome back')}
      </Typography>
      <Typography sx={{ fontSize: 15, color: c.muted }}>
        {tr('اختر حسابك لتبدأ يوم العمل', 'Choose your account to start your day')}
      </Typography>
    </Box>
  );
}
