import { type TouchEvent, useRef } from 'react';

/** How far a finger must pull a list down from its top to reload it, in CSS pixels. */
const pullDistance = 72;

/** Touch handlers for a scrolling list that reloads when pulled down from its top. */
export function usePullToRefresh(onPull: () => void, enabled: boolean) {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      start.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      const to = e.changedTouches[0]?.clientY;
      if (enabled && from !== null && to !== undefined && to - from >= pullDistance) onPull();
    },
  };
}
