import { useEffect, useRef } from 'react';

/** A function that tells whether the calling view is still on screen, for work that ends after awaits. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
