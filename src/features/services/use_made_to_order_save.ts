import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { MadeToOrderResult } from '../../data/services/made_to_order_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';

/** What a form's save does once its fields read: whether cash comes in now, and the order it takes. */
export type OrderSavePlan<O> =
  | { readonly error: string }
  | { readonly cash: boolean; readonly take: () => MadeToOrderResult<O>; readonly kept?: (order: O) => void };

/**
 * A new order's save: one run at a time, the drawer opened when cash comes in, the screen closed with the
 * order once it is saved, and every refusal kept as the form's error. `title` names the order while its
 * save is waited for.
 */
export function useMadeToOrderSave<O extends { readonly number: string }>(title: string) {
  const { saves } = useAppScope();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const context = useScreenContext();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  const save = async (plan: () => OrderSavePlan<O>) => {
    if (busy) return;
    const ready = plan();
    if ('error' in ready) return setError(ready.error);
    if (!(await drawerGate(ready.cash))) return;
    setBusy(true);
    try {
      const result = ready.take();
      if (result.order === null) return setError(result.error);
      ready.kept?.(result.order);
      await wait.until(saves, `${title} ${result.order.number}`);
      route?.close(result.order);
      showToast(tr(`سُجّل الطلب ${result.order.number}`, `Order ${result.order.number} saved`), {
        icon: Icons.checkCircleRounded,
      });
    } catch (e) {
      if (e instanceof StateError) setError(e.code);
      else throw e;
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  return { error, setError, busy, save, waiting: wait.waiting };
}
