/*
 * Asks for a staff PIN in a dialog and, for leaving, acts on the answer. Both purposes go through
 * `askPin`, which resolves to the user or to undefined when none was given; `exit` then records
 * who left, unlocks the route and closes it. `exitOpen` is handed out so that the caller can hold
 * back scanner keys meanwhile.
 */
import { type RefObject, useCallback, useMemo, useRef } from 'react';
import { KioskLock, recordKioskExit } from '../../data/price_checker/kiosk_lock';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import type { RouteHandle } from '../navigation/navigator_host';
import { KioskPinDialog } from './price_checker_dialogs';

/** The PIN the kiosk asks before its settings or leaving, and leaving once it is given. */
export function useKioskPin(p: {
  readonly store: DemoStore;
  readonly navigator: Navigator;
  readonly route: RouteHandle | null;
  readonly clock: RefObject<() => Date>;
  readonly mounted: RefObject<boolean>;
}) {
  const { store, navigator, route, clock, mounted } = p;
  // One lock serves every PIN dialog of this kiosk, so what it holds carries over when a dialog is
  // closed and opened again.
  const lock = useMemo(() => new KioskLock(), []);
  const exitOpen = useRef(false);
  const askPin = useCallback(
    (purpose: 'exit' | 'settings') =>
      navigator.showDialog<StaffUser>(
        () => <KioskPinDialog store={store} lock={lock} purpose={purpose} now={clock.current} />,
        {
          label:
            purpose === 'exit'
              ? tr('الخروج من وضع الزبون', 'Exit customer mode')
              : tr('إعدادات فاحص الأسعار', 'Price checker settings'),
          width: 400,
        },
      ),
    [navigator, store, lock, clock],
  );

  const exit = useCallback(async () => {
    if (exitOpen.current) return;
    // Set before the first await, so a second back press while the dialog is open returns above
    // instead of stacking another dialog.
    exitOpen.current = true;
    try {
      const user = await askPin('exit');
      // The screen may have gone while the dialog was open; then nothing is recorded or closed.
      if (user === undefined || !mounted.current) return;
      recordKioskExit(store, user);
      // Undoes the refusal that `useKioskLock` put on the route while the kiosk was ready.
      route?.setDismissible(true);
      route?.close();
    } finally {
      exitOpen.current = false;
    }
  }, [askPin, store, route, mounted]);

  return { askPin, exit, exitOpen };
}
