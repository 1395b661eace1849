/*
 * Shows one order's sheet and carries out what was chosen on it. The two halves meet through a
 * small action value: the sheet never touches the store, it only closes its route with a status,
 * deliver or cancel action, and the hook that opened it receives that action and runs the matching
 * command. Status changes go straight to the command, while delivery and cancellation pass through
 * the shared money step with the shift and the saves. The kind of order supplies its stages,
 * labels and store operations, so the flow itself stays the same.
 */
import { Box, Button, Chip } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { isClosedMadeToOrder, type MadeToOrder } from '../../data/services/made_to_order_ops';
import type { OrderPayMethod } from '../../data/services/order_money_steps';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useShiftContext } from '../shifts/shift_context';
import type { SaveWait } from '../widgets/save_wait';
import { runOrderMoneyStep } from './order_pay_sheet';
import { ReasonDialog } from './reason_dialog';

/**
 * The contract between the sheet's `close` and the hook's `showSheet`. The two are tied only by
 * this type, so a new kind needs a button that sends it and a branch in the hook that handles it
 * before the final delivery path.
 */
type SheetAction<S extends string> =
  | { readonly kind: 'status'; readonly status: S }
  | { readonly kind: 'deliver' }
  | { readonly kind: 'cancel'; readonly reason: string };

/** The label of a stage in the interface's language. */
export const stageLabel = <S extends string>(labels: Readonly<Record<S, readonly [string, string]>>, s: S) =>
  labels[s][currentLanguage() === 'ar' ? 0 : 1];

/** An order's sheet: what the kind shows of it, then its open stages, delivery and cancellation. */
export function MadeToOrderSheet<S extends string>(props: {
  readonly testId: string;
  readonly order: MadeToOrder<S>;
  /**
   * Only picks the wording of the delivery button: a minor amount of 0 or less reads as plain
   * delivery, while 1500 adds the collection wording and the formatted sum. The action sent is the
   * same either way.
   */
  readonly due: Money;
  readonly stages: ReadonlyArray<S>;
  readonly stagePrefix: string;
  /**
   * Each pair is Arabic first, English second, because `stageLabel` reads index 0 for Arabic and 1
   * for any other language.
   */
  readonly labels: Readonly<Record<S, readonly [string, string]>>;
  readonly deliverTestId: string;
  readonly cancelTestId: string;
  /** The key of the dialog that asks why, when the kind asks for a reason. */
  readonly reasonPrefix: string | null;
  readonly children: ReactNode;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const { order, due } = props;
  // Closing is the sheet's only way to report a choice. Without a route the call does nothing.
  const close = (action: SheetAction<S>) => route?.close(action);
  const cancel = async () => {
    const prefix = props.reasonPrefix;
    // A kind without a reason dialog cancels at once, and the command then receives an empty
    // reason.
    if (prefix === null) return close({ kind: 'cancel', reason: '' });
    const reason = await navigator.showDialog<string>(
      () => <ReasonDialog title={tr('سبب الإلغاء', 'Reason')} testPrefix={prefix} />,
      { label: tr('سبب الإلغاء', 'Reason'), width: 400 },
    );
    // Leaving the dialog without an answer gives undefined and keeps the order sheet open, so
    // nothing is cancelled. Only undefined is tested, so an empty string would still count as an
    // answer.
    if (reason !== undefined) close({ kind: 'cancel', reason });
  };
  return (
    <Box data-testid={props.testId} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {props.children}
      {isClosedMadeToOrder(order) ? null : (
        <>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {props.stages.map((s) => (
              <Chip
                key={s}
                data-testid={`${props.stagePrefix}-${s}`}
                label={stageLabel(props.labels, s)}
                color={order.status === s ? 'primary' : 'default'}
                variant={order.status === s ? 'filled' : 'outlined'}
                onClick={() => close({ kind: 'status', status: s })}
              />
            ))}
          </Box>
          <Button
            variant="contained"
            data-testid={props.deliverTestId}
            startIcon={<AppIcon icon={Icons.checkRounded} size={20} />}
            onClick={() => close({ kind: 'deliver' })}
          >
            {due.minor <= 0
              ? tr('تسليم', 'Deliver')
              : `${tr('تسليم وتحصيل ', 'Deliver and collect ')}${due.format(fmt, { arabic: currentLanguage() === 'ar' })}`}
          </Button>
          <Button
            variant="outlined"
            color="error"
            data-testid={props.cancelTestId}
            startIcon={<AppIcon icon={Icons.cancelRounded} size={20} />}
            onClick={() => void cancel()}
          >
            {tr('إلغاء الطلب', 'Cancel order')}
          </Button>
        </>
      )}
    </Box>
  );
}

/** What a kind's sheet leads to: its store operations and the key of its payment sheet. */
export interface MadeToOrderCommands<O extends MadeToOrder<S>, S extends string> {
  /**
   * Gets the order's `uuid`, whereas the operations below get the order object that was handed to
   * the opener.
   */
  readonly sheet: (orderId: string) => ReactNode;
  readonly setStatus: (store: DemoStore, order: O, status: S) => void;
  readonly deliver: (store: DemoStore, order: O, method: OrderPayMethod) => string | null;
  readonly cancel: (store: DemoStore, order: O, reason: string) => string | null;
  readonly due: (store: DemoStore, order: O) => Money;
  readonly payPrefix: string;
  /** The list's wait for the saves of what the sheet ran. */
  readonly wait: SaveWait;
}

/** Opens an order's sheet and runs what was chosen there. */
export function useMadeToOrderSheet<O extends MadeToOrder<S>, S extends string>(
  commands: MadeToOrderCommands<O, S>,
): (order: O) => Promise<void> {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const shift = useShiftContext();
  return async (order) => {
    // The promise settles when the sheet closes, so no command runs while it is still open.
    const action = await navigator.showSheet<SheetAction<S>>(() => commands.sheet(order.uuid), {
      label: order.number,
    });
    // The sheet was dismissed without a choice, so the order is left as it is.
    if (action === undefined) return;
    // A stage change involves no payment, so it skips the money step and calls the store operation
    // directly.
    if (action.kind === 'status') return commands.setStatus(store, order, action.status);
    // Passes null where delivery passes its amount and payment key, and the callback takes no
    // payment method, since cancelling collects nothing from here.
    if (action.kind === 'cancel')
      return runOrderMoneyStep(
        shift,
        saves,
        commands.wait,
        null,
        () => commands.cancel(store, order, action.reason),
        order,
      );
    // The amount due is computed after the sheet has closed, from the store, and not taken from
    // the figure on the sheet's button.
    const step = { due: commands.due(store, order), testPrefix: commands.payPrefix };
    return runOrderMoneyStep(
      shift,
      saves,
      commands.wait,
      step,
      (method) => commands.deliver(store, order, method),
      order,
    );
  };
}
