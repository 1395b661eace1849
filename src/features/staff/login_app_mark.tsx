/*
 * Lays the brand icon beside the app name and a small wordmark, looking the name up in the current
 * interface language when it renders. The size prop changes the icon alone, 44 by default; both
 * text sizes are fixed.
 */
import { Box, Typography } from '@mui/material';
import { S } from '../../core/l10n/s';
import { currentLanguage } from '../i18n/tr';
import { BrandIcon } from '../icons/brand_icon';
import { Wordmark } from '../widgets/brand_header';

/** The app's icon, name and wordmark in white, over the sign-in's dark backdrop. */
export function LoginAppMark(props: { readonly size?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: '#FFFFFF' }}>
      <BrandIcon size={props.size ?? 44} />
      <Box>
        <Typography sx={{ fontSize: 19, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.2 }}>
          {S.of(currentLanguage()).t('appName')}
        </Typography>
        <Wordmark size={11} onDark />
      </Box>
    </Box>
  );
}
