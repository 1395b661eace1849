import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { generateBarcode } from '../../data/products/ean13';
import { Product } from '../../data/products/product';
import { BundleComponent, isArchived, withBundleComponents } from '../../data/products/product_codes';
import { newProductId, saveProduct } from '../../data/products/product_ops';
import { Perms } from '../../data/staff/perms';
import { receiveLot, receiveSerials } from '../../data/stock/lot_ops';
import { bundleUnitCost, lotsOf, serialsInStock } from '../../data/stock/product_stock';
import { bundleAvailableStock } from '../../data/stock/sellable_stock';
import { saleWithSerial, serialSold } from '../../data/stock/serials';
import { fefoOrder, type StockLot } from '../../data/stock/stock_lot';
import { parseDay } from '../../data/store/stored_values';
import { formatScaled, scaledAmount } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAlive } from '../products/product_flows';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import { EmptyState } from '../widgets/empty_state';
import { MoneyField } from '../widgets/money_field';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { stockRefusalText } from './adjust_stock_sheet';
import { lotCostError } from './inventory_model';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function refusal(e: unknown): string {
  if (e instanceof StateError && e.code === 'product_permission')
    return tr('لا تملك صلاحية إدارة الأصناف', 'You may not manage products');
  return stockRefusalText(e);
}

interface LotInput {
  readonly name: string;
  readonly qty: string;
  readonly cost: string;
  readonly expiry: string;
}

function AddLotDialog(props: { readonly product: Product }) {
  const route = useRoute();
  const fmt = moneyFormat();
  const [v, setV] = useState<LotInput>({
    name: '',
    qty: '10',
    cost: props.product.cost.toInput(fmt),
    expiry: ymd(new Date(Date.now() + 15_552_000_000)),
  });
  const [tried, setTried] = useState(false);
  const set = (k: keyof LotInput) => (e: { target: { value: string } }) =>
    setV({ ...v, [k]: e.target.value });
  const decimals = fmt.resolve(props.product.cost.currency).decimals;
  const costError = lotCostError(v.cost, decimals);
  return (
    <Box data-testid="add-lot-dialog">
      <DialogTitle>{tr('إضافة تشغيلة لـ', 'Add Lot for') + ' ' + props.product.nameAr}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={tr('رقم التشغيلة (Lot/Batch)', 'Lot Number')}
          value={v.name}
          onChange={set('name')}
          slotProps={{ htmlInput: { 'data-testid': 'lot-name' } }}
        />
        <TextField
          label={tr('الكمية المضافة للمخزون', 'Quantity to add')}
          value={v.qty}
          onChange={(e) => setV({ ...v, qty: e.target.value.replace(/\D/g, '') })}
          slotProps={{ htmlInput: { 'data-testid': 'lot-qty', inputMode: 'numeric', dir: 'ltr' } }}
        />
        <AmountTextField
          label={tr('تكلفة الوحدة', 'Unit Cost')}
          value={v.cost}
          decimals={decimals}
          onChange={(cost) => setV({ ...v, cost })}
          error={tried && costError !== null}
          helperText={tried ? costError : undefined}
          slotProps={{ htmlInput: { 'data-testid': 'lot-cost', inputMode: 'decimal', dir: 'ltr' } }}
        />
        <TextField
          type="date"
          label={tr('تاريخ الانتهاء', 'Expiry')}
          value={v.expiry}
          onChange={set('expiry')}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': 'lot-expiry', min: ymd(new Date()), max: '2040-01-01' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="lot-save"
          onClick={() => {
            setTried(true);
            if (costError === null) route?.close(v);
          }}
        >
          {tr('حفظ التشغيلة', 'Save Lot')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function AddSerialsDialog(props: { readonly product: Product }) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [addStock, setAddStock] = useState(true);
  return (
    <Box data-testid="add-serials-dialog">
      <DialogTitle>
        {tr('إدخال سيريالات IMEI لـ', 'Register IMEIs for') + ' ' + props.product.nameAr}
      </DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          multiline
          rows={5}
          label={tr('امسح أو الصق كل سيريال في سطر', 'One Serial / IMEI per line')}
          placeholder={'356938035643809\n356938035643817'}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'serials-text', dir: 'ltr' } }}
        />
        <FormControlLabel
          control={<Checkbox checked={addStock} onChange={(e) => setAddStock(e.target.checked)} />}
          label={tr(
            'زيادة رصيد المخزون بعدد السيريالات الجديدة',
            'Increase stock count by new serials added',
          )}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="serials-save"
          onClick={() => route?.close({ text, addStock })}
        >
          {tr('حفظ في المخزون', 'Save IMEIs')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function NewBundleDialog() {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const fmt = moneyFormat();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [parts, setParts] = useState<ReadonlyArray<{ id: string; count: number }>>([]);
  let cost = 0;
  for (const part of parts) {
    const p = store.products.get(part.id);
    if (p !== undefined) cost += scaledAmount(p.cost, part.count * p.scale, p.scale).minor;
  }
  const add = async () => {
    const picked = await showProductPicker(navigator, new Set(parts.map((x) => x.id)));
    if (picked === undefined || picked.traits.has('bundleItems')) return;
    setParts((ps) => [...ps, { id: picked.id, count: 1 }]);
  };
  const step = (id: string, d: number) =>
    setParts((ps) => ps.map((x) => (x.id === id ? { ...x, count: x.count + d } : x)));
  return (
    <Box data-testid="new-bundle-dialog">
      <DialogTitle>{tr('إنشاء باقة بيع مجمعة (Bundle)', 'Create Combo Bundle')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '8px !important' }}>
        <TextField
          label={tr('اسم الباقة (مثال: سلة التوفير)', 'Bundle Name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'bundle-name' } }}
        />
        <MoneyField
          label={tr('سعر بيع الباقة', 'Bundle Selling Price')}
          value={price}
          onChange={setPrice}
          validator={(v) =>
            Money.parse(v, fmt).minor > 0 ? null : tr('أدخل سعراً أكبر من صفر', 'Enter a price above zero')
          }
          testId="bundle-price"
        />
        <Typography>
          {tr('تكلفة المكونات التلقائية (IAS 2):', 'Auto Component Cost:') +
            ' ' +
            interfaceMoney(new Money(cost), fmt)}
        </Typography>
        {parts.map((part) => (
          <Box key={part.id} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography sx={{ flex: 1 }}>{store.products.get(part.id)?.nameAr ?? ''}</Typography>
            <IconButton
              disabled={part.count < 2}
              onClick={() => step(part.id, -1)}
              aria-label={tr('إنقاص', 'Less')}
            >
              <AppIcon icon={Icons.removeRounded} />
            </IconButton>
            <Typography>{part.count}</Typography>
            <IconButton onClick={() => step(part.id, 1)} aria-label={tr('زيادة', 'More')}>
              <AppIcon icon={Icons.addRounded} />
            </IconButton>
          </Box>
        ))}
        <Button variant="outlined" data-testid="bundle-add-component" onClick={() => void add()}>
          {tr('إضافة مكوّن للباقة', 'Add Component')}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="bundle-save"
          disabled={name.trim() === '' || Money.parse(price, fmt).minor <= 0 || parts.length === 0}
          onClick={() => route?.close({ name, price, parts })}
        >
          {tr('حفظ الباقة', 'Save Bundle')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Stock kept by lot, by serial number and as bundles. */
export function LotsSerialsScreen() {
  const { store, settings } = useAppScope();
  const products = useChangeKey(store, (s) => [s.products]);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const alive = useAlive();
  const fmt = moneyFormat();
  const arabic = settings.isArabic;
  const [tab, setTab] = useState(0);
  const [check, setCheck] = useState('');
  const manage = useStoreValue(store, () => store.can(Perms.productManage));
  const money = (m: Money) => m.format(fmt, { arabic });

  const attempt = (action: () => void) => {
    try {
      action();
    } catch (e) {
      if (!(e instanceof StateError) && !(e instanceof RangeError)) throw e;
      showToast(refusal(e), { icon: Icons.errorOutlined });
    }
  };
  const addLot = async () => {
    const p = await showProductPicker(navigator);
    if (p === undefined || !alive()) return;
    const v = await navigator.showDialog<LotInput>(() => <AddLotDialog product={p} />, { width: 460 });
    if (v === undefined || !alive()) return;
    const qty = (Number.parseInt(v.qty, 10) || 0) * p.scale;
    if (v.name.trim() === '' || qty <= 0) return;
    const unitCost = Money.parse(v.cost, fmt, p.cost.currency);
    const expiry = v.expiry === '' ? null : parseDay(v.expiry);
    if (expiry === null && v.expiry !== '') {
      showToast(tr('تاريخ غير صالح', 'Invalid date'), { icon: Icons.errorOutlined });
      return;
    }
    attempt(() => receiveLot(store, p.id, { name: v.name, qty, unitCost, expiry }));
  };
  const addSerials = async () => {
    const p = await showProductPicker(navigator);
    if (p === undefined || !alive()) return;
    const v = await navigator.showDialog<{ text: string; addStock: boolean }>(
      () => <AddSerialsDialog product={p} />,
      { width: 460 },
    );
    if (v === undefined || !alive()) return;
    const pieces = v.text
      .split(/[\r\n,;]+/)
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (pieces.length === 0) return;
    attempt(() => receiveSerials(store, p.id, pieces, { addStock: v.addStock }));
  };
  const newBundle = async () => {
    const v = await navigator.showDialog<{
      name: string;
      price: string;
      parts: ReadonlyArray<{ id: string; count: number }>;
    }>(() => <NewBundleDialog />, { width: 520 });
    if (v === undefined || !alive()) return;
    const name = v.name.trim();
    const price = Money.parse(v.price, fmt);
    if (name === '' || price.minor <= 0 || v.parts.length === 0) return;
    const components = v.parts.map((part) => {
      const p = store.products.get(part.id);
      return new BundleComponent(part.id, part.count * (p?.scale ?? 1));
    });
    const bundle = new Product({
      id: newProductId(),
      nameAr: name,
      nameEn: name,
      category: store.categories.first?.id ?? 'food',
      price,
      stock: 0,
      icon: 'card_giftcard',
      color: 0xff7c3aed,
      barcode: generateBarcode(store),
      lowStockAt: 5,
    });
    attempt(() => saveProduct(store, withBundleComponents(bundle, components)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const { lots, serialised, bundles } = useMemo(() => {
    const active = store.products.filter((p) => !isArchived(p));
    const lots: Array<{ p: Product; lot: StockLot }> = [];
    for (const p of active) for (const lot of lotsOf(p)) lots.push({ p, lot });
    lots.sort((a, b) => fefoOrder(a.lot, b.lot));
    return {
      lots,
      serialised: active.filter((p) => p.serialized || serialsInStock(p).length > 0),
      bundles: active.filter(
        (p) => p.traits.has('bundleItems') && Array.isArray(p.traits.get('bundleItems')),
      ),
    };
  }, [store, products]);
  const q = check.trim().toLowerCase();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const holder = useMemo(
    () =>
      q === '' ? undefined : store.products.find((p) => serialsInStock(p).some((s) => s.toLowerCase() === q)),
    [store, products, q],
  );

  const card = {
    p: '12px 14px',
    mb: '8px',
    borderRadius: '14px',
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
  };
  // A card of a list that makes only the rows in view: the list's gap parts them.
  const rowCard = { ...card, mb: 0, boxSizing: 'border-box', height: '100%', overflow: 'hidden' } as const;
  return (
    <Box
      data-testid="lots-serials-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="lots-serials"
        title={tr('التشغيلات FEFO والسيريال والباقات المجمعة', 'FEFO Lots, IMEI Stock & Bundles')}
        onBack={route ? () => route.close() : undefined}
      />
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable">
        <Tab data-testid="lots-tab" label={tr('التشغيلات والصلاحية (FEFO)', 'FEFO Lots')} />
        <Tab data-testid="serials-tab" label={tr('مخزون السيريال (IMEI)', 'Serial / IMEI Stock')} />
        <Tab data-testid="bundles-tab" label={tr('الباقات المجمعة (Bundles)', 'Combo Bundles')} />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto' }}>
          {tab === 0 && (
            <>
              <Typography sx={{ color: c.muted, mb: '8px' }}>
                {tr(
                  'يصرف الكاشير تلقائياً من التشغيلة الأقدم صلاحية أولاً (FEFO — IAS 2).',
                  'POS automatically deducts from the earliest expiring batch first (FEFO).',
                )}
              </Typography>
              {manage && (
                <Button
                  variant="contained"
                  data-testid="lots-add"
                  onClick={() => void addLot()}
                  sx={{ mb: '12px' }}
                >
                  {tr('إضافة تشغيلة', 'Add Lot')}
                </Button>
              )}
              {lots.length === 0 ? (
                <EmptyState
                  icon={Icons.inventory2Rounded}
                  title={tr(
                    'لا توجد تشغيلات مسجلة بعد. أضف تشغيلة يدوياً أو عند الاستلام المخزني.',
                    'No lots recorded yet.',
                  )}
                  compact
                />
              ) : (
                <VirtualGrid
                  inPage
                  testId="lots-list"
                  items={lots}
                  columns={1}
                  rowHeight={86}
                  gap={8}
                  keyOf={({ p, lot }) => `${p.id}-${lot.id}`}
                  render={({ p, lot }) => (
                    <Box
                      data-testid={`lot-row-${lot.id}`}
                      sx={{ ...rowCard, display: 'flex', alignItems: 'center', gap: '10px' }}
                    >
                      <AppIcon
                        icon={lot.isExpired ? Icons.errorRounded : Icons.inventory2Rounded}
                        color={lot.isExpired ? c.danger : c.primary}
                      />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                          {p.name(arabic) + ' · Lot: ' + lot.lot}
                        </Typography>
                        <Typography sx={{ fontSize: 12, color: c.muted, ...twoLines }}>
                          {tr('الكمية:', 'Qty:') +
                            ' ' +
                            formatScaled(lot.qty, p.scale, true) +
                            ' · ' +
                            tr('التكلفة:', 'Cost:') +
                            ' ' +
                            money(new Money(lot.cost)) +
                            (lot.expiry === null ? '' : ' · ' + tr('ينتهي:', 'Exp:') + ' ' + ymd(lot.expiry))}
                        </Typography>
                      </Box>
                      <StatusPill
                        label={lot.isExpired ? tr('منتهي', 'Expired') : 'FEFO'}
                        tone={lot.isExpired ? 'danger' : 'success'}
                      />
                    </Box>
                  )}
                />
              )}
            </>
          )}
          {tab === 1 && (
            <>
              <TextField
                fullWidth
                label={tr('فحص رقم سيريال / IMEI (متوفر بالمخزن أو مباع)', 'Check Serial / IMEI status')}
                value={check}
                onChange={(e) => setCheck(e.target.value)}
                slotProps={{ htmlInput: { 'data-testid': 'serial-check', dir: 'ltr' } }}
              />
              {manage && (
                <Button
                  variant="contained"
                  data-testid="serials-add"
                  onClick={() => void addSerials()}
                  sx={{ my: '12px' }}
                >
                  {tr('إدخال سيريالات للمخزن', 'Add IMEIs')}
                </Button>
              )}
              {q !== '' && (
                <Box data-testid="serial-result" sx={{ ...card, mt: '8px' }}>
                  {holder !== undefined ? (
                    <Typography sx={{ color: c.success, fontWeight: 700 }}>
                      {tr('متوفر حالياً بالمخزن:', 'In Stock:') + ' ' + holder.name(arabic)}
                    </Typography>
                  ) : (
                    <SoldLine serial={check.trim()} />
                  )}
                </Box>
              )}
              {serialised.length === 0 ? (
                <EmptyState
                  icon={Icons.qrCodeRounded}
                  title={tr(
                    'لا توجد أصناف مسجلة بأرقام سيريال متوفرة حالياً.',
                    'No serialized stock items yet.',
                  )}
                  compact
                />
              ) : (
                <VirtualGrid
                  inPage
                  testId="serials-list"
                  sx={{ mt: '8px' }}
                  items={serialised}
                  columns={1}
                  rowHeight={104}
                  gap={8}
                  keyOf={(p) => p.id}
                  render={(p) => (
                    <Box data-testid={`serial-product-${p.id}`} sx={rowCard}>
                      <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                        {p.name(arabic)}
                      </Typography>
                      <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                        {serialsInStock(p).length +
                          ' ' +
                          tr('سيريال متوفر للبيع', 'IMEIs ready to sell') +
                          ' · ' +
                          tr('الرصيد الكلي:', 'Total stock:') +
                          ' ' +
                          p.stock}
                      </Typography>
                      {/* One line that scrolls sideways: every row keeps the list's height. */}
                      <Box
                        sx={{
                          display: 'flex',
                          gap: '6px',
                          mt: '6px',
                          pb: '4px',
                          overflowX: 'auto',
                          '& > *': { flexShrink: 0 },
                        }}
                        dir="ltr"
                      >
                        {serialsInStock(p).map((s) => (
                          <StatusPill key={s} label={s} tone="neutral" />
                        ))}
                      </Box>
                    </Box>
                  )}
                />
              )}
            </>
          )}
          {tab === 2 && (
            <>
              <Typography sx={{ color: c.muted, mb: '8px' }}>
                {tr(
                  'الباقة المجمعة تُباع كصنف واحد بسعر عرض وتخصم مكوناتها تلقائياً من المخزون مع احتساب تكلفتها المعيارية (IAS 2).',
                  'A bundle sells as one item and automatically deducts its components from stock with exact IAS 2 WAC.',
                )}
              </Typography>
              {manage && (
                <Button
                  variant="contained"
                  data-testid="bundles-add"
                  onClick={() => void newBundle()}
                  sx={{ mb: '12px' }}
                >
                  {tr('إنشاء باقة مجمعة', 'New Bundle')}
                </Button>
              )}
              {bundles.length === 0 ? (
                <EmptyState
                  icon={Icons.inventory2Rounded}
                  title={tr(
                    'لا توجد باقات تجميعية بعد (مثل: سلة العائلة، طقم هدايا، عرض كومبو).',
                    'No combo bundles created yet.',
                  )}
                  compact
                />
              ) : (
                <VirtualGrid
                  inPage
                  testId="bundles-list"
                  items={bundles}
                  columns={1}
                  rowHeight={86}
                  gap={8}
                  keyOf={(p) => p.id}
                  render={(p) => (
                    <Box data-testid={`bundle-row-${p.id}`} sx={rowCard}>
                      <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                        {p.name(arabic)}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: c.muted, ...twoLines }}>
                        {tr('سعر الباقة:', 'Price:') +
                          ' ' +
                          money(p.price) +
                          ' · ' +
                          tr('تكلفة المكونات:', 'Components WAC:') +
                          ' ' +
                          money(bundleUnitCost(store, p)) +
                          ' · ' +
                          tr('المتاح للتجميع:', 'Buildable:') +
                          ' ' +
                          bundleAvailableStock(store, p)}
                      </Typography>
                    </Box>
                  )}
                />
              )}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

function SoldLine(props: { readonly serial: string }) {
  const { store } = useAppScope();
  useChangeKey(store, (s) => [s.sales, s.returns]);
  const c = useAppColors();
  const invoice = serialSold(store, props.serial) ? saleWithSerial(store, props.serial) : null;
  if (invoice !== null) {
    return (
      <Typography sx={{ color: c.text }}>
        {tr('مباع في الفاتورة:', 'Sold on Invoice:') + ' ' + invoice.number + ' (' + invoice.customer + ')'}
      </Typography>
    );
  }
  return (
    <Typography sx={{ color: c.muted }}>
      {tr('هذا السيريال غير مسجل في المخزون ولا في المبيعات', 'Serial not found in stock or sales')}
    </Typography>
  );
}
