import { Box, IconButton } from '@mui/material';
import { memo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { offerBadge, offerFor } from '../../data/offers/live_offers';
import type { Offer } from '../../data/offers/offer';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { oneLine } from '../widgets/one_line';
import { ProductPhoto } from '../widgets/product_photo';
import { StatusPill } from '../widgets/status_pill';
import { expiryMark, expiryMarkText, type StockBadgeTone, stockBadge } from './desktop_product_model';
import { useDesktopAdd, useTapToAdd } from './desktop_till_context';
import { tileValues } from './pos_screen_model';
import { keepSearchFocus } from './pos_search_focus';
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
  const look = stockBadge(props.product, currentLanguage());
  const color = toneColor(look.tone, c);
  // The orange itself is too light to read on its tint: its text takes the darker warning colour.
  const ink = look.tone === 'orange' ? c.warning : color;
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        padding: '2px 7px',
        borderRadius: 6,
        background: CssColor.withOpacity(color, 0.1),
        color: ink,
        fontSize: 10.5,
        fontWeight: 700,
        ...oneLine,
      }}
    >
      {look.text}
    </span>
  );
}

/**
 * The round add button, named with its product. Blocked for an unavailable product, yet still reached and
 * pressed, so that the cashier hears why it is not added.
 */
export function AddButton(props: { readonly product: Product }) {
  const c = useAppColors();
  const add = useDesktopAdd();
  const { product } = props;
  const available = product.available;
  const name = product.name(currentLanguage() === 'ar');
  const button = (
    <IconButton
      data-testid={`desktop-add-${product.id}`}
      aria-disabled={!available || undefined}
      aria-label={`${available ? tr('إضافة إلى السلة', 'Add to cart') : tr('نفد المخزون', 'Out of stock')}: ${name}`}
      onMouseDown={keepSearchFocus}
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

/** The card's picture and its marks other than the count in the cart: drawn again when the product changes. */
const CardPicture = memo(function CardPicture(props: {
  readonly product: Product;
  readonly offer: Offer | null;
}) {
  const c = useAppColors();
  const { product, offer } = props;
  const available = product.available;
  const expiry = expiryMark(product);
  return (
    <>
      <ProductPhoto product={product} radius={10} padding={0} />
      {!available ? (
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            padding: '3px 0',
            textAlign: 'center',
            background: CssColor.withOpacity(c.danger, 0.12),
            color: c.danger,
            fontSize: 11,
            fontWeight: 700,
            borderStartStartRadius: 10,
            borderStartEndRadius: 10,
          }}
        >
          {tr('نفد المخزون', 'Out of stock')}
        </div>
      ) : null}
      {offer !== null ? (
        <div
          style={{
            position: 'absolute',
            bottom: 6,
            insetInlineEnd: 6,
            padding: '2px 7px',
            borderRadius: 7,
            background: c.danger,
            color: '#fff',
            fontSize: 11,
            fontWeight: 800,
          }}
        >
          {offerBadge(offer, currentLanguage())}
        </div>
      ) : null}
      {expiry !== null ? (
        <div style={{ position: 'absolute', top: available ? 6 : 28, insetInlineEnd: 6 }}>
          <StatusPill label={expiryMarkText(expiry)} tone={expiry.expired ? 'danger' : 'warning'} />
        </div>
      ) : null}
    </>
  );
});

const cardPrice = { fontSize: 13, fontWeight: 800 } as const;
const struckPrice = { fontSize: 11, textDecoration: 'line-through' } as const;

/** The card's name, price, stock and add button: drawn again when the product or its price changes. */
const CardText = memo(function CardText(props: {
  readonly product: Product;
  readonly price: number;
  readonly offerPrice: number | null;
  readonly currency: Currency;
}) {
  const c = useAppColors();
  const { product, currency } = props;
  const name = product.name(currentLanguage() === 'ar');
  const price = new Money(props.price, currency);
  return (
    <>
      <LazyTooltip title={name}>
        <div
          style={{
            fontSize: 12.5,
            fontWeight: 700,
            textAlign: 'center',
            ...oneLine,
            color: c.text,
          }}
        >
          {name}
        </div>
      </LazyTooltip>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
        {props.offerPrice !== null ? (
          <>
            <AmountText money={new Money(props.offerPrice, currency)} color={c.danger} style={cardPrice} />
            <AmountText money={price} color={c.muted} style={struckPrice} />
          </>
        ) : (
          <AmountText money={price} color={c.text} style={cardPrice} />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
        <div style={{ minWidth: 0, flex: 1, display: 'flex' }}>
          <StockBadge product={product} />
        </div>
        <AddButton product={product} />
      </div>
    </>
  );
});

/**
 * A product in the desktop grid: picture with its marks, name, price, stock and the add button. An add
 * or a change of its quantity in the cart draws again the card's frame and count alone. Its parts are
 * plain elements: a grid of cards is drawn whole as the till opens and as a search changes, and a styled
 * component costs its styles at every drawing.
 */
export const DesktopProductCard = memo(function DesktopProductCard(props: { readonly product: Product }) {
  const c = useAppColors();
  const { product, offer, inCart, price, offerPrice } = useDesktopProduct(props.product);
  const tapToAdd = useTapToAdd(product);
  const available = product.available;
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
        // The hover shadow comes at once: a fading shadow is painted again at each frame of its fade.
        transition: 'transform 120ms',
        '&:hover': available ? { boxShadow: '0 4px 14px rgba(10,17,40,0.08)' } : {},
        '&:active': available ? { transform: 'scale(0.98)' } : {},
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CardPicture product={product} offer={offer} />
        {inCart > 0 ? (
          <div
            data-testid={`desktop-count-${product.id}`}
            style={{
              position: 'absolute',
              top: 6,
              insetInlineStart: 6,
              minWidth: 26,
              height: 26,
              padding: '0 7px',
              boxSizing: 'border-box',
              borderRadius: 13,
              background: c.ink,
              color: '#fff',
              display: 'grid',
              placeItems: 'center',
              fontSize: 12.5,
              fontWeight: 800,
            }}
          >
            {inCart}
          </div>
        ) : null}
      </div>
      <CardText
        product={product}
        price={price.minor}
        offerPrice={offerPrice?.minor ?? null}
        currency={price.currency}
      />
    </Box>
  );
});
