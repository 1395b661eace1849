import {
  Box,
  Card,
  Chip,
  Divider,
  InputAdornment,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { type ProductMovement, productMovement } from '../../data/product_sales';
import type { Product } from '../../data/products/product';
import { marginPercent, type ProductSortKey, productFigures } from '../../data/reports/product_figures';
import { productReportDocument } from '../../data/reports/product_report_document';
import {
  type ProductReportPeriod,
  type ProductReportRange,
  productPeriodChip,
  productReportPeriods,
  productReportRange,
} from '../../data/reports/product_report_period';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { useElementSize } from '../widgets/use_element_size';
import { VirtualGrid } from '../widgets/virtual_grid';
import { ProductDrilldownSheet } from './product_drilldown_sheet';
import { ProductMovementView, violet } from './product_movement_view';
import { ProductRangeDialog } from './product_range_dialog';
import { ProductReportSelector } from './product_report_selector';
import { tileWidth } from './report_columns';
import { warmProductSums } from './warm_product_sums';

type ViewMode = 'byProduct' | 'timeTrend';

const sortKeys: ReadonlyArray<[ProductSortKey, string, string]> = [
  ['sales', 'الأعلى مبيعاً', 'Top Sales'],
  ['profit', 'الأعلى ربحاً', 'Top Profit'],
  ['purchases', 'الأعلى مشتريات', 'Top Purchases'],
  ['qty', 'الأكثر كمية', 'Top Qty'],
  ['name', 'الاسم', 'Name'],
];

/** Sales, purchases, cost and margin of every product over a period, by product or day by day. */
export function ProductSalesPurchasesScreen() {
  const { store } = useAppScope();
  const key = useChangeKey(store, (s) => [
    s.sales,
    s.returns,
    s.purchases,
    s.products,
    s.suppliers,
    s.currentUser,
    s.locations,
  ]);
  const categories = useStoreValue(store, () => store.categories.items);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const route = useRoute();
  const navigator = useNavigator();
  const [period, setPeriod] = useState<ProductReportPeriod>('thisMonth');
  const [custom, setCustom] = useState<ProductReportRange | null>(null);
  const [picking, setPicking] = useState(false);
  const [viewMode, setViewMode] = useState<ViewMode>('byProduct');
  const [categoryId, setCategoryId] = useState('');
  const [search, setSearch] = useState('');
  const [sortBy, setSortBy] = useState<ProductSortKey>('sales');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [drilled, setDrilled] = useState<{ product: Product; movement: ProductMovement } | null>(null);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const arabic = isArabicInterface();
  useEffect(() => warmProductSums(store), [store]);
  const range = productReportRange(period, new Date(), custom);
  // The range follows the clock; the figures are worked out again when the period or the records change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const figures = useMemo(
    () => productFigures(store, range, { categoryId, search, sortBy, arabic }),
    [store, key, period, custom, categoryId, search, sortBy, arabic],
  );
  const selected = selectedId === null ? null : (store.products.get(selectedId) ?? null);
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  const document = () =>
    productReportDocument(store, figures, period, range, selected, currentLanguage(), fmt);

  const choosePeriod = (p: ProductReportPeriod) => {
    if (p === period) return;
    if (p === 'custom') setPicking(true);
    else setPeriod(p);
  };
  const drill = (productId: string) => {
    const product = store.products.get(productId);
    if (product === undefined) return;
    setDrilled({ product, movement: productMovement(store, product, range) });
  };

  const perRow = width >= 700 ? 4 : 2;
  const tiles: Array<[string, string, ReactNode, string, IconData]> = [
    [
      'sales',
      tr('المبيعات', 'Sales'),
      <AmountText key="s" money={new Money(figures.totals.sales)} color={c.primary} variant="inherit" />,
      c.primary,
      Icons.trendingUpRounded,
    ],
    [
      'purchases',
      tr('المشتريات', 'Purchases'),
      <AmountText key="p" money={new Money(figures.totals.purchases)} color={c.warning} variant="inherit" />,
      c.warning,
      Icons.shoppingBagRounded,
    ],
    [
      'profit',
      tr('الربح الإجمالي', 'Gross Profit'),
      <AmountText
        key="g"
        money={new Money(figures.totals.profit)}
        color={figures.totals.profit < 0 ? c.danger : c.success}
        variant="inherit"
      />,
      figures.totals.profit < 0 ? c.danger : c.success,
      Icons.attachMoneyRounded,
    ],
    [
      'margin',
      tr('متوسط الهامش', 'Avg Margin'),
      `${figures.totals.margin.toFixed(1)}%`,
      violet,
      Icons.pieChartRounded,
    ],
  ];

  return (
    <Box
      data-testid="product-report"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="product-report"
        title={
          selected === null
            ? tr('حركة وربحية الأصناف (مبيعات ومشتريات)', 'Item Sales & Purchases')
            : `${tr('حركة الصنف', 'Item Movement')}: ${selected.name(arabic)}`
        }
        onBack={route ? () => route.close() : undefined}
        actions={<ReportActions store={store} document={document} permission={null} />}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box ref={ref} sx={{ maxWidth: 1000, mx: 'auto' }}>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
            {productReportPeriods.map((p) => (
              <Chip
                key={p}
                data-testid={`product-period-${p}`}
                label={productPeriodChip(p, currentLanguage())}
                color={p === period ? 'primary' : 'default'}
                variant={p === period ? 'filled' : 'outlined'}
                onClick={() => choosePeriod(p)}
                aria-pressed={p === period}
              />
            ))}
          </Box>
          <ProductReportSelector
            selected={selected}
            arabic={arabic}
            onPick={async () => {
              const product = await showProductPicker(navigator);
              if (product !== undefined) setSelectedId(product.id);
            }}
          />
          <Box sx={{ mt: '12px' }}>
            {selected !== null ? (
              <ProductMovementView
                store={store}
                product={selected}
                range={range}
                width={width}
                onShowAll={() => setSelectedId(null)}
              />
            ) : (
              <>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
                  {tiles.map(([key, label, value, color, icon]) => (
                    <Card
                      key={key}
                      variant="outlined"
                      data-testid={`product-report-${key}`}
                      sx={{ width: tileWidth(width, perRow, 12), p: '12px', borderRadius: '14px' }}
                    >
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color }}>
                        <AppIcon icon={icon} size={18} color={color} />
                        <Typography noWrap sx={{ fontSize: 13 }}>
                          {label}
                        </Typography>
                      </Box>
                      <Typography
                        noWrap
                        component="div"
                        data-testid={`product-report-${key}-value`}
                        sx={{ fontSize: 22, fontWeight: 800, color, mt: '4px' }}
                      >
                        {value}
                      </Typography>
                    </Card>
                  ))}
                </Box>
                <ToggleButtonGroup
                  exclusive
                  fullWidth
                  size="small"
                  value={viewMode}
                  onChange={(_e, v: ViewMode | null) => {
                    if (v !== null) setViewMode(v);
                  }}
                  sx={{ mt: '12px' }}
                >
                  <ToggleButton value="byProduct" data-testid="product-view-by-product">
                    {tr('تفصيل حسب الأصناف', 'By Product')}
                  </ToggleButton>
                  <ToggleButton value="timeTrend" data-testid="product-view-trend">
                    {tr('المقارنة اليومية للمبيعات والمشتريات', 'Daily Trend')}
                  </ToggleButton>
                </ToggleButtonGroup>
                {viewMode === 'byProduct' ? (
                  <>
                    <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
                      <TextField
                        size="small"
                        value={search}
                        onChange={(e) => setSearch(e.target.value)}
                        placeholder={tr('بحث باسم الصنف أو الباركود...', 'Search product or barcode...')}
                        sx={{ flex: 3 }}
                        slotProps={{
                          htmlInput: { 'data-testid': 'product-report-search' },
                          input: {
                            startAdornment: (
                              <InputAdornment position="start">
                                <AppIcon icon={Icons.searchRounded} size={20} />
                              </InputAdornment>
                            ),
                          },
                        }}
                      />
                      <TextField
                        select
                        size="small"
                        value={categoryId}
                        onChange={(e) => setCategoryId(e.target.value ?? '')}
                        sx={{ flex: 2, minWidth: 0 }}
                        slotProps={{
                          select: {
                            displayEmpty: true,
                            SelectDisplayProps: { 'data-testid': 'product-report-category' } as object,
                          },
                        }}
                      >
                        <MenuItem value="">{tr('كل التصنيفات', 'All Categories')}</MenuItem>
                        {categories.map((cat) => (
                          <MenuItem
                            key={cat.id}
                            value={cat.id}
                            data-testid={`product-report-category-${cat.id}`}
                          >
                            {arabic ? cat.ar : cat.en}
                          </MenuItem>
                        ))}
                      </TextField>
                    </Box>
                    <Box
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '8px',
                        overflowX: 'auto',
                        mt: '10px',
                        pb: '4px',
                      }}
                    >
                      <Typography sx={{ flexShrink: 0, color: c.muted, fontSize: 13 }}>
                        {tr('ترتيب حسب: ', 'Sort by: ')}
                      </Typography>
                      {sortKeys.map(([key, ar, en]) => (
                        <Chip
                          key={key}
                          size="small"
                          data-testid={`product-sort-${key}`}
                          label={tr(ar, en)}
                          color={key === sortBy ? 'primary' : 'default'}
                          variant={key === sortBy ? 'filled' : 'outlined'}
                          onClick={() => setSortBy(key)}
                        />
                      ))}
                    </Box>
                    {figures.list.length === 0 ? (
                      <Box
                        data-testid="product-report-empty"
                        sx={{ textAlign: 'center', p: '32px', color: c.muted }}
                      >
                        <AppIcon icon={Icons.inventory2Rounded} size={56} color={c.muted} />
                        <Typography>
                          {tr('لا توجد حركات أصناف في هذه الفترة', 'No item activity in period')}
                        </Typography>
                      </Box>
                    ) : (
                      <Card
                        variant="outlined"
                        sx={{ borderRadius: '16px', mt: '10px' }}
                        data-testid="product-report-list"
                      >
                        <VirtualGrid
                          inPage
                          items={figures.list}
                          columns={1}
                          rowHeight={84}
                          gap={0}
                          keyOf={(m) => m.product.id}
                          render={(m, i) => {
                            const profit = m.salesAmount - m.salesCost;
                            const tone = profit < 0 ? c.danger : c.success;
                            return (
                              <Box
                                role="button"
                                data-testid={`product-report-row-${m.product.id}`}
                                onClick={() => drill(m.product.id)}
                                sx={{
                                  boxSizing: 'border-box',
                                  height: '100%',
                                  borderTop: i > 0 ? `1px solid ${c.border}` : 'none',
                                  display: 'flex',
                                  alignItems: 'center',
                                  gap: '12px',
                                  p: '10px 14px',
                                  cursor: 'pointer',
                                }}
                              >
                                <ProductAvatar product={m.product} size={40} radius={20} />
                                <Box sx={{ flex: 1, minWidth: 0 }}>
                                  <Typography noWrap sx={{ fontWeight: 700 }}>
                                    {m.product.name(arabic)}
                                  </Typography>
                                  <Box
                                    sx={{
                                      display: 'flex',
                                      flexWrap: 'wrap',
                                      columnGap: '10px',
                                      fontSize: 12.5,
                                    }}
                                  >
                                    <Box component="span" sx={{ color: c.primary }}>
                                      {`مبيعات: ${m.salesQty} (${n(m.salesAmount)})`}
                                    </Box>
                                    <Box component="span" sx={{ color: c.warning }}>
                                      {`مشتريات: ${m.purchaseQty} (${n(m.purchaseAmount)})`}
                                    </Box>
                                    <Box
                                      component="span"
                                      sx={{ color: c.muted }}
                                    >{`المخزون: ${m.product.stock}`}</Box>
                                  </Box>
                                </Box>
                                <Box sx={{ textAlign: 'end' }}>
                                  <Typography
                                    data-testid={`product-report-profit-${m.product.id}`}
                                    sx={{ fontWeight: 800, color: tone }}
                                  >
                                    {n(profit)}
                                  </Typography>
                                  <Box
                                    component="span"
                                    sx={{
                                      fontSize: 11,
                                      color: tone,
                                      bgcolor: `${tone}1A`,
                                      borderRadius: '8px',
                                      px: '6px',
                                    }}
                                  >
                                    {`هامش ${marginPercent(m.salesAmount, m.salesCost).toFixed(1)}%`}
                                  </Box>
                                </Box>
                                <AppIcon
                                  icon={Icons.chevronRightRounded}
                                  size={20}
                                  color={c.muted}
                                  style={arabic ? { transform: 'scaleX(-1)' } : undefined}
                                />
                              </Box>
                            );
                          }}
                        />
                      </Card>
                    )}
                  </>
                ) : figures.days.length === 0 ? (
                  <Box
                    data-testid="product-trend-empty"
                    sx={{ textAlign: 'center', p: '32px', color: c.muted }}
                  >
                    <AppIcon icon={Icons.calendarTodayRounded} size={56} color={c.muted} />
                    <Typography>
                      {tr('لا توجد حركات في الفترة المحددة', 'No activity in selected period')}
                    </Typography>
                  </Box>
                ) : (
                  <Card
                    variant="outlined"
                    sx={{ borderRadius: '16px', mt: '12px' }}
                    data-testid="product-trend"
                  >
                    <Typography sx={{ fontWeight: 800, p: '12px 14px' }}>
                      {tr('مقارنة المبيعات والمشتريات يوماً بيوم', 'Daily Sales vs Purchases Trend')}
                    </Typography>
                    {figures.days.map((d, i) => {
                      const diff = d.salesAmount - d.purchaseAmount;
                      const tone = diff < 0 ? c.danger : c.success;
                      const s = Math.max(1, d.salesAmount);
                      const p = Math.max(1, d.purchaseAmount);
                      return (
                        <Box key={d.date.getTime()} data-testid={`product-trend-${i}`}>
                          <Divider />
                          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}>
                            <Box sx={{ textAlign: 'center', minWidth: 56 }}>
                              <Typography sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1 }}>
                                {d.date.getDate()}
                              </Typography>
                              <Typography sx={{ fontSize: 11, color: c.muted }}>
                                {`${d.date.getMonth() + 1}/${d.date.getFullYear()}`}
                              </Typography>
                            </Box>
                            <Box sx={{ flex: 1, minWidth: 0 }}>
                              <Box
                                sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', fontSize: 13 }}
                              >
                                <Box
                                  component="span"
                                  sx={{ color: c.primary }}
                                >{`مبيعات: ${n(d.salesAmount)}`}</Box>
                                <Box
                                  component="span"
                                  sx={{ color: c.warning }}
                                >{`مشتريات: ${n(d.purchaseAmount)}`}</Box>
                              </Box>
                              <Box
                                sx={{
                                  display: 'flex',
                                  height: 6,
                                  borderRadius: 3,
                                  overflow: 'hidden',
                                  mt: '6px',
                                }}
                              >
                                <Box sx={{ flex: s, bgcolor: c.primary }} />
                                <Box sx={{ flex: p, bgcolor: c.warning }} />
                              </Box>
                            </Box>
                            <Box sx={{ textAlign: 'end' }}>
                              <Typography
                                data-testid={`product-trend-${i}-diff`}
                                sx={{ fontWeight: 800, color: tone }}
                              >
                                {n(diff)}
                              </Typography>
                              <Typography sx={{ fontSize: 11, color: tone }}>
                                {diff < 0 ? 'فائض مشتريات' : 'فائض مبيعات'}
                              </Typography>
                            </Box>
                          </Box>
                        </Box>
                      );
                    })}
                  </Card>
                )}
              </>
            )}
          </Box>
        </Box>
      </Box>
      {drilled !== null ? (
        <ProductDrilldownSheet
          product={drilled.product}
          movement={drilled.movement}
          onClose={() => setDrilled(null)}
        />
      ) : null}
      {picking ? (
        <ProductRangeDialog
          initial={custom ?? { start: new Date(Date.now() - 30 * 24 * 3600 * 1000), end: new Date() }}
          onClose={(picked) => {
            setPicking(false);
            if (picked === null) return;
            setCustom(picked);
            setPeriod('custom');
          }}
        />
      ) : null}
    </Box>
  );
}
