/*
 * Holds the input of a new tailoring order and turns it into a stored one. Choosing a customer or
 * garment refills the measurements from that customer's saved set, and choosing a fabric also
 * picks a roll. On saving, the plan function checks the input without writing anything and returns
 * either an error or the steps that create the order and keep its measurements; the shared save
 * hook receives that plan.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { businessCurrency } from '../../data/profile/business_currency';
import type { TailorOrder } from '../../data/services/tailor_order';
import { createTailorOrder, measureFor, saveMeasure } from '../../data/services/tailor_order_ops';
import { FabricRollStore } from '../../data/trade/fabric_roll_store';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import {
  OrderCustomerButton,
  OrderDayField,
  OrderDepositRow,
  OrderFormEnd,
  OrderFormPage,
} from './made_to_order_form_parts';
import { lengthBase, measureFields, piecesOf } from './tailor_measure_fields';
import { TailorFabricInputs, TailorGarmentInputs, TailorSewingInputs } from './tailor_order_inputs';
import { useMadeToOrderSave } from './use_made_to_order_save';
import { readDeposit, useOrderBasics } from './use_order_basics';

/** Takes a new tailoring order: customer, garment and measurements, fabric, sewing, deposit and dates. */
export function TailorOrderFormScreen() {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.products, s.fabricRolls, s.tailorMeasures, s.tailorOrders, s.sales]);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [garment, setGarment] = useState('thobe');
  // Must start from the same garment code as the state above, or the fields would not belong to
  // the garment shown.
  const [fields, setFields] = useState<Array<[string, string]>>(() => measureFields([], 'thobe', null));
  const [fabricId, setFabricId] = useState('');
  const [rollId, setRollId] = useState('');
  const [length, setLength] = useState('');
  const [serviceId, setServiceId] = useState('');
  const [price, setPrice] = useState('');
  const [pieces, setPieces] = useState('1');
  const basics = useOrderBasics(7);
  const [fittingAt, setFittingAt] = useState<Date | null>(null);
  const title = tr('طلب تفصيل جديد', 'New tailoring order');
  const { error, setError, busy, save, waiting } = useMadeToOrderSave<TailorOrder>(title);
  // Only ids are kept in state and the products are looked up on each render, so the form works
  // with the store's current record. An id that is no longer found reads as nothing chosen.
  const fabric = store.products.get(fabricId) ?? null;
  const service = store.products.get(serviceId) ?? null;
  const currency = businessCurrency(store);
  // Gives null both when no customer is chosen and when none of their measurements are saved for
  // the garment; measureFields then leaves the fields empty.
  const savedSet = (who: Customer | null, code: string) =>
    who === null ? null : (measureFor(store, who.id, code)?.values ?? null);

  const chooseFabric = (id: string) => {
    setFabricId(id);
    // Selects the fabric's first open roll, or no roll when there is none or the fabric was
    // cleared. Setting it each time keeps a roll of the previous fabric from staying selected.
    setRollId(id === '' ? '' : (FabricRollStore.openRollsOf(store, id)[0]?.id ?? ''));
  };

  const chooseGarment = (code: string) => {
    setGarment(code);
    // Only the names pass on, so that shared fields keep their places. Numbers typed for the
    // previous garment are dropped, and the new values come solely from the set saved for the new
    // garment.
    setFields((now) =>
      measureFields(
        now.map(([n]) => [n, '']),
        code,
        savedSet(customer, code),
      ),
    );
  };

  // The checks run in order and the first failure is returned: customer, then service, then the
  // deposit together with the sewing price.
  const plan = () => {
    if (customer === null) return { error: tr('اختر الزبون', 'Pick the customer') };
    if (service === null) return { error: tr('اختر خدمة الخياطة', 'Pick the sewing service') };
    const deposit = readDeposit(basics, fmt, currency, [
      { label: tr('سعر الخياطة للقطعة', 'Sewing price each'), text: price },
    ]);
    if ('error' in deposit) return deposit;
    const roll = rollId === '' ? null : FabricRollStore.rollById(store, rollId);
    // A fabric line needs both a product and a typed length; otherwise the order goes without
    // fabric. Weighed fabric is read in thousandths, so "2,5" gives 2500, and other fabric in
    // whole units, so "4" gives 4. A length that does not read still makes a line, with quantity
    // 0, for createTailorOrder to judge.
    const fabricItems =
      fabric !== null && length.trim() !== ''
        ? [{ product: fabric, qtyBase: lengthBase(length, fabric.weighed ? 1000 : 1), roll }]
        : [];
    return {
      cash: deposit.cash,
      // Nothing is written until this function is called. A blank price takes the service's own
      // price, and any other text is parsed in the business currency. Blank pieces count as one.
      take: () =>
        createTailorOrder(store, {
          customer,
          deposit: deposit.paid,
          depositMethod: basics.method,
          fabric: fabricItems,
          fittingAt,
          garment,
          measures: new Map(fields),
          note: basics.note,
          pieces: piecesOf(pieces),
          readyAt: basics.readyAt,
          sewingPrice: price.trim() === '' ? service.price : Money.parse(price, fmt, currency),
          service,
        }),
      // Saves the measurements held by the created order, not the form's current fields. A failure
      // here is swallowed because reporting it as a failed save could lead the user to enter the
      // same order twice.
      kept: (order: TailorOrder) => {
        try {
          saveMeasure(store, customer.id, garment, order.measures);
        } catch {
          // The order is taken; its first measurement set was kept by the order itself.
        }
      },
    };
  };

  return (
    <OrderFormPage prefix="tailor-form" title={title}>
      <OrderCustomerButton
        testId="tailor-form-customer"
        customer={customer}
        onPick={(who) => {
          // The picked customer is passed on directly because the state still holds the previous
          // one during this handler. Every value is refilled or emptied, so one customer's
          // measurements cannot end up on another's order.
          setCustomer(who);
          setFields((now) => measureFields(now, garment, savedSet(who, garment)));
        }}
      />
      <TailorGarmentInputs
        garment={garment}
        onGarment={chooseGarment}
        fields={fields}
        onField={(i, text) => setFields((now) => now.map((f, j) => (j === i ? [f[0], text] : f)))}
      />
      <TailorFabricInputs
        fabricId={fabricId}
        onFabric={chooseFabric}
        rollId={rollId}
        onRoll={setRollId}
        length={length}
        onLength={setLength}
      />
      <TailorSewingInputs
        service={service}
        onService={setServiceId}
        price={price}
        onPrice={setPrice}
        pieces={pieces}
        onPieces={setPieces}
      />
      <OrderDepositRow prefix="tailor-form" basics={basics} />
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
        <OrderDayField
          testId="tailor-form-ready"
          name={tr('التسليم', 'Ready')}
          chosenLabel={tr('التسليم ', 'Ready ')}
          day={basics.readyAt}
          aheadDays={365}
          onDay={basics.setReadyAt}
          onError={setError}
        />
        <OrderDayField
          testId="tailor-form-fitting"
          name={tr('موعد بروفة', 'Fitting date')}
          chosenLabel={tr('البروفة ', 'Fitting ')}
          day={fittingAt}
          aheadDays={365}
          onDay={setFittingAt}
          onError={setError}
        />
      </Box>
      <OrderFormEnd
        prefix="tailor-form"
        saveTestId="save-tailor-order"
        noteLabel={tr('ملاحظات (موديل، تطريز، أزرار...)', 'Notes (style, embroidery, buttons...)')}
        basics={basics}
        error={error}
        busy={busy}
        waiting={waiting}
        onSave={() => void save(plan)}
      />
    </OrderFormPage>
  );
}
