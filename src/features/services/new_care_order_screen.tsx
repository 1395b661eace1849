import {
  Box,
  Button,
  Chip,
  FormControlLabel,
  IconButton,
  Paper,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import { businessCurrency } from '../../data/profile/business_currency';
import { phoneHint } from '../../data/profile/phone_hint';
import type { CareOrder } from '../../data/services/care_order';
import { expressPrice, receiveCareOrder } from '../../data/services/care_order_ops';
import { Perms } from '../../data/staff/perms';
import { formatScaled, scaledAmount, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { showCustomerPicker } from '../customers/customer_picker';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { SaveBar } from '../widgets/save_bar';
import { SectionHeader } from '../widgets/section_header';
import { typedDateError } from '../widgets/typed_date_error';
import { useSaveWait } from '../widgets/use_save_wait';
import { careDateLabel, localInputValue, parseLocalInput } from './care_look';
import { ProductPickerSheet } from './product_picker_sheet';

interface Line {
  readonly key: number;
  readonly product: Product;
  readonly qty: number;
  readonly note: string;
}

type PayChoice = 'later' | 'cash' | 'bank';

const digits = (text: string) => text.replace(/\D/g, '');

/** A typed side of a carpet in thousandths of a metre; "2,5" and "2.5" alike, unreadable text 0. */
export function sideMilli(text: string): number {
  const reading = readAmountText(text.trim(), 3);
  return reading.refusal === null && reading.minor > 0 ? reading.minor : 0;
}

/** The area of two sides in thousandths of a square metre, halves away from zero. */
export function areaMilli(length: string, width: string): number {
  const area = (sideMilli(length) * sideMilli(width)) / 1000;
  return Number.isSafeInteger(Math.round(area)) ? Math.round(area) : 0;
}

/** Today's date plus the trade's days, at 18:00. */
export function defaultReady(express: boolean, carpet: boolean, now: Date = new Date()): Date {
  const days = express ? 1 : carpet ? 3 : 2;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 18, 0, 0);
}

/** Whether the product is entered by its length and width: one sold by the square metre in fractions. */
const byArea = (p: Product) => p.unit === 'sqm' && p.weighed;

function ItemDialog(props: { readonly product: Product }) {
  const route = useRoute();
  const fmt = useMoneyFormat();
  const { store } = useAppScope();
  const arabic = currentLanguage() === 'ar';
  const [length, setLength] = useState('');
  const [width, setWidth] = useState('');
  const [qty, setQty] = useState('1');
  const [note, setNote] = useState('');
  const p = props.product;
  const area = areaMilli(length, width);
  const add = () => {
    const amount = byArea(p) ? area : /^\d+$/.test(qty.trim()) ? Number(qty.trim()) : 0;
    if (!(amount > 0) || !Number.isSafeInteger(amount)) return;
    const parts: string[] = [];
    if (byArea(p)) parts.push(`${length} × ${width} ${arabic ? 'م' : 'm'}`);
    if (note.trim() !== '') parts.push(note.trim());
    route?.close({ key: Date.now() + Math.random(), product: p, qty: amount, note: parts.join(' · ') });
  };
  const price = scaledAmount(p.price, area, 1000);
  return (
    <Box
      data-testid="care-item-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{arabic ? p.nameAr : p.nameEn}</Typography>
      {byArea(p) ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <TextField
              label={tr('الطول (م)', 'Length (m)')}
              value={length}
              onChange={(e) => setLength(e.target.value.replace(/[^0-9.,٫]/g, ''))}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'care-item-length' },
              }}
            />
            <Typography sx={{ fontSize: 22 }}>×</Typography>
            <TextField
              label={tr('العرض (م)', 'Width (m)')}
              value={width}
              onChange={(e) => setWidth(e.target.value.replace(/[^0-9.,٫]/g, ''))}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'care-item-width' },
              }}
            />
          </Box>
          <Typography data-testid="care-item-area" sx={{ fontWeight: 700 }}>
            {tr(
              `المساحة ${formatScaled(area, 1000, fmt.compact)} م² = ${interfaceMoney(price, fmt)}`,
              `Area ${formatScaled(area, 1000, fmt.compact)} m² = ${price.formatNumber(fmt)} ${businessCurrency(store).code}`,
            )}
          </Typography>
        </>
      ) : (
        <TextField
          label={tr('العدد', 'Quantity')}
          value={qty}
          onChange={(e) => setQty(e.target.value.replace(/\D/g, ''))}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', 'data-testid': 'care-item-qty' } }}
        />
      )}
      <TextField
        label={tr('وصف أو ملاحظة (اللون، بقعة…)', 'Description or note (colour, stain…)')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'care-item-note' } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="care-item-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="care-item-add" onClick={add}>
          {tr('إضافة', 'Add')}
        </Button>
      </Box>
    </Box>
  );
}

/** The reception form of a laundry or carpet shop; closes with the received order. */
export function NewCareOrderScreen() {
  const { store, saves, settings } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const context = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.customers, s.products, s.careOrders, s.businessType]);
  const carpet = store.businessType === 'carpet';
  const arabic = currentLanguage() === 'ar';
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  const [lines, setLines] = useState<ReadonlyArray<Line>>([]);
  const [express, setExpress] = useState(false);
  const [homePickup, setHomePickup] = useState(false);
  const [ready, setReady] = useState(() => defaultReady(false, carpet));
  const [pay, setPay] = useState<PayChoice>('later');
  const [picked, setPicked] = useState<Customer | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  const takeCustomer = (customer: Customer) => {
    setPicked(customer);
    setPhone(customer.phone);
    setName(customer.name);
    if (customer.address !== '') setAddress(customer.address);
    setError('');
  };
  const findCustomer = (text: string) => {
    setPhone(text);
    const d = digits(text);
    const found = d.length > 8 ? (store.customers.find((x) => digits(x.phone) === d) ?? null) : null;
    setPicked(found);
    if (found !== null) {
      if (name.trim() === '') setName(found.name);
      if (address === '') setAddress(found.address);
    }
  };
  const suggestions = (() => {
    if (picked !== null) return [];
    const d = digits(phone);
    const typed = name.trim();
    if (d.length <= 2 && typed.length <= 1) return [];
    return store.customers
      .filter(
        (x) => (d.length > 2 && digits(x.phone).includes(d)) || (typed.length >= 2 && x.name.includes(typed)),
      )
      .slice(0, 4);
  })();

  const unit = (p: Product) => (express ? expressPrice(p.price) : p.price);
  const lineTotal = (l: Line) => scaledAmount(unit(l.product), l.qty, l.product.weighed ? 1000 : 1);
  const total = lines.reduce((sum, l) => sum + lineTotal(l).minor, 0);

  const add = async () => {
    const product = await navigator.showSheet<Product>(() => <ProductPickerSheet />, {
      label: tr('إضافة قطعة أو خدمة', 'Add an item or service'),
    });
    if (product === undefined || !context.mounted) return;
    const line = await navigator.showDialog<Line>(() => <ItemDialog product={product} />, {
      label: arabic ? product.nameAr : product.nameEn,
      width: 380,
    });
    if (line === undefined || !context.mounted) return;
    setLines((all) => [...all, line]);
    setError('');
  };

  const pickCustomer = async () => {
    const customer = await showCustomerPicker(navigator, store);
    if (customer !== undefined && context.mounted) takeCustomer(customer);
  };

  const save = async () => {
    if (busy) return;
    if (pay === 'later' && !store.can(Perms.saleCredit)) {
      setError(
        tr('الدفع عند الاستلام يحتاج صلاحية البيع الآجل', 'Pay on pickup needs the credit-sale permission'),
      );
      return;
    }
    // The order is a sale from the start, recorded on today's drawer shift.
    if (!(await drawerGate()) || !context.mounted) return;
    setBusy(true);
    try {
      const result = receiveCareOrder(store, {
        name,
        phone,
        address,
        express,
        homePickup,
        items: lines,
        note,
        method: pay === 'later' ? null : pay,
        readyAt: ready,
      });
      if (result.order === null) {
        setError(result.error);
        return;
      }
      await wait.until(saves, `${tr('استلام طلب جديد', 'Receive a new order')} ${result.order.number}`);
      soundPlayer(settings)('success');
      route?.close(result.order satisfies CareOrder);
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  const now = new Date();
  const minReady = localInputValue(new Date(now.getTime() - 86_400_000));
  const maxReady = localInputValue(new Date(now.getTime() + 60 * 86_400_000));
  const moneyOf = (minor: number) => new Money(minor, businessCurrency(store));

  return (
    <PageFrame
      testId="new-care-order-screen"
      barTestId="new-care-order-bar"
      title={tr('استلام طلب جديد', 'Receive a new order')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 720, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <SectionHeader title={tr('الزبون', 'Customer')} />
            <Button
              data-testid="new-care-saved-customer"
              startIcon={<AppIcon icon={Icons.personRounded} size={20} />}
              onClick={() => void pickCustomer()}
            >
              {tr('زبون مسجّل', 'Saved customer')}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
            <TextField
              sx={{ flex: '1 1 200px' }}
              label={tr('هاتف الزبون *', 'Customer phone *')}
              placeholder={phoneHint(store.profile.countryCode)}
              value={phone}
              onChange={(e) => findCustomer(e.target.value.replace(/[^0-9+ ]/g, ''))}
              slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', 'data-testid': 'new-care-phone' } }}
            />
            <TextField
              sx={{ flex: '1 1 200px' }}
              label={tr('اسم الزبون *', 'Customer name *')}
              placeholder={tr('الاسم كما يُنادى عند الاستلام', 'Name to call at pickup')}
              value={name}
              onChange={(e) => setName(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'new-care-name' } }}
            />
          </Box>
          {picked !== null ? (
            <Box data-testid="new-care-known" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <AppIcon icon={Icons.verifiedRounded} size={20} color={c.success} />
              <Typography>
                {(() => {
                  const n = store.careOrders.filter((o) => o.customerId === picked.id).length;
                  return tr(`زبون مسجّل · ${n} طلب سابق`, `Saved customer · ${n} earlier orders`);
                })()}
              </Typography>
            </Box>
          ) : suggestions.length > 0 ? (
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              {suggestions.map((x) => (
                <Chip
                  key={x.id}
                  data-testid={`new-care-suggestion-${x.id}`}
                  icon={<AppIcon icon={Icons.personRounded} size={18} />}
                  label={`${x.name} · ${x.phone}`}
                  onClick={() => takeCustomer(x)}
                />
              ))}
            </Box>
          ) : digits(phone).length > 8 ? (
            <Typography data-testid="new-care-new-customer" sx={{ color: c.muted }}>
              {tr('زبون جديد: سيُحفظ في العملاء مع هذا الطلب', 'New customer: saved with this order')}
            </Typography>
          ) : null}
          {carpet || homePickup ? (
            <TextField
              label={tr('العنوان', 'Address')}
              value={address}
              onChange={(e) => setAddress(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'new-care-address' } }}
            />
          ) : null}
          <FormControlLabel
            control={
              <Switch
                checked={homePickup}
                onChange={(e) => setHomePickup(e.target.checked)}
                slotProps={{ input: { 'data-testid': 'new-care-home' } as object }}
              />
            }
            label={tr('استلام وتوصيل من المنزل', 'Home pickup and delivery')}
          />
          <SectionHeader title={carpet ? tr('السجاد والقطع', 'Carpets and items') : tr('القطع', 'Items')} />
          <Paper elevation={0} sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '8px 12px' }}>
            {lines.map((l, i) => {
              const qty = l.product.weighed
                ? `${formatScaled(l.qty, 1000, fmt.compact)} ${unitName(l.product.unit, arabic)}`
                : `× ${l.qty}`;
              return (
                <Box
                  key={l.key}
                  data-testid={`new-care-line-${i}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}
                >
                  <AppIcon icon={Icons.localLaundryServiceRounded} size={22} color={c.primary} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>
                      {arabic ? l.product.nameAr : l.product.nameEn}
                    </Typography>
                    <Typography sx={{ color: c.muted, fontSize: 13 }}>
                      {l.note === '' ? qty : `${qty} · ${l.note}`}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700 }} dir="ltr">
                    {lineTotal(l).formatNumber(fmt)}
                  </Typography>
                  <IconButton
                    data-testid={`new-care-remove-${i}`}
                    onClick={() => setLines((all) => all.filter((_, j) => j !== i))}
                  >
                    <AppIcon icon={Icons.closeRounded} size={18} />
                  </IconButton>
                </Box>
              );
            })}
            <Button
              fullWidth
              data-testid="new-care-add"
              startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
              onClick={() => void add()}
            >
              {tr('إضافة قطعة أو خدمة', 'Add an item or service')}
            </Button>
          </Paper>
          <SectionHeader title={tr('الموعد', 'When')} />
          <FormControlLabel
            control={
              <Switch
                checked={express}
                onChange={(e) => {
                  setExpress(e.target.checked);
                  setReady(defaultReady(e.target.checked, carpet));
                }}
                slotProps={{ input: { 'data-testid': 'new-care-express' } as object }}
              />
            }
            label={tr('مستعجل (+50٪)', 'Express (+50%)')}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
            <Box>
              <Typography>{tr('جاهز في', 'Ready on')}</Typography>
              <Typography data-testid="new-care-ready" sx={{ fontWeight: 700 }}>
                {careDateLabel(ready)}
              </Typography>
            </Box>
            <TextField
              type="datetime-local"
              size="small"
              value={localInputValue(ready)}
              onChange={(e) => {
                const at = parseLocalInput(e.target.value);
                if (at !== null) setReady(at);
                else if (e.target.value !== '') setError(typedDateError(tr('جاهز في', 'Ready on'), true));
              }}
              slotProps={{
                htmlInput: { 'data-testid': 'new-care-ready-input', min: minReady, max: maxReady },
              }}
            />
          </Box>
          <TextField
            label={tr('ملاحظات (اختياري)', 'Notes (optional)')}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'new-care-note' } }}
          />
          <SectionHeader title={tr('الدفع', 'Payment')} />
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={pay}
            onChange={(_e, v: PayChoice | null) => v !== null && setPay(v)}
          >
            <ToggleButton value="later" data-testid="new-care-pay-later">
              <AppIcon icon={Icons.scheduleRounded} size={18} />
              &nbsp;{tr('عند الاستلام', 'On pickup')}
            </ToggleButton>
            <ToggleButton value="cash" data-testid="new-care-pay-cash">
              <AppIcon icon={Icons.paymentsRounded} size={18} />
              &nbsp;{tr('نقداً الآن', 'Cash now')}
            </ToggleButton>
            <ToggleButton value="bank" data-testid="new-care-pay-bank">
              <AppIcon icon={Icons.creditCardRounded} size={18} />
              &nbsp;{tr('بطاقة/تحويل', 'Card/transfer')}
            </ToggleButton>
          </ToggleButtonGroup>
          {error !== '' ? (
            <Typography data-testid="new-care-error" sx={{ color: c.danger }}>
              {error}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <SaveBar
        waiting={wait.waiting}
        busy={busy}
        label={`${tr('استلام وطباعة الإيصال · ', 'Receive and print ticket · ')}${moneyOf(total).formatNumber(fmt)}`}
        icon={<AppIcon icon={Icons.receiptRounded} size={20} />}
        testId="new-care-save"
        onPress={() => void save()}
      />
    </PageFrame>
  );
}
