import { Box, Button, IconButton, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import type { Cart } from '../../data/cart/cart';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ScaleDown } from '../widgets/scale_down';
import { useDesktopTill } from './desktop_till_context';
import { cartStateFade, cartStateFadeFilled } from './till_button_look';

/** A small key label, always left to right. */
export function KeyCap(props: { readonly label: string; readonly light?: boolean }) {
  const c = useAppColors();
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '1px',
        borderRadius: '6px',
        fontFamily: 'Tajawal, sans-serif',
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        lineHeight: 1.6,
        unicodeBidi: 'isolate',
        color: props.light ? '#fff' : c.muted,
        bgcolor: props.light ? 'rgba(255,255,255,0.14)' : c.background,
        border: `1px solid ${props.light ? 'rgba(255,255,255,0.3)' : c.border}`,
      }}
    >
      {props.label}
    </Box>
  );
}

function Row(props: { readonly label: ReactNode; readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 26 }}
    >
      <Typography sx={{ fontSize: 12.5, color: c.muted, flexShrink: 0 }}>{props.label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <Box sx={{ maxWidth: '100%' }}>
          <ScaleDown>{props.children}</ScaleDown>
        </Box>
      </Box>
    </Box>
  );
}

function negative(m: Money): Money {
  return m.times(-1);
}

/**
 * The totals and the buttons that carry the sale on: checkout, discount and quote; `proforma` names the
 * quote a proforma invoice.
 */
export function DesktopSummary(props: {
  readonly cart: Cart;
  readonly compact: boolean;
  readonly proforma: boolean;
}) {
  const { cart, compact } = props;
  const c = useAppColors();
  const actions = useDesktopTill();
  const hasLines = cart.lines.length > 0;
  const quote = actions.quote;
  const offers = cart.offerDiscount;
  const invoiceDiscount = cart.percentDiscount;
  return (
    <Box
      data-testid="desktop-summary"
      sx={{
        borderTop: `1px solid ${c.border}`,
        pt: compact ? '8px' : '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: compact ? '2px' : '4px',
      }}
    >
      {!compact ? (
        <Row label={tr('عدد الأصناف', 'Lines')} testId="desktop-summary-lines">
          <Typography sx={{ fontWeight: 700 }}>{cart.lines.length}</Typography>
        </Row>
      ) : null}
      <Row label={tr('المجموع الفرعي', 'Subtotal')}>
        <AmountText money={cart.subtotal} variant="bodyMedium" sx={{ fontWeight: 700 }} />
      </Row>
      {offers.minor > 0 ? (
        <Row label={tr('العروض', 'Offers')}>
          <AmountText
            money={negative(offers)}
            variant="bodyMedium"
            color={c.danger}
            sx={{ fontWeight: 700 }}
          />
        </Row>
      ) : null}
      {!compact || invoiceDiscount.minor > 0 ? (
        <Row label={actions.discountLabel()} testId="desktop-summary-discount">
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
            <Box
              sx={{
                px: '8px',
                borderRadius: '6px',
                border: `1px solid ${c.border}`,
                bgcolor: invoiceDiscount.minor > 0 ? CssColor.withOpacity(c.danger, 0.06) : c.background,
              }}
            >
              <AmountText
                money={invoiceDiscount.minor > 0 ? negative(invoiceDiscount) : invoiceDiscount}
                variant="bodyMedium"
                color={invoiceDiscount.minor > 0 ? c.danger : c.muted}
                sx={{ fontWeight: 700 }}
              />
            </Box>
            <LazyTooltip title={tr('خصم', 'Discount')}>
              <span>
                <IconButton
                  size="small"
                  disabled={!hasLines}
                  onClick={actions.discount}
                  aria-label={tr('خصم', 'Discount')}
                  sx={{ width: 26, height: 26, border: `1px solid ${c.border}` }}
                >
                  <AppIcon icon={Icons.percentRounded} size={15} color={hasLines ? c.text : c.muted} />
                </IconButton>
              </span>
            </LazyTooltip>
          </Box>
        </Row>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: compact ? '2px' : '6px' }}>
        <Typography sx={{ fontSize: 17, fontWeight: 800, color: c.text, flexShrink: 0 }}>
          {tr('الإجمالي', 'Total')}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <Box sx={{ maxWidth: '100%' }}>
            <ScaleDown>
              <AmountText
                money={cart.total}
                testId="desktop-total"
                sx={{ fontSize: 21, fontWeight: 800, color: c.text }}
              />
            </ScaleDown>
          </Box>
        </Box>
      </Box>
      <SummaryActions
        hasLines={hasLines}
        compact={compact}
        proforma={props.proforma}
        checkout={actions.checkout}
        discount={actions.discount}
        quote={quote}
      />
    </Box>
  );
}

/** The buttons under the totals; drawn again as the cart fills or empties, not with each total. */
const SummaryActions = memo(function SummaryActions(props: {
  readonly hasLines: boolean;
  readonly compact: boolean;
  readonly proforma: boolean;
  readonly checkout: () => void;
  readonly discount: () => void;
  readonly quote: (() => void) | null;
}) {
  const c = useAppColors();
  return (
    <>
      <Button
        data-testid="pos-desktop-checkout"
        variant="contained"
        disableElevation
        disabled={!props.hasLines}
        onClick={props.checkout}
        sx={{
          ...cartStateFadeFilled,
          height: props.compact ? 48 : 54,
          borderRadius: '12px',
          bgcolor: c.ink,
          color: '#fff',
          fontSize: 16,
          fontWeight: 800,
          gap: '10px',
          '&:hover': { bgcolor: CssColor.withOpacity(c.ink, 0.9) },
        }}
      >
        <span>{tr('متابعة الدفع', 'Continue to payment')}</span>
        <AppIcon icon={Icons.arrowForwardRounded} size={20} color="#fff" />
        <KeyCap label="F9" light />
      </Button>
      {/* A label too long to share the row moves the quote button to a row of its own, never cut. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
        <Button
          data-testid="desktop-discount"
          variant="outlined"
          disabled={!props.hasLines}
          onClick={props.discount}
          startIcon={<AppIcon icon={Icons.percentRounded} size={18} />}
          sx={{
            ...cartStateFade,
            flex: '1 1 auto',
            borderRadius: '10px',
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {tr('خصم', 'Discount')}
        </Button>
        {props.quote !== null ? (
          <Button
            data-testid="desktop-quote"
            variant="outlined"
            disabled={!props.hasLines}
            onClick={props.quote}
            startIcon={<AppIcon icon={Icons.descriptionRounded} size={18} />}
            sx={{
              ...cartStateFade,
              flex: '1 1 auto',
              borderRadius: '10px',
              fontWeight: 700,
              lineHeight: 1.25,
            }}
          >
            {props.proforma
              ? tr('حفظ كفاتورة مبدئية', 'Save as proforma')
              : tr('حفظ كعرض سعر', 'Save as quote')}
          </Button>
        ) : null}
      </Box>
    </>
  );
});
