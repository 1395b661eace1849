import { type RefObject, useEffect, useRef } from 'react';
import type { RepresentativeDutyClient } from '../../data/reps/representative_duty_client';
import { useListenable } from '../hooks/use_listenable';
import type { Navigator } from '../navigation/navigator';

const pollMs = 20_000;

/**
 * Refreshes every 20 seconds while the screen is on top and in the foreground, and on its return; covered
 * or sent to the background, sharing stops (`stopped` drops the consent) and the poll waits.
 */
export function useDutyPolling(p: {
  readonly duty: RepresentativeDutyClient;
  readonly navigator: Navigator;
  readonly onTop: () => boolean;
  readonly mounted: RefObject<boolean>;
  readonly foreground: RefObject<boolean>;
  readonly refresh: RefObject<() => Promise<void>>;
  readonly rebuild: () => void;
  readonly stopped: () => void;
}) {
  const { duty, mounted, foreground, refresh, rebuild, stopped, onTop } = p;
  // The poll restarts with every rebuild of the application, as the list is fresh then.
  useListenable(p.navigator);
  const onTopNow = onTop();
  const wasOnTop = useRef(true);
  useEffect(() => {
    // Covered by another screen: sharing stops once, and the poll waits for the return.
    if (!onTopNow) {
      if (wasOnTop.current) {
        wasOnTop.current = false;
        stopped();
        void duty.stop();
      }
      return;
    }
    wasOnTop.current = true;
    if (!foreground.current) return;
    const timer = setInterval(() => {
      if (!mounted.current || !foreground.current) return;
      if (!onTop()) {
        void duty.stop();
        return;
      }
      rebuild();
      void refresh.current();
    }, pollMs);
    return () => clearInterval(timer);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once for the client's life
  useEffect(() => {
    mounted.current = true;
    void refresh.current();
    const visibility = () => {
      const resumed = document.visibilityState !== 'hidden';
      foreground.current = resumed;
      if (resumed) void refresh.current();
      else {
        stopped();
        void duty.stop();
      }
      rebuild();
    };
    document.addEventListener('visibilitychange', visibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', visibility);
      duty.dispose();
    };
  }, [duty]);
}
