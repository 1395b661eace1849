/*
 * Builds the quick actions of the home tab and the openers that carry them out. useHomeOpeners
 * takes the store, navigator and shell at render and returns functions that switch a tab, open a
 * screen through openTarget or push an invoice preview. useHomeActions works the list out anew on
 * every render from the business type, the user's rights and the newest invoice, and the order of
 * its pushes is the order of the buttons.
 */
import { type IconData, Icons } from '../../core/icons/icon_data';
import { latestInvoices } from '../../data/dashboard/dashboard_figures';
import type { Invoice } from '../../data/sales/invoice';
import { Perms } from '../../data/staff/perms';
import { whenTillRecordsIn } from '../../data/store/till_records';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { tr } from '../i18n/tr';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { type EntryContext, openTarget } from '../navigation/open_entry';
import { canOpen } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { openProductForm } from '../products/open_product_form';
import { useShell } from '../shell_parts/shell_context';
import { showToast } from '../widgets/show_toast';

export interface HomeAction {
  readonly key: string;
  readonly icon: IconData;
  readonly label: string;
  readonly primary?: boolean;
  /**
   * Only a text here: nothing in these hooks listens for the key.
   */
  readonly shortcut?: string;
  readonly tooltip?: string;
  /** Absent: shown but not working (nothing to print yet). */
  readonly run?: () => void;
}

/** How the home tab opens other screens: tabs directly, screens through the guard of their right. */
export function useHomeOpeners() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const shell = useShell();
  // Made anew for each opening rather than at render, so a PIN sheet approval is set up only when
  // a screen is really asked for.
  const context = (): EntryContext => ({
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    selectTab: (id) => shell?.select(id),
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  });
  return {
    // Without a shell around the caller there is no tab to select, and the call does nothing.
    tab: (id: string) => shell?.select(id),
    screen: (id: string, arg?: string) => void openTarget(context(), { id, arg }),
    /** A screen the user could open now, with or without a manager's approval. */
    exists: (id: string) => destinations.get(id)?.build !== undefined,
    preview: (invoice: Invoice) => void navigator.push(() => <InvoicePreviewScreen invoice={invoice} />),
  };
}

/**
 * The match is exact. Any other business type takes the shop branch below, with adding a product
 * and collecting a debt in place of kitchen and menu.
 */
const isFood = (type: string) => type === 'restaurant' || type === 'cafe';

/**
 * The quick actions of the home tab, in order. An action whose screen the acting user may not open
 * is left out, and so is one whose screen this build does not have.
 */
export function useHomeActions(): HomeAction[] {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const open = useHomeOpeners();
  // Undefined while there is no invoice. The print action then stays in the list, but with a
  // tooltip that says so and without a run.
  const last = latestInvoices(store, 1)[0];
  const food = isFood(store.businessType);
  const actions: HomeAction[] = [];
  actions.push({
    key: 'new-sale',
    icon: food ? Icons.restaurantRounded : Icons.shoppingCartRounded,
    label: food ? tr('طلب جديد', 'New order') : tr('بيع جديد', 'New sale'),
    primary: true,
    shortcut: 'F2',
    run: () => open.tab('pos'),
  });
  if (food) {
    // Two separate questions: exists asks whether the destination has something to build, canOpen
    // whether the acting user may go there. Without the first, a button could lead to a screen
    // that cannot be drawn.
    if (open.exists(ScreenIds.kitchen) && canOpen(store, { id: ScreenIds.kitchen })) {
      actions.push({
        key: 'kitchen',
        icon: Icons.kitchenRounded,
        label: tr('المطبخ', 'Kitchen'),
        run: () => open.screen(ScreenIds.kitchen),
      });
    }
    actions.push({
      key: 'menu',
      icon: Icons.categoryRounded,
      label: tr('القائمة', 'Menu'),
      run: () => open.tab('products'),
    });
  } else {
    // This action opens a form and not a destination, so the right is asked of the store itself
    // instead of through canOpen.
    if (store.can(Perms.productManage)) {
      actions.push({
        key: 'add-product',
        icon: Icons.inventory2Rounded,
        label: tr('إضافة منتج', 'Add product'),
        // The form checks its codes against the other products: it opens once they are all in.
        run: () =>
          void whenTillRecordsIn(store).then(() => openProductForm(navigator, store, settings, () => true)),
      });
    }
    if (open.exists(ScreenIds.receivables) && canOpen(store, { id: ScreenIds.receivables })) {
      actions.push({
        key: 'collect-debt',
        icon: Icons.paymentsRounded,
        label: tr('تحصيل دين', 'Collect debt'),
        run: () => open.screen(ScreenIds.receivables),
      });
    }
  }
  actions.push({
    key: 'print-last',
    icon: Icons.printRounded,
    label: tr('طباعة آخر فاتورة', 'Print last invoice'),
    tooltip: last ? last.displayNumber : tr('لا توجد فاتورة للطباعة بعد', 'No invoice to print yet'),
    run: last ? () => open.preview(last) : undefined,
  });
  const owner = store.currentUser?.role === 'owner';
  // All three must hold. An owner passes the middle test without financeView but still needs
  // canOpen; another user for whom canOpen says yes gets no button without financeView.
  if (
    open.exists(ScreenIds.ownerCockpit) &&
    (owner || store.can(Perms.financeView)) &&
    canOpen(store, { id: ScreenIds.ownerCockpit })
  ) {
    actions.push({
      key: 'owner-cockpit',
      icon: Icons.trendingUpRounded,
      label: tr('لوحة المالك 360°', 'Owner Cockpit'),
      run: () => open.screen(ScreenIds.ownerCockpit),
    });
  }
  return actions;
}
