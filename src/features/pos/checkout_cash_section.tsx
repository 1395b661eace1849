import { Box, Chip, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { afterNextPaint } from '../hooks/after_next_paint';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { interfaceMoney, moneyText } from '../money/money_text';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { KeyBurst } from '../widgets/key_burst';
import { LiveRegion } from '../widgets/live_region';
import { SectionHeader } from '../widgets/section_header';
import { useAmountInput } from '../widgets/use_amount_input';
import { amountInput, quickNotes } from './checkout_model';

/** Cash: the rounded due, the amount received with quick notes, and the change. */
export function CheckoutCashSection(props: {
  readonly currency: Currency;
  /** The business currency's symbol in the interface language, beside the amount received. */
  readonly symbol: string;
  readonly total: number;
  readonly cashDue: number;
  readonly rounding: number;
  readonly tendered: number;
  readonly change: number;
  readonly tenderedText: string;
  readonly onTenderedText: (text: string) => void;
}) {
  const c = useAppColors();
  const { cashDue, rounding, tendered } = props;
  const money = (minor: number) => new Money(minor, props.currency);
  const fmt = moneyFormat();
  const typing = useAmountInput(fmt.resolve(props.currency).decimals);
  // With a real keyboard the amount goes straight here when the checkout opens or cash is chosen, and
  // typing replaces the total; a touch screen keeps its on-screen keyboard closed until the field is tapped.
  const field = useRef<HTMLInputElement | null>(null);
  // A code scanned into the amount is refused before its Enter can confirm the sale with it.
  const burst = useRef(new KeyBurst());
  const [scanned, setScanned] = useState(false);
  // After the screen's first frame: focused at once, the field would lay the new screen out before its
  // frame and draw itself and the till's search field again for the focus they swap.
  useEffect(() => {
    if (!window.matchMedia?.('(pointer: fine)').matches) return;
    return afterNextPaint(() => {
      field.current?.focus();
      field.current?.select();
    });
  }, []);
  const scannedText = tr(
    'هذا باركود مُسح وليس مبلغًا. اكتب المبلغ المستلم بيدك.',
    'That was a scanned barcode, not an amount. Type the amount received by hand.',
  );
  const changeShown = tendered > 0 && tendered >= cashDue;
  // What the cashier sees change as the amount is typed: the change due, or why the amount is refused.
  const changeText = changeShown
    ? tr(
        `الباقي للعميل ${interfaceMoney(money(props.change), fmt)}`,
        `Change due ${interfaceMoney(money(props.change), fmt)}`,
      )
    : '';
  const announced = scanned ? scannedText : (typing.error ?? changeText);
  return (
    <>
      <LiveRegion message={announced} testId="checkout-announcement" />
      {rounding > 0 ? (
        <Typography data-testid="cash-rounding" sx={{ fontWeight: 800, mt: '16px' }}>
          {tr(
            `المطلوب نقدًا ${moneyText(money(cashDue), fmt)} (تقريب ${moneyText(money(rounding), fmt)})`,
            `Cash due ${moneyText(money(cashDue), fmt)} (rounded ${moneyText(money(rounding), fmt)})`,
          )}
        </Typography>
      ) : null}
      <Box>
        <SectionHeader title={tr('المبلغ المستلم', 'Amount received')} />
        <TextField
          fullWidth
          inputRef={field}
          value={props.tenderedText}
          placeholder={money(props.total).formatNumber(fmt)}
          onChange={(e) => {
            setScanned(false);
            props.onTenderedText(typing.accept(e.target.value));
          }}
          onKeyDown={(e) => {
            if (e.key.length === 1) burst.current.key(e.timeStamp);
            if (e.key !== 'Enter' || e.repeat || !burst.current.enter()) return;
            e.preventDefault();
            e.stopPropagation();
            props.onTenderedText('');
            setScanned(true);
          }}
          error={typing.error !== null || scanned}
          helperText={scanned ? scannedText : (typing.error ?? undefined)}
          slotProps={{
            input: {
              // Left to right as a whole, so that the symbol follows the number as in every amount.
              dir: 'ltr',
              endAdornment: (
                <Typography sx={{ color: c.muted, fontWeight: 700, fontSize: 18 }}>{props.symbol}</Typography>
              ),
            },
            htmlInput: {
              'data-testid': 'checkout-tendered',
              'aria-label': tr('المبلغ المستلم', 'Amount received'),
              inputMode: 'decimal',
              dir: 'ltr',
              style: { fontSize: 26, fontWeight: 800, textAlign: 'left' },
            },
          }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
          {quickNotes(props.total).map((n) => (
            <Chip
              key={n}
              data-testid={`checkout-quick-${n}`}
              label={<span dir="ltr">{money(n).formatNumber(fmt)}</span>}
              onClick={() => props.onTenderedText(amountInput(money(n)))}
              sx={{ fontWeight: 700 }}
            />
          ))}
        </Box>
        {changeShown ? (
          <Box
            data-testid="checkout-change"
            sx={{
              mt: '14px',
              p: '12px 14px',
              borderRadius: '12px',
              bgcolor: CssColor.withOpacity(c.success, 0.12),
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
            }}
          >
            <Typography sx={{ flex: 1, fontWeight: 700, color: c.success }}>
              {tr('الباقي للعميل', 'Change due')}
            </Typography>
            <AmountText
              money={money(props.change)}
              color={c.success}
              sx={{ fontWeight: 900, fontSize: 22 }}
            />
          </Box>
        ) : null}
      </Box>
    </>
  );
}
