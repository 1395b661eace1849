import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  MenuItem,
  Paper,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/i18n/tr';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { captureInvoicePosition, type InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { AppColors } from '../../core/theme/app_colors';
import { CssColor } from '../../core/theme/css_color';
import { fxRateOn } from '../../data/fx/sale_fx';
import type { Customer } from '../../data/parties/customer';
import { balanceOf } from '../../data/party_money/customer_balance';
import type { BankAccount } from '../../data/payments/payment_settings';
import { checkoutMethods } from '../../data/sales/checkout_methods';
import type { Invoice } from '../../data/sales/invoice';
import { Perms } from '../../data/staff/perms';
import { BrowserLocationService } from '../../platform/location/browser_location_service';
import type { LocationService } from '../../platform/location/location_service';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useListenable } from '../hooks/use_listenable';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { ensureShift } from '../shifts/ensure_shift';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';
import { confirmCheckout } from './checkout_confirmation';
import { CreditWarningDialog, CustomerPickerSheet } from './checkout_dialogs';
import {
  type CheckoutMethod,
  canConfirm,
  checkoutFigures,
  decimalInput,
  type InvoiceCurrency,
  methodEnabled,
  methodForCurrency,
  methodList,
  methodTileLabel,
  newPart,
  type PartDraft,
  type PartMethod,
  partAccountLabel,
  partMethodLabel,
  partMethods,
  partWithRest,
  positionText,
  quickNotes,
  startingParts,
  usdText,
} from './checkout_model';
import { CheckoutSavingPanel, type SavingSale } from './checkout_saving_panel';
import { CustomerAvatar } from './customer_avatar';
import { LoyaltyRedeemTile } from './loyalty_redeem_tile';
import { SaleSuccessScreen } from './sale_success_screen';
import { offersSaudiVatPreview, SaudiVatPreviewButton } from './saudi_vat_preview';

const methodIcons: Readonly<Record<CheckoutMethod, IconData>> = {
  cash: Icons.paymentsOutlined,
  credit: Icons.descriptionOutlined,
  bank: Icons.swapHorizRounded,
  card: Icons.creditCardRounded,
  ezone: Icons.qrCodeRounded,
  mixed: Icons.calculateOutlined,
  gift: Icons.cardGiftcardOutlined,
  usd: Icons.attachMoneyRounded,
};

let browserLocation: LocationService | null = null;

function Card(props: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <Paper
      variant="outlined"
      data-testid={props.testId}
      sx={{ p: '14px 16px', borderRadius: '14px', mb: '12px' }}
    >
      {props.children}
    </Paper>
  );
}

/** A full-width row that is a button. */
function tileButtonSx(c: AppColors, enabled: boolean) {
  return {
    appearance: 'none',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '12px 14px',
    bgcolor: c.surface,
    cursor: enabled ? 'pointer' : 'default',
    fontFamily: 'inherit',
    color: c.text,
    textAlign: 'start',
  } as const;
}

function MethodTile(props: {
  readonly method: CheckoutMethod;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const { method, selected, enabled } = props;
  return (
    <Box
      component="button"
      type="button"
      data-testid={`checkout-method-${method}`}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      sx={{
        ...tileButtonSx(c, enabled),
        mb: '8px',
        borderRadius: '12px',
        border: selected ? `2px solid ${c.primary}` : `1px solid ${c.border}`,
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <AppIcon icon={methodIcons[method]} size={24} color={selected ? c.primary : c.muted} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15.5 }}>
        {methodTileLabel(method)}
      </Typography>
      {!enabled && method === 'ezone' ? (
        <StatusPill
          label={tr('يتطلب ربط Ezone', 'Needs Ezone')}
          tone="neutral"
          icon={Icons.lockClockRounded}
        />
      ) : enabled ? (
        <AppIcon
          icon={selected ? Icons.checkCircleRounded : Icons.circleOutlined}
          size={22}
          color={selected ? c.primary : c.border}
        />
      ) : null}
    </Box>
  );
}

function PartRow(props: {
  readonly part: PartDraft;
  readonly methods: ReadonlyArray<PartMethod>;
  readonly settingsAccounts: ReadonlyArray<BankAccount>;
  readonly defaultAccountId: string | null;
  readonly remaining: number;
  readonly index: number;
  readonly onChanged: (part: PartDraft) => void;
  readonly onRemove?: () => void;
}) {
  const { part, index } = props;
  const accounts = props.settingsAccounts;
  const selectedAccount = part.accountId ?? props.defaultAccountId ?? accounts[0]?.id ?? null;
  return (
    <Card testId={`checkout-part-${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {props.methods.map((m) => (
            <Chip
              key={m}
              data-testid={`checkout-part-${index}-method-${m}`}
              label={partMethodLabel(m)}
              color={part.method === m ? 'primary' : 'default'}
              variant={part.method === m ? 'filled' : 'outlined'}
              onClick={() => props.onChanged({ ...part, method: m })}
            />
          ))}
        </Box>
        {props.onRemove ? (
          <Tooltip title={tr('حذف', 'Remove')}>
            <IconButton data-testid={`checkout-part-${index}-remove`} onClick={props.onRemove}>
              <AppIcon icon={Icons.close} size={20} />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
        <TextField
          fullWidth
          value={part.amountText}
          placeholder={tr('المبلغ', 'Amount')}
          onChange={(e) => props.onChanged({ ...part, amountText: decimalInput(e.target.value) })}
          slotProps={{
            htmlInput: {
              'data-testid': `checkout-part-${index}-amount`,
              inputMode: 'decimal',
              dir: 'ltr',
              style: { fontSize: 20, fontWeight: 800, textAlign: 'left' },
            },
          }}
        />
        <Button
          data-testid={`checkout-part-${index}-rest`}
          disabled={props.remaining < 1}
          onClick={() => props.onChanged(partWithRest(part, props.remaining))}
          sx={{ flexShrink: 0, fontWeight: 700 }}
        >
          {tr('الباقي', 'The rest')}
        </Button>
      </Box>
      {part.method === 'bank' && accounts.length >= 2 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
          {accounts.map((a) => (
            <Chip
              key={a.id}
              label={partAccountLabel(a)}
              color={selectedAccount === a.id ? 'primary' : 'default'}
              variant={selectedAccount === a.id ? 'filled' : 'outlined'}
              onClick={() => props.onChanged({ ...part, accountId: a.id })}
            />
          ))}
        </Box>
      ) : null}
      {part.method === 'bank' || part.method === 'card' ? (
        <TextField
          fullWidth
          sx={{ mt: '10px' }}
          value={part.referenceText}
          placeholder={
            part.method === 'bank'
              ? tr('رقم الحوالة', 'Transfer number')
              : tr('رقم العملية', 'Approval number')
          }
          onChange={(e) => props.onChanged({ ...part, referenceText: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': `checkout-part-${index}-reference`, dir: 'ltr' } }}
        />
      ) : null}
    </Card>
  );
}

/** The payment step between the till's cart and the recorded sale. */
export function CheckoutScreen(props: { readonly location?: LocationService }) {
  const scope = useAppScope();
  const { store, settings } = scope;
  const cart = scope.cart;
  useListenable(cart);
  useListenable(store);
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

  const methods = checkoutMethods(store);
  const paymentSettings = store.paymentSettings;
  const [chosen, setChosen] = useState<CheckoutMethod | null>(null);
  const method: CheckoutMethod =
    chosen ?? (methods.find((m) => m !== 'usd') as CheckoutMethod | undefined) ?? 'cash';
  const [tenderedText, setTenderedText] = useState('');
  const [reference, setReference] = useState('');
  const [accountId, setAccountId] = useState<string | null>(null);
  const [agentId, setAgentId] = useState('');
  const [position, setPosition] = useState<InvoicePosition | null>(null);
  const [capturing, setCapturing] = useState(false);
  const [parts, setParts] = useState<PartDraft[]>([]);
  const [currency, setCurrency] = useState<InvoiceCurrency>('local');
  const [rateText, setRateText] = useState('');
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState<SavingSale | null>(null);

  const total = cart.total;
  const totalMinor = total.minor;
  const { cashDue, rounding, tendered, change, remaining, storedRate, rate, dollars } = checkoutFigures(
    store,
    {
      total,
      method,
      tenderedText,
      parts,
      rateText,
    },
  );
  const hasRate = storedRate !== null;
  const usd = currency === 'USD';
  const pMethods = partMethods(paymentSettings);
  const canCredit = store.can(Perms.saleCredit);
  const customer = cart.customer;
  const businessCurrency = Currency.active;

  const changeCurrency = (next: InvoiceCurrency) => {
    setCurrency(next);
    if (next === 'USD' && rateText.trim() === '' && storedRate !== null) {
      setRateText(new Money(storedRate).toInput());
    }
    setChosen(methodForCurrency(method, next, methods));
  };

  // A customer who keeps a dollar account opens the checkout in dollars.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const id = cart.customer?.id;
    if (id !== undefined && store.fxCustomers.get(id) === 'USD' && fxRateOn(store, 'USD') !== null) {
      changeCurrency('USD');
    }
  });

  const chooseMethod = (m: CheckoutMethod) => {
    setChosen(m);
    if (m === 'mixed' && parts.length === 0) setParts(startingParts(pMethods, total.currency));
  };

  const captureLocation = async () => {
    if (capturing) return;
    setCapturing(true);
    try {
      browserLocation ??= new BrowserLocationService();
      const fix = await captureInvoicePosition(props.location ?? browserLocation);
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
    const picked = await navigator.showSheet<Customer>(
      () => <CustomerPickerSheet customers={store.customers.items} />,
      {
        label: tr('اختر العميل', 'Choose a customer'),
      },
    );
    if (picked && mounted.current) cart.setCustomer(picked);
  };

  const play = soundPlayer(settings);
  const enabled =
    !busy &&
    !cart.isEmpty &&
    methodEnabled(method, {
      canCredit,
      ezoneReady: paymentSettings.ezoneReady,
      hasPartMethods: pMethods.length > 0,
    }) &&
    method !== 'gift' &&
    canConfirm({
      method,
      tendered,
      cashDue,
      total: totalMinor,
      hasCustomer: customer !== null,
      requireReference: paymentSettings.requireReference,
      reference,
      rate,
      parts,
      creditOn: paymentSettings.credit,
      canCredit,
    });

  const confirm = async () => {
    setBusy(true);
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
          saving: (invoice: Invoice, retrying: boolean) => {
            if (mounted.current) setSaving({ invoice, retrying });
          },
          showSuccess: (invoice: Invoice, change: Money | null) => {
            route?.close();
            void navigator.push(() => <SaleSuccessScreen invoice={invoice} change={change} />, {
              label: tr('تمت عملية البيع', 'Sale completed'),
            });
          },
        },
      );
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const list = methodList(methods, currency, paymentSettings);
  const agents = store.salesAgents.items.filter((a) => a.active);
  const twoColumns = (bodySize?.width ?? 0) >= 1000 && textScale < 1.4;
  const money = (minor: number) => new Money(minor, total.currency);
  const arabic = settings.isArabic;

  const methodsColumn = (
    <Box>
      <Card testId="checkout-total">
        <Typography sx={{ color: c.muted, fontSize: 14, fontWeight: 700 }}>
          {tr('الإجمالي', 'Total')}
        </Typography>
        {usd ? (
          <>
            <Typography
              data-testid="checkout-usd-total"
              dir="ltr"
              sx={{
                fontSize: 30,
                fontWeight: 900,
                unicodeBidi: 'isolate',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {usdText(dollars)}
            </Typography>
            <Typography sx={{ color: c.muted, fontSize: 14 }}>
              {total.format({ arabic })} · {tr('السعر', 'rate')}{' '}
              <span dir="ltr">{new Money(rate).formatNumber()}</span>
            </Typography>
          </>
        ) : (
          <AmountText money={total} sx={{ fontSize: 30, fontWeight: 900 }} />
        )}
        <Typography sx={{ color: c.muted, fontSize: 14, mt: '4px' }}>
          {cart.count} {tr('صنف', 'items')}
        </Typography>
      </Card>

      <Card>
        <Typography sx={{ fontWeight: 700, mb: '8px' }}>{tr('عملة الفاتورة', 'Invoice currency')}</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          data-testid="invoice-currency"
          value={currency}
          onChange={(_e, value: InvoiceCurrency | null) => {
            if (value !== null) changeCurrency(value);
          }}
        >
          <ToggleButton value="local" data-testid="invoice-currency-local" sx={{ fontWeight: 700 }}>
            {tr(businessCurrency.nameAr, businessCurrency.nameEn)}
          </ToggleButton>
          <ToggleButton
            value="USD"
            data-testid="invoice-currency-usd"
            disabled={!hasRate || businessCurrency.code === 'USD'}
            sx={{ fontWeight: 700 }}
          >
            {tr('دولار أمريكي', 'US dollar')}
          </ToggleButton>
        </ToggleButtonGroup>
        {!hasRate ? (
          <Typography sx={{ color: c.muted, fontSize: 13.5, mt: '8px' }}>
            {tr(
              'للبيع بالدولار أدخل سعر الصرف أولاً من «المالية ← خزينة الدولار».',
              'To sell in dollars, set the rate first under Finance → Dollar box.',
            )}
          </Typography>
        ) : null}
        {usd ? (
          <Box sx={{ mt: '12px' }}>
            <TextField
              fullWidth
              label={tr('سعر الصرف المثبّت على هذه الفاتورة', 'Rate fixed on this invoice')}
              value={rateText}
              onChange={(e) => setRateText(decimalInput(e.target.value))}
              helperText={tr(
                'دينار لكل دولار. الفاتورة تُطبع بالدولار وتُقيَّد بالدينار بهذا السعر.',
                'Dinars per dollar. Printed in dollars, booked in dinars at this rate.',
              )}
              slotProps={{ htmlInput: { 'data-testid': 'invoice-rate', inputMode: 'decimal', dir: 'ltr' } }}
            />
          </Box>
        ) : null}
      </Card>

      <LoyaltyRedeemTile store={store} cart={cart} />
      {offersSaudiVatPreview(store) ? (
        <Box sx={{ mb: '12px' }}>
          <SaudiVatPreviewButton store={store} cart={cart} />
        </Box>
      ) : null}

      {agents.length > 0 ? (
        <Card>
          <TextField
            select
            fullWidth
            label={tr('مندوب الفاتورة (اختياري)', 'Sales agent (optional)')}
            value={agentId}
            onChange={(e) => setAgentId(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'checkout-agent' } }}
          >
            <MenuItem value="">{tr('دون مندوب', 'No agent')}</MenuItem>
            {agents.map((a) => (
              <MenuItem key={a.id} value={a.id}>
                {a.name}
              </MenuItem>
            ))}
          </TextField>
        </Card>
      ) : null}

      <Card testId="checkout-location">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>
              {tr('موقع إصدار الفاتورة (اختياري)', 'Invoice location (optional)')}
            </Typography>
            <Typography sx={{ color: c.muted, fontSize: 13.5 }} dir={position ? 'ltr' : undefined}>
              {position
                ? positionText(position.latitude, position.longitude, position.accuracy)
                : tr(
                    'يُلتقط بإذنك لهذه الفاتورة فقط؛ لا تتبع في الخلفية.',
                    'Captured with your permission for this invoice only; no background tracking.',
                  )}
            </Typography>
          </Box>
          <Tooltip title={tr('التقاط الموقع', 'Capture location')}>
            <span>
              <IconButton data-testid="checkout-capture-location" onClick={() => void captureLocation()}>
                {capturing ? (
                  <CircularProgress size={20} />
                ) : (
                  <AppIcon icon={Icons.locationOnRounded} size={22} />
                )}
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        {position ? (
          <Button data-testid="checkout-remove-location" onClick={() => setPosition(null)} sx={{ mt: '4px' }}>
            {tr('إزالة الموقع', 'Remove location')}
          </Button>
        ) : null}
      </Card>

      <SectionHeader title={tr('طريقة الدفع', 'Payment method')} />
      <Box data-testid="checkout-method-list">
        {list.map((m) => (
          <MethodTile
            key={m}
            method={m}
            selected={m === method}
            enabled={
              m !== 'gift' &&
              methodEnabled(m, {
                canCredit,
                ezoneReady: paymentSettings.ezoneReady,
                hasPartMethods: pMethods.length > 0,
              })
            }
            onTap={() => chooseMethod(m)}
          />
        ))}
      </Box>
    </Box>
  );

  const bankAccounts = paymentSettings.accounts;
  const selectedBank = accountId ?? paymentSettings.bankAccount?.id ?? null;
  const showCustomer = method === 'credit' || (method === 'mixed' && remaining > 0 && paymentSettings.credit);
  const dueDays =
    customer !== null && customer.profile.paymentTermDays >= 1
      ? customer.profile.paymentTermDays
      : paymentSettings.creditDays;

  const detailsColumn = (
    <Box>
      {method === 'mixed' ? (
        <Box>
          <SectionHeader title={tr('أجزاء الدفع', 'Payment parts')} />
          {parts.map((p, i) => (
            <PartRow
              // biome-ignore lint/suspicious/noArrayIndexKey: parts have no identity but their place
              key={i}
              index={i}
              part={p}
              methods={pMethods}
              settingsAccounts={bankAccounts}
              defaultAccountId={paymentSettings.bankAccount?.id ?? null}
              remaining={remaining}
              onChanged={(next) => setParts(parts.map((x, j) => (j === i ? next : x)))}
              onRemove={parts.length >= 2 ? () => setParts(parts.filter((_x, j) => j !== i)) : undefined}
            />
          ))}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Button
              data-testid="checkout-add-part"
              disabled={pMethods.length === 0}
              onClick={() => setParts([...parts, newPart(pMethods[0], total.currency)])}
              startIcon={<AppIcon icon={Icons.add} size={20} color={c.primary} />}
            >
              {tr('إضافة جزء', 'Add part')}
            </Button>
            <Box sx={{ flex: 1 }} />
            {remaining < 0 ? (
              <Typography data-testid="checkout-remaining" sx={{ color: c.danger, fontWeight: 800 }}>
                {tr('زيادة', 'Over by')} <AmountText money={money(-remaining)} color={c.danger} />
              </Typography>
            ) : (
              <Typography data-testid="checkout-remaining" sx={{ fontWeight: 800 }}>
                {tr('المتبقي', 'Remaining')}{' '}
                <AmountText money={money(remaining)} color={remaining === 0 ? c.success : undefined} />
              </Typography>
            )}
          </Box>
          {remaining > 0 ? (
            <Typography sx={{ color: c.muted, fontSize: 13.5, mt: '6px' }}>
              {paymentSettings.credit
                ? tr(
                    'المتبقي يُسجَّل آجلاً على العميل (اختره أدناه)',
                    "The rest goes on the customer's account (choose below)",
                  )
                : tr(
                    'أكمل المبلغ أو فعّل البيع الآجل من طرق الدفع',
                    'Cover the full amount, or turn on credit in Payment methods',
                  )}
            </Typography>
          ) : null}
        </Box>
      ) : null}

      {showCustomer ? (
        <Box>
          <SectionHeader title={tr('العميل', 'Customer')} />
          <Box
            component="button"
            type="button"
            data-testid="checkout-customer"
            onClick={() => void pickCustomer()}
            sx={{ ...tileButtonSx(c, true), borderRadius: '14px', border: `1px solid ${c.border}` }}
          >
            {customer === null ? (
              <>
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    borderRadius: '50%',
                    bgcolor: CssColor.withOpacity(c.danger, 0.12),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  <AppIcon icon={Icons.search} size={22} color={c.danger} />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>
                    {tr('اختر العميل للبيع الآجل', 'Choose a customer for credit')}
                  </Typography>
                  <Typography sx={{ color: c.danger, fontSize: 13.5 }}>
                    {tr('البيع الآجل يتطلب عميلاً مسجلاً', 'Credit sales need a saved customer')}
                  </Typography>
                </Box>
              </>
            ) : (
              <>
                <CustomerAvatar name={customer.name} radius={22} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>{customer.name}</Typography>
                  <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
                    {tr(`الاستحقاق بعد ${dueDays} يوماً`, `Due in ${dueDays} days`)} ·{' '}
                    {tr('رصيده الحالي', 'current balance')}{' '}
                    <span dir="ltr">{balanceOf(store, customer.id).format({ arabic })}</span>
                  </Typography>
                </Box>
              </>
            )}
          </Box>
        </Box>
      ) : null}

      {method === 'usd' ? (
        <Card testId="usd-due">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <AppIcon icon={Icons.attachMoneyRounded} size={28} color={c.success} />
            <Box>
              <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
                {tr('المطلوب: $', 'Due: $')}
                <span dir="ltr">{usdText(dollars).slice(1)}</span>
              </Typography>
              <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
                {tr(
                  `بسعر ${new Money(rate).formatNumber()} للدولار · يدخل خزينة الدولار`,
                  `At ${new Money(rate).formatNumber()} per dollar · goes to the dollar box`,
                )}
              </Typography>
            </Box>
          </Box>
        </Card>
      ) : null}

      {method === 'bank' || method === 'card' ? (
        <Box>
          {method === 'bank' && bankAccounts.length > 0 ? (
            <>
              <SectionHeader title={tr('إلى حساب', 'To account')} />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {bankAccounts.map((a) => (
                  <Chip
                    key={a.id}
                    data-testid={`checkout-account-${a.id}`}
                    label={`${a.bank} · ${a.number}`}
                    color={selectedBank === a.id ? 'primary' : 'default'}
                    variant={selectedBank === a.id ? 'filled' : 'outlined'}
                    onClick={() => setAccountId(a.id)}
                  />
                ))}
              </Box>
            </>
          ) : null}
          <SectionHeader
            title={
              method === 'bank'
                ? tr('رقم الحوالة', 'Transfer number')
                : tr('رقم العملية على جهاز POS', 'POS approval number')
            }
          />
          <TextField
            fullWidth
            value={reference}
            onChange={(e) => setReference(e.target.value)}
            placeholder={
              paymentSettings.requireReference ? tr('مطلوب', 'Required') : tr('اختياري', 'Optional')
            }
            slotProps={{ htmlInput: { 'data-testid': 'checkout-reference', dir: 'ltr' } }}
          />
        </Box>
      ) : null}

      {method === 'cash' && rounding > 0 ? (
        <Typography data-testid="cash-rounding" sx={{ fontWeight: 800, mt: '16px' }}>
          {tr(
            `المطلوب نقدًا ${money(cashDue).format({ arabic: true })} (تقريب ${money(rounding).format({ arabic: true })})`,
            `Cash due ${money(cashDue).format({ arabic: false })} (rounded ${money(rounding).format({ arabic: false })})`,
          )}
        </Typography>
      ) : null}

      {method === 'cash' ? (
        <Box>
          <SectionHeader title={tr('المبلغ المستلم', 'Amount received')} />
          <TextField
            fullWidth
            value={tenderedText}
            placeholder={total.formatNumber()}
            onChange={(e) => setTenderedText(decimalInput(e.target.value))}
            slotProps={{
              input: {
                endAdornment: (
                  <Typography sx={{ color: c.muted, fontWeight: 700, fontSize: 18 }}>
                    {businessCurrency.symbol}
                  </Typography>
                ),
              },
              htmlInput: {
                'data-testid': 'checkout-tendered',
                inputMode: 'decimal',
                dir: 'ltr',
                style: { fontSize: 26, fontWeight: 800, textAlign: 'left' },
              },
            }}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
            {quickNotes(totalMinor).map((n) => (
              <Chip
                key={n}
                data-testid={`checkout-quick-${n}`}
                label={<span dir="ltr">{money(n).formatNumber()}</span>}
                onClick={() => setTenderedText(money(n).formatNumber().replaceAll(',', ''))}
                sx={{ fontWeight: 700 }}
              />
            ))}
          </Box>
          {tendered > 0 && tendered >= cashDue ? (
            <Box
              data-testid="checkout-change"
              sx={{
                mt: '14px',
                p: '12px 14px',
                borderRadius: '12px',
                bgcolor: CssColor.withOpacity(c.success, 0.12),
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
              }}
            >
              <Typography sx={{ flex: 1, fontWeight: 700, color: c.success }}>
                {tr('الباقي للعميل', 'Change due')}
              </Typography>
              <AmountText money={money(change)} color={c.success} sx={{ fontWeight: 900, fontSize: 22 }} />
            </Box>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );

  return (
    <Box
      data-testid="checkout-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="checkout"
        title={tr('طريقة الدفع', 'Payment method')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {saving !== null ? (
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
      <Box
        sx={{
          bgcolor: c.surface,
          borderTop: `1px solid ${c.border}`,
          p: '12px 16px',
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: (bodySize?.width ?? 0) >= 1000 ? 1088 : 560 }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="checkout-confirm"
            data-busy={busy}
            disabled={!enabled}
            onClick={enabled ? () => void confirm() : undefined}
            startIcon={
              busy ? (
                <CircularProgress size={20} color="inherit" />
              ) : (
                <AppIcon icon={Icons.checkCircleRounded} size={22} color={enabled ? '#FFFFFF' : c.muted} />
              )
            }
            sx={{ height: 54, borderRadius: '10px', fontWeight: 800, fontSize: 16.5 }}
          >
            {saving !== null ? tr('جارٍ الحفظ…', 'Saving…') : tr('تأكيد البيع', 'Confirm sale')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
