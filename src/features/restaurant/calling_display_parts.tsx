/*
 * Draws the board's top and bottom strips: the header with logo, name, clock and staff buttons,
 * and the ticker. Both hold no state of their own; the caller passes in finished text and the
 * current turn. The header reports settings and exit through callbacks, but its voice button
 * changes the shared options object directly. Sizes are mostly in vmin, so the strips scale with
 * the shorter side of the window.
 */
import { Box, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { boardAppIcon } from './calling_board_view';
import type { CallingOptions } from './calling_options';

/**
 * The diameter is 6vmin but at least 36 px: a 1080 px shorter side gives 64.8 px, while a 360 px
 * one would give 21.6 px and is raised to 36. The button shows only an icon, so the label serves
 * as both tooltip and accessible name.
 */
function RoundButton(props: {
  readonly testId: string;
  readonly label: string;
  readonly icon: typeof Icons.checkRounded;
  readonly onClick: () => void;
}) {
  return (
    <Tooltip title={props.label}>
      <Box
        component="button"
        type="button"
        data-testid={props.testId}
        aria-label={props.label}
        onClick={props.onClick}
        sx={{
          width: '6vmin',
          height: '6vmin',
          minWidth: 36,
          minHeight: 36,
          borderRadius: '50%',
          border: 0,
          bgcolor: 'rgba(255,255,255,0.14)',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={props.icon} color="#fff" />
      </Box>
    </Tooltip>
  );
}

/** The board's top row: logo, shop name, clock and the staff buttons that fade while idle. */
export function CallingHeader(props: {
  /**
   * An image source, either a path or a data URI. If it fails to load, the image switches to the
   * app icon.
   */
  readonly logo: string;
  readonly name: string;
  readonly clock: string;
  /**
   * While false the buttons are transparent and ignore the pointer, but they keep their place, so
   * the clock and name don't shift.
   */
  readonly chrome: boolean;
  /**
   * The header doesn't listen to this object itself; the voice icon changes only when the parent
   * renders again.
   */
  readonly options: CallingOptions;
  readonly onSettings: () => void;
  readonly onExit: () => void;
}) {
  const { options, chrome } = props;
  // The name is cut after three lines, so a long one can't push the board down without limit. The
  // clock is forced left to right to keep its order in an Arabic layout, with equal-width digits
  // so that it doesn't jitter.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2vmin' }}>
      <Box
        sx={{
          bgcolor: '#fff',
          borderRadius: '2vmin',
          p: '1vmin',
          width: '9vmin',
          height: '9vmin',
          display: 'flex',
        }}
      >
        <Box
          component="img"
          src={props.logo}
          alt=""
          onError={(e) => ((e.target as HTMLImageElement).src = boardAppIcon)}
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: '4vmin',
            fontWeight: 900,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.name}
        </Typography>
        <Typography sx={{ fontSize: '2.6vmin', opacity: 0.75 }}>
          {tr('شاشة الطلبات', 'Order board')}
        </Typography>
      </Box>
      <Typography
        dir="ltr"
        data-testid="calling-clock"
        sx={{ fontSize: '5vmin', fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
      >
        {props.clock}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          gap: '1vmin',
          opacity: chrome ? 1 : 0,
          pointerEvents: chrome ? 'auto' : 'none',
          transition: 'opacity 300ms',
        }}
      >
        <RoundButton
          testId="calling-voice"
          label={tr('الصوت', 'Voice')}
          icon={options.voice ? Icons.volumeUpRounded : Icons.volumeOffRounded}
          onClick={() => options.update({ voice: !options.voice })}
        />
        <RoundButton
          testId="calling-settings-open"
          label={tr('الإعدادات', 'Settings')}
          icon={Icons.settingsRounded}
          onClick={props.onSettings}
        />
        <RoundButton
          testId="calling-exit"
          label={tr('خروج', 'Exit')}
          icon={Icons.logoutRounded}
          onClick={props.onExit}
        />
      </Box>
    </Box>
  );
}

/** The bottom strip that turns through offers and house lines. */
export function CallingTicker(props: {
  /**
   * Used as the React key of the text: a new turn mounts a new element, which restarts the entry
   * animation.
   */
  readonly turn: number;
  readonly line: string;
  /**
   * Whether there are offers at all, not whether the current line is one; it only picks the icon.
   */
  readonly offers: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '1.5vmin',
        bgcolor: 'rgba(255,255,255,0.08)',
        borderRadius: '2vmin',
        p: '1.5vmin 2vmin',
        overflow: 'hidden',
      }}
    >
      <AppIcon icon={props.offers ? Icons.localOfferRounded : Icons.restaurantRounded} color="#FCD34D" />
      <Typography
        key={props.turn}
        data-testid="calling-ticker"
        sx={{ fontSize: '2.8vmin', animation: 'callingTicker 600ms ease-out' }}
      >
        {props.line}
      </Typography>
    </Box>
  );
}
