/*
 * Draws the cash drawer page from a view computed over the store. ShiftScreenView subscribes to
 * the store, computes the view and hands its parts down: the user's own shift goes to OpenCard, or
 * ClosedCard stands in when there is none, and the remaining shifts become ShiftTile rows. The
 * cards change nothing themselves; their buttons open sheets with the shared ShiftContext, and the
 * result comes back through the store subscription as a new render. OpenCard follows its totals
 * with a hook of its own, because a sale changes the figures without changing the list of shifts.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { CashShift } from '../../data/shifts/cash_shift';
import { useStoreValue } from '../hooks/use_store_value';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { screenLinks } from '../navigation/screen_links';
import { HistoryGate } from '../screen_kit/history_gate';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { PageBar } from '../widgets/page_bar';
import { RecordList } from '../widgets/record_list';
import { ScaleDown } from '../widgets/scale_down';
import { SectionHeader } from '../widgets/section_header';
import { showCashMoveSheet } from './cash_move_sheet';
import { showCloseShiftSheet } from './close_shift_sheet';
import { showOpenShiftSheet } from './open_shift_sheet';
import { type ShiftContext, useShiftContext } from './shift_context';
import { ShiftTile } from './shift_tile';
import { closedCardLine, drawerMovementLines, shiftScreenView, staleShiftText } from './shift_view_model';
import { useShiftTotals } from './use_shift_totals';

/**
 * The cash drawer: the signed-in user's own drawer (open with its live figures, or closed with the way to
 * open one), the drawers other users have open, and the closed drawers. Follows the store live.
 */
export function ShiftScreen() {
  // The drawer's totals come from the sales and expenses of the shift: it waits for the whole history.
  return (
    <HistoryGate>
      <ShiftScreenView />
    </HistoryGate>
  );
}

/** The height of a closed drawer's tile: its facts keep to one line, so every such tile is this tall. */
const pastTileHeight = 158;

/**
 * Kept apart from ShiftScreen so that its hooks, the store subscription among them, run inside
 * HistoryGate and start when the gate renders its children, not before.
 */
function ShiftScreenView() {
  const context = useShiftContext();
  const { store } = context;
  // The shifts the screen lists, and the user whom the closed card addresses.
  useStoreValue(store, () => {
    // The hook's result is not used; the call is here for the subscription. Everything is spread
    // into one flat list, so the length of openOfOthers marks where that list ends and past
    // begins. Without it, open [A, B] with past [C] and open [A] with past [B, C] would both read
    // A, B, C; with it they start with 2 and 1. A field of the view that the screen comes to draw
    // has to be added here too, or its change may go unnoticed.
    const v = shiftScreenView(store);
    return [store.currentUser, v.mine, v.stale, v.openOfOthers.length, ...v.openOfOthers, ...v.past];
  });
  // Without a route there is nothing to close, and the page bar then gets no back handler.
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  // Computed again at render instead of being taken from the hook, whose list is flat and has lost
  // the field names. The repeat gives the same list objects while the shifts stay unchanged, which
  // the view model's tests check for past.
  const view = shiftScreenView(store);

  // The bar stays in place while the box below it takes the remaining height and scrolls. The
  // stale warning is independent of the card above it, so both can show at once. The section of
  // other users' open drawers disappears when it is empty, but the past drawers keep their header
  // and leave the empty message to RecordList. That list is given a fixed row height, so a change
  // to the content of a closed ShiftTile has to be matched in pastTileHeight.
  return (
    <Box
      data-testid="shift-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="shift-screen"
        title={tr('الصندوق', 'Cash drawer')}
        onBack={route ? () => route.close() : undefined}
        actions={
          <Tooltip title={tr('تقرير الورديات', 'Shift report')}>
            <IconButton
              data-testid="shift-screen-report"
              aria-label={tr('تقرير الورديات', 'Shift report')}
              onClick={() => {
                // Read at the click, so a link set after this render still counts; while it is
                // null the button does nothing. Copying it to a constant lets the null check hold
                // inside the arrow function passed to push, which a property read there would not.
                const Report = screenLinks.shiftReport;
                if (Report !== null) void navigator.push(() => <Report />);
              }}
            >
              <AppIcon icon={Icons.historyRounded} size={22} />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Entrance>
            {view.mine !== null ? (
              <OpenCard shift={view.mine} context={context} />
            ) : (
              <ClosedCard context={context} />
            )}
          </Entrance>
          {view.stale ? (
            <Typography data-testid="shift-stale-warning" sx={{ fontWeight: 800, color: c.danger }}>
              {staleShiftText()}
            </Typography>
          ) : null}
          {view.openOfOthers.length > 0 ? (
            <Box data-testid="shift-open-drawers">
              <SectionHeader title={tr('صناديق مفتوحة', 'Open drawers')} />
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {view.openOfOthers.map((s) => (
                  <ShiftTile key={s.id} shift={s} />
                ))}
              </Box>
            </Box>
          ) : null}
          <Box data-testid="shift-past-drawers">
            <SectionHeader title={tr('الورديات السابقة', 'Past drawers')} />
            <RecordList
              items={view.past}
              empty={{
                icon: Icons.historyRounded,
                title: tr('لا توجد ورديات مغلقة بعد', 'No closed drawers yet'),
                testId: 'shift-past-empty',
              }}
              rowHeight={pastTileHeight}
              gap={8}
              inPage
              testId="shift-past-list"
              keyOf={(shift) => shift.id}
              render={(shift) => <ShiftTile shift={shift} />}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Stands in whenever the view has no shift of the user's own, which includes a user whose open
 * shift belongs to another device. It has no subscription: it reads currentUser while rendering
 * and relies on ShiftScreenView, whose selector lists the user, to render it again after a change.
 * With nobody signed in the role passed on is null, and closedCardLine has a text for that case.
 */
function ClosedCard(props: { readonly context: ShiftContext }) {
  const { store } = props.context;
  const c = useAppColors();
  // The button does not wait for the sheet's promise. Once a shift of the user's is in the store,
  // view.mine stops being null and ShiftScreenView replaces this card with OpenCard.
  return (
    <Box
      data-testid="shift-closed-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        p: '24px 16px',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: CssColor.withOpacity(c.primary, 0.1),
        }}
      >
        <AppIcon icon={Icons.pointOfSaleRounded} size={36} color={c.primary} />
      </Box>
      <Typography sx={{ fontSize: 21, fontWeight: 800, color: c.text }}>
        {tr('الصندوق مغلق', 'The drawer is closed')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: c.muted }}>
        {closedCardLine(store.currentUser?.role ?? null)}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 360 }}>
        <GradientButton
          label={tr('فتح الصندوق', 'Open the drawer')}
          icon={Icons.lockOpenRounded}
          onPressed={() => void showOpenShiftSheet(props.context)}
          testId="shift-open"
        />
      </Box>
    </Box>
  );
}

/**
 * Combines two sources: the opening float, the user's name and the opening time come from the
 * shift record, and the rest of the amounts from the totals. The platform services are fetched
 * here just to be passed to the closing sheet, since a hook cannot be called from a click handler.
 */
function OpenCard(props: { readonly shift: CashShift; readonly context: ShiftContext }) {
  const { shift, context } = props;
  const platform = usePlatform();
  const c = useAppColors();
  // Follows the sales of this shift. With a product at 1.000 and no float, a cash sale of two
  // takes the invoices from 0 to 1, and both the cash sales and the expected cash to 2.000.
  const t = useShiftTotals(context.store, shift);
  const fmt = moneyFormat();
  const white = '#FFFFFF';
  // Each entry is a key, a caption and a finished text; the key also ends the test id, as in
  // shift-figure-invoices. The grid below has five fixed columns for these five entries, so a
  // sixth would wrap to a second row. Cash refunds appear here as the totals hold them, without
  // the minus sign that the closing summary gives them.
  const figures: Array<[string, string, string]> = [
    ['opening', tr('الافتتاحي', 'Opening'), shift.opening.formatNumber(fmt)],
    ['cash-sales', tr('مبيعات نقدية', 'Cash sales'), t.cashSales.formatNumber(fmt)],
    ['cash-refunds', tr('مرتجع نقدي', 'Cash refunds'), t.cashRefunds.formatNumber(fmt)],
    ['non-cash', tr('غير نقدي', 'Non-cash'), t.otherSales.formatNumber(fmt)],
    ['invoices', tr('فواتير', 'Invoices'), String(t.invoices)],
  ];
  // With these the figures add up to the expected cash.
  const movements = drawerMovementLines(t);
  // Shared by the cash in and cash out buttons. With flex 1 on both they split the row evenly,
  // whatever the length of their labels in either language.
  const outlined = {
    color: white,
    borderColor: CssColor.withOpacity(white, 0.5),
    fontWeight: 800,
    flex: 1,
    py: '10px',
  };
  // Amounts are set left to right so that digits and signs keep their order inside the Arabic
  // layout. The columns may shrink below their content, which lets ScaleDown reduce a long amount
  // instead of widening the card. Movement lines use the same shift-figure- test id prefix as the
  // figures, so their keys must differ from the five above. Both cash buttons open one sheet, with
  // true for cash in and false for cash out, and closing is given the very shift that is drawn
  // here.
  return (
    <Box
      data-testid="shift-open-card"
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: c.ink,
        color: white,
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AppIcon icon={Icons.pointOfSaleRounded} size={28} color={white} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{tr('الصندوق مفتوح', 'Drawer open')}</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.75 }}>
            {tr(
              `${shift.userName} · منذ ${shownTime(shift.openedAt)}`,
              `${shift.userName} · since ${shownTime(shift.openedAt)}`,
            )}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            px: '10px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: CssColor.withOpacity(white, 0.12),
          }}
        >
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#22C55E' }} />
          <Typography sx={{ fontSize: 12.5, fontWeight: 800 }}>{tr('مفتوح', 'Open')}</Typography>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 13, opacity: 0.75 }}>
          {tr('النقد المتوقع في الدرج', 'Cash expected in the drawer')}
        </Typography>
        <Typography
          data-testid="shift-expected"
          dir="ltr"
          sx={{ fontSize: 34, fontWeight: 900, fontVariantNumeric: 'tabular-nums', unicodeBidi: 'isolate' }}
        >
          {t.expected.formatNumber(fmt)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: '6px' }}>
        {figures.map(([key, caption, value]) => (
          <Box key={key} data-testid={`shift-figure-${key}`} sx={{ textAlign: 'center', minWidth: 0 }}>
            <ScaleDown>
              <Typography dir="ltr" sx={{ fontWeight: 800, fontSize: 15, whiteSpace: 'nowrap' }}>
                {value}
              </Typography>
            </ScaleDown>
            <Typography sx={{ fontSize: 11.5, opacity: 0.75 }}>{caption}</Typography>
          </Box>
        ))}
      </Box>
      {movements.length > 0 ? (
        <Box
          data-testid="shift-movements"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            pt: '8px',
            borderTop: `1px solid ${CssColor.withOpacity(white, 0.15)}`,
          }}
        >
          {movements.map((line) => (
            <Box
              key={line.key}
              data-testid={`shift-figure-${line.key}`}
              sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', fontSize: 13.5 }}
            >
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, opacity: 0.75 }}>
                {line.label}
              </Typography>
              <Typography
                dir="ltr"
                sx={{ fontWeight: 800, fontSize: 14, whiteSpace: 'nowrap', unicodeBidi: 'isolate' }}
              >
                {line.amount.formatNumber(fmt)}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button
          variant="outlined"
          data-testid="shift-cash-in"
          sx={outlined}
          startIcon={<AppIcon icon={Icons.addRounded} size={20} color={white} />}
          onClick={() => void showCashMoveSheet(context, true)}
        >
          {tr('إيداع نقدي', 'Cash in')}
        </Button>
        <Button
          variant="outlined"
          data-testid="shift-cash-out"
          sx={outlined}
          startIcon={<AppIcon icon={Icons.removeRounded} size={20} color={white} />}
          onClick={() => void showCashMoveSheet(context, false)}
        >
          {tr('سحب نقدي', 'Cash out')}
        </Button>
      </Box>
      <Button
        variant="contained"
        data-testid="shift-close"
        onClick={() => void showCloseShiftSheet(context, shift, platform)}
        startIcon={<AppIcon icon={Icons.lockRounded} size={20} color={c.ink} />}
        sx={{
          bgcolor: c.highlight,
          color: c.ink,
          fontWeight: 800,
          py: '12px',
          '&:hover': { bgcolor: CssColor.lerp(c.highlight, '#000000', 0.12) },
        }}
      >
        {tr('إغلاق الصندوق', 'Close the drawer')}
      </Button>
    </Box>
  );
}
