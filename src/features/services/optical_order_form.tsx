/*
 * Collects a glasses order and hands it to `createOpticalOrder`. The screen owns the prescription
 * text, the lens type, the customer and the chosen products, while deposit, note and ready day
 * come from `useOrderBasics`; the two helper components only draw values and report changes.
 * Picking a customer can fill the prescription from a kept one. Saving passes `plan` to the shared
 * save hook: it checks the input first and returns either an error or a `take` function, and the
 * order is created only when `take` is called.
 */
import { Box, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import { businessCurrency } from '../../data/profile/business_currency';
import type { OpticalOrder } from '../../data/services/optical_order';
import { createOpticalOrder, prescriptionsOf } from '../../data/services/optical_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { SectionHeader } from '../widgets/section_header';
import {
  OrderCustomerButton,
  OrderDayField,
  OrderDepositRow,
  OrderFormEnd,
  OrderFormPage,
} from './made_to_order_form_parts';
import { blankRxFields, type RxFields, type RxKey, rxFieldsOf, rxOfFields } from './optical_rx_fields';
import { useMadeToOrderSave } from './use_made_to_order_save';
import { readDeposit, useOrderBasics } from './use_order_basics';

/**
 * Draws both eyes, the PD and the doctor as plain text fields. Nothing is parsed here: each edit
 * is reported as a key with its raw text, so half-typed values such as "-" or "1." survive until
 * saving.
 */
function RxInputs(props: { readonly rx: RxFields; readonly onChange: (key: RxKey, value: string) => void }) {
  const { rx, onChange } = props;
  // Joins the eye's letter and the part's name into a field key: 'r' and 'Sph' give `rSph`, which
  // must be an RxKey. The same key forms the test id, so renaming a part changes both.
  const eyeRow = (p: 'r' | 'l', title: string) => (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography sx={{ fontWeight: 700, width: 64 }}>{title}</Typography>
      {(['Sph', 'Cyl', 'Axis', 'Add'] as const).map((part) => (
        <TextField
          key={part}
          sx={{ width: 96 }}
          label={part.toUpperCase()}
          value={rx[`${p}${part}`]}
          onChange={(e) => onChange(`${p}${part}`, e.target.value)}
          slotProps={{
            htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': `optical-form-${p}${part}` },
          }}
        />
      ))}
    </Box>
  );
  return (
    <>
      <SectionHeader title={tr('الوصفة', 'Prescription')} />
      {eyeRow('r', tr('اليمنى', 'Right'))}
      {eyeRow('l', tr('اليسرى', 'Left'))}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField
          sx={{ width: 120 }}
          label="PD (mm)"
          value={rx.pd}
          onChange={(e) => onChange('pd', e.target.value)}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'optical-form-pd' } }}
        />
        <TextField
          sx={{ flex: 1 }}
          label={tr('الطبيب', 'Doctor')}
          value={rx.doctor}
          onChange={(e) => onChange('doctor', e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'optical-form-doctor' } }}
        />
      </Box>
    </>
  );
}

/**
 * `key` identifies the chip and not the product, because the same product may be added more than
 * once, for instance two equal lenses.
 */
type Item = { readonly key: number; readonly product: Product };

/**
 * `onItems` takes a function from the old list to the new one, not a finished list, so successive
 * changes each build on the latest state.
 */
function FrameAndLenses(props: {
  readonly items: ReadonlyArray<Item>;
  readonly onItems: (change: (items: ReadonlyArray<Item>) => ReadonlyArray<Item>) => void;
}) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const arabic = currentLanguage() === 'ar';
  // Leaves out archived products and goods with a stock below 1; services are offered whatever
  // their stock. The filter shapes the menu only, so chips already added stay if their product
  // later drops out of it.
  const offered = store.products.filter(
    (p) => p.traits.get('archived') !== true && (p.isService || p.stock >= 1),
  );
  const label = (p: Product) =>
    `${shownName(p)} · ${p.price.formatNumber(fmt)} ${arabic ? businessCurrency(store).symbol : businessCurrency(store).latinSymbol}`;
  return (
    <>
      <SectionHeader title={tr('الإطار والعدسات', 'Frame and lenses')} />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {props.items.map(({ key, product: p }, i) => (
          <Chip
            key={key}
            data-testid={`optical-form-item-${i}`}
            label={label(p)}
            onDelete={() => props.onItems((all) => all.filter((_, j) => j !== i))}
          />
        ))}
      </Box>
      <TextField
        select
        label={tr('أضف إطارًا أو عدسات', 'Add a frame or lenses')}
        value=""
        onChange={(e) => {
          // The select's value is fixed at "", so it acts as an add button: after a pick it shows
          // nothing chosen, and the same product can be picked again. An id no longer in the store
          // adds nothing.
          const p = store.products.get(e.target.value);
          // The time plus a random fraction keeps the keys apart even for two adds within the same
          // millisecond.
          if (p !== undefined)
            props.onItems((all) => [...all, { key: Date.now() + Math.random(), product: p }]);
        }}
        slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'optical-form-add' } as object } }}
      >
        {offered.map((p) => (
          <MenuItem key={p.id} value={p.id} data-testid={`optical-product-${p.id}`}>
            {label(p)}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

/** Takes a new glasses order: customer, both eyes, frame and lenses, deposit and ready date. */
export function OpticalOrderFormScreen() {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.products, s.opticalRx, s.opticalOrders]);
  // Held as text and turned into numbers by `rxOfFields` at saving. Blank fields become 0, a
  // leading "+" is dropped, and an axis is rounded to whole degrees, so "89.5" is stored as 90.
  const [rx, setRx] = useState<RxFields>(blankRxFields);
  const [lens, setLens] = useState('');
  const basics = useOrderBasics(3);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [items, setItems] = useState<ReadonlyArray<Item>>([]);
  const title = tr('طلب نظارة جديد', 'New glasses order');
  const { error, setError, busy, save, waiting } = useMadeToOrderSave<OpticalOrder>(title);
  const currency = businessCurrency(store);

  // Takes the first entry of `prescriptionsOf` and replaces the whole set of fields with it,
  // including anything already typed for the eyes, PD or doctor. A stored 0 comes back as an empty
  // field.
  const pick = (who: Customer) => {
    setCustomer(who);
    const last = prescriptionsOf(store, who.id)[0];
    if (last !== undefined) setRx(rxFieldsOf(last));
  };

  // Checks run in order and the first failure is returned: customer, then deposit. Neither branch
  // touches the store, so a refused plan leaves nothing behind.
  const plan = () => {
    if (customer === null) return { error: tr('اختر الزبون', 'Pick the customer') };
    const deposit = readDeposit(basics, fmt, currency);
    if ('error' in deposit) return deposit;
    return {
      cash: deposit.cash,
      // Runs later than the checks but uses the values of the render that built `plan`. Each item
      // is paired with the price on the product object kept in `items`, without a new store
      // lookup, and the examination time is the moment of this call.
      take: () =>
        createOpticalOrder(store, {
          customer,
          deposit: deposit.paid,
          depositMethod: basics.method,
          items: items.map(({ product: p }) => [p, p.price] as const),
          lensType: lens,
          note: basics.note,
          readyAt: basics.readyAt,
          rx: rxOfFields(rx, customer.id, new Date()),
        }),
    };
  };

  return (
    <OrderFormPage prefix="optical-form" title={title}>
      <OrderCustomerButton testId="optical-form-customer" customer={customer} onPick={pick} />
      <RxInputs rx={rx} onChange={(key, value) => setRx((now) => ({ ...now, [key]: value }))} />
      <FrameAndLenses items={items} onItems={setItems} />
      <TextField
        label={tr('نوع العدسة والطلاء', 'Lens type and coating')}
        value={lens}
        onChange={(e) => setLens(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'optical-form-lens' } }}
      />
      <OrderDepositRow prefix="optical-form" basics={basics} />
      <OrderDayField
        testId="optical-form-ready"
        name={tr('التسليم', 'Ready')}
        chosenLabel={tr('التسليم ', 'Ready ')}
        day={basics.readyAt}
        aheadDays={120}
        onDay={basics.setReadyAt}
        onError={setError}
      />
      <OrderFormEnd
        prefix="optical-form"
        saveTestId="save-optical-order"
        noteLabel={tr('ملاحظات', 'Notes')}
        basics={basics}
        error={error}
        busy={busy}
        waiting={waiting}
        onSave={() => void save(plan)}
      />
    </OrderFormPage>
  );
}
