/*
 * Stacks the sign-in banner for phones over a drawn backdrop. The update button and the business
 * name appear when the caller supplies them, while the app mark and the clock are there in either
 * case.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { LoginAppMark } from './login_app_mark';
import { LoginBackdrop } from './login_backdrop';
import { LoginClock } from './login_clock';

/** The phone layout's dark banner: the app mark, a waiting update, the business name and the clock. */
export function LoginPhoneBanner(props: {
  /**
   * When empty, the line is left out, so no blank gap stays above the clock.
   */
  readonly businessName: string;
  /**
   * Handed on to the clock and not used for the banner's own text, which goes through `tr`.
   */
  readonly languageCode: string;
  /** Opens the waiting update; null when there is none. */
  readonly onUpdate: (() => void) | null;
}) {
  // Taken out of props so that the null check on `onUpdate` still holds inside the click handler,
  // which calls it without the click event.
  const { businessName, onUpdate } = props;
  // The content box is positioned and comes after the backdrop, so it paints above it, and the
  // hidden overflow clips both to the rounded corners. White is set directly instead of taken from
  // the theme, so the text does not change with the theme's colours.
  return (
    <Box sx={{ position: 'relative', borderRadius: '20px', overflow: 'hidden', p: '18px', color: '#FFFFFF' }}>
      <LoginBackdrop />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
          <LoginAppMark size={40} />
          {onUpdate !== null ? (
            <ButtonBase
              data-testid="login-update-pill"
              onClick={() => onUpdate()}
              sx={{
                borderRadius: '14px',
                bgcolor: '#F97316',
                color: '#FFFFFF',
                px: '10px',
                py: '5px',
                gap: '4px',
                fontWeight: 700,
                fontSize: 13,
                fontFamily: 'inherit',
              }}
            >
              <AppIcon icon={Icons.downloadRounded} size={16} color="#FFFFFF" />
              {tr('تحديث جديد', 'New update')}
            </ButtonBase>
          ) : null}
        </Box>
        {businessName !== '' ? (
          <Typography
            data-testid="login-business-name"
            sx={{ fontSize: 17, fontWeight: 800, color: '#FFFFFF' }}
          >
            {businessName}
          </Typography>
        ) : null}
        <LoginClock languageCode={props.languageCode} compact />
      </Box>
    </Box>
  );
}
