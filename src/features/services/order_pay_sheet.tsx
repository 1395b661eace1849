import { Box, Button, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { orderDepositHeld } from '../../data/party_money/order_deposits';
import type { AcknowledgedSave } from '../../data/persistence/acknowledged_save';
import type { OrderPayMethod } from '../../data/services/order_money_steps';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { ensureShift } from '../shifts/ensure_shift';
import type { ShiftContext } from '../shifts/shift_context';
import type { SaveWait } from '../widgets/save_wait';
import { showToast } from '../widgets/show_toast';

const methods: ReadonlyArray<[OrderPayMethod, () => string, typeof Icons.paymentsRounded]> = [
  ['cash', () => tr('نقداً', 'Cash'), Icons.paymentsRounded],
  ['bank', () => tr('بطاقة / تحويل', 'Card / transfer'), Icons.creditCardRounded],
];

/** Asks how the customer pays what is due at delivery; closes with the method. */
function OrderPaySheet(props: { readonly testPrefix: string }) {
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

/**
 * Runs a delivery or cancellation of a made-to-order job: asks how the due is paid when something is due,
 * shows a refusal as a toast and waits for the save of a success.
 */
export async function runOrderMoneyStep(
  shift: ShiftContext,
  saves: AcknowledgedSave,
  wait: SaveWait,
  step: { readonly due: Money; readonly testPrefix: string } | null,
  run: (method: OrderPayMethod) => string | null,
  order: { readonly customerId: string; readonly uuid: string; readonly number: string },
): Promise<void> {
  const { navigator, store } = shift;
  let method: OrderPayMethod | undefined = 'cash';
  if (step !== null && step.due.minor > 0)
    method = await navigator.showSheet<OrderPayMethod>(() => <OrderPaySheet testPrefix={step.testPrefix} />, {
      label: tr('طريقة الدفع', 'Payment method'),
    });
  if (method === undefined) return;
  // A delivery is a sale; a cancellation pays the held deposit back.
  const moves = step !== null || orderDepositHeld(store, order.customerId, order.uuid).minor > 0;
  if (moves && !(await ensureShift(shift))) return;
  const error = run(method);
  if (error !== null) showToast(error, { icon: Icons.errorOutlined });
  else await wait.until(saves, order.number);
}
