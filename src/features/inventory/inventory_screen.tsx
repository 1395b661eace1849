import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  LinearProgress,
  ListItemIcon,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { actingAsUntil } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { inventoryReport } from '../../data/stock/inventory_report';
import {
  allPermitted,
  permittedBranches,
  permittedWarehouses,
  perWarehouseBreakdown,
  resolveScope,
  stockInScope,
} from '../../data/stock/inventory_scope';
import { canSeeRecordAt, isStrictlyScopedUser } from '../../data/stock/record_visibility';
import { reservedStockOf } from '../../data/stock/sellable_stock';
import type { StockMove } from '../../data/stock/stock_move';
import type { DemoStore } from '../../data/store/demo_store';
import { FabricHelpers, FabricRollStore } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { useMediaQuery } from '../hooks/use_media_query';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { ExpiryPill } from '../products/expiry_pill';
import { askPermission, ChoiceChip, useAlive } from '../products/product_flows';
import { useAppColors } from '../theme/use_app_colors';
import { FabricRollsScreen } from '../trade/fabric/fabric_rolls_screen';
import { CountUpAmount } from '../widgets/count_up_amount';
import { EmptyState } from '../widgets/empty_state';
import { ProductAvatar } from '../widgets/product_avatar';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { AdjustStockSheet } from './adjust_stock_sheet';
import { Ias2Sheet } from './ias2_sheet';
import { filteredStock, type InventoryFilter, inventoryFigures, reasonLabel } from './inventory_model';
import { LotsSerialsScreen } from './lots_serials_screen';
import { OpeningStockScreen } from './opening_stock_screen';
import { SmartReorderScreen } from './smart_reorder_screen';
import { StockByWarehouseScreen } from './stock_by_warehouse_screen';
import { StockCountsScreen } from './stock_counts_screen';
import { useRemoteBalances } from './use_remote_balances';

function grouped(n: number): string {
  return n.toLocaleString('en-US');
}

/** The newest stock moves the signed-in user may see with their product, at most `limit`. */
function latestMoves(store: DemoStore, limit: number): Array<{ m: StockMove; p: Product }> {
  const found: Array<{ m: StockMove; p: Product }> = [];
  // Newest first: the walk stops at the last one shown.
  for (const m of store.stockMoves) {
    if (found.length === limit) break;
    if (!canSeeRecordAt(store, m.branchId, m.warehouseId)) continue;
    const p = store.products.get(m.productId);
    if (p !== undefined) found.push({ m, p });
  }
  return found;
}

/** A stock row's height: its fixed lines, the fabric line when one is shown, and one per warehouse listed. */
function stockRowHeight(fabric: boolean, breakdownLines: number): number {
  return 63 + (fabric ? 18 : 0) + 18 * breakdownLines;
}

/** The stock of the device's warehouse: its value, alerts, every product's stock and the latest moves. */
export function InventoryScreen(props: { readonly filter?: string }) {
  const { store, settings, sync } = useAppScope();
  // Renders again when what the screen shows changed, not at every change elsewhere in the shop.
  const products = useChangeKey(store, (s) => [s.products]);
  useChangeKey(store, (s) => [
    s.stockMoves,
    s.fabricRolls,
    s.quoteHolds,
    s.locations,
    s.currentUser,
    s.businessType,
  ]);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const alive = useAlive();
  const [filter, setFilter] = useState<string>(props.filter ?? 'all');
  const [branchId, setBranchId] = useState<string | null>(null);
  const [warehouseId, setWarehouseId] = useState<string | null>(null);
  const [toolsMenu, setToolsMenu] = useState<HTMLElement | null>(null);
  const wide = useMediaQuery('(min-width: 1200px)');
  const user = store.currentUser;
  const allowed = user?.allowsLocation(store.locations.branchId, store.locations.warehouseId) ?? false;
  const remote = useRemoteBalances(
    sync,
    allowed,
    `${wide}|${settings.interfaceLanguage}|${settings.themeMode}`,
  );
  const arabic = settings.isArabic;
  const fmt = moneyFormat();
  const back = route ? () => route.close() : undefined;

  const language = settings.interfaceLanguage;
  const scope = resolveScope(store, branchId, warehouseId);
  const inScope = scope.local
    ? undefined
    : (p: Product) => p.copyWith({ stock: stockInScope(store, p, scope.effective, branchId, remote.rows) });
  // Worked out again only when what they read changed, not at every change elsewhere in the shop.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const figures = useMemo(
    () => (allowed ? inventoryFigures(store, inScope) : null),
    [allowed, store, products, store.locations, scope.effective, scope.local, branchId, remote.rows],
  );
  const shown = useMemo(
    () => (figures === null ? [] : filteredStock(figures.listed, filter)),
    [figures, filter],
  );
  const fabricRows = useMemo(() => shown.some((p) => p.weighed && p.unit === 'meter'), [shown]);
  if (figures === null) {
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
  const moves = latestMoves(store, 6);
  const fabricShop = store.businessType === 'fabricStore';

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
  const fabricLine = (p: Product): string => {
    if (!(p.weighed && p.unit === 'meter')) return '';
    const hasRolls = store.fabricRolls.some((r) => r.productId === p.id);
    const parts = [
      hasRolls
        ? FabricRollStore.openRollsOf(store, p.id).length + tr(' لفة مرقّمة', ' numbered rolls')
        : FabricHelpers.formatRollBreakdown(p.stock, p.scale, FabricHelpers.rollLengthOf(p), language),
      FabricHelpers.specSummary(p, language),
    ];
    return parts.filter((t) => t !== '').join(' · ');
  };
  const breakdown = (p: Product): string[] =>
    scope.effective === allPermitted
      ? [...perWarehouseBreakdown(store, p, branchId, remote.rows)].map(
          ([id, qty]) =>
            store.locations.warehouseName(id, language) +
            ': ' +
            (p.weighed ? formatScaled(qty, 1000, true) : String(qty)),
        )
      : [];
  // Every product lists the same warehouses.
  const breakdownLines = shown.length === 0 ? 0 : breakdown(shown[0]!).length;
  const openPage = (build: () => React.ReactNode, label: string) => void navigator.push(build, { label });

  const chips: Array<[InventoryFilter, string]> = [
    ['all', tr('الكل', 'All')],
    ['low', `${tr('منخفض', 'Low')} (${figures.low})`],
    ['out', `${tr('نفد', 'Out')} (${figures.out})`],
    ...(fabricShop || figures.remnants > 0
      ? ([['remnant', `${tr('بواقي لفات (< 3 م)', 'Remnants (< 3 m)')} (${figures.remnants})`]] as Array<
          [InventoryFilter, string]
        >)
      : []),
    ['exp', `${tr('الصلاحية', 'Expiry')} (${figures.exp})`],
  ];
  const tools: Array<[string, string, IconData, () => void]> = [
    [
      'ias2',
      tr('تقييم IAS 2', 'IAS 2'),
      Icons.verifiedRounded,
      () => void navigator.showSheet(() => <Ias2Sheet />, { label: 'IAS 2' }),
    ],
    [
      'lots',
      tr('التشغيلات والسيريال والباقات', 'Lots & IMEI'),
      Icons.inventory2Rounded,
      () => openPage(() => <LotsSerialsScreen />, tr('التشغيلات والسيريال والباقات', 'Lots & IMEI')),
    ],
    ...(scope.local
      ? ([
          [
            'opening',
            tr('بضاعة أول المدة', 'Opening stock'),
            Icons.addCircleRounded,
            () => openPage(() => <OpeningStockScreen />, tr('بضاعة أول المدة', 'Opening Stock')),
          ],
        ] as Array<[string, string, IconData, () => void]>)
      : []),
    [
      'reorder',
      tr('الشراء الذكي', 'Smart Reorder'),
      Icons.trendingUpRounded,
      () => openPage(() => <SmartReorderScreen />, tr('الشراء الذكي', 'Smart Reorder')),
    ],
    [
      'counts',
      tr('الجرد', 'Count'),
      Icons.factCheckRounded,
      () => openPage(() => <StockCountsScreen />, tr('الجرد', 'Stock counts')),
    ],
  ];
  const report = () => inventoryReport(shown, scopeLabel, filter, language, fmt);

  return (
    <Box
      data-testid="inventory-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="inventory" title={tr('المخزون', 'Inventory')}>
        <ReportActions store={store} document={report} />
        {wide ? (
          <Box sx={{ display: 'flex', gap: '4px', paddingInlineEnd: '8px' }}>
            {tools.map(([key, label, icon, run]) => (
              <Button
                key={key}
                data-testid={`inventory-tool-${key}`}
                startIcon={<AppIcon icon={icon} size={18} />}
                onClick={run}
                sx={{ whiteSpace: 'nowrap' }}
              >
                {label}
              </Button>
            ))}
          </Box>
        ) : (
          <>
            <Tooltip title={tr('أدوات المخزون', 'Inventory tools')}>
              <IconButton
                data-testid="inventory-tools"
                aria-label={tr('أدوات المخزون', 'Inventory tools')}
                onClick={(e) => setToolsMenu(e.currentTarget)}
                sx={{ marginInlineEnd: '8px' }}
              >
                <AppIcon icon={Icons.moreVertRounded} />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={toolsMenu} open={toolsMenu !== null} onClose={() => setToolsMenu(null)}>
              {tools.map(([key, label, icon, run]) => (
                <MenuItem
                  key={key}
                  data-testid={`inventory-tool-${key}`}
                  onClick={() => {
                    setToolsMenu(null);
                    run();
                  }}
                >
                  <ListItemIcon>
                    <AppIcon icon={icon} size={20} />
                  </ListItemIcon>
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 960, mx: 'auto' }}>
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
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, color: c.text }}>{scopeLabel}</Typography>
              <Typography data-testid="inventory-scope-note" sx={{ fontSize: 12, color: c.muted }}>
                {isStrictlyScopedUser(store)
                  ? tr(
                      '🔒 نطاق معزول: يقتصر الوصول على فرعك ومستودعك المخصص فقط',
                      '🔒 Isolated Scope: Restricted strictly to your assigned warehouse',
                    )
                  : tr(
                      'تحكم كامل بالفروع والمستودعات والتحويلات المخزنية',
                      'Multi-branch & multi-warehouse inventory control',
                    )}
              </Typography>
            </Box>
            {sync.linked && permittedWarehouses(store).length > 1 && (
              <Button
                data-testid="inventory-matrix"
                size="small"
                variant="outlined"
                startIcon={<AppIcon icon={Icons.gridViewRounded} size={18} />}
                onClick={() => openPage(() => <StockByWarehouseScreen />, tr('مصفوفة المستودعات', 'Matrix'))}
                sx={{ marginInlineStart: 'auto', whiteSpace: 'nowrap' }}
              >
                {tr('مصفوفة المستودعات', 'Matrix')}
              </Button>
            )}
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
              onChange={(e) => {
                setWarehouseId(e.target.value);
                remote.ensure(true);
              }}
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
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography sx={{ opacity: 0.85 }}>
                {tr('قيمة المخزون بسعر التكلفة', 'Stock value at cost') + ' · ' + scopeLabel}
              </Typography>
              {remote.loading && (
                <CircularProgress
                  data-testid="inventory-remote-loading"
                  size={14}
                  sx={{ color: '#FFFFFF' }}
                />
              )}
            </Box>
            <CountUpAmount
              money={value}
              color="#FFFFFF"
              sx={{ fontSize: 28, fontWeight: 900 }}
              testId="inventory-value"
            />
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
              <VirtualGrid
                inPage
                testId="inventory-list"
                items={shown}
                columns={1}
                rowHeight={stockRowHeight(fabricRows, breakdownLines)}
                gap={0}
                keyOf={(p) => p.id}
                render={(p, i) => {
                  const row = (
                    <StockRow
                      product={p}
                      arabic={arabic}
                      divided={i > 0}
                      reserved={reservedStockOf(store, p.id)}
                      fabricLine={fabricLine(p)}
                      editable={scope.local}
                      breakdown={breakdown(p)}
                      onTap={() => void adjust(p)}
                    />
                  );
                  if (!fabricShop) return row;
                  return (
                    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
                      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>{row}</Box>
                      <Button
                        size="small"
                        data-testid={`inventory-rolls-${p.id}`}
                        onClick={() =>
                          openPage(() => <FabricRollsScreen productId={p.id} />, tr('اللفات', 'Rolls'))
                        }
                        sx={{ mx: '6px', flexShrink: 0 }}
                      >
                        {tr('اللفات', 'Rolls')}
                      </Button>
                    </Box>
                  );
                }}
              />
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
  /** A line above it, after the first row. */
  readonly divided: boolean;
  readonly reserved: number;
  readonly fabricLine: string;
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
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        borderTop: props.divided ? `1px solid ${c.border}` : 'none',
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${c.primary}` },
      }}
    >
      <ProductAvatar product={p} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            minWidth: 0,
            '& > :not(:first-child)': { flexShrink: 0 },
          }}
        >
          <Typography noWrap sx={{ fontWeight: 700, color: c.text, minWidth: 0 }}>
            {p.name(props.arabic)}
          </Typography>
          {props.reserved > 0 && (
            <StatusPill
              label={tr('محجوز', 'Reserved') + ': ' + formatScaled(props.reserved, p.scale, true)}
              tone="info"
            />
          )}
          {!p.isService && (p.isExpired || p.isExpiringSoon) && <ExpiryPill product={p} />}
          {FabricHelpers.isRemnant(p) && (
            <Box
              component="span"
              sx={{
                px: '8px',
                py: '2px',
                borderRadius: '999px',
                fontSize: 12,
                fontWeight: 800,
                color: '#FFFFFF',
                bgcolor: '#EA580C',
              }}
            >
              {tr('باقي لفة', 'Remnant')}
            </Box>
          )}
        </Box>
        {props.fabricLine !== '' && (
          <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
            {props.fabricLine}
          </Typography>
        )}
        {props.breakdown.map((line) => (
          <Typography key={line} noWrap sx={{ fontSize: 12, color: c.muted }}>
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
