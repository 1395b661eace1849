/*
 * Sums up the open care orders in four figures and shows them on a card that is one large button.
 * `careCounts` does the counting in a single pass and takes the current time as an argument, so it
 * gives a repeatable answer for a fixed date. The component feeds it the store's orders, pairs
 * each figure with a label and colour, and leaves navigation to `onOpen`.
 */
import { Box, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { CareOrder } from '../../data/services/care_order';
import { isClosedCare } from '../../data/services/care_order_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { careOrdersTitle } from './care_look';

/**
 * `inShop` is the total; the other three are overlapping parts of it, so none can exceed it and
 * they aren't meant to be added together.
 */
export interface CareCounts {
  readonly inShop: number;
  readonly ready: number;
  readonly dueToday: number;
  readonly late: number;
}

/**
 * Compares calendar days in the device's time zone, not elapsed hours: 23:30 and 00:10 the next
 * morning are different days though forty minutes apart.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The four figures of the open care orders. */
export function careCounts(orders: Iterable<CareOrder>, now: Date = new Date()): CareCounts {
  let inShop = 0;
  let ready = 0;
  let dueToday = 0;
  let late = 0;
  for (const o of orders) {
    // Comes before every counter, so a closed order adds to none of them, even if its `late` flag
    // is set.
    if (isClosedCare(o)) continue;
    inShop++;
    // These checks are independent. One order that is ready, promised for today and late raises
    // all four figures by one.
    if (o.status === 'ready') ready++;
    // The only figure that depends on `now`; lateness is read from the order itself.
    if (sameDay(o.readyAt, now)) dueToday++;
    if (o.late) late++;
  }
  return { inShop, ready, dueToday, late };
}

/** The dashboard card of a laundry or carpet shop: orders in the shop, ready, due today and late. */
export function CareOrdersStrip(props: { readonly onOpen: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  // The orders feed the figures. The business type is in the key as well as the orders because the
  // card's title is also taken from the store.
  useChangeKey(store, (s: DemoStore) => [s.careOrders, s.businessType]);
  const counts = careCounts(store.careOrders);
  // The first entry is both the React key and the end of the test id, as in `care-strip-in-shop`,
  // so it must stay unique and isn't translated.
  const figures: ReadonlyArray<[string, number, string, string]> = [
    ['in-shop', counts.inShop, tr('في المحل', 'In the shop'), c.primary],
    ['ready', counts.ready, tr('جاهزة للاستلام', 'Ready'), c.success],
    ['due-today', counts.dueToday, tr('موعدها اليوم', 'Due today'), c.warning],
    ['late', counts.late, tr('متأخرة', 'Late'), c.danger],
  ];
  // `all: 'unset'` strips the browser's button look and the Paper's own styling, so the cursor,
  // padding, background and border are set again after it.
  return (
    <Paper
      component="button"
      type="button"
      elevation={0}
      data-testid="care-orders-strip"
      onClick={props.onOpen}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        display: 'block',
        p: '16px',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <AppIcon icon={Icons.localLaundryServiceRounded} size={22} color={c.primary} />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{careOrdersTitle(store)}</Typography>
        <AppIcon
          icon={currentLanguage() === 'ar' ? Icons.chevronLeftRounded : Icons.chevronRightRounded}
          size={20}
        />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}>
        {figures.map(([key, n, label, color]) => (
          <Box key={key} sx={{ textAlign: 'center' }}>
            <Typography data-testid={`care-strip-${key}`} sx={{ fontWeight: 800, fontSize: 24, color }}>
              {n}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }}>{label}</Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}
