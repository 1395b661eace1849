/*
 * Paints the sign-in background and plays one opening movement on it. A single progress value,
 * from 0 to 1, places both the glow and the lines; an effect advances it frame by frame, and with
 * reduced motion it starts at its end.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { Curves } from '../widgets/motion';
import { useReducedMotion } from '../widgets/use_reduced_motion';

const riseMs = 1500;

/** Seven thin curves across the lower part; the lowest amber, the others blue. */
function curve(i: number): string {
  // Units are those of the 100 by 100 viewBox. A larger i lies lower: 0 starts at y 70, 6 at 95.2.
  // Running from x -5 to 105 keeps the line ends out of sight.
  const y = 70 + i * 4.2;
  return `M -5 ${y} C 25 ${y - 10 - i} 60 ${y + 8} 105 ${y - 6 + i}`;
}

/** The sign-in brand background: dark blue, a drifting glow, and lines that rise as it opens. */
export function LoginBackdrop() {
  const reduced = useReducedMotion();
  const [t, setT] = useState(reduced ? 1 : 0);

  useEffect(() => {
    // Also covers reduced motion being switched on midway: the old frame is cancelled and the
    // picture jumps to its end.
    if (reduced || typeof requestAnimationFrame !== 'function') {
      setT(1);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // Time counts from the first frame drawn, so a slow first render does not skip part of the
      // movement.
      start ??= now;
      const linear = Math.min(1, (now - start) / riseMs);
      setT(Curves.easeOut(linear));
      if (linear < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Each step stores its new frame id, so this cancels the pending one and no state is set after
    // unmount.
    return () => cancelAnimationFrame(frame);
  }, [reduced]);

  // As t goes from 0 to 1 the glow's left edge moves from -30% to 10% and the lines climb the last
  // 13%. Paths are drawn from curve(6) up to curve(0), which makes index 0, the amber one, the
  // lowest.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        direction: 'ltr',
        background: 'linear-gradient(150deg, #0A1A45 0%, #0B2A6B 55%, #081637 100%)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: '90%',
          aspectRatio: '1',
          top: '-20%',
          left: `${-30 + 40 * t}%`,
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(59,139,255,0.38) 0%, rgba(59,139,255,0) 65%)',
        }}
      />
      <svg
        aria-hidden="true"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, transform: `translateY(${(13 * (1 - t)).toFixed(2)}%)` }}
        focusable="false"
      >
        {Array.from({ length: 7 }, (_, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of lines
            key={i}
            d={curve(6 - i)}
            fill="none"
            stroke={i === 0 ? 'rgba(255,170,60,0.55)' : 'rgba(120,175,255,0.28)'}
            strokeWidth="0.25"
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </svg>
    </Box>
  );
}
