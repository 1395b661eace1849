/*
 * Draws two pieces of the kiosk's screen, the round icon button and the brand pill. Both take
 * their measures from a size unit `u` given by the caller, so they grow and shrink with the rest
 * of the layout. Neither keeps state.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { kiosk } from './price_checker_views';

/** A round kiosk button that never keeps the focus. */
export function RoundBtn(props: {
  readonly u: number;
  readonly icon: IconData;
  /**
   * Serves as the tooltip and as the accessible name, since the button shows nothing but an icon.
   */
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
}) {
  // The button never gets smaller than 40 pixels nor its icon than 20. With `u` at 5 the button
  // stays at 40 instead of 30; with `u` at 10 it is 60 and the icon 30. Both limits end at the
  // same `u`, so the icon is always half the button.
  return (
    <Tooltip title={props.label}>
      <IconButton
        data-testid={props.testId}
        aria-label={props.label}
        // The kiosk's keys belong to the scanner: a button never keeps the focus, so Enter never presses it.
        tabIndex={-1}
        onMouseDown={(e) => e.preventDefault()}
        onClick={props.onClick}
        sx={{
          width: Math.max(40, props.u * 6),
          height: Math.max(40, props.u * 6),
          bgcolor: 'rgba(255,255,255,0.08)',
          border: '1px solid rgba(255,255,255,0.14)',
          '&:hover': { bgcolor: 'rgba(255,255,255,0.16)' },
        }}
      >
        <AppIcon icon={props.icon} size={Math.max(20, props.u * 3)} color={kiosk.text} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The direction is set outright so that the Latin names read left to right inside an Arabic page
 * too.
 */
const latinBrand = { fontFamily: 'Inter, Tajawal, sans-serif', direction: 'ltr' } as const;

/** The application's and its maker's names in a pill at the end of the bottom bar; not tappable. */
export function Brand(props: { readonly u: number }) {
  const u = props.u;
  // Paddings and margins are written as pixel strings because MUI multiplies plain numbers there
  // by the theme's spacing, 8 pixels by default: with `u` at 10 a plain 8 would become 64.
  return (
    <Box
      data-testid="price-check-brand"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 1,
        minWidth: 0,
        borderRadius: 99,
        bgcolor: 'rgba(255,255,255,0.06)',
        border: '1px solid rgba(255,255,255,0.12)',
        pt: `${0.8 * u}px`,
        pb: `${0.8 * u}px`,
        paddingInlineStart: `${0.8 * u}px`,
        paddingInlineEnd: `${1.8 * u}px`,
      }}
    >
      <Box
        component="img"
        src="/icon-512.png"
        alt=""
        sx={{ width: 5 * u, height: 5 * u, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <Box sx={{ width: 1.2 * u, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography lang="ar" sx={{ color: kiosk.text, fontSize: 2.4 * u, fontWeight: 900, lineHeight: 1.1 }}>
          بيفيت
        </Typography>
        <Typography
          sx={{ ...latinBrand, color: kiosk.muted, fontSize: 1.4 * u, fontWeight: 600, mt: `${0.3 * u}px` }}
        >
          ZUV Pivvet POS
        </Typography>
      </Box>
      <Box
        sx={{
          width: '1px',
          height: 3.6 * u,
          bgcolor: 'rgba(255,255,255,0.18)',
          mx: `${1.6 * u}px`,
          flexShrink: 0,
        }}
      />
      <Typography
        sx={{
          ...latinBrand,
          color: kiosk.text,
          fontSize: 2.2 * u,
          fontWeight: 900,
          letterSpacing: `${0.08 * u}px`,
        }}
      >
        ZUV SOFT
      </Typography>
    </Box>
  );
}
