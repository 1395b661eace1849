/*
 * Builds the whole customer picture from a snapshot: it measures its own box, derives a compact or
 * wide layout from it, and picks one body by the snapshot's mode. Header and footer frame that
 * body in all modes. State that has to outlast a change of mode is held here, above the bodies,
 * which mount and unmount as the sale moves on.
 */
import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import { useMediaQuery } from '../hooks/use_media_query';
import { platformTextScale } from '../shell_parts/platform_text_scale';
import { customerDisplayLayout, featuredIndex } from '../widgets/customer_display_layout';
import { useElementSize } from '../widgets/use_element_size';
import { DisplayFooter, DisplayHeader } from './customer_display_frame';
import { IdleView, ProductStrip } from './customer_display_idle';
import { PaymentView } from './customer_display_payment';
import { ReceiptCard } from './customer_display_receipt';
import { WideSale } from './customer_display_sale';
import { ClosedView, ThanksView } from './customer_display_thanks';
import { useDisplayMotion } from './use_display_motion';

export { customerDisplayWebAddress } from './customer_display_look';

/**
 * The customer-facing screen, drawn from one snapshot only; a newer snapshot is a new picture of the
 * same screen, whose clock, rotation and rating live on.
 */
export function CustomerDisplayScreen(props: { readonly snapshot: CustomerDisplaySnapshot }) {
  const s = props.snapshot;
  // Measures the element and not the browser window, so the same component can fill a page or a
  // fixed canvas inside a settings page.
  const [boxRef, box] = useElementSize<HTMLDivElement>();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  // Lives here because the thanks view that shows it is unmounted in the other modes.
  const [rating, setRating] = useState(0);
  const productCount = s.products.length;
  const { now, rotation, receipt } = useDisplayMotion(productCount, s.lines.length, s.sequence, reduceMotion);
  // Until the box has been measured, the layout assumes 1280 by 720.
  const layout = customerDisplayLayout(box?.width ?? 1280, box?.height ?? 720, platformTextScale());
  const { compact } = layout;
  const fi = featuredIndex(rotation, productCount);
  // A negative index means there is no product to feature, and the idle view then receives null.
  const featured = fi < 0 ? null : s.products[fi];
  // When a condition fails this is false, which React draws as nothing; the spacer above the strip
  // tests the same value and goes with it.
  const strip = !compact && (s.mode === 'idle' || s.mode === 'sale') && s.products.length > 0 && (
    <ProductStrip s={s} />
  );

  let body: ReactNode;
  switch (s.mode) {
    case 'closed':
      body = <ClosedView s={s} />;
      break;
    case 'thanks':
      body = <ThanksView s={s} compact={compact} rating={rating} onRate={setRating} />;
      break;
    case 'payment':
      body = <PaymentView s={s} compact={compact} height={box?.height ?? 720} scrollRef={receipt} />;
      break;
    case 'sale':
      // A compact screen has no second column for the amount due, so the receipt card carries the
      // total itself.
      body = compact ? (
        <ReceiptCard s={s} includeTotal scrollRef={receipt} />
      ) : (
        <WideSale s={s} scrollRef={receipt} />
      );
      break;
    // Takes idle and any mode without a case of its own.
    default:
      body = <IdleView s={s} compact={compact} featured={featured} />;
  }

  return (
    <Box
      ref={boxRef}
      dir={s.isArabic ? 'rtl' : 'ltr'}
      // The customer's screen speaks Arabic or English, whatever the till's own language.
      lang={s.isArabic ? 'ar' : 'en'}
      data-testid={`customer-display-mode-${s.mode}`}
      data-layout={compact ? 'compact' : 'wide'}
      sx={{
        width: '100%',
        height: '100%',
        color: '#F8FAFC',
        fontFamily: s.isArabic ? 'Cairo, sans-serif' : 'Inter, system-ui, sans-serif',
        '& .MuiTypography-root': { fontFamily: 'inherit' },
        background: 'radial-gradient(ellipse at 30% 0%, #0b2a55 0%, #05070d 60%)',
        p: `${layout.margin}px`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <DisplayHeader s={s} now={now} />
      <Box sx={{ height: layout.gapTop, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {strip && <Box sx={{ height: 14, flexShrink: 0 }} />}
      {strip}
      <Box sx={{ height: layout.gapBottom, flexShrink: 0 }} />
      <DisplayFooter s={s} />
    </Box>
  );
}
