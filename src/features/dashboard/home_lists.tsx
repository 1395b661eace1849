/*
 * Draws the rows of the home tab's lists: the newest invoices, and products that need attention.
 * LatestInvoicesList takes its invoices from the store, passes them through useKeptFigures and
 * hands them to a memoised view, which picks compact tiles or desktop rows. AlertRow draws a
 * product with a badge its caller supplies, such as StockBadge or expiryBadge, either stacked or
 * laid out by AlertColumns. Rows open their detail on the navigator, while the print button and
 * the stock screen go through useHomeOpeners.
 */
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { memo } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { isOutOfStock, latestInvoices } from '../../data/dashboard/dashboard_figures';
import type { Product } from '../../data/products/product';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openInvoice } from '../invoices/open_invoice';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { ScreenIds } from '../navigation/screen_permissions';
import { ExpiryPill } from '../products/expiry_pill';
import { ProductCardScreen } from '../products/product_card_screen';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { InvoiceTile } from '../widgets/invoice_tile';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ProductAvatar } from '../widgets/product_avatar';
import { ScaleDown } from '../widgets/scale_down';
import { StatusPill } from '../widgets/status_pill';
import { PanelEmpty } from './dashboard_panel';
import { useHomeOpeners } from './home_actions';
import { invoicePill, invoiceRowTime } from './invoice_row_model';
import { useKeptFigures } from './kept_figures';

/** The four newest visible invoices, each opening its detail; the wide dashboard's rows when `desktop`. */
export function LatestInvoicesList(props: { readonly desktop?: boolean }) {
  const { store } = useAppScope();
  // The list is asked for on every render, and a new array each time would defeat the memo of the
  // view below. useKeptFigures hands back the earlier array while the invoices hold equal values.
  // Identical objects are not looked into, so a changed invoice has to arrive as a new object for
  // its row to be drawn again.
  const invoices = useKeptFigures(latestInvoices(store, 4));
  // An absent desktop becomes false here, so the memo sees no difference between leaving it out
  // and passing false.
  return <LatestInvoicesView invoices={invoices} desktop={props.desktop === true} />;
}

/** The rows themselves: drawn again only when the invoices or the interface change. */
const LatestInvoicesView = memo(function LatestInvoicesView(props: {
  readonly invoices: ReadonlyArray<Invoice>;
  readonly desktop: boolean;
}) {
  // Read for its renewal: a change of language or settings draws the rows again.
  useAppScope();
  const navigator = useNavigator();
  const { invoices } = props;
  // The hooks stand above this early return because React needs the same hooks on every render,
  // also when the first invoice arrives and the empty panel gives way to rows.
  if (invoices.length === 0) {
    return (
      <PanelEmpty
        icon={Icons.receiptLongRounded}
        text={tr('لا توجد فواتير بعد', 'No invoices yet')}
        testId="latest-invoices-empty"
      />
    );
  }
  // Three fields of the invoice have their own parts: id is the React key, number goes into the
  // test ids, and uuid is what opens the detail.
  return (
    <Box data-testid="latest-invoices">
      {invoices.map((inv, i) => (
        <Box key={inv.id} data-testid={`latest-invoice-${inv.number}`}>
          {i > 0 && <Divider />}
          {props.desktop ? (
            <DesktopInvoiceRow invoice={inv} />
          ) : (
            <InvoiceTile invoice={inv} onOpen={() => void openInvoice(navigator, inv.uuid)} />
          )}
        </Box>
      ))}
    </Box>
  );
});

/** Low or out-of-stock: the same rule as the stock screen's "low" filter, out of stock told apart. */
export function StockBadge(props: { readonly product: Product }) {
  const p = props.product;
  // Whatever is not out of stock gets the warning pill with its quantity. The badge does not look
  // at the alert level, so the caller must pass only products already picked as low.
  return isOutOfStock(p) ? (
    <StatusPill tone="danger" label={tr('نفاد المخزون', 'Out of stock')} testId={`stock-badge-${p.id}`} />
  ) : (
    <StatusPill
      tone="warning"
      icon={Icons.warningAmberRounded}
      label={`${p.stockLabel(currentLanguage(), false)} ${tr('متوفر', 'in stock')}`}
      testId={`stock-badge-${p.id}`}
    />
  );
}

/** The cells of a stock-alert line in columns. */
export type AlertCells = Readonly<Record<'item' | 'sku' | 'qty' | 'status', React.ReactNode>>;

/**
 * The four columns of a stock-alert line by their shares of it: item 6, SKU 3, quantity 2, status 3. The
 * status wraps between its words and is never narrower than its longest word.
 */
export function AlertColumns(props: { readonly cells: AlertCells }) {
  // A basis of 0 makes the widths follow the weights and not the content. The weights add up to
  // 14, so with 700px left after the gaps the item gets 300, the SKU 150, the quantity 100 and the
  // status 150. A least width of 0 lets a long name shrink and be cut; a flex item would otherwise
  // not go below its content.
  const cell = (weight: number, node: React.ReactNode, least: 0 | 'min-content' = 0) => (
    <Box sx={{ flex: `${weight} 1 0`, minWidth: least, display: 'flex', alignItems: 'center', gap: 1 }}>
      {node}
    </Box>
  );
  // A fragment has no box of its own, so the parent must be a flex row, as the button in AlertRow
  // is. A header lines up with the rows only if its parent has the same gap and side padding.
  return (
    <>
      {cell(6, props.cells.item)}
      {cell(3, props.cells.sku)}
      {cell(2, props.cells.qty)}
      {cell(3, props.cells.status, 'min-content')}
    </>
  );
}

/**
 * A product line of the alert lists: picture, name, a badge; tapping opens the product card. In
 * `columns`, the desktop card's form: item, SKU, quantity and the badge as its status, under a header.
 */
export function AlertRow(props: {
  readonly product: Product;
  /**
   * Stands under the name in the stacked form and in the status cell in columns.
   */
  readonly badge: React.ReactNode;
  /**
   * Drawn in the stacked form only; with columns it is ignored, and an empty text draws nothing.
   */
  readonly subtitle?: string;
  readonly testId: string;
  readonly columns?: boolean;
}) {
  const navigator = useNavigator();
  const c = useAppColors();
  const arabic = isArabicInterface();
  const p = props.product;
  const name = (
    <Typography noWrap sx={{ fontWeight: 600, color: c.text }}>
      {p.name(arabic)}
    </Typography>
  );
  // Both forms share the name built above. In columns the quantity is red when out of stock and in
  // the warning colour otherwise, the same split as StockBadge makes. An empty SKU shows a dash,
  // and a real one reads left to right under an Arabic interface too.
  const content = props.columns ? (
    <AlertColumns
      cells={{
        item: (
          <>
            <ProductAvatar product={p} size={34} />
            {name}
          </>
        ),
        sku: (
          <Typography noWrap dir="ltr" sx={{ fontSize: 13, color: c.muted }}>
            {p.sku === '' ? '—' : p.sku}
          </Typography>
        ),
        qty: (
          <Typography
            noWrap
            sx={{ fontSize: 13, fontWeight: 700, color: isOutOfStock(p) ? c.danger : c.warning }}
          >
            {p.stockLabel(currentLanguage(), false)}
          </Typography>
        ),
        status: props.badge,
      }}
    />
  ) : (
    <>
      <ProductAvatar product={p} size={40} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        {name}
        {props.subtitle && <Typography sx={{ fontSize: 12, color: c.muted }}>{props.subtitle}</Typography>}
        <Box sx={{ mt: '8px' }}>{props.badge}</Box>
      </Box>
    </>
  );
  // The alert level is told in the tooltip in both forms, as neither has a place for it in the
  // row. The card is given the product's id, not the object drawn here.
  return (
    <LazyTooltip describeChild title={`${tr('حد التنبيه: ', 'Alert level: ')}${p.lowStockAt}`}>
      <ButtonBase
        data-testid={props.testId}
        onClick={() =>
          void navigator.push(() => <ProductCardScreen productId={p.id} />, { label: p.name(arabic) })
        }
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: props.columns ? 'center' : 'flex-start',
          gap: '12px',
          py: props.columns ? '8px' : '10px',
          px: props.columns ? '8px' : 0,
          textAlign: 'start',
        }}
      >
        {content}
      </ButtonBase>
    </LazyTooltip>
  );
}

/** Opens the stock screen on a filter through its right. */
export function useOpenInventory(): (filter: 'low' | 'exp') => void {
  const open = useHomeOpeners();
  // The filter travels as the target's arg, so one inventory destination serves both the low stock
  // and the expiry list.
  return (filter) => open.screen(ScreenIds.inventory, filter);
}

/** The expiry line of an alert row. */
export function expiryBadge(p: Product) {
  return <ExpiryPill product={p} />;
}

function RoundButton(props: {
  readonly icon: IconData;
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
}) {
  // The button shows an icon alone, so its label serves twice: as the tooltip and as the name read
  // out by a screen reader.
  return (
    <LazyTooltip title={props.label}>
      <IconButton
        size="small"
        data-testid={props.testId}
        aria-label={props.label}
        onClick={(e) => {
          // Keeps the click from also setting off a click handler on an element around the button.
          e.stopPropagation();
          props.onClick();
        }}
      >
        <AppIcon icon={props.icon} size={18} />
      </IconButton>
    </LazyTooltip>
  );
}

/** A latest-invoices row of the wide dashboard: view and print, number, customer and time, total, status. */
function DesktopInvoiceRow(props: { readonly invoice: Invoice }) {
  const inv = props.invoice;
  const navigator = useNavigator();
  const open = useHomeOpeners();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The pill follows the status and the tooltip follows the amount due, each on its own: a pending
  // invoice with something left to pay reads Pending and still tells its due amount.
  const pill = invoicePill(inv);
  const due = inv.due;
  // Filled only when at least one minor unit is owed. With a due of 0 or below it stays empty, and
  // the status cell then draws the pill without a tooltip around it.
  const dueTip =
    due.minor >= 1
      ? `${tr('المتبقي: ', 'Due: ')}${due.format(fmt, { arabic: currentLanguage() === 'ar' })}`
      : '';
  // Shared by the view button and the row's own button, so both lead to the same detail.
  const openDetail = () => void openInvoice(navigator, inv.uuid);
  // The view and print buttons stand beside the row's own button, not inside it.
  return (
    <Box
      data-testid={`home-invoice-${inv.number}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <RoundButton
          icon={Icons.visibilityRounded}
          label={tr('عرض', 'View')}
          onClick={openDetail}
          testId={`home-invoice-view-${inv.number}`}
        />
        <RoundButton
          icon={Icons.printRounded}
          label={tr('طباعة', 'Print')}
          onClick={() => open.preview(inv)}
          testId={`home-invoice-print-${inv.number}`}
        />
      </Box>
      <ButtonBase
        onClick={openDetail}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          textAlign: 'start',
          borderRadius: '8px',
        }}
      >
        <Box sx={{ flex: '4 1 0', minWidth: 0 }} dir="ltr">
          <ScaleDown>
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
              {inv.displayNumber}
            </Typography>
          </ScaleDown>
        </Box>
        <Box sx={{ flex: '5 1 0', minWidth: 0 }}>
          <LazyTooltip title={inv.customer}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {inv.customer}
            </Typography>
          </LazyTooltip>
          <Typography sx={{ fontSize: 11.5, color: c.muted }}>
            <span dir="ltr">{invoiceRowTime(inv.time)}</span>
          </Typography>
        </Box>
        <Box sx={{ flex: '3 1 0', minWidth: 0 }}>
          <ScaleDown>
            <AmountText money={inv.total} sx={{ fontWeight: 800 }} />
          </ScaleDown>
        </Box>
        <Box sx={{ width: 82, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {dueTip === '' ? (
            <StatusPill tone={pill.tone} label={pill.label} testId={`home-invoice-status-${inv.number}`} />
          ) : (
            <LazyTooltip title={dueTip}>
              <span>
                <StatusPill
                  tone={pill.tone}
                  label={pill.label}
                  testId={`home-invoice-status-${inv.number}`}
                />
              </span>
            </LazyTooltip>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
