import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../hooks/after_next_paint';
import { Curves } from './motion';
import { useReducedMotion } from './use_reduced_motion';

export interface EntranceProps {
  readonly children: ReactNode;
  /** Milliseconds before the entrance starts, from the first paint of the view, which it waits for. */
  readonly delay?: number;
  /** Distance the view rises while it fades in. */
  readonly offset?: number;
  readonly sx?: SxProps<Theme>;
}

const entranceMs = 560;

/** Fades and slides a view in once, unless the platform asks for reduced motion. */
export function Entrance(props: EntranceProps) {
  const reduced = useReducedMotion();
  const [entered, setEntered] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // The starting look is painted first, so the change animates: started before that paint, the
  // entrance would lay the new screen out and draw it a second time before its first frame.
  useEffect(() => {
    if (reduced) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      timer = setTimeout(() => {
        box.current?.getBoundingClientRect();
        setEntered(true);
      }, props.delay ?? 0);
    };
    if (typeof requestAnimationFrame !== 'function') {
      start();
      return () => clearTimeout(timer);
    }
    const painted = afterNextPaint(start);
    return () => {
      painted();
      clearTimeout(timer);
    };
  }, [reduced, props.delay]);

  if (reduced) return <Box sx={props.sx}>{props.children}</Box>;
  const offset = props.offset ?? 24;
  return (
    <Box
      ref={box}
      sx={[
        {
          opacity: entered ? 1 : 0,
          transform: entered ? 'none' : `translateY(${offset}px)`,
          transition: entered
            ? `opacity ${entranceMs}ms ${Curves.css.easeOutCubic}, transform ${entranceMs}ms ${Curves.css.easeOutCubic}`
            : 'none',
        },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {props.children}
    </Box>
  );
}
