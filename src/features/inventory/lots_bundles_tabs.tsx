/*
 * Lists lots and bundles in two tabs built on one shared frame, KeptTab, which lays out the note,
 * the add button and either the rows or an empty message. Each tab supplies the texts, a key
 * function and a row renderer, and keeps no state. Rows are drawn in fixed-height slots of a
 * virtual grid, so they use the rowCard style and clamp their detail text to two lines. Adding is
 * left to the caller through onAdd.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { bundleUnitCost } from '../../data/stock/product_stock';
import { bundleAvailableStock } from '../../data/stock/sellable_stock';
import type { StockLot } from '../../data/stock/stock_lot';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { keptStockCards, twoLines } from './kept_stock_card';
import { ymd } from './lots_serials_model';

/** The lots in stock, first expiry first. */
export function LotsTab(props: {
  /**
   * Drawn in the order given. Nothing here sorts by expiry or leaves out expired lots, so the
   * caller has to pass them already ordered. Each lot comes with its product, which supplies the
   * name and the scale for the quantity.
   */
  readonly lots: ReadonlyArray<{ p: Product; lot: StockLot }>;
  readonly manage: boolean;
  readonly onAdd: () => void;
}) {
  const { settings } = useAppScope();
  const c = useAppColors();
  // The row variant has no bottom margin and fills its slot's height with border-box sizing, so
  // padding and border stay within the fixed row height. The plain card would add its own margin
  // on top of the grid's gap.
  const { rowCard } = keptStockCards(c);
  const arabic = settings.isArabic;
  const money = (m: Money) => m.format(moneyFormat(), { arabic });
  // The key joins product id and lot id, so lots of two products stay apart even if their lot ids
  // match. A lot without an expiry simply drops that part of the detail line. Expiry decides the
  // icon, its colour and the pill together, all from lot.isExpired.
  return (
    <KeptTab
      note={tr(
        'يصرف الكاشير تلقائياً من التشغيلة الأقدم صلاحية أولاً (FEFO — IAS 2).',
        'POS automatically deducts from the earliest expiring batch first (FEFO).',
      )}
      manage={props.manage}
      addTestId="lots-add"
      addLabel={tr('إضافة تشغيلة', 'Add Lot')}
      onAdd={props.onAdd}
      emptyTitle={tr(
        'لا توجد تشغيلات مسجلة بعد. أضف تشغيلة يدوياً أو عند الاستلام المخزني.',
        'No lots recorded yet.',
      )}
      listTestId="lots-list"
      items={props.lots}
      keyOf={({ p, lot }) => `${p.id}-${lot.id}`}
      render={({ p, lot }) => (
        <Box
          data-testid={`lot-row-${lot.id}`}
          sx={{ ...rowCard, display: 'flex', alignItems: 'center', gap: '10px' }}
        >
          <AppIcon
            icon={lot.isExpired ? Icons.errorRounded : Icons.inventory2Rounded}
            color={lot.isExpired ? c.danger : c.primary}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
              {`${p.name(arabic)} · ${tr('الدفعة:', 'Lot:')} ${lot.lot}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted, ...twoLines }}>
              {tr('الكمية:', 'Qty:') +
                ' ' +
                formatScaled(lot.qty, p.scale, true) +
                ' · ' +
                tr('التكلفة:', 'Cost:') +
                ' ' +
                money(new Money(lot.cost)) +
                (lot.expiry === null ? '' : ' · ' + tr('ينتهي:', 'Exp:') + ' ' + ymd(lot.expiry))}
            </Typography>
          </Box>
          <StatusPill
            label={lot.isExpired ? tr('منتهي', 'Expired') : 'FEFO'}
            tone={lot.isExpired ? 'danger' : 'success'}
          />
        </Box>
      )}
    />
  );
}

/** The bundles, with their price, their parts' cost and how many the stock can make. */
export function BundlesTab(props: {
  /**
   * Shown in the given order. Each product's id is its row key, so a bundle should appear once.
   */
  readonly bundles: ReadonlyArray<Product>;
  readonly manage: boolean;
  readonly onAdd: () => void;
}) {
  // The store is needed because a bundle's parts cost and buildable count are worked out from it
  // as the row renders, not read from the bundle. They follow the stock as it stands at that
  // render.
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const { rowCard } = keptStockCards(c);
  const money = (m: Money) => m.format(moneyFormat(), { arabic: settings.isArabic });
  // The price is the bundle's own, while the cost beside it comes from bundleUnitCost, so the two
  // can move independently. The line is clamped to two lines, and long amounts are cut off instead
  // of stretching the row.
  return (
    <KeptTab
      note={tr(
        'الباقة المجمعة تُباع كصنف واحد بسعر عرض وتخصم مكوناتها تلقائياً من المخزون مع احتساب تكلفتها المعيارية (IAS 2).',
        'A bundle sells as one item and automatically deducts its components from stock with exact IAS 2 WAC.',
      )}
      manage={props.manage}
      addTestId="bundles-add"
      addLabel={tr('إنشاء باقة مجمعة', 'New Bundle')}
      onAdd={props.onAdd}
      emptyTitle={tr(
        'لا توجد باقات تجميعية بعد (مثل: سلة العائلة، طقم هدايا، عرض كومبو).',
        'No combo bundles created yet.',
      )}
      listTestId="bundles-list"
      items={props.bundles}
      keyOf={(p) => p.id}
      render={(p) => (
        <Box data-testid={`bundle-row-${p.id}`} sx={rowCard}>
          <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
            {p.name(settings.isArabic)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: c.muted, ...twoLines }}>
            {tr('سعر الباقة:', 'Price:') +
              ' ' +
              money(p.price) +
              ' · ' +
              tr('تكلفة المكونات:', 'Components WAC:') +
              ' ' +
              money(bundleUnitCost(store, p)) +
              ' · ' +
              tr('المتاح للتجميع:', 'Buildable:') +
              ' ' +
              bundleAvailableStock(store, p)}
          </Typography>
        </Box>
      )}
    />
  );
}

/** A tab's note, the add button for who manages products, and its rows or what to do without any. */
function KeptTab<T>(props: {
  readonly note: string;
  /**
   * Controls only the add button. The note and the rows are shown either way.
   */
  readonly manage: boolean;
  readonly addTestId: string;
  readonly addLabel: string;
  readonly onAdd: () => void;
  readonly emptyTitle: string;
  readonly listTestId: string;
  /**
   * The type T ties the items to keyOf and render: lots pass a product and lot pair, bundles pass
   * a plain product, and the compiler checks that the three props agree.
   */
  readonly items: ReadonlyArray<T>;
  /**
   * Has to give a different key for each item, as the grid uses it to tell rows apart.
   */
  readonly keyOf: (item: T) => string;
  /**
   * Its result must fit a height of 86, which the grid gives to the rows of both tabs. Text added
   * to a row needs that number raised as well, or rowCard's hidden overflow cuts it off.
   */
  readonly render: (item: T) => ReactNode;
}) {
  const c = useAppColors();
  // The add button comes before the empty check, so a user who manages products can still create
  // the first item. With rows 86 high and a gap of 8, one row starts 94 below the start of the one
  // before it.
  return (
    <>
      <Typography sx={{ color: c.muted, mb: '8px' }}>{props.note}</Typography>
      {props.manage && (
        <Button variant="contained" data-testid={props.addTestId} onClick={props.onAdd} sx={{ mb: '12px' }}>
          {props.addLabel}
        </Button>
      )}
      {props.items.length === 0 ? (
        <EmptyState icon={Icons.inventory2Rounded} title={props.emptyTitle} compact />
      ) : (
        <VirtualGrid
          inPage
          testId={props.listTestId}
          items={props.items}
          columns={1}
          rowHeight={86}
          gap={8}
          keyOf={props.keyOf}
          render={props.render}
        />
      )}
    </>
  );
}
