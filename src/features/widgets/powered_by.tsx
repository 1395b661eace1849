/*
 * Draws the credit as a caption above the brand mark and name. Colours come from the theme's
 * palette, or from fixed light values when the caller says the ground is dark, and a compact form
 * shrinks the brand row but not the caption.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { tr } from '../i18n/tr';
import { BrandMark } from '../icons/brand_mark';

export interface PoweredByProps {
  /**
   * Describes the ground behind the credit, not the theme; false when omitted, which uses the
   * palette's muted, primary and text colours.
   */
  readonly onDark?: boolean;
  /**
   * Lowers the mark from 28 to 22 and the name from 18 to 15.
   */
  readonly compact?: boolean;
}

/** The maker's credit on screens. */
export function PoweredBy(props: PoweredByProps) {
  const c = AppColors.of(useTheme());
  const onDark = props.onDark ?? false;
  const compact = props.compact ?? false;
  return (
    <Box data-testid="powered-by" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="span" sx={{ fontSize: 12.5, fontWeight: 600, color: onDark ? '#8193B8' : c.muted }}>
        {tr('تطوير شركة', 'Developed by')}
      </Box>
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
        <BrandMark height={compact ? 22 : 28} />
        <Box
          component="span"
          sx={{
            fontFamily: '"Tajawal", system-ui, sans-serif',
            fontSize: compact ? 15 : 18,
            fontWeight: 900,
            letterSpacing: '0.5px',
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {/* The brand's light blue is for dark grounds; on a light one it reads too faint. */}
          <span style={{ color: onDark ? '#1E7BFF' : c.primary }}>ZUV </span>
          <span style={{ color: onDark ? '#FFFFFF' : c.text }}>SOFT</span>
        </Box>
      </Box>
    </Box>
  );
}
