import { Box, Typography } from '@mui/material';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type {
  CustomerDisplayProduct,
  CustomerDisplaySnapshot,
} from '../../data/customer_display/customer_display_snapshot';
import { productIconFromCodePoint } from '../../data/products/product_icon_code_point';
import { useMediaQuery } from '../hooks/use_media_query';
import { AppIcon } from '../icons/app_icon';
import { QrView } from '../scale/qr_view';
import { platformTextScale } from '../shell/platform_text_scale';
import { FitLine } from '../widgets/fit_line';
import { useElementSize } from '../widgets/use_element_size';
import {
  clockText,
  customerDisplayLayout,
  featuredIndex,
  followReceiptMs,
  followReceiptOffset,
  methodChipLabel,
  paymentMethodLabel,
  paymentReceiptHeight,
} from './customer_display_layout';

/** The address the footer's code and text point to, and the receipt card's code without an invoice. */
export const customerDisplayWebAddress = 'https://zuv.ly/pivvet';

const gold = '#F5C451';
const cyan = '#38D6F0';
const green = '#34D399';
const muted = '#94A3B8';
const latin: CSSProperties = { fontFamily: 'Tajawal, sans-serif', direction: 'ltr', unicodeBidi: 'isolate' };

function glass(radius: number, options: { border?: string; fill?: string } = {}): CSSProperties {
  return {
    borderRadius: radius,
    background: options.fill ?? 'rgba(30, 41, 59, 0.6)',
    border: `1.2px solid ${options.border ?? 'rgba(255,255,255,0.12)'}`,
    boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
  };
}

function ProductImage(props: { readonly product: CustomerDisplayProduct | null; readonly size?: number }) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const p = props.product;
  const url = useMemo(
    () =>
      p?.image
        ? URL.createObjectURL(new Blob([p.image as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        : null,
    [p?.image],
  );
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  if (url !== null && brokenUrl !== url) {
    return (
      <img
        src={url}
        alt=""
        onError={() => setBrokenUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 12 }}
      />
    );
  }
  const icon = p === null ? Icons.localOfferRounded : productIconFromCodePoint(p.iconCodePoint);
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(135deg, #0f172a, #1e293b)',
        borderRadius: '12px',
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: props.size ?? 84,
          height: props.size ?? 84,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0 0 24px ${cyan}55`,
          background: 'rgba(56,214,240,0.1)',
        }}
      >
        <AppIcon icon={icon} size={(props.size ?? 84) / 2} color={cyan} />
      </Box>
    </Box>
  );
}

/**
 * The customer-facing screen, drawn from one snapshot only; a newer snapshot is a new picture of the
 * same screen, whose clock, rotation and rating live on.
 */
export function CustomerDisplayScreen(props: { readonly snapshot: CustomerDisplaySnapshot }) {
  const s = props.snapshot;
  const t = (ar: string, en: string) => (s.isArabic ? ar : en);
  const [boxRef, box] = useElementSize<HTMLDivElement>();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const [now, setNow] = useState(() => new Date());
  const [rotation, setRotation] = useState(0);
  const [rating, setRating] = useState(0);
  const receipt = useRef<HTMLDivElement | null>(null);
  const productCount = s.products.length;

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (reduceMotion || productCount <= 1) return;
    const timer = setInterval(() => setRotation((r) => (r + 1) % productCount), 6000);
    return () => clearInterval(timer);
  }, [reduceMotion, productCount]);
  // Follows the newest line.
  const lineCount = s.lines.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sequence or the lines change
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      const el = receipt.current;
      if (el === null) return;
      const from = el.scrollTop;
      const to = Math.max(0, el.scrollHeight - el.clientHeight);
      if (reduceMotion || from === to) {
        el.scrollTop = to;
        return;
      }
      const start = performance.now();
      const step = (at: number) => {
        el.scrollTop = followReceiptOffset(from, to, at - start);
        if (at - start < followReceiptMs) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [s.sequence, lineCount]);

  const textScale = platformTextScale();
  const layout = customerDisplayLayout(box?.width ?? 1280, box?.height ?? 720, textScale);
  const { compact } = layout;
  const fi = featuredIndex(rotation, productCount);
  const featured = fi < 0 ? null : s.products[fi];
  const withCode = (minor: number) => `${s.money(minor)} ${s.currencyCode}`;

  const header = (
    <Box sx={{ ...glass(20), display: 'flex', alignItems: 'center', gap: 2, p: '10px 16px' }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          background: 'linear-gradient(135deg, #2563EB, #14B8A6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={Icons.storeRounded} size={26} color="#fff" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: 800, fontSize: 20 }} data-testid="customer-display-shop">
            {s.shopName}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              borderRadius: 8,
              bgcolor: '#064e3b',
            }}
          >
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: green }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: green }}>
              {t('نقطة بيع نشطة', 'ACTIVE CHECKOUT')}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontSize: 13, color: muted }}>
          {t('مرحباً بكم · نسعد بخدمتكم دائماً', 'Welcome · Glad to serve you')}
        </Typography>
      </Box>
      <Box sx={{ ...glass(12), display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
        <AppIcon icon={Icons.scheduleRounded} size={18} color={cyan} />
        <span style={{ ...latin, fontWeight: 700 }}>{clockText(now)}</span>
      </Box>
    </Box>
  );

  const footer = (
    <Box sx={{ ...glass(16), display: 'flex', alignItems: 'center', gap: 2, p: '8px 14px' }}>
      <Box sx={{ bgcolor: '#fff', p: '4px', borderRadius: '6px', lineHeight: 0 }}>
        <QrView data={customerDisplayWebAddress} size={36} />
      </Box>
      <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>ZUV Pivvet POS</Typography>
      <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255,255,255,0.2)' }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: muted, whiteSpace: 'nowrap' }}>
          {t('طرق الدفع المدعومة: ', 'Payment methods: ')}
        </Typography>
        {s.methods.map((m) => (
          <Box
            key={m}
            data-testid={`customer-display-method-${m}`}
            sx={{ ...glass(10), px: 1.2, py: 0.3, fontSize: 12, whiteSpace: 'nowrap' }}
          >
            {t(methodChipLabel(m).ar, methodChipLabel(m).en)}
          </Box>
        ))}
      </Box>
      <span style={{ ...latin, color: muted, fontSize: 13 }}>
        {customerDisplayWebAddress.replace(/^https:\/\//, '')}
      </span>
    </Box>
  );

  const receiptCard = (includeTotal: boolean) => (
    <Box
      sx={{
        ...glass(24),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        height: '100%',
        minHeight: 0,
      }}
      data-testid="customer-display-receipt"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '12px 24px' }}>
        <AppIcon icon={Icons.shoppingBagRounded} size={22} color={cyan} />
        <Typography sx={{ flex: 1, fontWeight: 800 }}>
          {t('سلة المشتريات الحالية', 'Current Items')}
        </Typography>
        <Box sx={{ ...glass(10), px: 1.2, fontSize: 13 }} data-testid="customer-display-count">
          {s.lines.length} {t('أصناف', 'items')}
        </Box>
      </Box>
      {!includeTotal && (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '26px 5fr 3fr 2fr 3fr',
            gap: 1,
            px: 2,
            py: 0.5,
            bgcolor: 'rgba(255,255,255,0.04)',
            fontSize: 12,
            color: muted,
          }}
        >
          <span />
          <span>{t('الصنف', 'Item')}</span>
          <span style={{ textAlign: 'center' }}>{t('السعر', 'Price')}</span>
          <span style={{ textAlign: 'center' }}>{t('الكمية', 'Qty')}</span>
          <span style={{ textAlign: 'end' }}>{t('الإجمالي', 'Total')}</span>
        </Box>
      )}
      <Box sx={{ height: '1px', bgcolor: 'rgba(255,255,255,0.1)' }} />
      <Box
        ref={receipt}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          minHeight: 0,
        }}
      >
        {s.lines.map((l, i) => {
          const last = i === s.lines.length - 1;
          return (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on the display
              key={`${i}-${l.name}`}
              data-testid={`customer-display-line-${i}`}
              sx={{
                display: 'grid',
                gridTemplateColumns: '26px 5fr 3fr 2fr 3fr',
                gap: 1,
                alignItems: 'center',
                p: 1,
                borderRadius: '12px',
                border: last ? `1px solid ${cyan}` : '1px solid transparent',
                bgcolor: last ? 'rgba(56,214,240,0.08)' : 'transparent',
              }}
            >
              <Box
                sx={{
                  width: 26,
                  height: 26,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: last ? cyan : 'rgba(255,255,255,0.08)',
                  color: last ? '#0b1220' : muted,
                  fontSize: 12,
                  ...latin,
                }}
              >
                {i + 1}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: last ? cyan : '#fff', overflowWrap: 'anywhere' }}>
                  {l.name}
                </Typography>
                {last && (
                  <Typography sx={{ fontSize: 11, color: cyan }}>{t('أضيف للتو', 'Just added')}</Typography>
                )}
              </Box>
              <span style={{ ...latin, textAlign: 'center' }}>{s.money(l.unitPriceMinor)}</span>
              <span style={{ ...latin, textAlign: 'center' }}>
                <Box
                  component="span"
                  sx={{ ...glass(8), px: 0.8, fontSize: 12 }}
                  data-testid={`customer-display-qty-${i}`}
                >
                  {l.quantity}
                </Box>
              </span>
              <span style={{ ...latin, textAlign: 'end', fontWeight: 700 }}>{s.money(l.totalMinor)}</span>
            </Box>
          );
        })}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: 'rgba(255,255,255,0.04)',
          borderTop: '1px solid rgba(255,255,255,0.08)',
          fontSize: 13,
        }}
      >
        <span>
          {t('مجموع الأصناف: ', 'Items count: ')}
          {s.lines.length}
        </span>
        {s.discountMinor > 0 && (
          <span style={{ color: green }} data-testid="customer-display-discount">
            {t('الخصم: ', 'Discount: -')}
            {s.money(s.discountMinor)}
          </span>
        )}
        <span>
          {t('الفرعي: ', 'Subtotal: ')}
          {withCode(s.subtotalMinor)}
        </span>
      </Box>
      {includeTotal && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            px: 3,
            py: 1.5,
            background: 'linear-gradient(90deg, rgba(245,196,81,0.18), rgba(245,196,81,0.05))',
            borderTop: `1px solid ${gold}66`,
          }}
        >
          <Typography sx={{ fontWeight: 800 }}>{t('الإجمالي المستحق', 'TOTAL DUE')}</Typography>
          <span
            style={{ ...latin, color: gold, fontSize: 28, fontWeight: 900 }}
            data-testid="customer-display-total"
          >
            {withCode(s.totalMinor)}
          </span>
        </Box>
      )}
    </Box>
  );

  const eReceipt = (
    <Box sx={{ ...glass(16), display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box sx={{ bgcolor: '#fff', p: '5px', borderRadius: '6px', lineHeight: 0 }}>
        <QrView data={s.invoiceQr !== '' ? s.invoiceQr : customerDisplayWebAddress} size={56} />
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 700 }}>
          {t('امسح الفاتورة فورياً على هاتفك', 'Scan for digital e-receipt')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: muted }}>
          {t('بدون ورق · واكسب نقاط ولاء على مشترياتك', 'Paperless · Earn instant loyalty points')}
        </Typography>
      </Box>
    </Box>
  );

  const wideSale = (
    <Box sx={{ display: 'flex', direction: 'ltr', gap: '20px', height: '100%' }}>
      <Box sx={{ flex: 58, minWidth: 0, direction: s.isArabic ? 'rtl' : 'ltr' }}>{receiptCard(false)}</Box>
      <Box
        sx={{
          flex: 42,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          direction: s.isArabic ? 'rtl' : 'ltr',
        }}
      >
        <Box
          sx={{
            flex: 1,
            borderRadius: '24px',
            background: 'rgba(245,196,81,0.08)',
            border: `1.5px solid ${gold}`,
            boxShadow: `0 0 32px ${gold}33`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 2,
            minHeight: 0,
          }}
        >
          <Box sx={{ ...glass(12), display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
            <AppIcon icon={Icons.receiptLongRounded} size={18} color={gold} />
            <span>{t('المبلغ الإجمالي المطلوب', 'TOTAL AMOUNT DUE')}</span>
          </Box>
          <Box sx={{ width: '100%' }} data-testid="customer-display-total">
            <FitLine size={72} color={gold} style={latin}>
              {s.money(s.totalMinor)}
            </FitLine>
          </Box>
          <span style={{ ...latin, fontSize: 18 }}>{s.currencyCode}</span>
          {s.discountMinor > 0 && (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1.5,
                borderRadius: 8,
                bgcolor: 'rgba(52,211,153,0.15)',
                color: green,
              }}
              data-testid="customer-display-saved"
            >
              <AppIcon icon={Icons.checkCircleRounded} size={16} color={green} />
              {t('وفرت اليوم: ', 'You saved: ')}
              {withCode(s.discountMinor)}
            </Box>
          )}
        </Box>
        {eReceipt}
      </Box>
    </Box>
  );

  const method = paymentMethodLabel(s.paymentMethod);
  const amountBox = (label: string, minor: number, color: string, testId: string) => (
    <Box
      sx={{ ...glass(16), minWidth: 180, maxWidth: 280, flex: 1, p: 1.5, textAlign: 'center' }}
      data-testid={testId}
    >
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <FitLine size={24} color={color} style={latin}>
        {s.money(minor)}
      </FitLine>
    </Box>
  );
  const paymentView = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: compact ? 'column' : 'row',
        gap: compact ? '12px' : '24px',
        height: '100%',
        overflowY: compact ? 'auto' : 'visible',
        pb: compact ? 1 : 0,
      }}
    >
      <Box
        sx={
          compact
            ? { height: paymentReceiptHeight(box?.height ?? 720), flexShrink: 0 }
            : { flex: 5, minWidth: 0 }
        }
      >
        {receiptCard(false)}
      </Box>
      <Box
        sx={{
          flex: compact ? undefined : 4,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: compact ? 1 : 2.5,
          ...(compact ? { ...glass(20, { border: cyan }), p: 2, alignItems: 'center' } : {}),
        }}
      >
        <Box
          sx={
            compact
              ? {}
              : { ...glass(16, { border: cyan }), p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }
          }
          data-testid="customer-display-method"
        >
          {!compact && <AppIcon icon={Icons.creditCardRounded} size={20} color={cyan} />}
          {compact
            ? `${t('طريقة الدفع', 'Payment method')} · ${t(method.ar, method.en)}`
            : `${t('طريقة الدفع: ', 'Payment: ')}${t(method.ar, method.en)}`}
        </Box>
        <Box
          sx={
            compact
              ? { width: '100%', textAlign: 'center' }
              : {
                  borderRadius: '20px',
                  background: 'rgba(245,196,81,0.08)',
                  border: `1.5px solid ${gold}`,
                  p: 2,
                  textAlign: 'center',
                }
          }
        >
          <Typography sx={{ fontWeight: 800 }}>{t('الإجمالي المطلوب', 'TOTAL DUE')}</Typography>
          <Box data-testid="customer-display-total">
            <FitLine size={compact ? 40 : 48} color={gold} style={latin}>
              {withCode(s.totalMinor)}
            </FitLine>
          </Box>
        </Box>
        {s.tenderedMinor > 0 && (
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: compact ? '10px' : '12px',
            }}
          >
            {amountBox(t('المدفوع', 'Tendered'), s.tenderedMinor, '#fff', 'customer-display-tendered')}
            {amountBox(
              t('الباقي لكم', compact ? 'Change due' : 'Change Due'),
              s.changeMinor,
              green,
              'customer-display-change',
            )}
          </Box>
        )}
      </Box>
    </Box>
  );

  const thanks = (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          ...glass(28, { border: green }),
          maxWidth: 620,
          width: '100%',
          p: compact ? 3 : 4.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          my: 'auto',
        }}
        data-testid="customer-display-thanks"
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: green,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={Icons.checkCircleRounded} size={48} color="#fff" />
        </Box>
        <Typography sx={{ fontSize: compact ? 26 : 32, fontWeight: 900, textAlign: 'center' }}>
          {t('تم الدفع بنجاح · شكراً لزيارتكم!', 'Payment complete · Thank you!')}
        </Typography>
        {s.invoiceNumber !== '' && (
          <Box sx={{ ...glass(10), px: 1.5, color: cyan }} data-testid="customer-display-invoice-number">
            {t('فاتورة رقم: ', 'Invoice #: ')}
            <span style={latin}>{s.invoiceNumber}</span>
          </Box>
        )}
        <span style={{ ...latin, color: gold, fontSize: compact ? 36 : 44, fontWeight: 900 }}>
          {withCode(s.totalMinor)}
        </span>
        {s.invoiceQr !== '' && (
          <>
            <Box sx={{ bgcolor: '#fff', p: '6px', borderRadius: '8px', lineHeight: 0 }}>
              <QrView data={s.invoiceQr} size={84} testId="customer-display-receipt-qr" />
            </Box>
            <Typography sx={{ fontSize: 13 }}>
              {t('امسح لتحميل نسختك الرقمية', 'Scan to download digital receipt')}
            </Typography>
          </>
        )}
        <Box sx={{ ...glass(16, { border: gold }), p: 1.5, width: '100%', textAlign: 'center' }}>
          <Typography>
            {t('كيف كانت تجربتكم اليوم؟ شاركونا تقييمكم', 'How was your experience today? Rate our service')}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, my: 1 }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Box
                key={n}
                component="button"
                type="button"
                data-testid={`customer-display-star-${n}`}
                aria-pressed={n <= rating}
                onClick={() => setRating(n)}
                sx={{ background: 'none', border: 0, p: 0, cursor: 'pointer', lineHeight: 0 }}
              >
                <AppIcon icon={n <= rating ? Icons.starRounded : Icons.starOutlined} size={32} color={gold} />
              </Box>
            ))}
          </Box>
          {rating > 0 && (
            <Typography sx={{ fontSize: 13, color: gold }}>
              {t(
                'شكراً جزيلاً لتقييمكم! نسعد دائماً بخدمتكم ⭐',
                'Thank you for your rating! We love serving you ⭐',
              )}
            </Typography>
          )}
        </Box>
        <Typography sx={{ color: muted }}>
          {t('نسعد بزيارتكم دائماً · نتمنى لكم يوماً سعيداً', 'We look forward to serving you again.')}
        </Typography>
      </Box>
    </Box>
  );

  const closed = (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        sx={{
          ...glass(28),
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            bgcolor: 'rgba(245,196,81,0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={Icons.lockClockRounded} size={44} color={gold} />
        </Box>
        <Typography sx={{ fontSize: 32, fontWeight: 900 }}>
          {t('نقطة البيع مغلقة حالياً', 'This checkout is closed')}
        </Typography>
        <Typography sx={{ fontSize: 16, color: muted }}>
          {t('يسعدنا خدمتكم عند بدء الوردية القادمة', 'We will be glad to serve you upon reopening.')}
        </Typography>
      </Box>
    </Box>
  );

  const pillars = [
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
  const welcomeText = t(
    'يسعدنا اختياركم لنا ونتمنى لكم تجربة تسوق راقية وسريعة مع نقاط ولاء فورية.',
    'We are glad you are here. Enjoy a premium shopping experience with instant rewards.',
  );
  const featuredPrice = featured !== null && (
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
      {withCode(featured.priceMinor)}
    </Box>
  );
  const idle = compact ? (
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
            {featuredPrice}
          </Box>
        </Box>
      )}
    </Box>
  ) : (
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
        {featuredPrice}
      </Box>
    </Box>
  );

  const strip = !compact && (s.mode === 'idle' || s.mode === 'sale') && s.products.length > 0 && (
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
            <span style={{ ...latin, color: gold }}>{withCode(p.priceMinor)}</span>
          </Box>
        </Box>
      ))}
    </Box>
  );

  let body: ReactNode;
  switch (s.mode) {
    case 'closed':
      body = closed;
      break;
    case 'thanks':
      body = thanks;
      break;
    case 'payment':
      body = paymentView;
      break;
    case 'sale':
      body = compact ? receiptCard(true) : wideSale;
      break;
    default:
      body = idle;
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
      {header}
      <Box sx={{ height: layout.gapTop, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {strip && <Box sx={{ height: 14, flexShrink: 0 }} />}
      {strip}
      <Box sx={{ height: layout.gapBottom, flexShrink: 0 }} />
      {footer}
    </Box>
  );
}
