import { Box, Button, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import { businessCurrency } from '../../data/profile/business_currency';
import { careYmd } from '../../data/services/care_order_ops';
import { createOpticalOrder, prescriptionsOf } from '../../data/services/optical_order_ops';
import { EyeRx, OpticalRx } from '../../data/services/optical_rx';
import type { OrderPayMethod } from '../../data/services/order_money_steps';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { typedDateError } from '../widgets/typed_date_error';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { useSaveWait } from '../widgets/use_save_wait';
import { localDayValue, parseLocalInput } from './care_look';
import { DepositMethodChoice } from './order_pay_sheet';

type RxKey = 'rSph' | 'rCyl' | 'rAxis' | 'rAdd' | 'lSph' | 'lCyl' | 'lAxis' | 'lAdd' | 'pd' | 'doctor';

const blank: Readonly<Record<RxKey, string>> = {
  rSph: '',
  rCyl: '',
  rAxis: '',
  rAdd: '',
  lSph: '',
  lCyl: '',
  lAxis: '',
  lAdd: '',
  pd: '',
  doctor: '',
};

/**
 * A typed power, axis or distance: "," and "٫" read as the decimal point; empty or unreadable text, and
 * anything that is not a finite number, read as 0.
 */
export function rxNumber(text: string): number {
  const plain = text.replaceAll(',', '.').replaceAll('٫', '.').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** The axis as whole degrees, halves away from zero. */
export function rxAxis(text: string): number {
  const v = rxNumber(text);
  const whole = Math.sign(v) * Math.round(Math.abs(v));
  return whole === 0 ? 0 : whole;
}

/** A value as the form shows it: empty for 0. */
const shown = (v: number) => (v === 0 ? '' : String(v));

/** Takes a new glasses order: customer, both eyes, frame and lenses, deposit and ready date. */
export function OpticalOrderFormScreen() {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const context = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.products, s.opticalRx, s.opticalOrders]);
  const arabic = currentLanguage() === 'ar';
  const [rx, setRx] = useState<Record<RxKey, string>>({ ...blank });
  const [lens, setLens] = useState('');
  const [deposit, setDeposit] = useState('');
  const [depositMethod, setDepositMethod] = useState<OrderPayMethod>('cash');
  const [note, setNote] = useState('');
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [items, setItems] = useState<ReadonlyArray<{ readonly key: number; readonly product: Product }>>([]);
  const [readyAt, setReadyAt] = useState(() => new Date(Date.now() + 3 * 86_400_000));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const set = (key: RxKey, value: string) => setRx((now) => ({ ...now, [key]: value }));
  const offered = store.products.filter(
    (p) => p.traits.get('archived') !== true && (p.isService || p.stock >= 1),
  );
  const label = (p: Product) =>
    `${arabic ? p.nameAr : p.nameEn} · ${p.price.formatNumber(fmt)} ${businessCurrency(store).symbol}`;

  const fromLast = (who: Customer) => {
    const last = prescriptionsOf(store, who.id)[0];
    if (last === undefined) return;
    setRx({
      rSph: shown(last.right.sph),
      rCyl: shown(last.right.cyl),
      rAxis: shown(last.right.axis),
      rAdd: shown(last.right.add),
      lSph: shown(last.left.sph),
      lCyl: shown(last.left.cyl),
      lAxis: shown(last.left.axis),
      lAdd: shown(last.left.add),
      pd: shown(last.pd),
      doctor: last.doctor,
    });
  };

  const save = async () => {
    if (busy) return;
    if (customer === null) return setError(tr('اختر الزبون', 'Pick the customer'));
    const unread = unreadAmountsError([
      {
        label: tr('العربون المدفوع الآن', 'Deposit paid now'),
        text: deposit,
        decimals: fmt.resolve(businessCurrency(store)).decimals,
      },
    ]);
    if (unread !== null) return setError(unread);
    const eye = (p: 'r' | 'l') =>
      new EyeRx(
        rxNumber(rx[`${p}Sph`]),
        rxNumber(rx[`${p}Cyl`]),
        rxAxis(rx[`${p}Axis`]),
        rxNumber(rx[`${p}Add`]),
      );
    const prescription = new OpticalRx({
      customerId: customer.id,
      right: eye('r'),
      left: eye('l'),
      pd: rxNumber(rx.pd),
      doctor: rx.doctor.trim(),
      examinedAt: new Date(),
      note: '',
    });
    const depositNow = Money.parse(deposit, fmt, businessCurrency(store)).minor > 0;
    if (!(await drawerGate(depositNow && depositMethod === 'cash'))) return;
    setBusy(true);
    try {
      const result = createOpticalOrder(store, {
        customer,
        deposit: Money.parse(deposit, fmt, businessCurrency(store)),
        depositMethod,
        items: items.map(({ product: p }) => [p, p.price] as const),
        lensType: lens,
        note,
        readyAt,
        rx: prescription,
      });
      if (result.order === null) return setError(result.error);
      await wait.until(saves, `${tr('طلب نظارة جديد', 'New glasses order')} ${result.order.number}`);
      route?.close(result.order);
      showToast(tr(`سُجّل الطلب ${result.order.number}`, `Order ${result.order.number} saved`), {
        icon: Icons.checkCircleRounded,
      });
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  const eyeRow = (p: 'r' | 'l', title: string) => (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography sx={{ fontWeight: 700, width: 64 }}>{title}</Typography>
      {(['Sph', 'Cyl', 'Axis', 'Add'] as const).map((part) => (
        <TextField
          key={part}
          sx={{ width: 96 }}
          label={part.toUpperCase()}
          value={rx[`${p}${part}`]}
          onChange={(e) => set(`${p}${part}`, e.target.value)}
          slotProps={{
            htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': `optical-form-${p}${part}` },
          }}
        />
      ))}
    </Box>
  );

  const minDay = localDayValue(new Date(Date.now() - 86_400_000));
  const maxDay = localDayValue(new Date(Date.now() + 120 * 86_400_000));

  return (
    <PageFrame
      testId="optical-form-screen"
      barTestId="optical-form-bar"
      title={tr('طلب نظارة جديد', 'New glasses order')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Button
            variant="outlined"
            data-testid="optical-form-customer"
            startIcon={<AppIcon icon={Icons.personRounded} size={20} />}
            sx={{ justifyContent: 'flex-start' }}
            onClick={async () => {
              const who = await showCustomerPicker(navigator, store);
              if (who === undefined || !context.mounted) return;
              setCustomer(who);
              fromLast(who);
            }}
          >
            {customer?.name ?? tr('اختر الزبون', 'Pick the customer')}
          </Button>
          <SectionHeader title={tr('الوصفة', 'Prescription')} />
          {eyeRow('r', tr('اليمنى', 'Right'))}
          {eyeRow('l', tr('اليسرى', 'Left'))}
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <TextField
              sx={{ width: 120 }}
              label="PD (mm)"
              value={rx.pd}
              onChange={(e) => set('pd', e.target.value)}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'optical-form-pd' },
              }}
            />
            <TextField
              sx={{ flex: 1 }}
              label={tr('الطبيب', 'Doctor')}
              value={rx.doctor}
              onChange={(e) => set('doctor', e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'optical-form-doctor' } }}
            />
          </Box>
          <SectionHeader title={tr('الإطار والعدسات', 'Frame and lenses')} />
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {items.map(({ key, product: p }, i) => (
              <Chip
                key={key}
                data-testid={`optical-form-item-${i}`}
                label={label(p)}
                onDelete={() => setItems((all) => all.filter((_, j) => j !== i))}
              />
            ))}
          </Box>
          <TextField
            select
            label={tr('أضف إطارًا أو عدسات', 'Add a frame or lenses')}
            value=""
            onChange={(e) => {
              const p = store.products.get(e.target.value);
              if (p !== undefined)
                setItems((all) => [...all, { key: Date.now() + Math.random(), product: p }]);
            }}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'optical-form-add' } as object } }}
          >
            {offered.map((p) => (
              <MenuItem key={p.id} value={p.id} data-testid={`optical-product-${p.id}`}>
                {label(p)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label={tr('نوع العدسة والطلاء', 'Lens type and coating')}
            value={lens}
            onChange={(e) => setLens(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'optical-form-lens' } }}
          />
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
            <TextField
              sx={{ flex: 1 }}
              label={tr('العربون المدفوع الآن', 'Deposit paid now')}
              value={deposit}
              onChange={(e) => setDeposit(e.target.value)}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'optical-form-deposit' },
              }}
            />
            <DepositMethodChoice
              value={depositMethod}
              onChange={setDepositMethod}
              testPrefix="optical-form"
            />
          </Box>
          <TextField
            type="date"
            size="small"
            label={`${tr('التسليم ', 'Ready ')}${careYmd(readyAt)}`}
            value={localDayValue(readyAt)}
            onChange={(e) => {
              const day = parseLocalInput(e.target.value);
              if (day === null && e.target.value !== '') setError(typedDateError(tr('التسليم', 'Ready')));
              if (
                day !== null &&
                day.getTime() >= Date.now() - 2 * 86_400_000 &&
                day.getTime() <= Date.now() + 120 * 86_400_000
              )
                setReadyAt(day);
            }}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: minDay, max: maxDay, 'data-testid': 'optical-form-ready' },
            }}
          />
          <TextField
            multiline
            minRows={2}
            label={tr('ملاحظات', 'Notes')}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'optical-form-note' } }}
          />
          {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
          {error !== null ? (
            <Typography data-testid="optical-form-error" sx={{ color: c.danger }}>
              {error}
            </Typography>
          ) : null}
          <Button
            variant="contained"
            size="large"
            data-testid="save-optical-order"
            disabled={busy}
            startIcon={<AppIcon icon={Icons.saveRounded} size={20} />}
            onClick={() => void save()}
          >
            {tr('حفظ الطلب', 'Save order')}
          </Button>
        </Box>
      </Box>
    </PageFrame>
  );
}
