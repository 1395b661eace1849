import { IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { drawerPrinter } from '../../data/printing/printing_queries';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { useAlive } from '../widgets/screen_flows';

/**
 * The purchase screen's title-bar action that opens the cash drawer, shown while `shown` and a drawer
 * printer exists (the number pad panel offers its own otherwise); Ctrl+D opens it at any time while the
 * screen is on top, as at the till.
 */
export function PurchaseDrawerAction(props: { readonly shown: boolean }) {
  const { store } = useAppScope();
  const alive = useAlive();
  const openDrawer = useOpenCashDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  const open = useRef(openDrawer);
  open.current = openDrawer;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || !e.ctrlKey || e.altKey || e.metaKey || e.shiftKey) return;
      if (e.key.toLowerCase() !== 'd' || navigator.top !== (route?.route ?? null)) return;
      e.preventDefault();
      void open.current('purchase', alive);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, route, alive]);
  const printer = useStoreValue(store, () => drawerPrinter(store));
  if (printer === null || !props.shown) return null;
  const tip = tr('فتح درج النقود', 'Open the cash drawer');
  return (
    <Tooltip title={tip}>
      <IconButton
        data-testid="purchase-open-drawer-appbar"
        aria-label={tip}
        onClick={() => void openDrawer('purchase', alive)}
        sx={{ mx: '8px' }}
      >
        <AppIcon icon={Icons.pointOfSaleRounded} />
      </IconButton>
    </Tooltip>
  );
}
