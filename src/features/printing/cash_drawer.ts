import type { DrawerChannels } from '../../data/printing/drawer_kick';
import type { ApprovalSheet } from '../../data/staff/approval';
import type { DemoStore } from '../../data/store/demo_store';
import type { Navigator } from '../navigation/navigator';
import { canOpen } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { explainDrawerSetup } from './drawer_setup_dialog';
import { DrawerOpener } from './open_cash_drawer';

// One opening at a time across the till, the purchase screens and the shortcut.
let busy: Promise<boolean> | null = null;

/**
 * Opens the cash drawer outside a sale ("sale" from the till, "purchase" from the purchase screens): the
 * setup help when no printer carries a drawer, else the "drawer.open" check, the kick and its audit entry.
 */
export async function openCashDrawer(
  context: {
    readonly store: DemoStore;
    readonly channels: DrawerChannels;
    readonly sheet: ApprovalSheet;
    readonly navigator: Navigator;
    readonly openPrinters: () => void;
    readonly stillShown?: () => boolean;
  },
  source: 'sale' | 'purchase',
): Promise<boolean> {
  if (busy !== null) return false;
  const { store, navigator } = context;
  const opener = new DrawerOpener(context.channels, context.sheet, () => {
    const may = canOpen(store, { id: ScreenIds.printers });
    void explainDrawerSetup(navigator, may).then((setUp) => {
      if (setUp) context.openPrinters();
    });
  });
  busy = opener.open(store, source, { stillShown: context.stillShown });
  try {
    return await busy;
  } finally {
    busy = null;
  }
}
