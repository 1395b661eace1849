import {
  Box,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import { InvoiceLine } from '../../data/sales/invoice';
import type { QuoteDocumentKind } from '../../data/sales/quote';
import { addQuote } from '../../data/sales/quote_ops';
import { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { askPermission, ChoiceChip, useAlive } from '../products/product_flows';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { DiscountField } from '../widgets/discount_field';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { QuoteViewScreen } from './quote_view_screen';

interface Row {
  readonly product: Product;
  readonly qty: number;
  readonly price: Money;
}

/** What a quotation starts from when the till's cart opens the form. */
export interface QuoteFormStart {
  readonly rows: ReadonlyArray<Row>;
  readonly customer: Customer | null;
  readonly wholesale: boolean;
  readonly discount: Money;
}

const scaleOf = (p: Product) => (p.weighed ? 1000 : 1);
const unitsOf = (row: Row) => (row.product.weighed ? Math.max(1, Math.round(row.qty / 1000)) : row.qty);

/** Writes a quotation or proforma invoice for a saved or typed customer. */
export function QuoteFormScreen(props: { readonly start?: QuoteFormStart }) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const c = useAppColors();
  const fmt = moneyFormat();
  const proformaAll = store.invoicePrefs.proformaFinalLabels;
  const [kind, setKind] = useState<QuoteDocumentKind>(proformaAll ? 'proforma' : 'quotation');
  const [customer, setCustomer] = useState<Customer | null>(props.start?.customer ?? null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [wholesale, setWholesale] = useState(props.start?.wholesale ?? false);
  const [rows, setRows] = useState<Row[]>(() => [...(props.start?.rows ?? [])]);
  const [discount, setDiscount] = useState(() => {
    const start = props.start?.discount;
    return start === undefined || start.minor < 1 ? '' : start.toInput(fmt);
  });
  const [validity, setValidity] = useState(7);
  const [note, setNote] = useState('');
  const [reserve, setReserve] = useState(false);
  const [down, setDown] = useState('');
  const [busy, setBusy] = useState(false);
  const arabic = settings.interfaceLanguage === 'ar';
  let sub = Money.zero;
  for (const r of rows)
    sub = sub.plus(
      new InvoiceLine({
        productId: '',
        nameAr: '',
        nameEn: '',
        qty: r.qty,
        unitPrice: r.price,
        unitCost: Money.zero,
        scale: scaleOf(r.product),
      }).amount,
    );
  const total = sub.minus(Money.parse(discount, fmt));
  const canSave = !busy && rows.length > 0 && (customer !== null || name.trim() !== '') && total.minor >= 0;
  const reprice = (ws: boolean) =>
    setRows((rs) => rs.map((r) => ({ ...r, price: r.product.priceFor(unitsOf(r), ws) })));
  const step = (r: Row) => (r.product.weighed ? 100 : 1);
  const setRow = (i: number, row: Row | null) =>
    setRows((rs) => (row === null ? rs.filter((_, j) => j !== i) : rs.map((x, j) => (j === i ? row : x))));

  const save = async () => {
    const unread = unreadAmountsError([
      { label: tr('الخصم', 'Discount'), text: discount, decimals: fmt.decimals },
      ...(reserve && customer !== null
        ? [{ label: tr('العربون', 'Down payment'), text: down, decimals: fmt.decimals }]
        : []),
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    const lines = rows.map(
      (r) =>
        new InvoiceLine({
          productId: r.product.id,
          nameAr: r.product.nameAr,
          nameEn: r.product.nameEn,
          qty: r.qty,
          unitPrice: r.price,
          unitCost: r.product.cost,
          scale: scaleOf(r.product),
        }),
    );
    const edited = rows.some((r) => r.price.minor !== r.product.priceFor(unitsOf(r), wholesale).minor);
    let approval: Approval = Approval.empty;
    if (edited) {
      const asked = await askPermission(store, settings, Perms.priceEdit);
      if (asked === null || !alive()) {
        asked?.release(store);
        return;
      }
      approval = asked;
    }
    setBusy(true);
    try {
      const { quote, refusal } = addQuote(store, {
        lines,
        discount: Money.parse(discount, fmt),
        validDays: validity,
        customer,
        name,
        phone,
        note: note.trim(),
        documentKind: kind,
        wholesale,
        reserveStock: reserve,
        downPayment: reserve && customer !== null ? Money.parse(down, fmt) : Money.zero,
        grant: approval.grant,
        language: settings.interfaceLanguage,
        format: fmt,
      });
      if (refusal !== null) showToast(refusal, { icon: Icons.errorOutlined });
      route?.close();
      void navigator.push(() => <QuoteViewScreen quoteId={quote.uuid} />);
    } catch (e) {
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      setBusy(false);
      showToast(tr('تغيير الأسعار يحتاج صلاحية', 'Changing prices needs permission'), {
        icon: Icons.errorOutlined,
      });
    } finally {
      approval.release(store);
    }
  };

  const card = {
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
    borderRadius: '16px',
    p: '14px',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
  } as const;
  return (
    <Box
      data-testid="quote-form-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={
          kind === 'proforma'
            ? tr('فاتورة مبدئية جديدة', 'New proforma invoice')
            : tr('عرض سعر جديد', 'New quotation')
        }
        testId="quote-form"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '14px' }}>
        <Box
          sx={{
            maxWidth: 720,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            pb: '90px',
          }}
        >
          <Box sx={card}>
            <Typography sx={{ fontWeight: 800 }}>{tr('اسم المستند', 'Document title')}</Typography>
            {proformaAll ? (
              <Typography sx={{ fontWeight: 700 }}>
                {tr(
                  'يصدر المستند باسم «فاتورة مبدئية» حسب إعدادات الفواتير، وتصدر فاتورة البيع باسم «فاتورة نهائية».',
                  'Issued as a «Proforma invoice» per invoice settings; the sale is titled «Final invoice».',
                )}
              </Typography>
            ) : (
              <ToggleButtonGroup
                exclusive
                fullWidth
                value={kind}
                onChange={(_e, v) => v !== null && setKind(v)}
              >
                <ToggleButton value="quotation" data-testid="quote-kind-quotation">
                  {tr('عرض سعر', 'Quotation')}
                </ToggleButton>
                <ToggleButton value="proforma" data-testid="quote-kind-proforma">
                  {tr('فاتورة مبدئية', 'Proforma invoice')}
                </ToggleButton>
              </ToggleButtonGroup>
            )}
            <Typography sx={{ fontSize: 12.5, color: c.muted }}>
              {tr(
                'الاختيار يغيّر اسم وتصميم المستند فقط؛ لا يحرّك المخزون أو الصندوق أو الحسابات قبل التحويل إلى فاتورة بيع.',
                'This changes the commercial document heading only. Stock, cash and ledgers move only after conversion to a sales invoice.',
              )}
            </Typography>
          </Box>
          <Box sx={card}>
            <Typography sx={{ fontWeight: 800 }}>{tr('العميل', 'Customer')}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                component="button"
                type="button"
                data-testid="quote-customer"
                onClick={async () => {
                  const picked = await showCustomerPicker(navigator, store);
                  if (picked !== undefined && alive()) setCustomer(picked);
                }}
                sx={{ all: 'unset', cursor: 'pointer', flex: 1 }}
              >
                <Typography sx={{ fontWeight: 700, color: c.text }}>
                  {customer?.name ?? tr('اختيار عميل مسجل', 'Choose a saved customer')}
                </Typography>
                <Typography
                  dir={customer ? 'ltr' : undefined}
                  sx={{ fontSize: 12.5, color: c.muted, textAlign: 'start' }}
                >
                  {customer?.phone ?? tr('أو اكتب الاسم والهاتف بالأسفل', 'or type a name and phone below')}
                </Typography>
              </Box>
              {customer !== null && (
                <IconButton data-testid="quote-customer-clear" onClick={() => setCustomer(null)}>
                  <AppIcon icon={Icons.closeRounded} />
                </IconButton>
              )}
            </Box>
            {customer === null && (
              <>
                <TextField
                  label={tr('اسم العميل أو الجهة', 'Customer or company')}
                  value={name}
                  onChange={(e) => setName(e.target.value)}
                  slotProps={{ htmlInput: { 'data-testid': 'quote-name' } }}
                />
                <TextField
                  label={tr('الهاتف', 'Phone')}
                  value={phone}
                  onChange={(e) => setPhone(e.target.value)}
                  slotProps={{ htmlInput: { 'data-testid': 'quote-phone', dir: 'ltr', inputMode: 'tel' } }}
                />
              </>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 800, flex: 1 }}>{tr('الأصناف', 'Items')}</Typography>
            <ToggleButtonGroup
              size="small"
              exclusive
              value={wholesale}
              onChange={(_e, v) => {
                if (v === null) return;
                setWholesale(v);
                reprice(v);
              }}
            >
              <ToggleButton value={false} data-testid="quote-retail">
                {tr('قطاعي', 'Retail')}
              </ToggleButton>
              <ToggleButton value={true} data-testid="quote-wholesale">
                {tr('جملة', 'Wholesale')}
              </ToggleButton>
            </ToggleButtonGroup>
          </Box>
          <Box sx={{ ...card, gap: 0, py: '4px' }}>
            {rows.map((r, i) => (
              <Box
                key={r.product.id}
                data-testid={`quote-line-${i}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  py: '8px',
                  borderBottom: `1px solid ${c.border}`,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>
                    {arabic ? r.product.nameAr : r.product.nameEn || r.product.nameAr}
                  </Typography>
                  <AmountText money={r.price} testId={`quote-line-${i}-price`} sx={{ fontSize: 13 }} />
                </Box>
                <IconButton
                  data-testid={`quote-line-${i}-minus`}
                  onClick={() => setRow(i, r.qty <= step(r) ? null : { ...r, qty: r.qty - step(r) })}
                >
                  <AppIcon icon={Icons.removeRounded} />
                </IconButton>
                <Typography dir="ltr" sx={{ width: 54, textAlign: 'center', fontWeight: 800 }}>
                  {formatScaled(r.qty, scaleOf(r.product), true)}
                </Typography>
                <IconButton
                  data-testid={`quote-line-${i}-plus`}
                  onClick={() => setRow(i, { ...r, qty: r.qty + step(r) })}
                >
                  <AppIcon icon={Icons.addRounded} />
                </IconButton>
              </Box>
            ))}
            <Box
              component="button"
              type="button"
              data-testid="quote-add-item"
              onClick={async () => {
                const p = await showProductPicker(navigator, new Set(rows.map((r) => r.product.id)));
                if (p === undefined || !alive()) return;
                const qty = p.weighed ? 1000 : 1;
                setRows((rs) => [...rs, { product: p, qty, price: p.priceFor(1, wholesale) }]);
              }}
              sx={{
                all: 'unset',
                cursor: 'pointer',
                color: c.primary,
                fontWeight: 800,
                py: '10px',
                display: 'flex',
                gap: '6px',
                alignItems: 'center',
              }}
            >
              <AppIcon icon={Icons.addRounded} color={c.primary} />
              {tr('إضافة صنف', 'Add item')}
            </Box>
          </Box>
          <Box sx={card}>
            <Typography sx={{ fontWeight: 800 }}>{tr('الشروط', 'Terms')}</Typography>
            <DiscountField
              label={tr('الخصم', 'Discount')}
              amountText={discount}
              onAmountTextChange={setDiscount}
              base={sub}
            />
            <Typography sx={{ color: c.muted }}>{tr('صلاحية العرض', 'Valid for')}</Typography>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              {[3, 7, 15, 30].map((d) => (
                <ChoiceChip
                  key={d}
                  label={`${d}${tr(' يوم', ' days')}`}
                  selected={validity === d}
                  onClick={() => setValidity(d)}
                  testId={`quote-valid-${d}`}
                />
              ))}
            </Box>
            <TextField
              multiline
              minRows={2}
              label={tr('ملاحظات تظهر في العرض', 'Notes printed on the quote')}
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
            <FormControlLabel
              control={
                <Switch
                  checked={reserve}
                  onChange={(e) => setReserve(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'quote-reserve' } as object }}
                />
              }
              label={
                <Box>
                  <Typography>
                    {tr(
                      'حجز البضاعة من المخزون للعميل (IFRS 15)',
                      'Reserve stock for this customer (IFRS 15)',
                    )}
                  </Typography>
                  <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                    {tr(
                      'يمنع بيع الكمية المحجوزة لعملاء آخرين طوال صلاحية العرض',
                      'Prevents selling reserved units to walk-in customers while open',
                    )}
                  </Typography>
                </Box>
              }
            />
            {reserve && customer !== null && (
              <MoneyField
                label={tr('عربون الحجز المستلم الآن (اختياري)', 'Down payment received now (optional)')}
                value={down}
                onChange={setDown}
                testId="quote-down-payment"
              />
            )}
          </Box>
          <Box sx={card}>
            <Typography sx={{ color: c.muted }}>{tr('إجمالي العرض', 'Quote total')}</Typography>
            <AmountText money={total} testId="quote-total" sx={{ fontSize: 26, fontWeight: 900 }} />
          </Box>
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={
            kind === 'proforma' ? tr('حفظ الفاتورة المبدئية', 'Save proforma') : tr('حفظ العرض', 'Save quote')
          }
          icon={Icons.descriptionRounded}
          onPressed={canSave ? () => void save() : undefined}
          testId="quote-save"
        />
      </BottomActionBar>
    </Box>
  );
}
