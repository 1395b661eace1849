import { Box, type SxProps, type Theme } from '@mui/material';
import type { Money } from '../../core/money/money';
import { fxFromLocal } from '../../data/fx/sale_fx';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { useMoneyFormat } from '../money/interface_money_format';
import { isArabicInterface } from '../widgets/interface_language';

/** The US-dollar rate of an invoice held in dollars, or null. */
export function dollarRate(store: DemoStore, invoice: Invoice): number | null {
  const tag = store.fxTagIndex.get(invoice.uuid);
  if (tag === undefined || (tag.kind !== 'sale' && tag.kind !== 'purchase')) return null;
  return tag.rate;
}

/** Local minor units as dollars: "$1234.50", "-$0.30". */
export function dollarText(minor: number, rate: number): string {
  const cents = fxFromLocal(minor, rate, 'USD');
  return `${cents < 0 ? '-' : ''}$${(Math.abs(cents) / 100).toFixed(2)}`;
}

/** An amount of a document: in dollars for a dollar invoice, else with the business currency. */
export function DocAmount(props: {
  readonly rate: number | null;
  readonly money: Money;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}) {
  const fmt = useMoneyFormat();
  const text =
    props.rate === null
      ? props.money.format(fmt, { arabic: isArabicInterface() })
      : dollarText(props.money.minor, props.rate);
  return (
    <Box
      component="span"
      dir="ltr"
      data-testid={props.testId}
      sx={[
        { unicodeBidi: 'isolate', fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {text}
    </Box>
  );
}
