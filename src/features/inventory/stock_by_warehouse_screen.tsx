import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { WarehouseStock } from '../../data/cloud/warehouse_stock';
import type { WarehouseBalanceRow } from '../../data/stock/inventory_scope';
import { locationError } from '../../data/stock/location_error';
import { warehouseMatrix, warehouseMatrixReport } from '../../data/stock/warehouse_matrix';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAlive } from '../products/product_flows';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { StockPageBar } from './stock_page_bar';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The server's stock of each product in each warehouse the user may see, with totals and stock in transit. */
export function StockByWarehouseScreen() {
  const { store, settings, sync } = useAppScope();
  useListenable(store);
  const c = useAppColors();
  const alive = useAlive();
  const language = settings.interfaceLanguage;
  const [items, setItems] = useState<ReadonlyArray<WarehouseBalanceRow> | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [branchId, setBranchId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);

  const load = useCallback(async () => {
    setItems(null);
    setError(null);
    if (!sync.linked) {
      setError(tr('اربط الجهاز بالخادم أولًا', 'Link this device first'));
      return;
    }
    try {
      const received = await WarehouseStock.byWarehouse(sync);
      if (!alive()) return;
      setItems(received);
      setLoadedAt(new Date());
    } catch (e) {
      if (alive()) setError(locationError(language, e));
    }
  }, [sync, alive, language]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when first shown
  useEffect(() => {
    void load();
  }, []);

  const matrix = items === null ? null : warehouseMatrix(store, items, branchId, search, language);
  const branches =
    matrix === null
      ? []
      : store.locations.branches.filter(
          (b) => matrix.seesAll || matrix.permittedBranchIds.has(String(b.id ?? '')),
        );
  const branchLabel = (b: (typeof branches)[number]) => {
    const ar = String(b.name_ar ?? '');
    const en = String(b.name_en ?? '');
    return language === 'ar' ? ar : en || ar;
  };
  const title = tr('المخزون حسب الفرع والمستودع', 'Stock by branch and warehouse');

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
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '32px' }}>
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
            {tr('آخر تحديث للأرصدة', 'Balances refreshed') +
              ': ' +
              loadedAt.toLocaleDateString(language, { dateStyle: 'medium' }) +
              ' ' +
              `${pad2(loadedAt.getHours())}:${pad2(loadedAt.getMinutes())}`}
          </Typography>
        )}
        <Box
          sx={{
            mt: '12px',
            overflow: 'auto',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
            borderRadius: '14px',
          }}
        >
          <Table size="small" data-testid="stock-matrix-table">
            <TableHead>
              <TableRow>
                <TableCell sx={{ fontWeight: 800 }}>{tr('الصنف', 'Item')}</TableCell>
                {matrix.warehouses.map((w) => (
                  <TableCell key={String(w.id)} align="right" sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
                    {store.locations.warehouseName(String(w.id), language)}
                  </TableCell>
                ))}
                <TableCell align="right" sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
                  {tr('إجمالي الفروع المسموحة', 'Permitted total')}
                </TableCell>
                {matrix.seesAll && (
                  <TableCell align="right" sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
                    {tr('بالطريق', 'In transit')}
                  </TableCell>
                )}
              </TableRow>
            </TableHead>
            <TableBody>
              {matrix.rows.map((row, i) => (
                <TableRow key={row.position} data-testid={`stock-matrix-row-${i}`}>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>
                    {row.product?.name(settings.isArabic) ?? '—'}
                  </TableCell>
                  {row.quantities.map((qty, j) => (
                    <TableCell key={String(matrix.warehouses[j]?.id)} align="right" dir="ltr">
                      {String(qty)}
                    </TableCell>
                  ))}
                  <TableCell align="right" dir="ltr" sx={{ fontWeight: 800 }}>
                    {String(row.total)}
                  </TableCell>
                  {matrix.seesAll && (
                    <TableCell align="right" dir="ltr" sx={{ color: c.warning }}>
                      {String(row.inTransit)}
                    </TableCell>
                  )}
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      </Box>
    );

  return (
    <Box
      data-testid="stock-matrix-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <StockPageBar testId="stock-matrix" title={title}>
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
      </StockPageBar>
      {body}
    </Box>
  );
}
