import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import { usePayKey } from '../pos/pay_key';
import { PosScreen } from '../pos/pos_screen';
import { PosShortcuts } from '../pos/pos_shortcuts';
import { RoutePageBar } from '../widgets/route_page_bar';

/** The standard till opened as a page of its own, where the selling tab holds the floor or the counter. */
export function TillScreen() {
  // Over the floor or the counter the shell leaves the keys alone; the till's pay key still pays.
  usePayKey(() => {
    PosShortcuts.checkout();
  });
  return (
    <Box
      data-testid="till-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar title={tr('نقطة البيع', 'Till')} testId="till-screen-bar" />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <PosScreen />
      </Box>
    </Box>
  );
}
