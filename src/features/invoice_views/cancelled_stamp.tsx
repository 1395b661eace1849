/*
 * Draws a tilted, half-transparent red word in a frame, centred over whatever positioned box
 * contains it.
 */
import { Box } from '@mui/material';
import { tr } from '../i18n/tr';

/** The mark laid across a cancelled invoice. */
export function CancelledStamp() {
  // Needs a positioned parent, since inset 0 stretches to the nearest one. Ignoring pointer events
  // keeps the content underneath clickable and selectable.
  return (
    <Box
      data-testid="doc-cancelled"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          transform: 'rotate(-0.35rad)',
          border: '3px solid rgba(220,38,38,0.6)',
          borderRadius: '10px',
          color: 'rgba(220,38,38,0.6)',
          fontSize: 34,
          fontWeight: 900,
          px: '16px',
          letterSpacing: 1,
        }}
      >
        {tr('ملغاة', 'CANCELLED')}
      </Box>
    </Box>
  );
}
