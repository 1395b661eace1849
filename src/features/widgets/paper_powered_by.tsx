/*
 * Draws the credit line of a paper preview as one centred row: a translated caption, then the
 * brand mark and name. Its colours are fixed hex values instead of theme ones, so a dark theme
 * leaves them unchanged.
 */
import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import { BrandMark } from '../icons/brand_mark';

/** The maker's credit on on-screen paper previews; paper is white whatever the theme. */
export function PaperPoweredBy(props: { readonly markHeight: number }) {
  // When the row is too narrow, the caption gives way with an ellipsis, while the mark and name
  // keep their width. The brand group is forced left to right, so the mark stays left of the name
  // in Arabic too.
  return (
    <Box
      data-testid="paper-powered-by"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', minWidth: 0 }}
    >
      <Box
        component="span"
        sx={{
          color: '#6B7280',
          fontSize: 10.5,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {tr('تطوير شركة', 'Developed by')}
      </Box>
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
        <BrandMark height={props.markHeight} />
        <Box
          component="span"
          sx={{
            color: '#0A1128',
            fontFamily: '"Tajawal", system-ui, sans-serif',
            fontSize: 11,
            fontWeight: 800,
            letterSpacing: '0.6px',
            whiteSpace: 'nowrap',
          }}
        >
          ZUV SOFT
        </Box>
      </Box>
    </Box>
  );
}
