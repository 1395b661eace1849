import { type SxProps, type Theme, Typography, type TypographyProps, useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import type { Money } from '../../core/money/money';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';

export interface AmountTextProps {
  readonly money: Money;
  readonly variant?: TypographyProps['variant'];
  readonly color?: string;
  readonly sx?: SxProps<Theme>;
  /**
   * Plain styles instead of `sx`: the amount is then a plain element with the variant's font, made
   * without a styled component, for the amounts drawn again at each change (the till's totals).
   */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const look = {
  unicodeBidi: 'isolate',
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
  display: 'inline-block',
} as const;

/** A money amount: the Arabic symbol in the Arabic interface, the ISO code otherwise; never mirrored. */
export function AmountText(props: AmountTextProps) {
  const fmt = useMoneyFormat();
  const theme = useTheme();
  const text = interfaceMoney(props.money, fmt);
  const variant = props.variant ?? 'bodyLarge';
  if (props.style !== undefined) {
    const font = variant === 'inherit' ? undefined : (theme.typography[variant] as CSSProperties | undefined);
    return (
      <span
        dir="ltr"
        data-testid={props.testId}
        style={{ ...font, ...look, margin: 0, color: props.color ?? font?.color, ...props.style }}
      >
        {text}
      </span>
    );
  }
  return (
    <Typography
      component="span"
      variant={variant}
      dir="ltr"
      data-testid={props.testId}
      sx={[
        look,
        props.color ? { color: props.color } : {},
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {text}
    </Typography>
  );
}
