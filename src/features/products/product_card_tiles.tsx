/*
 * Draws display pieces of the product card: a coloured header, a stock chip for each size and
 * colour combination, and a bordered box with a caption. They keep no state of their own and
 * change nothing; what they show comes from their props plus the current theme, language and money
 * format. The header and the stock card read the product directly, while the captioned box leaves
 * its content to the caller.
 */
import { Box, Chip, Typography } from '@mui/material';
import type { Product } from '../../data/products/product';
import { formatScaled, unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { ProductLook } from '../widgets/product_look';
import { CardBox } from '../widgets/screen_flows';

export function CardHeader(props: { readonly product: Product; readonly categoryName: string }) {
  const { settings } = useAppScope();
  const p = props.product;
  const color = ProductLook.color(p);
  const arabic = settings.isArabic;
  // The ltr flag fixes the direction of codes such as the SKU, whose letters, digits and dashes
  // could otherwise be reordered inside Arabic text. Other chips inherit the page direction.
  const chip = (text: string, ltr = false) => (
    <Box
      component="span"
      dir={ltr ? 'ltr' : undefined}
      sx={{
        fontSize: 12,
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        bgcolor: 'rgba(255,255,255,0.22)',
        color: '#FFFFFF',
      }}
    >
      {text}
    </Box>
  );
  // The layers depend on order and positioning. The faint icon and the dark gradient are absolute,
  // so the text block is the only flex item and flex-end puts it at the bottom. That block is
  // position: relative and comes last, so it paints over the gradient; without the positioning the
  // gradient would cover it. The height is fixed at 250, so the name and the description are each
  // clamped to two lines.
  return (
    <Box
      sx={{
        position: 'relative',
        height: 250,
        overflow: 'hidden',
        bgcolor: color,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: '22%',
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
          opacity: 0.22,
        }}
      >
        <AppIcon icon={ProductLook.icon(p)} size={110} color="#FFFFFF" />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, transparent 40%, rgba(0,0,0,0.55))',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          px: '16px',
          pb: '14px',
          color: '#FFFFFF',
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '6px' }}>
          {chip(props.categoryName)}
          {p.sku !== '' ? chip(p.sku, true) : null}
          {chip(unitNameIn(p.unit, currentLanguage()))}
        </Box>
        <Typography
          data-testid="product-card-name"
          sx={{
            fontSize: 24,
            fontWeight: 900,
            color: '#FFFFFF',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.name(arabic)}
        </Typography>
        {p.description !== '' ? (
          <Typography
            sx={{
              fontSize: 14,
              color: 'rgba(255,255,255,0.85)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {p.description}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Crosses sizes with colours and shows one chip per pair, including pairs whose quantity is zero.
 * Two sizes and three colours give six chips.
 */
export function VariantStockCard(props: { readonly product: Product }) {
  const c = useAppColors();
  const p = props.product;
  // An empty list becomes a single null so that the nested loops still run once for the missing
  // dimension. With sizes S and M and no colours this gives two chips; a plain empty colour list
  // would give none.
  const sizes = p.sizes.length > 0 ? p.sizes : [null];
  const colours = p.colors.length > 0 ? p.colors : [null];
  // Having sizes decides the title; the colour count appears only when there are none.
  const title =
    p.sizes.length > 0
      ? tr('الرصيد حسب المقاس واللون', 'Stock by size and colour')
      : tr('الرصيد حسب اللون (' + p.colors.length + ')', 'Stock by colour (' + p.colors.length + ')');
  return (
    <CardBox testId="product-card-variant-stock">
      <Typography sx={{ fontWeight: 800, color: c.text, mb: '8px' }}>{title}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {sizes.flatMap((size) =>
          colours.map((colour) => {
            // Null parts are dropped before joining, so a pair reads "M · Red" and a colour alone
            // reads "Red" with no stray separator.
            const name = [size, colour].filter((part): part is string => part !== null).join(' · ');
            // The lookup takes null for a dimension the product lacks. The result is formatted
            // with the product's own scale, so the two must stay together.
            const qty = formatScaled(p.variantQty({ size, color: colour }), p.scale, moneyFormat().compact);
            return (
              <Chip
                key={`${size}|${colour}`}
                size="small"
                label={`${name} · ${qty} ${unitNameIn(p.unit, currentLanguage())}`}
              />
            );
          }),
        )}
      </Box>
    </CardBox>
  );
}

/**
 * The caption is plain text, but the figure below it is whatever node the caller passes, so the
 * styling of the value belongs to the caller.
 */
export function FigureTile(props: {
  readonly label: string;
  readonly testId: string;
  readonly children: React.ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '10px 12px' }}
    >
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>{props.label}</Typography>
      {props.children}
    </Box>
  );
}
