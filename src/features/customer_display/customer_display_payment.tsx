/*
 * Draws the payment stage of the customer display from one snapshot: the receipt, and next to or
 * below it the method, the total due and the amounts tendered and returned. A single tree serves
 * both layouts, with `compact` switching the styles between a scrolling column and a row. No
 * amount is worked out here; total, tendered and change arrive as minor units and are only
 * formatted, so they agree as far as the snapshot does.
 */
import { Box, Typography } from '@mui/material';
import type { Ref } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import { AppIcon } from '../icons/app_icon';
import { paymentMethodLabel, paymentReceiptHeight } from '../widgets/customer_display_layout';
import { FitLine } from '../widgets/fit_line';
import { cyan, displayText, glass, gold, green, latin, withCode } from './customer_display_look';
import { ReceiptCard } from './customer_display_receipt';

/**
 * One labelled amount. It is formatted without the currency code, unlike the total due, which goes
 * through `withCode`. The box grows from 180 to 280 pixels, so two sit side by side until the row
 * can't hold both minimums, and then they wrap.
 */
function AmountBox(props: {
  readonly s: CustomerDisplaySnapshot;
  readonly label: string;
  readonly minor: number;
  readonly color: string;
  readonly testId: string;
}) {
  const { s, label, minor, color, testId } = props;
  return (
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
}

/** The payment: the receipt, the method, the total due and, once tendered, the change. */
export function PaymentView(props: {
  readonly s: CustomerDisplaySnapshot;
  readonly compact: boolean;
  /**
   * Read in the compact layout only, where the receipt's height is derived from it; the wide
   * layout fills its parent instead.
   */
  readonly height: number;
  /**
   * Handed on untouched to the receipt card, so the caller keeps hold of the ref.
   */
  readonly scrollRef: Ref<HTMLDivElement>;
}) {
  const { s, compact } = props;
  const t = displayText(s);
  const money = (minor: number) => withCode(s, minor);
  const method = paymentMethodLabel(s.paymentMethod);
  // The tendered and change boxes appear together, and only when `tenderedMinor` is above zero:
  // 5000 tendered with a change of 0 shows both, while nothing tendered hides both, whatever the
  // change says. In the compact column the receipt's `flexShrink: 0` keeps its computed height, so
  // the column scrolls and doesn't squash it. The cyan glass goes round the whole payment block
  // when compact, but round the method alone when wide.
  return (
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
          compact ? { height: paymentReceiptHeight(props.height), flexShrink: 0 } : { flex: 5, minWidth: 0 }
        }
      >
        <ReceiptCard s={s} includeTotal={false} scrollRef={props.scrollRef} />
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
              {money(s.totalMinor)}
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
            <AmountBox
              s={s}
              label={t('المدفوع', 'Tendered')}
              minor={s.tenderedMinor}
              color="#fff"
              testId="customer-display-tendered"
            />
            <AmountBox
              s={s}
              label={t('الباقي لكم', compact ? 'Change due' : 'Change Due')}
              minor={s.changeMinor}
              color={green}
              testId="customer-display-change"
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
