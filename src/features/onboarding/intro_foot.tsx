/*
 * Pins the maker's credit and a thin progress bar to the bottom of the intro, clear of the
 * device's safe area. The credit fades and rises on its own interval, while the bar follows the
 * raw timeline.
 */
import { Box } from '@mui/material';
import { PoweredBy } from '../widgets/powered_by';
import { abs, type IntroFrame, rise } from './intro_frame';

/** The maker's credit and the bar that fills as the intro runs. */
export function IntroFoot({ frame: f }: { readonly frame: IntroFrame }) {
  // In the full form this stays 0 until t is 0.74, when the bar is already 74% wide. Under reduced
  // motion the credit stands in place and the bar is full.
  const credit = f.v('credit');
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
      }}
    >
      <div style={rise(credit, 12)}>
        <PoweredBy onDark />
      </div>
      <div
        aria-hidden
        style={{
          position: 'relative',
          width: 'min(220px, 50vw)',
          height: 3,
          borderRadius: 2,
          background: 'rgba(255,255,255,0.14)',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="intro-progress"
          style={{
            ...abs,
            insetInlineStart: 0,
            top: 0,
            bottom: 0,
            width: `${(f.reduced ? 1 : f.t) * 100}%`,
            background: '#1E7BFF',
          }}
        />
      </div>
    </Box>
  );
}
