/*
 * Lists the cars on hand and opens two dialogs: one receives a car, the other adds a preparation
 * cost to a car the shop owns. Both keep amounts as raw text while the user types, check that the
 * text can be read while they are still open, and only then close, parse it into Money and call
 * the store operation. The list is computed from the store on each render, and the change key
 * makes it follow what the dialogs record. Whether a car is consigned runs through everything: it
 * decides which amount is asked for, what role the chosen party has, which figure the card shows
 * and whether the card can be clicked.
 */
import {
  Box,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  Paper,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import { Money } from '../../../core/money/money';
import { businessCurrency } from '../../../data/profile/business_currency';
import type { CarRecord } from '../../../data/subscriptions/car_record';
import {
  addCarCost,
  carsOnHand,
  carTotalCost,
  receiveCar,
} from '../../../data/subscriptions/car_showroom_ops';
import { useAppScope } from '../../app_scope';
import { useChangeKey } from '../../hooks/use_change_key';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import { interfaceMoney } from '../../money/money_text';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { useDrawerGate } from '../../shifts/use_drawer_gate';
import { useAppColors } from '../../theme/use_app_colors';
import { AddFab } from '../../widgets/add_fab';
import { ListColumnPage } from '../../widgets/list_column_page';
import { NotSavedYetPanel } from '../../widgets/not_saved_yet_panel';
import type { SaveWait } from '../../widgets/save_wait';
import { showToast } from '../../widgets/show_toast';
import { unreadAmountsError } from '../../widgets/unread_amounts';
import { useSaveWait } from '../../widgets/use_save_wait';
import { DialogButtons } from '../dialog_buttons';
import { LineField } from '../line_field';
import { wholeOr } from '../whole_or';

/**
 * The two error types by which a store operation turns down what was entered. The dialogs show a
 * toast for these and throw the rest on, so a programming error is not presented as a typing
 * mistake.
 */
const refused = (e: unknown): boolean => e instanceof StateError || e instanceof ArgumentError;

/** The showroom: the cars on hand with their cost or owner's net and price, receipts and preparation costs. */
export function CarShowroomScreen() {
  const { store } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Car costs are watched besides the cars, because a new preparation cost has to show up in the
  // total on the card. Products are watched for the selling price.
  useChangeKey(store, (s) => [s.cars, s.carCosts, s.products, s.suppliers]);
  const cars = carsOnHand(store);

  const receive = () => {
    void navigator.showDialog(() => <ReceiveDialog />, { label: tr('استلام سيارة', 'Receive a car') });
  };
  // Reached only from the cards of cars the shop owns; a consigned card has no click handler.
  const prep = (car: CarRecord) => {
    void navigator.showDialog(() => <PrepDialog car={car} wait={wait} />, {
      label: tr('تكلفة تجهيز', 'Preparation cost'),
    });
  };

  return (
    <ListColumnPage
      wait={wait}
      testId="showroom-screen"
      barTestId="showroom-bar"
      title={tr('سيارات المعرض', 'Showroom cars')}
      width={760}
      gap="10px"
      overlay={
        <AddFab label={tr('استلام سيارة', 'Receive a car')} testId="receive-car" onClick={receive} absolute />
      }
    >
      <Typography data-testid="showroom-count" sx={{ fontWeight: 800 }}>
        {tr(`في المعرض: ${cars.length} سيارة`, `On hand: ${cars.length}`)}
      </Typography>
      {cars.map((car) => {
        // The selling price comes from the linked product and not from the car record. If the
        // product is not found, the price stays blank and the rest of the card is still shown.
        const product = store.products.get(car.productId);
        // An empty colour drops its separator too: a 2020 car in white ends in "2020 · white", one
        // without a colour ends in "2020".
        const title = `${car.make} ${car.model} ${car.year}${car.color === '' ? '' : ` · ${car.color}`}`;
        const parts = [car.vin];
        if (car.plate !== '') parts.push(car.plate);
        parts.push(`${car.km} km`);
        // A consigned car shows what its owner is to receive, an owned one what it has cost the
        // shop. The owner's net is stored without a currency, so it is wrapped in Money here
        // before it can be formatted; the total cost can be formatted as it comes.
        parts.push(
          car.consigned
            ? tr('أمانة · لصاحبها ', 'Consigned · owner ') +
                interfaceMoney(new Money(car.consignorNet, fmt.currency), fmt)
            : tr('التكلفة ', 'Cost ') + interfaceMoney(carTotalCost(store, car), fmt),
        );
        // Built once for both branches below, so an owned and a consigned card show the same
        // content and differ only in being clickable.
        const content = (
          <>
            <AppIcon icon={Icons.carRepairRounded} size={22} color={c.primary} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
              <Typography
                data-testid={`car-line-${car.id}`}
                sx={{ color: c.muted, fontSize: 13, overflowWrap: 'anywhere' }}
              >
                {parts.join(' · ')}
              </Typography>
            </Box>
            <Typography data-testid={`car-price-${car.id}`} sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
              {product === undefined ? '' : interfaceMoney(product.price, fmt)}
            </Typography>
          </>
        );
        // Font, text colour, alignment and width are set because an owned car's Paper is rendered
        // as a button, and browser defaults would centre its text and change its font. The const
        // assertion keeps values such as the flex direction and alignment as literal types for the
        // sx prop.
        const look = {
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
          width: '100%',
        } as const;
        // A preparation cost applies only to a car the shop owns, so a consigned one is a plain
        // panel and the other a real button, which also makes it reachable by keyboard.
        return car.consigned ? (
          <Paper key={car.id} elevation={0} data-testid={`car-${car.id}`} data-consigned="true" sx={look}>
            {content}
          </Paper>
        ) : (
          <Paper
            key={car.id}
            elevation={0}
            component="button"
            type="button"
            data-testid={`car-${car.id}`}
            data-consigned="false"
            onClick={() => prep(car)}
            sx={{ ...look, cursor: 'pointer' }}
          >
            {content}
          </Paper>
        );
      })}
    </ListColumnPage>
  );
}

/**
 * The source of the key type and of the initial empty values. The order on screen comes from a
 * separate list in the dialog, so a new key has to be added there as well to become visible.
 */
const fieldKeys = ['vin', 'make', 'model', 'year', 'plate', 'color', 'km', 'price', 'cost', 'net'] as const;
type FieldKey = (typeof fieldKeys)[number];

/**
 * The switch covers the whole union without a default, so strict type checking reports a key that
 * has no label. The amount check in the receiving dialog takes its names from here too, so a
 * message names a field exactly as the form does.
 */
function fieldLabel(key: FieldKey): string {
  switch (key) {
    case 'vin':
      return tr('رقم الشاصي', 'Chassis (VIN)');
    case 'make':
      return tr('الشركة', 'Make');
    case 'model':
      return tr('الطراز', 'Model');
    case 'year':
      return tr('سنة الصنع', 'Year');
    case 'plate':
      return tr('اللوحة', 'Plate');
    case 'color':
      return tr('اللون', 'Colour');
    case 'km':
      return tr('العداد (كم)', 'Mileage (km)');
    case 'price':
      return tr('سعر البيع', 'Selling price');
    case 'cost':
      return tr('سعر الشراء (مدفوع)', 'Purchase price (paid)');
    case 'net':
      return tr('صافي صاحبها عند البيع', "Owner's net on sale");
  }
}

/**
 * Fields that ask a phone for the decimal keyboard. This is only a hint to the device and does not
 * restrict what is typed or pasted, so the text still has to be checked on submit.
 */
const numeric: ReadonlySet<FieldKey> = new Set(['year', 'km', 'price', 'cost', 'net']);

/** Receives a car the shop buys from a supplier, or one its owner leaves on consignment. */
function ReceiveDialog() {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const suppliers = store.suppliers.items;
  // Each key starts with an empty text, so the inputs are controlled from the first render. The
  // function form builds the record only once, and the cast restores the key type that
  // Object.fromEntries loses.
  const [values, setValues] = useState<Record<FieldKey, string>>(
    () => Object.fromEntries(fieldKeys.map((k) => [k, ''])) as Record<FieldKey, string>,
  );
  const [consigned, setConsigned] = useState(false);
  // The first supplier is preselected. With no suppliers there is nothing to choose, and submit
  // ends before it reaches the store operation.
  const [partyId, setPartyId] = useState(suppliers[0]?.id ?? '');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  // The update merges into the latest record through the function form, so changes to two fields
  // in the same batch do not overwrite each other.
  const field = (key: FieldKey) => (
    <LineField
      key={key}
      label={fieldLabel(key)}
      value={values[key]}
      onChange={(text) => setValues((v) => ({ ...v, [key]: text }))}
      testId={`car-${key}`}
      {...(numeric.has(key) ? { inputMode: 'decimal' as const } : {})}
    />
  );

  const submit = async () => {
    if (busy) return;
    const decimals = fmt.resolve(businessCurrency(store)).decimals;
    // Checks the price and the one other amount on screen: the owner's net for a consigned car,
    // the purchase cost for a bought one. The hidden amount is left out, because the user could
    // not see the field that a message would name.
    const amounts = (['price', consigned ? 'net' : 'cost'] as const).map((key) => ({
      label: fieldLabel(key),
      text: values[key],
      decimals,
    }));
    const unread = unreadAmountsError(amounts);
    // Returning before the dialog closes keeps everything typed, so the user can correct the
    // amount and submit again.
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    const party = suppliers.find((s) => s.id === partyId);
    route?.close();
    if (party === undefined) return;
    const currency = businessCurrency(store);
    const money = (key: FieldKey) => Money.parse(values[key], fmt, currency);
    // Handed over below both as the cost and as the amount paid, so a purchase of 5,000 is
    // recorded as 5,000 paid. The form has no field for a part payment, and the label says that
    // the price is paid.
    const cost = money('cost');
    setBusy(true);
    try {
      // Exactly one of supplierId and consignorId is set and the other is null; the switch decides
      // which role the chosen party takes. Year and mileage are not part of the amount check above
      // and go through wholeOr with 0 as their fallback.
      receiveCar(store, {
        vin: values.vin,
        make: values.make,
        model: values.model,
        year: wholeOr(values.year, 0),
        plate: values.plate,
        color: values.color,
        km: wholeOr(values.km, 0),
        price: money('price'),
        cost,
        paid: cost,
        supplierId: consigned ? null : party.id,
        consignorId: consigned ? party.id : null,
        consignorNet: money('net'),
      });
    } catch (e) {
      if (!refused(e)) throw e;
      // A chassis number that is already recorded gets a message of its own, because the user then
      // knows exactly which entry is at fault. Other refusals share one general hint.
      const exists = e instanceof StateError && e.code === 'car_vin_exists';
      showToast(
        exists
          ? tr('رقم الشاصي مسجل مسبقاً', 'This chassis number exists')
          : tr('راجع البيانات: رقم الشاصي والسعر والمورد', 'Check the chassis number, price and supplier'),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    await wait.until(saves, tr('استلام سيارة', 'Receive a car'));
  };

  // The switch swaps the cost field for the net field, but both texts stay in the record, so
  // switching back shows what was typed before. The party select falls back to a blank value when
  // its id is not among the suppliers, since a Material UI select expects a value that matches an
  // option.
  return (
    <Box data-testid="receive-car-dialog">
      <DialogTitle>{tr('استلام سيارة', 'Receive a car')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        {(['vin', 'make', 'model', 'year', 'plate', 'color', 'km', 'price'] as const).map(field)}
        <FormControlLabel
          control={
            <Switch
              checked={consigned}
              onChange={(e) => setConsigned(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'car-consigned' } as object }}
            />
          }
          label={tr('سيارة أمانة (لصاحبها)', "Consigned (owner's car)")}
        />
        <TextField
          select
          label={consigned ? tr('صاحب السيارة', 'Owner') : tr('المورد', 'Supplier')}
          value={suppliers.some((s) => s.id === partyId) ? partyId : ''}
          onChange={(e) => setPartyId(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'car-party' } }}
        >
          {suppliers.map((s) => (
            <MenuItem key={s.id} value={s.id} data-testid={`car-party-${s.id}`}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
        {consigned ? field('net') : field('cost')}
        {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      </DialogContent>
      <DialogButtons
        testId="receive-car-save"
        label={tr('استلام', 'Receive')}
        onConfirm={() => void submit()}
        disabled={busy}
      />
    </Box>
  );
}

/** A preparation cost of a car the shop owns, paid from the drawer. */
function PrepDialog(props: {
  readonly car: CarRecord;
  /** The screen's wait: this closes before what it records is saved. */
  readonly wait: SaveWait;
}) {
  const { store, saves } = useAppScope();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const { wait } = props;
  const add = async () => {
    if (busy) return;
    // Comes before the drawer gate, so the user is not taken through the gate for an amount that
    // cannot be read.
    const unread = unreadAmountsError([
      {
        label: tr('المبلغ', 'Amount'),
        text: amount,
        decimals: fmt.resolve(businessCurrency(store)).decimals,
      },
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    // The cost is paid from the drawer, hence the gate. It is passed before the dialog closes, so
    // a refusal leaves the dialog open with its text and the button still enabled.
    if (!(await drawerGate())) return;
    setBusy(true);
    route?.close();
    try {
      // A note that is empty or only blanks is replaced by a fixed Arabic word, whatever the
      // interface language. Another note is passed on as typed, with its outer spaces.
      addCarCost(
        store,
        props.car,
        Money.parse(amount, fmt, businessCurrency(store)),
        note.trim() === '' ? 'تجهيز' : note,
      );
    } catch (e) {
      if (!refused(e)) throw e;
      // The dialog has closed by now, so this toast is how the user learns that the cost was not
      // added.
      showToast(tr('تعذّر الإضافة (سيارة أمانة أو مباعة)', 'Could not add (consigned or sold)'), {
        icon: Icons.errorOutlined,
      });
      return;
    }
    // The chassis number in the label tells this pending save apart from one for another car.
    await wait.until(saves, `${tr('تكلفة تجهيز', 'Preparation cost')} · ${props.car.vin}`);
  };
  return (
    <Box data-testid="car-prep-dialog">
      <DialogTitle>{tr('تكلفة تجهيز', 'Preparation cost')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <LineField
          label={tr('المبلغ', 'Amount')}
          value={amount}
          onChange={setAmount}
          testId="car-prep-amount"
          inputMode="decimal"
        />
        <LineField label={tr('البيان', 'Note')} value={note} onChange={setNote} testId="car-prep-note" />
      </DialogContent>
      <DialogButtons
        testId="car-prep-add"
        label={tr('إضافة', 'Add')}
        onConfirm={() => void add()}
        disabled={busy}
      />
    </Box>
  );
}
