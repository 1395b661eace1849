import { Box, Chip, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Product } from '../../data/products/product';
import {
  type ProductSortKey,
  productFigures,
  productFiguresReady,
  warmProductFigures,
} from '../../data/reports/product_figures';
import { productReportDocument } from '../../data/reports/product_report_document';
import {
  type ProductReportPeriod,
  type ProductReportRange,
  productPeriodChip,
  productReportPeriods,
  productReportRange,
} from '../../data/reports/product_report_period';
import { type ProductMovement, productMovement } from '../../data/reports/product_sales';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useChangeKey } from '../hooks/use_change_key';
import { usePaintedStages } from '../hooks/use_painted_stages';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { PageBar } from '../widgets/page_bar';
import { useWarmedInSlices } from '../widgets/run_in_slices';
import { warmFiguresAhead } from './figures_ahead';
import { ProductDrilldownSheet } from './product_drilldown_sheet';
import { ProductMovementView } from './product_movement_view';
import { ProductRangeDialog } from './product_range_dialog';
import { ProductReportFilters } from './product_report_filters';
import { openingPeriod, type ProductReportViewMode, periodChoice, pickerRange } from './product_report_model';
import { ProductReportRows } from './product_report_rows';
import { ProductReportSelector } from './product_report_selector';
import { ProductReportTiles } from './product_report_tiles';
import { ProductTrendRows } from './product_trend_rows';

/** Work in one slice of the sums' build while the page waits for them. */
const sliceMs = 40;

/** Sales, purchases, cost and margin of every product over a period, by product or day by day. */
export function ProductSalesPurchasesScreen() {
  const { store } = useAppScope();
  const key = useChangeKey(store, (s) => [
    s.sales,
    s.returns,
    s.purchases,
    s.products,
    s.suppliers,
    s.staff,
    s.currentUser,
    s.locations,
  ]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const route = useRoute();
  const navigator = useNavigator();
  const [period, setPeriod] = useState<ProductReportPeriod>(openingPeriod);
  const [custom, setCustom] = useState<ProductReportRange | null>(null);
  const [picking, setPicking] = useState(false);
  const [viewMode, setViewMode] = useState<ProductReportViewMode>('byProduct');
  const [categoryId, setCategoryId] = useState('');
  const [search, setSearch] = useState('');
  const [sortBy, setSortBy] = useState<ProductSortKey>('sales');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [drilled, setDrilled] = useState<{ product: Product; movement: ProductMovement } | null>(null);
  const arabic = isArabicInterface();
  const range = productReportRange(period, new Date(), custom);
  const from = range.start.getTime();
  const to = range.end.getTime();
  // Until the sums a period reads are built, in slices, the page shows its frame and fills in after.
  // Asked at each render with the time already spent: then whether they are built, not a stage of them.
  // A change of the records asks for a build of its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const warm = useCallback(
    (due: () => boolean) => {
      const period = { start: new Date(from), end: new Date(to) };
      return due() ? productFiguresReady(store, period) : warmProductFigures(store, due, period);
    },
    [store, from, to, key],
  );
  const ready = useWarmedInSlices(warm, sliceMs);
  const filter = { categoryId, search, sortBy, arabic };
  // The range follows the clock; the figures are worked out again when the period or the records change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const figures = useMemo(
    () => (ready ? productFigures(store, range, filter) : null),
    [store, key, period, custom, categoryId, search, sortBy, arabic, ready],
  );
  // A long list's order past its first rows is worked out once they are painted, in a task of its own:
  // queued at once, it would run before the frame that shows them.
  useEffect(() => {
    const list = figures?.list;
    return list === undefined || list.ordered ? undefined : afterNextPaint(() => list.order());
  }, [figures]);
  // The page's frame comes with the press that opens it, which lays out the page it leaves; the tiles
  // come in the next frame, the view's switch and the list's filters in the one after and its rows last:
  // on the first open after a start, no one task builds, styles and lays out the whole page.
  const stage = usePaintedStages(3, figures !== null);
  const selected = selectedId === null ? null : (store.products.get(selectedId) ?? null);
  // The figures of the range the picker holds are built while the person looks at it.
  const ahead = useRef<(() => void) | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the filter's fields stand for it
  const warmAhead = useCallback(
    (picked: ProductReportRange | null) => {
      ahead.current?.();
      ahead.current = picked === null || selected !== null ? null : warmFiguresAhead(store, picked, filter);
    },
    [store, selected, categoryId, search, sortBy, arabic],
  );
  useEffect(() => () => ahead.current?.(), []);
  const document = () =>
    productReportDocument(
      store,
      figures ?? productFigures(store, range, filter),
      period,
      range,
      selected,
      currentLanguage(),
      fmt,
    );

  const choosePeriod = (p: ProductReportPeriod) => {
    const choice = periodChoice(period, p);
    if (choice === 'pick') setPicking(true);
    else if (choice === 'choose') setPeriod(p);
  };
  const drill = (productId: string) => {
    const product = store.products.get(productId);
    if (product === undefined) return;
    setDrilled({ product, movement: productMovement(store, product, range) });
  };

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
        <Box sx={{ maxWidth: 1000, mx: 'auto' }}>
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
                onShowAll={() => setSelectedId(null)}
              />
            ) : figures === null ? (
              <Typography
                data-testid="product-report-working"
                role="status"
                sx={{ color: c.muted, py: '24px' }}
              >
                {tr('جارٍ حساب الأرقام…', 'Working out the figures…')}
              </Typography>
            ) : (
              <>
                {stage >= 1 && <ProductReportTiles totals={figures.totals} />}
                {stage >= 2 && (
                  <ToggleButtonGroup
                    exclusive
                    fullWidth
                    size="small"
                    value={viewMode}
                    onChange={(_e, v: ProductReportViewMode | null) => {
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
                )}
                {viewMode === 'byProduct' ? (
                  <>
                    {stage >= 2 && (
                      <ProductReportFilters
                        search={search}
                        onSearch={setSearch}
                        categoryId={categoryId}
                        onCategory={setCategoryId}
                        sortBy={sortBy}
                        onSort={setSortBy}
                      />
                    )}
                    {stage >= 3 && <ProductReportRows list={figures.list} onDrill={drill} />}
                  </>
                ) : (
                  stage >= 3 && <ProductTrendRows days={figures.days} />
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
          initial={pickerRange(custom, new Date())}
          onRange={warmAhead}
          onClose={(picked) => {
            warmAhead(null);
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
