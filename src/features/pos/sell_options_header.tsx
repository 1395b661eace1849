/*
 * Shows which product the sheet is about: icon, name and a line of price and stock, then the pack
 * and the scanned quantity when there are any. It only formats what it is given and holds no
 * state.
 */
import { Avatar, Box, Typography } from '@mui/material';
import { productIconFor } from '../../core/icons/product_icons';
import { CssColor } from '../../core/theme/css_color';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import { formatScaled, unitNameIn } from '../../data/units';
import { currentLanguage } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { sellSheetHeadline } from './sell_options_model';

/** The product at the top of the sheet, with the pack it is sold in and a scanned label's quantity. */
export function SellOptionsHeader(props: {
  readonly product: Product;
  /**
   * Null when the product is not sold by the pack; the pack line is then left out.
   */
  readonly pack: PackUnit | null;
  /** A scanned label's quantity in thousandths; null without one. */
  readonly labelQty: number | null;
  /**
   * Picks the language of the product name and the pack price; the headline and unit name follow
   * the interface language instead.
   */
  readonly arabic: boolean;
}) {
  const c = useAppColors();
  const { product: p, pack, labelQty, arabic } = props;
  // One colour serves twice: as it is for the icon, and at 0.14 opacity for the circle behind it.
  const tint = CssColor.fromArgb(p.color);
  // The label quantity is divided by 1000 only for a weighed product: 1,250 reads as 1.25 of the
  // unit, while a counted 3 stays 3.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
        <Avatar sx={{ bgcolor: CssColor.withOpacity(tint, 0.14), width: 48, height: 48 }}>
          <AppIcon icon={productIconFor(p.icon)} color={tint} />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{p.name(arabic)}</Typography>
          <Typography sx={{ color: c.muted, fontSize: 14 }}>
            {sellSheetHeadline(p, currentLanguage())}
          </Typography>
        </Box>
      </Box>
      {pack !== null && (
        <Typography>{`${pack.name} · ${pack.price.format(moneyFormat(), { arabic })}`}</Typography>
      )}
      {labelQty !== null && (
        <Typography sx={{ fontWeight: 700 }}>
          {`${formatScaled(labelQty, p.weighed ? 1000 : 1, moneyFormat().compact)} ${unitNameIn(p.unit, currentLanguage())}`}
        </Typography>
      )}
    </>
  );
}
