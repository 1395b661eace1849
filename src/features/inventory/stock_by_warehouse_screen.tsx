/*
 * Fetches per-warehouse balances through the sync service and shows them as a table with a branch
 * filter, a search field and a report. A load fills the raw rows; a memo turns them, with the
 * store and both filters, into a matrix that feeds the branch list, the table and the report
 * alike. Filtering or switching language therefore rebuilds the matrix without asking the server
 * again, which happens on first show and on refresh. Exactly one body is shown at a time: error,
 * spinner, empty notice or table.
 */
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { WarehouseStock } from '../../data/cloud/warehouse_stock';
import type { WarehouseBalanceRow } from '../../data/stock/inventory_scope';
import { locationError } from '../../data/stock/location_error';
import {
  type WarehouseMatrix,
  warehouseMatrix,
  warehouseMatrixReport,
} from '../../data/stock/warehouse_matrix';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDayTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { VirtualGrid } from '../widgets/virtual_grid';

/** The server's stock of each product in each warehouse the user may see, with totals and stock in transit. */
export function StockByWarehouseScreen() {
  const { store, settings, sync } = useAppScope();
  // The store is one long-lived object, so its identity says nothing about changed contents. This
  // key stands in for them in the memo below; anything further the matrix comes to read from the
  // store belongs in this list too.
  const key = useChangeKey(store, (s) => [s.products, s.currentUser, s.locations]);
  const c = useAppColors();
  const alive = useAlive();
  const language = settings.interfaceLanguage;
  // Null means there is no answer yet, or that the load failed; an empty array is a real answer
  // without balances. The two lead to different bodies, so don't merge them.
  const [items, setItems] = useState<ReadonlyArray<WarehouseBalanceRow> | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Null stands for all permitted branches. The select needs a string, so null is shown as '' and
  // '' is turned back into null on change.
  const [branchId, setBranchId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Time on this device when the last good answer arrived. A reload doesn't clear it, but it is
  // drawn beside the table only, so it is out of sight while loading or after an error.
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);

  // Clears the old rows and error first, which brings back the spinner and hides the report button
  // until the new answer is in. Every failure of the request ends in the error state, so callers
  // can drop the promise.
  const load = useCallback(async () => {
    setItems(null);
    setError(null);
    if (!sync.linked) {
      setError(tr('اربط الجهاز بالخادم أولًا', 'Link this device first'));
      return;
    }
    try {
      const received = await WarehouseStock.byWarehouse(sync);
      // The screen may have been closed during the request; nothing may be set on it after that.
      // The catch branch makes the same check.
      if (!alive()) return;
      setItems(received);
      setLoadedAt(new Date());
    } catch (e) {
      // The message is made into text here, in the language of this load, and stored as that text.
      if (alive()) setError(locationError(language, e));
    }
  }, [sync, alive, language]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when first shown
  useEffect(() => {
    // Load gets a new identity when the language changes. With it as a dependency, switching
    // language would fetch again and blank the table, though the memo already redoes the names.
    void load();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const matrix = useMemo(
    () => (items === null ? null : warehouseMatrix(store, items, branchId, search, language)),
    [store, key, items, branchId, search, language],
  );
  // The choices follow the matrix, because it knows what the user may see: seesAll offers every
  // branch, otherwise just those whose id is in the permitted set. Ids are made strings on both
  // sides of the comparison, as the set and the select work with strings.
  const branches =
    matrix === null
      ? []
      : store.locations.branches.filter(
          (b) => matrix.seesAll || matrix.permittedBranchIds.has(String(b.id ?? '')),
        );
  // In English, a branch without an English name is listed under its Arabic one rather than as a
  // blank entry.
  const branchLabel = (b: (typeof branches)[number]) => {
    const ar = String(b.name_ar ?? '');
    const en = String(b.name_en ?? '');
    return language === 'ar' ? ar : en || ar;
  };
  const title = tr('المخزون حسب الفرع والمستودع', 'Stock by branch and warehouse');

  // The order of the tests matters. After a failed load the rows are still null, so error and
  // missing matrix hold together; testing the matrix first would leave the spinner turning
  // forever.
  let body: React.ReactNode;
  if (error !== null)
    body = <EmptyState icon={Icons.infoRounded} title={error} testId="stock-matrix-error" />;
  else if (matrix === null)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '40px' }}>
        <CircularProgress data-testid="stock-matrix-loading" />
      </Box>
    );
  else if (!matrix.anyStock)
    body = (
      <EmptyState
        icon={Icons.inventory2Rounded}
        title={tr('لا توجد أرصدة بعد', 'No stock yet')}
        testId="stock-matrix-empty"
      />
    );
  else
    body = (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: '16px',
          pt: '12px',
          pb: '16px',
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          <TextField
            select
            size="small"
            sx={{ minWidth: 220 }}
            label={tr('الفرع', 'Branch')}
            value={branchId ?? ''}
            onChange={(e) => setBranchId(e.target.value === '' ? null : e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'stock-matrix-branch' } }}
          >
            <MenuItem value="">{tr('كل الفروع المسموحة', 'All permitted branches')}</MenuItem>
            {branches.map((b) => (
              <MenuItem key={String(b.id)} value={String(b.id)}>
                {branchLabel(b)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            size="small"
            sx={{ flex: 1, minWidth: 220 }}
            placeholder={tr('بحث باسم الصنف أو SKU أو الباركود', 'Search product, SKU or barcode')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'stock-matrix-search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AppIcon icon={Icons.searchRounded} size={20} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        {loadedAt !== null && (
          <Typography data-testid="stock-matrix-loaded" sx={{ fontSize: 12, color: c.muted, mt: '8px' }}>
            {tr('آخر تحديث للأرصدة', 'Balances refreshed') + ': ' + shownDayTime(loadedAt)}
          </Typography>
        )}
        <MatrixTable matrix={matrix} arabic={settings.isArabic} />
      </Box>
    );

  // The bar stays in every state, so refresh is also the way to retry after an error. The report
  // is built when asked for, from the matrix on screen and the same branch and search, so it
  // matches what the user sees.
  return (
    <Box
      data-testid="stock-matrix-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="stock-matrix" title={title}>
        <Tooltip title={tr('تحديث الأرصدة', 'Refresh balances')}>
          <IconButton
            data-testid="stock-matrix-refresh"
            aria-label={tr('تحديث الأرصدة', 'Refresh balances')}
            onClick={() => void load()}
          >
            <AppIcon icon={Icons.refreshRounded} />
          </IconButton>
        </Tooltip>
        {matrix !== null && matrix.rows.length > 0 && (
          <ReportActions
            store={store}
            document={() => warehouseMatrixReport(store, matrix, branchId, search, language)}
          />
        )}
      </RoutePageBar>
      {body}
    </Box>
  );
}

/**
 * The matrix as a table whose rows are made only while in view: it scrolls down in its own box and
 * sideways as a whole when its columns are wider than the page.
 */
function MatrixTable(props: { readonly matrix: WarehouseMatrix; readonly arabic: boolean }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const { matrix } = props;
  const language = settings.interfaceLanguage;
  // Number of columns after the item name: the warehouses, the total, and in transit when seesAll
  // holds. Two warehouses with seesAll give 2 + 1 + 1 = 4, and so a least width of 160 + 96 * 4 =
  // 544. The header and the rows test seesAll too; all three must agree or the cells shift.
  const figures = matrix.warehouses.length + 1 + (matrix.seesAll ? 1 : 0);
  // Header and rows are separate grids, so their columns line up only because they share this
  // template and the same width. With four figures in 840 pixels there are 6 shares of 140: the
  // name gets 280 and each figure 140.
  const row = {
    display: 'grid',
    gridTemplateColumns: `minmax(160px, 2fr) repeat(${figures}, minmax(96px, 1fr))`,
    alignItems: 'center',
    height: '100%',
    boxSizing: 'border-box',
  } as const;
  // A grid cell won't shrink below its content by default; the zero minimum width allows it, so
  // that a long name is cut with an ellipsis instead of widening its column.
  const cell = {
    px: '12px',
    fontSize: 14,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  // Right as the page reads it: flipped, as every left and right, for a right-to-left page.
  const head = { ...cell, fontWeight: 800, whiteSpace: 'nowrap', textAlign: 'right' } as const;
  // Cells with this style also set dir to ltr, which keeps a minus sign in front of its digits on
  // a right-to-left page.
  const number = { ...cell, textAlign: 'right' } as const;
  // The outer box scrolls sideways only, taking header and rows along together. The header stands
  // outside the grid that scrolls down, so it stays in view. A row's quantities are read by
  // position, the j-th belonging to the j-th warehouse, so both arrays must keep one order. A row
  // whose product is not found still appears, with a dash as its name.
  return (
    <Box
      sx={{
        mt: '12px',
        flex: 1,
        minHeight: 240,
        overflowX: 'auto',
        overflowY: 'hidden',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
      }}
    >
      <Box
        role="table"
        data-testid="stock-matrix-table"
        sx={{ minWidth: 160 + 96 * figures, height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <Box role="row" sx={{ ...row, height: 40, flexShrink: 0, borderBottom: `1px solid ${c.border}` }}>
          <Box role="columnheader" sx={{ ...head, textAlign: 'left' }}>
            {tr('الصنف', 'Item')}
          </Box>
          {matrix.warehouses.map((w) => (
            <Box role="columnheader" key={String(w.id)} sx={head}>
              {store.locations.warehouseName(String(w.id), language)}
            </Box>
          ))}
          <Box role="columnheader" sx={head}>
            {tr('إجمالي الفروع المسموحة', 'Permitted total')}
          </Box>
          {matrix.seesAll && (
            <Box role="columnheader" sx={head}>
              {tr('بالطريق', 'In transit')}
            </Box>
          )}
        </Box>
        <VirtualGrid
          items={matrix.rows}
          columns={1}
          rowHeight={37}
          gap={0}
          keyOf={(r) => String(r.position)}
          sx={{ flex: 1, minHeight: 0 }}
          render={(r, i) => (
            <Box
              role="row"
              data-testid={`stock-matrix-row-${i}`}
              sx={{ ...row, borderTop: i > 0 ? `1px solid ${c.border}` : 'none' }}
            >
              <Box role="cell" sx={{ ...cell, whiteSpace: 'nowrap' }}>
                {r.product?.name(props.arabic) ?? '—'}
              </Box>
              {r.quantities.map((qty, j) => (
                <Box role="cell" key={String(matrix.warehouses[j]?.id)} dir="ltr" sx={number}>
                  {String(qty)}
                </Box>
              ))}
              <Box role="cell" dir="ltr" sx={{ ...number, fontWeight: 800 }}>
                {String(r.total)}
              </Box>
              {matrix.seesAll && (
                <Box role="cell" dir="ltr" sx={{ ...number, color: c.warning }}>
                  {String(r.inTransit)}
                </Box>
              )}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
