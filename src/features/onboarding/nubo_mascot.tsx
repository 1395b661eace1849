/*
 * Draws a small cloud character as inline SVG and moves it up and down with an animation frame
 * loop. The loop writes the transform straight to the element through a ref, so a frame costs no
 * React render. The drawing is hidden from screen readers.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { pingPong } from '../widgets/motion';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import { introCurves } from './intro_timeline';

const periodMs = 2600;
/**
 * In pixels, negated below because CSS y grows downwards: an eased value of 0.5 gives
 * translateY(-2.00px).
 */
const rise = 4;

/** Nubo, the little cloud that greets new shops; it bobs gently unless motion is reduced. */
export function NuboMascot(props: { readonly height: number }) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    // Without requestAnimationFrame, or with reduced motion, no loop starts and the cloud is
    // simply drawn still.
    if (!el || reduced || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // The first frame's own timestamp is the zero point, so the motion begins at elapsed time 0.
      start ??= now;
      const y = -rise * introCurves.easeInOut(pingPong(now - start, periodMs));
      el.style.transform = `translateY(${y.toFixed(2)}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Each step replaces the id in frame, so this cancels the one request still pending and ends
    // the loop.
    return () => cancelAnimationFrame(frame);
  }, [reduced]);

  // The width factor 1.25 matches the 125 by 100 viewBox: a height of 150 gives a width of 187.5.
  const h = props.height;
  return (
    <Box ref={box} data-testid="nubo-mascot" sx={{ height: h, width: h * 1.25, mx: 'auto' }}>
      <svg viewBox="0 0 125 100" width="100%" height="100%" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id="nubo-body" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FFFFFF" />
            <stop offset="1" stopColor="#D7E6FF" />
          </linearGradient>
        </defs>
        <ellipse cx="62" cy="94" rx="34" ry="4" fill="rgba(0,0,0,0.18)" />
        <path
          d="M30 78 C12 78 8 56 24 50 C20 30 44 22 54 34 C60 16 92 16 94 40 C112 38 118 62 102 72 C100 76 96 78 92 78 Z"
          fill="url(#nubo-body)"
          stroke="#9DC0FF"
          strokeWidth="2"
        />
        <circle cx="52" cy="56" r="5" fill="#0B1530" />
        <circle cx="76" cy="56" r="5" fill="#0B1530" />
        <circle cx="53.5" cy="54.5" r="1.6" fill="#FFFFFF" />
        <circle cx="77.5" cy="54.5" r="1.6" fill="#FFFFFF" />
        <path d="M56 66 Q64 73 72 66" fill="none" stroke="#0B1530" strokeWidth="3" strokeLinecap="round" />
        <circle cx="44" cy="65" r="4" fill="#FFB37A" opacity="0.7" />
        <circle cx="84" cy="65" r="4" fill="#FFB37A" opacity="0.7" />
        <rect x="88" y="22" width="14" height="14" rx="4" fill="#FF8800" transform="rotate(12 95 29)" />
      </svg>
    </Box>
  );
}
