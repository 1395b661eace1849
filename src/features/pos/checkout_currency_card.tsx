/*
 * Draws the checkout card on which the cashier picks the business currency or US dollars for the
 * invoice and, in dollars, edits the rate. The card keeps neither value: both come in as props and
 * go out through the callbacks, so the parent has to store them and pass them back. Without a
 * stored rate the dollar button is disabled and a hint tells where to set one.
 */
import { Box, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { Currency } from '../../core/money/currency';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { useAmountInput } from '../widgets/use_amount_input';
import { CheckoutCard } from './checkout_card';
import type { InvoiceCurrency } from './checkout_model';

/** The invoice currency, and in dollars the rate fixed on the invoice. */
export function CheckoutCurrencyCard(props: {
  readonly currency: InvoiceCurrency;
  readonly businessCurrency: Currency;
  /** A dollar rate is stored for today. */
  readonly hasRate: boolean;
  /**
   * The rate as typed, not yet a number; turning it into one is left to the parent.
   */
  readonly rateText: string;
  readonly onCurrency: (currency: InvoiceCurrency) => void;
  readonly onRateText: (text: string) => void;
}) {
  const c = useAppColors();
  const { businessCurrency, hasRate } = props;
  // The rate is an amount of business currency per dollar, so it takes that currency's decimals,
  // not the dollar's. Typed text passes through accept before the parent gets it, and an error
  // replaces the helper text.
  const typing = useAmountInput(businessCurrency.decimals);
  return (
    <CheckoutCard>
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>{tr('عملة الفاتورة', 'Invoice currency')}</Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        data-testid="invoice-currency"
        value={props.currency}
        onChange={(_e, value: InvoiceCurrency | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring it
          // keeps one currency chosen.
          if (value !== null) props.onCurrency(value);
        }}
      >
        <ToggleButton value="local" data-testid="invoice-currency-local" sx={{ fontWeight: 700 }}>
          {tr(businessCurrency.nameAr, businessCurrency.nameEn)}
        </ToggleButton>
        <ToggleButton
          value="USD"
          data-testid="invoice-currency-usd"
          disabled={!hasRate}
          sx={{ fontWeight: 700 }}
        >
          {tr('دولار أمريكي', 'US dollar')}
        </ToggleButton>
      </ToggleButtonGroup>
      {!hasRate ? (
        <Typography sx={{ color: c.muted, fontSize: 13.5, mt: '8px' }}>
          {tr(
            'للبيع بالدولار أدخل سعر الصرف أولاً من «المالية ← خزينة الدولار».',
            'To sell in dollars, set the rate first under Finance → Dollar box.',
          )}
        </Typography>
      ) : null}
      {props.currency === 'USD' ? (
        <Box sx={{ mt: '12px' }}>
          <TextField
            fullWidth
            label={tr('سعر الصرف المثبّت على هذه الفاتورة', 'Rate fixed on this invoice')}
            value={props.rateText}
            onChange={(e) => props.onRateText(typing.accept(e.target.value))}
            error={typing.error !== null}
            helperText={
              typing.error ??
              tr(
                `${businessCurrency.nameAr} لكل دولار. الفاتورة تُطبع بالدولار وتُقيَّد بهذه العملة بهذا السعر.`,
                `${businessCurrency.nameEn} per dollar. Printed in dollars, booked in ${businessCurrency.nameEn} at this rate.`,
              )
            }
            slotProps={{ htmlInput: { 'data-testid': 'invoice-rate', inputMode: 'decimal', dir: 'ltr' } }}
          />
        </Box>
      ) : null}
    </CheckoutCard>
  );
}
