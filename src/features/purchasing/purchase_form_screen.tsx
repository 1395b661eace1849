import {
  Box,
  Button,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { fxRateOn } from '../../data/fx/sale_fx';
import { untilSaved } from '../../data/persistence/acknowledged_save';
import { businessCurrency } from '../../data/profile/business_currency';
import { recordDollarPurchase } from '../../data/purchasing/dollar_purchase';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { receivingWarehouses } from '../../data/purchasing/receiving_warehouses';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import { drawerCashNow, drawerShortFor } from '../../data/shifts/drawer_cash';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { BankAccountPicker } from '../party_money/bank_account_picker';
import { resolveBankAccount } from '../party_money/resolve_bank_account';
import { showProductPicker } from '../products/product_picker';
import { scanWithCamera } from '../scale/barcode_scan_screen';
import { CameraScanButton } from '../scale/camera_scan_button';
import { ensureShift } from '../shifts/ensure_shift';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import { NumberPad } from './number_pad';
import { PurchaseDetailScreen } from './purchase_detail_screen';
import {
  type DraftLine,
  draftInvoiceLines,
  draftLinesRefusal,
  draftSum,
  draftTotal,
  padKey,
  withAdded,
} from './purchase_draft';
import { PurchaseDrawerAction } from './purchase_drawer_action';
import { purchaseRefusal } from './purchase_refusal';
import { purchaseScan } from './purchase_scan';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { SupplierSelect } from './supplier_select';

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Where the number pad types: a line's quantity or cost, or the amount paid. */
type PadTarget = { readonly line: string; readonly field: 'qtyText' | 'costText' } | 'paid';

/**
 * The purchase entry screen: the supplier, the receiving warehouse, the currency, the lines picked or
 * scanned with their quantities and costs, the payment, and saving through the purchase recording.
 */
export function PurchaseFormScreen(props: { readonly supplierId?: string; readonly lines?: DraftLine[] }) {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const shift = useShiftContext();
  const c = useAppColors();
  const fmt = moneyFormat();
  const language = currentLanguage();
  const { local, usdRate } = useStoreValue(store, () => ({
    local: businessCurrency(store).code,
    usdRate: fxRateOn(store, 'USD'),
    locations: store.locations,
  }));
  const warehouses = useStoreValue(store, () => receivingWarehouses(store));
  const suppliers = useRecords(store.suppliers);
  const [supplierId, setSupplierId] = useState(props.supplierId ?? suppliers[0]?.id ?? '');
  const [warehouseId, setWarehouseId] = useState<string>(store.locations.warehouseId ?? '');
  // The dollar entry belongs to this screen only.
  const [dollars, setDollars] = useState(false);
  const [lines, setLines] = useState<DraftLine[]>(props.lines ?? []);
  const [code, setCode] = useState('');
  const [paid, setPaid] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [bank, setBank] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);
  const [pad, setPad] = useState<PadTarget | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const total = draftSum(lines, fmt);
  const inDollars = dollars && usdRate !== null;
  const dollarTotal = usdRate === null ? 0 : roundHalfAway((total.minor * 100) / usdRate);
  const usdDecimals = 2;
  const paidCents = () => readAmountText(paid, usdDecimals).minor;

  const setLine = (id: string, field: 'qtyText' | 'costText', text: string) =>
    setLines((all) => all.map((l) => (l.productId === id ? { ...l, [field]: text } : l)));

  const onPadKey = (key: string) => {
    if (pad === null) return;
    if (pad === 'paid') {
      setPaid((t) => padKey(t, key, inDollars ? usdDecimals : fmt.decimals));
      return;
    }
    const line = lines.find((l) => l.productId === pad.line);
    if (line === undefined) return;
    const decimals = pad.field === 'costText' ? fmt.decimals : line.scale === 1000 ? 3 : 0;
    setLine(pad.line, pad.field, padKey(line[pad.field], key, decimals));
  };

  const scan = (typed: string = code) => {
    const text = typed.trim();
    if (text === '') return;
    const found = purchaseScan(store, text, fmt, language);
    setCode('');
    if (found === null) {
      showToast(tr('لا يوجد صنف بهذا الرمز', 'No product has this code'), { icon: Icons.errorOutlined });
      return;
    }
    if ('error' in found) {
      showToast(found.error, { icon: Icons.errorOutlined });
      return;
    }
    if (found.product.isService || found.product.traits.get('archived') === true) {
      showToast(tr('هذا الصنف لا يُشترى', 'This product cannot be purchased'), { icon: Icons.errorOutlined });
      return;
    }
    setLines((all) => withAdded(all, found.product, fmt, found.qty));
  };

  const scanByCamera = async () => {
    if (scanning) return;
    setScanning(true);
    try {
      const read = await scanWithCamera(navigator);
      if (!mounted.current) return;
      if (read === null)
        showToast(tr('أُلغي المسح؛ بقيت الفاتورة كما هي.', 'Scan cancelled; the invoice draft is unchanged.'));
      else scan(read);
    } catch {
      if (mounted.current)
        showToast(
          tr(
            'تعذر المسح. تحقق من إذن الكاميرا أو استخدم قارئ الباركود/الإدخال اليدوي.',
            'Scanning failed. Check camera permission or use a barcode reader/manual entry.',
          ),
          { icon: Icons.errorOutlined },
        );
    } finally {
      if (mounted.current) setScanning(false);
    }
  };

  const pick = async () => {
    const product = await showProductPicker(navigator, new Set(lines.map((l) => l.productId)));
    if (product === undefined || !mounted.current) return;
    if (product.isService) return;
    setLines((all) => withAdded(all, product, fmt));
  };

  const payInFull = () => {
    setPaid(inDollars ? (dollarTotal / 100).toFixed(usdDecimals) : total.toInput(fmt));
  };

  const save = async () => {
    setError(null);
    const invoiceLines = draftInvoiceLines(lines, fmt);
    if (lines.length === 0) {
      setError(tr('أضف صنفاً واحداً على الأقل', 'Add at least one product'));
      return;
    }
    if (invoiceLines === null) {
      setError(draftLinesRefusal());
      return;
    }
    const receiving = warehouseId === '' || warehouseId === store.locations.warehouseId ? null : warehouseId;
    const paidNow = inDollars ? 0 : Money.parse(paid, fmt).minor;
    const byBank = !inDollars && paidNow >= 1 && method === 'bank';
    // Cash leaves the drawer: as at the till, today's drawer shift must be open first.
    if (!inDollars && !byBank && paidNow > 0 && !(await ensureShift(shift))) return;
    if (!mounted.current) return;
    if (!inDollars && !byBank && drawerShortFor(store, paidNow)) {
      const cash = new Money(drawerCashNow(store)).formatNumber(fmt);
      setError(
        tr(
          `المدفوع نقداً أكبر من النقد الموجود في الدرج (${cash}). ادفع من البنك، أو اترك الباقي على حساب المورد ثم سدّده بسند صرف من الخزينة الرئيسية.`,
          `The cash paid is more than the drawer holds (${cash}). Pay from the bank, or leave the rest on account and pay it later from the main cash.`,
        ),
      );
      return;
    }
    const bankLedger = byBank ? resolveBankAccount(store, bank) : '';
    if (byBank && bankLedger === '') {
      setError(
        tr(
          'لا يوجد حساب بنكي معرّف. أضف حساباً من «الحسابات البنكية» أو ادفع نقداً.',
          'No bank account is set up. Add one under Bank accounts or pay in cash.',
        ),
      );
      return;
    }
    let invoice: PurchaseInvoice;
    try {
      if (inDollars) {
        invoice = recordDollarPurchase(store, supplierId, invoiceLines, paidCents(), {
          receivingWarehouseId: receiving,
        }).purchase;
      } else {
        invoice = recordPurchase(store, supplierId, invoiceLines, new Money(paidNow), {
          paidMethod: byBank ? 'bank' : 'cash',
          bankLedger,
          receivingWarehouseId: receiving,
        });
      }
    } catch (e) {
      setError(purchaseRefusal(e));
      return;
    }
    setBusy(true);
    await untilSaved(saves, () => {});
    if (!mounted.current) return;
    setBusy(false);
    showToast(
      invoice.warehouseId === store.locations.warehouseId
        ? tr('تم استلام البضاعة وتحديث المخزون', 'Goods received, stock updated')
        : tr(
            'حُفظ الاستلام للمستودع المحدد. يظهر الرصيد هناك بعد المزامنة.',
            'Receipt saved. The receiving warehouse balance updates after sync.',
          ),
    );
    route?.close(invoice);
    void navigator.push(() => <PurchaseDetailScreen purchaseId={invoice.uuid} />, { label: invoice.number });
  };

  if (suppliers.length === 0) {
    return (
      <PurchasingFrame title={tr('فاتورة شراء جديدة', 'New purchase invoice')} testId="purchase-form">
        <PurchasingSection>
          <Typography data-testid="purchase-no-supplier">
            {tr('أضف مورداً واحداً على الأقل من شاشة الموردين أولاً.', 'Add at least one supplier first.')}
          </Typography>
        </PurchasingSection>
      </PurchasingFrame>
    );
  }

  const padLabel =
    pad === null
      ? tr('اختر حقلاً للكتابة', 'Choose a field to type in')
      : pad === 'paid'
        ? tr('المبلغ المدفوع', 'Amount paid')
        : pad.field === 'qtyText'
          ? tr('الكمية', 'Quantity')
          : tr('تكلفة الوحدة', 'Unit cost');

  return (
    <PurchasingFrame
      title={tr('فاتورة شراء جديدة', 'New purchase invoice')}
      testId="purchase-form"
      width={1100}
      actions={<PurchaseDrawerAction />}
    >
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          flexDirection: { xs: 'column', md: 'row' },
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={{ flex: 1, minWidth: 0, width: '100%', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <PurchasingSection title={tr('المورد والاستلام', 'Supplier and receiving')}>
            <SupplierSelect
              label={tr('المورد', 'Supplier')}
              suppliers={suppliers}
              value={supplierId}
              onChange={setSupplierId}
              testId="purchase-supplier"
              optionKeys
            />
            {warehouses.length > 1 ? (
              <TextField
                select
                label={tr('مستودع الاستلام', 'Receiving warehouse')}
                value={warehouseId}
                onChange={(e) => setWarehouseId(e.target.value)}
                slotProps={{ htmlInput: { 'data-testid': 'purchase-warehouse' } }}
              >
                {warehouses.map((w) => (
                  <MenuItem key={String(w.id)} value={String(w.id)}>
                    {store.locations.warehouseName(String(w.id), language)}
                  </MenuItem>
                ))}
              </TextField>
            ) : null}
            {usdRate !== null ? (
              <ToggleButtonGroup
                exclusive
                size="small"
                value={dollars ? 'usd' : 'local'}
                onChange={(_e, v) => {
                  if (v === null) return;
                  setDollars(v === 'usd');
                  setPaid('');
                }}
              >
                <ToggleButton value="local" data-testid="purchase-currency-local">
                  {local}
                </ToggleButton>
                <ToggleButton value="usd" data-testid="purchase-currency-usd">
                  {tr('دولار (من صندوق الدولار)', 'Dollars (from the dollar box)')}
                </ToggleButton>
              </ToggleButtonGroup>
            ) : null}
          </PurchasingSection>

          <PurchasingSection title={tr('الأصناف المستلمة', 'Items received')}>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              <TextField
                size="small"
                sx={{ flex: 1, minWidth: 180 }}
                label={tr('امسح أو اكتب الباركود ثم Enter', 'Scan or type a code, then Enter')}
                value={code}
                onChange={(e) => setCode(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    scan();
                  }
                }}
                slotProps={{ htmlInput: { 'data-testid': 'purchase-scan', dir: 'ltr' } }}
              />
              <CameraScanButton testId="purchase-camera" size={40} onClick={() => void scanByCamera()} />
              <Button variant="outlined" data-testid="purchase-add-product" onClick={() => void pick()}>
                <AppIcon icon={Icons.addRounded} size={18} />
                {tr('إضافة صنف', 'Add product')}
              </Button>
            </Box>
            {lines.length === 0 ? (
              <Typography sx={{ color: c.muted }} data-testid="purchase-lines-empty">
                {tr('لا توجد أصناف بعد', 'No items yet')}
              </Typography>
            ) : null}
            {lines.map((line) => {
              const lineTotal = draftTotal(line, fmt);
              const active = (field: 'qtyText' | 'costText') =>
                pad !== null && pad !== 'paid' && pad.line === line.productId && pad.field === field;
              return (
                <Box
                  key={line.productId}
                  data-testid={`purchase-line-${line.productId}`}
                  sx={{
                    border: `1px solid ${c.border}`,
                    borderRadius: '12px',
                    p: '10px',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '8px',
                  }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                    <Typography sx={{ fontWeight: 800, flex: 1, minWidth: 0 }} noWrap>
                      {language === 'ar' ? line.nameAr : line.nameEn || line.nameAr}
                    </Typography>
                    {lineTotal === null ? (
                      <Typography sx={{ color: c.danger }}>—</Typography>
                    ) : (
                      <AmountText
                        money={lineTotal}
                        testId={`purchase-line-total-${line.productId}`}
                        sx={{ fontWeight: 800 }}
                      />
                    )}
                    <IconButton
                      aria-label={tr('حذف السطر', 'Remove line')}
                      data-testid={`purchase-remove-${line.productId}`}
                      onClick={() => setLines((all) => all.filter((l) => l.productId !== line.productId))}
                    >
                      <AppIcon icon={Icons.closeRounded} size={18} />
                    </IconButton>
                  </Box>
                  <Box sx={{ display: 'flex', gap: '8px' }}>
                    <TextField
                      size="small"
                      label={
                        line.scale === 1000 ? tr('الكمية (كغ)', 'Quantity (kg)') : tr('الكمية', 'Quantity')
                      }
                      value={line.qtyText}
                      focused={active('qtyText') || undefined}
                      onFocus={() => setPad({ line: line.productId, field: 'qtyText' })}
                      onChange={(e) => setLine(line.productId, 'qtyText', e.target.value)}
                      slotProps={{
                        htmlInput: {
                          'data-testid': `purchase-qty-${line.productId}`,
                          dir: 'ltr',
                          inputMode: 'decimal',
                        },
                      }}
                    />
                    <AmountTextField
                      size="small"
                      label={`${tr('تكلفة الوحدة', 'Unit cost')} (${local})`}
                      value={line.costText}
                      decimals={fmt.decimals}
                      focused={active('costText') || undefined}
                      onFocus={() => setPad({ line: line.productId, field: 'costText' })}
                      onChange={(text) => setLine(line.productId, 'costText', text)}
                      slotProps={{
                        htmlInput: {
                          'data-testid': `purchase-cost-${line.productId}`,
                          dir: 'ltr',
                          inputMode: 'decimal',
                        },
                      }}
                    />
                  </Box>
                </Box>
              );
            })}
          </PurchasingSection>

          <PurchasingSection title={tr('الدفع', 'Payment')}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
              <Typography sx={{ fontWeight: 700 }}>{tr('الإجمالي', 'Total')}</Typography>
              <AmountText money={total} testId="purchase-total" sx={{ fontSize: 22, fontWeight: 800 }} />
            </Box>
            {inDollars ? (
              <Typography
                data-testid="purchase-dollar-total"
                dir="ltr"
                sx={{ textAlign: 'end', color: c.muted }}
              >
                {`${(dollarTotal / 100).toFixed(2)} USD`}
              </Typography>
            ) : null}
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
              <AmountTextField
                size="small"
                sx={{ flex: 1, minWidth: 160 }}
                decimals={inDollars ? usdDecimals : fmt.decimals}
                label={
                  inDollars
                    ? tr('المدفوع بالدولار', 'Paid in dollars')
                    : `${tr('المدفوع الآن', 'Paid now')} (${local})`
                }
                value={paid}
                onFocus={() => setPad('paid')}
                onChange={setPaid}
                slotProps={{
                  htmlInput: { 'data-testid': 'purchase-paid', dir: 'ltr', inputMode: 'decimal' },
                }}
              />
              <Button variant="outlined" data-testid="purchase-pay-full" onClick={payInFull}>
                {tr('دفع كامل', 'Pay in full')}
              </Button>
            </Box>
            {!inDollars ? (
              <ToggleButtonGroup
                exclusive
                size="small"
                value={method}
                onChange={(_e, v) => {
                  if (v !== null) setMethod(v);
                }}
              >
                <ToggleButton value="cash" data-testid="purchase-method-cash">
                  {tr('نقداً', 'Cash')}
                </ToggleButton>
                <ToggleButton value="bank" data-testid="purchase-method-bank">
                  {tr('من البنك', 'Bank')}
                </ToggleButton>
              </ToggleButtonGroup>
            ) : null}
            {!inDollars && method === 'bank' ? (
              <BankAccountPicker chosen={bank} onChanged={setBank} label={tr('من حساب', 'From account')} />
            ) : null}
            {error !== null ? (
              <Typography data-testid="purchase-error" sx={{ color: c.danger, fontWeight: 700 }}>
                {error}
              </Typography>
            ) : null}
            <GradientButton
              label={tr('حفظ الفاتورة واستلام البضاعة', 'Save and receive goods')}
              testId="purchase-confirm"
              onPressed={busy ? undefined : () => void save()}
            />
          </PurchasingSection>
        </Box>
        <Box sx={{ width: { xs: '100%', md: 260 }, flexShrink: 0 }}>
          <PurchasingSection>
            <NumberPad label={padLabel} onKey={onPadKey} />
          </PurchasingSection>
        </Box>
      </Box>
    </PurchasingFrame>
  );
}
