/*
 * Draws the choices that head a purchase invoice: where the goods go, which currency it is in and
 * who supplies them. Each picker reads the shared form and reports a change by passing update a
 * function from the old state to the new one. Currency, rate and supplier go through the form
 * state's own functions, because a change there can also clear the paid amount and the costs typed
 * in dollars.
 */
import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { dollarBoxCents } from '../../data/fx/dollar_box';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import { purchaseRateLabel } from './purchase_form_save';
import { withCurrency, withRateText, withSupplier } from './purchase_form_state';
import { SupplierSelect } from './supplier_select';
import type { PurchaseForm } from './use_purchase_form';

/** The receiving warehouse, where more than one may receive. */
function PurchaseWarehousePicker(props: { readonly form: PurchaseForm }) {
  // The value shown is the form's destination, while a choice is written to warehouseId.
  // Destination and warehouse count are part of the key, so a change in either makes React mount a
  // fresh field instead of updating the old one.
  const { store, warehouses, destination, language, update } = props.form;
  if (warehouses.length <= 1) return null;
  return (
    <TextField
      select
      size="small"
      label={tr('مستودع استلام البضاعة', 'Receiving warehouse')}
      key={`purchase-receiving-${destination ?? ''}-${warehouses.length}`}
      data-testid={`purchase-receiving-${destination ?? ''}-${warehouses.length}`}
      value={destination ?? ''}
      onChange={(e) => update((s) => ({ ...s, warehouseId: e.target.value }))}
      slotProps={{ htmlInput: { 'data-testid': 'purchase-warehouse' } }}
    >
      {warehouses.map((w) => (
        <MenuItem key={String(w.id)} value={String(w.id)} data-testid={`purchase-warehouse-${String(w.id)}`}>
          {store.locations.warehouseName(String(w.id), language) +
            (w.is_default === true ? tr(' · الافتراضي', ' · Default') : '')}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Local or dollar invoice, and the rate fixed on a dollar one. */
function PurchaseCurrencyPicker(props: { readonly form: PurchaseForm }) {
  // Editing the rate also drops the dollar costs and the paid amount, since they were typed
  // against the old rate. Emptying the field refills it with today's rate when there is one.
  const { store, state, usdRate, local, fmt, update } = props.form;
  const c = useAppColors();
  // An invoice already in dollars keeps the picker even when no rate exists, so it can still be
  // switched back to local. The dollar button is then disabled and the note says where to set a
  // rate.
  if (usdRate === null && !state.dollars) return null;
  // The box is held in hundredths, so 12345 shows as 123.45. This is for information only; the
  // payment is compared with the box when the purchase is saved.
  const boxDollars = (dollarBoxCents(store) / 100).toFixed(2);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={state.dollars ? 'usd' : 'local'}
        data-testid="purchase-currency"
        onChange={(_e, v) => {
          // An exclusive toggle group reports null when the pressed button is already selected.
          // Without this check, a second tap on the dollar button would count as local and wipe
          // the typed costs and paid amount.
          if (v !== null) update((s) => withCurrency(s, v === 'usd', usdRate, fmt));
        }}
      >
        <ToggleButton value="local" data-testid="purchase-currency-local" sx={{ flex: 1 }}>
          {local === 'LYD' ? tr('فاتورة بالدينار', 'Dinar invoice') : local}
        </ToggleButton>
        <ToggleButton
          value="usd"
          data-testid="purchase-currency-usd"
          disabled={usdRate === null}
          sx={{ flex: 1 }}
        >
          {tr('فاتورة بالدولار', 'Dollar invoice')}
        </ToggleButton>
      </ToggleButtonGroup>
      {usdRate === null ? (
        <Typography data-testid="purchase-fx-note" sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'للشراء بالدولار أدخل سعر الصرف من «المالية ← خزينة الدولار».',
            'To buy in dollars, set the rate under Finance → Dollar box.',
          )}
        </Typography>
      ) : null}
      {state.dollars ? (
        <AmountTextField
          size="small"
          label={purchaseRateLabel()}
          value={state.rateText}
          decimals={fmt.decimals}
          onChange={(t) => update((s) => withRateText(s, t, usdRate, fmt))}
          helperText={
            <span data-testid="purchase-fx-box">
              {tr(
                `التكاليف والمدفوع بالدولار. المدفوع يخرج من خزينة الدولار (رصيدها ${boxDollars}$).`,
                `Costs and payment in dollars. The payment leaves the dollar box (balance $${boxDollars}).`,
              )}
            </span>
          }
          slotProps={{
            htmlInput: { 'data-testid': 'purchase-rate', dir: 'ltr', inputMode: 'decimal' },
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * Looks up the supplier's currency by id and lets withSupplier decide the rest. A USD supplier
 * turns the invoice to dollars only while a rate exists. If the currency stays the same, only the
 * supplier changes and the amounts typed so far are kept.
 */
function PurchaseSupplierPicker(props: { readonly form: PurchaseForm }) {
  const { store, suppliers, state, usdRate, fmt, update } = props.form;
  return (
    <SupplierSelect
      label={tr('اختر المورد', 'Choose supplier')}
      suppliers={suppliers}
      value={state.supplierId}
      onChange={(id) => update((s) => withSupplier(s, id, store.fxSuppliers.get(id) === 'USD', usdRate, fmt))}
      testId="purchase-supplier"
      optionKeys
    />
  );
}

/** The three pickers in the order every layout shows them. */
export function PurchaseInvoicePickers(props: { readonly form: PurchaseForm }) {
  // The first two can draw nothing, leaving the supplier picker alone. The fragment adds no box of
  // its own, so spacing is up to the layout around it.
  return (
    <>
      <PurchaseWarehousePicker form={props.form} />
      <PurchaseCurrencyPicker form={props.form} />
      <PurchaseSupplierPicker form={props.form} />
    </>
  );
}
