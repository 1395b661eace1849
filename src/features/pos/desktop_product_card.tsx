import { Box, IconButton, Typography } from '@mui/material';
import { memo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { offerBadge, offerFor } from '../../data/offers/live_offers';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { pickByLanguage } from '../i18n/pick_by_language';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ProductPhoto } from '../widgets/product_photo';
import { StatusPill } from '../widgets/status_pill';
import { expiryMark, expiryMarkText, type StockBadgeTone, stockBadge } from './desktop_product_model';
import { useDesktopAdd, useTapToAdd } from './desktop_till_context';
import { tileValues } from './pos_screen_model';
import { useCartFollowed } from './till_cart_echo';
import { useCurrentProduct } from './use_shown_products';

/**
 * The product as the store holds it now and its values as the card and the row show them, following the
 * changes of this product, its offer and its lines in the cart.
 */
export function useDesktopProduct(given: Product) {
  const scope = useAppScope();
  const { store, cart } = scope;
  const product = useCurrentProduct(store, given);
  const offer = useStoreValue(store, () => offerFor(store, product));
  const values = useStoreValue(useCartFollowed(cart), () => ({
    ...tileValues(store, cart, product),
    currency: cart.subtotal.currency,
  }));
  const price = new Money(values.price, values.currency);
  const offerPrice = values.offerPrice === null ? null : new Money(values.offerPrice, values.currency);
  return { product, offer, inCart: values.inCart, price, offerPrice };
}

function toneColor(tone: StockBadgeTone, c: ReturnType<typeof useAppColors>): string {
  switch (tone) {
    case 'navy':
      return c.ink;
    case 'orange':
      return c.highlight;
    case 'green':
      return c.success;
    case 'red':
      return c.danger;
  }
}

/** The stock label: service, low, in stock or out, each in its colour on a light tint of it. */
export function StockBadge(props: { readonly product: Product }) {
  const c = useAppColors();
  const look = stockBadge(props.product, useAppScope().settings.isArabic);
  const color = toneColor(look.tone, c);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        px: '7px',
        py: '2px',
        borderRadius: '6px',
        bgcolor: CssColor.withOpacity(color, 0.1),
        color,
        fontSize: 10.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {look.text}
    </Box>
  );
}

/** The round add button; blocked and disabled for an unavailable product. */
export function AddButton(props: { readonly product: Product }) {
  const c = useAppColors();
  const add = useDesktopAdd();
  const { product } = props;
  const available = product.available;
  const button = (
    <IconButton
      data-testid={`desktop-add-${product.id}`}
      disabled={!available}
      aria-label={available ? tr('إضافة إلى السلة', 'Add to cart') : tr('نفد المخزون', 'Out of stock')}
      onClick={(e) => {
        e.stopPropagation();
        add(product);
      }}
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        '&:hover': { bgcolor: c.background },
      }}
    >
      <AppIcon
        icon={available ? Icons.addRounded : Icons.blockRounded}
        size={18}
        color={available ? c.ink : CssColor.withOpacity(c.muted, 0.5)}
      />
    </IconButton>
  );
  return (
    <LazyTooltip title={available ? tr('إضافة إلى السلة', 'Add to cart') : tr('نفد المخزون', 'Out of stock')}>
      <span>{button}</span>
    </LazyTooltip>
  );
}

/** A product in the desktop grid: picture with its marks, name, price, stock and the add button. */
export const DesktopProductCard = memo(function DesktopProductCard(props: { readonly product: Product }) {
  const c = useAppColors();
  const { product, offer, inCart, price, offerPrice } = useDesktopProduct(props.product);
  const tapToAdd = useTapToAdd(product);
  const available = product.available;
  const expiry = expiryMark(product);
  const name = pickByLanguage(product.nameAr, product.nameEn || product.nameAr);
  return (
    <Box
      data-testid={`desktop-product-${product.id}`}
      {...tapToAdd}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        p: '8px',
        boxSizing: 'border-box',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: inCart > 0 ? `1.6px solid ${c.ink}` : `1px solid ${c.border}`,
        opacity: available ? 1 : 0.6,
        cursor: available ? 'pointer' : 'default',
        transition: 'box-shadow 160ms, transform 120ms',
        '&:hover': available ? { boxShadow: '0 4px 14px rgba(10,17,40,0.08)' } : {},
        '&:active': available ? { transform: 'scale(0.98)' } : {},
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProductPhoto product={product} radius={10} padding={0} />
        {!available ? (
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              top: 0,
              py: '3px',
              textAlign: 'center',
              bgcolor: CssColor.withOpacity(c.danger, 0.12),
              color: c.danger,
              fontSize: 11,
              fontWeight: 700,
              borderStartStartRadius: '10px',
              borderStartEndRadius: '10px',
            }}
          >
            {tr('نفد المخزون', 'Out of stock')}
          </Box>
        ) : null}
        {inCart > 0 ? (
          <Box
            data-testid={`desktop-count-${product.id}`}
            sx={{
              position: 'absolute',
              top: 6,
              insetInlineStart: 6,
              minWidth: 26,
              height: 26,
              px: '7px',
              boxSizing: 'border-box',
              borderRadius: '13px',
              bgcolor: c.ink,
              color: '#fff',
              display: 'grid',
              placeItems: 'center',
              fontSize: 12.5,
              fontWeight: 800,
            }}
          >
            {inCart}
          </Box>
        ) : null}
        {offer !== null ? (
          <Box
            sx={{
              position: 'absolute',
              bottom: 6,
              insetInlineEnd: 6,
              px: '7px',
              py: '2px',
              borderRadius: '7px',
              bgcolor: c.danger,
              color: '#fff',
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {offerBadge(offer, currentLanguage())}
          </Box>
        ) : null}
        {expiry !== null ? (
          <Box sx={{ position: 'absolute', top: available ? 6 : 28, insetInlineEnd: 6 }}>
            <StatusPill label={expiryMarkText(expiry)} tone={expiry.expired ? 'danger' : 'warning'} />
          </Box>
        ) : null}
      </Box>
      <LazyTooltip title={name}>
        <Typography
          sx={{
            fontSize: 12.5,
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: c.text,
          }}
        >
          {name}
        </Typography>
      </LazyTooltip>
      <Box
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: '6px', minWidth: 0 }}
      >
        {offerPrice !== null ? (
          <>
            <AmountText money={offerPrice} color={c.danger} sx={{ fontSize: 13, fontWeight: 800 }} />
            <AmountText money={price} color={c.muted} sx={{ fontSize: 11, textDecoration: 'line-through' }} />
          </>
        ) : (
          <AmountText money={price} color={c.text} sx={{ fontSize: 13, fontWeight: 800 }} />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex' }}>
          <StockBadge product={product} />
        </Box>
        <AddButton product={product} />
      </Box>
    </Box>
  );
});
