import { IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { drawerPrinter } from '../../data/printing/printing_queries';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { useAlive } from '../products/product_flows';

/** The purchase screen's title-bar action that opens the cash drawer; none without a drawer printer. */
export function PurchaseDrawerAction() {
  const { store } = useAppScope();
  useListenable(store);
  const alive = useAlive();
  const openDrawer = useOpenCashDrawer();
  if (drawerPrinter(store) === null) return null;
  const tip = tr('فتح درج النقود', 'Open the cash drawer');
  return (
    <Tooltip title={tip}>
      <IconButton
        data-testid="purchase-open-drawer"
        aria-label={tip}
        onClick={() => void openDrawer('purchase', alive)}
        sx={{ mx: '8px' }}
      >
        <AppIcon icon={Icons.pointOfSaleRounded} />
      </IconButton>
    </Tooltip>
  );
}
