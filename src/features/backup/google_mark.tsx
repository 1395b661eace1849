/*
 * Draws a decorative letter by clipping a conic gradient to the glyph's shape; the text fill has
 * to be transparent for the gradient to show, and aria-hidden keeps it from screen readers.
 */
import { Box } from '@mui/material';

/** The letter G painted with Google's four colours around its centre. */
export function GoogleMark() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        fontFamily: '"Tajawal", system-ui, sans-serif',
        fontSize: 22,
        fontWeight: 900,
        lineHeight: 1,
        color: '#FFFFFF',
        background: 'conic-gradient(from 0deg, #EA4335, #FBBC05, #34A853, #4285F4, #EA4335)',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      G
    </Box>
  );
}
