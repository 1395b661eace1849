import {
  Box,
  Button,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { dollarBoxCents } from '../../data/fx/dollar_box';
import { fxRateOn } from '../../data/fx/sale_fx';
import type { Supplier } from '../../data/parties/supplier';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { drawerPrinter } from '../../data/printing/printing_queries';
import type { Product } from '../../data/products/product';
import { colorForBarcode } from '../../data/products/product_codes';
import { businessCurrency } from '../../data/profile/business_currency';
import { recordDollarPurchase } from '../../data/purchasing/dollar_purchase';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { purchaseVatOf, purchaseVatRate } from '../../data/purchasing/purchase_vat';
import { purchaseDestination, receivingWarehouses } from '../../data/purchasing/receiving_warehouses';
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
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { openProductForm } from '../products/open_product_form';
import { confirm, useAlive } from '../products/product_flows';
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
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { UnsavedChangesGuard } from '../widgets/unsaved_changes_guard';
import { useSaveWait } from '../widgets/use_save_wait';
import { NumberPad } from './number_pad';
import { isPurchasable } from './purchase_catalog';
import { PurchaseCatalogGrid } from './purchase_catalog_grid';
import { PurchaseDetailScreen } from './purchase_detail_screen';
import { PurchaseDollarEntry } from './purchase_dollar_entry';
import {
  type DraftLine,
  draftCost,
  draftInvoiceLines,
  draftLinesRefusal,
  draftQty,
  draftReadableLines,
  draftReceived,
  draftSum,
  draftTotal,
  hasInvalidVariantQty,
  quantitySummary,
  steppedQty,
  withAdded,
  withTicket,
  withVariantAdded,
  withVariantText,
} from './purchase_draft';
import { PurchaseDrawerAction } from './purchase_drawer_action';
import { purchaseEntryFigures } from './purchase_entry_figures';
import { PurchaseCompactLine, PurchaseLineCard } from './purchase_line_cards';
import { PurchasePaymentPanel } from './purchase_payment_panel';
import { PurchaseQuickActions } from './purchase_quick_actions';
import { purchaseEntryRefusal } from './purchase_refusal';
import { purchaseScan } from './purchase_scan';
import { PurchaseScrapTicket } from './purchase_scrap_ticket';
import {
  FigureRow,
  PurchaseAccountAfter,
  PurchaseSupplierBox,
  previousNetLabel,
} from './purchase_supplier_box';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { applyQuickEntry, quickEntryKey } from './quick_entry';
import { askColourReceipt } from './scanned_colour_receipt';
import { SupplierSelect } from './supplier_select';

/**
 * The purchase entry screen: the supplier, the receiving warehouse, the currency, the lines picked or
 * scanned with their quantities and costs, the payment, and saving through the purchase recording.
 */
export function PurchaseFormScreen(props: { readonly supplierId?: string; readonly lines?: DraftLine[] }) {
  const { store, saves, settings } = useAppScope();
  const desktop = useMediaQuery('(min-width:1200px)');
  const wideBody = useMediaQuery('(min-width:1440px)');
  const roomyBody = useMediaQuery('(min-width:1600px)');
  // The body below the title bar: under 820 high the cart and pad go compact; under 520 one list.
  const shortBody = useMediaQuery('(max-height:883px)');
  const lowColumn = useMediaQuery('(max-height:583px)');
  const phoneRow = useMediaQuery('(min-width:1000px)');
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
  // Opened without a supplier, none is chosen until the user picks one.
  const [supplierId, setSupplierId] = useState(props.supplierId ?? '');
  // Chosen in the drop-down; until then the default, the device's own or the first permitted one.
  const [warehouseId, setWarehouseId] = useState<string | null>(null);
  const destination = purchaseDestination(warehouses, warehouseId, store.locations.warehouseId);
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
  const [scanMessage, setScanMessage] = useState<{ text: string; error: boolean } | null>(null);
  const barcodeRef = useRef<HTMLInputElement | null>(null);
  // Unit costs as typed in dollars on a dollar invoice; the lines keep theirs in the business currency.
  const [usdCosts, setUsdCosts] = useState<ReadonlyMap<string, string>>(new Map());
  const [paymentDetails, setPaymentDetails] = useState(false);
  // The quick edit pad: the line chosen, quantity or cost, and what is typed on it.
  const [selected, setSelected] = useState<string | null>(null);
  const [editCost, setEditCost] = useState(false);
  const [entry, setEntry] = useState('');
  const [entryError, setEntryError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // None follows the window's width; the toggle fixes it for the screen's life.
  const [showPad, setShowPad] = useState<boolean | null>(null);
  const openDrawer = useOpenCashDrawer();
  const alive = useAlive();
  const hasDrawerPrinter = useStoreValue(store, () => drawerPrinter(store) !== null);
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
  const fx = new PurchaseDollarEntry(dollars, rate, fmt);
  const inDollars = fx.dollars;
  // Text the field cannot read counts as nothing paid; saving refuses it by name.
  const typedPaid = inDollars
    ? fx.parse(paid).minor
    : amountFieldError(paid, fmt.decimals) !== null
      ? 0
      : Money.parse(paid, fmt).minor;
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
    !saved.current && (lines.length > 0 || paid.trim() !== '' || supplierId !== (props.supplierId ?? ''));
  const arabic = language === 'ar';
  const summary = quantitySummary(lines, (id) => store.products.get(id)?.unit ?? '', arabic);
  const currency = businessCurrency(store);
  const costSuffix = inDollars ? '$' : arabic ? currency.symbol : currency.latinSymbol;

  const applyCurrency = (usd: boolean) => {
    setDollars(usd);
    setUsdCosts(new Map());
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
  const paidDecimals = inDollars ? usdDecimals : fmt.decimals;
  const paidLabel = inDollars
    ? tr('المدفوع بالدولار', 'Paid in dollars')
    : `${tr('المدفوع الآن', 'Paid now')} (${local})`;
  const rateLabel = tr('سعر الصرف المثبّت على الفاتورة', 'Rate fixed on this invoice');

  const setLine = (id: string, field: 'qtyText' | 'costText', text: string) =>
    setLines((all) => all.map((l) => (l.productId === id ? { ...l, [field]: text } : l)));
  const costFieldText = (line: DraftLine) =>
    inDollars ? (usdCosts.get(line.productId) ?? fx.text(draftCost(line, fmt) ?? Money.zero)) : line.costText;
  const setCost = (id: string, text: string) => {
    if (!inDollars) {
      setLine(id, 'costText', text);
      return;
    }
    setUsdCosts((m) => new Map(m).set(id, text));
    setLine(id, 'costText', fx.parse(text).toInput(fmt));
  };
  const removeLine = (id: string) => {
    setLines((all) => all.filter((l) => l.productId !== id));
    if (selected === id) setSelected(null);
    setEntry('');
    setEntryError(null);
  };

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
    if (editCost) {
      // Typed in dollars on a dollar invoice, at the invoice's rate.
      const cost = inDollars ? fx.parse(entry) : new Money(read.value);
      setUsdCosts((m) => {
        const next = new Map(m);
        next.delete(target.productId);
        return next;
      });
      setLine(target.productId, 'costText', cost.toInput(fmt));
    } else
      setLine(target.productId, 'qtyText', formatScaled(read.value, target.scale, true).replaceAll(',', ''));
    setEntry('');
    setEntryError(null);
  };

  const refocusBarcode = () => barcodeRef.current?.focus();
  const scanFailed = (text: string) => {
    setScanMessage({ text, error: true });
    barcodeRef.current?.select();
  };
  const scan = async (typed: string = code) => {
    if (!store.can(Perms.purchaseManage)) return;
    const text = typed.trim();
    if (text === '') return;
    const found = purchaseScan(store, text, fmt, language);
    if (found === null) {
      scanFailed(
        tr(
          'الرمز غير موجود. ابحث عن الصنف أو راجع بطاقة الباركود.',
          'Code not found. Search for the item or review its barcode.',
        ),
      );
      return;
    }
    if ('error' in found) {
      scanFailed(found.error);
      return;
    }
    const product = found.product;
    if (!isPurchasable(product)) {
      scanFailed(
        tr(
          'هذا الصنف مؤرشف أو خدمة؛ لا يمكن استلامه كمخزون.',
          'This item is archived or a service; it cannot be received as stock.',
        ),
      );
      return;
    }
    const colour = colorForBarcode(product, text);
    let receipt: { key: string; qty: number } | null = null;
    if (colour !== null && product.tracksVariants) {
      if (product.weighed || product.sizes.length > 0) {
        const asked = await askColourReceipt(navigator, product, colour);
        if (!mounted.current) return;
        if (asked === undefined) {
          setCode('');
          refocusBarcode();
          return;
        }
        receipt = asked;
      } else receipt = { key: `|${colour}`, qty: 1 };
    }
    const before = lines.find((l) => l.productId === product.id);
    const next =
      receipt !== null
        ? withVariantAdded(lines, product, fmt, receipt.key, receipt.qty)
        : withAdded(lines, product, fmt, found.qty, found.meta, found.unitCost);
    setLines(next);
    if (found.unitCost !== null)
      setUsdCosts((m) => {
        const kept = new Map(m);
        kept.delete(product.id);
        return kept;
      });
    setSelected(product.id);
    setEntry('');
    const line = next.find((l) => l.productId === product.id);
    const qty = formatScaled(draftQty(line ?? before!) ?? 0, line?.scale ?? 1, true);
    setScanMessage({
      error: false,
      text:
        colour !== null
          ? tr(`أُضيف اللون ${colour} إلى سلة الاستلام.`, `Added colour ${colour} to the receiving cart.`)
          : product.tracksVariants
            ? tr(
                'أُضيف الصنف. حدد كميات المقاسات والألوان قبل تأكيد الاستلام.',
                'Item added. Enter size and colour quantities before confirming receipt.',
              )
            : tr(
                `أُضيف ${product.nameAr} — الكمية ${qty} ${unitName(product.unit, true)}`,
                `Added ${product.nameEn || product.nameAr} — quantity ${qty} ${unitName(product.unit, false)}`,
              ),
    });
    setCode('');
    refocusBarcode();
  };

  const scanByCamera = async () => {
    if (scanning || !store.can(Perms.purchaseManage)) return;
    setScanning(true);
    try {
      const read = await scanWithCamera(navigator);
      if (!mounted.current) return;
      if (read === null)
        setScanMessage({
          error: false,
          text: tr('أُلغي المسح؛ بقيت الفاتورة كما هي.', 'Scan cancelled; the invoice draft is unchanged.'),
        });
      else await scan(read);
    } catch {
      if (mounted.current)
        setScanMessage({
          error: true,
          text: tr(
            'تعذر المسح. تحقق من إذن الكاميرا أو استخدم قارئ الباركود/الإدخال اليدوي.',
            'Scanning failed. Check camera permission or use a barcode reader/manual entry.',
          ),
        });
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
    setPaid(fx.text(figures.payable));
  };

  const addCatalogProduct = (product: Product) => {
    const line = lines.find((l) => l.productId === product.id);
    // Variant and weigh-ticket lines take their quantities in the line itself.
    if (line === undefined || (line.variants === undefined && line.ticket?.on !== true))
      setLines((all) => withAdded(all, product, fmt));
    select(product.id);
  };
  const receivedText = (product: Product): string | null => {
    const line = lines.find((l) => l.productId === product.id);
    if (line === undefined) return null;
    const qty = draftReceived(line) ?? 0;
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
    setUsdCosts(new Map());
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
    if (chosen === null) {
      setError(tr('اختر المورد أولاً', 'Choose the supplier first'));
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
    const receiving = destination === store.locations.warehouseId ? null : destination;
    const paidNow = inDollars ? 0 : Money.parse(paid, fmt).minor;
    const byBank = !inDollars && paidNow >= 1 && method === 'bank';
    const paidCents = PurchaseDollarEntry.hundredths(paid);
    if (inDollars && paidCents > dollarBoxCents(store)) {
      setError(tr('رصيد خزينة الدولار لا يكفي للمدفوع', 'Not enough dollars in the box for this payment'));
      return;
    }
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
        invoice = recordDollarPurchase(store, supplierId, invoiceLines, paidCents, {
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
      setError(purchaseEntryRefusal(e));
      return;
    }
    saved.current = true;
    setBusy(true);
    await wait.until(saves, tr(`فاتورة الشراء ${invoice.number}`, `Purchase invoice ${invoice.number}`));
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

  const warehousePicker =
    warehouses.length > 1 ? (
      <TextField
        select
        size="small"
        label={tr('مستودع استلام البضاعة', 'Receiving warehouse')}
        key={`purchase-receiving-${destination ?? ''}-${warehouses.length}`}
        data-testid={`purchase-receiving-${destination ?? ''}-${warehouses.length}`}
        value={destination ?? ''}
        onChange={(e) => setWarehouseId(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'purchase-warehouse' } }}
      >
        {warehouses.map((w) => (
          <MenuItem
            key={String(w.id)}
            value={String(w.id)}
            data-testid={`purchase-warehouse-${String(w.id)}`}
          >
            {store.locations.warehouseName(String(w.id), language) +
              (w.is_default === true ? tr(' · الافتراضي', ' · Default') : '')}
          </MenuItem>
        ))}
      </TextField>
    ) : null;
  const boxDollars = (dollarBoxCents(store) / 100).toFixed(2);
  const currencyPicker =
    usdRate !== null || dollars ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={dollars ? 'usd' : 'local'}
          data-testid="purchase-currency"
          onChange={(_e, v) => {
            if (v !== null) applyCurrency(v === 'usd');
          }}
        >
          <ToggleButton value="local" data-testid="purchase-currency-local" sx={{ flex: 1 }}>
            {local === 'LYD' ? tr('فاتورة بالدينار', 'Dinar invoice') : local}
          </ToggleButton>
          <ToggleButton
            value="usd"
            data-testid="purchase-currency-usd"
            disabled={usdRate === null}
            sx={{ flex: 1 }}
          >
            {tr('فاتورة بالدولار', 'Dollar invoice')}
          </ToggleButton>
        </ToggleButtonGroup>
        {usdRate === null ? (
          <Typography data-testid="purchase-fx-note" sx={{ fontSize: 12, color: c.muted }}>
            {tr(
              'للشراء بالدولار أدخل سعر الصرف من «المالية ← خزينة الدولار».',
              'To buy in dollars, set the rate under Finance → Dollar box.',
            )}
          </Typography>
        ) : null}
        {dollars ? (
          <AmountTextField
            size="small"
            label={rateLabel}
            value={rateText}
            decimals={fmt.decimals}
            onChange={(t) => {
              setRateText(t.trim() === '' && usdRate !== null ? new Money(usdRate).toInput(fmt) : t);
              setUsdCosts(new Map());
              setPaid('');
            }}
            helperText={
              <span data-testid="purchase-fx-box">
                {tr(
                  `التكاليف والمدفوع بالدولار. المدفوع يخرج من خزينة الدولار (رصيدها ${boxDollars}$).`,
                  `Costs and payment in dollars. The payment leaves the dollar box (balance $${boxDollars}).`,
                )}
              </span>
            }
            slotProps={{
              htmlInput: { 'data-testid': 'purchase-rate', dir: 'ltr', inputMode: 'decimal' },
            }}
          />
        ) : null}
      </Box>
    ) : null;
  const supplierPicker = (
    <SupplierSelect
      label={tr('اختر المورد', 'Choose supplier')}
      suppliers={suppliers}
      value={supplierId}
      onChange={chooseSupplier}
      testId="purchase-supplier"
      optionKeys
    />
  );
  const supplierBox =
    chosen !== null ? (
      <PurchaseSupplierBox
        advanceCredit={new Money(account.credit)}
        balance={new Money(account.balance)}
        previousNet={figures.previousNet}
      />
    ) : null;
  const supplierSection = (
    <PurchasingSection title={tr('بيانات المورد', 'Supplier details')}>
      {warehousePicker}
      {currencyPicker}
      {supplierPicker}
      {supplierBox}
      {newSupplierButton}
    </PurchasingSection>
  );
  const cartHeader = (compact: boolean) =>
    compact ? (
      <Box
        data-testid="purchase-cart-header"
        sx={{
          bgcolor: c.surface,
          border: `1px solid ${c.border}`,
          borderRadius: '14px',
          p: '8px 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AppIcon icon={Icons.shoppingCartRounded} size={20} />
          <Typography sx={{ fontWeight: 800, flex: 1 }}>{tr('سلة المشتريات', 'Purchase cart')}</Typography>
          {store.can(Perms.purchaseManage) ? (
            <Tooltip title={tr('مورد جديد', 'New supplier')}>
              <IconButton
                size="small"
                data-testid="purchase-new-supplier"
                aria-label={tr('مورد جديد', 'New supplier')}
                onClick={() => void newSupplier()}
              >
                <AppIcon icon={Icons.personAddRounded} size={20} />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
        {warehousePicker}
        {currencyPicker}
        {supplierPicker}
        {chosen !== null ? (
          <Box data-testid="purchase-supplier-balance" sx={{ fontSize: 12 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
              <Typography data-testid="purchase-supplier-advance" sx={{ fontSize: 12, color: '#126C63' }}>
                {`${tr('مقدم لنا', 'Our credit')}: ${new Money(account.credit).format(fmt, { arabic })}`}
              </Typography>
              <Typography sx={{ fontSize: 12, color: '#9B4B00' }}>
                {`${tr('مستحق له', 'Payable')}: ${new Money(account.balance).format(fmt, { arabic })}`}
              </Typography>
            </Box>
            <Typography
              data-testid="purchase-previous-net"
              sx={{ fontSize: 12, fontWeight: 800, textAlign: 'end' }}
            >
              {`${previousNetLabel(figures.previousNet)}: ${new Money(Math.abs(figures.previousNet.minor)).format(fmt, { arabic })}`}
            </Typography>
          </Box>
        ) : null}
      </Box>
    ) : (
      <PurchasingSection title={tr('سلة المشتريات', 'Purchase cart')}>
        {warehousePicker}
        {currencyPicker}
        {supplierPicker}
        {supplierBox}
        {newSupplierButton}
      </PurchasingSection>
    );
  const barcodeField = (dense: boolean) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          size="small"
          sx={{ flex: 1, minWidth: 180 }}
          label={dense ? undefined : tr('الباركود أو رمز الصنف', 'Barcode or SKU')}
          placeholder={dense ? tr('الباركود أو رمز الصنف ثم Enter', 'Barcode or SKU then Enter') : undefined}
          value={code}
          inputRef={barcodeRef}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              void scan();
            }
          }}
          slotProps={{ htmlInput: { 'data-testid': 'purchase-barcode', dir: 'ltr' } }}
        />
        {dense ? null : (
          <CameraScanButton testId="purchase-camera" size={40} onClick={() => void scanByCamera()} />
        )}
      </Box>
      {dense ? null : (
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'استخدم قارئ USB أو اكتب الرمز ثم Enter. التكرار يزيد كمية السطر نفسه، ولا يُسجل استلامًا قبل التأكيد.',
            'Use a USB scanner or type a code then Enter. Repeated scans increase the same line; nothing is received until confirmation.',
          )}
        </Typography>
      )}
      {scanMessage !== null ? (
        <Typography
          data-testid="purchase-scan-message"
          sx={{ fontSize: 13, color: scanMessage.error ? c.danger : c.success }}
        >
          {scanMessage.text}
        </Typography>
      ) : null}
    </Box>
  );
  const lineCard = (line: DraftLine, cart: boolean) => {
    const product = store.products.get(line.productId);
    if (product === undefined) return null;
    const scrapLine = store.businessType === 'scrap' && product.weighed && !product.tracksVariants;
    const ticketOn = scrapLine && line.ticket?.on === true;
    const common = {
      line,
      product,
      arabic,
      selected: target?.productId === line.productId,
      costText: costFieldText(line),
      costSuffix,
      costDecimals: inDollars ? usdDecimals : fmt.decimals,
      total: draftTotal(line, fmt),
      qtyReadOnly: ticketOn,
      onQty: (text: string) => {
        setLine(line.productId, 'qtyText', text);
        if (cart) {
          setSelected(line.productId);
          setEntry('');
        }
      },
      onCost: (text: string) => setCost(line.productId, text),
      onRemove: () => removeLine(line.productId),
      onVariant: (key: string, text: string) =>
        setLines((all) =>
          all.map((l) => (l.productId === line.productId ? withVariantText(l, key, text) : l)),
        ),
    };
    if (cart && line.variants === undefined && !scrapLine)
      return (
        <PurchaseCompactLine
          key={line.productId}
          {...common}
          cost={draftCost(line, fmt) ?? Money.zero}
          onSelect={(cost) => select(line.productId, cost ?? false)}
          onStep={(sign) => {
            const next = (draftQty(line) ?? 0) + sign * line.scale;
            if (next > 0) setLine(line.productId, 'qtyText', steppedQty(line, sign));
          }}
        />
      );
    return (
      <PurchaseLineCard
        key={line.productId}
        {...common}
        onSelect={() => select(line.productId)}
        ticket={
          scrapLine ? (
            <PurchaseScrapTicket
              productId={line.productId}
              unit={product.unit}
              arabic={arabic}
              ticket={line.ticket}
              onChange={(ticket) =>
                setLines((all) =>
                  all.map((l) => (l.productId === line.productId ? withTicket(l, ticket, product.unit) : l)),
                )
              }
            />
          ) : undefined
        }
      />
    );
  };
  const itemsSection = (cart: boolean) => (
    <PurchasingSection
      title={cart ? tr('الأصناف المختارة', 'Selected items') : tr('الأصناف المستلمة', 'Received items')}
    >
      {cart ? null : barcodeField(false)}
      {lines.length === 0 ? (
        <Box data-testid="purchase-lines-empty" sx={{ textAlign: 'center', color: c.muted }}>
          <AppIcon icon={Icons.inventory2} size={36} color={c.muted} />
          <Typography sx={{ color: c.muted }}>
            {tr('أضف الأصناف والكميات التي استلمتها فعليًا', 'Add the items and quantities actually received')}
          </Typography>
        </Box>
      ) : null}
      {lines.map((line) => lineCard(line, cart))}
      <Button variant="outlined" data-testid="purchase-add-item" onClick={() => void pick()}>
        <AppIcon icon={Icons.addRounded} size={18} />
        {tr('إضافة صنف', 'Add item')}
      </Button>
    </PurchasingSection>
  );
  const paidField = (compact: boolean) =>
    compact ? (
      <TextField
        size="small"
        fullWidth
        label={tr('المدفوع الآن', 'Paid now')}
        value={paid}
        onChange={(e) => {
          if (/^\d*\.?\d{0,3}$/.test(e.target.value)) setPaid(e.target.value);
        }}
        slotProps={{
          htmlInput: { 'data-testid': 'purchase-paid', dir: 'ltr', inputMode: 'decimal' },
          input: {
            endAdornment: <Typography sx={{ fontSize: 13, color: c.muted }}>{costSuffix}</Typography>,
          },
        }}
      />
    ) : (
      <AmountTextField
        size="small"
        fullWidth
        decimals={paidDecimals}
        label={tr('المدفوع الآن', 'Paid now')}
        value={paid}
        onChange={setPaid}
        slotProps={{
          htmlInput: { 'data-testid': 'purchase-paid', dir: 'ltr', inputMode: 'decimal' },
          input: {
            endAdornment: <Typography sx={{ fontSize: 13, color: c.muted }}>{costSuffix}</Typography>,
          },
        }}
      />
    );
  const methodPicker =
    !inDollars && typedPaid > 0 ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={method}
          data-testid="purchase-pay-method"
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
        {method === 'bank' ? (
          <BankAccountPicker chosen={bank} onChanged={setBank} label={tr('من حساب', 'From account')} />
        ) : null}
      </Box>
    ) : null;
  const usdLabel = inDollars ? fx.label(total) : null;
  const errorLine =
    wait.waiting !== null ? (
      <NotSavedYetPanel waiting={wait.waiting} />
    ) : error !== null ? (
      <Typography data-testid="purchase-error" sx={{ color: c.danger, fontWeight: 700 }}>
        {error}
      </Typography>
    ) : null;
  // A size and colour line needs one readable quantity at least; other lines are refused by name on saving.
  const maySave =
    !busy &&
    !figures.paidOutOfRange &&
    !lines.some((l) => l.variants !== undefined && (hasInvalidVariantQty(l) || (draftReceived(l) ?? 0) < 1));
  const confirmButton = (
    <GradientButton
      label={tr('تأكيد الاستلام وحفظ الفاتورة', 'Confirm receipt & save invoice')}
      icon={Icons.inventory2}
      testId="purchase-confirm"
      onPressed={maySave ? () => void save() : undefined}
    />
  );
  const vatRows =
    vat.minor > 0 ? (
      <>
        <FigureRow label={tr('قبل الضريبة', 'Before VAT')} money={net} testId="purchase-net" />
        <FigureRow
          label={`${tr('ضريبة المدخلات', 'Input VAT')} ${vatRate / 100}%`}
          money={vat}
          testId="purchase-vat"
        />
      </>
    ) : null;
  const paymentSection = (
    <PurchasingSection title={tr('ملخص الفاتورة والدفع', 'Invoice summary & payment')}>
      {summary !== '' ? (
        <Typography data-testid="purchase-quantity-summary" sx={{ fontWeight: 800 }}>
          {`${tr('إجمالي الكميات', 'Total quantities')}: ${summary}`}
        </Typography>
      ) : null}
      {vatRows}
      <Typography sx={{ color: c.muted }}>{tr('إجمالي الاستلام', 'Receipt total')}</Typography>
      {usdLabel !== null ? (
        <Typography data-testid="purchase-usd-total" dir="ltr" sx={{ fontWeight: 800 }}>
          {usdLabel}
        </Typography>
      ) : null}
      <AmountText money={total} testId="purchase-total" sx={{ fontSize: 22, fontWeight: 800 }} />
      <Typography sx={{ color: c.muted, fontSize: 13 }} data-testid="purchase-line-count">
        {`${lines.length} ${tr('صنف', 'items')}`}
      </Typography>
      {paidField(false)}
      <Box sx={{ display: 'flex', gap: '8px' }}>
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
      {methodPicker}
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
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ color: c.muted }}>{tr('المتبقي للمورد', 'Amount owed to supplier')}</Typography>
        <AmountText
          money={figures.due}
          testId="purchase-due"
          sx={{ fontSize: 20, fontWeight: 800, color: figures.due.minor < 1 ? c.success : c.warning }}
        />
      </Box>
      {chosen !== null ? <PurchaseAccountAfter accountAfter={figures.accountAfter} /> : null}
      <Typography sx={{ fontSize: 12, color: c.muted }}>
        {tr(
          'تأكيد الاستلام يُسجل فاتورة الشراء ويحدّث المخزون والتكلفة.',
          'Confirming receipt records the purchase and updates inventory and cost.',
        )}
      </Typography>
      {errorLine}
    </PurchasingSection>
  );
  const paymentPanel = (compact: boolean) => (
    <PurchasePaymentPanel
      compact={compact}
      onHideDetails={paymentDetails ? () => setPaymentDetails(false) : null}
      onShowDetails={() => setPaymentDetails(true)}
      lineCount={lines.length}
      summary={summary}
      vatRows={vatRows}
      total={total}
      usdLabel={usdLabel}
      paidField={paidField(compact)}
      onPayInFull={payInFull}
      onOnAccount={() => setPaid('')}
      appliedAdvance={figures.appliedAdvance}
      paidWarning={figures.paidOutOfRange}
      methodPicker={methodPicker}
      due={figures.due}
      accountAfter={chosen !== null ? figures.accountAfter : null}
    />
  );
  const padSection = (compact: boolean) => (
    <PurchasingSection>
      <NumberPad
        compact={compact}
        lines={lines.map((l) => ({
          id: l.productId,
          name: language === 'ar' ? l.nameAr : l.nameEn || l.nameAr,
        }))}
        target={target?.productId ?? null}
        editable={editable}
        editCost={editCost}
        display={
          entry !== ''
            ? entry
            : target === null
              ? '—'
              : editCost
                ? (draftCost(target, fmt) ?? Money.zero).toInput(fmt)
                : target.qtyText
        }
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
  const wideTools = (
    <>
      <CameraScanButton testId="purchase-camera" size={40} onClick={() => void scanByCamera()} />
      {padToggle}
    </>
  );
  const paymentCompact = (lowColumn || shortBody) && !paymentDetails;
  const cartColumn = lowColumn ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} data-testid="purchase-cart-scroll">
      {cartHeader(true)}
      {itemsSection(true)}
      {paymentPanel(paymentCompact)}
      {errorLine}
      {confirmButton}
    </Box>
  ) : (
    <>
      {cartHeader(shortBody)}
      <Box data-testid="purchase-cart-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {itemsSection(true)}
      </Box>
      <Box sx={{ maxHeight: '45vh', overflowY: 'auto', flexShrink: 0 }}>{paymentPanel(paymentCompact)}</Box>
      {errorLine}
      {confirmButton}
    </>
  );
  const body = desktop ? (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }} data-testid="purchase-desktop">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PurchasingSection>
          <PurchaseCatalogGrid
            store={store}
            arabic={arabic}
            received={receivedText}
            onAdd={addCatalogProduct}
            onCreate={canCreateItem ? () => void createItem() : null}
            tools={wideTools}
            scanner={barcodeField(true)}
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
          {padSection(shortBody)}
          <PurchaseQuickActions
            onAddToCart={() => void pick()}
            onNewSupplier={() => void newSupplier()}
            onCreateItem={canCreateItem ? () => void createItem() : null}
            onEmptyCart={lines.length > 0 ? () => void emptyCart() : null}
            onOpenDrawer={() => void openDrawer('purchase', alive)}
            drawerPrinter={hasDrawerPrinter}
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
        {cartColumn}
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
      {phoneRow ? (
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>{itemsSection(false)}</Box>
          <Box sx={{ width: 250, flexShrink: 0 }}>{padSection(false)}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{paymentSection}</Box>
        </Box>
      ) : (
        <>
          {itemsSection(false)}
          {paymentSection}
        </>
      )}
    </Box>
  );

  return (
    <UnsavedChangesGuard isDirty={unsaved} onLeave={(result) => route?.close(result)}>
      <PurchasingFrame
        title={tr('فاتورة شراء جديدة', 'New purchase invoice')}
        testId="purchase-form"
        width={desktop ? 2400 : 1280}
        actions={<PurchaseDrawerAction shown={!desktop || !padVisible} />}
        footer={desktop ? undefined : confirmButton}
      >
        {body}
      </PurchasingFrame>
    </UnsavedChangesGuard>
  );
}
