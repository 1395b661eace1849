import {
  Box,
  Button,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { fxRateOn } from '../../data/fx/sale_fx';
import type { Supplier } from '../../data/parties/supplier';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { untilSaved } from '../../data/persistence/acknowledged_save';
import type { Product } from '../../data/products/product';
import { businessCurrency } from '../../data/profile/business_currency';
import { recordDollarPurchase } from '../../data/purchasing/dollar_purchase';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { purchaseVatOf, purchaseVatRate } from '../../data/purchasing/purchase_vat';
import { receivingWarehouses } from '../../data/purchasing/receiving_warehouses';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import { drawerCashNow, drawerShortFor } from '../../data/shifts/drawer_cash';
import { Perms } from '../../data/staff/perms';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { BankAccountPicker } from '../party_money/bank_account_picker';
import { resolveBankAccount } from '../party_money/resolve_bank_account';
import { openProductForm } from '../products/open_product_form';
import { confirm } from '../products/product_flows';
import { showProductPicker } from '../products/product_picker';
import { scanWithCamera } from '../scale/barcode_scan_screen';
import { CameraScanButton } from '../scale/camera_scan_button';
import { ensureShift } from '../shifts/ensure_shift';
import { useShiftContext } from '../shifts/shift_context';
import { SupplierFormScreen } from '../suppliers/supplier_form_screen';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountText } from '../widgets/amount_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { UnsavedChangesGuard } from '../widgets/unsaved_changes_guard';
import { NumberPad } from './number_pad';
import { isPurchasable } from './purchase_catalog';
import { PurchaseCatalogGrid } from './purchase_catalog_grid';
import { PurchaseDetailScreen } from './purchase_detail_screen';
import {
  type DraftLine,
  draftInvoiceLines,
  draftLinesRefusal,
  draftQty,
  draftReadableLines,
  draftSum,
  draftTotal,
  steppedQty,
  withAdded,
  withTicket,
} from './purchase_draft';
import { PurchaseDrawerAction } from './purchase_drawer_action';
import { purchaseEntryFigures } from './purchase_entry_figures';
import { PurchaseQuickActions } from './purchase_quick_actions';
import { purchaseRefusal } from './purchase_refusal';
import { purchaseScan } from './purchase_scan';
import { PurchaseScrapTicket } from './purchase_scrap_ticket';
import { FigureRow, PurchaseAccountAfter, PurchaseSupplierBox } from './purchase_supplier_box';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { applyQuickEntry, quickEntryKey } from './quick_entry';
import { SupplierSelect } from './supplier_select';

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The purchase entry screen: the supplier, the receiving warehouse, the currency, the lines picked or
 * scanned with their quantities and costs, the payment, and saving through the purchase recording.
 */
export function PurchaseFormScreen(props: { readonly supplierId?: string; readonly lines?: DraftLine[] }) {
  const { store, saves, settings } = useAppScope();
  const desktop = useMediaQuery('(min-width:1200px)');
  const wideBody = useMediaQuery('(min-width:1440px)');
  const roomyBody = useMediaQuery('(min-width:1600px)');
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
  // The rate fixed on a dollar invoice, in local minor units per dollar; blank or below 1 takes today's.
  const [rateText, setRateText] = useState('');
  const [lines, setLines] = useState<DraftLine[]>(props.lines ?? []);
  const [code, setCode] = useState('');
  const [paid, setPaid] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [bank, setBank] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);
  // The quick edit pad: the line chosen, quantity or cost, and what is typed on it.
  const [selected, setSelected] = useState<string | null>(null);
  const [editCost, setEditCost] = useState(false);
  const [entry, setEntry] = useState('');
  const [entryError, setEntryError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // None follows the window's width; the toggle fixes it for the screen's life.
  const [showPad, setShowPad] = useState<boolean | null>(null);
  const saved = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chosen = suppliers.find((s) => s.id === supplierId) ?? null;
  const account = useStoreValue(store, () =>
    chosen === null
      ? { credit: 0, balance: 0 }
      : {
          credit: advanceBalance(store, chosen.id, true).minor,
          balance: supplierBalance(store, chosen.id).minor,
        },
  );
  const net = draftSum(lines, fmt);
  const vatRate = chosen === null ? 0 : purchaseVatRate(store.profile, chosen);
  const vat = new Money(purchaseVatOf(store, draftReadableLines(lines, fmt), vatRate));
  const typedRate = Money.parse(rateText, fmt).minor;
  const rate = typedRate >= 1 ? typedRate : (usdRate ?? 0);
  const inDollars = dollars && rate > 0;
  // Text the field cannot read counts as nothing paid; saving refuses it by name.
  const typedPaid =
    inDollars || amountFieldError(paid, fmt.decimals) !== null ? 0 : Money.parse(paid, fmt).minor;
  const figures = purchaseEntryFigures({
    net: net.minor,
    vat: vat.minor,
    paid: typedPaid,
    advanceCredit: account.credit,
    supplierBalance: account.balance,
  });
  const total = figures.total;
  // Anything typed is lost on leaving: lines, a paid amount, or another supplier than the one given.
  const unsaved = () =>
    !saved.current &&
    (lines.length > 0 ||
      paid.trim() !== '' ||
      (props.supplierId !== undefined && supplierId !== props.supplierId));
  const dollarTotal = rate === 0 ? 0 : roundHalfAway((total.minor * 100) / rate);

  const applyCurrency = (usd: boolean) => {
    setDollars(usd);
    if (usd && rateText.trim() === '' && usdRate !== null) setRateText(new Money(usdRate).toInput(fmt));
    setPaid('');
  };
  const chooseSupplier = (id: string) => {
    setSupplierId(id);
    // A supplier dealt with in dollars opens a dollar invoice while a rate exists; any other a local one.
    const usd = store.fxSuppliers.get(id) === 'USD' && usdRate !== null;
    if (usd !== dollars) applyCurrency(usd);
  };
  const usdDecimals = 2;
  const paidCents = () => readAmountText(paid, usdDecimals).minor;
  const paidDecimals = inDollars ? usdDecimals : fmt.decimals;
  const paidLabel = inDollars
    ? tr('المدفوع بالدولار', 'Paid in dollars')
    : `${tr('المدفوع الآن', 'Paid now')} (${local})`;
  const rateLabel = tr('سعر الصرف المثبّت على الفاتورة', 'Rate fixed on this invoice');

  const setLine = (id: string, field: 'qtyText' | 'costText', text: string) =>
    setLines((all) => all.map((l) => (l.productId === id ? { ...l, [field]: text } : l)));

  const target = lines.find((l) => l.productId === selected) ?? lines.at(-1) ?? null;
  const editable =
    target !== null &&
    store.products.get(target.productId)?.tracksVariants !== true &&
    target.ticket?.on !== true;
  const select = (id: string, cost?: boolean) => {
    setSelected(id);
    if (cost !== undefined) setEditCost(cost);
    setEntry('');
    setEntryError(null);
  };
  const onPadKey = (key: string) => {
    setEntryError(null);
    setEntry((e) => quickEntryKey(e, key));
  };
  const applyEntry = () => {
    if (target === null || !editable) return;
    const decimals = editCost ? fmt.decimals : target.scale === 1000 ? 3 : 0;
    const read = applyQuickEntry(entry, decimals, editCost);
    if ('error' in read) {
      setEntryError(read.error);
      return;
    }
    const text = editCost
      ? new Money(read.value).toInput(fmt)
      : formatScaled(read.value, target.scale, true).replaceAll(',', '');
    setLine(target.productId, editCost ? 'costText' : 'qtyText', text);
    setEntry('');
    setEntryError(null);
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
    setLines((all) => withAdded(all, found.product, fmt, found.qty, found.meta, found.unitCost));
    setSelected(found.product.id);
    setEntry('');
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
    setPaid(inDollars ? (dollarTotal / 100).toFixed(usdDecimals) : figures.payable.toInput(fmt));
  };

  const addCatalogProduct = (product: Product) => {
    const line = lines.find((l) => l.productId === product.id);
    if (line === undefined || !product.tracksVariants) setLines((all) => withAdded(all, product, fmt));
    select(product.id);
  };
  const receivedText = (product: Product): string | null => {
    const line = lines.find((l) => l.productId === product.id);
    if (line === undefined) return null;
    const qty = draftQty(line) ?? 0;
    return `${formatScaled(qty, line.scale, true)} ${unitName(product.unit, language === 'ar')}`;
  };
  const canCreateItem = store.can(Perms.productManage);
  const createItem = async () => {
    const made = await openProductForm(navigator, store, settings, () => mounted.current);
    if (made !== undefined && isPurchasable(made)) addCatalogProduct(made);
  };
  const emptyCart = async () => {
    const yes = await confirm(navigator, {
      title: tr('إفراغ سلة المشتريات؟', 'Empty purchase cart?'),
      text: tr(
        'ستُحذف بنود المسودة فقط، ولن يتغير المخزون.',
        'Only draft lines will be removed; stock will not change.',
      ),
      action: tr('إفراغ السلة', 'Empty cart'),
      testId: 'purchase-empty-cart',
    });
    if (!yes || !mounted.current) return;
    setLines([]);
    setSelected(null);
    setEntry('');
    setEntryError(null);
    setPaid('');
  };

  const newSupplier = async () => {
    if (!store.can(Perms.purchaseManage)) return;
    const made = await navigator.push<Supplier | undefined>(() => <SupplierFormScreen />, {
      label: tr('مورد جديد', 'New supplier'),
    });
    if (
      !mounted.current ||
      made === undefined ||
      made === null ||
      typeof made !== 'object' ||
      !('id' in made)
    )
      return;
    setSupplierId(made.id);
  };

  const newSupplierButton = store.can(Perms.purchaseManage) ? (
    <Button
      variant="text"
      data-testid="purchase-new-supplier"
      onClick={() => void newSupplier()}
      sx={{ alignSelf: 'flex-start' }}
    >
      <AppIcon icon={Icons.personAddRounded} size={18} />
      {tr('مورد جديد', 'New supplier')}
    </Button>
  ) : null;

  const save = async () => {
    setError(null);
    const unread = unreadAmountsError([
      ...(dollars ? [{ label: rateLabel, text: rateText, decimals: fmt.decimals }] : []),
      { label: paidLabel, text: paid, decimals: paidDecimals },
    ]);
    if (unread !== null) {
      setError(unread);
      return;
    }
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
          fxRate: rate,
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
    saved.current = true;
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
            {tr('أضف مورداً واحداً على الأقل أولاً.', 'Add at least one supplier first.')}
          </Typography>
          {newSupplierButton}
        </PurchasingSection>
      </PurchasingFrame>
    );
  }

  const supplierSection = (
    <PurchasingSection title={tr('المورد والاستلام', 'Supplier and receiving')}>
      <SupplierSelect
        label={tr('المورد', 'Supplier')}
        suppliers={suppliers}
        value={supplierId}
        onChange={chooseSupplier}
        testId="purchase-supplier"
        optionKeys
      />
      {chosen !== null ? (
        <PurchaseSupplierBox
          advanceCredit={new Money(account.credit)}
          balance={new Money(account.balance)}
          previousNet={figures.previousNet}
        />
      ) : null}
      {newSupplierButton}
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
          data-testid="purchase-currency"
          onChange={(_e, v) => {
            if (v !== null) applyCurrency(v === 'usd');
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
      {dollars ? (
        <AmountTextField
          size="small"
          label={rateLabel}
          value={rateText}
          decimals={fmt.decimals}
          onChange={(t) => {
            setRateText(t);
            setPaid('');
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'purchase-rate', dir: 'ltr', inputMode: 'decimal' },
          }}
        />
      ) : null}
    </PurchasingSection>
  );
  const itemsSection = (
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
        const product = store.products.get(line.productId);
        const scrapLine =
          store.businessType === 'scrap' &&
          product !== undefined &&
          product.weighed &&
          !product.tracksVariants;
        const ticketOn = scrapLine && line.ticket?.on === true;
        const active = (field: 'qtyText' | 'costText') =>
          target?.productId === line.productId && editCost === (field === 'costText');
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
                label={line.scale === 1000 ? tr('الكمية (كغ)', 'Quantity (kg)') : tr('الكمية', 'Quantity')}
                value={line.qtyText}
                focused={active('qtyText') || undefined}
                onFocus={() => select(line.productId, false)}
                onChange={(e) => {
                  // Whole units, or up to three decimals for a weighed product.
                  const typed = e.target.value.replace(',', '.');
                  if ((line.scale === 1000 ? /^\d*\.?\d{0,3}$/ : /^\d*$/).test(typed))
                    setLine(line.productId, 'qtyText', typed);
                }}
                slotProps={{
                  htmlInput: {
                    readOnly: ticketOn,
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
                onFocus={() => select(line.productId, true)}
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
            {!ticketOn ? (
              <Box sx={{ display: 'flex', gap: '6px' }}>
                {([-1, 1] as const).map((sign) => (
                  <IconButton
                    key={sign}
                    size="small"
                    data-testid={`purchase-${sign < 0 ? 'minus' : 'plus'}-${line.productId}`}
                    aria-label={sign < 0 ? tr('إنقاص', 'Less') : tr('زيادة', 'More')}
                    sx={{ border: `1px solid ${c.border}` }}
                    onClick={() => {
                      select(line.productId, false);
                      setLine(line.productId, 'qtyText', steppedQty(line, sign));
                    }}
                  >
                    <AppIcon icon={sign < 0 ? Icons.removeRounded : Icons.addRounded} size={18} />
                  </IconButton>
                ))}
              </Box>
            ) : null}
            {scrapLine ? (
              <PurchaseScrapTicket
                productId={line.productId}
                unit={product.unit}
                arabic={language === 'ar'}
                ticket={line.ticket}
                onChange={(ticket) =>
                  setLines((all) =>
                    all.map((l) =>
                      l.productId === line.productId ? withTicket(l, ticket, product.unit) : l,
                    ),
                  )
                }
              />
            ) : null}
          </Box>
        );
      })}
    </PurchasingSection>
  );
  const paymentSection = (
    <PurchasingSection title={tr('الدفع', 'Payment')}>
      {vat.minor > 0 ? (
        <>
          <FigureRow label={tr('قبل الضريبة', 'Before VAT')} money={net} testId="purchase-net" />
          <FigureRow
            label={`${tr('ضريبة المدخلات', 'Input VAT')} ${vatRate / 100}%`}
            money={vat}
            testId="purchase-vat"
          />
        </>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('الإجمالي', 'Total')}</Typography>
        <AmountText money={total} testId="purchase-total" sx={{ fontSize: 22, fontWeight: 800 }} />
      </Box>
      <Typography sx={{ color: c.muted, fontSize: 13 }} data-testid="purchase-line-count">
        {`${lines.length} ${tr('صنف', 'items')}`}
      </Typography>
      {inDollars ? (
        <Typography data-testid="purchase-dollar-total" dir="ltr" sx={{ textAlign: 'end', color: c.muted }}>
          {`${(dollarTotal / 100).toFixed(2)} USD`}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
        <AmountTextField
          size="small"
          sx={{ flex: 1, minWidth: 160 }}
          decimals={paidDecimals}
          label={paidLabel}
          value={paid}
          onChange={setPaid}
          slotProps={{
            htmlInput: { 'data-testid': 'purchase-paid', dir: 'ltr', inputMode: 'decimal' },
          }}
        />
        <Button variant="outlined" data-testid="purchase-pay-full" onClick={payInFull}>
          {tr('دفع كامل', 'Pay in full')}
        </Button>
        <Button variant="outlined" data-testid="purchase-on-account" onClick={() => setPaid('')}>
          {tr('على الحساب', 'On account')}
        </Button>
      </Box>
      {figures.paidOutOfRange ? (
        <Typography data-testid="purchase-paid-warning" sx={{ color: c.danger, fontSize: 13 }}>
          {tr(
            'المدفوع الآن لا يتجاوز المتبقي بعد خصم الرصيد المقدم',
            'New payment cannot exceed the remainder after advance credit',
          )}
        </Typography>
      ) : null}
      {!inDollars && typedPaid > 0 ? (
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
      {!inDollars && typedPaid > 0 && method === 'bank' ? (
        <BankAccountPicker chosen={bank} onChanged={setBank} label={tr('من حساب', 'From account')} />
      ) : null}
      {account.credit > 0 ? (
        <FigureRow
          label={tr('المقدم المتبقي بعد الفاتورة', 'Advance remaining after invoice')}
          money={new Money(account.credit).minus(figures.appliedAdvance)}
          testId="purchase-advance-left"
        />
      ) : null}
      {figures.appliedAdvance.minor > 0 ? (
        <FigureRow
          label={tr('سيُخصم من الرصيد المقدم تلقائيًا', 'Automatically applied from advance')}
          money={figures.appliedAdvance}
          testId="purchase-advance-applied"
        />
      ) : null}
      {!inDollars ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ color: c.muted }}>{tr('المتبقي للمورد', 'Amount owed to supplier')}</Typography>
          <AmountText
            money={figures.due}
            testId="purchase-due"
            sx={{
              fontSize: 20,
              fontWeight: 800,
              color: figures.due.minor < 1 ? c.success : c.warning,
            }}
          />
        </Box>
      ) : null}
      {chosen !== null && !inDollars ? <PurchaseAccountAfter accountAfter={figures.accountAfter} /> : null}
      {error !== null ? (
        <Typography data-testid="purchase-error" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      <GradientButton
        label={tr('حفظ الفاتورة واستلام البضاعة', 'Save and receive goods')}
        testId="purchase-confirm"
        onPressed={busy || figures.paidOutOfRange ? undefined : () => void save()}
      />
    </PurchasingSection>
  );
  const padSection = (
    <PurchasingSection>
      <NumberPad
        lines={lines.map((l) => ({
          id: l.productId,
          name: language === 'ar' ? l.nameAr : l.nameEn || l.nameAr,
        }))}
        target={target?.productId ?? null}
        editable={editable}
        editCost={editCost}
        display={entry !== '' ? entry : target === null ? '—' : editCost ? target.costText : target.qtyText}
        error={entryError}
        onSelect={(id) => select(id)}
        onMode={(cost) => {
          setEditCost(cost);
          setEntry('');
        }}
        onKey={onPadKey}
        onApply={applyEntry}
      />
    </PurchasingSection>
  );
  const padVisible = showPad ?? wideBody;
  const padTip = padVisible
    ? tr('إخفاء لوحة الأرقام', 'Hide number pad')
    : tr('لوحة الأرقام والإجراءات السريعة', 'Number pad & quick actions');
  const padToggle = (
    <IconButton
      data-testid="purchase-toggle-pad"
      color={padVisible ? 'primary' : 'default'}
      aria-label={padTip}
      title={padTip}
      onClick={() => setShowPad(!padVisible)}
    >
      <AppIcon icon={Icons.calculateRounded} size={22} />
    </IconButton>
  );
  const body = desktop ? (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }} data-testid="purchase-desktop">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PurchasingSection>
          <PurchaseCatalogGrid
            store={store}
            arabic={language === 'ar'}
            received={receivedText}
            onAdd={addCatalogProduct}
            onCreate={canCreateItem ? () => void createItem() : null}
            tools={padToggle}
          />
        </PurchasingSection>
      </Box>
      {padVisible ? (
        <Box
          sx={{
            width: roomyBody ? 300 : 260,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {padSection}
          <PurchaseQuickActions
            onAddToCart={() => void pick()}
            onNewSupplier={() => void newSupplier()}
            onCreateItem={canCreateItem ? () => void createItem() : null}
            onEmptyCart={lines.length > 0 ? () => void emptyCart() : null}
          />
        </Box>
      ) : null}
      <Box
        sx={{
          width: 'clamp(330px, 27%, 420px)',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {supplierSection}
        {itemsSection}
        {paymentSection}
      </Box>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="purchase-phone">
      <Box>
        <Typography sx={{ fontSize: 20, fontWeight: 800 }}>
          {tr('استلام بضاعة من المورد', 'Receive goods from a supplier')}
        </Typography>
        <Typography sx={{ color: c.muted }}>
          {tr(
            'حدد المورد، راجع كميات الاستلام ثم أكد الفاتورة.',
            'Choose a supplier, check received quantities, then confirm the invoice.',
          )}
        </Typography>
      </Box>
      {supplierSection}
      {itemsSection}
      {padSection}
      {paymentSection}
    </Box>
  );

  return (
    <UnsavedChangesGuard isDirty={unsaved} onLeave={(result) => route?.close(result)}>
      <PurchasingFrame
        title={tr('فاتورة شراء جديدة', 'New purchase invoice')}
        testId="purchase-form"
        width={desktop ? 2400 : 1100}
        actions={<PurchaseDrawerAction />}
      >
        {body}
      </PurchasingFrame>
    </UnsavedChangesGuard>
  );
}
