import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { floatingOffset } from './motion';
import { useReducedMotion } from './use_reduced_motion';

export interface FloatingProps {
  readonly children: ReactNode;
  /** Largest distance up or down from the resting place. */
  readonly amplitude: number;
  /** Milliseconds for one way; the motion runs there and back for ever. */
  readonly period?: number;
  /** Between 0 and 1; views with phases 0 and 0.5 move against each other. */
  readonly phase?: number;
  readonly sx?: SxProps<Theme>;
}

/** Moves a view gently up and down for ever; still when the platform asks for reduced motion. */
export function Floating(props: FloatingProps) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const { amplitude } = props;
  const period = props.period ?? 3000;
  const phase = props.phase ?? 0;

  useEffect(() => {
    const el = box.current;
    if (!el || reduced || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const y = floatingOffset(now - start, period, phase, amplitude);
      el.style.transform = `translateY(${y.toFixed(2)}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      el.style.transform = '';
    };
  }, [reduced, amplitude, period, phase]);

  return (
    <Box
      ref={box}
      sx={[
        { willChange: reduced ? undefined : 'transform' },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {props.children}
    </Box>
  );
}
