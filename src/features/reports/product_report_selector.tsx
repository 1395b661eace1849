/*
 * Draws a captioned button that shows the current product choice and keeps no state of its own.
 * The parent passes in the choice and the press handler, so a new choice appears only when the
 * parent renders again with another `selected`. The value line has two forms: a heavier text for
 * all products, or the product's name followed by its barcode in brackets when the barcode isn't
 * empty.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/**
 * The product the report is narrowed to, or all products; pressing it opens the product picker, which
 * lists the catalogue only while it is open.
 */
export function ProductReportSelector(props: {
  /**
   * Null is a real choice, the report over all products, and not a sign that nothing was picked
   * yet.
   */
  readonly selected: Product | null;
  /**
   * Picks the language of the product's name only; the fixed texts get theirs from tr, so the two
   * have to agree.
   */
  readonly arabic: boolean;
  readonly onPick: () => void;
}) {
  const c = useAppColors();
  const { selected } = props;
  // One text for both the visible caption and the aria-label, so the two can't drift apart.
  const label = tr('تحديد الصنف (صنف محدد أو كل الأصناف)', 'Product Selector');
  return (
    <Box sx={{ mt: '12px' }}>
      <Typography component="div" sx={{ fontSize: 12, color: c.muted, mb: '4px', textAlign: 'start' }}>
        {label}
      </Typography>
      <ButtonBase
        data-testid="product-selector"
        aria-label={label}
        aria-haspopup="dialog"
        onClick={props.onPick}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '12px',
          py: '9px',
          border: `1px solid ${c.border}`,
          borderRadius: '8px',
          fontFamily: 'inherit',
          textAlign: 'start',
        }}
      >
        <AppIcon icon={Icons.inventory2Rounded} size={20} color={c.muted} />
        <Typography
          noWrap
          data-testid="product-selector-value"
          sx={{ flex: 1, minWidth: 0, fontWeight: selected === null ? 700 : 500, color: c.text }}
        >
          {selected === null
            ? tr('✨ جميع الأصناف (تقرير مجمع ومقارن)', 'All Products (Aggregated)')
            : `${selected.name(props.arabic)}${selected.barcode === '' ? '' : ` (${selected.barcode})`}`}
        </Typography>
        <AppIcon icon={Icons.expandMoreRounded} size={20} color={c.muted} />
      </ButtonBase>
    </Box>
  );
}
