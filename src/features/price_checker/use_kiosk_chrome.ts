import { useCallback, useEffect, useRef, useState } from 'react';

const chromeMs = 6000;

/**
 * The kiosk's buttons: shown on a touch and hidden six seconds later, and kept shown while one of their
 * actions runs; `withChrome` runs one action at a time.
 */
export function useKioskChrome() {
  const [chrome, setChrome] = useState(true);
  const mounted = useRef(true);
  const busy = useRef(false);
  const chromeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hideChromeLater = useCallback(() => {
    if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
    chromeTimer.current = setTimeout(() => {
      if (mounted.current) setChrome(false);
    }, chromeMs);
  }, []);
  const wake = useCallback(() => {
    setChrome(true);
    if (!busy.current) hideChromeLater();
  }, [hideChromeLater]);

  useEffect(() => {
    mounted.current = true;
    hideChromeLater();
    return () => {
      mounted.current = false;
      if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
    };
  }, [hideChromeLater]);

  const withChrome = useCallback(
    async (action: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
      setChrome(true);
      try {
        await action();
      } finally {
        busy.current = false;
        if (mounted.current) hideChromeLater();
      }
    },
    [hideChromeLater],
  );

  return { chrome, wake, withChrome, busy };
}
