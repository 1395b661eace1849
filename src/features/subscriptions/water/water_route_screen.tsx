/*
 * Shows the water deliveries due today by area, records a delivery from a tapped stop and sets up
 * schedules for regular customers. The route and the container counts are computed from the store
 * on each render, so a recorded delivery needs no update of local state. Recording runs through a
 * fixed sequence after the dialog closes: a question if too many empties come back, the drawer
 * gate if full containers are left, then the store operation and the wait for the save. A schedule
 * works the other way round: it is stored first, and its dialog closes only on success, so refused
 * input can be corrected in place.
 */
import { Box, Chip, DialogContent, DialogTitle, MenuItem, Paper, TextField, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import type { Customer } from '../../../data/parties/customer';
import type { Product } from '../../../data/products/product';
import { isArchived } from '../../../data/products/product_codes';
import {
  containersHeld,
  containersOut,
  emptiesExceedHeld,
  recordWaterDelivery,
  routeFor,
  saveWaterSubscription,
} from '../../../data/subscriptions/water_ops';
import type { WaterSubscription } from '../../../data/subscriptions/water_subscription';
import { useAppScope } from '../../app_scope';
import { useChangeKey } from '../../hooks/use_change_key';
import { shownDay } from '../../i18n/shown_dates';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { useDrawerGate } from '../../shifts/use_drawer_gate';
import { useAppColors } from '../../theme/use_app_colors';
import { AddFab } from '../../widgets/add_fab';
import { ListColumnPage } from '../../widgets/list_column_page';
import type { SaveWait } from '../../widgets/save_wait';
import { confirm, useAlive } from '../../widgets/screen_flows';
import { showToast } from '../../widgets/show_toast';
import { useSaveWait } from '../../widgets/use_save_wait';
import { pickCustomerWithProducts } from '../customer_with_products';
import { DialogButtons } from '../dialog_buttons';
import { LineField } from '../line_field';
import { wholeOr } from '../whole_or';

/**
 * Shown when a delivery is refused. The dialog has closed by then, so the toast is the feedback
 * the user gets.
 */
const failed = () =>
  showToast(tr('تعذّر تسجيل التوصيل', 'Could not record the delivery'), { icon: Icons.errorOutlined });

/** A water distributor's day: the route by area, the containers out, deliveries and new schedules. */
export function WaterRouteScreen() {
  const { store } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const alive = useAlive();
  const c = useAppColors();
  // Container moves are watched because the screen shows what each customer holds and how many
  // containers are out in total; customers are watched for the names on the stops.
  useChangeKey(store, (s) => [s.waterSubs, s.containerMoves, s.customers, s.products]);
  // The date is taken at render time, so the route moves on to another day when the screen renders
  // and not by a timer.
  const route = routeFor(store, new Date());

  const deliver = (sub: WaterSubscription) => {
    const customer = store.customers.get(sub.customerId);
    const product = store.products.get(sub.productId);
    // The dialog needs both records, so a stop whose customer or product cannot be found opens
    // nothing when tapped.
    if (customer === undefined || product === undefined) return;
    void navigator.showDialog(
      () => <DeliveryDialog sub={sub} customer={customer} product={product} wait={wait} />,
      {
        label: customer.name,
      },
    );
  };

  const newSchedule = async () => {
    // Only goods can be scheduled: services and archived products are left out of the choice.
    const picked = await pickCustomerWithProducts(
      navigator,
      store,
      alive,
      (p) => !p.isService && !isArchived(p),
    );
    // Nothing was picked, so no schedule dialog opens.
    if (picked === undefined) return;
    const { customer, products: choices } = picked;
    void navigator.showDialog(() => <ScheduleDialog customer={customer} products={choices} />, {
      label: tr('جدول توصيل · ', 'Delivery schedule · ') + customer.name,
    });
  };

  return (
    <ListColumnPage
      wait={wait}
      testId="water-screen"
      barTestId="water-bar"
      title={tr('خط التوزيع اليوم', "Today's route")}
      width={760}
      gap="10px"
      overlay={
        <AddFab
          label={tr('زبون دائم', 'Regular customer')}
          testId="new-water-sub"
          onClick={() => void newSchedule()}
          absolute
        />
      }
    >
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Chip
          data-testid="water-due-count"
          label={`${tr('توصيلات اليوم: ', 'Deliveries today: ')}${route.length}`}
        />
        <Chip
          data-testid="water-containers-out"
          label={`${tr('عبوات عند الزبائن: ', 'Containers out: ')}${containersOut(store)}`}
        />
      </Box>
      {route.length === 0 ? (
        <Typography data-testid="water-empty" sx={{ textAlign: 'center', color: c.muted, mt: '32px' }}>
          {tr('لا توصيلات مستحقة اليوم', 'No deliveries due today')}
        </Typography>
      ) : null}
      {route.map((sub, i) => {
        // A heading appears when the area differs from that of the stop before, so the grouping
        // relies on routeFor placing stops of one area next to each other. North, North, South
        // gives headings at the first and third stop; North, South, North would print North twice.
        const heading = i === 0 || route[i - 1].area !== sub.area;
        const qty = sub.qty;
        // Counted per customer and not per schedule, so two stops of the same customer show the
        // same number.
        const held = containersHeld(store, sub.customerId);
        const due = shownDay(sub.nextDate);
        return (
          <Fragment key={sub.id}>
            {heading ? (
              <Typography data-testid="water-area" sx={{ fontWeight: 800, mt: '8px' }}>
                {sub.area === '' ? tr('بدون منطقة', 'No area') : sub.area}
              </Typography>
            ) : null}
            <Paper
              elevation={0}
              component="button"
              type="button"
              data-testid={`water-stop-${sub.id}`}
              onClick={() => deliver(sub)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '12px',
                borderRadius: '12px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                color: c.text,
                font: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
                width: '100%',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {store.customers.get(sub.customerId)?.name ?? ''}
                </Typography>
                <Typography data-testid="water-stop-line" sx={{ color: c.muted, fontSize: 13 }}>
                  {tr(`${qty} عبوة · عنده ${held} · مستحق ${due}`, `${qty} · holds ${held} · due ${due}`)}
                </Typography>
              </Box>
              <AppIcon icon={Icons.localShippingRounded} size={22} color={c.primary} />
            </Paper>
          </Fragment>
        );
      })}
    </ListColumnPage>
  );
}

/** One delivery: full containers left, empties taken back and how it is paid. */
function DeliveryDialog(props: {
  readonly sub: WaterSubscription;
  readonly customer: Customer;
  readonly product: Product;
  /** The route screen's wait: the dialog is gone by the time the sale is saved. */
  readonly wait: SaveWait;
}) {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  // Both counts start from the scheduled quantity, as an even exchange: a schedule of 3 proposes 3
  // full containers left and 3 empties taken back. They are held as text so that a field can be
  // cleared while typing.
  const [full, setFull] = useState(String(props.sub.qty));
  const [empties, setEmpties] = useState(String(props.sub.qty));
  const [method, setMethod] = useState<'credit' | 'cash'>('credit');
  const [busy, setBusy] = useState(false);
  const drawerGate = useDrawerGate();

  // Recording is the last step, so a declined question or a refused drawer gate ends the handler
  // before the delivery reaches the store operation.
  const delivered = async () => {
    if (busy) return;
    const f = wholeOr(full, 0);
    const e = wholeOr(empties, 0);
    setBusy(true);
    // Closing first keeps the question below from stacking on top of this dialog. From here on the
    // handler works with the two counts already read, the props and the values captured by this
    // render.
    route?.close();
    let confirmedEmpties = false;
    // Asks only when empties come back and exceed what the customer may return, with this
    // delivery's full containers taken into account. A negative full count skips the question and
    // goes on to the store operation.
    if (f >= 0 && e > 0 && emptiesExceedHeld(store, props.customer.id, f, e)) {
      // What the customer has once today's full containers are added: holding 2 and receiving 3
      // makes 5, so a question about 6 empties names 5 as the number held.
      const held = containersHeld(store, props.customer.id) + f;
      confirmedEmpties = await confirm(navigator, {
        title: tr('فوارغ أكثر مما عنده', 'More empties than held'),
        text: tr(
          `الزبون عنده ${held} عبوة فقط. استلام ${e} فارغة؟`,
          `The customer holds only ${held}. Take back ${e} empties?`,
        ),
        action: tr('استلام', 'Take back'),
        testId: 'water-empties-confirm',
      });
      // Declining drops the whole delivery, including the full containers, and not just the extra
      // empties.
      if (!confirmedEmpties) return;
    }
    // The gate matters only when full containers are handed over. A visit that just collects
    // empties, with a full count of 0, is recorded without it.
    if (f > 0 && !(await drawerGate())) return;
    let sold = false;
    try {
      // A null result means there is no sale whose save has to be waited for; a refusal arrives as
      // an exception instead. The confirmation flag stays false when no question was needed, and
      // is true only after the user agreed to the extra empties.
      sold =
        recordWaterDelivery(store, {
          customer: props.customer,
          subscription: props.sub,
          product: props.product,
          full: f,
          empties: e,
          method,
          confirmedEmpties,
        }) !== null;
    } catch (err) {
      // Only the two refusal types become a toast; anything else is thrown on so that it is not
      // mistaken for a rejected delivery.
      if (!(err instanceof StateError || err instanceof ArgumentError)) throw err;
      failed();
      return;
    }
    // A visit without a sale ends here quietly. Otherwise the pending save is labelled with the
    // customer and the product's name in the interface language, which identifies the stop after
    // its dialog is gone.
    if (sold)
      await props.wait.until(
        saves,
        `${props.customer.name} · ${props.product.name(currentLanguage() === 'ar')}`,
      );
  };

  // The two payment chips act as a single choice: pressed state, colour and variant all come from
  // the same comparison with the chosen method, so exactly one is marked.
  return (
    <Box data-testid="water-delivery-dialog">
      <DialogTitle>{props.customer.name}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <LineField
          label={tr('عبوات ممتلئة سُلّمت', 'Full containers delivered')}
          value={full}
          onChange={setFull}
          testId="water-full"
          inputMode="numeric"
        />
        <LineField
          label={tr('عبوات فارغة استُلمت', 'Empties taken back')}
          value={empties}
          onChange={setEmpties}
          testId="water-empties"
          inputMode="numeric"
        />
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {(
            [
              ['credit', tr('على الحساب / مسبق الدفع', 'On account / prepaid')],
              ['cash', tr('نقدًا', 'Cash')],
            ] as const
          ).map(([way, label]) => (
            <Chip
              key={way}
              data-testid={`water-method-${way}`}
              aria-pressed={method === way}
              color={method === way ? 'primary' : 'default'}
              variant={method === way ? 'filled' : 'outlined'}
              label={label}
              onClick={() => setMethod(way)}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogButtons
        testId="water-delivered"
        label={tr('تم التوصيل', 'Delivered')}
        onConfirm={() => void delivered()}
        disabled={busy}
      />
    </Box>
  );
}

/** A regular customer's delivery schedule, due from today. */
function ScheduleDialog(props: { readonly customer: Customer; readonly products: ReadonlyArray<Product> }) {
  const { store } = useAppScope();
  const route = useRoute();
  // The product list must not be empty, since its first entry is read here without a check.
  const [productId, setProductId] = useState(props.products[0].id);
  const [qty, setQty] = useState('2');
  const [every, setEvery] = useState('7');
  // Starts from the customer's address and can be changed for this schedule alone. The route
  // screen prints this text as its area heading, so customers on the same round need the same
  // wording to share one.
  const [area, setArea] = useState(props.customer.address);
  const save = () => {
    try {
      // The fallbacks handed to wholeOr are a quantity of 1, although the field starts at 2, and
      // an interval of 7 days, which is also the starting value.
      saveWaterSubscription(store, {
        customerId: props.customer.id,
        productId,
        qty: wholeOr(qty, 1),
        everyDays: wholeOr(every, 7),
        firstDay: new Date(),
        area,
      });
    } catch (e) {
      if (!(e instanceof StateError || e instanceof ArgumentError)) throw e;
      // The error type picks the message: a StateError is worded as a missing right to sell, an
      // ArgumentError as a quantity or interval below 1.
      showToast(
        e instanceof StateError
          ? tr('ليست لديك صلاحية البيع', 'You may not sell')
          : tr('الكمية والمدة يجب أن تكونا 1 أو أكثر', 'Quantity and days must be 1 or more'),
        { icon: Icons.errorOutlined },
      );
      // Leaves the dialog open with its values, so the user can correct a number and save again.
      return;
    }
    route?.close();
  };
  return (
    <Box data-testid="water-schedule-dialog">
      <DialogTitle>{`${tr('جدول توصيل · ', 'Delivery schedule · ')}${props.customer.name}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          select
          label={tr('الصنف', 'Item')}
          value={productId}
          onChange={(e) => setProductId(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'water-product' } }}
        >
          {props.products.map((p) => (
            <MenuItem key={p.id} value={p.id} data-testid={`water-product-${p.id}`}>
              {p.nameAr}
            </MenuItem>
          ))}
        </TextField>
        <LineField
          label={tr('الكمية في كل توصيلة', 'Quantity each time')}
          value={qty}
          onChange={setQty}
          testId="water-qty"
          inputMode="numeric"
        />
        <LineField
          label={tr('كل كم يوم', 'Every how many days')}
          value={every}
          onChange={setEvery}
          testId="water-every"
          inputMode="numeric"
        />
        <LineField label={tr('المنطقة', 'Area')} value={area} onChange={setArea} testId="water-area-field" />
      </DialogContent>
      <DialogButtons testId="water-schedule-save" label={tr('حفظ', 'Save')} onConfirm={save} />
    </Box>
  );
}
