/*
 * Draws the till's shortcuts in two forms: a desktop column of quick actions and, for the phone, a
 * button that opens a sheet with the activity tools alone. Both forms share one memoized button
 * component and one list of tools filtered by the acting user's rights. The column subscribes to
 * small derived facts, such as whether the cart has lines and how many sales are held, instead of
 * to whole objects. Its fixed tap functions go through a ref that each render refreshes, so a
 * button's props stay equal until its own look changes.
 */
import { Badge, Box, Button, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { type CSSProperties, memo, type ReactNode, useMemo, useRef } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { Cart } from '../../data/cart/cart';
import { visibleHeldSales } from '../../data/held_sales/held_sales';
import type { Customer } from '../../data/parties/customer';
import { drawerPrinter } from '../../data/printing/printing_queries';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { CustomerFormScreen } from '../customers/party_form_screen';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { canOpen } from '../navigation/open_guarded';
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { openProductForm } from '../products/open_product_form';
import { useAppColors } from '../theme/use_app_colors';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { OneTabStop } from '../widgets/one_tab_stop';
import { confirm } from '../widgets/screen_flows';
import { holdCurrentCart, showHeldSales } from './held_sales';
import { PosSearchFocus } from './pos_search_focus';
import { cartStateFade } from './till_button_look';
import { useCartFollowed } from './till_cart_echo';
import { useTillUi } from './use_till_ui';
import { WhatsappOrderScreen } from './whatsapp_order_screen';

/** A tool of the shop's activity that the till opens directly. */
export interface ActivityTool {
  readonly icon: IconData;
  /**
   * Also serves as the React key and as the label of the opened page, so two tools in the list
   * must not share a label.
   */
  readonly label: string;
  /**
   * Called when the page is pushed, not when the list is made, so listing the tools creates no
   * screen.
   */
  readonly build: () => ReactNode;
  /**
   * Optional: the tool listed below names none, yet it goes through the same canOpen test.
   */
  readonly permission?: string;
}

/** The activity tools the acting user may open without approval, in their fixed order. */
function activityTools(store: DemoStore): ActivityTool[] {
  // Made anew at each call, so the labels come out in the language in force at that moment.
  const tools: ActivityTool[] = [
    {
      icon: Icons.chatRounded,
      label: tr('طلب واتساب ← فاتورة معلّقة', 'WhatsApp order → held sale'),
      build: () => <WhatsappOrderScreen />,
    },
  ];
  // Filtering keeps the order, and the test ids count what is left: the first tool the user may
  // open is pos-activity-tool-0, even if another stood before it in the full list.
  return tools.filter((t) => canOpen(store, t));
}

/** Where an action's icon stands when it has no badge: as the badge's own frame would hold it. */
const iconBox = {
  display: 'inline-flex',
  position: 'relative',
  flexShrink: 0,
  verticalAlign: 'middle',
} as const;

/** One action of the column; drawn again when its look or its tap changes. */
const Action = memo(function Action(props: {
  readonly icon: IconData;
  readonly label: string;
  /**
   * Only shown, as a small chip in the button and in the tooltip; passing it binds no key.
   */
  readonly hint?: string;
  /**
   * Replaces the whole tooltip text, so a hint passed along with it appears in the chip alone.
   */
  readonly tooltip?: string;
  /**
   * Undefined draws the plain icon. Zero still draws the Badge, only invisible, so a count going
   * from 0 to 1 keeps the same elements in place.
   */
  readonly badge?: number;
  readonly danger?: boolean;
  /**
   * Null means the action is not available now: the button is disabled and greyed, but keeps its
   * place in the column.
   */
  readonly onTap: (() => void) | null;
  readonly testId: string;
}) {
  const c = useAppColors();
  const theme = useTheme();
  const off = props.onTap === null;
  // Being off wins over danger, so the action that empties the cart is grey, not red, while the
  // cart is empty. The appended 80 is a hexadecimal alpha of 128 out of 255, about half opaque,
  // which works only while the muted colour is a six-digit hex value.
  const color = off ? `${c.muted}80` : props.danger ? c.danger : c.text;
  // With the label "Hold sale" and the hint "F8" this gives "Hold sale (F8)"; without a hint it is
  // the label alone.
  const tip = props.tooltip ?? (props.hint ? `${props.label} (${props.hint})` : props.label);
  // The span between tooltip and button is needed because a disabled button fires no pointer
  // events, and the tooltip of a greyed action would then not open.
  return (
    <LazyTooltip title={tip}>
      <span>
        <Button
          data-testid={props.testId}
          variant="outlined"
          fullWidth
          disabled={off}
          onClick={props.onTap ?? undefined}
          sx={{
            ...cartStateFade,
            minHeight: 46,
            borderRadius: '12px',
            mb: '8px',
            px: '12px',
            justifyContent: 'flex-start',
            gap: '10px',
            color,
            borderColor: c.border,
          }}
        >
          {/* The plain parts are drawn without styles of their own: the hold and empty actions are drawn
              again each time the cart fills or empties. */}
          {props.badge === undefined ? (
            <span style={iconBox}>
              <AppIcon icon={props.icon} size={20} color={color} />
            </span>
          ) : (
            <Badge badgeContent={props.badge} color="primary" invisible={props.badge < 1}>
              <AppIcon icon={props.icon} size={20} color={color} />
            </Badge>
          )}
          {/* Long labels (French, Turkish) take a second line rather than being cut. */}
          <span
            style={{
              ...(theme.typography.body1 as CSSProperties),
              flex: 1,
              textAlign: 'start',
              fontWeight: 700,
              color,
              lineHeight: 1.25,
            }}
          >
            {props.label}
          </span>
          {props.hint && (
            <span
              dir="ltr"
              style={{
                fontSize: 11,
                fontWeight: 800,
                background: c.background,
                border: `1px solid ${c.border}`,
                borderRadius: 6,
                padding: '0 4px',
                color: c.muted,
              }}
            >
              {props.hint}
            </span>
          )}
        </Button>
      </span>
    </LazyTooltip>
  );
});

/** The column of one-tap till actions of the desktop entry panel. */
export const SalesQuickActions = memo(function SalesQuickActions(props: { readonly cart: Cart }) {
  const { cart } = props;
  const { store, settings } = useAppScope();
  // Drawn again when the cart fills or empties, not at each change of its lines.
  const hasLines = useStoreValue(useCartFollowed(cart), () => !cart.isEmpty);
  // The two rights remove their actions from the column altogether. A missing drawer printer only
  // changes the tooltip: the drawer action stays tappable, and useOpenCashDrawer's function deals
  // with the tap.
  const { drawerReady, held, canAddProduct, canAddCustomer } = useStoreValue(store, () => ({
    drawerReady: drawerPrinter(store) !== null,
    held: visibleHeldSales(store).length,
    canAddProduct: store.can(Perms.productManage),
    canAddCustomer: store.can(Perms.customerManage),
  }));
  // The tools follow the rights and the business type.
  useStoreValue(store, () => activityTools(store).map((t) => t.label));
  const ui = useTillUi();
  const navigator = useNavigator();
  const openDrawer = useOpenCashDrawer();
  const c = useAppColors();
  // The subscription to the labels above only brings about a new render; the tools themselves,
  // with their icons and build functions, are read here.
  const tools = activityTools(store);
  // The taps stay the same functions, reading what they act on when tapped: an action is drawn again
  // only when its own look changes (the hold and empty ones as the cart fills and empties).
  const latest = useRef({ cart, store, settings, ui, navigator, openDrawer });
  // Refreshed at each render, since useRef takes its argument only the first time. Without this
  // line the taps would go on using the cart and navigator of the first render.
  latest.current = { cart, store, settings, ui, navigator, openDrawer };
  // The empty dependency list holds because these functions capture only the ref. One that used a
  // prop or a hook's value directly would keep the value of the first render.
  const taps = useMemo(
    () => ({
      openDrawer: () => {
        const l = latest.current;
        void l.openDrawer('sale', l.ui.mounted);
      },
      // The held-sales helpers get the ui and navigator of the moment of the tap; the cart is not
      // passed to them from here.
      hold: () => void holdCurrentCart(latest.current.ui, latest.current.navigator),
      resume: () => void showHeldSales(latest.current.ui, latest.current.navigator),
      newCustomer: async () => {
        // Taken before the wait and kept: each render puts a new object in the ref, so the
        // customer goes to the cart that was shown at the tap, even if the column has been given
        // another one since.
        const l = latest.current;
        const saved = await l.navigator.push<Customer>(() => <CustomerFormScreen />, {
          label: tr('عميل جديد', 'New customer'),
        });
        // Undefined means the form was left without a saved customer, and the cart then keeps the
        // one it had. The till must also still be mounted, as the form may have been open for
        // long.
        if (saved !== undefined && l.ui.mounted()) l.cart.setCustomer(saved);
      },
      newProduct: () => {
        const l = latest.current;
        void openProductForm(l.navigator, l.store, l.settings, () => l.ui.mounted());
      },
      empty: async () => {
        const l = latest.current;
        // Nothing is removed before the answer; any answer but a yes leaves the cart as it is.
        const yes = await confirm(l.navigator, {
          title: tr('إفراغ السلة؟', 'Empty the cart?'),
          text: tr(
            'ستُحذف أصناف الفاتورة الحالية من السلة.',
            'The items of the current sale will be removed from the cart.',
          ),
          action: tr('إفراغ السلة', 'Empty cart'),
          danger: true,
          testId: 'pos-quick-empty-confirm',
        });
        if (!yes) return;
        // This turns hasLines false, so the next render passes null to the hold and empty actions
        // and both go grey.
        l.cart.clear();
        // Its own button turns off: the focus goes on to the search field.
        PosSearchFocus.request();
      },
    }),
    [],
  );
  // Hold and empty are given null while the cart has no lines, so they are greyed rather than
  // removed and the column does not jump as lines come and go. The resume action stays open even
  // with no held sales; only its badge hides.
  return (
    <Box data-testid="pos-quick-actions" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }}>
        <AppIcon icon={Icons.powerRounded} size={18} />
        <Typography sx={{ fontWeight: 800 }}>{tr('إجراءات سريعة', 'Quick actions')}</Typography>
      </Box>
      <OneTabStop>
        <Action
          testId="pos-quick-open-drawer"
          icon={Icons.pointOfSaleRounded}
          label={tr('فتح الدرج', 'Open drawer')}
          hint="Ctrl+D"
          tooltip={
            drawerReady
              ? tr('فتح درج النقود', 'Open the cash drawer')
              : tr(
                  'فتح الدرج: اربط الدرج بطابعة الإيصالات أولاً',
                  'Open drawer: wire the drawer to the receipt printer first',
                )
          }
          onTap={taps.openDrawer}
        />
        <Action
          testId="pos-quick-hold"
          icon={Icons.pauseRounded}
          label={tr('تعليق الفاتورة', 'Hold sale')}
          hint="F8"
          onTap={hasLines ? taps.hold : null}
        />
        <Action
          testId="pos-quick-resume"
          icon={Icons.historyRounded}
          label={tr('استرجاع فاتورة معلّقة', 'Resume a held sale')}
          hint="F7"
          badge={held}
          onTap={taps.resume}
        />
        {tools.length > 0 && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', my: '4px', color: c.muted }}>
              <AppIcon icon={Icons.appsRounded} size={16} color={c.muted} />
              <Typography variant="body2">{tr('أدوات نشاطك', 'Tools for your activity')}</Typography>
            </Box>
            {tools.map((tool, i) => (
              <Action
                key={tool.label}
                testId={`pos-activity-tool-${i}`}
                icon={tool.icon}
                label={tool.label}
                tooltip={tr(
                  'ميزة مرتبطة بنشاطك؛ افتحها مباشرة من شاشة البيع',
                  'A tool for your business activity; open it directly from sales',
                )}
                onTap={() => void navigator.push(tool.build, { label: tool.label })}
              />
            ))}
          </>
        )}
        {canAddCustomer && (
          <Action
            testId="pos-quick-customer"
            icon={Icons.personAddRounded}
            label={tr('عميل جديد', 'New customer')}
            onTap={taps.newCustomer}
          />
        )}
        {canAddProduct && (
          <Action
            testId="pos-quick-product"
            icon={Icons.addCircleRounded}
            label={tr('إنشاء صنف جديد', 'Create new item')}
            onTap={taps.newProduct}
          />
        )}
        <Action
          testId="pos-quick-empty"
          icon={Icons.cleaningServicesRounded}
          label={tr('إفراغ السلة', 'Empty cart')}
          danger
          onTap={hasLines ? taps.empty : null}
        />
      </OneTabStop>
    </Box>
  );
});

/** The phone till's list of activity tools; the phone layout has no quick-actions column. */
function ActivityToolsSheet() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  // Taken inside the sheet, so that a tap can close the sheet itself; the optional call covers
  // being drawn without a route.
  const route = useRoute();
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: '12px' }}>
        {tr('أدوات نشاطك', 'Tools for your activity')}
      </Typography>
      {activityTools(store).map((tool, i) => (
        <Action
          key={tool.label}
          testId={`pos-activity-tool-${i}`}
          icon={tool.icon}
          label={tool.label}
          onTap={() => {
            // Closed before the push, so the tool's page stands on the till and not on an open
            // sheet, and going back leads to the till.
            route?.close();
            void navigator.push(tool.build, { label: tool.label });
          }}
        />
      ))}
    </Box>
  );
}

/** Opens the activity tools from the phone till. */
export function ActivityToolsButton() {
  const navigator = useNavigator();
  // One text for the tooltip, the accessible name of the icon-only button and the label of the
  // sheet.
  const label = tr('أدوات نشاطك', 'Tools for your activity');
  return (
    <Tooltip title={label}>
      <IconButton
        data-testid="pos-tools"
        aria-label={label}
        sx={{ width: 52, height: 52, flexShrink: 0 }}
        onClick={() => void navigator.showSheet(() => <ActivityToolsSheet />, { label })}
      >
        <AppIcon icon={Icons.appsRounded} />
      </IconButton>
    </Tooltip>
  );
}
