import { useEffect, useMemo, useRef } from 'react';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useTabShownNow } from '../shell_parts/tab_shown';
import { ensureShift } from '../shifts/ensure_shift';
import { showToast } from '../widgets/show_toast';
import { PosSearchFocus } from './pos_search_focus';
import { SellOptionsSheet } from './sell_options';
import type { SellOptionsChoice, TillUi } from './till_ui';

/** The till flows' view of the calling screen: its scope, its navigator and whether it is still shown. */
export function useTillUi(): TillUi {
  const scope = useAppScope();
  const navigator = useNavigator();
  // The till's tab stays built under another one: a flow that waited goes no further while it is hidden.
  const shown = useTabShownNow();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { store, settings } = scope;
  const cart = scope.cart;
  return useMemo<TillUi>(() => {
    const play = soundPlayer(settings);
    return {
      store,
      cart,
      get arabic() {
        return settings.isArabic;
      },
      mounted: () => mounted.current && shown.current,
      ensureShift: (scanned = false) => ensureShift({ store, navigator, play }, !scanned),
      toast: (message, icon, sound) => {
        showToast(message, sound === undefined ? { icon } : { icon, sound });
      },
      play,
      sellOptions: async (input) =>
        (await navigator.showSheet<SellOptionsChoice>(() => <SellOptionsSheet input={input} />, {
          label: tr('خيارات البيع', 'Sell options'),
        })) ?? null,
      focusSearch: () => PosSearchFocus.request(),
    };
  }, [store, cart, settings, navigator, shown]);
}
