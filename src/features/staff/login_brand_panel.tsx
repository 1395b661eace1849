/*
 * Stacks a column of content over the animated backdrop: the app mark on top, the business block
 * with the clock centred in the space left, and a fixed name at the bottom. It keeps no state; the
 * texts come from the caller, and an empty business name or activity drops its line instead of
 * leaving a gap.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { LoginAppMark } from './login_app_mark';
import { LoginBackdrop } from './login_backdrop';
import { LoginClock } from './login_clock';

/** The wide layout's dark panel beside the sign-in: the app mark, the business and the clock. */
export function LoginBrandPanel(props: {
  readonly businessName: string;
  readonly activity: string;
  /**
   * Reaches only the clock; the tagline takes its language from tr.
   */
  readonly languageCode: string;
}) {
  const { businessName, activity } = props;
  // The relative position and hidden overflow confine the absolutely placed backdrop to this
  // panel. The content box is relative as well, so that it is painted over the backdrop and not
  // under it.
  return (
    <Box sx={{ flex: '4 1 0', minWidth: 0, position: 'relative', overflow: 'hidden', color: '#FFFFFF' }}>
      <LoginBackdrop />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          p: '32px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LoginAppMark />
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '10px',
          }}
        >
          {businessName !== '' ? (
            <Typography
              data-testid="login-business-name"
              sx={{ fontSize: 28, fontWeight: 900, color: '#FFFFFF' }}
            >
              {businessName}
            </Typography>
          ) : null}
          {activity !== '' ? (
            <Typography sx={{ fontSize: 16, color: '#C9D6F2' }}>{activity}</Typography>
          ) : null}
          <Typography sx={{ fontSize: 16, color: '#C9D6F2', mb: '16px' }}>
            {tr('نقطة البيع وإدارة متجرك', 'Point of sale. Your business workspace.')}
          </Typography>
          <LoginClock languageCode={props.languageCode} />
        </Box>
        <Box sx={{ fontWeight: 900, letterSpacing: '1px', color: '#9FB3D9', fontSize: 13 }}>
          <bdi dir="ltr">ZUV SOFT</bdi>
        </Box>
      </Box>
    </Box>
  );
}
