/*
 * Draws one kitchen ticket as a dark card whose accent colour comes from the parent. Each render
 * looks up the station in the store, works out the age colour and age text from the passed clock,
 * and asks ticketAction for the button that fits the status. The card holds no state and changes
 * nothing itself: a press hands the ticket to onAdvance, and a changed ticket shows up only when
 * the parent renders again with new props.
 */
import { Box, Button, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { KitchenTicket } from '../../data/restaurant/kitchen_ticket';
import { stationById } from '../../data/restaurant/station_routing';
import { useAppScope } from '../app_scope';
import { shownName } from '../i18n/shown_name';
import { currentLanguage } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { ageColor, argbCss, elapsed, stationGlyph, ticketAction } from './kitchen_view';

/** One ticket on the kitchen screen: number, place, station, age, lines and the button that moves it on. */
export function KitchenTicketCard(props: {
  readonly ticket: KitchenTicket;
  /**
   * Paints the stripe on the start edge and the button, hovered or not. The button text is a fixed
   * near-black, so the colour has to be light enough to read against.
   */
  readonly color: string;
  /**
   * The single clock for both the age colour and the age text, so the two can't disagree: a fresh
   * ticket sent 12 minutes earlier is amber and reads "12m". The card has no timer, so the age
   * moves on only when the parent passes a later time.
   */
  readonly now: Date;
  readonly onAdvance: (ticket: KitchenTicket) => void;
}) {
  const { store } = useAppScope();
  const { ticket, color } = props;
  const arabic = currentLanguage() === 'ar';
  // A ticket may name a station that isn't found. The null branch then draws a faded kitchen glyph
  // and shows the raw station id as tooltip and label, so the ticket stays usable.
  const station = stationById(store, ticket.station);
  // Must stay a six-digit hex colour, because the badge appends 2E to it as alpha: #F59E0B becomes
  // #F59E0B2E, the same amber at about 18% opacity.
  const age = ageColor(ticket, props.now);
  // The label names the step the press leads to, not the present state: a preparing ticket shows
  // "Ready". Any status other than fresh or preparing gets the "Served" button.
  const action = ticketAction(ticket.status);
  return (
    <Box
      data-testid={`kitchen-ticket-${ticket.id}`}
      sx={{
        bgcolor: '#111A2E',
        borderInlineStart: `4px solid ${color}`,
        borderRadius: '12px',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800, color: '#fff' }}>#{ticket.orderNumber}</Typography>
        <Typography
          noWrap
          data-testid={`kitchen-ticket-${ticket.id}-place`}
          sx={{ flex: 1, minWidth: 0, color: '#CBD5E1' }}
        >
          {ticket.place}
        </Typography>
        {station === null ? (
          <Tooltip title={ticket.station}>
            <span>
              <AppIcon
                icon={Icons.kitchenRounded}
                color="rgba(255,255,255,0.35)"
                label={ticket.station}
                size={20}
              />
            </span>
          </Tooltip>
        ) : (
          <Tooltip title={shownName(station)}>
            <span>
              <AppIcon
                icon={stationGlyph(station.icon)}
                color={argbCss(station.color)}
                label={shownName(station)}
                size={20}
              />
            </span>
          </Tooltip>
        )}
        <Box
          data-testid={`kitchen-ticket-${ticket.id}-age`}
          sx={{
            color: age,
            bgcolor: `${age}2E`,
            borderRadius: '8px',
            px: '6px',
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {elapsed(ticket.time, props.now)}
        </Box>
      </Box>
      <Box sx={{ borderTop: '1px solid rgba(255,255,255,0.12)' }} />
      {ticket.lines.map((line, i) => {
        // Arabic alone reads modsAr; every other interface language falls back to the English
        // text.
        const mods = arabic ? line.modsAr : line.modsEn;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a ticket's lines never change
          <Box key={i} sx={{ display: 'flex', gap: '8px', color: '#fff' }}>
            <Typography sx={{ fontWeight: 800, minWidth: 32 }}>{line.qty}×</Typography>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{shownName(line)}</Typography>
              {mods !== '' ? <Typography sx={{ fontSize: 13, color: '#94A3B8' }}>{mods}</Typography> : null}
              {line.note !== '' ? (
                <Typography sx={{ fontSize: 13, color: '#FBBF24' }}>“{line.note}”</Typography>
              ) : null}
            </Box>
          </Box>
        );
      })}
      <Button
        data-testid={`kitchen-ticket-${ticket.id}-advance`}
        onClick={() => props.onAdvance(ticket)}
        startIcon={<AppIcon icon={action.icon} size={20} color="#0B1220" />}
        sx={{
          height: 44,
          bgcolor: color,
          color: '#0B1220',
          fontWeight: 800,
          borderRadius: '10px',
          '&:hover': { bgcolor: color, filter: 'brightness(1.1)' },
        }}
      >
        {action.label}
      </Button>
    </Box>
  );
}
