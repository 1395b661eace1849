import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { PriceCheckerPrefs } from '../../data/price_checker/price_checker_prefs';
import { priceCheckerDb } from './price_checker_db';

const tickMs = 20_000;

/**
 * The kiosk's settings, loaded from their own database, and the advert in turn: it moves on every
 * slideSeconds and stands still while `showing` holds a result. The kiosk draws again every 20 seconds.
 */
export function useKioskPrefs(showing: RefObject<boolean>) {
  const [prefs, setPrefs] = useState(() => new PriceCheckerPrefs());
  const [slideIndex, setSlideIndex] = useState(0);
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void PriceCheckerPrefs.load(priceCheckerDb.open).then((loaded) => {
      if (mounted.current) setPrefs(loaded);
    });
    const tick = setInterval(rebuild, tickMs);
    return () => {
      mounted.current = false;
      clearInterval(tick);
    };
  }, [rebuild]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (mounted.current && !showing.current) setSlideIndex((i) => i + 1);
    }, prefs.slideSeconds * 1000);
    return () => clearInterval(timer);
  }, [prefs, prefs.slideSeconds, showing]);

  return { prefs, setPrefs, slideIndex };
}
