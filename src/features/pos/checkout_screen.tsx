import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { captureInvoicePosition, type InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Money } from '../../core/money/money';
import { figuresKnown } from '../../data/customer_figures/loading_figures';
import { opensInDollars } from '../../data/fx/sale_fx';
import { balanceOf } from '../../data/party_money/customer_balance';
import { activeSalesAgents } from '../../data/reps/sales_agents';
import { checkoutMethods, creditDueDays } from '../../data/sales/checkout_methods';
import type { Invoice } from '../../data/sales/invoice';
import { Perms } from '../../data/staff/perms';
import type { LocationService } from '../../platform/location/location_service';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { CustomerDisplayService } from '../customer_display/customer_display_service';
import { showCustomerPicker } from '../customers/customer_picker';
import { listenableVersion } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { ensureShift } from '../shifts/ensure_shift';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { useElementSize } from '../widgets/use_element_size';
import { CheckoutConfirmBar, ConfirmBusy } from './checkout_confirm_bar';
import { confirmCheckout } from './checkout_confirmation';
import { CheckoutDetailsColumn } from './checkout_details_column';
import { CreditWarningDialog } from './checkout_dialogs';
import { CheckoutMethodsColumn } from './checkout_methods_column';
import {
  type CheckoutMethod,
  canConfirm,
  checkoutAmountError,
  checkoutFigures,
  checkoutTwoColumns,
  customerShown,
  displayChange,
  type InvoiceCurrency,
  initialMethod,
  methodEnabled,
  methodForCurrency,
  methodList,
  methodRules,
  type PartDraft,
  partMethods,
  startingParts,
} from './checkout_model';
import { CheckoutSavingPanel, type SavingSale } from './checkout_saving_panel';
import { SaleSuccessScreen } from './sale_success_screen';
import { offersSaudiVatPreview } from './saudi_vat_preview';

/** How long a recorded sale's save may take before the checkout shows that it is saving it. */
const savingPanelAfterMs = 300;

/** The payment step between the till's cart and the recorded sale. */
export function CheckoutScreen(props: { readonly location?: LocationService }) {
  const scope = useAppScope();
  const platform = usePlatform();
  const { store, settings } = scope;
  const cart = scope.cart;
  // The sale recorded, its save under way; the saving panel shows once the save takes a while.
  const recorded = useRef<SavingSale | null>(null);
  // The screen follows the cart until the sale is recorded: emptied for it, the cart would draw the
  // screen anew for nothing, just before the success screen takes its place.
  const shownVersion = useRef(0);
  shownVersion.current = useStoreValue(cart, () =>
    recorded.current !== null ? shownVersion.current : listenableVersion(cart),
  );
  const historyLoading = useStoreValue(store.history, () => store.history.loading);
  const c = useAppColors();
  const route = useRoute();
  const navigator = useNavigator();
  const { textScale } = useInterfaceMetrics();
  const [bodyRef, bodySize] = useElementSize<HTMLDivElement>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const methods = useStoreValue(store, () => checkoutMethods(store));
  const agents = useStoreValue(store, () => activeSalesAgents(store));
  const [chosen, setChosen] = useState<CheckoutMethod | null>(null);
  const method: CheckoutMethod = chosen ?? initialMethod(methods);
  const [tenderedText, setTenderedText] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [accountId, setAccountId] = useState<string | null>(null);
  const [agentId, setAgentId] = useState('');
  const [position, setPosition] = useState<InvoicePosition | null>(null);
  const [capturing, setCapturing] = useState(false);
  const [parts, setParts] = useState<PartDraft[]>([]);
  const [currency, setCurrency] = useState<InvoiceCurrency>('local');
  const [rateText, setRateText] = useState('');
  const [busy] = useState(() => new ConfirmBusy());
  const [savingState, setSaving] = useState<SavingSale | null>(null);
  // Drawn again for another reason after the recording, the screen shows the saving panel at once:
  // its cart is empty.
  const saving = savingState ?? recorded.current;
  const savingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(savingTimer.current), []);

  const total = cart.total;
  const customer = cart.customer;
  const figures = useStoreValue(store, () =>
    checkoutFigures(store, { total, method, tenderedText, parts, rateText }),
  );
  const { cashDue, tendered, remaining, storedRate, rate } = figures;
  // The customer display shows the payment step while this screen is open.
  const shownTendered = method === 'cash' ? tendered : 0;
  useEffect(() => {
    CustomerDisplayService.instance.payment(
      total.minor,
      shownTendered,
      displayChange(shownTendered, total.minor),
      method,
    );
  }, [total.minor, shownTendered, method]);
  useEffect(() => () => CustomerDisplayService.instance.cancelPayment(), []);
  const { paymentSettings, canCredit, dueDays, balance } = useStoreValue(store, () => ({
    paymentSettings: store.paymentSettings,
    canCredit: store.can(Perms.saleCredit),
    dueDays: creditDueDays(store, customer),
    balance:
      customer === null
        ? null
        : historyLoading && !figuresKnown(store, customer.id)
          ? ('loading' as const)
          : balanceOf(store, customer.id),
    // The methods column shows the VAT preview for a Saudi shop.
    saudiVat: offersSaudiVatPreview(store),
  }));
  const pMethods = partMethods(paymentSettings);
  const rules = methodRules(paymentSettings, canCredit);

  const changeCurrency = (next: InvoiceCurrency) => {
    setCurrency(next);
    if (next === 'USD' && rateText.trim() === '' && storedRate !== null) {
      setRateText(new Money(storedRate).toInput(moneyFormat()));
    }
    setChosen(methodForCurrency(method, next, methods));
  };

  // A customer who keeps a dollar account opens the checkout in dollars.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const id = cart.customer?.id;
    if (id !== undefined && opensInDollars(store, id)) changeCurrency('USD');
  });

  const chooseMethod = (m: CheckoutMethod) => {
    setChosen(m);
    if (m === 'mixed' && parts.length === 0) setParts(startingParts(pMethods, total.currency));
  };

  const captureLocation = async () => {
    if (capturing) return;
    setCapturing(true);
    try {
      const fix = await captureInvoicePosition(props.location ?? platform.location);
      if (mounted.current) setPosition(fix);
    } catch {
      if (mounted.current) {
        showToast(
          tr(
            'تعذّر التقاط الموقع. تحقق من تشغيل الموقع والإذن ثم أعد المحاولة؛ يمكنك إصدار الفاتورة بدونه.',
            'Could not capture location. Check location services and permission, then retry; you can issue without it.',
          ),
          { icon: Icons.infoOutlined, sound: null },
        );
      }
    } finally {
      if (mounted.current) setCapturing(false);
    }
  };

  const pickCustomer = async () => {
    const picked = await showCustomerPicker(navigator, store);
    if (picked && mounted.current) cart.setCustomer(picked);
  };

  const play = soundPlayer(settings);
  // Whether the sale may be confirmed; the bar also waits for a confirmation under way.
  const enabled =
    !cart.isEmpty &&
    methodEnabled(method, rules) &&
    canConfirm({
      method,
      tendered,
      cashDue,
      total: total.minor,
      hasCustomer: customer !== null,
      requireReference: paymentSettings.requireReference,
      reference,
      rate,
      parts,
      creditOn: paymentSettings.credit,
      canCredit,
    });

  const confirm = async () => {
    // A second press while the first is under way, before its button shows it.
    if (busy.on) return;
    const unread = checkoutAmountError({ total, method, tenderedText, parts, rateText, currency });
    if (unread !== null) {
      showToast(unread, { icon: Icons.infoOutlined, sound: null });
      return;
    }
    busy.set(true);
    try {
      await confirmCheckout(
        store,
        cart,
        { method, tendered, reference, accountId, agentId, position, capturing, parts, currency, rate },
        {
          get mounted() {
            return mounted.current;
          },
          arabic: settings.isArabic,
          ensureShift: () => ensureShift({ store, navigator, play }),
          confirmCredit: async () =>
            (await navigator.showDialog<boolean>(() => <CreditWarningDialog />, {
              label: tr('تنبيه بيع آجل', 'Credit sale warning'),
            })) === true,
          approvals: pinSheetApproval(store, play),
          snack: (message) => showToast(message, { icon: Icons.infoOutlined, sound: null }),
          clearPosition: () => setPosition(null),
          playSuccess: () => play('success'),
          saves: scope.saves,
          saving: (invoice: Invoice, retrying: boolean, cause?: unknown) => {
            if (!mounted.current) return;
            const shown = { invoice, retrying, cause };
            clearTimeout(savingTimer.current);
            if (retrying) {
              setSaving(shown);
              return;
            }
            // A save done in a moment goes straight to the success screen, the confirm button busy
            // meanwhile; a longer one shows its progress.
            recorded.current = shown;
            savingTimer.current = setTimeout(() => {
              if (mounted.current) setSaving(shown);
            }, savingPanelAfterMs);
          },
          showSuccess: (invoice: Invoice, change: Money | null) => {
            route?.close();
            void navigator.push(() => <SaleSuccessScreen invoice={invoice} change={change} fromTill />, {
              label: tr('تمت عملية البيع', 'Sale completed'),
            });
          },
        },
      );
    } finally {
      if (mounted.current) busy.set(false);
    }
  };

  // Enter confirms, unless a button of this screen or another page has the key.
  const screen = useRef<HTMLDivElement | null>(null);
  const confirmByKey = useRef<() => void>(() => {});
  confirmByKey.current = () => {
    if (enabled && !busy.on) void confirm();
  };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.repeat || e.ctrlKey || e.altKey || e.metaKey || e.shiftKey) return;
      if (route !== null && navigator.top !== route.route) return;
      const el = document.activeElement;
      if (el instanceof HTMLElement && screen.current?.contains(el)) {
        if (el instanceof HTMLButtonElement || el instanceof HTMLTextAreaElement) return;
        if (el.getAttribute('role') === 'button') return;
      }
      e.preventDefault();
      confirmByKey.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route, navigator]);

  const bodyWidth = bodySize?.width ?? 0;
  const twoColumns = checkoutTwoColumns(bodyWidth, textScale);
  const arabic = settings.isArabic;
  const businessCurrency = moneyFormat().currency;

  const methodsColumn = (
    <CheckoutMethodsColumn
      store={store}
      cart={cart}
      arabic={arabic}
      businessCurrency={businessCurrency}
      currency={currency}
      hasRate={storedRate !== null}
      rateText={rateText}
      rate={rate}
      dollars={figures.dollars}
      onCurrency={changeCurrency}
      onRateText={setRateText}
      agents={agents}
      agentId={agentId}
      onAgent={setAgentId}
      position={position}
      capturing={capturing}
      onCapture={() => void captureLocation()}
      onRemovePosition={() => setPosition(null)}
      methods={methodList(methods, currency, paymentSettings)}
      method={method}
      rules={rules}
      onChoose={chooseMethod}
    />
  );

  const detailsColumn = (
    <CheckoutDetailsColumn
      method={method}
      settings={paymentSettings}
      figures={figures}
      total={total}
      businessCurrency={businessCurrency}
      arabic={arabic}
      parts={parts}
      onParts={setParts}
      partMethods={pMethods}
      showCustomer={customerShown(method, remaining, paymentSettings.credit)}
      customer={customer}
      dueDays={dueDays}
      balance={balance}
      onPickCustomer={() => void pickCustomer()}
      selectedAccount={accountId ?? paymentSettings.bankAccount?.id ?? null}
      onAccount={setAccountId}
      reference={reference}
      onReference={setReference}
      tenderedText={figures.tenderedText}
      onTenderedText={setTenderedText}
    />
  );

  return (
    <Box
      ref={screen}
      data-testid="checkout-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="checkout"
        title={tr('طريقة الدفع', 'Payment method')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {/* Drawn once its width is known, before the first paint: laid out in one column first, the whole
        body would be built, focused and laid out twice as it turns to two. */}
        {bodySize === null ? null : saving !== null ? (
          <CheckoutSavingPanel saving={saving} />
        ) : twoColumns ? (
          <Box sx={{ width: '100%', maxWidth: 1120, display: 'flex', gap: '24px', px: '16px' }}>
            <Box data-testid="checkout-methods" sx={{ flex: 1, minWidth: 0, overflowY: 'auto', py: '16px' }}>
              {methodsColumn}
            </Box>
            <Box data-testid="checkout-details" sx={{ flex: 1, minWidth: 0, overflowY: 'auto', py: '16px' }}>
              {detailsColumn}
            </Box>
          </Box>
        ) : (
          <Box sx={{ width: '100%', overflowY: 'auto' }}>
            <Box sx={{ maxWidth: 560, mx: 'auto', p: '16px', pb: '100px' }}>
              {methodsColumn}
              {detailsColumn}
            </Box>
          </Box>
        )}
      </Box>
      <CheckoutConfirmBar
        wide={bodyWidth >= 1000}
        enabled={enabled}
        busy={busy}
        saving={saving !== null}
        onConfirm={() => void confirm()}
      />
    </Box>
  );
}
