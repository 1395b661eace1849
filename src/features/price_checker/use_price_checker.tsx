/*
 * Joins the kiosk's parts into one state for its screen. Codes from the keyboard scanner, the code
 * dialog and the camera all end in `show`, which looks the code up, sets either a result or a
 * not-found code, and starts the timer that brings the adverts back. The settings, code and camera
 * commands run through `withChrome`, one at a time, and scanner keys are ignored while one runs or
 * the exit PIN is asked. Refs carry what timers and awaited dialogs must read at the moment they
 * finish.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { kioskKeyHolders } from '../../data/price_checker/kiosk_lock';
import { type PriceCheck, priceCheck } from '../../data/price_checker/price_check';
import { PriceCheckerPrefs } from '../../data/price_checker/price_checker_prefs';
import { useAppScope } from '../app_scope';
import { appSounds } from '../app_sounds';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { scanWithCamera } from '../scale/barcode_scan_screen';
import { priceCheckerDb } from './price_checker_db';
import { KioskCodeDialog, KioskSettingsSheet } from './price_checker_dialogs';
import { holdSecondsFor } from './price_checker_layout';
import { useLoop } from './price_checker_motion';
import { useKioskChrome } from './use_kiosk_chrome';
import { useKioskLock, useScannerKeyboard } from './use_kiosk_lock';
import { useKioskPin } from './use_kiosk_pin';
import { useKioskPrefs } from './use_kiosk_prefs';

/** The kiosk's settings, what it shows after a scan, its adverts' turn and the commands of its buttons. */
export function usePriceChecker(given: (() => Date) | undefined) {
  const { store, settings } = useAppScope();
  useListenable(settings);
  const navigator = useNavigator();
  const route = useRoute();
  // Keeps the clock of the first render; a different `given` later has no effect.
  const clock = useRef(given ?? (() => new Date()));
  // Without anyone who holds a key to the kiosk it is not ready, and then back is not refused, the
  // screen is not filled and scanner keys are not read.
  const ready = useStoreValue(store, () => kioskKeyHolders(store).length > 0);
  const [result, setResult] = useState<PriceCheck | null>(null);
  const [notFound, setNotFound] = useState<string | null>(null);
  const [scanCount, setScanCount] = useState(0);
  const loop = useLoop(4000);
  const drift = useLoop(24000);
  const mounted = useRef(true);
  const showing = useRef(false);
  // Written during render because the advert timer in `useKioskPrefs` reads it on its next turn,
  // without being restarted for each result.
  showing.current = result !== null || notFound !== null;
  const { prefs, setPrefs, slideIndex } = useKioskPrefs(showing);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { chrome, wake, withChrome, busy } = useKioskChrome();

  useEffect(() => {
    // React's strict mode runs the cleanup and then this effect again on the same refs, so the
    // flag has to be raised here and not just at `useRef(true)`.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hold.current !== null) clearTimeout(hold.current);
    };
  }, []);

  const backToAds = useCallback(() => {
    if (!mounted.current) return;
    setResult(null);
    setNotFound(null);
  }, []);

  const show = useCallback(
    (raw: string) => {
      // `ScannerKeys` drops blank codes but leaves spaces around others, so ' 123' is looked up as
      // '123'.
      const code = raw.trim();
      if (code === '' || !mounted.current) return;
      const answer = priceCheck(store, code, clock.current());
      // The former hold must end first: with a hold of 10 seconds, a second scan at 7 seconds
      // would otherwise be wiped 3 seconds later by the first one's timer.
      if (hold.current !== null) clearTimeout(hold.current);
      // Rises even when the same code is scanned twice, so the screen can tell a new scan from a
      // redraw.
      setScanCount((n) => n + 1);
      setResult(answer);
      setNotFound(answer === null ? code : null);
      void appSounds()?.play(settings, answer === null ? 'error' : 'success');
      hold.current = setTimeout(backToAds, holdSecondsFor(answer !== null, prefs.holdSeconds) * 1000);
    },
    [store, settings, prefs, backToAds],
  );

  const { askPin, exit, exitOpen } = useKioskPin({ store, navigator, route, clock, mounted });
  // Kept stable because `useKioskLock` registers its handler again whenever this function changes.
  const refusedBack = useCallback(() => void exit(), [exit]);
  useKioskLock(route, ready, refusedBack);

  const openSettings = () =>
    withChrome(async () => {
      const user = await askPin('settings');
      if (user === undefined || !mounted.current) return;
      // Awaited so that `withChrome` stays busy, with the buttons shown and scanner keys blocked,
      // until the sheet is closed.
      await navigator.showSheet(
        () => (
          <KioskSettingsSheet
            prefs={prefs}
            onChanged={() => {
              // A new object restarts the adverts' timer with the new time.
              setPrefs(Object.assign(new PriceCheckerPrefs(), prefs));
              // The sheet reports no value: the object it was given is what gets copied and saved,
              // so changes have to be made on that object.
              void prefs.save(priceCheckerDb.open).catch(() => {});
            }}
          />
        ),
        { label: tr('إعدادات فاحص الأسعار', 'Price checker settings') },
      );
    });
  const typeCode = () =>
    withChrome(async () => {
      const code = await navigator.showDialog<string>(() => <KioskCodeDialog />, {
        label: tr('إدخال الباركود', 'Enter barcode'),
        width: 400,
      });
      // A dialog closed without a code gives undefined, while the camera below gives null.
      if (code !== undefined) show(code);
    });
  const camera = () =>
    withChrome(async () => {
      const code = await scanWithCamera(navigator);
      if (code !== null) show(code);
    });

  // Reads both refs at the moment of a key press, so the key listener need not be replaced when
  // either changes.
  const blocked = useCallback(() => busy.current || exitOpen.current, [busy, exitOpen]);
  const clearResult = useCallback(() => {
    // Escape ends the hold early, so its timer has no more work to do.
    if (hold.current !== null) clearTimeout(hold.current);
    backToAds();
  }, [backToAds]);
  useScannerKeyboard(ready, navigator, route, blocked, show, clearResult);

  return {
    store,
    settings,
    now: clock.current,
    ready,
    prefs,
    result,
    notFound,
    scanCount,
    slideIndex,
    chrome,
    wake,
    loop,
    drift,
    exit,
    openSettings,
    typeCode,
    camera,
  };
}

export type PriceChecker = ReturnType<typeof usePriceChecker>;
