/*
 * Gives a notice its icon and the screen it leads to. The icon depends on the kind alone, and so
 * does the screen, except for workshop notices, where the start of the id decides between several
 * order screens.
 */
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { NoticeKind } from '../../data/notices/notice';
import { ScreenIds } from '../navigation/screen_permissions';

/** The icon of a notice's kind. */
export const noticeIcons: Readonly<Record<NoticeKind, IconData>> = {
  stock: Icons.inventory2Outlined,
  expiry: Icons.eventBusyOutlined,
  debt: Icons.requestQuoteOutlined,
  shipping: Icons.localShippingOutlined,
  kitchen: Icons.roomServiceOutlined,
  booking: Icons.eventAvailableOutlined,
  workshop: Icons.carRepairOutlined,
  count: Icons.factCheckOutlined,
  sync: Icons.cloudOffOutlined,
  print: Icons.printDisabledOutlined,
  platform: Icons.campaignOutlined,
  zakat: Icons.eventNoteOutlined,
};

/** The screens of the workshop notices, by the start of the notice's id. */
const workshopScreens: ReadonlyArray<readonly [string, string]> = [
  ['job-ready:', 'jobCards'],
  ['maintenance-due', 'jobCards'],
  ['tailor-due:', 'tailorOrders'],
  ['optical-due:', 'opticalOrders'],
  ['work-due:', 'workOrders'],
];

/** The screen that deals with a notice, with its argument; none for server notices. */
export function noticeTarget(
  kind: NoticeKind,
  id = '',
): { readonly id: string; readonly arg?: string } | null {
  switch (kind) {
    case 'stock':
    case 'expiry':
      return { id: ScreenIds.inventory, arg: 'all' };
    case 'debt':
      return { id: ScreenIds.receivables };
    case 'shipping':
      return { id: ScreenIds.shipping };
    case 'kitchen':
      return { id: ScreenIds.kitchen };
    case 'booking':
      return { id: ScreenIds.appointments };
    case 'workshop':
      // The first matching start wins, so 'tailor-due:t1' gives 'tailorOrders'. An id with none of
      // the listed starts, the default empty one included, falls back to 'jobCards'.
      return { id: workshopScreens.find(([start]) => id.startsWith(start))?.[1] ?? 'jobCards' };
    case 'count':
      return { id: ScreenIds.stockCounts };
    case 'sync':
      return { id: ScreenIds.sync };
    case 'print':
      return { id: ScreenIds.printStation };
    case 'zakat':
      return { id: 'zakat' };
    // A kind without its own case, such as 'platform', has no screen. The notifications screen
    // takes the null as a sign to show the notice's text in a dialog.
    default:
      return null;
  }
}
