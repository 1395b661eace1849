import { Box, Button, Divider, LinearProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { actingAsUntil } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import {
  allPermitted,
  permittedBranches,
  perWarehouseBreakdown,
  resolveScope,
  stockInScope,
} from '../../data/stock/inventory_scope';
import { reservedQty } from '../../data/stock/sellable_stock';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { ExpiryPill } from '../products/expiry_pill';
import { askPermission, ChoiceChip, useAlive } from '../products/product_flows';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { ProductAvatar } from '../widgets/product_avatar';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { AdjustStockSheet } from './adjust_stock_sheet';
import { Ias2Sheet } from './ias2_sheet';
import { filteredStock, type InventoryFilter, inventoryFigures, reasonLabel } from './inventory_model';
import { LotsSerialsScreen } from './lots_serials_screen';
import { OpeningStockScreen } from './opening_stock_screen';
import { StockCountsScreen } from './stock_counts_screen';

function grouped(n: number): string {
  return n.toLocaleString('en-US');
}

/** The stock of the device's warehouse: its value, alerts, every product's stock and the latest moves. */
export function InventoryScreen(props: { readonly filter?: string }) {
  const { store, settings } = useAppScope();
  useListenable(store);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const alive = useAlive();
  const [filter, setFilter] = useState<string>(props.filter ?? 'all');
  const [branchId, setBranchId] = useState<string | null>(null);
  const [warehouseId, setWarehouseId] = useState<string | null>(null);
  const arabic = settings.isArabic;
  const fmt = moneyFormat();
  const user = store.currentUser;
  const back = route ? () => route.close() : undefined;

  if (user === null || !user.allowsLocation(store.locations.branchId, store.locations.warehouseId)) {
    return (
      <Box data-testid="inventory-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="inventory" title={tr('المخزون', 'Inventory')} onBack={back} />
        <EmptyState
          icon={Icons.shieldRounded}
          title={tr(
            '🔒 لا تملك صلاحية عرض مخزون هذا الفرع أو المستودع.\nيقتصر حسابك على مستودعك المعتمد فقط.',
            'You are not authorized to view this branch or warehouse inventory.',
          )}
          testId="inventory-refused"
        />
      </Box>
    );
  }

  const language = settings.interfaceLanguage;
  const scope = resolveScope(store, branchId, warehouseId);
  const inScope = (p: Product) =>
    scope.local ? p : p.copyWith({ stock: stockInScope(store, p, scope.effective, branchId, null) });
  const figures = inventoryFigures(store, inScope);
  const shown = filteredStock(figures.listed, filter);
  const branchOf = (id: string) =>
    String(store.locations.warehouses.find((w) => String(w.id) === id)?.branch_id ?? '') ||
    store.locations.branchId;
  const scopeLabel =
    scope.effective === allPermitted
      ? tr('كل المستودعات المسموحة (تجميعي)', 'All permitted warehouses')
      : scope.effective === null || store.locations.isEmpty
        ? tr('المستودع الرئيسي', 'Main warehouse')
        : store.locations.branchName(branchOf(scope.effective), language) +
          ' · ' +
          store.locations.warehouseName(scope.effective, language);
  const branches = permittedBranches(store);
  const value = new Money(figures.value, store.products.first?.cost.currency);
  const moves = store.stockMoves.items
    .slice(0, 6)
    .map((m) => ({ m, p: store.products.get(m.productId) }))
    .filter((e): e is { m: (typeof e)['m']; p: Product } => e.p !== undefined);

  const adjust = async (p: Product) => {
    if (!scope.local) {
      showToast(
        tr(
          'للتعديل المباشر انتقل إلى المستودع التشغيلي النشط أو أنشئ تحويلاً مخزنياً.',
          'Switch to the active operating warehouse or use a stock transfer.',
        ),
        { icon: Icons.infoRounded, sound: null },
      );
      return;
    }
    const approval = await askPermission(store, settings, Perms.stockAdjust);
    if (approval === null || !alive()) return;
    await actingAsUntil(store, approval.approver, () =>
      navigator.showSheet(() => <AdjustStockSheet product={p} />, {
        label: tr('تعديل الكمية', 'Adjust stock'),
      }),
    );
  };
  const openPage = (build: () => React.ReactNode, label: string) => void navigator.push(build, { label });

  const chips: Array<[InventoryFilter, string]> = [
    ['all', tr('الكل', 'All')],
    ['low', `${tr('منخفض', 'Low')} (${figures.low})`],
    ['out', `${tr('نفد', 'Out')} (${figures.out})`],
    ['exp', `${tr('الصلاحية', 'Expiry')} (${figures.exp})`],
  ];
  const tools: Array<[string, string, () => void]> = [
    [
      'ias2',
      tr('تقييم IAS 2', 'IAS 2'),
      () => void navigator.showSheet(() => <Ias2Sheet />, { label: 'IAS 2' }),
    ],
    [
      'lots',
      tr('التشغيلات والسيريال والباقات', 'Lots & IMEI'),
      () => openPage(() => <LotsSerialsScreen />, tr('التشغيلات والسيريال والباقات', 'Lots & IMEI')),
    ],
    ...(scope.local
      ? ([
          [
            'opening',
            tr('بضاعة أول المدة', 'Opening stock'),
            () => openPage(() => <OpeningStockScreen />, tr('بضاعة أول المدة', 'Opening Stock')),
          ],
        ] as Array<[string, string, () => void]>)
      : []),
    [
      'counts',
      tr('الجرد', 'Count'),
      () => openPage(() => <StockCountsScreen />, tr('الجرد', 'Stock counts')),
    ],
  ];

  return (
    <Box
      data-testid="inventory-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar testId="inventory" title={tr('المخزون', 'Inventory')} onBack={back} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 960, mx: 'auto' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '12px' }}>
            {tools.map(([key, label, run]) => (
              <Button key={key} data-testid={`inventory-tool-${key}`} variant="outlined" onClick={run}>
                {label}
              </Button>
            ))}
          </Box>
          <Box
            data-testid="inventory-scope"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '12px 14px',
              borderRadius: '14px',
              border: `1px solid ${c.border}`,
              bgcolor: c.surface,
            }}
          >
            <AppIcon icon={Icons.warehouseRounded} color={c.primary} />
            <Typography sx={{ fontWeight: 800, color: c.text }}>{scopeLabel}</Typography>
          </Box>
          {branches.length > 1 && (
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pt: '10px' }}>
              <ChoiceChip
                label={tr('كل الفروع المسموحة', 'All permitted branches')}
                selected={branchId === null}
                onClick={() => {
                  setBranchId(null);
                  setWarehouseId(null);
                }}
                testId="inventory-branch-all"
              />
              {branches.map((b) => (
                <ChoiceChip
                  key={String(b.id)}
                  label={store.locations.branchName(String(b.id), language)}
                  selected={branchId === String(b.id)}
                  onClick={() => {
                    setBranchId(String(b.id));
                    setWarehouseId(null);
                  }}
                  testId={`inventory-branch-${String(b.id)}`}
                />
              ))}
            </Box>
          )}
          {scope.visible.length >= 2 && (
            <TextField
              select
              fullWidth
              size="small"
              sx={{ mt: '10px' }}
              label={tr('عرض مخزون مستودع محدد', 'Inspect Warehouse Stock')}
              value={
                scope.effective === allPermitted ||
                scope.visible.some((w) => String(w.id) === scope.effective)
                  ? scope.effective
                  : ''
              }
              onChange={(e) => setWarehouseId(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'inventory-warehouse' } }}
            >
              <MenuItem value={allPermitted}>
                {tr(
                  '🌐 إجمالي كل المستودعات المسموحة (مع تفصيل كل مستودع)',
                  '🌐 Consolidated across permitted warehouses',
                )}
              </MenuItem>
              {scope.visible.map((w) => {
                const id = String(w.id);
                const own = id === store.locations.warehouseId;
                return (
                  <MenuItem key={id} value={id}>
                    {(own ? '📍 ' : '🏭 ') +
                      store.locations.warehouseName(id, language) +
                      (own ? tr(' (المستودع النشط على هذا الجهاز)', ' (Active on this device)') : '')}
                  </MenuItem>
                );
              })}
            </TextField>
          )}
          <Box
            data-testid="inventory-value-card"
            sx={{ mt: '12px', p: '16px', borderRadius: '18px', bgcolor: '#0F5132', color: '#FFFFFF' }}
          >
            <Typography sx={{ opacity: 0.85 }}>
              {tr('قيمة المخزون بسعر التكلفة', 'Stock value at cost') + ' · ' + scopeLabel}
            </Typography>
            <Typography data-testid="inventory-value" sx={{ fontSize: 28, fontWeight: 900 }}>
              {value.format(fmt, { arabic })}
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px', mt: '8px' }}>
              {(
                [
                  ['products', figures.listed.length, tr('أصناف', 'Products')],
                  ['low', figures.low, tr('منخفض', 'Low')],
                  ['out', figures.out, tr('نفد', 'Out')],
                  ['units', figures.units, tr('إجمالي القطع', 'Units')],
                ] as const
              ).map(([key, n, label]) => (
                <Box key={key} sx={{ textAlign: 'center' }}>
                  <Typography data-testid={`inventory-stat-${key}`} sx={{ fontWeight: 900, fontSize: 18 }}>
                    {grouped(n)}
                  </Typography>
                  <Typography sx={{ fontSize: 12, opacity: 0.8 }}>{label}</Typography>
                </Box>
              ))}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '12px' }}>
            {chips.map(([code, label]) => (
              <ChoiceChip
                key={code}
                label={label}
                selected={filter === code}
                onClick={() => setFilter(code)}
                testId={`inventory-filter-${code}`}
              />
            ))}
          </Box>
          {shown.length === 0 ? (
            <EmptyState
              icon={Icons.checkCircleRounded}
              title={tr('لا توجد أصناف في هذه الفئة', 'Nothing here')}
              compact
            />
          ) : (
            <Box
              sx={{
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                borderRadius: '16px',
                overflow: 'hidden',
              }}
            >
              {shown.map((p, i) => (
                <Box key={p.id}>
                  {i > 0 && <Divider />}
                  <StockRow
                    product={p}
                    arabic={arabic}
                    reserved={reservedQty(store, p.id)}
                    editable={scope.local}
                    breakdown={
                      scope.effective === allPermitted
                        ? [...perWarehouseBreakdown(store, p, branchId, null)].map(
                            ([id, qty]) =>
                              store.locations.warehouseName(id, language) +
                              ': ' +
                              (p.weighed ? formatScaled(qty, 1000, true) : String(qty)),
                          )
                        : []
                    }
                    onTap={() => void adjust(p)}
                  />
                </Box>
              ))}
            </Box>
          )}
          {moves.length > 0 && (
            <>
              <Typography sx={{ fontWeight: 800, color: c.text, mt: '18px', mb: '8px' }}>
                {tr('آخر حركات هذا النطاق المخزني', 'Recent warehouse movements')}
              </Typography>
              <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px' }}>
                {moves.map(({ m, p }, i) => {
                  const color = m.qty < 0 ? c.danger : c.success;
                  const where =
                    m.warehouseId !== null && !store.locations.isEmpty
                      ? ' · ' + store.locations.warehouseName(m.warehouseId, settings.interfaceLanguage)
                      : '';
                  return (
                    <Box
                      key={m.id}
                      data-testid={`inventory-move-${i}`}
                      sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 14px' }}
                    >
                      <AppIcon
                        icon={m.qty < 0 ? Icons.arrowUpwardRounded : Icons.arrowDownwardRounded}
                        color={color}
                      />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                          {p.name(arabic)}
                        </Typography>
                        <Typography sx={{ fontSize: 12, color: c.muted }}>
                          {reasonLabel(m.reason) + where}
                        </Typography>
                      </Box>
                      <Typography dir="ltr" sx={{ fontWeight: 800, color }}>
                        {(m.qty >= 1 ? '+' : '') +
                          (p.weighed ? formatScaled(m.qty, 1000, true) : String(m.qty))}
                      </Typography>
                    </Box>
                  );
                })}
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

function StockRow(props: {
  readonly product: Product;
  readonly arabic: boolean;
  readonly reserved: number;
  readonly editable: boolean;
  readonly breakdown: ReadonlyArray<string>;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const p = props.product;
  const color = p.stock > 0 ? (p.isLow ? c.warning : c.success) : c.danger;
  const level = p.lowStockAt * 4 * p.scale;
  const fill = level === 0 ? (p.stock >= 0 ? 1 : 0) : Math.min(Math.max(p.stock / level, 0), 1);
  return (
    <Box
      component="button"
      type="button"
      data-testid={`inventory-row-${p.id}`}
      onClick={props.onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${c.primary}` },
      }}
    >
      <ProductAvatar product={p} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
          <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
            {p.name(props.arabic)}
          </Typography>
          {props.reserved > 0 && (
            <StatusPill
              label={tr('محجوز', 'Reserved') + ': ' + formatScaled(props.reserved, p.scale, true)}
              tone="info"
            />
          )}
          {!p.isService && (p.isExpired || p.isExpiringSoon) && <ExpiryPill product={p} />}
        </Box>
        {props.breakdown.map((line) => (
          <Typography key={line} sx={{ fontSize: 12, color: c.muted }}>
            {line}
          </Typography>
        ))}
        <LinearProgress
          variant="determinate"
          value={fill * 100}
          sx={{
            mt: '6px',
            height: 6,
            borderRadius: 3,
            bgcolor: c.border,
            '& .MuiLinearProgress-bar': { bgcolor: color },
          }}
        />
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography data-testid={`inventory-stock-${p.id}`} dir="ltr" sx={{ fontWeight: 900, color }}>
          {p.stockLabel(props.arabic, true)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr('تنبيه', 'Alert') + ' ' + grouped(p.lowStockAt)}
        </Typography>
      </Box>
      {props.editable && <AppIcon icon={Icons.tuneRounded} color={c.muted} size={20} />}
    </Box>
  );
}
