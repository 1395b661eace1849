/*
 * Puts the whole calling board together and opens it as a route from a button. The store supplies
 * the shop profile and live offers, while useCallingDisplay supplies the order numbers, the
 * spotlight, the ticker's turn and the staff actions. Each render turns these into props for the
 * header, two panes and the ticker, with the spotlight drawn last, over them. Taps and long
 * presses on ready numbers travel back from the pane to the board's queue and hand-over.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { liveOffers } from '../../data/offers/live_offers';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { boardLogo, boardName, tickerLine, tickerLines } from './calling_board_view';
import { CallingHeader, CallingTicker } from './calling_display_parts';
import { CallingPane } from './calling_pane';
import { CallingSpotlight } from './calling_spotlight';
import { useFoodChanges } from './order_panel';
import { useCallingDisplay } from './use_calling_display';

/**
 * Fixed to the window, this frame is also the positioned ancestor that the absolutely placed
 * spotlight fills. The keyframes are used by name in child components, callingTicker in the ticker
 * and callingPulse in the spotlight, so renaming one here stops that animation without an error.
 */
const boardFrame = {
  position: 'fixed',
  inset: 0,
  zIndex: 1200,
  color: '#fff',
  display: 'flex',
  flexDirection: 'column',
  gap: '2vmin',
  p: '2.5vmin',
  '@keyframes callingPulse': {
    from: { boxShadow: '0 0 0.5vmin #F59E0B' },
    to: { boxShadow: '0 0 4vmin #F59E0B' },
  },
  '@keyframes callingGlow': { from: { opacity: 0.25 }, to: { opacity: 0.7 } },
  '@keyframes callingTileIn': {
    from: { opacity: 0, transform: 'scale(0.9)' },
    to: { opacity: 1, transform: 'none' },
  },
  '@keyframes callingTicker': {
    from: { opacity: 0, transform: 'translateY(60%)' },
    to: { opacity: 1, transform: 'none' },
  },
} as const;

/** The customers' order board: preparing and ready numbers, and each newly ready number called aloud. */
export function CallingDisplayScreen() {
  const { store } = useAppScope();
  useFoodChanges(store);
  // The offers are part of the change key because the ticker's lines and icon are worked out from
  // them during render.
  useChangeKey(store, (s) => [s.offers]);
  const board = useCallingDisplay();
  const { language, spotlight } = board;
  const offers = liveOffers(store);
  // The two house lines keep the list from being empty, so the remainder in tickerLine is always
  // defined. With three offers there are five lines, and turn 7 shows index 2, the third offer.
  const line = tickerLine(tickerLines(offers, language, moneyFormat()), board.ticker);
  // One vmin in pixels, for layout sums done in code: a 1920 by 1080 window gives 10.8. It is read
  // during render, so a resize counts from the next render.
  const u = Math.min(window.innerWidth, window.innerHeight) / 100;
  // Pointer activity anywhere on the board goes to board.wake. The clock is read at render time,
  // so it moves on only when the screen renders again. Panes stack by default and sit side by side
  // from an aspect ratio of 1.15, sharing the space 2 to 3. They get at most the first 24
  // preparing and 12 ready numbers, and only the ready pane gets press handlers.
  return (
    <Box
      data-testid="calling-display"
      onPointerDown={board.wake}
      onMouseMove={board.wake}
      sx={{
        ...boardFrame,
        // The glow sits near the top, toward the end edge of the reading direction.
        background: `radial-gradient(circle at ${language === 'ar' ? '15%' : '85%'} 8%, #16233F 0%, #070B16 75%)`,
      }}
    >
      <CallingHeader
        logo={boardLogo(store.profile)}
        name={boardName(store.profile, language)}
        clock={shownTime(new Date())}
        chrome={board.chrome}
        options={board.options}
        onSettings={() => void board.openSettings()}
        onExit={() => void board.leave()}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: '2vmin',
          flexDirection: 'column',
          '@media (min-aspect-ratio: 115/100)': { flexDirection: 'row' },
        }}
      >
        <Box sx={{ display: 'contents' }}>
          <CallingPane
            testId="calling-preparing"
            title={tr('قيد التحضير', 'Preparing')}
            icon={Icons.kitchenRounded}
            color="#F59E0B"
            numbers={board.board.preparing.slice(0, 24)}
            ready={false}
            empty={tr('لا توجد طلبات قيد التحضير', 'Nothing in preparation')}
            spotlight={null}
            flex={2}
            u={u}
          />
          <CallingPane
            testId="calling-ready"
            title={tr('جاهز للاستلام', 'Ready to collect')}
            icon={Icons.checkCircleRounded}
            color="#34D399"
            numbers={board.board.ready.slice(0, 12)}
            ready
            empty={tr('لا توجد طلبات جاهزة الآن', 'No orders ready yet')}
            spotlight={spotlight}
            onTap={(n) => board.queue.enqueue(n)}
            onLongPress={(id, n) => void board.handOverLong(id, n)}
            flex={3}
            u={u}
          />
        </Box>
      </Box>
      <CallingTicker turn={board.ticker} line={line} offers={offers.length > 0} />
      {spotlight !== null ? <CallingSpotlight number={spotlight} /> : null}
    </Box>
  );
}

/** Opens the calling screen over the screen that shows it. */
export function CallingScreenButton(props: { readonly testId: string }) {
  // The board is pushed as a route of its own, so the screen holding this button stays beneath it
  // in the navigator.
  const navigator = useNavigator();
  return (
    <Tooltip title={tr('شاشة المناداة', 'Calling screen')}>
      <IconButton
        data-testid={props.testId}
        aria-label={tr('شاشة المناداة', 'Calling screen')}
        onClick={() =>
          void navigator.push(() => <CallingDisplayScreen />, {
            label: tr('شاشة المناداة', 'Calling screen'),
          })
        }
        sx={{ color: '#fff' }}
      >
        <AppIcon icon={Icons.tvRounded} color="#fff" />
      </IconButton>
    </Tooltip>
  );
}
