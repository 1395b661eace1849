/*
 * Gives a screen a callback that opens the sync screen by way of openTarget, instead of pushing it
 * directly. The callback supplies what the opening may need: a PIN sheet for approval, a way to
 * select a tab, and a toast for a refusal.
 */
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useNavigator } from '../navigation/navigator_host';
import { openTarget } from '../navigation/open_entry';
import { ScreenIds } from '../navigation/screen_permissions';
import { useShell } from '../shell_parts/shell_context';
import { showToast } from '../widgets/show_toast';

/** Opens "Server & sync" through the permission guard, as the settings entry does. */
export function useOpenSyncScreen(): () => void {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const shell = useShell();
  return () =>
    void openTarget(
      {
        store,
        navigator,
        sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
        // The shell can be absent, in which case a request to select a tab does nothing.
        selectTab: (id) => shell?.select(id),
        onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
      },
      { id: ScreenIds.sync },
    );
}
