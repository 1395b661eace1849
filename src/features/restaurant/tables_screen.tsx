/*
 * Shows the restaurant floor and leads from it into orders. Each render derives tiles and counts
 * from the store; tapping a free table asks for the guests and starts an order, while an occupied
 * one goes straight to its order. Takeaway and delivery orders start from a sheet of their own and
 * are listed below the tiles. Every path ends in the same step that pushes the order screen, may
 * drop an order left empty, and refreshes the clock. The clock state exists so that elapsed times
 * move on without a store change.
 */
import {
  Avatar,
  Box,
  Button,
  Chip,
  Fab,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { DiningTable } from '../../data/restaurant/builtin_menus';
import type { FoodOrder, OrderType } from '../../data/restaurant/food_order';
import { dropEmptyOrder, openOrders, startOrder } from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { SheetFrame } from '../shifts/sheet_frame';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { Pressable } from '../widgets/pressable';
import { ScaleDown } from '../widgets/scale_down';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';
import { foodRefusal } from './food_refusal';
import { areaName, gridColumns, placeLabel } from './food_view';
import { elapsed } from './kitchen_view';
import { useFoodChanges } from './order_panel';
import { OrderScreen } from './order_screen';
import { areasOf, floorOf, type TableState } from './table_states';

/**
 * How often the clock is renewed, in milliseconds. An elapsed time on a tile can lag by up to 30
 * seconds.
 */
const refreshMs = 30_000;

/**
 * Closes with the number tapped, so one tap both picks the guests and confirms. Dismissing the
 * sheet gives no number and the table stays free.
 */
function GuestsSheet(props: { readonly table: DiningTable }) {
  const route = useRoute();
  const c = useAppColors();
  // Allows two guests more than there are seats: a table for 4 offers the buttons 1 to 6.
  const count = props.table.seats + 2;
  return (
    <SheetFrame testId="tables-guests-sheet" title={`${tr('فتح طاولة ', 'Open table ')}${props.table.label}`}>
      <Typography sx={{ color: c.muted }}>{tr('عدد الأشخاص', 'Guests')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
          <Button
            key={n}
            data-testid={`tables-guests-${n}`}
            variant="outlined"
            onClick={() => route?.close(n)}
            sx={{ width: 56, height: 56, minWidth: 0, fontSize: 18, fontWeight: 800 }}
          >
            {n}
          </Button>
        ))}
      </Box>
    </SheetFrame>
  );
}

/**
 * Collects the order type and an optional customer name and closes with both. It starts no order
 * itself; the screen does that after the sheet is gone.
 */
function OutsideSheet() {
  const route = useRoute();
  // Holds a type at all times. An exclusive toggle group reports null when the selected button is
  // pressed again, and the change handler ignores that null, so the choice cannot be cleared.
  const [type, setType] = useState<OrderType>('takeaway');
  // Cut to 60 characters while typing and trimmed only on start, so spaces between words can be
  // typed normally.
  const [name, setName] = useState('');
  return (
    <SheetFrame testId="tables-outside-sheet" title={tr('طلب خارجي', 'Outside order')}>
      <ToggleButtonGroup
        exclusive
        value={type}
        onChange={(_e, v: OrderType | null) => v && setType(v)}
        fullWidth
      >
        <ToggleButton value="takeaway" data-testid="tables-outside-takeaway">
          {tr('سفري', 'Takeaway')}
        </ToggleButton>
        <ToggleButton value="delivery" data-testid="tables-outside-delivery">
          {tr('توصيل', 'Delivery')}
        </ToggleButton>
      </ToggleButtonGroup>
      <TextField
        label={tr('اسم العميل', 'Customer name')}
        value={name}
        onChange={(e) => setName(e.target.value.slice(0, 60))}
        slotProps={{ htmlInput: { 'data-testid': 'tables-outside-name' } }}
      />
      <GradientButton
        testId="tables-outside-start"
        label={tr('بدء الطلب', 'Start order')}
        onPressed={() => route?.close({ type, name: name.trim() })}
      />
    </SheetFrame>
  );
}

/**
 * Draws one table from the state it is given and keeps none itself. The clock comes in as a prop
 * so that all tiles measure elapsed time from the same moment.
 */
function TableTile(props: { readonly state: TableState; readonly now: Date; readonly onTap: () => void }) {
  const { table, order, bell } = props.state;
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The bill status is tested before the general occupied case, since such a table is occupied
  // too. For taken tables the tile appends two hexadecimal digits to this colour as its opacity,
  // so the theme colours used here must be six-digit hex values; a name or an rgb() string would
  // give an invalid colour.
  const color = order === null ? c.success : order.status === 'bill' ? c.warning : c.primary;
  // Follows the same three cases as the colour, so the two must change together. A table waiting
  // for its bill shows that word in place of the elapsed time.
  const text =
    order === null
      ? tr('متاحة', 'Free')
      : order.status === 'bill'
        ? tr('الحساب', 'Bill')
        : elapsed(order.opened, props.now);
  return (
    <Pressable
      testId={`tables-tile-${table.id}`}
      label={`${tr('طاولة ', 'Table ')}${table.label}`}
      onTap={props.onTap}
    >
      <Box
        sx={{
          aspectRatio: '0.92',
          borderRadius: '20px',
          bgcolor: order === null ? c.surface : `${color}1A`,
          border: order === null ? `1px solid ${c.border}` : `2px solid ${color}99`,
          display: 'flex',
          flexDirection: 'column',
          p: '10px',
          position: 'relative',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <AppIcon icon={Icons.tableRestaurantRounded} size={18} color={color} />
          <Typography sx={{ fontSize: 12.5, color: c.muted }}>{table.seats}</Typography>
          <Box sx={{ flex: 1 }} />
          {bell ? (
            <Box data-testid={`tables-bell-${table.id}`}>
              <AppIcon icon={Icons.notificationsRounded} size={20} color={c.success} />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          <ScaleDown>
            <Typography sx={{ fontSize: 30, fontWeight: 900, color: order === null ? c.text : color }}>
              {table.label}
            </Typography>
          </ScaleDown>
        </Box>
        <Typography
          data-testid={`tables-state-${table.id}`}
          sx={{ fontSize: 12.5, fontWeight: 700, color, textAlign: 'center' }}
        >
          {text}
        </Typography>
        {order !== null ? (
          <Typography dir="ltr" sx={{ fontSize: 12, textAlign: 'center', color: c.muted }}>
            {order.total.formatNumber(fmt)}
          </Typography>
        ) : null}
      </Box>
    </Pressable>
  );
}

/** The floor: table tiles by area with their state, the counts, and the open takeaway and delivery orders. */
export function TablesScreen() {
  const { store } = useAppScope();
  useFoodChanges(store);
  // Tables can be renamed, moved or hidden on another page, so their entries are watched in
  // addition to the food changes above.
  useChangeKey(store, (s) => [s.tableEntries]);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Null stands for all areas; otherwise this is the area key that the tiles are filtered by.
  const [area, setArea] = useState<string | null>(null);
  const [now, setNow] = useState(() => new Date());
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Tells the async handlers below whether the screen is still mounted after they have waited for
  // a sheet or page. A ref is used because they need the present value, not the one captured when
  // they began.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. With only the initial value, the flag would stay false after that.
    alive.current = true;
    const timer = setInterval(() => setNow(new Date()), refreshMs);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, []);

  // Worked out afresh on each render and before any filtering, so the counts cover the whole floor
  // even when one area is selected.
  const floor = floorOf(store);
  const shown = floor.tables.filter((t) => area === null || t.table.area === area);
  // Orders without a table have no tile, so they get a list of their own, which the area choice
  // does not affect.
  const outside = openOrders(store).filter((o) => o.type !== 'dineIn');
  // Until the element has been measured, 390 serves as its width, so the first render already has
  // a column count.
  const columns = gridColumns(size?.width ?? 390, 150, 3, 8);

  // The cleanup relies on the push settling only when the order page is left; run earlier, it
  // could drop an order that is about to be filled. The drop happens even if this screen has gone
  // meanwhile, whereas the clock is set only while it is mounted. Tiles and newly started orders
  // ask for the cleanup, rows of the outside list do not.
  const openOrder = async (order: FoodOrder, cleanUp: boolean) => {
    await navigator.push(() => <OrderScreen order={order} />, { label: placeLabel(store, order) });
    if (cleanUp) dropEmptyOrder(store, order);
    if (alive.current) setNow(new Date());
  };

  // Turns a thrown refusal into a toast and a null, so callers need only test for null before
  // opening the order. The init type is taken from the third parameter of startOrder and follows
  // it when it changes.
  const start = (type: OrderType, init: Parameters<typeof startOrder>[2]): FoodOrder | null => {
    try {
      return startOrder(store, type, init);
    } catch (e) {
      showToast(foodRefusal(e), { icon: Icons.errorOutlined });
      return null;
    }
  };

  const open = async (state: TableState) => {
    // An occupied table already has its order, so the guest question is skipped and no second
    // order is started.
    if (state.order !== null) return openOrder(state.order, true);
    const guests = await navigator.showSheet<number>(() => <GuestsSheet table={state.table} />, {
      label: `${tr('فتح طاولة ', 'Open table ')}${state.table.label}`,
    });
    // Stops before anything is written when the sheet was dismissed, or when the screen was
    // unmounted while the sheet was open.
    if (guests === undefined || !alive.current) return;
    const order = start('dineIn', { tableId: state.table.id, guests });
    if (order !== null) await openOrder(order, true);
  };

  const newOutside = async () => {
    const answer = await navigator.showSheet<{ type: OrderType; name: string }>(() => <OutsideSheet />, {
      label: tr('طلب خارجي', 'Outside order'),
    });
    if (answer === undefined || !alive.current) return;
    // A delivery without a name gets a general word for the customer, while a takeaway keeps the
    // name just as typed. The sheet has already trimmed it, so a name of spaces alone counts as
    // missing.
    const customer = answer.name === '' && answer.type === 'delivery' ? tr('عميل', 'Customer') : answer.name;
    const order = start(answer.type, { customer });
    if (order !== null) await openOrder(order, true);
  };

  // One box of the counts row. The background adds 1A to the colour as its opacity, about 10
  // percent, so it needs a six-digit hex colour as well.
  const stat = (testId: string, value: number, label: string, color: string) => (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        bgcolor: `${color}1A`,
        borderRadius: '14px',
        p: '10px',
        textAlign: 'center',
        minWidth: 0,
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 900, color }}>{value}</Typography>
      <ScaleDown>
        <Typography sx={{ fontSize: 13, color, whiteSpace: 'nowrap' }}>{label}</Typography>
      </ScaleDown>
    </Box>
  );

  // The ref on this outer box feeds the column count above; moved to a narrower element, it would
  // change the number of tiles per row.
  return (
    <Box
      ref={ref}
      data-testid="tables-screen"
      sx={{ p: '12px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
          {tr('الطاولات', 'Tables')}
        </Typography>
        <StatusPill
          testId="tables-kitchen"
          tone="warning"
          icon={Icons.kitchenRounded}
          label={`${tr('المطبخ: ', 'Kitchen: ')}${floor.counts.kitchen}`}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {stat('tables-count-free', floor.counts.free, tr('متاحة', 'Free'), c.success)}
        {stat('tables-count-occupied', floor.counts.occupied, tr('مشغولة', 'Occupied'), c.primary)}
        {stat('tables-count-bill', floor.counts.bill, tr('تطلب الحساب', 'Bill asked'), c.warning)}
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto' }}>
        <Chip
          data-testid="tables-area-all"
          label={tr('كل المناطق', 'All areas')}
          color={area === null ? 'primary' : 'default'}
          onClick={() => setArea(null)}
        />
        {areasOf(floor.tables.map((t) => t.table)).map((a) => (
          <Chip
            key={a}
            data-testid={`tables-area-${a}`}
            label={areaName(a)}
            color={area === a ? 'primary' : 'default'}
            onClick={() => setArea(a)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}>
        {shown.map((state, i) => (
          <Entrance key={state.table.id} delay={i * 30}>
            <TableTile state={state} now={now} onTap={() => void open(state)} />
          </Entrance>
        ))}
      </Box>
      {outside.length > 0 ? (
        <Box data-testid="tables-outside-list">
          <Typography sx={{ fontWeight: 800, mb: '6px' }}>
            {tr('سفري وتوصيل', 'Takeaway & delivery')}
          </Typography>
          <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '16px', bgcolor: c.surface }}>
            {outside.map((o) => (
              <Box
                key={o.id}
                component="button"
                type="button"
                data-testid={`tables-outside-${o.id}`}
                onClick={() => void openOrder(o, false)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  p: '10px',
                  width: '100%',
                  border: 0,
                  bgcolor: 'transparent',
                  font: 'inherit',
                  color: c.text,
                  cursor: 'pointer',
                  textAlign: 'start',
                }}
              >
                <Avatar sx={{ bgcolor: `${c.primary}1F`, color: c.primary }}>
                  <AppIcon
                    icon={o.type === 'delivery' ? Icons.localShippingRounded : Icons.shoppingBagRounded}
                    color={c.primary}
                  />
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{placeLabel(store, o)}</Typography>
                  <Typography
                    sx={{ fontSize: 12.5, color: c.muted }}
                  >{`#${o.number} · ${elapsed(o.opened, now)}`}</Typography>
                </Box>
                <Typography dir="ltr" sx={{ fontWeight: 700 }}>
                  {o.total.formatNumber(fmt)}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      ) : null}
      <Fab
        variant="extended"
        color="primary"
        data-testid="tables-outside-new"
        onClick={() => void newOutside()}
        sx={{
          position: 'fixed',
          insetInlineEnd: 24,
          bottom: 'calc(96px + env(safe-area-inset-bottom, 0px))',
          gap: '8px',
        }}
      >
        <AppIcon icon={Icons.shoppingBagRounded} />
        {tr('سفري / توصيل', 'Takeaway / delivery')}
      </Fab>
    </Box>
  );
}
