/*
 * Lists instalment contracts, opens one to collect money on it, and records new ones. The screen
 * leads to two overlays: a sheet that finds its plan by id and collects, and a dialog that gets a
 * picked customer and the items that can be sold. Both pass the drawer gate before they write to
 * the store, then wait for the save before they report success. Sums left and overdue are not kept
 * in component state but worked out from the store at render.
 */
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { typedNumber } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { Customer } from '../../data/parties/customer';
import { roundHalfAway } from '../../data/pricing/rounding_steps';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { InvoiceLine } from '../../data/sales/invoice';
import { serialRefusal, serialRefusalText } from '../../data/sales/serial_choice';
import { serialSold } from '../../data/sales/serials_on_sales';
import { serialsInStock } from '../../data/stock/product_stock';
import {
  collectInstallment,
  planInvoice,
  planRemaining,
  sellOnInstallments,
} from '../../data/subscriptions/installment_ops';
import { overduePlans, planOverdue, planRows } from '../../data/subscriptions/installment_overdue';
import { Guarantor, type InstallmentPlan } from '../../data/subscriptions/installment_plan';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { SellSerialSection } from '../pos/sell_serial_section';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { ListColumnPage, ListEmptyText, ListRowButton } from '../widgets/list_column_page';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import type { SaveWait } from '../widgets/save_wait';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { useSaveWait } from '../widgets/use_save_wait';
import { pickCustomerWithProducts } from './customer_with_products';
import { installmentDocument } from './installment_document';
import { installmentRefusalText } from './installment_texts';
import { ProductChoiceField } from './product_choice_field';

/** The contracts of a shop that sells on instalments: open or overdue, each with its schedule. */
export function InstallmentsScreen() {
  const { store } = useAppScope();
  // Owned by the screen and lent to the new-contract dialog, which closes before its save is
  // finished and so could not show the wait itself.
  const wait = useSaveWait();
  const navigator = useNavigator();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // What is left or overdue on a plan is derived from these records, so a change in any of them
  // has to refresh the list.
  useChangeKey(store, (s) => [s.installmentPlans, s.sales, s.returns, s.products]);
  const [overdueOnly, setOverdueOnly] = useState(false);
  // One moment serves the whole render, so the overdue total and the late sums in the rows agree.
  const now = new Date();
  const overdue = overduePlans(store, now);
  const overdueTotal = new Money(overdue.reduce((sum, o) => sum + o.overdue, 0));
  // The open list drops cancelled plans and those with less than one minor unit left, so a fully
  // paid contract disappears from it. The overdue list takes its plans from overduePlans as they
  // come.
  const shown = overdueOnly
    ? overdue.map((o) => o.plan)
    : store.installmentPlans.items.filter((p) => !p.cancelled && planRemaining(store, p).minor >= 1);

  // Only the id is passed, so the sheet looks up the current plan at each render instead of
  // holding the one clicked.
  const openPlan = (plan: InstallmentPlan) =>
    void navigator.showSheet(() => <ContractSheet planId={plan.uuid} />, { label: plan.number });

  const newContract = async () => {
    // Services, archived items and items with less than one in stock cannot be put on a contract.
    // When nothing passes, the helper shows the given text itself.
    const picked = await pickCustomerWithProducts(
      navigator,
      store,
      alive,
      (p) => !p.isService && !isArchived(p) && p.stock >= 1,
      tr('لا توجد أصناف متوفرة', 'No items in stock'),
    );
    // Past this point there is at least one item, which the dialog relies on when it preselects
    // the first.
    if (picked === undefined) return;
    const { customer, products: items } = picked;
    void navigator.showDialog(() => <NewContractDialog customer={customer} items={items} wait={wait} />, {
      label: tr('عقد تقسيط', 'Installment contract'),
    });
  };

  return (
    <ListColumnPage
      wait={wait}
      testId="installments-screen"
      barTestId="installments-bar"
      title={tr('عقود التقسيط', 'Installment contracts')}
      width={760}
      overlay={
        <AddFab
          label={tr('عقد جديد', 'New contract')}
          testId="installments-new"
          onClick={() => void newContract()}
          absolute
        />
      }
    >
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Chip
          data-testid="installments-chip-open"
          label={tr('العقود المفتوحة', 'Open contracts')}
          color={overdueOnly ? 'default' : 'primary'}
          variant={overdueOnly ? 'outlined' : 'filled'}
          onClick={() => setOverdueOnly(false)}
        />
        <Chip
          data-testid="installments-chip-overdue"
          label={`${tr('المتأخرة ', 'Overdue ')}${interfaceMoney(overdueTotal, fmt)}`}
          color={overdueOnly ? 'primary' : 'default'}
          variant={overdueOnly ? 'filled' : 'outlined'}
          onClick={() => setOverdueOnly(true)}
        />
      </Box>
      {shown.length === 0 ? (
        <ListEmptyText testId="installments-empty">{tr('لا توجد عقود', 'No contracts')}</ListEmptyText>
      ) : (
        shown.map((plan) => {
          // A plain number of minor units, while planRemaining gives a Money; hence the wrapping
          // before it is shown below. Rows with nothing late show no red sum.
          const late = planOverdue(store, plan, now);
          const left = interfaceMoney(planRemaining(store, plan), fmt);
          return (
            <ListRowButton
              key={plan.uuid}
              testId={`installment-row-${plan.number}`}
              onClick={() => openPlan(plan)}
              across
            >
              <AppIcon icon={Icons.calendarTodayRounded} size={22} color={c.primary} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}
                >{`${plan.number} · ${plan.customer}`}</Typography>
                <Typography sx={{ color: c.muted, fontSize: 13 }}>
                  {tr(`${plan.count} قسط · المتبقي ${left}`, `${plan.count} installments · left ${left}`)}
                </Typography>
              </Box>
              {late >= 1 ? (
                <Typography
                  data-testid={`installment-late-${plan.number}`}
                  sx={{ fontWeight: 700, color: c.danger }}
                >
                  {interfaceMoney(new Money(late), fmt)}
                </Typography>
              ) : null}
            </ListRowButton>
          );
        })
      )}
    </ListColumnPage>
  );
}

/** One contract: guarantor, what is left and overdue, the schedule, and a cash collection. */
function ContractSheet(props: { readonly planId: string }) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  useChangeKey(store, (s) => [s.installmentPlans, s.sales, s.returns]);
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const drawerGate = useDrawerGate();
  const plan = store.installmentPlans.get(props.planId);
  // This return has to stay below all the hooks above, since React needs the same hooks in the
  // same order at every render.
  if (plan === undefined) return null;
  const now = new Date();
  const rows = planRows(store, plan, now);
  const left = interfaceMoney(planRemaining(store, plan), fmt);
  const late = interfaceMoney(new Money(planOverdue(store, plan, now)), fmt);
  // Only lines with a serial matter here, so lines without one fall out by the blank filter, and a
  // missing invoice gives an empty list.
  const serials = (planInvoice(store, plan)?.lines ?? [])
    .map((l) => (l.meta.get('serial') ?? '').trim())
    .filter((s) => s !== '');

  const collect = async () => {
    // Ignores further clicks while a collection is under way.
    if (busy) return;
    // Checked before the text is parsed, so an amount that cannot be read gets its own message and
    // never reaches the store.
    const unread = unreadAmountsError([
      { label: tr('مبلغ التحصيل', 'Amount collected'), text: amount, decimals: fmt.decimals },
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    // Set before the first await, so the button is disabled while the gate is open. The paths
    // below that record nothing set it back; after a success it stays set until the sheet closes.
    setBusy(true);
    // A refusal at the gate ends the collection before anything is written.
    if (!(await drawerGate())) {
      setBusy(false);
      return;
    }
    let applied: Money;
    try {
      // The returned Money is what was applied to the plan, and the messages below use it rather
      // than the typed amount. A throw from parsing or from collecting lands in the same catch, so
      // its message names both the amount and the permission.
      applied = collectInstallment(store, plan, Money.parse(amount, fmt));
    } catch {
      setBusy(false);
      showToast(
        tr('تعذّر التحصيل: راجع المبلغ والصلاحية', 'Could not collect: check the amount and permission'),
        {
          icon: Icons.errorOutlined,
        },
      );
      return;
    }
    // The collection is already in the store here; the wait concerns only its saving, so success
    // is not announced before that.
    await wait.until(saves, `${tr('مبلغ التحصيل', 'Amount collected')} ${interfaceMoney(applied, fmt)}`);
    // The sheet may have been closed during the wait, and then there is neither a route to close
    // nor a toast to show.
    if (!alive()) return;
    route?.close();
    showToast(`${tr('حُصّل ', 'Collected ')}${interfaceMoney(applied, fmt)}`, {
      icon: Icons.checkCircleRounded,
    });
  };

  return (
    <Box
      data-testid="installment-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography
          sx={{ fontWeight: 700, fontSize: 17, flex: 1 }}
        >{`${plan.number} · ${plan.customer}`}</Typography>
        <ReportActions
          store={store}
          document={() => installmentDocument(store, plan, fmt)}
          permission={null}
        />
        <IconButton
          data-testid="installment-sheet-close"
          aria-label={tr('إغلاق', 'Close')}
          onClick={() => route?.close()}
        >
          <AppIcon icon={Icons.closeRounded} size={22} />
        </IconButton>
      </Box>
      {serials.map((serial) => (
        <Typography key={serial} data-testid="installment-serial" dir="auto">
          {`${tr('الرقم التسلسلي (S/N)', 'Serial number (S/N)')}: ${serial}`}
        </Typography>
      ))}
      {plan.guarantor.name.trim() !== '' ? (
        <Typography data-testid="installment-guarantor" sx={{ color: c.muted }}>
          {tr(
            `الكفيل: ${plan.guarantor.name} · ${plan.guarantor.phone}`,
            `Guarantor: ${plan.guarantor.name} · ${plan.guarantor.phone}`,
          )}
        </Typography>
      ) : null}
      <Typography data-testid="installment-left">
        {tr(`المتبقي ${left} · المتأخر ${late}`, `Left ${left} · overdue ${late}`)}
      </Typography>
      <Box data-testid="installment-rows" sx={{ maxHeight: 260, overflowY: 'auto' }}>
        {rows.map((r) => {
          // Full payment is tested first and wins over lateness: 165,000 paid of 165,000 is shown
          // as paid even after its due day, while 100,000 of 165,000 turns overdue once the row is
          // flagged.
          const paid = r.paid >= r.amount;
          const icon = paid
            ? Icons.checkCircleRounded
            : r.overdue
              ? Icons.warningAmberRounded
              : Icons.scheduleRounded;
          // Follows the same order as the icon and the data-state attribute; the three have to
          // change together.
          const color = paid ? c.success : r.overdue ? c.danger : c.muted;
          return (
            <Box
              key={r.index}
              data-testid={`installment-schedule-${r.index}`}
              data-state={paid ? 'paid' : r.overdue ? 'overdue' : 'due'}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                py: '6px',
                borderBottom: `1px solid ${c.border}`,
              }}
            >
              <AppIcon icon={icon} size={20} color={color} />
              <Typography sx={{ flex: 1 }}>
                {`${r.index} · `}
                <span dir="ltr">{shownDay(r.due)}</span>
              </Typography>
              <Typography>
                <bdi>{interfaceMoney(new Money(r.paid), fmt)}</bdi>
                {' / '}
                <bdi>{interfaceMoney(new Money(r.amount), fmt)}</bdi>
              </Typography>
            </Box>
          );
        })}
      </Box>
      <TextField
        label={tr('مبلغ التحصيل', 'Amount collected')}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'installment-amount' } }}
      />
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <Button
        variant="contained"
        disabled={busy}
        data-testid="installment-collect"
        onClick={() => void collect()}
      >
        {tr('تحصيل قسط', 'Collect')}
      </Button>
    </Box>
  );
}

/** A typed whole number, 0 when it is not one. */
const wholeOf = (text: string) => quantityOrNull(text, 1) ?? 0;
/** A typed decimal, read as every typed number is; 0 when it is not one. */
const decimalOf = (text: string) => {
  // NaN and infinities become 0, so the result can go straight into the estimate's arithmetic.
  const n = typedNumber(text);
  return Number.isFinite(n) ? n : 0;
};

/** The terms of a new contract for one item, with the monthly estimate. */
function NewContractDialog(props: {
  readonly customer: Customer;
  readonly items: ReadonlyArray<Product>;
  /** The screen's wait: this closes before what it records is saved. */
  readonly wait: SaveWait;
}) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  // Needs a non-empty list, which holds because the picker helper returns undefined when no
  // product fits.
  const [itemId, setItemId] = useState(props.items[0].id);
  const [down, setDown] = useState('');
  const [count, setCount] = useState('12');
  const [pct, setPct] = useState('20');
  const [gName, setGName] = useState('');
  const [gPhone, setGPhone] = useState('');
  const [gId, setGId] = useState('');
  const [busy, setBusy] = useState(false);
  const [serial, setSerial] = useState('');
  const { wait } = props;
  const drawerGate = useDrawerGate();
  // Falls back to the first item if the chosen id is not in the list, so the item is always
  // defined for the lines below.
  const item = props.items.find((p) => p.id === itemId) ?? props.items[0];
  // A count that is not a whole number gives 0, which hides the estimate below.
  const months = wholeOf(count);
  const markup = decimalOf(pct);
  // Parsed again at each render to keep the estimate current; the same value is recorded, but only
  // after the raw text has passed the check in record().
  const downMoney = Money.parse(down, fmt);
  // The markup is charged on the financed part, not on the full price. With a price of 600,000,
  // 150,000 down and 20%, it is 450,000 × 1.2 = 540,000 minor units.
  const total = roundHalfAway((item.price.minor - downMoney.minor) * (markup / 100 + 1));
  // The monthly sum is cut to whole minor units, so it is approximate: 540,000 over 12 months
  // gives exactly 45,000, but 100,000 over 3 gives 33,333 and leaves 1 over. No months means no
  // estimate, which also avoids dividing by zero.
  const estimate =
    months > 0 && Number.isFinite(markup)
      ? {
          monthly: interfaceMoney(new Money(Math.trunc(total / months)), fmt),
          total: interfaceMoney(new Money(total), fmt),
        }
      : null;

  const record = async () => {
    if (busy) return;
    const unread = unreadAmountsError([
      { label: tr('المقدم', 'Down payment'), text: down, decimals: fmt.decimals },
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    // Items without serials skip this check. For the others the callback looks the serial up among
    // the store's sales, so one already sold can be refused. It runs before the busy flag is set,
    // so refusing needs no reset.
    const serialRefused = item.serialized ? serialRefusal(item, serial, (s) => serialSold(store, s)) : null;
    if (serialRefused !== null) {
      const [ar, en] = serialRefusalText(serialRefused);
      showToast(tr(ar, en), { icon: Icons.errorOutlined });
      return;
    }
    setBusy(true);
    // The dialog can be closed while the gate is awaited, and then nothing is recorded. State is
    // set back only if the dialog is still there.
    if (!(await drawerGate()) || !alive()) {
      if (alive()) setBusy(false);
      return;
    }
    // One piece at the item's current price and cost. The serial goes into the line's meta under
    // the key that the contract sheet and the printed document read it back from; other items get
    // no meta.
    const line = new InvoiceLine({
      productId: item.id,
      nameAr: item.nameAr,
      nameEn: item.nameEn,
      qty: 1,
      unitPrice: item.price,
      unitCost: item.cost,
      scale: 1,
      meta: item.serialized ? new Map([['serial', serial.trim()]]) : undefined,
    });
    // Refusals come back as an Arabic text in error, unlike collectInstallment, whose failures the
    // sheet catches.
    const { error } = sellOnInstallments(store, {
      count: months,
      customer: props.customer,
      downPayment: downMoney,
      guarantor: new Guarantor({ name: gName.trim(), phone: gPhone.trim(), idNo: gId.trim(), relation: '' }),
      lines: [line],
      markupPercent: markup,
    });
    // Closes on refusal as well as on success, so the outcome is told by a toast and the typed
    // terms are gone either way.
    route?.close();
    if (error !== null) {
      showToast(installmentRefusalText(error), { icon: Icons.errorOutlined });
      return;
    }
    // Runs after this dialog has closed, which is why it uses the screen's wait and makes no alive
    // check before the toast.
    await wait.until(saves, `${tr('عقد تقسيط', 'Installment contract')} · ${props.customer.name}`);
    showToast(tr('سُجّل العقد', 'Contract recorded'), { icon: Icons.checkCircleRounded });
  };

  // Keeps numbers and phone digits left to right in the Arabic interface too; the guarantor's name
  // field does without it and follows the page.
  const ltr = (testId: string) => ({ htmlInput: { dir: 'ltr', 'data-testid': testId } });
  return (
    <Box data-testid="installment-new-dialog">
      <DialogTitle>{`${tr('عقد تقسيط · ', 'Installment contract · ')}${props.customer.name}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <ProductChoiceField
          label={tr('الصنف', 'Item')}
          testId="installment-item"
          products={props.items}
          value={item.id}
          onChange={(id) => {
            setItemId(id);
            // The serial belongs to the item chosen before, so it is cleared rather than carried
            // over to another product.
            setSerial('');
          }}
        />
        {item.serialized && (
          <SellSerialSection
            serials={serialsInStock(item)}
            serial={serial}
            autoFocus={false}
            warrantyMonths={0}
            onSerial={setSerial}
          />
        )}
        <TextField
          label={tr('المقدم', 'Down payment')}
          value={down}
          onChange={(e) => setDown(e.target.value)}
          slotProps={ltr('installment-down')}
        />
        <TextField
          label={tr('عدد الأقساط (شهري)', 'Installments (monthly)')}
          value={count}
          onChange={(e) => setCount(e.target.value)}
          slotProps={ltr('installment-count')}
        />
        <TextField
          label={tr('نسبة الربح %', 'Markup %')}
          value={pct}
          onChange={(e) => setPct(e.target.value)}
          slotProps={ltr('installment-pct')}
        />
        <TextField
          label={tr('الكفيل', 'Guarantor')}
          value={gName}
          onChange={(e) => setGName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'installment-g-name' } }}
        />
        <TextField
          label={tr('هاتف الكفيل', 'Guarantor phone')}
          value={gPhone}
          onChange={(e) => setGPhone(e.target.value)}
          slotProps={ltr('installment-g-phone')}
        />
        <TextField
          label={tr('الرقم الوطني للكفيل', 'Guarantor ID')}
          value={gId}
          onChange={(e) => setGId(e.target.value)}
          slotProps={ltr('installment-g-id')}
        />
        {estimate !== null ? (
          <Typography data-testid="installment-estimate" sx={{ fontWeight: 700 }}>
            {tr(
              `القسط الشهري ≈ ${estimate.monthly} · الإجمالي ${estimate.total}`,
              `Monthly ≈ ${estimate.monthly} · total ${estimate.total}`,
            )}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="installment-new-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          data-testid="installment-new-record"
          onClick={() => void record()}
        >
          {tr('تسجيل العقد', 'Record contract')}
        </Button>
      </DialogActions>
    </Box>
  );
}
