import { type SxProps, type Theme, Typography, type TypographyProps } from '@mui/material';
import type { Money } from '../../core/money/money';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';

export interface AmountTextProps {
  readonly money: Money;
  readonly variant?: TypographyProps['variant'];
  readonly color?: string;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

/** A money amount: the Arabic symbol in the Arabic interface, the ISO code otherwise; never mirrored. */
export function AmountText(props: AmountTextProps) {
  const fmt = useMoneyFormat();
  return (
    <Typography
      component="span"
      variant={props.variant ?? 'bodyLarge'}
      dir="ltr"
      data-testid={props.testId}
      sx={[
        {
          unicodeBidi: 'isolate',
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          display: 'inline-block',
        },
        props.color ? { color: props.color } : {},
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {interfaceMoney(props.money, fmt)}
    </Typography>
  );
}
