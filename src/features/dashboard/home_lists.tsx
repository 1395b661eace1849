import { Box, ButtonBase, Divider, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { isOutOfStock, latestInvoices } from '../../data/dashboard/dashboard_figures';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { openInvoice } from '../invoices/open_invoice';
import { useNavigator } from '../navigation/navigator_host';
import { ScreenIds } from '../navigation/screen_permissions';
import { InvoiceTile } from '../pos/invoice_tile';
import { ExpiryPill } from '../products/expiry_pill';
import { ProductCardScreen } from '../products/product_card_screen';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { StatusPill } from '../widgets/status_pill';
import { PanelEmpty } from './dashboard_panel';
import { useHomeOpeners } from './home_actions';

/** The four newest visible invoices, each opening its detail. */
export function LatestInvoicesList() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const invoices = latestInvoices(store, 4);
  if (invoices.length === 0) {
    return (
      <PanelEmpty
        icon={Icons.receiptLongRounded}
        text={tr('لا توجد فواتير بعد', 'No invoices yet')}
        testId="latest-invoices-empty"
      />
    );
  }
  return (
    <Box data-testid="latest-invoices">
      {invoices.map((inv, i) => (
        <Box key={inv.id} data-testid={`latest-invoice-${inv.number}`}>
          {i > 0 && <Divider />}
          <InvoiceTile invoice={inv} onOpen={() => void openInvoice(navigator, inv.uuid)} />
        </Box>
      ))}
    </Box>
  );
}

/** Low or out-of-stock: the same rule as the stock screen's "low" filter, out of stock told apart. */
export function StockBadge(props: { readonly product: Product }) {
  const p = props.product;
  const arabic = isArabicInterface();
  return isOutOfStock(p) ? (
    <StatusPill tone="danger" label={tr('نفاد المخزون', 'Out of stock')} testId={`stock-badge-${p.id}`} />
  ) : (
    <StatusPill
      tone="warning"
      icon={Icons.warningAmberRounded}
      label={`${p.stockLabel(arabic, false)} ${tr('متوفر', 'in stock')}`}
      testId={`stock-badge-${p.id}`}
    />
  );
}

/** A product line of the alert lists: picture, name, a badge; tapping opens the product card. */
export function AlertRow(props: {
  readonly product: Product;
  readonly badge: React.ReactNode;
  readonly subtitle?: string;
  readonly testId: string;
}) {
  const navigator = useNavigator();
  const c = useAppColors();
  const arabic = isArabicInterface();
  const p = props.product;
  return (
    <Tooltip title={`${tr('حد التنبيه: ', 'Alert level: ')}${p.lowStockAt}`}>
      <ButtonBase
        data-testid={props.testId}
        onClick={() =>
          void navigator.push(() => <ProductCardScreen productId={p.id} />, { label: p.name(arabic) })
        }
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
          gap: '12px',
          py: '10px',
          textAlign: 'start',
        }}
      >
        <ProductAvatar product={p} size={40} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 600, color: c.text }}>
            {p.name(arabic)}
          </Typography>
          {props.subtitle && <Typography sx={{ fontSize: 12, color: c.muted }}>{props.subtitle}</Typography>}
          <Box sx={{ mt: '8px' }}>{props.badge}</Box>
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}

/** Opens the stock screen on a filter through its right. */
export function useOpenInventory(): (filter: 'low' | 'exp') => void {
  const open = useHomeOpeners();
  return (filter) => open.screen(ScreenIds.inventory, filter);
}

/** The expiry line of an alert row. */
export function expiryBadge(p: Product) {
  return <ExpiryPill product={p} />;
}
