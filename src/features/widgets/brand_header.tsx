/*
 * Draws the brand as a two-coloured word mark, and as a header that sets the icon and the
 * translated name beside it. BrandHeader passes `onDark` on to Wordmark, so both change colours
 * together for a dark background.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { BrandIcon } from '../icons/brand_icon';

/** "ZUV PIVVET POS", always left to right, the maker's letters in the stronger blue. */
export function Wordmark(props: { readonly size?: number; readonly onDark?: boolean }) {
  // A plain number is a size in pixels here; BrandHeader passes 11, a little under this default.
  const size = props.size ?? 12;
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        fontSize: size,
        fontWeight: 900,
        letterSpacing: '2px',
        whiteSpace: 'nowrap',
        fontFamily: '"Inter", "Tajawal", sans-serif',
      }}
    >
      <span style={{ color: '#1E7BFF' }}>ZUV </span>
      <span style={{ color: props.onDark ? '#9FB3D9' : '#5B6B8A' }}>PIVVET POS</span>
    </Box>
  );
}

/** The application's mark beside its name, with the word mark under the name. */
export function BrandHeader(props: { readonly iconSize?: number; readonly onDark?: boolean }) {
  // Scales the icon only; the name stays at 20 and the word mark at 11. The `minWidth: 0` on both
  // boxes lets them shrink below their text, without which a long name would push the row wider
  // instead of ending in an ellipsis.
  const size = props.iconSize ?? 44;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
      <BrandIcon size={size} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 20,
            fontWeight: 900,
            color: props.onDark ? '#FFFFFF' : 'text.primary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: 1.2,
          }}
        >
          {tr('بيفيت', 'Pivvet POS')}
        </Typography>
        <Wordmark size={11} onDark={props.onDark} />
      </Box>
    </Box>
  );
}
