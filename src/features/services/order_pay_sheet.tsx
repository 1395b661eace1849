import { Box, Button, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { OrderPayMethod } from '../../data/services/order_money_steps';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';

const methods: ReadonlyArray<[OrderPayMethod, () => string, typeof Icons.paymentsRounded]> = [
  ['cash', () => tr('نقداً', 'Cash'), Icons.paymentsRounded],
  ['bank', () => tr('بطاقة / تحويل', 'Card / transfer'), Icons.creditCardRounded],
];

/** Asks how the customer pays what is due at delivery; closes with the method. */
export function OrderPaySheet(props: { readonly testPrefix: string }) {
  const route = useRoute();
  return (
    <Box
      data-testid={`${props.testPrefix}-pay-sheet`}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {methods.map(([key, label, icon]) => (
        <Button
          key={key}
          variant="outlined"
          size="large"
          data-testid={`${props.testPrefix}-pay-${key}`}
          startIcon={<AppIcon icon={icon} size={20} />}
          onClick={() => route?.close(key)}
        >
          {label()}
        </Button>
      ))}
    </Box>
  );
}

/** The way a deposit is paid, cash or card/transfer. */
export function DepositMethodChoice(props: {
  readonly value: OrderPayMethod;
  readonly onChange: (method: OrderPayMethod) => void;
  readonly testPrefix: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={props.value}
      onChange={(_e, v: OrderPayMethod | null) => v !== null && props.onChange(v)}
    >
      {methods.map(([key, label, icon]) => (
        <ToggleButton key={key} value={key} data-testid={`${props.testPrefix}-deposit-${key}`}>
          <AppIcon icon={icon} size={18} />
          &nbsp;{label()}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
