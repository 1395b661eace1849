import { Icons } from '../../core/icons/icon_data';
import { type DrawerChannels, kickDrawer } from '../../data/printing/drawer_kick';
import { drawerKickDetail, logDrawerKick } from '../../data/printing/drawer_log';
import type { PrinterConfig } from '../../data/printing/printer_config';
import { drawerPrinter } from '../../data/printing/printing_queries';
import { type ApprovalSheet, requirePermission } from '../../data/staff/approval';
import type { DemoStore } from '../../data/store/demo_store';
import { raiseDrawerKickAlert } from '../../data/telegram/drawer_kick_alert';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';
import { drawerKickMessage } from './drawer_messages';

/** One opening at a time for the whole page, so a second tap asks for no second approval. */
export class DrawerOpener {
  private _busy = false;

  constructor(
    private readonly _channels: DrawerChannels,
    private readonly _sheet: ApprovalSheet,
    /** Shown when no printer carries a drawer. */
    private readonly _explainSetup: () => void,
  ) {}

  /**
   * Opens the drawer of the drawer printer (or of `printer`, the printer form's test) after the
   * "drawer.open" check; true when the command was sent. Every opening is audited.
   */
  async open(
    store: DemoStore,
    source: string,
    options: { printer?: PrinterConfig; stillShown?: () => boolean; detail?: string } = {},
  ): Promise<boolean> {
    if (this._busy) return false;
    const printer = options.printer ?? drawerPrinter(store);
    if (printer === null) {
      this._explainSetup();
      return false;
    }
    this._busy = true;
    try {
      const approval = await requirePermission(
        store,
        'drawer.open',
        tr('فتح درج النقود', 'open the cash drawer'),
        this._sheet,
      );
      const shown = options.stillShown ?? (() => true);
      if (approval === null || !shown()) return false;
      const error = await kickDrawer(this._channels, printer);
      if (!shown()) return error === null;
      if (error !== null) {
        showToast(drawerKickMessage(error, printer.name), { icon: Icons.errorOutlined, sound: 'error' });
        return false;
      }
      logDrawerKick(
        store,
        printer.name.trim(),
        options.detail ?? drawerKickDetail(source),
        approval.approverName,
      );
      raiseDrawerKickAlert(store, approval.approverName, options.detail ?? drawerKickDetail(source));
      showToast(
        options.printer
          ? tr('أُرسل أمر فتح الدرج', 'Drawer command sent')
          : tr('تم فتح الدرج', 'Cash drawer opened'),
        { icon: Icons.pointOfSaleRounded },
      );
      return true;
    } finally {
      this._busy = false;
    }
  }
}
