/*
 * Draws a column of shortcut buttons for the purchase entry, all made by one local helper that
 * turns a missing handler into a disabled button. The component keeps no state and only calls the
 * handlers it is given. The drawer button is wrapped in a tooltip whose text depends on whether a
 * printer is wired to a drawer.
 */
import { Button, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { PurchasingSection } from './purchasing_frame';

/** The entry's quick actions: add to cart, new supplier, create item (with the right), empty cart, drawer. */
export function PurchaseQuickActions(props: {
  readonly onAddToCart: () => void;
  readonly onNewSupplier: () => void;
  /**
   * Null hides this button altogether, unlike onEmptyCart.
   */
  readonly onCreateItem: (() => void) | null;
  /**
   * Null keeps the button in place but disabled, so the column does not shift when the cart fills
   * or empties.
   */
  readonly onEmptyCart: (() => void) | null;
  /**
   * Not nullable: the button stays active without a drawer printer too, as the handler then has
   * the set-up to explain.
   */
  readonly onOpenDrawer: () => void;
  /** Whether a printer is wired to a drawer; without one the drawer opening explains the set-up. */
  readonly drawerPrinter: boolean;
}) {
  // A plain function returning a Button, not a component. This matters for the drawer entry: the
  // MUI Tooltip needs a child that takes its ref and event props, and here that child is the
  // Button itself. The null of a missing handler becomes undefined because onClick does not accept
  // null.
  const action = (
    testId: string,
    label: string,
    icon: (typeof Icons)[keyof typeof Icons],
    run: (() => void) | null,
  ) => (
    <Button
      variant="outlined"
      data-testid={testId}
      disabled={run === null}
      onClick={run ?? undefined}
      sx={{ justifyContent: 'flex-start', gap: '6px' }}
    >
      <AppIcon icon={icon} size={18} />
      {label}
    </Button>
  );
  // Creating an item is tested for null before the helper is called, which is what hides it rather
  // than disabling it. The tooltip wraps the one button whose handler is required, so it never
  // sits on a disabled button, which would fire no hover events.
  return (
    <PurchasingSection title={tr('إجراءات سريعة', 'Quick actions')} testId="purchase-quick-actions">
      {action('purchase-quick-add', tr('إضافة للسلة', 'Add to cart'), Icons.addRounded, props.onAddToCart)}
      {action(
        'purchase-quick-supplier',
        tr('مورد جديد', 'New supplier'),
        Icons.personAddRounded,
        props.onNewSupplier,
      )}
      {props.onCreateItem !== null
        ? action(
            'purchase-quick-create-item',
            tr('إنشاء صنف جديد', 'Create new item'),
            Icons.addRounded,
            props.onCreateItem,
          )
        : null}
      {action('purchase-quick-empty', tr('إفراغ السلة', 'Empty cart'), Icons.closeRounded, props.onEmptyCart)}
      <Tooltip
        title={
          props.drawerPrinter
            ? `${tr('فتح درج النقود', 'Open the cash drawer')} (Ctrl+D)`
            : tr(
                'فتح الدرج: اربط الدرج بطابعة الإيصالات أولاً',
                'Open drawer: wire the drawer to the receipt printer first',
              )
        }
      >
        {action(
          'purchase-quick-drawer',
          tr('فتح الدرج', 'Open drawer'),
          Icons.pointOfSaleRounded,
          props.onOpenDrawer,
        )}
      </Tooltip>
    </PurchasingSection>
  );
}
