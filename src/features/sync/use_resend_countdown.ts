import { useEffect, useRef, useState } from 'react';

/** Seconds left before a code may be sent again: `start` counts down from 60, one a second. */
export function useResendCountdown() {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );
  const start = () => {
    if (timer.current !== null) clearInterval(timer.current);
    setLeft(60);
    timer.current = setInterval(() => {
      setLeft((s) => {
        if (s <= 1 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return Math.max(0, s - 1);
      });
    }, 1000);
  };
  return { left, start };
}
