/*
 * Draws the serial search box, its answer, and the products kept by serial number. The search text
 * and the product found come in as props, so the tab keeps no state and reports typing through
 * `onCheck`. Stock is answered first: only when no product holds the serial does `SoldLine` mount
 * and look through the sales. The product list below does not depend on the search.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { saleWithSerial, serialSold } from '../../data/sales/serials_on_sales';
import { serialsInStock, unregisteredSerialUnits } from '../../data/stock/product_stock';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { keptStockCards } from './kept_stock_card';

/** The serial check and the products kept by serial number, with the serials in stock. */
export function SerialsTab(props: {
  readonly serialised: ReadonlyArray<Product>;
  /**
   * Whether the button for adding serials is shown; looking up and listing work without it.
   */
  readonly manage: boolean;
  /**
   * The text exactly as typed, since it feeds the field. It is trimmed only when passed on to the
   * sales lookup.
   */
  readonly check: string;
  readonly onCheck: (text: string) => void;
  /**
   * True when the search is not blank. It is needed besides `holder`, which is undefined both for
   * a blank search and for a serial that is not in stock; without it an empty field would show
   * "not found".
   */
  readonly searched: boolean;
  /**
   * The product with the searched serial in stock. When set, the sales are not consulted at all.
   */
  readonly holder: Product | undefined;
  readonly onAdd: () => void;
}) {
  const { settings } = useAppScope();
  const c = useAppColors();
  const { card, rowCard } = keptStockCards(c);
  const arabic = settings.isArabic;
  return (
    <>
      <TextField
        fullWidth
        label={tr('فحص رقم سيريال / IMEI (متوفر بالمخزن أو مباع)', 'Check Serial / IMEI status')}
        value={props.check}
        onChange={(e) => props.onCheck(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'serial-check', dir: 'ltr' } }}
      />
      {props.manage && (
        <Button variant="contained" data-testid="serials-add" onClick={props.onAdd} sx={{ my: '12px' }}>
          {tr('إدخال سيريالات للمخزن', 'Add IMEIs')}
        </Button>
      )}
      {props.searched && (
        <Box data-testid="serial-result" sx={{ ...card, mt: '8px' }}>
          {props.holder !== undefined ? (
            <Typography sx={{ color: c.success, fontWeight: 700 }}>
              {tr('متوفر حالياً بالمخزن:', 'In Stock:') + ' ' + props.holder.name(arabic)}
            </Typography>
          ) : (
            <SoldLine serial={props.check.trim()} />
          )}
        </Box>
      )}
      {props.serialised.length === 0 ? (
        <EmptyState
          icon={Icons.qrCodeRounded}
          title={tr('لا توجد أصناف مسجلة بأرقام سيريال متوفرة حالياً.', 'No serialized stock items yet.')}
          compact
        />
      ) : (
        <VirtualGrid
          inPage
          testId="serials-list"
          sx={{ mt: '8px' }}
          items={props.serialised}
          columns={1}
          rowHeight={104}
          gap={8}
          keyOf={(p) => p.id}
          render={(p) => (
            <Box data-testid={`serial-product-${p.id}`} sx={rowCard}>
              <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                {p.name(arabic)}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                {serialsInStock(p).length +
                  ' ' +
                  tr('سيريال متوفر للبيع', 'IMEIs ready to sell') +
                  ' · ' +
                  tr('الرصيد الكلي:', 'Total stock:') +
                  ' ' +
                  p.stock +
                  (unregisteredSerialUnits(p) > 0
                    ? ' · ' +
                      tr('سيريالات بانتظار التسجيل:', 'Serials to register:') +
                      ' ' +
                      unregisteredSerialUnits(p)
                    : '')}
              </Typography>
              {/* One line that scrolls sideways: every row keeps the list's height. */}
              <Box
                sx={{
                  display: 'flex',
                  gap: '6px',
                  mt: '6px',
                  pb: '4px',
                  overflowX: 'auto',
                  '& > *': { flexShrink: 0 },
                }}
                dir="ltr"
              >
                {serialsInStock(p).map((s) => (
                  <StatusPill key={s} label={s} tone="neutral" />
                ))}
              </Box>
            </Box>
          )}
        />
      )}
    </>
  );
}

/**
 * Answers for a serial that no product holds in stock: the invoice it was sold on, or a line
 * saying it is unknown. Being a component of its own, it watches sales and returns only while such
 * an answer is on screen.
 */
function SoldLine(props: { readonly serial: string }) {
  const { store } = useAppScope();
  // Called for the redraw alone, so an answer already showing follows a sale or return recorded in
  // the meantime.
  useChangeKey(store, (s) => [s.sales, s.returns]);
  const c = useAppColors();
  // The invoice is looked up only once `serialSold` agrees, so a serial it denies never shows an
  // invoice. A sold serial whose invoice is not found also gives null.
  const invoice = serialSold(store, props.serial) ? saleWithSerial(store, props.serial) : null;
  if (invoice !== null) {
    return (
      <Typography sx={{ color: c.text }}>
        {tr('مباع في الفاتورة:', 'Sold on Invoice:') + ' ' + invoice.number + ' (' + invoice.customer + ')'}
      </Typography>
    );
  }
  // Reached when the serial is not in stock and no invoice was found for it.
  return (
    <Typography sx={{ color: c.muted }}>
      {tr('هذا السيريال غير مسجل في المخزون ولا في المبيعات', 'Serial not found in stock or sales')}
    </Typography>
  );
}
