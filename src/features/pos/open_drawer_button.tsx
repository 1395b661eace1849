/*
 * Draws an icon button that opens the cash drawer with the reason 'sale', and follows the store so
 * that the button comes and goes with the drawer's printer.
 */
import { IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { drawerPrinter } from '../../data/printing/printing_queries';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { useTillUi } from './use_till_ui';

/** Opens the cash drawer from the till; takes no space without a printer wired to the drawer. */
export function OpenDrawerButton() {
  const { store } = useAppScope();
  // Reduced to a yes or no, so replacing one drawer printer with another leaves the value
  // unchanged.
  const wired = useStoreValue(store, () => drawerPrinter(store) !== null);
  const ui = useTillUi();
  const openDrawer = useOpenCashDrawer();
  // Returned after the hooks, which must run in the same order whether or not the button shows.
  if (!wired) return null;
  const tip = tr('فتح درج النقود', 'Open the cash drawer');
  return (
    <Tooltip title={tip}>
      <IconButton
        data-testid="pos-open-drawer"
        aria-label={tip}
        onClick={() => void openDrawer('sale', ui.mounted)}
        sx={{ width: 52, height: 52, flexShrink: 0 }}
      >
        <AppIcon icon={Icons.pointOfSaleRounded} />
      </IconButton>
    </Tooltip>
  );
}
