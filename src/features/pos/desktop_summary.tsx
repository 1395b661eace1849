/*
 * Shows the totals of the cart and the buttons that lead on to payment, discount and quote. The
 * summary reads the figures from the cart at each drawing and hands them to memoised rows as plain
 * numbers with a currency, so a row whose figure stayed the same is skipped. What the buttons do
 * comes from the till context, and the buttons are blocked while the cart has no lines. Compact
 * mode tightens the spacing and leaves out rows that can be spared.
 */
import { Box, Button, IconButton } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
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
  // The light look is for a cap on a dark filled button, such as checkout; the default takes its
  // colours from the theme.
  const c = useAppColors();
  return (
    <span
      dir="ltr"
      style={{
        display: 'inline-block',
        padding: '1px 6px',
        borderRadius: 6,
        fontFamily: 'Tajawal, sans-serif',
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        lineHeight: 1.6,
        unicodeBidi: 'isolate',
        color: props.light ? '#fff' : c.muted,
        background: props.light ? 'rgba(255,255,255,0.14)' : c.background,
        border: `1px solid ${props.light ? 'rgba(255,255,255,0.3)' : c.border}`,
      }}
    >
      {props.label}
    </span>
  );
}

// The rows are plain elements, each drawn again only when its own figure changes: the totals change
// with every line, and a styled component costs its styles at every drawing.
function Row(props: { readonly label: ReactNode; readonly children: ReactNode; readonly testId?: string }) {
  // The label keeps its width and the figure gets what remains. minWidth 0 lets that side become
  // narrower than its content, and maxWidth 100% bounds the box around ScaleDown, so a long amount
  // cannot push the row wider.
  const c = useAppColors();
  return (
    <div data-testid={props.testId} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 26 }}>
      <span style={{ fontSize: 12.5, color: c.muted, flexShrink: 0 }}>{props.label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ maxWidth: '100%' }}>
          <ScaleDown>{props.children}</ScaleDown>
        </div>
      </div>
    </div>
  );
}

/**
 * Kept outside the components so that each drawing passes the same object, not a new one that a
 * memoised child would take for a change.
 */
const bold = { fontWeight: 700 } as const;

const LinesRow = memo(function LinesRow(props: { readonly count: number }) {
  return (
    <Row label={tr('عدد الأصناف', 'Lines')} testId="desktop-summary-lines">
      <span style={bold}>{props.count}</span>
    </Row>
  );
});

/** A row of an amount, in `color` when given. */
const AmountRow = memo(function AmountRow(props: {
  readonly label: string;
  /**
   * The amount travels as a number and not as Money, because memo compares props by identity: a
   * new Money object of equal value would draw the row again. The Money is built inside the row
   * instead. Negative amounts are allowed; the offers row passes one.
   */
  readonly minor: number;
  readonly currency: Currency;
  readonly color?: string;
}) {
  return (
    <Row label={props.label}>
      <AmountText
        money={new Money(props.minor, props.currency)}
        variant="bodyMedium"
        color={props.color}
        style={bold}
      />
    </Row>
  );
});

const DiscountRow = memo(function DiscountRow(props: {
  readonly label: string;
  readonly minor: number;
  readonly currency: Currency;
  /**
   * A flag and not the number of lines, so that it changes only when the cart fills or empties.
   */
  readonly hasLines: boolean;
  /**
   * The memo helps only while the caller passes the same function; a new one at each drawing would
   * draw the row every time.
   */
  readonly onDiscount: () => void;
}) {
  const c = useAppColors();
  // The discount arrives as a positive amount and is negated for display: 1500 is shown as -1500
  // minor units in the danger colour. Zero is passed on as it is, since negating it in JavaScript
  // gives -0, and keeps the muted look.
  const given = props.minor > 0;
  // A disabled button fires no mouse events, so the span around it gives the tooltip an element
  // that still does.
  return (
    <Row label={props.label} testId="desktop-summary-discount">
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            padding: '0 8px',
            borderRadius: 6,
            border: `1px solid ${c.border}`,
            background: given ? CssColor.withOpacity(c.danger, 0.06) : c.background,
          }}
        >
          <AmountText
            money={new Money(given ? -props.minor : props.minor, props.currency)}
            variant="bodyMedium"
            color={given ? c.danger : c.muted}
            style={bold}
          />
        </span>
        <LazyTooltip title={tr('خصم', 'Discount')}>
          <span>
            <IconButton
              size="small"
              disabled={!props.hasLines}
              onClick={props.onDiscount}
              aria-label={tr('خصم', 'Discount')}
              sx={{ width: 26, height: 26, border: `1px solid ${c.border}` }}
            >
              <AppIcon icon={Icons.percentRounded} size={15} color={props.hasLines ? c.text : c.muted} />
            </IconButton>
          </span>
        </LazyTooltip>
      </span>
    </Row>
  );
});

/**
 * Repeats the layout of the other rows with larger type instead of using Row, whose label size and
 * colour are fixed. Here too the label keeps its width and the amount scales down.
 */
const TotalRow = memo(function TotalRow(props: {
  readonly minor: number;
  readonly currency: Currency;
  readonly compact: boolean;
}) {
  const c = useAppColors();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: props.compact ? '2px 0' : '6px 0' }}
    >
      <span style={{ fontSize: 17, fontWeight: 800, color: c.text, flexShrink: 0 }}>
        {tr('الإجمالي', 'Total')}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ maxWidth: '100%' }}>
          <ScaleDown>
            <AmountText
              money={new Money(props.minor, props.currency)}
              testId="desktop-total"
              color={c.text}
              style={{ fontSize: 21, fontWeight: 800 }}
            />
          </ScaleDown>
        </div>
      </div>
    </div>
  );
});

/**
 * The totals and the buttons that carry the sale on: checkout, discount and quote; `proforma` names the
 * quote a proforma invoice.
 */
export function DesktopSummary(props: {
  /**
   * The cart is read directly and nothing here subscribes to its changes, so the parent must draw
   * the summary again after each of them. For the same reason this component is not memoised: a
   * cart changed in place would still be the same prop.
   */
  readonly cart: Cart;
  readonly compact: boolean;
  readonly proforma: boolean;
}) {
  const { cart, compact } = props;
  const c = useAppColors();
  const actions = useDesktopTill();
  const hasLines = cart.lines.length > 0;
  // A positive amount, negated where its row is drawn. For three units at 1.000 with a buy 2, get
  // 1 offer it is 1000, and the row reads -1.000. At zero the row is left out.
  const offers = cart.offerDiscount;
  const invoiceDiscount = cart.percentDiscount;
  const subtotal = cart.subtotal;
  const total = cart.total;
  // Compact leaves out the number of lines, and the discount row while no discount is given. A
  // discount can still be entered then, because the button under the totals calls the same action
  // as the one in the row.
  return (
    <div
      data-testid="desktop-summary"
      style={{
        borderTop: `1px solid ${c.border}`,
        paddingTop: compact ? 8 : 12,
        display: 'flex',
        flexDirection: 'column',
        gap: compact ? 2 : 4,
      }}
    >
      {!compact ? <LinesRow count={cart.lines.length} /> : null}
      <AmountRow
        label={tr('المجموع الفرعي', 'Subtotal')}
        minor={subtotal.minor}
        currency={subtotal.currency}
      />
      {offers.minor > 0 ? (
        <AmountRow
          label={tr('العروض', 'Offers')}
          minor={-offers.minor}
          currency={offers.currency}
          color={c.danger}
        />
      ) : null}
      {!compact || invoiceDiscount.minor > 0 ? (
        <DiscountRow
          label={actions.discountLabel()}
          minor={invoiceDiscount.minor}
          currency={invoiceDiscount.currency}
          hasLines={hasLines}
          onDiscount={actions.discount}
        />
      ) : null}
      <TotalRow minor={total.minor} currency={total.currency} compact={compact} />
      <SummaryActions
        hasLines={hasLines}
        compact={compact}
        proforma={props.proforma}
        checkout={actions.checkout}
        discount={actions.discount}
        quote={actions.quote}
      />
    </div>
  );
}

/** The buttons under the totals; drawn again as the cart fills or empties, not with each total. */
const SummaryActions = memo(function SummaryActions(props: {
  /**
   * Guards all three buttons through their disabled attribute, so the handlers are not called from
   * here for an empty cart.
   */
  readonly hasLines: boolean;
  readonly compact: boolean;
  /**
   * Changes the wording of the quote button alone; the action called is the same.
   */
  readonly proforma: boolean;
  /**
   * These come straight from the context and are not wrapped in new arrow functions, which would
   * defeat the memo at every change of the totals.
   */
  readonly checkout: () => void;
  readonly discount: () => void;
  /**
   * Null means that no quote can be saved here: the button is then left out, not disabled, and the
   * discount button grows to fill the row.
   */
  readonly quote: (() => void) | null;
}) {
  const c = useAppColors();
  // The F9 cap is just a drawing; no key is listened for here, so the label must be kept in step
  // with the real shortcut by hand. In the styles the shared fade is spread first, so that the
  // properties after it win where both set the same one.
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
