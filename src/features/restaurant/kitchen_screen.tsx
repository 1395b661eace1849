/*
 * Shows the open tickets of the current business type and lets staff move each one to its next
 * status. Tickets come from the store, kitchenBoard sorts them into columns for the chosen
 * station, and a card's button goes through advance, which writes to the store. A wide window
 * shows the columns side by side, a narrow one shows one at a time behind tabs. Sounds mark fresh
 * tickets and tickets that become ready.
 */
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { activeTickets, advanceTicket } from '../../data/restaurant/food_order_ops';
import type { KitchenTicket } from '../../data/restaurant/kitchen_ticket';
import { stationsOf } from '../../data/restaurant/station_routing';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { useMediaQuery } from '../hooks/use_media_query';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';
import { CallingScreenButton } from './calling_display_screen';
import { KitchenTicketCard } from './kitchen_ticket_card';
import {
  argbCss,
  columnColor,
  columnLabel,
  type KitchenColumn,
  kitchenBoard,
  kitchenColumns,
  ringsFor,
  stationGlyph,
} from './kitchen_view';

/**
 * How often the cards receive a new current time while nothing else happens.
 */
const refreshMs = 20_000;

/** The kitchen or bar display: the open tickets in three columns by status, optionally for one station. */
export function KitchenScreen() {
  const { store, settings } = useAppScope();
  // Read through a function so the selector below and later renders get the current list. The
  // assertion requires the store to have a ticket list for its business type.
  const tickets = () => store.kitchenTickets.get(store.businessType)!;
  // The key holds the store values this screen draws from: the business type, its tickets and its
  // stations.
  useChangeKey(store, (s) => [s.businessType, tickets(), s.prepStations.get(s.businessType)]);
  const route = useRoute();
  const wide = useMediaQuery('(min-width: 860px)');
  // Null stands for the view over all stations.
  const [station, setStation] = useState<string | null>(null);
  // Used in the narrow layout; the wide one shows the columns together.
  const [tab, setTab] = useState<KitchenColumn>('fresh');
  const [now, setNow] = useState(() => new Date());
  // The fresh count at the last check. It starts at -1, which no count can be, so ringsFor can
  // tell the first check from an earlier count of 0. A ref suits it because changing it need not
  // render again.
  const seenFresh = useRef(-1);

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), refreshMs);
    return () => clearInterval(timer);
  }, []);

  // Taken over all stations, so the order sound and the chip counts do not depend on the chosen
  // station.
  const active = activeTickets(store);
  const fresh = active.filter((t) => t.status === 'fresh').length;
  // The comparison must come before the ref is overwritten, or the old and new counts would be
  // equal at each check.
  useEffect(() => {
    if (ringsFor(seenFresh.current, fresh)) soundPlayer(settings)('order');
    seenFresh.current = fresh;
  }, [fresh, settings]);

  const stations = stationsOf(store);
  // Falls back to all stations when the chosen one is removed or fewer than two remain. The chips
  // are hidden in the latter case, so without this the board could stay narrowed with no control
  // to widen it. With grill chosen and a single station left, chosen becomes null and the whole
  // board shows.
  const chosen = stations.length >= 2 && stations.some((s) => s.id === station) ? station : null;
  const board = kitchenBoard(store, chosen);
  const arabic = currentLanguage() === 'ar';

  // The status is checked on the ticket that advanceTicket returns, since the one passed in was
  // taken before the change. A throw shows the toast instead.
  const advance = (ticket: KitchenTicket) => {
    try {
      const changed = advanceTicket(store, ticket);
      if (changed.status === 'ready') soundPlayer(settings)('ready');
    } catch {
      showToast(tr('لا تملك صلاحية تحديث الطلبات', 'You may not update orders'));
    }
    // Runs after success and failure alike, so the cards get the current time at once instead of
    // waiting up to 20 seconds.
    setNow(new Date());
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, and React would remount the cards and lose the scroll position.
  const column = (status: KitchenColumn) => (
    <Box
      data-testid={`kitchen-column-${status}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '8px', overflowY: 'auto', flex: 1 }}
    >
      {board[status].length === 0 ? (
        <Typography sx={{ color: '#64748B', textAlign: 'center', mt: 4 }}>
          {tr('لا توجد طلبات', 'No tickets')}
        </Typography>
      ) : (
        board[status].map((t) => (
          <KitchenTicketCard
            key={t.id}
            ticket={t}
            color={columnColor[status]}
            now={now}
            onAdvance={advance}
          />
        ))
      )}
    </Box>
  );

  // The All chip passes null, which needs its own React key and test id. Clicking stores the id,
  // and the board follows on the next render.
  const chip = (id: string | null, label: string, icon: ReturnType<typeof stationGlyph>, color: string) => {
    // Counts from active and not from the board, so narrowing changes no chip. With three tickets
    // at three stations and grill chosen, the chips still read All (3) and Grill (1) above a
    // single card.
    const count = id === null ? active.length : active.filter((t) => t.station === id).length;
    // Compared with chosen, so All lights up when the stored station has lapsed.
    const on = chosen === id;
    return (
      <Box
        key={id ?? '*'}
        component="button"
        type="button"
        data-testid={`kitchen-station-${id ?? 'all'}`}
        aria-pressed={on}
        onClick={() => setStation(id)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          flexShrink: 0,
          border: '1px solid rgba(255,255,255,0.25)',
          borderRadius: '16px',
          px: '10px',
          py: '4px',
          cursor: 'pointer',
          bgcolor: on ? '#fff' : 'transparent',
          color: on ? '#0B1220' : '#fff',
          font: 'inherit',
        }}
      >
        <AppIcon icon={icon} size={18} color={on ? '#0B1220' : color} />
        {`${label} (${count})`}
      </Box>
    );
  };

  // The back button needs a route to close and is left out when the screen is not opened through
  // one; its arrow points right in Arabic. The station chips appear from two stations on. Column
  // titles and tabs count the narrowed board, unlike the chips. In both layouts the column scrolls
  // inside the screen, which is why the flex boxes around it set a minimum height of 0.
  return (
    <Box
      data-testid="kitchen-screen"
      sx={{
        bgcolor: '#0B1220',
        color: '#fff',
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', minHeight: 56 }}>
        {route ? (
          <IconButton
            data-testid="kitchen-back"
            aria-label={tr('رجوع', 'Back')}
            onClick={() => route.close()}
            sx={{ color: '#fff' }}
          >
            <AppIcon icon={arabic ? Icons.arrowForwardRounded : Icons.arrowBackRounded} />
          </IconButton>
        ) : null}
        <Typography data-testid="kitchen-title" sx={{ fontSize: 20, fontWeight: 800 }}>
          {store.businessType === 'cafe'
            ? tr('شاشة البار', 'Bar screen')
            : tr('شاشة المطبخ', 'Kitchen screen')}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <CallingScreenButton testId="kitchen-calling" />
      </Box>
      {stations.length >= 2 ? (
        <Box
          data-testid="kitchen-stations"
          sx={{ display: 'flex', gap: '8px', px: '8px', pb: '8px', overflowX: 'auto' }}
        >
          {chip(null, tr('الكل', 'All'), Icons.gridViewRounded, '#fff')}
          {stations.map((s) => chip(s.id, shownName(s), stationGlyph(s.icon), argbCss(s.color)))}
        </Box>
      ) : null}
      {wide ? (
        <Box sx={{ display: 'flex', flex: 1, minHeight: 0, gap: '8px', px: '8px' }}>
          {kitchenColumns.map((status) => (
            <Box key={status} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <Typography
                data-testid={`kitchen-column-${status}-title`}
                sx={{ color: columnColor[status], fontWeight: 800, p: '8px' }}
              >
                {`${columnLabel(status)}  (${board[status].length})`}
              </Typography>
              {column(status)}
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <Tabs
            value={tab}
            onChange={(_e, value: KitchenColumn) => setTab(value)}
            variant="fullWidth"
            sx={{
              '& .MuiTab-root': { color: '#94A3B8' },
              '& .Mui-selected': { color: `${columnColor[tab]} !important` },
              '& .MuiTabs-indicator': { backgroundColor: columnColor[tab] },
            }}
          >
            {kitchenColumns.map((status) => (
              <Tab
                key={status}
                value={status}
                data-testid={`kitchen-tab-${status}`}
                label={`${columnLabel(status)} (${board[status].length})`}
              />
            ))}
          </Tabs>
          {column(tab)}
        </Box>
      )}
    </Box>
  );
}
