/*
 * Draws the filtered products as a virtual list of tappable stock rows. InventoryStockList works
 * out what a row needs from the store and the scope (reserved quantity, fabric line, warehouse
 * lines) and passes it to StockRow, which holds no state and only lays it out. Rows share one
 * fixed height, worked out before the grid is drawn, so the amount of text in a row and that
 * height have to change together. Taps go back to the shared inventory object, through adjust for
 * a row and openPage for the rolls.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { reservedStockOf } from '../../data/stock/sellable_stock';
import { FabricHelpers } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { ExpiryPill } from '../products/expiry_pill';
import { useAppColors } from '../theme/use_app_colors';
import { FabricRollsScreen } from '../trade/fabric/fabric_rolls_screen';
import { EmptyState } from '../widgets/empty_state';
import { ProductAvatar } from '../widgets/product_avatar';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { fabricLine, groupedCount, stockFill, stockRowHeight, warehouseBreakdown } from './inventory_lines';
import type { Inventory } from './use_inventory';

/** Every product shown with its stock, lowest first; a tap adjusts it, a fabric shop opens its rolls. */
export function InventoryStockList({ inv }: { readonly inv: Inventory }) {
  const c = useAppColors();
  // Rows come out in the order of shown; no sorting or filtering is done in this component.
  const { store, shown, scope } = inv;
  const language = inv.settings.interfaceLanguage;
  const arabic = inv.settings.isArabic;
  const fabricShop = store.businessType === 'fabricStore';
  // Runs once on the first product to count lines for the row height, then again for each row the
  // grid renders, so it should stay cheap and give the same number of lines for each product.
  const breakdown = (p: Product) =>
    warehouseBreakdown(store, p, scope, inv.branchId, inv.remote.rows, language);
  // This return has to come before the height is worked out: the code below reads shown[0] with a
  // non-null assertion, which would pass undefined on for an empty list.
  if (shown.length === 0) {
    return (
      <EmptyState
        icon={Icons.checkCircleRounded}
        title={tr('لا توجد أصناف في هذه الفئة', 'Nothing here')}
        compact
      />
    );
  }
  // Every product lists the same warehouses.
  const breakdownLines = breakdown(shown[0]!).length;
  // The grid gets a single row height, taken from the first product's warehouse lines and
  // inv.fabricRows. A product with more lines than the first would not fit its slot, because
  // StockRow fills the slot's height instead of growing.
  return (
    <Box
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', overflow: 'hidden' }}
    >
      <VirtualGrid
        inPage
        testId="inventory-list"
        items={shown}
        columns={1}
        rowHeight={stockRowHeight(inv.fabricRows, breakdownLines)}
        gap={0}
        keyOf={(p) => p.id}
        render={(p, i) => {
          // Built before the shop type is checked, so both layouts use the same row. The divider
          // starts at index 1, which keeps a line from doubling the list's own top border.
          const row = (
            <StockRow
              product={p}
              arabic={arabic}
              divided={i > 0}
              reserved={reservedStockOf(store, p.id)}
              fabricLine={fabricLine(store, p, language)}
              editable={scope.local}
              breakdown={breakdown(p)}
              onTap={() => void inv.adjust(p)}
            />
          );
          if (!fabricShop) return row;
          // The rolls button sits beside the row, not in it. StockRow is itself a button, and HTML
          // does not allow one button inside another; a click on a nested one would also bubble up
          // and start an adjustment. The minWidth of 0 lets a long product name shrink with an
          // ellipsis instead of pushing the button out.
          return (
            <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>{row}</Box>
              <Button
                size="small"
                data-testid={`inventory-rolls-${p.id}`}
                onClick={() =>
                  inv.openPage(() => <FabricRollsScreen productId={p.id} />, tr('اللفات', 'Rolls'))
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
  );
}

function StockRow(props: {
  readonly product: Product;
  readonly arabic: boolean;
  /** A line above it, after the first row. */
  readonly divided: boolean;
  /**
   * Has to be in the product's own scale, since it is formatted with p.scale. The pill appears
   * only above 0.
   */
  readonly reserved: number;
  readonly fabricLine: string;
  /**
   * Decides only whether the tune icon is drawn. The row's click handler does not look at it.
   */
  readonly editable: boolean;
  /**
   * Each line is also its own React key, so the lines of one product need to differ from one
   * another.
   */
  readonly breakdown: ReadonlyArray<string>;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const p = props.product;
  // Stock is tested before the low flag, so a product at 0 or below is red even if it also counts
  // as low. With stock 3 and isLow true the colour is the warning one; with stock 3 and isLow
  // false it is the success one.
  const color = p.stock > 0 ? (p.isLow ? c.warning : c.success) : c.danger;
  // A fraction from 0 to 1 is expected here, as the bar multiplies it by 100 for a progress value
  // that runs from 0 to 100: 0.25 draws a quarter of the bar.
  const fill = stockFill(p);
  // A real button element gives keyboard focus and activation without extra code. Its browser
  // styling is cleared with all: unset, which also removes the focus outline, so the focus-visible
  // rule puts one back for keyboard users.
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
        {/* The stock figure beside it says the same: the bar is drawn only. */}
        <LinearProgress
          aria-hidden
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
          {p.stockLabel(currentLanguage(), true)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr('تنبيه', 'Alert') + ' ' + groupedCount(p.lowStockAt)}
        </Typography>
      </Box>
      {props.editable && <AppIcon icon={Icons.tuneRounded} color={c.muted} size={20} />}
    </Box>
  );
}
