/*
 * Draws one product as a line of the desktop list, with the same live values, stock label and add
 * button as the grid card. The product passed in is exchanged for the store's current one, and
 * everything drawn or pressed below works on that one. A press on the row goes through the tap
 * handlers, while the add button handles its own click.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import type { Product } from '../../data/products/product';
import { currentLanguage } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ProductAvatar } from '../widgets/product_avatar';
import { StatusPill } from '../widgets/status_pill';
import { AddButton, StockBadge, useDesktopProduct } from './desktop_product_card';
import { useTapToAdd } from './desktop_till_context';

/** A product in the desktop list: picture, name and SKU, units in the cart, price, stock and the add button. */
export const DesktopProductRow = memo(function DesktopProductRow(props: { readonly product: Product }) {
  const c = useAppColors();
  // Use this product and not props.product below: memo skips the row while the prop stays the
  // same, and this hook is what brings in later changes of stock, price or cart.
  const { product, inCart, price } = useDesktopProduct(props.product);
  // The add button sits inside the element that gets these handlers and stops its click from
  // bubbling, so one click on it does not count as a click on the row too.
  const tapToAdd = useTapToAdd(product);
  const available = product.available;
  const name = product.name(currentLanguage() === 'ar');
  // The price and stock boxes have fixed widths and do not shrink, which keeps their columns in
  // line from row to row. The name box gives way instead, and needs minWidth 0 for its ellipsis to
  // work.
  return (
    <Box
      data-testid={`desktop-row-${product.id}`}
      {...tapToAdd}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        bgcolor: c.surface,
        border: `1px solid ${inCart > 0 ? c.ink : c.border}`,
        cursor: available ? 'pointer' : 'default',
        '&:hover': available ? { boxShadow: '0 3px 10px rgba(10,17,40,0.06)' } : {},
      }}
    >
      <ProductAvatar product={product} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: c.text,
          }}
        >
          {name}
        </Typography>
        {product.sku !== '' ? (
          <Typography
            dir="ltr"
            sx={{ fontSize: 12, color: c.muted, textAlign: 'start', unicodeBidi: 'isolate' }}
          >
            {product.sku}
          </Typography>
        ) : null}
      </Box>
      {inCart > 0 ? <StatusPill label={'× ' + inCart} tone="info" /> : null}
      <Box sx={{ width: 120, flexShrink: 0, textAlign: 'end' }}>
        <AmountText money={price} sx={{ fontWeight: 800 }} />
      </Box>
      <Box sx={{ width: 130, flexShrink: 0, display: 'flex' }}>
        <StockBadge product={product} />
      </Box>
      <AddButton product={product} />
    </Box>
  );
});
