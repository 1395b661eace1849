/*
 * Draws what fills the kiosk body: a scanned product, a not-found notice or an advert page. The
 * product and the offer and welcome adverts share one two-part layout, Split, and format prices
 * through the same small helpers, so a price looks alike in a result and in an advert. Sizes
 * derive from the unit u that the caller computes. Looping movement on the advert pages is driven
 * by one LoopController passed down from AdView, whose frame callbacks write styles directly to
 * elements. Pictures held as bytes are shown through object URLs, which the component that made
 * them also releases.
 */
import { Box, Typography } from '@mui/material';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { category } from '../../data/categories/category_ops';
import { offerBadge, offerSummary } from '../../data/offers/live_offers';
import type { AdSlide, PriceCheck } from '../../data/price_checker/price_check';
import type { Product } from '../../data/products/product';
import { packs } from '../../data/products/product_codes';
import type { DemoStore } from '../../data/store/demo_store';
import { scaledAmount, unitName } from '../../data/units';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { categoryName } from '../products/category_name';
import { FitLine } from '../widgets/fit_line';
import {
  badgeRock,
  bobPose,
  CrossFade,
  kickerHalo,
  kioskGround,
  type LoopController,
  OrbitRing,
  pageSwitch,
  useLoopFrame,
} from './price_checker_motion';

/**
 * The palette is exported so the screen and the top bar draw with the same colours; ground comes
 * from the motion module and is only passed on here.
 */
export const kiosk = {
  ground: kioskGround,
  text: '#F1F5F9',
  muted: '#8EA2C4',
  teal: '#2DD4BF',
  orange: '#FB923C',
  amber: '#FBBF24',
  rose: '#FB7185',
  green: '#34D399',
};
/**
 * Numbers and barcodes keep their left-to-right order inside Arabic text because the run is
 * isolated from the text around it. Tabular figures give digits equal widths, so they line up.
 */
const latinFigures: CSSProperties = {
  fontFamily: 'Inter, Tajawal, sans-serif',
  fontVariantNumeric: 'tabular-nums',
  direction: 'ltr',
  unicodeBidi: 'isolate',
};

/** A saving as a whole percentage of the list price, halves away from zero; null below one minor unit. */
function savingPercent(check: PriceCheck): number | null {
  // The first test keeps the division below away from a zero price, and the second returns null
  // when the offer is no cheaper. A null tells OfferPage to use the offer's own badge.
  if (check.price.minor < 1 || check.offerPrice.minor >= check.price.minor) return null;
  // A saving of 500 on a price of 2000 gives 25; a saving of 100 on 800 is 12.5 and rounds to 13.
  return Math.round((check.saving.minor * 100) / check.price.minor);
}

/** The price label of a result, by the first rule that applies. */
function priceLabel(check: PriceCheck): string {
  const p = check.product;
  // Order matters: a reduced price is called an offer price even for a weighed item or a pack, so
  // the unit or pack wording appears only when nothing was taken off.
  if (check.offerPrice.minor < check.price.minor) return tr('سعر العرض', 'Offer price');
  if (p.weighed)
    return tr(`السعر لكل ${unitName(p.unit, true)}`, `Price per ${unitName(p.unit, currentLanguage())}`);
  const pack = check.pack;
  if (pack === null) return tr('السعر', 'Price');
  // A pack named Box holding 12 reads "Box price (12 pcs)" in English.
  return tr(`سعر ${pack.name} (${pack.qty} قطعة)`, `${pack.name} price (${pack.qty} pcs)`);
}

/** The big price: the number, then the currency label, left to right and shrunk to its box. */
function PriceText(props: {
  readonly amount: Money;
  readonly arabic: boolean;
  readonly size: number;
  readonly testId?: string;
}) {
  const fmt = moneyFormat();
  // The currency is looked up for its label alone: the symbol in Arabic, the code otherwise. The
  // number is formatted separately so that the label can have its own size and colour.
  const c = fmt.resolve(props.amount.currency);
  // The label is 0.34 of the requested size, so a 100 px price carries a 34 px currency with a 12
  // px gap. The gap is a left margin, which fits because latinFigures fixes the line as left to
  // right.
  return (
    <FitLine size={props.size} color={kiosk.text} align="start" style={latinFigures} testId={props.testId}>
      {props.amount.formatNumber(fmt)}
      <span
        style={{
          fontSize: props.size * 0.34,
          color: kiosk.amber,
          fontWeight: 800,
          marginLeft: props.size * 0.12,
        }}
      >
        {props.arabic ? c.symbol : c.code}
      </span>
    </FitLine>
  );
}

/**
 * The list price crossed out, with its currency. It makes no comparison itself, so callers must
 * show it only when the offer price is lower.
 */
function Strike(props: { readonly amount: Money; readonly arabic: boolean; readonly size: number }) {
  return (
    <span
      style={{
        ...latinFigures,
        fontSize: props.size,
        color: kiosk.muted,
        textDecoration: 'line-through',
        textDecorationThickness: 2,
      }}
    >
      {props.amount.format(moneyFormat(), { arabic: props.arabic })}
    </span>
  );
}

/**
 * A tilted label for the amount saved. It is inline-block because a transform has no effect on a
 * plain inline span.
 */
function SaveTag(props: { readonly u: number; readonly text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        bgcolor: kiosk.rose,
        color: '#fff',
        fontWeight: 900,
        fontSize: props.u * 2.6,
        px: `${props.u}px`,
        borderRadius: `${props.u * 1.2}px`,
        transform: 'rotate(-0.06rad)',
      }}
    >
      {props.text}
    </Box>
  );
}

/**
 * A rounded label for one short fact. The coloured dot is drawn only when a colour is passed, as
 * the stock chip does with green or rose.
 */
function Chip(props: {
  readonly u: number;
  readonly text: string;
  readonly dot?: string;
  readonly testId?: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${props.u}px`,
        px: `${props.u * 1.6}px`,
        py: `${props.u * 0.6}px`,
        borderRadius: 99,
        bgcolor: 'rgba(255,255,255,0.07)',
        border: '1px solid rgba(255,255,255,0.12)',
        color: kiosk.text,
        fontWeight: 700,
        fontSize: props.u * 2.3,
      }}
    >
      {props.dot !== undefined && (
        <Box sx={{ width: props.u * 1.2, height: props.u * 1.2, borderRadius: '50%', bgcolor: props.dot }} />
      )}
      {props.text}
    </Box>
  );
}

/**
 * Blends a packed RGB number towards a grey level and returns CSS. A share of 0 keeps the colour
 * and 1 reaches the grey. For 0x336699 towards 255 at 0.18, red goes from 51 to 88, green from 102
 * to 130 and blue from 153 to 171.
 */
function mix(color: number, toward: number, share: number): string {
  const ch = (shift: number) => {
    // The mask keeps one byte per channel, so bits above the lowest 24, such as an alpha byte,
    // have no influence.
    const a = (color >> shift) & 0xff;
    return Math.round(a + (toward - a) * share);
  };
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

/** The product's initial: the Arabic name's first letter, else the English one's, else "?". */
function productInitial(p: Product): string {
  // Trimming first means a name made of spaces counts as missing and the next choice is tried.
  const ar = p.nameAr.trim();
  const en = p.nameEn.trim();
  const source = ar !== '' ? ar : en;
  // Reading a code point instead of a single char keeps a character outside the basic plane whole
  // rather than cutting its surrogate pair. The fallback 63 is the code of "?".
  return source === '' ? '?' : String.fromCodePoint(source.codePointAt(0) ?? 63);
}

/**
 * Shows the product's photo, or a coloured tile with its initial when there is none. With contain
 * the whole photo stays visible; without it the photo fills the box and may be cropped.
 */
function ProductPicture(props: { readonly product: Product; readonly contain: boolean }) {
  const p = props.product;
  // The object URL is tied to the identity of the image bytes, so renders with the same array
  // reuse it instead of creating another.
  const url = useMemo(
    () =>
      p.image === null
        ? null
        : URL.createObjectURL(new Blob([p.image as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
    [p.image],
  );
  // The cleanup releases a URL once a different one replaces it or the picture unmounts. Without
  // it the browser would hold the image data until the page goes away.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  if (url !== null) {
    return (
      <img
        src={url}
        alt=""
        style={{
          width: '100%',
          height: '100%',
          objectFit: props.contain ? 'contain' : 'cover',
          borderRadius: props.contain ? '6%' : '10%',
        }}
      />
    );
  }
  // The tile is a size container, so the 50cqw letter is half the tile's width at whatever size it
  // is drawn. Its size can't come from the letter, hence the explicit width and aspect ratio. The
  // gradient runs from a lightened to a darkened form of the product's colour.
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: '72%',
          aspectRatio: '1',
          borderRadius: '28%',
          position: 'relative',
          background: `linear-gradient(135deg, ${mix(p.color, 255, 0.18)}, ${mix(p.color, 0, 0.2)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          containerType: 'size',
        }}
      >
        <span style={{ color: '#fff', fontWeight: 900, fontSize: '50cqw' }} data-testid="price-check-initial">
          {productInitial(p)}
        </span>
      </Box>
    </Box>
  );
}

/** Picture and body side by side when wide, stacked otherwise. */
function Split(props: {
  readonly u: number;
  readonly wide: boolean;
  readonly picture: ReactNode;
  readonly body: ReactNode;
  /**
   * The picture's share of the width against a fixed 11 for the body, used only when wide. With 9
   * the picture is capped at 900 / 20 = 45% of the row.
   */
  readonly flex: number;
}) {
  // Stacked, the picture takes 42% of the height and the body shares out the rest. The zero
  // minimum sizes let the body shrink below its content, so a long name wraps or is clipped
  // instead of pushing the picture out.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: props.wide ? 'row' : 'column',
        alignItems: 'center',
        gap: `${props.u * (props.wide ? 5 : 2.5)}px`,
      }}
    >
      <Box
        sx={
          props.wide
            ? {
                flex: props.flex,
                height: '100%',
                maxHeight: '100%',
                aspectRatio: '1',
                maxWidth: `${(100 * props.flex) / (props.flex + 11)}%`,
              }
            : { height: '42%', width: '100%', display: 'flex', justifyContent: 'center' }
        }
      >
        <Box sx={{ height: '100%', aspectRatio: props.wide ? '1' : '1.1', maxWidth: '100%' }}>
          {props.picture}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 11,
          minWidth: 0,
          minHeight: 0,
          width: props.wide ? undefined : '100%',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: `${props.u * 1.5}px`,
          alignItems: props.wide ? 'flex-start' : 'center',
          textAlign: props.wide ? 'start' : 'center',
          justifyContent: 'center',
        }}
      >
        {props.body}
      </Box>
    </Box>
  );
}

/** One scanned item: its name, price, offer, stock, unit and packs, with the hold countdown. */
export function ProductView(props: {
  readonly u: number;
  readonly wide: boolean;
  readonly check: PriceCheck;
  readonly store: DemoStore;
  readonly arabic: boolean;
  /**
   * Sets the length of the countdown bar and nothing else; the result is not dismissed from inside
   * this component.
   */
  readonly holdSeconds: number;
}) {
  const { u, check, arabic } = props;
  const p = check.product;
  const fmt = moneyFormat();
  const cat = category(props.store, p.category);
  // Decides whether the crossed-out price and the saving are drawn, by the same comparison
  // priceLabel makes, so label and figures agree.
  const lower = check.offerPrice.minor < check.price.minor;
  // When a pack was scanned its name takes the place of the product's unit.
  const unit = check.pack !== null ? check.pack.name : unitName(p.unit, currentLanguage());
  const saving = check.saving.format(fmt, { arabic });
  // Fixed at mount and used as the key of the countdown bar. Later renders keep the key, so the
  // animation runs on; a newly mounted view starts with a full bar.
  const [started] = useState(() => Date.now());
  // Services count as available whatever their stock says; other items need a stock of at least 1.
  const inStock = p.isService || p.stock >= 1;
  // Chips appear in the order they are pushed: weight, stock, buy-and-get offer, then packs.
  const chips: ReactNode[] = [];
  // This chip is for scans that carry a quantity. For a weighed item, 1250 grams is written as
  // 1.250 followed by the unit, and its total is worked out from the offer price, so a reduction
  // is already included.
  if (check.grams !== null) {
    const qtyTotal = scaledAmount(check.offerPrice, check.grams, p.weighed ? 1000 : 1).format(fmt, {
      arabic,
    });
    chips.push(
      <Chip
        key="w"
        u={u}
        testId="price-check-weight"
        text={`${(check.grams / 1000).toFixed(3)} ${unitName(p.unit, currentLanguage())} · ${tr('قيمة الكمية', 'Quantity total')}: ${qtyTotal}`}
      />,
    );
  }
  chips.push(
    <Chip
      key="s"
      u={u}
      testId="price-check-stock"
      dot={inStock ? kiosk.green : kiosk.rose}
      text={inStock ? tr('متوفر', 'In stock') : tr('نفدت الكمية', 'Out of stock')}
    />,
  );
  // A buy-and-get offer has its own chip because it is held apart from the unit price and can
  // apply when that price is not reduced.
  if (check.buyGet !== null)
    chips.push(
      <Chip key="b" u={u} dot={kiosk.orange} text={offerSummary(check.buyGet, arabic ? 'ar' : 'en', fmt)} />,
    );
  // Other packs are listed only when the product itself was scanned. The slice stops at three, so
  // a product with five packs shows the first three.
  if (check.pack === null) {
    for (const [i, k] of packs(p).slice(0, 3).entries()) {
      chips.push(
        <Chip
          key={`p${i}`}
          u={u}
          testId={`price-check-pack-${i}`}
          text={`${k.name} (${k.qty}): ${k.price.format(fmt, { arabic })}`}
        />,
      );
    }
  }
  // The large figure is the offer price in both cases, while the list price and the saving join it
  // only when lower is true. The price box pops in from 85% of its size, and the curve's 1.6
  // control value carries it slightly past full size before it settles. The name may break
  // anywhere, so one long word can't overflow.
  const body = (
    <>
      {cat !== null && (
        <Box
          sx={{
            color: kiosk.teal,
            fontWeight: 800,
            fontSize: u * 2.4,
            px: `${u * 1.6}px`,
            borderRadius: 99,
            bgcolor: 'rgba(45,212,191,0.12)',
            border: '1px solid rgba(45,212,191,0.4)',
          }}
        >
          {categoryName(cat)}
        </Box>
      )}
      <Typography
        data-testid="price-check-name"
        sx={{
          color: kiosk.text,
          fontSize: u * 6.4,
          fontWeight: 900,
          lineHeight: 1.15,
          overflowWrap: 'anywhere',
        }}
      >
        {arabic ? p.nameAr : p.nameEn}
      </Typography>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', gap: `${u * 2}px`, color: kiosk.muted, fontSize: u * 2.4 }}
      >
        <span>
          {tr('الباركود', 'Barcode')}
          {'  '}
          <b
            style={{ ...latinFigures, color: kiosk.text, letterSpacing: 1.2 }}
            data-testid="price-check-code"
          >
            {check.code}
          </b>
        </span>
        <span>
          {tr('الوحدة', 'Unit')}: <b style={{ color: kiosk.text }}>{unit}</b>
        </span>
      </Box>
      <Box
        data-testid="price-check-price-box"
        sx={{
          width: props.wide ? 'max(60%, 60vmin)' : '100%',
          minWidth: props.wide ? `${u * 60}px` : undefined,
          maxWidth: '100%',
          borderRadius: `${u * 3.5}px`,
          p: `${u * 2}px`,
          background: 'linear-gradient(135deg, rgba(251,146,60,0.24), rgba(251,146,60,0.06))',
          border: '1px solid rgba(251,146,60,0.5)',
          boxSizing: 'border-box',
          animation: 'zuvPop 650ms cubic-bezier(.2,1.6,.4,1)',
          '@keyframes zuvPop': { from: { transform: 'scale(0.85)' }, to: { transform: 'scale(1)' } },
        }}
      >
        <Typography
          sx={{ color: kiosk.amber, fontWeight: 800, fontSize: u * 2.6 }}
          data-testid="price-check-label"
        >
          {priceLabel(check)}
        </Typography>
        <PriceText amount={check.offerPrice} arabic={arabic} size={u * 14} testId="price-check-price" />
        {lower && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${u * 2}px` }}>
            <Strike amount={check.price} arabic={arabic} size={u * 3.2} />
            <SaveTag u={u} text={`${tr('وفّر', 'Save')} ${saving}`} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: `${u}px`,
          justifyContent: props.wide ? 'flex-start' : 'center',
        }}
      >
        {chips}
      </Box>
    </>
  );
  // The content stops 4u above the bottom to leave a strip for the countdown bar. With u at 10
  // that is 40 px for a 6 px bar; at u = 4 the bar would be 2.4 px, so the 3 px minimum applies.
  // The fill shrinks linearly from full width to nothing over holdSeconds and stays empty.
  return (
    <Box data-testid="price-check-result" sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0, bottom: `${u * 4}px` }}>
        <Split
          u={u}
          wide={props.wide}
          flex={9}
          picture={
            <Box
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: `${u * 5}px`,
                background: 'linear-gradient(135deg, rgba(255,255,255,0.14), rgba(255,255,255,0.03))',
                border: '1px solid rgba(255,255,255,0.14)',
                p: `${u * 4}px`,
                boxSizing: 'border-box',
              }}
            >
              <ProductPicture product={p} contain />
            </Box>
          }
          body={body}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Math.max(3, 0.6 * u),
          borderRadius: 99,
          bgcolor: 'rgba(255,255,255,0.06)',
          overflow: 'hidden',
        }}
      >
        <Box
          key={started}
          sx={{
            height: '100%',
            bgcolor: kiosk.teal,
            animation: `zuvHold ${props.holdSeconds}s linear forwards`,
            '@keyframes zuvHold': { from: { width: '100%' }, to: { width: '0%' } },
          }}
        />
      </Box>
    </Box>
  );
}

/** A code that matched nothing. */
export function NotFoundView(props: { readonly u: number; readonly code: string }) {
  const u = props.u;
  // The icon shakes once on mount, with swings that die away: at u = 10 it moves 25 px right, 15
  // px left, 5 px right, then rests. The code is repeated below so that the shopper can compare it
  // with the label.
  return (
    <Box
      data-testid="price-check-not-found"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${u * 2}px`,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: u * 24,
          height: u * 24,
          borderRadius: '50%',
          bgcolor: 'rgba(251,113,133,0.12)',
          border: `${u * 0.4}px solid rgba(251,113,133,0.5)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'zuvShake 600ms linear',
          '@keyframes zuvShake': {
            '0%,100%': { transform: 'translateX(0)' },
            '17%': { transform: `translateX(${u * 2.5}px)` },
            '50%': { transform: `translateX(${-u * 1.5}px)` },
            '83%': { transform: `translateX(${u * 0.5}px)` },
          },
        }}
      >
        <AppIcon icon={Icons.searchOffRounded} size={u * 12} color={kiosk.rose} />
      </Box>
      <Typography sx={{ color: kiosk.text, fontSize: u * 7, fontWeight: 900 }}>
        {tr('المنتج غير مسجّل', 'Item not found')}
      </Typography>
      <Typography sx={{ color: kiosk.muted, fontSize: u * 3 }}>
        {tr(
          'عذراً، لم نجد هذا الباركود. يرجى مراجعة الكاشير.',
          'Sorry, we could not find this barcode. Please ask at the till.',
        )}
      </Typography>
      <Box
        data-testid="price-check-not-found-code"
        sx={{
          ...latinFigures,
          fontSize: u * 3,
          letterSpacing: `${u * 0.4}px`,
          bgcolor: 'rgba(255,255,255,0.07)',
          borderRadius: `${u * 1.5}px`,
          px: `${u * 2}px`,
          color: kiosk.text,
        }}
      >
        {props.code}
      </Box>
    </Box>
  );
}

/**
 * A pill-shaped heading whose dot sends out a pulsing halo, used on the offer and welcome pages.
 */
function Kicker(props: { readonly u: number; readonly text: string; readonly loop: LoopController }) {
  const u = props.u;
  const dot = useRef<HTMLDivElement>(null);
  // The halo is written straight to the element's style, so a frame needs no React render. The
  // reach is in kiosk units: 1.5 at u = 10 is a 15 px ring. The ref is null while the dot is not
  // mounted, hence the check.
  useLoopFrame(props.loop, (t) => {
    const halo = kickerHalo(t);
    if (dot.current !== null)
      dot.current.style.boxShadow = `0 0 0 ${halo.reach * u}px rgba(251,146,60,${halo.alpha})`;
  });
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${u}px`,
        px: `${u * 1.6}px`,
        py: `${u * 0.5}px`,
        borderRadius: 99,
        bgcolor: 'rgba(251,146,60,0.16)',
        border: '1px solid rgba(251,146,60,0.45)',
        color: kiosk.amber,
        fontWeight: 800,
        fontSize: u * 2.6,
      }}
    >
      <Box
        ref={dot}
        data-testid="price-check-kicker-dot"
        sx={{ width: u * 1.4, height: u * 1.4, flexShrink: 0, borderRadius: '50%', bgcolor: kiosk.orange }}
      />
      {props.text}
    </Box>
  );
}

/**
 * The gradient shows through the letters because the background is clipped to the text and the
 * text colour is transparent. Drop the clipping and a coloured bar appears with no readable words.
 */
const orangeText: CSSProperties = {
  background: `linear-gradient(90deg, ${kiosk.amber}, ${kiosk.orange})`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
  direction: 'ltr',
};

/** Floats its child up and down and tilts it a little with the loop. */
function Bob(props: { readonly loop: LoopController; readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLoopFrame(props.loop, (t) => {
    // The lift is a fraction of the element's own height, so 0.02 moves it by 2% at any size.
    // Translation comes before rotation in the transform, which keeps the movement vertical
    // however far the child is tilted.
    const pose = bobPose(t);
    if (box.current !== null)
      box.current.style.transform = `translateY(${pose.lift * 100}%) rotate(${pose.turn}rad)`;
  });
  return (
    <Box ref={box} data-testid="price-check-bob" sx={{ width: '100%', height: '100%' }}>
      {props.children}
    </Box>
  );
}

/**
 * Lays a ring behind its child and, when a badge text is given, a round badge near the top end
 * corner. The 14% inset on each side leaves the child 72% of the box.
 */
function Orbit(props: {
  readonly loop: LoopController;
  readonly children: ReactNode;
  readonly badge?: string;
  readonly caption?: string;
}) {
  const badge = useRef<HTMLDivElement>(null);
  // The hook runs even without a badge, since hooks can't be conditional; the ref then stays null
  // and the frame does nothing.
  useLoopFrame(props.loop, (t) => {
    if (badge.current !== null) badge.current.style.transform = `rotate(${badgeRock(t)}rad)`;
  });
  // The badge is placed by its inline end, so it changes sides with the text direction. Its text
  // is sized by the badge itself: in a 100 px badge the main line is 26 px and the caption 14 px.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <OrbitRing loop={props.loop} />
      <Box sx={{ position: 'absolute', inset: '14%' }}>{props.children}</Box>
      {props.badge !== undefined && (
        <Box
          ref={badge}
          data-testid="price-check-offer-badge"
          sx={{
            position: 'absolute',
            top: '6%',
            insetInlineEnd: '4%',
            width: '26%',
            aspectRatio: '1',
            borderRadius: '50%',
            background: `conic-gradient(${kiosk.orange}, ${kiosk.amber}, ${kiosk.orange})`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#3b1d06',
            fontWeight: 900,
            containerType: 'inline-size',
          }}
        >
          <span style={{ ...latinFigures, fontSize: '26cqw' }}>{props.badge}</span>
          {props.caption !== undefined && <span style={{ fontSize: '14cqw' }}>{props.caption}</span>}
        </Box>
      )}
    </Box>
  );
}

function dayMonthYear(d: Date): string {
  return shownDay(d);
}

function OfferPage(props: {
  readonly u: number;
  readonly wide: boolean;
  readonly check: PriceCheck;
  readonly arabic: boolean;
  readonly loop: LoopController;
}) {
  const { u, check, arabic } = props;
  // The price offer comes first and the buy-and-get offer is the fallback. This choice supplies
  // the heading, the end date and the badge text used when there is no percentage.
  const offer = check.offer ?? check.buyGet;
  // With neither offer the page is blank. Returning here breaks no hook order, because this
  // component calls no hooks itself.
  if (offer === null) return null;
  const fmt = moneyFormat();
  const pct = savingPercent(check);
  // A real price cut is shown as a percentage: 2000 down to 1500 with a saving of 500 gives -25%.
  // Otherwise the offer supplies its own badge text.
  const badge = pct !== null ? `-${pct}%` : offerBadge(offer, arabic ? 'ar' : 'en');
  const lower = check.offerPrice.minor < check.price.minor;
  const saving = check.saving.format(fmt, { arabic });
  // The preference is reversed for the summary line. When both offers exist, the buy-and-get terms
  // are spelled out here while the cut still shows in the badge and prices.
  const described = check.buyGet ?? offer;
  // A blank offer name falls back to a general heading, and an offer with no end date leaves out
  // the validity line. The price may shrink within its row, while the old price and the saving
  // wrap below it if space runs out.
  return (
    <Split
      u={u}
      wide={props.wide}
      flex={10}
      picture={
        <Orbit loop={props.loop} badge={badge} caption={tr('عرض', 'Offer')}>
          <Bob loop={props.loop}>
            <ProductPicture product={check.product} contain={false} />
          </Bob>
        </Orbit>
      }
      body={
        <>
          <Kicker
            u={u}
            loop={props.loop}
            text={offer.name.trim() !== '' ? offer.name : tr('عرض خاص', 'Special offer')}
          />
          <Typography sx={{ color: kiosk.text, fontSize: u * 7.4, fontWeight: 900, lineHeight: 1.15 }}>
            {arabic ? check.product.nameAr : check.product.nameEn}
          </Typography>
          <Typography sx={{ fontSize: u * 6, fontWeight: 900 }}>
            <span style={orangeText}>{offerSummary(described, arabic ? 'ar' : 'en', fmt)}</span>
          </Typography>
          {offer.end !== null && (
            <Typography sx={{ color: kiosk.muted, fontSize: u * 2.8 }}>
              {tr('العرض ساري حتى ', 'Valid until ')}
              {dayMonthYear(offer.end)}
            </Typography>
          )}
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: `${u * 2}px`,
              width: '100%',
              justifyContent: props.wide ? 'flex-start' : 'center',
            }}
          >
            <Box sx={{ maxWidth: '100%', minWidth: 0, flex: '0 1 auto' }}>
              <PriceText amount={check.offerPrice} arabic={arabic} size={u * 10} />
            </Box>
            {lower && <Strike amount={check.price} arabic={arabic} size={u * 3.6} />}
            {lower && <SaveTag u={u} text={`${tr('وفّر', 'Save')} ${saving}`} />}
          </Box>
        </>
      }
    />
  );
}

/**
 * Shows one advert picture from its bytes, enlarged slowly by an animation whose keyframes AdView
 * defines, so it has to be rendered inside AdView.
 */
function ImagePage(props: { readonly u: number; readonly bytes: Uint8Array }) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([props.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
    [props.bytes],
  );
  // Pairs with the URL created above: each one is released when the bytes change or the page
  // unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [broken, setBroken] = useState(false);
  // A picture that fails to load leaves an empty box in place of a broken-image icon. Nothing sets
  // the flag back, so this instance stays empty until it is unmounted.
  if (broken) return <Box data-testid="price-check-ad-image" />;
  return (
    <Box
      data-testid="price-check-ad-image"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={url}
        alt=""
        onError={() => setBroken(true)}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          borderRadius: props.u * 3,
          boxShadow: `0 ${props.u * 2}px ${props.u * 6}px rgba(0,0,0,0.4)`,
          animation: 'zuvZoom 12s ease-out forwards',
        }}
      />
    </Box>
  );
}

/** The shop's name in the interface language: the English name when there is one, in English. */
export function kioskShopName(store: DemoStore, arabic: boolean): string {
  const p = store.profile;
  // An English name made only of spaces counts as missing, so the main name is used. The top bar
  // and the welcome page both call this and therefore show the same name.
  return arabic || p.nameEn.trim() === '' ? p.name : p.nameEn;
}

/**
 * The greeting advert, and the page AdView falls back to for a slide that is neither an offer nor
 * an image. It passes no badge to Orbit, so only the ring moves around the logo.
 */
function WelcomePage(props: {
  readonly u: number;
  readonly wide: boolean;
  readonly store: DemoStore;
  readonly arabic: boolean;
  readonly logo: string | null;
  readonly loop: LoopController;
}) {
  const u = props.u;
  // The 19% top margin centres the logo card in a square picture: the card is 62% wide, and half
  // of the remaining 38% is 19%. Without a shop logo the app's own icon is shown.
  return (
    <Split
      u={u}
      wide={props.wide}
      flex={9}
      picture={
        <Orbit loop={props.loop}>
          <Box
            sx={{
              width: '62%',
              aspectRatio: '1',
              mx: 'auto',
              mt: '19%',
              bgcolor: '#fff',
              borderRadius: '14%',
              p: '6%',
              boxSizing: 'border-box',
              boxShadow: `0 ${u * 2}px ${u * 6}px rgba(0,0,0,0.35)`,
            }}
          >
            <img
              src={props.logo ?? '/icon-512.png'}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </Box>
        </Orbit>
      }
      body={
        <>
          <Kicker u={u} loop={props.loop} text={tr('أهلاً وسهلاً', 'Welcome')} />
          <Typography sx={{ color: kiosk.text, fontSize: u * 8, fontWeight: 900 }}>
            {kioskShopName(props.store, props.arabic)}
          </Typography>
          <Typography sx={{ fontSize: u * 5.4, fontWeight: 900 }}>
            <span style={orangeText}>{tr('اعرف سعر أي منتج بلمحة', 'Any price, in a blink')}</span>
          </Typography>
          <Typography sx={{ color: kiosk.muted, fontSize: u * 2.8, lineHeight: 1.6 }}>
            {tr(
              'قرّب باركود المنتج من القارئ وسيظهر السعر والعروض فوراً.',
              'Hold the item’s barcode to the reader to see its price and offers.',
            )}
          </Typography>
        </>
      }
    />
  );
}

/** One advert page, entering afresh at every change of the slide counter. */
export function AdView(props: {
  readonly u: number;
  readonly wide: boolean;
  readonly slide: AdSlide;
  /**
   * The running counter, not the wrapped list index; it serves as the identity of the page for the
   * cross-fade.
   */
  readonly slideIndex: number;
  readonly store: DemoStore;
  readonly arabic: boolean;
  readonly logo: string | null;
  readonly loop: LoopController;
}) {
  const s = props.slide;
  let page: ReactNode;
  // Testing the kind also narrows the slide's type, so check is read only from offers and bytes
  // only from images.
  if (s.kind === 'offer')
    page = (
      <OfferPage u={props.u} wide={props.wide} check={s.check} arabic={props.arabic} loop={props.loop} />
    );
  else if (s.kind === 'image') page = <ImagePage u={props.u} bytes={s.bytes} />;
  else
    page = (
      <WelcomePage
        u={props.u}
        wide={props.wide}
        store={props.store}
        arabic={props.arabic}
        logo={props.logo}
        loop={props.loop}
      />
    );
  // Because the id is the raw counter, it changes even when one slide follows itself: with a
  // single slide, 0 and 1 pick the same content but count as two pages. The zoom keyframes sit on
  // this wrapper for ImagePage to refer to by name.
  return (
    <Box
      sx={{
        height: '100%',
        '@keyframes zuvZoom': { from: { transform: 'scale(1)' }, to: { transform: 'scale(1.05)' } },
        '@media (prefers-reduced-motion: reduce)': { '& img': { animation: 'none' } },
      }}
    >
      <CrossFade id={String(props.slideIndex)} motion={pageSwitch}>
        <Box data-testid={`price-check-ad-${s.kind}`} sx={{ height: '100%' }}>
          {page}
        </Box>
      </CrossFade>
    </Box>
  );
}
