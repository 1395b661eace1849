import { Box, ButtonBase, Divider, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { isOutOfStock, stockAlerts } from '../../data/dashboard/dashboard_figures';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { ProductCardScreen } from '../products/product_card_screen';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { StatusPill } from '../widgets/status_pill';
import { DashboardPanel, PanelEmpty, SeeAll } from './dashboard_panel';

type Cells = Readonly<Record<'item' | 'sku' | 'qty' | 'status', React.ReactNode>>;

/** The four columns of a line by their shares of it: item 6, SKU 3, quantity 2, status 3. */
function Columns(props: { readonly cells: Cells }) {
  const cell = (weight: number, node: React.ReactNode) => (
    <Box sx={{ flex: `${weight} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
      {node}
    </Box>
  );
  return (
    <>
      {cell(6, props.cells.item)}
      {cell(3, props.cells.sku)}
      {cell(2, props.cells.qty)}
      {cell(3, props.cells.status)}
    </>
  );
}

function AlertLine(props: { readonly product: Product }) {
  const navigator = useNavigator();
  const c = useAppColors();
  const arabic = isArabicInterface();
  const p = props.product;
  const out = isOutOfStock(p);
  return (
    <Tooltip title={`${tr('حد التنبيه: ', 'Alert level: ')}${p.lowStockAt}`}>
      <ButtonBase
        data-testid={`stock-alert-${p.id}`}
        onClick={() =>
          void navigator.push(() => <ProductCardScreen productId={p.id} />, { label: p.name(arabic) })
        }
        sx={{ width: '100%', display: 'flex', gap: '12px', py: '8px', px: '8px', textAlign: 'start' }}
      >
        <Columns
          cells={{
            item: (
              <>
                <ProductAvatar product={p} size={34} />
                <Typography noWrap sx={{ fontWeight: 600, color: c.text }}>
                  {p.name(arabic)}
                </Typography>
              </>
            ),
            sku: (
              <Typography noWrap dir="ltr" sx={{ fontSize: 13, color: c.muted }}>
                {p.sku === '' ? '—' : p.sku}
              </Typography>
            ),
            qty: (
              <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: out ? c.danger : c.warning }}>
                {p.stockLabel(arabic, false)}
              </Typography>
            ),
            status: out ? (
              <StatusPill
                tone="danger"
                label={tr('نفاد المخزون', 'Out of stock')}
                testId={`stock-badge-${p.id}`}
              />
            ) : (
              <StatusPill
                tone="warning"
                label={tr('مخزون منخفض', 'Low stock')}
                testId={`stock-badge-${p.id}`}
              />
            ),
          }}
        />
      </ButtonBase>
    </Tooltip>
  );
}

/** The desktop dashboard's products at or below their alert level: a header band, then four lines. */
export function StockAlertsCard(props: { readonly height: number; readonly onSeeAll: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const products = stockAlerts(store);
  const header = (label: string) => (
    <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: c.muted }}>
      {label}
    </Typography>
  );
  return (
    <DashboardPanel
      title={tr('تنبيهات المخزون', 'Stock alerts')}
      count={products.length}
      testId="stock-alerts-panel"
      height={props.height}
      trailing={<SeeAll onClick={props.onSeeAll} testId="stock-alerts-see-all" />}
    >
      {products.length === 0 ? (
        <PanelEmpty
          icon={Icons.inventory2Rounded}
          text={tr('كل الأصناف فوق حد التنبيه', 'Every item is above its alert level')}
        />
      ) : (
        <>
          <Box
            data-testid="stock-alerts-header"
            sx={{
              display: 'flex',
              gap: '12px',
              px: '8px',
              py: '6px',
              bgcolor: c.background,
              borderRadius: '8px',
            }}
          >
            <Columns
              cells={{
                item: header(tr('المنتج', 'Item')),
                sku: header(tr('الرمز', 'SKU')),
                qty: header(tr('الكمية', 'Qty')),
                status: header(tr('حالة المخزون', 'Stock status')),
              }}
            />
          </Box>
          {products.slice(0, 4).map((p, i) => (
            <Box key={p.id}>
              {i > 0 && <Divider />}
              <AlertLine product={p} />
            </Box>
          ))}
        </>
      )}
    </DashboardPanel>
  );
}
