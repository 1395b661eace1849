/*
 * Returns a function that gathers the store, the drawer channels, a PIN sheet and the navigator at
 * each call and hands them to `openCashDrawer`, together with a way into the printers screen that
 * passes through `openGuarded`.
 */
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { openGuarded } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { openCashDrawer } from './cash_drawer';
import { PrintersScreen } from './printers_screen';
import { useDrawerChannels } from './use_drawer_channels';

/** `openCashDrawer` bound to this screen: its drawer channels, PIN sheet and the printers screen. */
export function useOpenCashDrawer(): (
  source: 'sale' | 'purchase',
  stillShown?: () => boolean,
) => Promise<boolean> {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const channels = useDrawerChannels();
  return (source, stillShown) => {
    // One sheet serves the whole call: the drawer opening and the guarded printers screen share
    // it, and both get the caller's `stillShown` as it came, undefined included.
    const sheet = pinSheetApproval(store);
    return openCashDrawer(
      {
        store,
        channels,
        sheet,
        navigator,
        stillShown,
        openPrinters: () =>
          void openGuarded(
            { store, navigator, sheet, stillShown },
            {
              id: ScreenIds.printers,
              build: () => <PrintersScreen />,
              label: tr('الطابعات', 'Printers'),
            },
          ),
      },
      source,
    );
  };
}
