/*
 * Renders the internet subscribers in the store as a list of cards and starts the operations on
 * them: issuing the monthly bills, suspending overdue subscribers, changing one status and adding
 * a subscription. The handlers change the store and keep no copy of the result; the change key is
 * what brings new data onto the screen. Billing is the longest path: the drawer gate comes first,
 * then the billing run, then a wait for the save before the success toast. A new subscriber starts
 * with picking a customer and plans, which are then handed to a dialog. Suspending, changing a
 * status and subscribing share one handler for a missing permission and throw other errors on.
 */
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import { balanceOf } from '../../data/party_money/customer_balance';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import {
  IspBillingStopped,
  ispMrr,
  ispStatusLabels,
  runIspBilling,
  setIspStatus,
  subscribeIsp,
  suspendOverdueIsp,
} from '../../data/subscriptions/isp_ops';
import { type IspStatus, type IspSubscription, ispStatuses } from '../../data/subscriptions/isp_subscription';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { saleRefusalMessage } from '../pos/checkout_model';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { ListColumnPage } from '../widgets/list_column_page';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { pickCustomerWithProducts } from './customer_with_products';
import { ProductChoiceField } from './product_choice_field';

/**
 * Rank for the list order, lowest first. The Record type makes the compiler demand a rank for a
 * newly added status; without one the subtraction in the sort would give NaN and the order would
 * be unreliable.
 */
const statusOrder: Readonly<Record<IspStatus, number>> = { active: 0, suspended: 1, cancelled: 2 };

/** A subscription's status in the interface language. */
const statusLabel = (status: IspStatus) => tr(ispStatusLabels[status][0], ispStatusLabels[status][1]);

/**
 * Shows the permission toast and returns true only for a StateError with the code isp_forbidden.
 * False means nothing was shown, so each caller must throw the error on; swallowing it there would
 * hide a real failure.
 */
function rightRefusal(error: unknown): boolean {
  if (error instanceof StateError && error.code === 'isp_forbidden') {
    showToast(tr('ليست لديك صلاحية إدارة العملاء', 'You may not manage customers'), {
      icon: Icons.errorOutlined,
    });
    return true;
  }
  return false;
}

/** An internet provider's subscribers: revenue, the monthly bills, suspensions and each subscriber's status. */
export function IspScreen() {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  // The collections whose changes should refresh the list. The cards look up customers and plans
  // themselves but watch nothing, so a renamed customer or plan reaches them through a render of
  // this screen.
  useChangeKey(store, (s) => [s.ispSubs, s.sales, s.customers, s.products]);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const drawerGate = useDrawerGate();
  // The spread copies the items first, because sort works in place and would reorder the store's
  // own list. The sort is stable, so equal statuses keep the store's order: cancelled A, active B,
  // active C becomes B, C, A.
  const subs = [...store.ispSubs.items].sort((a, b) => statusOrder[a.status] - statusOrder[b.status]);
  const active = subs.filter((s) => s.status === 'active').length;

  // The busy flag is set before the first await and also disables the button, so a second tap
  // cannot start another run while the drawer gate or the save is pending. The exits below release
  // it while the screen is still there.
  const issueBills = async () => {
    if (busy) return;
    setBusy(true);
    // Each bill is a sale, recorded on today's drawer shift.
    if (!(await drawerGate()) || !alive()) {
      // A refused gate leaves the screen open, so the button has to work again. If the screen has
      // gone in the meantime, there is no state left to reset.
      if (alive()) setBusy(false);
      return;
    }
    let count: number;
    try {
      // The run is synchronous, so no other handler of the screen can interleave with it.
      count = runIspBilling(store);
    } catch (e) {
      // Cleared before the error is examined, so the button is released both for a billing stop
      // and for an error that is thrown on.
      setBusy(false);
      if (!(e instanceof IspBillingStopped)) throw e;
      // Wrapping the stop's code in a StateError reuses the wording the checkout has for a refused
      // sale; a code without wording there is shown as it is. The toast also carries the count:
      // with billed at 3 it says that 3 bills were issued before the named customer, so a partial
      // run is visible to the user.
      const why = saleRefusalMessage(new StateError(e.code)) ?? e.code;
      showToast(
        tr(
          `توقفت الفوترة عند ${e.customer} (صدرت ${e.billed} فاتورة): ${why}`,
          `Billing stopped at ${e.customer} (${e.billed} bills issued): ${why}`,
        ),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // The billing run has already returned here, but the success toast is held back until this
    // wait for the save ends.
    await wait.until(saves, tr(`صدرت ${count} فاتورة`, `${count} bills issued`));
    // The user may leave during the wait; then neither the state nor a toast is touched.
    if (!alive()) return;
    setBusy(false);
    showToast(tr(`صدرت ${count} فاتورة`, `${count} bills issued`), { icon: Icons.checkCircleRounded });
  };

  // Runs without an await, so it needs no busy flag. The count is reported even when nobody was
  // overdue, as "0 suspended".
  const suspend = () => {
    try {
      const n = suspendOverdueIsp(store);
      showToast(tr(`أوقف ${n} مشترك`, `${n} suspended`), { icon: Icons.checkCircleRounded });
    } catch (e) {
      if (!rightRefusal(e)) throw e;
    }
  };

  const newSubscriber = async () => {
    const picked = await pickCustomerWithProducts(
      navigator,
      store,
      alive,
      (p) => p.isService && !isArchived(p),
      tr('أضف الباقات كأصناف خدمة أولاً', 'Add your plans as service items first'),
    );
    // Undefined means there is no customer with plans to go on with, so the flow ends here without
    // a message of its own.
    if (picked === undefined) return;
    const { customer, products: plans } = picked;
    // The dialog's result is not awaited: it writes the subscription to the store itself, and the
    // change key brings the new card onto the list.
    void navigator.showDialog(() => <SubscribeDialog customer={customer} plans={plans} />, {
      label: tr('اشتراك', 'Subscription'),
    });
  };

  return (
    <ListColumnPage
      wait={wait}
      testId="isp-screen"
      barTestId="isp-bar"
      title={tr('المشتركون', 'Subscribers')}
      width={760}
      overlay={
        <AddFab
          label={tr('مشترك جديد', 'New subscriber')}
          testId="isp-new"
          onClick={() => void newSubscriber()}
          absolute
        />
      }
    >
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
        <Chip
          data-testid="isp-mrr"
          label={`${tr('الإيراد الشهري ', 'MRR ')}${interfaceMoney(ispMrr(store), fmt)}`}
        />
        <Chip data-testid="isp-active" label={`${tr('فعّال ', 'Active ')}${active}`} />
        <Button
          variant="contained"
          data-testid="isp-issue-bills"
          disabled={busy}
          startIcon={<AppIcon icon={Icons.receiptRounded} size={20} />}
          onClick={() => void issueBills()}
        >
          {tr('إصدار فواتير الشهر', "Issue this month's bills")}
        </Button>
        <Button
          variant="outlined"
          data-testid="isp-suspend-overdue"
          startIcon={<AppIcon icon={Icons.blockRounded} size={20} />}
          onClick={suspend}
        >
          {tr('إيقاف المتأخرين', 'Suspend overdue')}
        </Button>
      </Box>
      {subs.map((sub) => (
        <SubscriberCard
          key={sub.id}
          sub={sub}
          balance={interfaceMoney(balanceOf(store, sub.customerId), fmt)}
        />
      ))}
    </ListColumnPage>
  );
}

/** One subscriber: name, plan, status, account, area and balance, with the status menu unless cancelled. */
function SubscriberCard(props: { readonly sub: IspSubscription; readonly balance: string }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const { sub } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Either lookup may find nothing. The card then shows a blank name or plan instead of failing,
  // and its status menu still works because that needs only the subscription.
  const customer = store.customers.get(sub.customerId);
  const plan = store.products.get(sub.planId);
  // Account and area join the line only when filled, so they leave no doubled separator. With no
  // account and the area North, the line reads plan · status · North · balance.
  const parts = [plan?.nameAr ?? '', statusLabel(sub.status)];
  if (sub.account !== '') parts.push(sub.account);
  if (sub.area !== '') parts.push(sub.area);
  parts.push(`${tr('الرصيد ', 'Balance ')}${props.balance}`);
  const choose = (status: IspStatus) => {
    // Clearing the anchor first closes the menu on every outcome, including a refusal or an error
    // that is thrown on.
    setAnchor(null);
    try {
      setIspStatus(store, sub, status);
    } catch (e) {
      if (!rightRefusal(e)) throw e;
    }
  };
  // A cancelled subscription gets no menu, so no status can be chosen for it from this card. For
  // the others the menu leaves out the current status, so choosing an entry is a real change.
  return (
    <Paper
      elevation={0}
      data-testid={`isp-row-${sub.id}`}
      data-status={sub.status}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <AppIcon icon={Icons.wifiRounded} size={22} color={sub.status === 'active' ? c.primary : c.muted} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{customer?.name ?? ''}</Typography>
        <Typography sx={{ color: c.muted, fontSize: 13, overflowWrap: 'anywhere' }}>
          {parts.join(' · ')}
        </Typography>
      </Box>
      {sub.status === 'cancelled' ? null : (
        <>
          <IconButton
            aria-label={tr('تغيير الحالة', 'Change status')}
            data-testid={`isp-status-menu-${sub.id}`}
            onClick={(e) => setAnchor(e.currentTarget)}
          >
            <AppIcon icon={Icons.moreVertRounded} size={22} />
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {ispStatuses
              .filter((s) => s !== sub.status)
              .map((s) => (
                <MenuItem key={s} data-testid={`isp-status-${s}`} onClick={() => choose(s)}>
                  {statusLabel(s)}
                </MenuItem>
              ))}
          </Menu>
        </>
      )}
    </Paper>
  );
}

/** A new subscription of one customer to a plan, with the router, account and area. */
function SubscribeDialog(props: { readonly customer: Customer; readonly plans: ReadonlyArray<Product> }) {
  const { store } = useAppScope();
  const route = useRoute();
  const _fmt = useMoneyFormat();
  // The plans must not be empty: the first one is read here without a check, and again as the
  // fallback below.
  const [planId, setPlanId] = useState(props.plans[0].id);
  const [device, setDevice] = useState('');
  const [account, setAccount] = useState('');
  // The customer's address is only the starting text. Editing the field changes this
  // subscription's area and not the customer.
  const [area, setArea] = useState(props.customer.address);
  // State holds only the id, and the product is looked up on each render. An id that matches
  // nothing falls back to the first plan, so the operation below receives a product and not
  // undefined.
  const plan = props.plans.find((p) => p.id === planId) ?? props.plans[0];
  const subscribe = () => {
    // Closing comes first, so a refusal appears as a toast over the screen and the typed values
    // are gone by then. The values used below were captured by this render, so they stay readable
    // after the close.
    route?.close();
    try {
      subscribeIsp(store, { account, area, customer: props.customer, device, plan });
    } catch (e) {
      if (!rightRefusal(e)) throw e;
    }
  };
  return (
    <Box data-testid="isp-subscribe-dialog">
      <DialogTitle>{`${tr('اشتراك · ', 'Subscription · ')}${props.customer.name}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <ProductChoiceField
          label={tr('الباقة', 'Plan')}
          testId="isp-plan"
          products={props.plans}
          value={plan.id}
          onChange={setPlanId}
        />
        <TextField
          label={tr('الجهاز / الراوتر', 'Device / router')}
          value={device}
          onChange={(e) => setDevice(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'isp-device' } }}
        />
        <TextField
          label={tr('اسم المستخدم', 'Account')}
          value={account}
          onChange={(e) => setAccount(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'isp-account' } }}
        />
        <TextField
          label={tr('المنطقة', 'Area')}
          value={area}
          onChange={(e) => setArea(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'isp-area' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="isp-subscribe-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="isp-subscribe-save" onClick={subscribe}>
          {tr('اشتراك', 'Subscribe')}
        </Button>
      </DialogActions>
    </Box>
  );
}
