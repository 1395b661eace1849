/*
 * Turns the checkout's draft into a recorded sale, by the button or by Enter. Each render works
 * out whether the draft may be confirmed. A confirmation passes a busy lock and a check of the
 * typed amounts, then hands the figures and a set of callbacks to confirmCheckout, which reaches
 * the dialogs, the saving watch and the success screen through them. The lock, the watch and the
 * mounted ref outlive single renders, so steps that finish late still see the present state.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import type { Invoice } from '../../data/sales/invoice';
import type { AppScopeValue } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import type { RouteHandle } from '../navigation/navigator_host';
import { ensureShift } from '../shifts/ensure_shift';
import { showToast } from '../widgets/show_toast';
import { ConfirmBusy } from './checkout_confirm_bar';
import { confirmCheckout } from './checkout_confirmation';
import { CreditWarningDialog } from './checkout_dialogs';
import { enterConfirms } from './checkout_enter_key';
import { canConfirm, checkoutAmountError, methodEnabled } from './checkout_model';
import type { SavingSale } from './checkout_saving_panel';
import { CheckoutSavingWatch } from './checkout_saving_watch';
import { SaleSuccessScreen } from './sale_success_screen';
import type { CheckoutDraftState } from './use_checkout_draft';
import type { useCheckoutLocation } from './use_checkout_location';

interface ConfirmInputs {
  readonly scope: AppScopeValue;
  readonly navigator: Navigator;
  readonly route: RouteHandle | null;
  readonly draft: CheckoutDraftState;
  readonly place: ReturnType<typeof useCheckoutLocation>;
  /**
   * Whether the checkout is still shown, as a ref: code that resumes after a wait reads the
   * present answer, not the one from the render that started it.
   */
  readonly mounted: RefObject<boolean>;
  /** The checkout's own element, whose buttons keep Enter for themselves. */
  readonly screen: RefObject<HTMLElement | null>;
}

/**
 * Whether the sale may be confirmed, and its confirmation by the button or by Enter: the sale is recorded,
 * its save watched, then the success screen takes the checkout's place.
 */
export function useCheckoutConfirm({
  scope,
  navigator,
  route,
  draft,
  place,
  mounted,
  screen,
}: ConfirmInputs) {
  const { store, cart, settings } = scope;
  // One lock for the checkout's whole life. Its `on` is read from the object itself, so a press
  // sees it at once, where a state value would stay as it was until the next render.
  const [busy] = useState(() => new ConfirmBusy());
  const [savingState, setSaving] = useState<SavingSale | null>(null);
  const [watch] = useState(
    () =>
      new CheckoutSavingWatch((shown) => {
        // The watch can report after the checkout has been left, when there is no panel to update.
        if (mounted.current) setSaving(shown);
      }),
  );
  // The watch lives as long as this hook, so leaving the checkout is what ends it.
  useEffect(() => () => watch.dispose(), [watch]);
  // Drawn again for another reason after the recording, the screen shows the saving panel at once:
  // its cart is empty.
  const saving = savingState ?? watch.recorded;

  const { method, figures, total, customer, paymentSettings, canCredit, parts, reference } = draft;
  const play = soundPlayer(settings);
  // Whether the sale may be confirmed; the bar also waits for a confirmation under way.
  const enabled =
    !cart.isEmpty &&
    methodEnabled(method, draft.rules) &&
    canConfirm({
      method,
      tendered: figures.tendered,
      cashDue: figures.cashDue,
      total: total.minor,
      hasCustomer: customer !== null,
      requireReference: paymentSettings.requireReference,
      reference,
      rate: figures.rate,
      parts,
      creditOn: paymentSettings.credit,
      canCredit,
    });

  // Order matters here: the busy check, then the typed amounts, then the lock. Both early returns
  // come before the lock is taken, so neither has anything to release.
  const confirm = async () => {
    // A second press while the first is under way, before its button shows it.
    if (busy.on) return;
    const { tenderedText, rateText, currency } = draft;
    // Works on the raw texts, not the figures made from them, and a message here stops the
    // confirmation before anything is recorded.
    const unread = checkoutAmountError({ total, method, tenderedText, parts, rateText, currency });
    if (unread !== null) {
      showToast(unread, { icon: Icons.infoOutlined, sound: null });
      return;
    }
    // Taken before the first await, so a second press that arrives before the next render is
    // already turned back.
    busy.set(true);
    try {
      await confirmCheckout(
        store,
        cart,
        {
          method,
          tendered: figures.tendered,
          reference,
          accountId: draft.accountId,
          agentId: draft.agentId,
          position: place.position,
          capturing: place.capturing,
          parts,
          currency,
          rate: figures.rate,
        },
        {
          // A getter, because confirmCheckout runs across waits: a plain value would stay fixed at
          // what it was when the confirmation began.
          get mounted() {
            return mounted.current;
          },
          arabic: settings.isArabic,
          ensureShift: () => ensureShift({ store, navigator, play }),
          // Compared with true, so a dialog closed without an answer counts as a refusal of the
          // credit sale.
          confirmCredit: async () =>
            (await navigator.showDialog<boolean>(() => <CreditWarningDialog />, {
              label: tr('تنبيه بيع آجل', 'Credit sale warning'),
            })) === true,
          approvals: pinSheetApproval(store, play),
          snack: (message) => showToast(message, { icon: Icons.infoOutlined, sound: null }),
          clearPosition: () => place.setPosition(null),
          playSuccess: () => play('success'),
          saves: scope.saves,
          saving: (invoice: Invoice, retrying: boolean, cause?: unknown) => {
            if (mounted.current) watch.saving({ invoice, retrying, cause });
          },
          showSuccess: (invoice: Invoice, change: Money | null) => {
            // The checkout closes before the success screen is pushed, so going back from that
            // screen does not lead to the checkout of a finished sale.
            route?.close();
            // Not awaited, so the confirmation ends without waiting for the cashier to leave the
            // success screen.
            void navigator.push(() => <SaleSuccessScreen invoice={invoice} change={change} fromTill />, {
              label: tr('تمت عملية البيع', 'Sale completed'),
            });
          },
        },
      );
    } finally {
      // Runs after a failure or a refusal too, so the cashier can try again. When the checkout has
      // gone the lock stays on.
      if (mounted.current) busy.set(false);
    }
  };

  // Enter confirms, unless a button of this screen or another page has the key.
  const confirmByKey = useRef<() => void>(() => {});
  // Replaced at each render, so the key listener, which is attached far less often, confirms with
  // the latest draft and not with the one from when it was attached.
  confirmByKey.current = () => {
    if (enabled && !busy.on) void confirm();
  };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const el = document.activeElement;
      // Without a route of its own the checkout counts as the top page; otherwise a page or dialog
      // above it takes Enter away from it.
      const onTop = route === null || navigator.top === route.route;
      const inScreen = el instanceof HTMLElement && screen.current?.contains(el) === true;
      if (!enterConfirms(e, onTop, el, inScreen)) return;
      // Reached once Enter is known to belong to the checkout, so a focused button that keeps the
      // key still gets its normal press.
      e.preventDefault();
      confirmByKey.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route, navigator, screen]);

  // `recorded` is a function, so the caller reads the watch at the moment it asks and not as it
  // stood at this render.
  return { enabled, busy, saving, confirm, recorded: () => watch.recorded };
}
