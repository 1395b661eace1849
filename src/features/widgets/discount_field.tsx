/*
 * Lets a discount be entered either as an amount or as a percentage of a base. The parent owns the
 * amount text; the component itself holds the mode, the percentage text and its parsed basis
 * points. Each edit in percent mode that parses is turned into an amount and handed to the parent,
 * so the parent reads the same text in both modes. The amount goes up through `onAmountTextChange`
 * first and `onChanged` follows it. A change of the base takes another path: an effect recomputes
 * the amount from the stored basis points.
 */
import { Box, InputAdornment, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { Money } from '../../core/money/money';
import { parseDiscountPercent } from '../../core/state/discount_percent';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { amountTextFor, filterPercentInput, switchToPercent } from './discount_field_model';
import { FieldLabel } from './field_label';
import { MoneyField } from './money_field';

export interface DiscountFieldProps {
  readonly label: string;
  /** The discount amount as text; it holds the amount in both modes. */
  readonly amountText: string;
  readonly onAmountTextChange: (text: string) => void;
  /** What the discount applies to. */
  readonly base: Money;
  /** After every change of mode, percentage or amount. */
  readonly onChanged?: () => void;
}

/**
 * A discount typed as an amount or as a percentage of the base; in percent mode the amount follows
 * the percentage, also when the base changes.
 */
export function DiscountField(props: DiscountFieldProps) {
  const c = useAppColors();
  const id = useId();
  const [percentMode, setPercentMode] = useState(false);
  const [percentText, setPercentText] = useState('');
  // Hundredths of a percent, so 12.5 % is 1250. Null in amount mode, and in percent mode while the
  // typed text doesn't parse.
  const [basisPoints, setBasisPoints] = useState<number | null>(null);
  // The effect below reads the current callbacks and base from here, so a parent passing new
  // functions on each render doesn't make it run again.
  const latest = useRef(props);
  latest.current = props;
  const previousBase = useRef(props.base.minor);

  const baseMinor = props.base.minor;
  // Keeps the percentage fixed when the base moves: at 1000 basis points, a base going from 5.000
  // to 6.000 rewrites the amount from 0.500 to 0.600.
  useEffect(() => {
    const before = previousBase.current;
    // Stored before the early return, so that a base change made in amount mode isn't taken for a
    // new one after switching to percent.
    previousBase.current = baseMinor;
    // With an unchanged base the run came from a new mode or percentage, whose handler has already
    // sent the amount.
    if (!percentMode || basisPoints === null || before === baseMinor) return;
    const p = latest.current;
    p.onAmountTextChange(amountTextFor(p.base, basisPoints));
    p.onChanged?.();
  }, [baseMinor, percentMode, basisPoints]);

  // Going to percent may rewrite the amount, as it is recomputed from the rounded and capped
  // percentage: 20 on a base of 10.000 becomes 100 % and 10.000. Going back leaves the amount as
  // the percentage last set it.
  const changeMode = (percent: boolean) => {
    if (percent === percentMode) return;
    setPercentMode(percent);
    if (percent) {
      const next = switchToPercent(props.amountText, props.base);
      setBasisPoints(next.basisPoints);
      setPercentText(next.percentText);
      props.onAmountTextChange(next.amountText);
    } else {
      setBasisPoints(null);
    }
    props.onChanged?.();
  };

  const typePercent = (raw: string) => {
    const text = filterPercentInput(raw);
    setPercentText(text);
    const bp = parseDiscountPercent(text);
    setBasisPoints(bp);
    // Text that doesn't parse leaves the parent's amount at its last value.
    if (bp !== null) props.onAmountTextChange(amountTextFor(props.base, bp));
    props.onChanged?.();
  };

  // An empty field is not reported as an error.
  const unreadable = basisPoints === null && percentText !== '';
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 15, color: c.text }}>
          {props.label}
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          data-testid="discount-mode"
          value={percentMode ? 'percent' : 'amount'}
          onChange={(_e, value: string | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again;
            // ignoring it keeps one mode selected.
            if (value !== null) changeMode(value === 'percent');
          }}
        >
          <ToggleButton value="amount" sx={{ px: '14px', fontWeight: 700 }}>
            {tr('مبلغ', 'Amount')}
          </ToggleButton>
          <ToggleButton value="percent" sx={{ px: '14px', fontWeight: 700 }}>
            {tr('نسبة %', 'Percent %')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {percentMode ? (
        <Box>
          <FieldLabel text={tr('نسبة الخصم', 'Discount percent')} htmlFor={id} />
          <TextField
            id={id}
            fullWidth
            value={percentText}
            onChange={(e) => typePercent(e.target.value)}
            error={unreadable}
            helperText={unreadable ? tr('أدخل نسبة من 0 إلى 100', 'Enter 0–100 percent') : undefined}
            autoComplete="off"
            slotProps={{
              input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
              htmlInput: { 'data-testid': 'discount-percent', inputMode: 'decimal', dir: 'ltr' },
            }}
          />
          <Typography sx={{ mt: '8px', fontSize: 14, color: c.muted }}>
            {tr('قيمة الخصم: ', 'Discount amount: ')}
            <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate', fontWeight: 700, color: c.text }}>
              {Money.parse(props.amountText, moneyFormat(), props.base.currency).formatNumber(moneyFormat())}
            </Box>
          </Typography>
        </Box>
      ) : (
        <MoneyField
          label={tr('قيمة الخصم', 'Discount amount')}
          value={props.amountText}
          onChange={(text) => {
            props.onAmountTextChange(text);
            props.onChanged?.();
          }}
        />
      )}
    </Box>
  );
}
