import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import { introDurationMs } from './intro_timeline';

/**
 * The intro's timeline, run once on animation frames from 0 to 1, and `leave`, which reports the end
 * once; under reduced motion it ends at once.
 */
export function useIntroClock(quick: boolean, onDoneNow: () => void) {
  const reduced = useReducedMotion();
  const [t, setT] = useState(0);
  const started = useRef(false);
  const reported = useRef(false);
  const shown = useRef(true);
  const onDone = useRef(onDoneNow);
  onDone.current = onDoneNow;

  const leave = () => {
    if (reported.current || !shown.current) return;
    reported.current = true;
    onDone.current();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the intro starts once, in the form it was built with
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (reduced) {
      const timer = setTimeout(() => leaveRef.current(), 0);
      return () => clearTimeout(timer);
    }
    const duration = introDurationMs(quick);
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // Once left, the intro holds its last frame: no renders compete with the next screen's.
      if (reported.current) return;
      start ??= now;
      const value = Math.min(1, (now - start) / duration);
      setT(value);
      if (value >= 1) leaveRef.current();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return { t, reduced, leave };
}
