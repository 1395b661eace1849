/*
 * Draws the customer display between sales: a welcome with the featured product, in a compact or a
 * wide layout, and a separate strip of the snapshot's products. The caller chooses the layout and
 * passes the featured product, which may be null; nothing here keeps state or a timer, so the
 * picture changes when new props arrive. Both layouts take their promises, welcome text and price
 * pill from the same helpers, which keeps their wording in step. Prices travel as minor units and
 * are formatted by the snapshot at the moment they are drawn.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type {
  CustomerDisplayProduct,
  CustomerDisplaySnapshot,
} from '../../data/customer_display/customer_display_snapshot';
import { AppIcon } from '../icons/app_icon';
import { cyan, displayText, glass, gold, green, latin, muted, withCode } from './customer_display_look';
import { ProductImage } from './customer_display_product_image';

/** What the shop promises, each with a wide and a short label. */
function pillarsOf(t: (ar: string, en: string) => string) {
  // Built anew on each call because the texts depend on the language behind `t`. The compact
  // layout uses `small` and the wide one `wide`, each as the text and as the React key, so the
  // labels of one width must stay distinct in both languages. In Arabic only the first pair
  // differs, where the short label drops the "100%".
  return [
    {
      icon: Icons.verifiedRounded,
      color: cyan,
      wide: t('100% أصلية', '100% Genuine'),
      small: t('أصلية', 'Genuine'),
    },
    {
      icon: Icons.powerRounded,
      color: green,
      wide: t('دفع فوري', 'Fast Checkout'),
      small: t('دفع فوري', 'Fast checkout'),
    },
    {
      icon: Icons.starRounded,
      color: gold,
      wide: t('نقاط ولاء', 'Rewards Points'),
      small: t('نقاط ولاء', 'Rewards'),
    },
  ];
}

/**
 * Shared by both layouts, so a change of wording here reaches the phone and the wide screen
 * together.
 */
const welcomeOf = (t: (ar: string, en: string) => string) =>
  t(
    'يسعدنا اختياركم لنا ونتمنى لكم تجربة تسوق راقية وسريعة مع نقاط ولاء فورية.',
    'We are glad you are here. Enjoy a premium shopping experience with instant rewards.',
  );

/**
 * The price in a gold pill. The amount and the currency code come as one string, so if the
 * snapshot formats the price as "5.00" and its code is "USD", the pill reads "5.00 USD"; `latin`
 * keeps that order inside Arabic text.
 */
function FeaturedPrice(props: {
  readonly s: CustomerDisplaySnapshot;
  readonly featured: CustomerDisplayProduct | null;
}) {
  const { s, featured } = props;
  // With no featured product there is no pill at all, so the wide layout can pass null without a
  // check of its own.
  if (featured === null) return null;
  return (
    <Box
      sx={{
        px: 2,
        py: 0.5,
        borderRadius: 8,
        bgcolor: 'rgba(245,196,81,0.15)',
        color: gold,
        fontWeight: 800,
        ...latin,
      }}
    >
      {withCode(s, featured.priceMinor)}
    </Box>
  );
}

/**
 * `featured` is null when there is nothing to feature. The two layouts treat that differently: the
 * compact one drops the whole product card, while the wide one keeps its panel.
 */
type IdleProps = { readonly s: CustomerDisplaySnapshot; readonly featured: CustomerDisplayProduct | null };

/** Between sales on a phone-sized screen: the welcome, then the featured product.*/
function IdleCompact(props: IdleProps) {
  const { s, featured } = props;
  const t = displayText(s);
  const pillars = pillarsOf(t);
  const welcomeText = welcomeOf(t);
  // The column takes the full height and scrolls by itself when the cards are taller than the
  // screen. The product card's `flexShrink: 0` holds it at 240 pixels, as the column would
  // otherwise squeeze it before it scrolled. A long product name is cut after three lines, which
  // leaves room for the price below it.
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', pb: 1, display: 'flex', flexDirection: 'column', gap: '12px' }}
      data-testid="customer-display-idle"
    >
      <Box sx={{ ...glass(24), p: 2.5 }}>
        <Typography sx={{ color: gold, fontWeight: 800, fontSize: 13 }}>
          {t('عرض مميز من متجرنا', 'FEATURED SPECIAL')}
        </Typography>
        <Typography sx={{ fontSize: 26, fontWeight: 900 }}>
          {t(
            'اختياراتكم، بكل عناية. بأعلى جودة وأفضل الأسعار.',
            'Thoughtful choices. Exceptional quality & value.',
          )}
        </Typography>
        <Typography sx={{ color: muted }}>{welcomeText}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {pillars.map((p) => (
            <Box
              key={p.small}
              sx={{ ...glass(10), display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.3 }}
            >
              <AppIcon icon={p.icon} size={16} color={p.color} />
              {p.small}
            </Box>
          ))}
        </Box>
      </Box>
      {featured !== null && (
        <Box sx={{ ...glass(24), height: 240, flexShrink: 0, display: 'flex', gap: 2, p: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ProductImage product={featured} />
          </Box>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              textAlign: 'center',
            }}
          >
            <Typography
              sx={{
                fontWeight: 800,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {featured.name}
            </Typography>
            <FeaturedPrice s={s} featured={featured} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** Between sales on a wide screen: the welcome beside the featured product. */
function IdleWide(props: IdleProps) {
  const { s, featured } = props;
  const t = displayText(s);
  const pillars = pillarsOf(t);
  const welcomeText = welcomeOf(t);
  // The panels share the width about six to four, and `minWidth: 0` lets either shrink below its
  // content, so a long name can't upset the split. In the product panel the image takes the height
  // that the name and price leave; its `minHeight: 0` stops a tall image from pushing them out.
  // Without a featured product the panel stays, with a general caption, no price, and null handed
  // to the image.
  return (
    <Box sx={{ display: 'flex', gap: '24px', height: '100%' }} data-testid="customer-display-idle">
      <Box
        sx={{
          ...glass(28),
          flex: 6,
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          minWidth: 0,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: gold }} />
          <Typography sx={{ color: gold, fontWeight: 800, fontSize: 13 }}>
            {t('عرض مميز من متجرنا', 'FEATURED SPECIAL')}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 38, fontWeight: 900, lineHeight: 1.2 }}>
          {t('اختياراتكم، بكل عناية.', 'Thoughtful choices.')}
          <br />
          {t('بأعلى جودة وأفضل الأسعار.', 'Exceptional quality & value.')}
        </Typography>
        <Typography sx={{ color: muted }}>{welcomeText}</Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
          {pillars.map((p) => (
            <Box
              key={p.wide}
              sx={{ ...glass(16, { fill: 'rgba(255,255,255,0.04)' }), p: 1.5, textAlign: 'center' }}
            >
              <AppIcon icon={p.icon} size={28} color={p.color} />
              <Typography sx={{ fontSize: 13 }}>{p.wide}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          ...glass(28),
          flex: 4,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          minWidth: 0,
        }}
      >
        <Box sx={{ flex: 1, width: '100%', minHeight: 0, borderRadius: '20px', overflow: 'hidden' }}>
          <ProductImage product={featured} />
        </Box>
        <Typography
          sx={{
            fontWeight: 800,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
          data-testid="customer-display-featured"
        >
          {featured?.name ?? t('صنف مميز', 'Featured product')}
        </Typography>
        <FeaturedPrice s={s} featured={featured} />
      </Box>
    </Box>
  );
}

/** Between sales: the welcome and the product the rotation features. */
export function IdleView(props: IdleProps & { readonly compact: boolean }) {
  // One layout is mounted at a time, so the test id they share still matches a single element.
  // They are different components, so a change of `compact` unmounts one and mounts the other.
  return props.compact ? (
    <IdleCompact s={props.s} featured={props.featured} />
  ) : (
    <IdleWide s={props.s} featured={props.featured} />
  );
}

/** The featured products in a row under the sale or the welcome. */
export function ProductStrip(props: { readonly s: CustomerDisplaySnapshot }) {
  const { s } = props;
  const money = (minor: number) => withCode(s, minor);
  // Each card is at least a quarter of the strip less 40 pixels, but never under 220. A strip 1240
  // wide gives (1240 - 40) / 4 = 300; at 800 the sum gives 190, so 220 holds, and four cards
  // overflow and scroll sideways. The index in the key keeps two products of the same name apart.
  // An empty list still takes up the strip's 84 pixels.
  return (
    <Box
      data-testid="customer-display-strip"
      sx={{ height: 84, display: 'flex', gap: '12px', overflowX: 'auto', flexShrink: 0 }}
    >
      {s.products.map((p, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the featured list has no ids
          key={`${i}-${p.name}`}
          sx={{
            ...glass(16),
            minWidth: 'max(220px, calc((100% - 40px) / 4))',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1,
          }}
        >
          <Box sx={{ width: 50, height: 50, flexShrink: 0 }}>
            <ProductImage product={p} size={36} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {p.name}
            </Typography>
            <span style={{ ...latin, color: gold }}>{money(p.priceMinor)}</span>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
