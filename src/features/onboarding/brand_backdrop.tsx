import { Box } from '@mui/material';

/** A dark navy fill with a cyan glow beyond the top right corner and an orange one at the upper left. */
export function BrandBackdrop() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The glows keep their physical sides in both reading directions.
        direction: 'ltr',
        background: 'linear-gradient(160deg, #0B1530 0%, #0A1A3F 55%, #07112A 100%)',
      }}
    >
      {/* Inline styles: the style sheet of a right-to-left page would swap the sides. */}
      <div
        style={{
          position: 'absolute',
          width: '70%',
          aspectRatio: '1',
          right: '-25%',
          top: '-30%',
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(34, 211, 238, 0.35) 0%, rgba(34, 211, 238, 0) 70%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: '55%',
          aspectRatio: '1',
          left: '-18%',
          top: '8%',
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(255, 136, 0, 0.22) 0%, rgba(255, 136, 0, 0) 70%)',
        }}
      />
    </Box>
  );
}
